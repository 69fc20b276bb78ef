/*
 * Builds ConfigService by hand from the build's environment sections and a real
 * SimpleStorageService, then checks what each getter answers. Brand and edition rules run on
 * altered copies of the mobile section, while the other tests use the build's own. Two stores
 * outlive a single service: localStorage, emptied before each test, and the provided vital tables,
 * which nothing resets, so each test that reads them provides its own first. Copies are checked by
 * changing one answer and asking again, shared sections by identity.
 */
import { UserRoleEnum } from '@ornavel-library';
import cloneDeep from 'lodash-es/cloneDeep';
import { environment } from '@kelvaro/environments/environment';
import { Translation } from '@kelvaro/environments/translation';
import { SimpleStorageService } from '../../api/storage/simple-storage.service';
import { AppTypeEnum } from '../type/app-type.enum';
import { MobileConfig } from '../type/environment.type';
import { VITAL_CONFIG } from '@env/common/vital/vital-config';
import { ConfigService } from './config.service';
import { NO_VITAL_TABLES, provideVitalTables } from './vital-tables';

/**
 * The default is the environment object itself, not a copy, so the identity checks in the last
 * test can hold.
 */
function createService(mobile: MobileConfig = environment.mobile): ConfigService {
  return new ConfigService(mobile, environment.api, environment.app, environment.oauth2, new SimpleStorageService());
}

/**
 * The spread makes a new top-level object, so the shared environment keeps its own type and brand
 * for the other tests.
 */
function mobileWith(type: AppTypeEnum, brand: string): MobileConfig {
  return { ...environment.mobile, type, brand };
}

describe('ConfigService', () => {
  // A dictionary left under "translation" would replace the build's texts in later tests.
  beforeEach(() => localStorage.clear());

  it('answers the default route of each role', () => {
    const service = createService();
    expect(service.getDefaultRoute(UserRoleEnum.GUEST)).toBe('/guest/landing');
    expect(service.getDefaultRoute(UserRoleEnum.USER)).toBe('/user/appointment');
    expect(service.getDefaultRoute(UserRoleEnum.PROVIDER)).toBe('/provider/appointment');
  });

  it.each([
    [AppTypeEnum.NESTOVIA, 'Kelvaro', 'Kelvaro'],
    [AppTypeEnum.NESTOVIA, 'kelvaro', 'Nestovia'],
    [AppTypeEnum.QUILLON, 'Kelvaro', 'Nestovia'],
    [AppTypeEnum.QUILLON, 'Ornavel', 'Quillon'],
    [AppTypeEnum.CHECK_IN, 'Ornavel', 'ZodezUz'],
    [AppTypeEnum.NESTOVIA, 'Valquen', 'Valquen'],
    [AppTypeEnum.CHECK_IN, 'Valquen', 'Nestovia'],
  ])('names the %s app of brand %s "%s"', (type, brand, name) => {
    // Edition and exact brand must both match one row. CHECK_IN with 'Valquen' has no row although
    // the brand is known, so it falls back to 'Nestovia', as the lower-case 'kelvaro' does.
    expect(createService(mobileWith(type, brand)).getAppName()).toBe(name);
  });

  it('gives this build its own name and no extra patient features', () => {
    const service = createService();
    expect(service.getAppName()).toBe('Kelvaro');
    expect(service.isFeaturesAllowed()).toBe(false);
    // The brand alone decides, compared with its case: 'Ornavel' passes and 'ornavel' does not.
    expect(createService(mobileWith(AppTypeEnum.NESTOVIA, 'Ornavel')).isFeaturesAllowed()).toBe(true);
    expect(createService(mobileWith(AppTypeEnum.NESTOVIA, 'ornavel')).isFeaturesAllowed()).toBe(false);
  });

  it.each([
    ['no entry', undefined],
    ['the text null', 'null'],
    ['unreadable text', '{broken'],
    ['a list', '["a"]'],
    ['a text', '"hola"'],
  ])('answers the build overrides when "translation" holds %s', (_case, raw) => {
    // Written straight to localStorage so that text that isn't valid JSON reaches the reader.
    // Undefined is skipped because setItem would store it as the text "undefined".
    if (raw !== undefined) localStorage.setItem('translation', raw);
    expect(createService().getTranslation()).toEqual(Translation);
  });

  it('answers a stored dictionary alone, even an empty one', () => {
    // An empty object still counts as a dictionary, so the build's texts must not fill it up.
    localStorage.setItem('translation', '{}');
    expect(createService().getTranslation()).toEqual({});
    localStorage.setItem('translation', JSON.stringify({ Back: 'Atrás' }));
    expect(createService().getTranslation()).toEqual({ Back: 'Atrás' });
  });

  it("hands out no vital tables before the vital screens bring the common ones, and a build's own in their place", () => {
    const service = createService();
    // The service already exists here. The tables are looked up on each getVital call, so what is
    // provided later still reaches it.
    provideVitalTables(NO_VITAL_TABLES);
    expect(service.getVital()).toEqual(NO_VITAL_TABLES);
    provideVitalTables(VITAL_CONFIG);
    expect(Object.keys(service.getVital().form)).toHaveLength(34);
    // Differs from both provided sets, so an equal answer can only come from the mobile section;
    // VITAL_CONFIG is still provided at this point.
    const own = {
      ...NO_VITAL_TABLES,
      chart: { ...NO_VITAL_TABLES.chart, interval: { pain: { min: 1, max: 5, step: 1 } } },
    };
    expect(createService({ ...environment.mobile, vital: own }).getVital()).toEqual(own);
  });

  it('hands out the vital tables as independent copies', () => {
    provideVitalTables(VITAL_CONFIG);
    const service = createService();
    const first = service.getVital();
    // The three changes reach an array, a nested axis and an interval, so a copy that shared any
    // of these levels would show up in the second answer.
    first.chart.settings.default.yAxis.push({ id: 'added' });
    first.chart.settings['pain'].yAxis['pain']['min'] = 5;
    first.chart.interval['pain'].max = 10;
    const next = service.getVital();
    expect(next).not.toEqual(first);
    expect([next.chart.settings.default.yAxis, next.chart.settings.default.series]).toEqual([[], []]);
    expect(next.chart.settings['pain'].yAxis['pain']['min']).toBe(0);
    // The first copy's max was set to 10; the fresh copy still has 9.
    expect(next.chart.interval['pain']).toEqual({ min: 0, max: 9, step: 1 });
  });

  it('hands out copies that the caller may change freely', () => {
    provideVitalTables(VITAL_CONFIG);
    const service = createService();
    // A snapshot is needed: comparing the format with itself would pass even after a change.
    const before = cloneDeep(environment.mobile.date.format);
    service.getTranslation()['Nestovia'] = 'changed';
    service.getDateConfigFormat()['full'] = 'changed';
    service.getVital().form['pain'].formVitalList.push('changed');
    expect(service.getTranslation()['Nestovia']).toBe('Kelvaro');
    expect(environment.mobile.date.format).toEqual(before);
    expect(service.getVital().form['pain'].formVitalList).toEqual(['pain']);

    // From here the stored dictionary answers in place of the build's texts, and it must be
    // protected in the same way.
    localStorage.setItem('translation', JSON.stringify({ Back: 'Atrás' }));
    service.getTranslation()['Back'] = 'changed';
    expect(service.getTranslation()['Back']).toBe('Atrás');
  });

  it('hands out the sections themselves and the settings read from them', () => {
    const service = createService();
    // Identity, not equality: these sections are shared, so a change made by one caller would be
    // seen by all holders.
    expect(service.getApiSettings()).toBe(environment.api);
    expect(service.getAppConfig()).toBe(environment.app);
    expect(service.getOauth2Settings()).toBe(environment.oauth2);
    expect(service.getMobile()).toBe(environment.mobile);
    // The literal values from here on are this build's settings and have to follow the environment
    // when it changes.
    expect(service.getPhoneLength()).toBe(4);
    expect(service.isMetricSystem()).toBe(true);
    expect(service.getDateLocale()).toBe('en');
    expect(service.getProviderAdminUrl()).toBeUndefined();
    expect(service.getHcUrl()).toBe(environment.mobile.hcHost);
    expect(service.getApiUrl()).toBe(environment.api.serverUrl);
    expect(service.getCheckinSubdomainList()).toHaveLength(5);
  });
});
