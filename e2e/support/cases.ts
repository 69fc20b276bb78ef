import { Locator, Page, Request } from '@playwright/test';

/** The support-case and financial screens as clinic staff use them. */
export class CasesPage {
  constructor(private readonly page: Page) {}

  /** The header, with the screen's title. */
  title(): Locator {
    return this.page.getByRole('banner');
  }

  /** Taps an entry of the cases home, the support-type list or the category screen. */
  async choose(label: string): Promise<void> {
    await this.page.locator('.case-menu-entry', { hasText: label }).first().click();
  }

  /** The texts of the rows of the open list screen, top to bottom. */
  async rows(): Promise<string[]> {
    return (await this.page.locator('.case-menu-entry').allTextContents()).map((text) => text.trim());
  }

  caseRows(): Locator {
    return this.page.locator('.case-row');
  }

  messageBox(): Locator {
    return this.page.locator('#comment');
  }

  sendButton(): Locator {
    return this.page.getByRole('button', { name: 'Send' });
  }

  /** The avatars of the feed, top to bottom. */
  avatars(): Locator {
    return this.page.locator('.feed-avatar');
  }

  async feedTexts(): Promise<string[]> {
    return (await this.page.locator('.feed-text').allTextContents()).map((text) => text.trim());
  }
}

/** Every request the page sends to a path of the server that matches, in order. */
export function recordRequests(page: Page, path: RegExp): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (path.test(new URL(request.url()).pathname)) seen.push(request);
  });
  return seen;
}
