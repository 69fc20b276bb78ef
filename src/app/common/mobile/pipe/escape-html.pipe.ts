import { Pipe, PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { isFollowedLink } from './followed-link';

/**
 * Markup from the server for an inner-markup binding. It goes through the framework's HTML
 * sanitiser, so scripts, event handlers and "javascript:" addresses never reach the page, and every
 * address a tap follows keeps to the links' rule: a link whose address is neither http, https nor
 * relative (a "data:" page, say) is kept as its text only, and an image-map area with such an
 * address loses it, so its region leads nowhere. Every link and area kept opens in a window of its
 * own, with neither the opener nor the referrer handed on, whatever target and rel the markup gave. The result is plain markup that the binding sanitises once more; nothing is marked
 * as trusted. The pipe runs at every change check, so the last result is kept while the text
 * stays the same.
 */
@Pipe({ name: 'keepHtml', pure: false, standalone: false })
export class EscapeHtmlPipe implements PipeTransform {
  private lastMarkup: string | null = null;
  private lastResult = '';

  constructor(private readonly sanitizer: DomSanitizer) {}

  transform(markup: string | null | undefined): string {
    const text = markup ?? '';
    if (text !== this.lastMarkup) {
      this.lastMarkup = text;
      this.lastResult = withoutForeignLinks(this.sanitizer.sanitize(SecurityContext.HTML, text) ?? '');
    }
    return this.lastResult;
  }
}

/** The markup with every address a tap would follow, and that the app does not follow, taken out. */
function withoutForeignLinks(markup: string): string {
  if (!/href/i.test(markup)) {
    return markup;
  }
  // Template content is inert: nothing in it loads or runs while it is read.
  const holder = document.createElement('template');
  holder.innerHTML = markup;
  for (const element of Array.from(holder.content.querySelectorAll('[href]'))) {
    if (isFollowedLink(element.getAttribute('href') ?? '')) {
      // A kept link opens outside the app, and the page it opens gets no hold on the app's window.
      element.setAttribute('target', '_blank');
      element.setAttribute('rel', 'noopener noreferrer');
      continue;
    }
    if (element.tagName === 'A') {
      element.replaceWith(...Array.from(element.childNodes));
    } else {
      element.removeAttribute('href');
    }
  }
  return holder.innerHTML;
}
