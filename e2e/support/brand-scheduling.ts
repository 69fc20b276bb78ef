import { Page } from '@playwright/test';
import { BookingPage } from './booking';

/** A step of a client brand's scheduling flow, as a patient reads it. */
export class SchedulingStepPage extends BookingPage {
  constructor(private readonly stepPage: Page) {
    super(stepPage);
  }

  heading() {
    return this.stepPage.locator('.schedule-step-heading');
  }

  notice() {
    return this.stepPage.locator('.schedule-step-notice');
  }

  /** The address lines of the rows, as shown. */
  addressLines(): Promise<string[]> {
    return this.stepPage
      .locator('.simple-list-address')
      .allTextContents()
      .then((texts) => texts.map((text) => text.replace(/\s+/g, ' ').trim()));
  }

  /** What the step shows of its own below the header title: heading, notice, picture and rows. */
  ownContent() {
    return this.stepPage.locator('.schedule-step-heading, .schedule-step-notice, .schedule-step-logo, .pick-row');
  }

  back() {
    return this.stepPage.locator('.history-back-link').click();
  }
}

/** The authorization scheme ("Basic", "Bearer") of each request to a path, as the app sends them. */
export function schemesOf(page: Page, path: RegExp): string[] {
  const schemes: string[] = [];
  page.on('request', (request) => {
    if (path.test(new URL(request.url()).pathname)) {
      schemes.push((request.headers()['authorization'] ?? 'none').split(' ')[0]);
    }
  });
  return schemes;
}
