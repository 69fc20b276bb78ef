import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { GrantTypeEnum } from '@ornavel-library';
import { Oauth2TokenService } from '../../oauth2/service/oauth2-token.service';

/**
 * Keeps a patient signed in on the clinic kiosk on the kiosk: while the current grant is the
 * kiosk patient's, a navigation into the patient app's section is cancelled, so that the
 * patient's own app never opens on the clinic's tablet. Every other session passes.
 */
export const keepKioskPatientOnKiosk: CanActivateFn = () =>
  inject(Oauth2TokenService).tokenIdentity !== GrantTypeEnum.CLINIC_USER_ID;
