/*
 * Drives the check-in screen through its rendered page, with stubs in place of the server, the
 * stores, the branding and the translations. The stubs share a set of variables that `beforeEach`
 * resets, so a test changes role, route data or answers first and calls `create` afterwards. From
 * there the usual order is `ready` to let the content appear, `fill` to enter date and terms, and
 * `pressContinue` to submit; assertions then look at the page text, the error flags and the spied
 * `login` and `navigate`. The date mask, `toIsoDate` and `errorDetail` are also checked directly
 * with tables of inputs.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import {
  AppointmentApiService,
  AppointmentRecord,
  GrantTypeEnum,
  LanguageEnum,
  LoaderService,
  UserApiService,
  UserRoleEnum,
} from '@ornavel-library';
import { Observable, Subject, of, throwError } from 'rxjs';
import { UserRecord } from '@app/api/model/user.model';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { LogoutService } from '@app/api/service/logout.service';
import { UserService } from '@app/api/service/user.service';
import { BrandingService, Customization } from '@app/mobile/service/branding.service';
import { ConfigService } from '@app/mobile/service/config.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { AuthModule } from '../auth.module';
import { DATE_MASK } from '@app/kit/masked-input/digit-mask';
import { toIsoDate } from './birth-date-mask';
import { CheckInOauthComponent, errorDetail } from './check-in-oauth.component';

/**
 * Gives the wildcard route something to point at. `navigate` is replaced by a spy in `create`, so
 * the tests check the requested address and do not render this component through it.
 */
@Component({ selector: 'app-blank', standalone: true, template: '' })
class BlankComponent {}

/**
 * Default answer of `login`. The screen only tests whether a user came back at all, so a non-null
 * record is enough to run the success steps.
 */
const PATIENT: UserRecord = { id: 101, name: 'Dana Patient', role: UserRoleEnum.USER };
/**
 * The address holds no placeholder. With the flow flag on, a new pre-check-in makes the screen
 * append one itself, which turns "/user/appointment" into "/user/appointment/12" and drops the
 * query.
 */
const CHECK_IN_DATA = {
  redirectTo: { url: '/user/appointment', queryParams: { cameFrom: 'login' } },
  isNewCheckInFlowActive: true,
};
/**
 * Here the placeholder is part of the address and is replaced by the link's id. With the flow flag
 * off, the appointment's own flags cannot change the target.
 */
const OUTSIDE_DATA = { redirectTo: { url: '/user/waiting-room/:appointmentId' }, isNewCheckInFlowActive: false };

/**
 * The body lands in the response's `error` property, which is what `onError` passes on to
 * `errorDetail`. Status 0 is how Angular reports a request that got no answer.
 */
const failure = (status: number, body: unknown = null): HttpErrorResponse =>
  new HttpErrorResponse({ status, error: body });

describe('CheckInOauthComponent', () => {
  let role: UserRoleEnum;
  // Copied into the route snapshot by `create` and read in the component's constructor, so a
  // change after `create` has no effect.
  let routeData: Record<string, unknown>;
  // A plain subject replays nothing: a test must emit after `create`, once the component has
  // subscribed, or the value is lost.
  let userData: Subject<{ firstName?: string | null }>;
  let login: ReturnType<typeof vi.fn<(fields: unknown, grant: unknown) => Observable<UserRecord | null>>>;
  let appointment: ReturnType<typeof vi.fn<(id: number) => Observable<AppointmentRecord>>>;
  let logout: ReturnType<typeof vi.fn>;
  let customization: Customization;
  // Plays the stored language for the whole translation stub; null means none is stored yet.
  let language: LanguageEnum | null;
  // The callback of the latest language request, held back until `ready` runs it. Until then the
  // screen has no selected language and hides its content.
  let translationDone: (() => void) | undefined;
  let applyLanguage: ReturnType<
    typeof vi.fn<(value: LanguageEnum | null, callback: () => void, byTap?: boolean) => void>
  >;
  // Assigned in `create`, because the router to spy on exists only once the test module is
  // configured.
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    role = UserRoleEnum.GUEST;
    routeData = CHECK_IN_DATA;
    // A new subject for each test is needed because one that has reported an error cannot emit
    // again.
    userData = new Subject();
    login = vi.fn<(fields: unknown, grant: unknown) => Observable<UserRecord | null>>(() => of(PATIENT));
    // With both flags false, a successful sign-in leads to the route's own `redirectTo` unless a
    // test overrides this answer.
    appointment = vi.fn<(id: number) => Observable<AppointmentRecord>>(() =>
      of({ id: 12, isNewCheckIn: false, isPreCheckIn: false }),
    );
    logout = vi.fn(() => Promise.resolve());
    customization = {};
    language = null;
    translationDone = undefined;
    // Changes the language at once but only stores the callback, which separates "language chosen"
    // from "dictionary arrived" and lets a test look at the screen in between.
    applyLanguage = vi.fn((value: LanguageEnum | null, callback: () => void) => {
      language = value;
      translationDone = callback;
    });
    // The component's constructor adds this class and its `ngOnDestroy` does not take it off. The
    // root element outlives each fixture, so without this line the class would carry over into the
    // next test.
    document.documentElement.classList.remove('check-in-oauth');
  });

  // The first `detectChanges` runs `ngOnInit`. Since the role stub answers synchronously, the link
  // has been read and the user data requested by the time this returns; only the continuation of a
  // sign-out is still to come.
  function create(): ComponentFixture<CheckInOauthComponent> {
    TestBed.configureTestingModule({
      imports: [AuthModule],
      providers: [
        provideRouter([{ path: '**', component: BlankComponent }]),
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { data: routeData, paramMap: convertToParamMap({ appointmentId: '12', oauthCode: 'abc' }) },
          },
        },
        { provide: CurrentUserService, useValue: { getRole: () => of(role) } },
        { provide: LogoutService, useValue: { logout } },
        { provide: UserService, useValue: { login } },
        { provide: UserApiService, useValue: { getPublicCheckInUserData: () => userData.asObservable() } },
        { provide: AppointmentApiService, useValue: { get: appointment } },
        {
          provide: BrandingService,
          useValue: {
            // A getter, so each access sees the current value of the test's variable.
            get customization() {
              return customization;
            },
            // Fills in a colour only where none is set. The component calls this while opening, so
            // a test that wants the colour missing has to clear it after `create`.
            initValquenCustomization: () => {
              customization.color = customization.color ?? '#2a7de1';
            },
          },
        },
        {
          provide: ConfigService,
          useValue: {
            // The screen compares the current role with this one: equal means no sign-out and
            // sign-ins may proceed at once, different means `logout` is called first.
            getApiSettings: () => ({ defaultRole: UserRoleEnum.GUEST }),
            getDefaultRoute: (value: string) => (value === 'guest' ? '/guest/landing' : '/user/appointment'),
            // Two different hosts, so that the terms link shows which of them it was built from.
            getMobile: () => ({ hcHost: 'https://patients.example.org', publicSiteHost: 'https://www.example.com' }),
          },
        },
        {
          provide: TranslateService,
          useValue: {
            // The "es:" prefix makes the language visible in the rendered text without a real
            // dictionary.
            _: (key: string) => (language === LanguageEnum.SPANISH ? `es:${key}` : key),
            setTranslation: vi.fn(),
            setDefaultValues: () => {
              language = language ?? LanguageEnum.ENGLISH;
            },
            // Goes through the same mock as a language switch, so the opening already counts as a
            // call of `applyLanguage`. That is why the tests check the last call and not the
            // number of calls.
            initTranslationInfo: (callback: () => void) => applyLanguage(language, callback),
            applyLanguage,
            getLanguage: () => language,
          },
        },
        { provide: LoaderService, useValue: { isLoadingInProgress: () => false, isStillWorking: () => false } },
      ],
    });
    // The spy must return a promise, because the component chains `catch` onto the result. It is
    // set before the first `detectChanges`, ahead of anything the screen might open.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(CheckInOauthComponent);
    fixture.detectChanges();
    return fixture;
  }

  const el = (fixture: ComponentFixture<CheckInOauthComponent>): HTMLElement => fixture.nativeElement as HTMLElement;
  // Collapses the template's whitespace so that sentences can be compared. The result is '' while
  // the content is hidden, so a `not.toContain` check tells something only after `ready`.
  const text = (fixture: ComponentFixture<CheckInOauthComponent>): string =>
    (el(fixture).querySelector('.check-in-oauth-content')?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // Completes the pending dictionary download: the callback makes the screen take over the stub's
  // current language, and the content is rendered.
  const ready = (fixture: ComponentFixture<CheckInOauthComponent>): void => {
    translationDone?.();
    fixture.detectChanges();
  };
  // Needs the form on screen, so `ready` comes first. Setting a value from code raises no event,
  // hence the explicit "input" and "change", which are what the component's handlers listen to.
  // Typing "04121985" this way leaves "04/12/1985" in the box.
  const fill = (fixture: ComponentFixture<CheckInOauthComponent>, date: string, terms: boolean): void => {
    const input = el(fixture).querySelector('.check-in-oauth-birth-date') as HTMLInputElement;
    input.value = date;
    input.dispatchEvent(new Event('input'));
    const box = el(fixture).querySelector('#check-in-oauth-terms') as HTMLInputElement;
    box.checked = terms;
    box.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  const pressContinue = (fixture: ComponentFixture<CheckInOauthComponent>): void => {
    (el(fixture).querySelector('.check-in-oauth-continue') as HTMLButtonElement).click();
    fixture.detectChanges();
  };

  describe('opening', () => {
    it('marks the root element and shows the frame, then the form, then the greeting as each arrives', () => {
      customization.color = undefined;
      const fixture = create();
      expect(document.documentElement.classList.contains('check-in-oauth')).toBe(true);
      expect(logout).not.toHaveBeenCalled();
      expect(el(fixture).querySelector('.check-in-oauth-frame')).not.toBeNull();
      expect(el(fixture).querySelector('.check-in-oauth-content')).toBeNull();

      ready(fixture);
      expect(el(fixture).querySelector('.check-in-oauth-birth-date')).not.toBeNull();
      expect(text(fixture)).not.toContain('Welcome');
      expect(text(fixture)).toContain('Haga clic aquí para español');

      userData.next({ firstName: 'Dana' });
      fixture.detectChanges();
      expect(text(fixture)).toContain('Welcome Dana!');
      expect(text(fixture)).toContain('Please confirm your date of birth:');
      // The server's name is isolated for direction from the greeting around it.
      expect(el(fixture).querySelector('.check-in-oauth-heading bdi')?.textContent).toBe(' Dana');
    });

    it('shows nothing at all until the practice colour is known', () => {
      const fixture = create();
      // Cleared after `create`, since the opening would otherwise have put the default colour
      // back.
      customization.color = undefined;
      fixture.detectChanges();
      expect(el(fixture).textContent?.trim()).toBe('');
    });

    it('greets with "Welcome!" for an empty first name, and not at all without one', () => {
      const fixture = create();
      ready(fixture);
      // An empty string is still a string, so the screen keeps it and greets without a name; only
      // undefined suppresses the greeting.
      userData.next({ firstName: '' });
      fixture.detectChanges();
      expect(text(fixture)).toContain('Welcome!');

      fixture.componentInstance.firstName = undefined;
      fixture.detectChanges();
      expect(text(fixture)).not.toContain('Welcome');
      expect(text(fixture)).not.toContain('Please confirm');
    });

    it('signs a signed-in person out without leaving the screen, and keeps its own language afterwards', async () => {
      role = UserRoleEnum.USER;
      let signedOut!: () => void;
      // Keeps the sign-out pending until the test calls `signedOut`, so that the time in between
      // can be examined.
      logout.mockReturnValue(new Promise<void>((resolve) => (signedOut = resolve)));
      const fixture = create();
      expect(logout).toHaveBeenCalledWith(true);
      ready(fixture);
      expect(fixture.componentInstance.selectedLanguage).toBe(LanguageEnum.ENGLISH);

      fill(fixture, '04121985', true);
      pressContinue(fixture);
      // The press was accepted, but the sign-in waits for the earlier session's sign-out to
      // finish. A `login` sent before that could have its new session wiped by the emptying of the
      // stores.
      expect(login).not.toHaveBeenCalled();

      // The sign-out puts the earlier session's language back once the stores are empty.
      language = LanguageEnum.SPANISH;
      signedOut();
      // The continuation of the sign-out promise runs in a later microtask, so the call cannot be
      // expected immediately.
      await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1));
      // The stub now holds Spanish while the screen had set up English. The mismatch makes the
      // screen apply its own language again, without a callback, before it releases the waiting
      // sign-in.
      expect(applyLanguage).toHaveBeenLastCalledWith(LanguageEnum.ENGLISH);
      expect(navigate).toHaveBeenCalledWith(['/user/appointment'], { queryParams: { cameFrom: 'login' } });
    });

    // The last column names the one flag expected to be set; null means the screen shows no error
    // and goes to the guest landing. A wrong date of birth is in the null group because that
    // detail only has a meaning for the sign-in, not for the opening request.
    it.each<[string, HttpErrorResponse, string | null]>([
      ['404 "Appointment not found"', failure(404, { error: 'Appointment not found' }), 'code'],
      [
        '400 "Authorization code not found" in "errors"',
        failure(400, { errors: [{ detail: 'Authorization code not found' }] }),
        'code',
      ],
      ['422', failure(422, {}), 'date'],
      ['500', failure(500, {}), null],
      ['400 with another detail', failure(400, { error: 'Date of birth does not match' }), null],
      ['no answer', failure(0), null],
    ])('answers a user-data failure %s', (_case, error, flag) => {
      const fixture = create();
      ready(fixture);
      userData.error(error);
      fixture.detectChanges();
      const flags = fixture.componentInstance.error;
      if (flag) {
        // The computed key comes last and overrides its own false, so the comparison also proves
        // that the other four flags are off.
        expect(flags).toEqual({ date: false, code: false, dob: false, block: false, unknown: false, [flag]: true });
        expect(el(fixture).querySelector('.check-in-oauth-form')).toBeNull();
        expect(text(fixture)).toContain('Sorry!');
        expect(navigate).not.toHaveBeenCalled();
      } else {
        expect(Object.values(flags).some(Boolean)).toBe(false);
        expect(navigate).toHaveBeenCalledWith(['/guest/landing'], {});
      }
    });
  });

  describe('the form', () => {
    // Non-digits are dropped and the slashes are placed anew, so "1a2-3" keeps 1, 2, 3 and shows
    // "12/3". A ninth digit is ignored.
    it.each([
      ['12311980', '12/31/1980'],
      ['12/31/1980', '12/31/1980'],
      ['1a2-3', '12/3'],
      ['123119801', '12/31/1980'],
      ['', ''],
    ])('masks %j as %j', (typed, shown) => {
      expect(DATE_MASK.masked(typed)).toBe(shown);
    });

    // The parts are only reordered, with no calendar check: February 30 passes and is left for the
    // server to judge. An incomplete year gives "198-12-31", nine characters instead of ten, which
    // is how the screen recognises an unfinished date.
    it.each([
      ['12/31/1980', '1980-12-31'],
      ['02/30/1990', '1990-02-30'],
      ['12/31/198', '198-12-31'],
    ])('formats %s as %s', (shown, sent) => {
      expect(toIsoDate(shown)).toBe(sent);
    });

    it('opens the terms of service on the public site, not on the patient portal, in a new window', () => {
      const fixture = create();
      ready(fixture);
      const link = el(fixture).querySelector('label[for="check-in-oauth-terms"] a') as HTMLAnchorElement;
      expect(link.getAttribute('href')).toBe('https://www.example.com/patient-terms-of-service');
      expect(link.target).toBe('_blank');
      expect(link.rel).toBe('noopener noreferrer');
    });

    it('sends nothing and shows nothing for an incomplete date; asks for the terms once pressed', () => {
      const fixture = create();
      ready(fixture);
      fill(fixture, '12/31/198', true);
      const button = el(fixture).querySelector('.check-in-oauth-continue') as HTMLButtonElement;
      // Only a CSS class marks the button as disabled. It still takes clicks, and the request to
      // accept the terms depends on that.
      expect(button.classList.contains('disabled')).toBe(true);
      pressContinue(fixture);
      expect(login).not.toHaveBeenCalled();
      expect(text(fixture)).not.toContain('Please agree');

      fill(fixture, '12311980', false);
      pressContinue(fixture);
      expect(login).not.toHaveBeenCalled();
      expect(text(fixture)).toContain('Please agree to the Terms and Conditions');
      // The message goes away as soon as the box is ticked, without another press.
      fill(fixture, '12311980', true);
      expect(text(fixture)).not.toContain('Please agree');
      expect(button.classList.contains('disabled')).toBe(false);
    });

    it('signs in with the link, the date and the terms on every press', () => {
      const fixture = create();
      ready(fixture);
      fill(fixture, '02301990', true);
      pressContinue(fixture);
      // The stubbed `login` answers synchronously, so the gate is free again before this second
      // press. With an answer still outstanding, the press would send nothing.
      pressContinue(fixture);
      expect(login).toHaveBeenCalledTimes(2);
      // The values travel as form fields, so the id and the accepted terms are strings, not a
      // number and a boolean.
      expect(login).toHaveBeenCalledWith(
        { code: 'abc', appointment_id: '12', birth_date: '1990-02-30', accepted_terms_conditions: 'true' },
        GrantTypeEnum.USER_CHECK_IN_LINK,
      );
    });

    it('keeps the date, the box and the state across a switch of language', () => {
      const fixture = create();
      ready(fixture);
      fill(fixture, '12311980', true);
      (el(fixture).querySelector('.check-in-oauth-language') as HTMLButtonElement).click();
      fixture.detectChanges();
      // The tap's download never waits for the network.
      expect(applyLanguage).toHaveBeenLastCalledWith(LanguageEnum.SPANISH, expect.any(Function), true);
      // The inputs are removed from the page during the switch. What the patient entered survives
      // in the component's fields and is written into the new inputs when the content returns.
      expect(el(fixture).querySelector('.check-in-oauth-content')).toBeNull();
      ready(fixture);
      expect(text(fixture)).toContain('es:English');
      expect((el(fixture).querySelector('.check-in-oauth-birth-date') as HTMLInputElement).value).toBe('12/31/1980');
      expect((el(fixture).querySelector('#check-in-oauth-terms') as HTMLInputElement).checked).toBe(true);
    });
  });

  describe('the sign-in answer', () => {
    // The third column is the appointment found, with null for a failed request; the fourth is the
    // exact argument list of `navigate`. A failed appointment request does not undo the sign-in,
    // it merely leads to the plain target.
    it.each<[string, Record<string, unknown>, Partial<AppointmentRecord> | null, unknown[]]>([
      [
        'check-in link, new pre-check-in',
        CHECK_IN_DATA,
        { isNewCheckIn: true, isPreCheckIn: true },
        [['/user/appointment/12'], {}],
      ],
      [
        'check-in link, other appointment',
        CHECK_IN_DATA,
        { isNewCheckIn: true, isPreCheckIn: false },
        [['/user/appointment'], { queryParams: { cameFrom: 'login' } }],
      ],
      [
        'check-in link, appointment fails',
        CHECK_IN_DATA,
        null,
        [['/user/appointment'], { queryParams: { cameFrom: 'login' } }],
      ],
      [
        'outside link, new pre-check-in',
        OUTSIDE_DATA,
        { isNewCheckIn: true, isPreCheckIn: true },
        [['/user/waiting-room/12'], {}],
      ],
    ])('opens the target of a %s', (_case, data, found, target) => {
      routeData = data;
      appointment.mockReturnValue(found ? of({ id: 12, ...found }) : throwError(() => failure(500)));
      const fixture = create();
      ready(fixture);
      fill(fixture, '04121985', true);
      pressContinue(fixture);
      // The second press must lead to the same address. It would not if the first one had changed
      // the stored `redirectTo` while adding or replacing the placeholder.
      pressContinue(fixture);
      expect(appointment).toHaveBeenCalledWith(12);
      expect(navigate).toHaveBeenCalledTimes(2);
      expect(navigate.mock.calls[0]).toEqual(target);
      expect(navigate.mock.calls[1]).toEqual(target);
    });

    // After the error come the flag expected, whether the form stays, and a piece of the text
    // shown. The form stays where another attempt makes sense ("dob" and "unknown") and goes for
    // "date", "code" and "block". Status and detail must both fit: a wrong date of birth counts
    // only with 400, and details are compared exactly, including case and blanks.
    it.each<[string, HttpErrorResponse, keyof CheckInOauthComponent['error'], boolean, string]>([
      [
        '400 wrong date of birth in "error"',
        failure(400, { error: 'Date of birth does not match' }),
        'dob',
        true,
        'Ooops!',
      ],
      [
        '400 wrong date of birth in "errors"',
        failure(400, { errors: [{ detail: 'Date of birth does not match' }] }),
        'dob',
        true,
        "The date of birth you entered doesn't match what we have on file for you.",
      ],
      [
        '404 wrong date of birth',
        failure(404, { error: 'Date of birth does not match' }),
        'unknown',
        true,
        'Some unknown error has occurred.',
      ],
      [
        '403 access_denied',
        failure(403, { error: 'access_denied' }),
        'block',
        false,
        'you have exceeded your number of tries',
      ],
      ['403 other', failure(403, { error: 'forbidden' }), 'unknown', true, 'Please try again later.'],
      [
        '400 code mismatch',
        failure(400, { error: 'Authorization code does not match' }),
        'code',
        false,
        'The link you are using is incorrect.',
      ],
      ['422', failure(422, {}), 'date', false, 'This link has now expired.'],
      [
        'a detail with a trailing blank',
        failure(400, { error: 'Date of birth does not match ' }),
        'unknown',
        true,
        'Ooops!',
      ],
      ['a detail in other case', failure(403, { error: 'Access_denied' }), 'unknown', true, 'Ooops!'],
      ['no answer', failure(0), 'unknown', true, 'Some unknown error has occurred.'],
    ])('shows %s as the %s state', (_case, error, flag, formShown, shown) => {
      login.mockReturnValue(throwError(() => error));
      const fixture = create();
      ready(fixture);
      // The greeting is on screen before the failure, so its absence below is due to the error
      // state and not to missing user data.
      userData.next({ firstName: 'Dana' });
      fill(fixture, '04131985', true);
      pressContinue(fixture);
      expect(fixture.componentInstance.error[flag]).toBe(true);
      expect(Object.values(fixture.componentInstance.error).filter(Boolean)).toHaveLength(1);
      expect(text(fixture)).toContain(shown);
      expect(text(fixture)).not.toContain('Welcome');
      expect(el(fixture).querySelector('.check-in-oauth-form') !== null).toBe(formShown);
      if (formShown) {
        // The rejected date stays in the box, so the patient can correct it instead of typing it
        // again.
        expect((el(fixture).querySelector('.check-in-oauth-birth-date') as HTMLInputElement).value).toBe('04/13/1985');
      }
      expect(navigate).not.toHaveBeenCalled();
    });

    it('shows the error state and runs no success step when the server asks for a phone check', () => {
      // An answer without a user means no session exists. It is handled as an error that carries
      // neither status nor detail, which ends in "unknown".
      login.mockReturnValue(of(null));
      const fixture = create();
      ready(fixture);
      fill(fixture, '04121985', true);
      pressContinue(fixture);
      expect(fixture.componentInstance.error.unknown).toBe(true);
      expect(appointment).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    });

    it('clears an earlier state when a new attempt succeeds', () => {
      // Applies to the first press only; the second falls back to the default answer and succeeds.
      login.mockReturnValueOnce(throwError(() => failure(400, { error: 'Date of birth does not match' })));
      const fixture = create();
      ready(fixture);
      fill(fixture, '04131985', true);
      pressContinue(fixture);
      expect(fixture.componentInstance.error.dob).toBe(true);
      fill(fixture, '04121985', true);
      pressContinue(fixture);
      expect(Object.values(fixture.componentInstance.error).some(Boolean)).toBe(false);
      expect(navigate).toHaveBeenCalledTimes(1);
    });
  });

  // A non-empty "error" wins over "errors". An empty one falls through to the first entry's
  // detail, and an empty list, null or a plain string gives ''.
  it.each([
    [{ error: 'x', errors: [{ detail: 'y' }] }, 'x'],
    [{ error: '', errors: [{ detail: 'y' }] }, 'y'],
    [{ errors: [] }, ''],
    [null, ''],
    ['text', ''],
  ])('reads the error detail of %j as %j', (body, detail) => {
    expect(errorDetail(body)).toBe(detail);
  });
});
