import { DOCUMENT, Injector, runInInjectionContext } from '@angular/core';
import { NgxMaskPipe, provideNgxMask } from 'ngx-mask';

let kit: NgxMaskPipe | undefined;

/**
 * The one seam to the input-mask kit (ngx-mask): the digits shown in a mask of digit places
 * ("0") and punctuation, such as "(000)000-0000". The kit is set up on the first call, in an
 * injector of its own, so a mask formats wherever it is used (a directive, a screen, a test);
 * it loads with the screens that hold a masked box.
 */
export function maskDigits(pattern: string, digits: string): string {
  // Given no mask, the kit answers the last text it masked.
  if (!pattern || !digits) return '';
  kit ??= runInInjectionContext(
    Injector.create({ providers: [provideNgxMask(), { provide: DOCUMENT, useFactory: () => document }] }),
    () => new NgxMaskPipe(),
  );
  return kit.transform(digits, pattern);
}
