import { Locator, Page } from '@playwright/test';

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

/** The error bar as it shows now. */
export const errorBar = (page: Page) => page.locator('app-ajax-error .ajax-error');

/**
 * Whether a control is in view and takes a tap at its centre, with the error bar showing and
 * nowhere over it.
 */
export async function isFreeBesideErrorBar(page: Page, control: Locator): Promise<boolean> {
  const bar = await errorBar(page).boundingBox();
  const box = await control.boundingBox();
  if (!bar || !box) return false;
  const apart = bar.y >= box.y + box.height || bar.y + bar.height <= box.y;
  const tappable = await control.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return rect.top >= 0 && rect.bottom <= window.innerHeight && !!hit && element.contains(hit);
  });
  return apart && tappable;
}
