/*
 * Tests the sign-in screen from its opening to the password form and the phone step. The opening
 * tests hold back or overlap the logout that the constructor starts, to show that a sign-in waits
 * for it and that the device's entries outlive it. The form tests type and click in the rendered
 * template, with `bed.fakes.login` playing the token server and `bed.errorService` supplying the
 * error line. Most use the fakes of `LoginBed`; the overlapping logout runs on the services of
 * `LogoutHarness` instead.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { GrantTypeEnum } from '@ornavel-library';
import { ReplaySubject, Subject, of, throwError } from 'rxjs';
import { UserRecord } from '@app/api/model/user.model';
import { LogoutService } from '@app/api/service/logout.service';
import { UserService } from '@app/api/service/user.service';
import { LogoutHarness } from '@app/api/testing/logout-testing';
import { settle } from '@app/oauth2/testing/http-wait.testing';
import { TranslateService } from '@app/mobile/service/translate.service';
import { LoginBed, PATIENT, el, input, loginButton, pressEnter, type } from './login.testing';

describe('LoginComponent', () => {
  let bed: LoginBed;

  beforeEach(() => {
    bed = new LoginBed();
  });

  describe('opening', () => {
    it('ends the earlier session through the logout, without leaving the screen, and marks the edition', () => {
      // Nothing has been emitted yet, so the logout stays pending and the test sees the state
      // right after the constructor.
      bed.fakes.cleared = new ReplaySubject<boolean>(1);
      bed.storage.set('appType', 'ZodezUz');
      bed.create();
      // Comparing the whole list also proves that one logout was requested and nothing else was
      // recorded. The argument `true` is what keeps the person on this screen.
      expect(bed.fakes.calls).toEqual(['logout(true)']);
      expect(bed.storage.get('appType')).toBe('Nestovia');
    });

    it('starts a sign-in only once the earlier session has been cleared', () => {
      bed.fakes.cleared = new ReplaySubject<boolean>(1);
      const fixture = bed.create();
      type(fixture, 'username-input', 'demo.patient');
      loginButton(fixture).click();
      // The click was accepted, but `login` waits on `storesCleared`; a request sent now could
      // have its new session wiped by the clearing.
      expect(bed.fakes.login).not.toHaveBeenCalled();
      bed.fakes.cleared.next(true);
      // Read without awaiting anything, so the fake logout has to settle synchronously when
      // `cleared` emits.
      expect(bed.fakes.login).toHaveBeenCalledTimes(1);
    });

    it('without the biometric plugin asks no question, shows no icon and stores no answer', async () => {
      vi.useFakeTimers();
      try {
        const fixture = bed.create();
        // Well past the 300 ms mode delay, so a mode that was merely late would have shown up by
        // now.
        await vi.advanceTimersByTimeAsync(1000);
        fixture.detectChanges();
        fixture.componentInstance.loginHandler();

        expect(bed.fakes.biometric.isAvailable).toHaveBeenCalledOnce();
        expect(fixture.componentInstance.authMode).toBeUndefined();
        expect(bed.fakes.confirm).not.toHaveBeenCalled();
        expect(bed.fakes.login).toHaveBeenCalledTimes(1);
        expect(bed.fakes.biometric.show).not.toHaveBeenCalled();
        expect(el(fixture).querySelector('lib-svg-icon[name="fingerprint"], lib-svg-icon[name="faceid"]')).toBeNull();
        // The sign-in above did write "loginData", so this shows that the biometric answer is left
        // out of it, not that the entry is absent.
        expect(bed.storage.get('loginData')).not.toHaveProperty('isBiometricAllow');
      } finally {
        vi.useRealTimers();
      }
    });

    describe('while a logout of the earlier session runs', () => {
      const SPANISH = { Back: 'Atrás' };
      let harness: LogoutHarness;

      /** The screen on the very services the logout keeps the device's entries with. */
      const createOnSessionServices = () =>
        bed.create([
          { provide: LogoutService, useValue: harness.service },
          { provide: UserService, useValue: harness.userService },
          { provide: TranslateService, useValue: harness.translate },
        ]);

      afterEach(() => harness.close());

      it('keeps the id and type of "loginData"', async () => {
        harness = await LogoutHarness.create();
        const loginData = { id: 5101, memberType: 'patient', isBiometricAllow: 'no' };
        localStorage.setItem('loginData', JSON.stringify(loginData));
        // Deliberately not awaited: the screen has to open while this logout is still clearing,
        // and its own `logout(true)` then joins it instead of starting a second clearing.
        const running = harness.service.logout();
        createOnSessionServices();
        expect(await running).toBe(true);
        await settle();

        // Read from `localStorage` itself, to check what really remains on the device. Had a
        // second clearing started midway, it could have picked up an already emptied entry and put
        // that back.
        expect(JSON.parse(localStorage.getItem('loginData')!)).toEqual(loginData);
      });

      it('keeps the Spanish dictionary that was downloaded meanwhile', async () => {
        // Collects every requested download, so the test decides when the dictionary arrives.
        const downloads: Subject<unknown>[] = [];
        harness = await LogoutHarness.create({
          getTranslations: () => {
            const download = new Subject<unknown>();
            downloads.push(download);
            return download;
          },
        });
        // Values are stored as JSON, hence the quotes inside the string.
        localStorage.setItem('language', '"spanish"');
        const running = harness.service.logout();
        createOnSessionServices();
        // Answered before `running` is awaited, so the dictionary arrives while the logout is
        // still under way. If no download had been requested, the loop would do nothing and the
        // checks below would fail.
        for (const download of downloads) {
          download.next(SPANISH);
          download.complete();
        }
        await running;
        await settle();

        expect(localStorage.getItem('language')).toBe('"spanish"');
        expect(JSON.parse(localStorage.getItem('translation')!)).toEqual(SPANISH);
        // The dictionary must be in use as well as stored, so a text is looked up too.
        expect(harness.translate._('Back')).toBe('Atrás');
      });
    });

    it('saves the push registration id half a second after the plugin reports it', () => {
      // Installed before the event, because the save timer is created when the registration
      // arrives.
      vi.useFakeTimers();
      try {
        bed.create();
        bed.fakes.push.next({ registrationId: 'push-1' });
        // One millisecond short of the 500 ms delay nothing may be stored; the next one completes
        // it.
        vi.advanceTimersByTime(499);
        expect(bed.storage.get('loginData')).toBeNull();
        vi.advanceTimersByTime(1);
        expect(bed.storage.get('loginData')).toEqual({ pushId: 'push-1' });
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('the form', () => {
    it('keeps "Log in" disabled until a field is edited, then posts the fields as typed', () => {
      const fixture = bed.create();
      expect(loginButton(fixture).disabled).toBe(true);
      type(fixture, 'username-input', 'demo.patient');
      expect(loginButton(fixture).disabled).toBe(false);
      loginButton(fixture).click();
      // The empty password is sent although the control is marked required: `login` does not check
      // validity and leaves the verdict to the server.
      expect(bed.fakes.login).toHaveBeenCalledWith({ username: 'demo.patient', password: '' }, GrantTypeEnum.PASSWORD);
    });

    it.each(['username-input', 'password-input'])('signs in once per Enter in %s, edited or not', (id) => {
      const fixture = bed.create();
      // Enter signs in even on an untouched form, while the button would still be disabled.
      pressEnter(fixture, id);
      expect(bed.fakes.login).toHaveBeenCalledTimes(1);
      expect(bed.fakes.login).toHaveBeenLastCalledWith({ username: '', password: '' }, GrantTypeEnum.PASSWORD);
      type(fixture, 'password-input', 'Demo-Pass-1');
      pressEnter(fixture, id);
      // The second Enter counts because the first sign-in has completed and released
      // `isSigningIn`. A field that triggered two submits would show up in the first count.
      expect(bed.fakes.login).toHaveBeenCalledTimes(2);
    });

    it('shows a refusal through the text overrides and keeps the fields', () => {
      const fixture = bed.create();
      // Plays both halves of a refusal: the error service receives the response that the line is
      // made from, and the thrown error merely ends the sign-in.
      bed.fakes.login.mockImplementation(() => {
        bed.errorService.updateError(
          new HttpErrorResponse({
            status: 400,
            error: { error: 'invalid_grant', error_description: 'Invalid username and password combination' },
          }),
        );
        return throwError(() => new Error('refused'));
      });
      type(fixture, 'username-input', 'demo.patient');
      type(fixture, 'password-input', 'wrong');
      loginButton(fixture).click();
      fixture.detectChanges();
      // The text differs from the server's "error_description", which shows that the override was
      // applied.
      expect(el(fixture).querySelector('.login-error')?.textContent?.trim()).toBe(
        'The username or password is incorrect, please try again',
      );
      expect(input(fixture, 'password-input').value).toBe('wrong');
      expect(bed.navigate).not.toHaveBeenCalled();
    });

    // The last two rows hold the same status 0 response; what tells them apart is whether the
    // browser reports itself online.
    it.each<[string, HttpErrorResponse, string]>([
      [
        'a 500 with a message',
        new HttpErrorResponse({ status: 500, error: { error: 'server_error', message: 'The service is down.' } }),
        'The service is down.',
      ],
      [
        'a 400 without "error_description"',
        new HttpErrorResponse({ status: 400, error: { error: 'invalid_request' } }),
        'Some unknown error has occurred.',
      ],
      [
        'an answer that cannot be read',
        new HttpErrorResponse({ status: 200, statusText: 'OK', error: { text: '{"access_' } }),
        'Some unknown error has occurred.',
      ],
      [
        'no network',
        new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }),
        'Ooops... network connection problem, trying to reconnect.',
      ],
      [
        'a server out of reach while online',
        new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }),
        'The server cannot be reached. Please check your connection and try again.',
      ],
    ])('says what went wrong for %s, never an empty line', (name, failure, line) => {
      // Decided by the row's name, so renaming "no network" would put that row online and change
      // its expected line.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(name !== 'no network');
      const fixture = bed.create();
      bed.errorService.updateError(failure);
      fixture.detectChanges();
      expect(el(fixture).querySelector('.login-error')?.textContent?.trim()).toBe(line);
      // Said once: the error bar keeps quiet about what the line under the password tells.
      expect(bed.errorService.isToldInPlace(failure)).toBe(true);
      // Puts the real `navigator.onLine` back for the tests that follow.
      vi.restoreAllMocks();
    });

    it('ignores a second "Log in" while a sign-in runs, and takes one again after it failed', () => {
      // A subject keeps the first sign-in unanswered for as long as the test needs.
      const answer = new Subject<UserRecord>();
      bed.fakes.login.mockImplementation(() => answer);
      const fixture = bed.create();
      type(fixture, 'username-input', 'demo.patient');
      loginButton(fixture).click();
      loginButton(fixture).click();
      // Enter has to pass the same guard as the button.
      pressEnter(fixture, 'password-input');
      expect(bed.fakes.login).toHaveBeenCalledTimes(1);

      // The failure resets `isSigningIn`; without that the screen would ignore further attempts
      // until it was reopened.
      answer.error(new Error('refused'));
      loginButton(fixture).click();
      expect(bed.fakes.login).toHaveBeenCalledTimes(2);
    });

    it('switches to the phone step when the server asks for it, and back with the typed values', () => {
      const fixture = bed.create();
      // Leaves an error on display, so that the check for an empty phone step below means
      // something: `onSignInAnswer` has to clear it.
      bed.errorService.updateError(new HttpErrorResponse({ status: 400, error: { error: 'earlier' } }));
      bed.fakes.login.mockImplementation(() => {
        bed.fakes.pendingCode = 'phone-code';
        return of(null);
      });
      type(fixture, 'username-input', 'demo.phone');
      type(fixture, 'password-input', 'Demo-Pass-2');
      loginButton(fixture).click();
      fixture.detectChanges();

      expect(el(fixture).querySelector('app-two-factor-auth')).not.toBeNull();
      expect(el(fixture).querySelector('.two-factor-auth-error')).toBeNull();
      expect(bed.navigate).not.toHaveBeenCalled();

      // Going back only resets `isTwoFactorAuth`. The form group lives in the component, not in
      // the hidden template, so the typed values return with it.
      (el(fixture).querySelector('.two-factor-auth-back') as HTMLButtonElement).click();
      fixture.detectChanges();
      expect(input(fixture, 'username-input').value).toBe('demo.phone');
      expect(input(fixture, 'password-input').value).toBe('Demo-Pass-2');
      expect(loginButton(fixture).disabled).toBe(false);
    });

    it('finishes a sign-in that the phone step completed', () => {
      const fixture = bed.create();
      bed.fakes.pendingCode = 'phone-code';
      // Set by hand to open the phone step without a first sign-in.
      fixture.componentInstance.isTwoFactorAuth = 'phone-code';
      fixture.detectChanges();
      // The member id differs from the usual 5101, so finding 5102 in "loginData" proves it came
      // from this answer.
      bed.fakes.login.mockReturnValue(of({ ...PATIENT, memberId: 5102 }));
      type(fixture, 'phone', '05550102');
      (el(fixture).querySelector('.two-factor-auth-submit') as HTMLButtonElement).click();
      expect(bed.fakes.login).toHaveBeenLastCalledWith(
        { phone: '05550102', code: 'phone-code' },
        GrantTypeEnum.USER_PHONE,
      );
      expect(bed.storage.get('loginData')).toEqual({ id: 5102, memberType: 'patient' });
      // The code is still pending in the fakes, yet the screen moves on, because
      // `onTwoFactorAuthCheck` goes straight to `onLogin` without asking for it again.
      expect(bed.navigate).toHaveBeenCalledWith(['/user/appointment'], { queryParams: { cameFrom: 'login' } });
    });
  });
});
