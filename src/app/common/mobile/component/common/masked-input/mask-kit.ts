import { DOCUMENT, Injector, runInInjectionContext } from '@angular/core';
import { NgxMaskPipe, provideNgxMask } from 'ngx-mask';

const KIT_PROVIDERS = [provideNgxMask(), { provide: DOCUMENT, useFactory: () => document }];

/**
 * The one seam to the input-mask kit (ngx-mask): the digits shown in a mask of digit places
 * ("0") and punctuation, such as "(000)000-0000". Each call sets the kit up afresh, in an
 * injector of its own, and lets it go: the kit keeps the last text it masked, and a masked box
 * holds a phone number or a birth date, which must not outlive the box (a logout, the end of a
 * kiosk visit). The kit loads with the screens that hold a masked box.
 */
export function maskDigits(pattern: string, digits: string): string {
  // Given no mask, the kit answers the last text it masked.
  if (!pattern || !digits) return '';
  const kit = runInInjectionContext(Injector.create({ providers: KIT_PROVIDERS }), () => new NgxMaskPipe());
  return kit.transform(digits, pattern);
}
