import { Page } from '@playwright/test';

/** The recovery frame and the step inside it, as a guest uses them. */
export const recovery = (page: Page) => {
  const frame = page.locator('app-credential-recovery-layout');
  return {
    frame,
    title: frame.locator('.credential-recovery-title'),
    error: frame.locator('.recovery-error'),
    continue: frame.getByRole('button', { name: 'Continue' }),
    goBack: frame.getByRole('link', { name: 'Go back' }),
    option: (name: string | RegExp) => frame.getByRole('radio', { name }),
  };
};
