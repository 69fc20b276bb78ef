import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { route } from './session';

/** The questionnaire page as a patient uses it: tap choices, read the counter, move on, save. */
export class QuestionnairePage {
  constructor(private readonly page: Page) {}

  /** The choice box with exactly this text. */
  variant(title: string): Locator {
    return this.page.locator('button.variant', { hasText: new RegExp(`^\\s*${escape(title)}\\s*$`) });
  }

  async choose(title: string): Promise<void> {
    await this.variant(title).click();
  }

  /** The titles of the chosen boxes, top to bottom. */
  chosen(): Locator {
    return this.page.locator('button.variant.chosen');
  }

  counter(): Locator {
    return this.page.locator('.pagination-counter');
  }

  /** The forward control between questions (active or the locked placeholder). */
  nextButton(): Locator {
    return this.page.locator('.pagination-next');
  }

  /** The finishing control of the last question. */
  finishButton(): Locator {
    return this.page.locator('.pagination-finish');
  }

  backButton(): Locator {
    return this.page.locator('.pagination-back');
  }

  /** Goes to the next question and waits until the address names it. */
  async next(questionId: number): Promise<void> {
    await expect(this.nextButton()).toHaveClass(/\bactive\b/);
    await this.nextButton().click();
    await expect.poll(() => route(this.page)).toContain(`questionId=${questionId}`);
  }

  async previous(questionId: number): Promise<void> {
    await this.backButton().click();
    await expect.poll(() => route(this.page)).toContain(`questionId=${questionId}`);
  }

  async save(): Promise<void> {
    await expect(this.finishButton()).toBeEnabled();
    await this.finishButton().click();
  }

  /** The header's title line. */
  headerTitle(): Locator {
    return this.page.locator('app-header .questionnaire-title');
  }
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Opens an address inside the running app, keeping everything it holds in memory. */
export async function navigateInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((hash) => (window.location.hash = hash), `#${address}`);
  await expect.poll(() => route(page)).toBe(address);
}
