import { Page } from '@playwright/test';

/**
 * Records every text the error bar shows while the page runs, also one that shows only for a
 * moment. Call before the page opens; read with `errorBarTexts`.
 */
export async function watchErrorBar(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { errorBarTexts: string[] }).errorBarTexts = seen;
    new MutationObserver(() => {
      document.querySelectorAll('app-ajax-error .ajax-error').forEach((bar) => {
        const text = (bar.textContent ?? '').trim();
        if (text && !seen.includes(text)) seen.push(text);
      });
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

export const errorBarTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { errorBarTexts?: string[] }).errorBarTexts ?? []);
