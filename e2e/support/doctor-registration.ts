import { Page } from '@playwright/test';

/** The seeded doctors of the stand-in and the pin codes it sends them. */
export const DOCTORS = {
  oneCentre: { lastName: 'Hart', email: 'emma.hart+clinic@example.org', pin: '482913' },
  twoCentres: { lastName: 'Okafor', email: 'sam.okafor@example.org', pin: '305117' },
  phoneCheck: { lastName: 'Lindqvist', email: 'alex.lindqvist@example.org', pin: '774420' },
};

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
  };
};
