/*
 * Checks how BrandingService turns the page's host into a logo and colour. `setHost` replaces the
 * host the service reads, and `createService` supplies the look-up's answer together with the mock
 * that counts requests. Local and shared hosts must settle without a request, while other hosts
 * are looked up by their first label. Whatever the look-up brings, a colour has to be set in the
 * end, because the screens wait for it.
 */
import { CompanyBranding, CompanyBrandingService } from '@ornavel-library';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ConfigService } from './config.service';
import { BrandingService } from './branding.service';

const SHARED_LABELS = ['checkin', 'checkin-dev', 'checkin-staging', 'checkin-beta', 'checkin-shared'];

function setHost(host: string): void {
  // Patched on the prototype, so it works before the service exists; the cast is needed because
  // `currentHost` is protected.
  vi.spyOn(BrandingService.prototype as unknown as { currentHost(): string }, 'currentHost').mockReturnValue(host);
}

function createService(answer: () => Observable<CompanyBranding>) {
  const getBrandingData = vi.fn(answer);
  const branding = { getBrandingData } as unknown as CompanyBrandingService;
  const config = { getCheckinSubdomainList: () => [...SHARED_LABELS] } as unknown as ConfigService;
  return { service: new BrandingService(branding, config), getBrandingData };
}

describe('BrandingService', () => {
  // Puts the real `currentHost` back on the prototype that all instances share.
  afterEach(() => vi.restoreAllMocks());

  // Covers both reasons for skipping the look-up: a local name, with or without a port, and a
  // first label from the shared list. "[::1]:8080" is cut at its bracket, since splitting at ":"
  // would break the address apart.
  it.each([
    'localhost:4200',
    'localhost',
    '127.0.0.1:41731',
    '127.0.0.1',
    '127.1.2.3:80',
    '[::1]:8080',
    'checkin.example.org',
    'checkin-beta.example.org:8443',
  ])('gives the host %s the default colour without a request', (host) => {
    setHost(host);
    const { service, getBrandingData } = createService(() => of({}));
    service.initValquenCustomization();
    expect(service.customization).toEqual({ color: '#43b1a5' });
    expect(getBrandingData).not.toHaveBeenCalled();
  });

  it.each([
    ['clinic-one.example.org', 'clinic-one'],
    ['127-clinic.example.org', '127-clinic'],
    ['10.0.0.7:8080', '10'],
  ])('looks the host %s up by the label %s', (host, label) => {
    setHost(host);
    const { service, getBrandingData } = createService(() => of({}));
    service.initValquenCustomization();
    expect(getBrandingData).toHaveBeenCalledWith(label);
  });

  it('takes logo and colour from the answer, then never looks up again', () => {
    setHost('clinic-one.example.org');
    const { service, getBrandingData } = createService(() =>
      of({ logo: 'https://cdn.example.org/logo.png', schedulingSettings: { color1: '#123456' } }),
    );
    expect(service.isCustomizationDataEmpty()).toBe(true);
    service.initValquenCustomization();
    expect(service.customization).toEqual({ logo: 'https://cdn.example.org/logo.png', color: '#123456' });
    // Logo and colour are set by now, so the guard in `initValquenCustomization` stops the second
    // look-up.
    service.initValquenCustomization();
    expect(getBrandingData).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'an answer without colour',
      () => of({ logo: 'https://cdn.example.org/logo.png' }),
      'https://cdn.example.org/logo.png',
    ],
    ['an empty answer', () => of(null as unknown as CompanyBranding), undefined],
    ['a failed look-up', () => throwError(() => new Error('offline')), undefined],
  ])('falls back to the default colour after %s', (_case, answer, logo) => {
    // A null answer arrives as a success and is handled by `applyBranding`, while a failure takes
    // the error callback; both must end with the default colour.
    setHost('clinic-one.example.org');
    const { service } = createService(answer);
    service.initValquenCustomization();
    expect(service.customization.color).toBe('#43b1a5');
    expect(service.customization.logo).toBe(logo);
    expect(service.isCustomizationDataEmpty()).toBe(false);
  });

  it('shows nothing while the look-up is pending', () => {
    setHost('clinic-one.example.org');
    // A Subject holds the answer back, so the state between request and answer can be observed.
    const pending = new Subject<CompanyBranding>();
    const { service } = createService(() => pending);
    service.initValquenCustomization();
    expect(service.customization.color).toBeUndefined();
    pending.next({ schedulingSettings: { color1: '#abcdef' } });
    expect(service.customization.color).toBe('#abcdef');
  });
});
