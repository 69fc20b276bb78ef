/*
 * Checks the first page of a new account: the brand decides first, then the named place, then the
 * default route.
 */
import { signUpRedirectUrl } from './sign-up-redirect';

describe('signUpRedirectUrl', () => {
  // The toString row shows that an inherited property name does not count as a place.
  it.each([
    ['scheduleAppointment', 'Kelvaro', '/user/appointment/create'],
    ['addingProvider', 'Kelvaro', '/user/provider/connect'],
    ['somewhereElse', 'Kelvaro', '/user/appointment'],
    ['toString', 'Kelvaro', '/user/appointment'],
    [null, 'Kelvaro', '/user/appointment'],
    ['addingProvider', 'Sorvane', '/user/sorvane-schedule'],
    [undefined, 'Sorvane', '/user/sorvane-schedule'],
  ])('leads %s in brand %s to %s', (redirectTo, brand, url) => {
    expect(signUpRedirectUrl('/user/appointment', redirectTo, brand)).toBe(url);
  });
});
