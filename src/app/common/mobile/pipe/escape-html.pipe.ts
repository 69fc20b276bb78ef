import { Pipe, PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { isFollowedLink } from './followed-link';

/**
 * Markup from the server for an inner-markup binding. It goes through the framework's HTML
 * sanitiser, so scripts, event handlers and "javascript:" addresses never reach the page, and a
 * link whose address is neither http, https nor relative (a "data:" page, say) is kept as its
 * text only. The result is plain markup that the binding sanitises once more; nothing is marked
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

/** The markup with every link that the app does not follow replaced by its content. */
function withoutForeignLinks(markup: string): string {
  if (!markup.includes('<a')) {
    return markup;
  }
  // Template content is inert: nothing in it loads or runs while it is read.
  const holder = document.createElement('template');
  holder.innerHTML = markup;
  for (const link of Array.from(holder.content.querySelectorAll('a'))) {
    const href = link.getAttribute('href');
    if (href !== null && !isFollowedLink(href)) {
      link.replaceWith(...Array.from(link.childNodes));
    }
  }
  return holder.innerHTML;
}
