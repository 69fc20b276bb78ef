import { Locator, Page } from '@playwright/test';

/** The message screens as a patient uses them. */
export class MessagesPage {
  constructor(private readonly page: Page) {}

  /** The names on the thread list, top to bottom. */
  threadNames(): Promise<string[]> {
    return this.page.locator('.message-list-name').allTextContents();
  }

  openThread(name: string): Promise<void> {
    return this.page.locator('.message-list-row', { hasText: name }).click();
  }

  /** The name the header shows for the other party. */
  headerName(): Locator {
    return this.page.locator('app-header .thread-header-name');
  }

  /** The texts of the shown messages, top to bottom. */
  async messageTexts(): Promise<string[]> {
    return (await this.page.locator('app-message-thread-item .message-item-text').allTextContents()).map((text) =>
      text.trim(),
    );
  }

  loadMore(): Locator {
    return this.page.getByRole('button', { name: 'Load More' });
  }

  async reply(text: string): Promise<void> {
    await this.page.getByRole('textbox', { name: 'Message' }).fill(text);
    await this.page.getByRole('button', { name: 'Send' }).click();
  }

  /** The rows of a pick list of the new-message steps. */
  pickRows(): Promise<string[]> {
    return this.page.locator('.pick-row-title').allTextContents();
  }

  pick(name: string): Promise<void> {
    return this.page.locator('.pick-row', { hasText: name }).click();
  }
}

/** Records the addresses the app opens outside itself through the phone's in-app browser. */
export async function recordOutsideLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: [string, string | undefined][] = [];
    const win = window as unknown as Record<string, unknown>;
    win['__opened'] = opened;
    win['cordova'] = { InAppBrowser: { open: (url: string, target?: string) => opened.push([url, target]) } };
  });
}

export const outsideLinks = (page: Page): Promise<[string, string | undefined][]> =>
  page.evaluate(() => (window as unknown as { __opened: [string, string | undefined][] }).__opened);
