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
    await readsTheQuestion(this.page);
    await this.nextButton().click();
    await expect.poll(() => route(this.page)).toContain(`questionId=${questionId}`);
  }

  async previous(questionId: number): Promise<void> {
    await readsTheQuestion(this.page);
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

/** The typed answer fields of a questionnaire question: number and text boxes, dates and drawings. */
export class QuestionnaireFields {
  constructor(private readonly page: Page) {}

  /** The number box of the numeric field with this title. */
  numberBox(title: string): Locator {
    return this.page.locator('app-questionnaire-form-numeric', { hasText: title }).locator('input');
  }

  textArea(title: string): Locator {
    return this.page.locator('app-questionnaire-form-string', { hasText: title }).locator('textarea');
  }

  /** Types as a patient does, key by key, into an emptied box. */
  async type(box: Locator, text: string): Promise<void> {
    await box.fill('');
    await box.pressSequentially(text);
    await box.blur();
  }

  /** Month, day and year of the date field with this title, typed key by key. */
  async typeDate(title: string, month: string, day: string, year: string): Promise<void> {
    const field = this.dateField(title);
    for (const [part, text] of [
      ['Month', month],
      ['Day', day],
      ['Year', year],
    ]) {
      await this.type(field.getByPlaceholder(part), text);
    }
  }

  dateField(title: string): Locator {
    return this.page.locator('app-questionnaire-form-date-part', { hasText: title });
  }

  /** The canvas of the drawing field with this title. */
  canvas(title: string): Locator {
    return this.page.locator('app-questionnaire-form-drawing', { hasText: title }).locator('canvas');
  }

  /** Draws one stroke across the drawing field's canvas with the mouse. */
  async drawStroke(title: string): Promise<void> {
    const box = (await this.canvas(title).boundingBox())!;
    await this.page.mouse.move(box.x + 20, box.y + 40);
    await this.page.mouse.down();
    for (let step = 1; step <= 5; step++) {
      await this.page.mouse.move(box.x + 20 + step * 30, box.y + 40 + step * 20);
    }
    await this.page.mouse.up();
  }

  /** Whether anything is drawn on the canvas. */
  async isDrawn(title: string): Promise<boolean> {
    return this.canvas(title).evaluate((canvas: HTMLCanvasElement) => {
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let index = 3; index < pixels.length; index += 4) if (pixels[index] > 0) return true;
      return false;
    });
  }

  async clearDrawing(title: string): Promise<void> {
    await this.page
      .locator('app-questionnaire-form-drawing', { hasText: title })
      .getByRole('button', { name: 'Clear' })
      .click();
  }
}

/** A patient reads the question before tapping on: a tap within a double tap's time of the last is the same tap. */
const readsTheQuestion = (page: Page) => page.waitForTimeout(350);
