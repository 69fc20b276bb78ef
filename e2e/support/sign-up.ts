/*
 * Builds a set of locators and fill actions around one page, so that tests work the sign-up by its
 * labels. The fill methods type into the step that is showing and don't press "Next" themselves;
 * openAtLoginStep chains the first two and moves on after each. The methods reach one another
 * through "this", so call them on the returned object.
 */
import { Page } from '@playwright/test';
import { openApp } from './fixtures';

/** The sign-up screen as a guest uses it. */
export const signUp = (page: Page) => {
  const screen = page.locator('app-sign-up');
  return {
    screen,
    indicator: screen.locator('.sign-up-indicator'),
    errors: screen.locator('.sign-up-error'),
    next: screen.getByRole('button', { name: 'Next' }),
    submit: screen.getByRole('button', { name: 'Submit' }),
    back: screen.getByRole('button', { name: 'Back' }),
    // Without "exact", Playwright matches labels by substring and ignores case, so "Password:"
    // would also find "Confirm password:" and the fill would fail on two matches.
    field: (label: string) => screen.getByLabel(label, { exact: true }),
    async fillName(firstName = 'Jordan', lastName = 'Newcomer') {
      await this.field('First Name:').fill(firstName);
      await this.field('Last Name:').fill(lastName);
    },
    async fillInfo(phone = '2025550111') {
      await this.field('E-mail:').fill('jordan@example.com');
      // Types key by key, where fill would set the whole value in one go.
      await this.field('Mobile Phone:').pressSequentially(phone);
      await this.field('Birth Date:').fill('1990-02-03');
      await screen.locator('#sign-up-gender').selectOption('Female');
    },
    async fillLogin(username = 'jordan.new', password = 'Secret-Pass-9') {
      await this.field('Username:').fill(username);
      await this.field('Password:').fill(password);
      await this.field('Confirm password:').fill(password);
    },
    /** Opens the sign-up and fills the first two steps with the defaults; answers this helper. */
    async openAtLoginStep() {
      await openApp(page, '/guest/sign-up');
      await this.fillName();
      await this.next.click();
      await this.fillInfo();
      await this.next.click();
      return this;
    },
    async fillCreate() {
      await this.field('Security question:').fill('First car?');
      await this.field('Security answer:').fill('Volvo');
      await screen.getByRole('checkbox').check();
    },
  };
};
