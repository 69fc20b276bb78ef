import { Pipe, PipeTransform } from '@angular/core';

/** The markup a translated text may carry: emphasis and line breaks. */
const TEXT_TAGS = new Set(['B', 'STRONG', 'I', 'EM', 'U', 'SMALL', 'SUP', 'SUB', 'SPAN', 'P', 'BR']);

/**
 * A translated text for an inner-markup binding: its emphasis and line breaks are kept, without
 * any attributes; every other element (a picture, a link, a frame, a form) is dropped and only
 * its text stays. So a dictionary never places a remote picture or a way out of the app.
 */
@Pipe({ name: 'textMarkup', standalone: false })
export class TextMarkupPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    if (!text) {
      return '';
    }
    // Template content is inert: nothing in it loads or runs while it is read.
    const holder = document.createElement('template');
    holder.innerHTML = text;
    const output = document.createElement('template');
    output.content.append(...copyText(holder.content.childNodes));
    return output.innerHTML;
  }
}

function copyText(nodes: NodeListOf<ChildNode>): Node[] {
  const copies: Node[] = [];
  for (const node of Array.from(nodes)) {
    if (node.nodeType === Node.TEXT_NODE) {
      copies.push(document.createTextNode(node.textContent ?? ''));
    } else if (node instanceof Element && !['SCRIPT', 'STYLE', 'TEMPLATE'].includes(node.tagName)) {
      const children = copyText(node.childNodes);
      if (TEXT_TAGS.has(node.tagName)) {
        const element = document.createElement(node.tagName.toLowerCase());
        element.append(...children);
        copies.push(element);
      } else {
        copies.push(...children);
      }
    }
  }
  return copies;
}
