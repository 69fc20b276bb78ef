/*
 * Calls the guard as a plain function with a stubbed token service and a real registration service
 * that holds only state. `run` takes the three facts the guard weighs: the provider id held, the
 * grant of the session and whether its token is stored. The result is either `true` or a `UrlTree`
 * to the registration start.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { GrantTypeEnum, UserDataRegistry } from '@ornavel-library';
import { of } from 'rxjs';
import { Oauth2TokenService } from '@app/oauth2/service/oauth2-token.service';
import { doctorPinSessionGuard } from './doctor-pin-session.guard';
import { DoctorRegistrationService } from './doctor-registration.service';

describe('doctorPinSessionGuard', () => {
  const run = (providerId: number | null, identity: GrantTypeEnum | null, stored: boolean) => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: UserDataRegistry, useValue: { register: () => undefined } },
        { provide: Oauth2TokenService, useValue: { tokenIdentity: identity, isTokenSetup: () => of(stored) } },
        {
          provide: DoctorRegistrationService,
          useValue: new DoctorRegistrationService({} as never, { register: () => undefined } as never),
        },
      ],
    });
    // The id has to be set first, since the guard reads `doctorId.value` once, as it is called.
    TestBed.inject(DoctorRegistrationService).doctorId.next(providerId);
    return TestBed.runInInjectionContext(() => doctorPinSessionGuard());
  };

  // Only the third row gets as far as `isTokenSetup`, where false gives way to the start tree; the
  // other rows are turned away by the check before it.
  it.each([
    ['a stranger who only did the look-up', 7401, null, false],
    ['a patient signed in with a password', 7401, GrantTypeEnum.PASSWORD, true],
    ['a pin session whose token is gone', 7401, GrantTypeEnum.DOCTOR_PIN_CODE, false],
    ['a pin session without a look-up', null, GrantTypeEnum.DOCTOR_PIN_CODE, true],
  ] as const)('sends %s to the registration start', async (_name, id, identity, stored) => {
    const result = await run(id, identity, stored);
    expect(result instanceof UrlTree && TestBed.inject(Router).serializeUrl(result)).toBe('/guest/doctor-registration');
  });

  it('admits the doctor the pin code signed in', async () => {
    expect(await run(7401, GrantTypeEnum.DOCTOR_PIN_CODE, true)).toBe(true);
  });
});
