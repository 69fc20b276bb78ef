import { Page } from '@playwright/test';

/** What the loader's overlay and its later note show. */
export const loaderOverlay = (page: Page) => page.locator('app-loader .loader-backdrop');
export const stillWorkingNote = (page: Page) => page.locator('app-loader .loader-still-working');

/**
 * The texts (and labelled controls) of a screen that the still-working note lies over: every
 * text line and every labelled button whose box meets the note's.
 */
export function textsUnderNote(page: Page, screen: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const noteElement = document.querySelector('app-loader .loader-still-working');
    const note = noteElement?.getBoundingClientRect();
    const root = document.querySelector(selector);
    if (!noteElement || !note || !root) return ['(no note or no screen)'];
    const meets = (box: DOMRect) =>
      box.width > 0 &&
      box.height > 0 &&
      box.left < note.right &&
      box.right > note.left &&
      box.top < note.bottom &&
      box.bottom > note.top;
    const under: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (!text || noteElement.contains(node)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      if ([...range.getClientRects()].some(meets)) under.push(text);
    }
    root.querySelectorAll('button[aria-label]').forEach((button) => {
      if (meets(button.getBoundingClientRect())) under.push(button.getAttribute('aria-label') ?? '');
    });
    return under;
  }, screen);
}
