/*
 * Checks which colour set, app name and quick check-in answer BrandConfigService derives from a
 * mobile configuration. The service is built directly with a variation of the environment's
 * configuration, so no injector is involved. The colour set exists only after `setupBrandConfig`
 * has run, which is why the tests call it before reading.
 */
import { environment } from '@kelvaro/environments/environment';
import { AppTypeEnum } from '../type/app-type.enum';
import { BrandConfigService, DEFAULT_BRAND_SETUP } from './brand-config.service';

describe('BrandConfigService', () => {
  it('has no colour set before it is set up, then the default set for this build', () => {
    const service = new BrandConfigService(environment.mobile);
    expect(service.getAppBrandSetup()).toBeUndefined();
    service.setupBrandConfig();
    expect(service.getAppBrandSetup()).toEqual({
      colorLanding: '#00CCFF',
      colorTaskList: '#FF0013',
      colorMessaging: '#00CCFF',
      colorOutstandingBalance: '#f99042',
      colorAppointments: '#00ABC7',
      colorNewsFeed: '#005581',
      logo: 'src/app/common/mobile/component/roles/guest/login/images/logo.png',
    });
  });

  it('picks the colour set from its own table of branded apps', () => {
    expect(new BrandConfigService(environment.mobile).getAppName()).toBe('Nestovia');
    // Edition and brand together match a row of the name table. No colour set is registered under
    // "Quillon", so the default is still used.
    const quillon = new BrandConfigService({ ...environment.mobile, type: AppTypeEnum.QUILLON, brand: 'Ornavel' });
    expect(quillon.getAppName()).toBe('Quillon');
    quillon.setupBrandConfig();
    expect(quillon.getAppBrandSetup()).toEqual(DEFAULT_BRAND_SETUP);
  });

  it('replaces the set whole on every run, so a caller cannot change the shared default', () => {
    const service = new BrandConfigService(environment.mobile);
    service.setupBrandConfig();
    // Writes to the service's own copy. Were the default handed out itself, the second run would
    // return '#000000' here.
    service.getAppBrandSetup()!.colorLanding = '#000000';
    service.setupBrandConfig();
    expect(service.getAppBrandSetup()!.colorLanding).toBe('#00CCFF');
  });

  // The lower-case row shows that the brand key is compared with its case.
  it.each([
    ['Kelvaro', false],
    ['Valquen', true],
    ['valquen', false],
  ])('tells whether brand %s is the quick-check-in brand', (brand, expected) => {
    expect(new BrandConfigService({ ...environment.mobile, brand }).isBrandQuickCheckIn()).toBe(expected);
  });
});
