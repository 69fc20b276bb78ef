import { Locator, Page } from '@playwright/test';

/** The gaps of an impatient patient's double tap, in milliseconds. */
export const DOUBLE_TAP_GAPS = [100, 250, 400];

/** Two real touch taps at the control's centre, this far apart; the second lands on whatever is drawn there then. */
export async function doubleTap(page: Page, control: Locator, gapMs: number): Promise<void> {
  const box = await control.boundingBox();
  if (!box) {
    throw new Error('The control to tap is not on screen');
  }
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}
