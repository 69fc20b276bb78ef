import { Pipe, PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

/**
 * Markup for an inner-markup binding. The text first goes through the framework's HTML sanitiser,
 * so scripts, event handlers and "javascript:" addresses never reach the page; the cleaned markup
 * is then handed on as it is. The pipe runs at every change check, so the last result is kept
 * and reused while the text stays the same.
 */
@Pipe({ name: 'keepHtml', pure: false, standalone: false })
export class EscapeHtmlPipe implements PipeTransform {
  private lastMarkup: string | null = null;
  private lastResult: SafeHtml | null = null;

  constructor(private readonly sanitizer: DomSanitizer) {}

  transform(markup: string | null | undefined): SafeHtml {
    const text = markup ?? '';
    if (this.lastResult === null || text !== this.lastMarkup) {
      const clean = this.sanitizer.sanitize(SecurityContext.HTML, text) ?? '';
      this.lastMarkup = text;
      this.lastResult = this.sanitizer.bypassSecurityTrustHtml(clean);
    }
    return this.lastResult;
  }
}
