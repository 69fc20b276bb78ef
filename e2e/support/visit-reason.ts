import { Locator, Page, Request } from '@playwright/test';
import { expect } from './fixtures';
import { route } from './session';

/** The reason-for-visit screen as a patient uses it: tap a reason, go on with "Next". */
export class VisitReasonPage {
  constructor(private readonly page: Page) {}

  tile(title: string): Locator {
    return this.page.locator('app-appointment-reason button.reason-tile', { hasText: title });
  }

  nextButton(): Locator {
    return this.page.locator('app-appointment-reason button.pagination-next');
  }

  async choose(title: string): Promise<void> {
    await this.tile(title).click();
    await expect(this.tile(title)).toHaveClass(/\bchosen\b/);
  }

  async next(): Promise<void> {
    await expect(this.nextButton()).toBeEnabled();
    await this.nextButton().click();
  }
}

/** The checkbox list of a medication or allergy form. */
export class ListFormPage {
  constructor(private readonly page: Page) {}

  /** The texts of the tick rows, top to bottom. */
  labels(): Locator {
    return this.page.locator('button.checkbox-row .checkbox-text');
  }

  row(text: string): Locator {
    return this.page.locator('button.checkbox-row', { hasText: text });
  }

  async tick(text: string): Promise<void> {
    await this.row(text).click();
    await expect(this.row(text)).toHaveAttribute('aria-checked', 'true');
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }
}

/** The next answer sheet the app sends, and the sheet it carries. */
export async function nextSheet(page: Page, action: () => Promise<void>): Promise<Record<string, unknown>> {
  const sent = page.waitForRequest(
    (request: Request) => request.method() === 'POST' && /\/form$|\/answers$/.test(new URL(request.url()).pathname),
  );
  await action();
  return ((await sent).postDataJSON() as { form: Record<string, unknown> }).form;
}

/** The first field of the form's first question, as sent. */
export function firstField(form: Record<string, unknown>): Record<string, unknown> {
  const groups = form['groupList'] as { questionList: { fieldList: Record<string, unknown>[] }[] }[];
  return groups[0].questionList[0].fieldList[0];
}

/** Waits until the address is the screen's. */
export async function reaches(page: Page, address: string | RegExp): Promise<void> {
  if (typeof address === 'string') await expect.poll(() => route(page)).toBe(address);
  else await expect.poll(() => route(page)).toMatch(address);
}
