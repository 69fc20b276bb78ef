import { Page } from '@playwright/test';

/**
 * Each word on the page drawn across two lines although its line had room for it whole: the word
 * and the element it sits in. Breaks after a hyphen or a slash do not count, nor does a word
 * that would run off the screen from where its box starts (a long address must break to stay on
 * the screen). Empty when every word wraps whole.
 */
export function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const canvas = document.createElement('canvas').getContext('2d')!;
    const blockOf = (element: Element): Element => {
      let block = element;
      while (block.parentElement && getComputedStyle(block).display.startsWith('inline')) block = block.parentElement;
      return block;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let next = walker.nextNode(); next; next = walker.nextNode()) {
      const node = next;
      const parent = node.parentElement;
      if (!parent || parent.closest('script, style, textarea, option, [hidden]')) continue;
      const style = getComputedStyle(parent);
      if (style.visibility !== 'visible') continue;
      const block = blockOf(parent);
      // Text for screen readers only sits in a box of a pixel.
      if (block.clientWidth <= 2) continue;
      const blockStyle = getComputedStyle(block);
      // What a word has from where its box's text starts to the screen's right side.
      const room =
        document.documentElement.clientWidth -
        block.getBoundingClientRect().left -
        parseFloat(blockStyle.borderLeftWidth) -
        parseFloat(blockStyle.paddingLeft);
      canvas.font = style.font;
      const spacing = parseFloat(style.letterSpacing) || 0;
      const text = node.textContent ?? '';
      const drawnLines = (from: number, to: number): number => {
        const range = document.createRange();
        range.setStart(node, from);
        range.setEnd(node, to);
        return new Set(
          [...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.bottom)),
        ).size;
      };
      for (const run of text.matchAll(/\S{2,}/g)) {
        const shown = style.textTransform === 'uppercase' ? run[0].toUpperCase() : run[0];
        if (canvas.measureText(shown).width + spacing * shown.length > room - 1) continue;
        // A run that fits may still break after a hyphen or a slash, never inside a word.
        for (const word of run[0].matchAll(/[^\-\u2010-\u2014/]{2,}/g)) {
          const from = run.index + word.index;
          if (drawnLines(from, from + word[0].length) > 1) {
            const where = `${parent.tagName.toLowerCase()}.${[...parent.classList].join('.')}`;
            faults.push(`"${word[0]}" broken in ${where}`);
          }
        }
      }
    }
    return faults;
  });
}
