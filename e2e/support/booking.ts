import { Page, Request } from '@playwright/test';
import { expect } from './fixtures';
import { route } from './session';

/** Monday 3 March 2031, 09:00 in New York: the clock of every booking test. */
export const BOOKING_NOW = new Date('2031-03-03T14:00:00Z');

/** The address of the day-by-day picker for a choice. */
export const timeSlotAddress = (clinicId: number, departmentId: number, doctorId: number, typeId: number) =>
  `/user/appointment/create/clinic/${clinicId}/department/${departmentId}/doctor/${doctorId}/consultation/${typeId}/time-slot-common`;

/** The booking steps as a patient uses them. */
export class BookingPage {
  constructor(private readonly page: Page) {}

  /** Taps the row of a pick list, or of the slot list, that reads the text. */
  async pick(text: string): Promise<void> {
    await this.page.locator('.pick-row, .time-slot-row').filter({ hasText: text }).first().click();
  }

  rows(): Promise<string[]> {
    return this.page
      .locator('.pick-row-title')
      .allTextContents()
      .then((texts) => texts.map((text) => text.trim()));
  }

  shownDay() {
    return this.page.locator('.time-slot-day');
  }

  slots() {
    return this.page.locator('.time-slot-row');
  }

  nextDay() {
    return this.page.locator('.time-slot-day-next');
  }

  reason() {
    return this.page.locator('#comment');
  }

  scheduleNow() {
    return this.page.getByRole('button', { name: 'Schedule Now' });
  }

  errorText() {
    return this.page.locator('.time-slot-confirm-error');
  }

  /** Waits until the address is the step's (the part after "#", without the query). */
  async expectStep(path: string | RegExp): Promise<void> {
    await expect.poll(() => route(this.page).split('?')[0]).toMatch(path);
  }
}

/** The bodies of the create requests the app sends, as they go out. */
export function createRequests(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/user/appointments') {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}
