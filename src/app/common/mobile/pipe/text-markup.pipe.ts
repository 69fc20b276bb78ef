import { Pipe, PipeTransform } from '@angular/core';

/** The markup a translated text may carry: emphasis and line breaks. */
const TEXT_TAGS = /^(B|STRONG|I|EM|U|SMALL|SUP|SUB|SPAN|P|BR)$/;

/**
 * A translated text for an inner-markup binding: its emphasis and line breaks are kept, without
 * any attributes; every other element (a picture, a link, a frame, a form) is dropped and only
 * its text stays. So a dictionary never places a remote picture or a way out of the app.
 */
@Pipe({ name: 'textMarkup', standalone: false })
export class TextMarkupPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    // Template content is inert: nothing in it loads or runs while it is read.
    const holder = document.createElement('template');
    holder.innerHTML = text ?? '';
    // Innermost first, so an element's content is settled before the element itself.
    for (const element of Array.from(holder.content.querySelectorAll('*')).reverse()) {
      if (TEXT_TAGS.test(element.tagName)) {
        for (const name of element.getAttributeNames()) element.removeAttribute(name);
      } else {
        // A script's or a style's text is no text of the page; a nested template's content is not read.
        element.replaceWith(...(/^(SCRIPT|STYLE)$/.test(element.tagName) ? [] : Array.from(element.childNodes)));
      }
    }
    return holder.innerHTML;
  }
}
