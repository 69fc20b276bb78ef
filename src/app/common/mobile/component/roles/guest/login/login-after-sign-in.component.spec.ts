/*
 * Exercises the steps that follow a token answer: what is stored, whether the device is
 * registered, and which screen opens. The tests build the component through `LoginBed`, steer it
 * with the answers in `bed.fakes` and read back `bed.storage` and `bed.navigate`. Some sign in
 * through the form or an "auth_code" address, others call `onLogin` or `redirectUserOnLogin`
 * directly. Whatever the constructor reads, such as the query parameters, must be set before
 * `bed.create()`.
 */
import { of, throwError } from 'rxjs';
import { UserRecord } from '@app/api/model/user.model';
import { LoginBed, PATIENT, el, loginButton, type } from './login.testing';

describe('LoginComponent', () => {
  let bed: LoginBed;

  beforeEach(() => {
    bed = new LoginBed();
  });

  describe('after a sign-in', () => {
    it('keeps the member, registers the device, asks for a ticket and opens the appointments', () => {
      bed.storage.set('loginData', { deviceId: 33, isBiometricAllow: 'yes' });
      const fixture = bed.create();
      // Must arrive before the click, because `onLogin` registers a device only when
      // `registerEvent` is already set.
      bed.fakes.push.next({ registrationId: 'push-1' });
      type(fixture, 'username-input', 'demo.patient');
      loginButton(fixture).click();

      // The earlier entries survive because the member's fields are merged in. There is no
      // "pushId" yet: its save waits 500 ms and this check runs at once.
      expect(bed.storage.get('loginData')).toEqual({
        deviceId: 33,
        isBiometricAllow: 'yes',
        id: 5101,
        memberType: 'patient',
      });
      expect(bed.storage.get('messagingWarning')).toBe(true);
      expect(bed.fakes.store).toHaveBeenCalledWith({
        deviceToken: 'push-1',
        deviceIdentifier: 'uuid-1',
        deviceType: 'browser',
      });
      expect(bed.fakes.getAuthTicket).toHaveBeenCalledWith(33);
      expect(bed.fakes.getUserActions).not.toHaveBeenCalled();
      expect(bed.fakes.initProviderPermissions).toHaveBeenCalled();
      expect(bed.navigate).toHaveBeenCalledWith(['/user/appointment'], { queryParams: { cameFrom: 'login' } });
    });

    it('registers no device while the push plugin has not reported', () => {
      const fixture = bed.create();
      fixture.componentInstance.login();
      expect(bed.fakes.store).not.toHaveBeenCalled();
      expect(bed.fakes.getAuthTicket).toHaveBeenCalledWith(undefined);
    });

    // The rows follow the branch order of `navigateAfterLogin`. The reset in the check-in edition
    // pins the exception: the security branch excludes that edition, so the person lands on
    // "confirm-patient" despite the flag.
    it.each<[string, Partial<UserRecord>, string | null, boolean, string, object]>([
      ['a password reset', { isResetPasswordRequired: true }, null, false, '/user/security', {}],
      ['no security question', { isSecurityQuestionEmpty: true }, null, false, '/user/security', {}],
      ['the check-in edition', {}, 'ZodezUz', false, '/user/confirm-patient', {}],
      [
        'a reset in the check-in edition',
        { isResetPasswordRequired: true },
        'ZodezUz',
        false,
        '/user/confirm-patient',
        {},
      ],
      ['an outstanding balance', {}, null, true, '/user/outstanding-balance-list', {}],
      ['nothing special', {}, null, false, '/user/appointment', { queryParams: { cameFrom: 'login' } }],
    ])('redirects a person with %s', (_case, fields, appType, balance, url, extras) => {
      const fixture = bed.create();
      // Set after `create()`, since the constructor writes its own "appType" over whatever was
      // stored.
      if (appType) bed.storage.set('appType', appType);
      fixture.componentInstance.redirectUserOnLogin({ ...PATIENT, ...fields }, balance);
      expect(bed.navigate).toHaveBeenCalledWith([url], extras);
    });

    it('looks for a balance in a build with the extra features, and redirects without one when that fails', () => {
      bed.fakes.featuresAllowed = true;
      const fixture = bed.create();
      // The balance entry comes second, so the whole list has to be searched, not just its first
      // action.
      bed.fakes.getUserActions.mockReturnValueOnce(of([{ type: 'other' }, { type: 'balance' }]));
      fixture.componentInstance.onLogin(PATIENT);
      expect(bed.fakes.getUserActions).toHaveBeenCalledWith({ userId: 101, action: 'login', type: 'balance' });
      expect(bed.navigate).toHaveBeenLastCalledWith(['/user/outstanding-balance-list'], {});

      bed.fakes.getUserActions.mockReturnValueOnce(throwError(() => new Error('down')));
      // The same component can redirect again because the `navigated` flag belongs to one
      // `redirectUserOnLogin` call.
      fixture.componentInstance.onLogin(PATIENT);
      expect(bed.navigate).toHaveBeenLastCalledWith(['/user/appointment'], { queryParams: { cameFrom: 'login' } });
    });

    it('opens the first screen only once the communication language has been applied', () => {
      let applied: (() => void) | undefined;
      bed.fakes.applyCommunicationLanguage.mockImplementation((_language: unknown, callback: () => void) => {
        applied = callback;
        // True means a language change is under way, so the component must leave the navigation to
        // the callback.
        return true;
      });
      const fixture = bed.create();
      fixture.componentInstance.onLogin({ ...PATIENT, communicationLanguage: { isoCode: 'es' } as never });
      expect(bed.fakes.applyCommunicationLanguage).toHaveBeenCalledWith({ isoCode: 'es' }, expect.any(Function), true);
      expect(bed.navigate).not.toHaveBeenCalled();
      applied!();
      // A repeated callback must not navigate twice.
      applied!();
      expect(bed.navigate).toHaveBeenCalledTimes(1);
    });
  });

  describe('the "auth_code" address', () => {
    it('signs in without input and passes the booking parameters on', () => {
      // Of these, "auth_code" and "other" are dropped on the way to the appointment, while
      // `userId` is added from the signed-in user.
      bed.fakes.queryParams = {
        auth_code: 'code-1',
        clinicId: '7',
        doctorId: '3',
        startAt: '2099-01-01 10:00',
        other: 'x',
      };
      bed.create();
      expect(bed.fakes.loginByOauthCode).toHaveBeenCalledWith('code-1', '');
      expect(bed.storage.get('loginData')).toEqual({ id: 5101, memberType: 'patient' });
      expect(bed.navigate).toHaveBeenCalledWith(['/user/appointment'], {
        queryParams: { userId: 101, clinicId: '7', doctorId: '3', startAt: '2099-01-01 10:00' },
      });
    });

    it('shows the phone step when the code answer asks for it', () => {
      bed.fakes.queryParams = { auth_code: 'code-1' };
      // The code becomes pending during the call, because `onSignInAnswer` asks for it as soon as
      // the answer arrives.
      bed.fakes.loginByOauthCode.mockImplementation(() => {
        bed.fakes.pendingCode = 'phone-code';
        return of(null);
      });
      const fixture = bed.create();
      fixture.detectChanges();
      expect(el(fixture).querySelector('app-two-factor-auth')).not.toBeNull();
      expect(bed.navigate).not.toHaveBeenCalled();
    });

    it('sends a person who must reset the password to the security screen', () => {
      bed.fakes.queryParams = { auth_code: 'code-1' };
      bed.fakes.loginByOauthCode.mockReturnValue(of({ ...PATIENT, isResetPasswordRequired: true }));
      bed.create();
      // The security branch is tested before the "auth_code" one, so no booking parameters go
      // along.
      expect(bed.navigate).toHaveBeenCalledWith(['/user/security'], {});
    });
  });
});
