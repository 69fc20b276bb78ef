import { inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { GrantTypeEnum } from '@ornavel-library';
import { firstValueFrom } from 'rxjs';
import { Oauth2TokenService } from '@app/oauth2/service/oauth2-token.service';
import { REGISTRATION_START } from './doctor-entry';
import { DoctorRegistrationService } from './doctor-registration.service';

/**
 * Admits the doctor's credential screens only to the doctor signed in by the pin code a
 * look-up had sent: the look-up's provider id is held and the current session is the pin-code
 * grant's. Anyone else, a stranger who only did the look-up included, goes to the
 * registration start.
 */
export function doctorPinSessionGuard(): Promise<boolean | UrlTree> {
  const router = inject(Router);
  const tokens = inject(Oauth2TokenService);
  const providerId = inject(DoctorRegistrationService).doctorId.value;
  const start = router.parseUrl(REGISTRATION_START);
  if (providerId === null || providerId === '' || tokens.tokenIdentity !== GrantTypeEnum.DOCTOR_PIN_CODE) {
    return Promise.resolve(start);
  }
  return firstValueFrom(tokens.isTokenSetup(GrantTypeEnum.DOCTOR_PIN_CODE)).then((signedIn) => signedIn || start);
}
