/*
 * Pins the values this build's environment ends up with after its own settings are combined with
 * the common ones. The object is read directly, without Angular, so a failure points at the
 * configuration itself.
 */
import { environment } from './environment';
import { Translation } from './translation';

describe('Kelvaro environment', () => {
  it('sets the brand, edition and text overrides of this build', () => {
    expect(environment.production).toBe(true);
    expect(environment.mobile.brand).toBe('Kelvaro');
    expect(environment.mobile.type).toBe('Nestovia');
    // Compares content, so a copy of the overrides would pass; the count below also catches an
    // entry added to or dropped from `Translation`.
    expect(environment.mobile.translations).toEqual(Translation);
    expect(Object.keys(environment.mobile.translations)).toHaveLength(5);
  });

  it('points token server and api at the same deployment address', () => {
    expect(environment.api.serverUrl).toBe(environment.oauth2.serverUrl);
  });

  it('keeps the common app section', () => {
    expect(environment.app.phoneLength).toBe(4);
    expect(environment.app.loader.forceTimeout).toBe(10000);
    expect(environment.app.loader.excludedPatterns).toHaveLength(5);
    expect(environment.api.defaultUserRole).toBe('user');
  });

  it('hands the push plugin three categories of two actions each', () => {
    const categories = environment.device.notification.ios.categories;
    // Keys come back in the order they were written, so this fixes the order of the categories as
    // well as their names.
    expect(Object.keys(categories)).toEqual(['todo', 'password', 'message']);
    expect(Object.values(categories).map((c) => [c.yes.title, c.yes.callback, c.no.title, c.no.callback])).toEqual([
      ['Done', 'app.accept', 'Skip', 'app.reject'],
      ['Ok', 'app.accept', 'Reject', 'app.reject'],
      ['View', 'app.accept', 'Skip', 'app.reject'],
    ]);
  });

  it.each([
    ['/api/clinics/12/appointments/waiting-room/statuses/', true],
    ['https://h/api/clinics/3/insurances/count', true],
    ['/api/video/rooms/participants?x=1', true],
    ['/api/message/count', true],
    ['/api/user/devices/77', true],
    ['/api/user/devices/', false],
    ['/api/clinics/abc/insurances/count', false],
    ['/api/user/account', false],
  ])('loader exclusion of %s is %s', (url, excluded) => {
    // One matching pattern is enough to exclude an address. The cases show that a host in front or
    // a query behind does not matter, while an id must be present and numeric: `devices/77`
    // matches, but `devices/` and `clinics/abc` do not.
    expect(environment.app.loader.excludedPatterns.some((p) => p.test(url))).toBe(excluded);
  });
});
