import { Page } from '@playwright/test';

/** What the loader's overlay and its later note show. */
export const loaderOverlay = (page: Page) => page.locator('app-loader .loader-backdrop');
export const stillWorkingNote = (page: Page) => page.locator('app-loader .loader-still-working');
