/*
 * The guard is checked against the current grant alone, which a stub token service supplies.
 * CLINIC_USER_ID is the one grant in the table that cancels the navigation; null passes just as
 * both master password grants do.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { GrantTypeEnum } from '@ornavel-library';
import { Oauth2TokenService } from '../../oauth2/service/oauth2-token.service';
import { keepKioskPatientOnKiosk } from './kiosk-patient.guard';

describe('keepKioskPatientOnKiosk', () => {
  it.each([
    [GrantTypeEnum.CLINIC_USER_ID, false],
    [GrantTypeEnum.CLINIC_MASTER_PASSWORD_CLINIC, true],
    [GrantTypeEnum.CLINIC_MASTER_PASSWORD, true],
    [null, true],
  ])('with the current grant %s lets the navigation into the patient section go on: %s', (grant, allowed) => {
    TestBed.configureTestingModule({
      providers: [{ provide: Oauth2TokenService, useValue: { tokenIdentity: grant } }],
    });
    // The guard calls inject(), which needs an injection context. Empty route and state objects
    // suffice because it reads neither.
    const answer = TestBed.runInInjectionContext(() =>
      keepKioskPatientOnKiosk({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    expect(answer).toBe(allowed);
  });
});
