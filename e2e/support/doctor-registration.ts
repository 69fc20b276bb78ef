import { Page } from '@playwright/test';

/** The seeded doctors of the stand-in; every send gives them a new pin code. */
export const DOCTORS = {
  oneCentre: { lastName: 'Hart', email: 'emma.hart+clinic@example.org', providerId: 7401 },
  twoCentres: { lastName: 'Okafor', email: 'sam.okafor@example.org', providerId: 7402 },
  phoneCheck: { lastName: 'Lindqvist', email: 'alex.lindqvist@example.org', providerId: 7403 },
};

/** The pin code the stand-in last sent the doctor, as the doctor reads it in the message. */
export async function sentPin(page: Page, doctor: { providerId: number }): Promise<string> {
  const answer = await page.request.get(`/__test__/sent-pin/${doctor.providerId}`);
  if (!answer.ok()) throw new Error(`No pin code was sent to ${doctor.providerId}`);
  return (await answer.json()).pinCode;
}

/** The doctor-registration screens as a doctor uses them. */
export const registration = (page: Page) => {
  const screen = page.locator('app-doctor-registration, app-doctor-options, app-pin-code');
  return {
    screen,
    title: screen.locator('.registration-title'),
    errors: screen.locator('.registration-error'),
    submit: (name: 'REGISTER' | 'CONTINUE' | 'FINISH') => screen.getByRole('button', { name }),
    careCentres: screen.getByRole('radio'),
    async lookUp(doctor: { lastName: string; email: string }) {
      await screen.getByLabel('Last name:').fill(doctor.lastName);
      await screen.getByLabel('E-mail:').fill(doctor.email);
      await this.submit('REGISTER').click();
    },
    async enterPin(pin: string) {
      await screen.getByLabel('Pin-code:').fill(pin);
      await this.submit('FINISH').click();
    },
    /** Types the pin code the stand-in last sent the doctor. */
    async enterSentPin(doctor: { providerId: number }) {
      await this.enterPin(await sentPin(page, doctor));
    },
  };
};
