import { Locator, Page } from '@playwright/test';
import { join } from 'node:path';
import { expect } from './fixtures';
import { route, signIn } from './session';

/** A picture of e2e/fixtures. */
export const fixtureFile = (name: string): string => join(__dirname, '..', 'fixtures', name);

/** Signs a patient in and opens a task of today's to-do list by its title. */
export async function openTodayTask(page: Page, username: string, password: string, title: string): Promise<void> {
  await signIn(page, username, password);
  await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
  await page.getByRole('link', { name: 'To-do' }).click();
  await expect.poll(() => route(page)).toBe('/user/task');
  await page.getByRole('button', { name: new RegExp(title) }).click();
}

/** Taps the control that opens a picker and chooses a fixture picture through the file chooser. */
export async function choosePicture(page: Page, trigger: Locator, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await trigger.click();
  await (await chooser).setFiles(fixtureFile(file));
}

/** Draws a stroke across the drawing pad with the pointer. */
export async function drawOn(page: Page, pad: Locator = page.locator('app-signature-pad canvas')): Promise<void> {
  await expect(pad).toBeVisible();
  const box = await pad.boundingBox();
  if (!box) throw new Error('The drawing pad has no size');
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.3);
  await page.mouse.down();
  for (const step of [0.3, 0.45, 0.6, 0.75]) {
    await page.mouse.move(box.x + box.width * step, box.y + box.height * (0.3 + step / 2), { steps: 4 });
  }
  await page.mouse.up();
}

/** The colour of one pixel of the drawing pad's canvas, as [red, green, blue]. */
export function padPixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([left, top]) => {
      const canvas = document.querySelector('app-signature-pad canvas') as HTMLCanvasElement | null;
      const data = canvas?.getContext('2d')?.getImageData(left, top, 1, 1).data;
      return data ? [data[0], data[1], data[2]] : [];
    },
    [x, y],
  );
}
