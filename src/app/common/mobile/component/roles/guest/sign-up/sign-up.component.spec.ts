/*
 * Drives the sign-up screen through its public methods, with fakes for the server calls, the
 * sign-in and the router, and with the real step services and forms. Each test takes a fresh
 * screen from setUp, opens a step, fills its form and calls the method under test. The fakes
 * answer before the call returns, so the outcome is checked straight afterwards without waiting.
 * Much of the spec is about what must survive a failed call: the entries, the created account and
 * its token.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { UserApiService, UserRoleEnum } from '@ornavel-library';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { environment } from '@kelvaro/environments/environment';
import { InfoService } from '@app/api/service/info.service';
import { UserService } from '@app/api/service/user.service';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { ConfigService } from '@app/mobile/service/config.service';
import { SignUpFactoryService } from './service/sign-up-factory.service';
import { SignUpComponent } from './sign-up.component';

interface Fakes {
  checkUserPublic: ReturnType<typeof vi.fn>;
  createUserPublic: ReturnType<typeof vi.fn>;
  patchSecurityData: ReturnType<typeof vi.fn>;
  loginByToken: ReturnType<typeof vi.fn>;
  navigateByUrl: ReturnType<typeof vi.fn>;
}

/**
 * With no redirectTo the new account goes to the default route of its role.
 */
const CREATED = { token: { access_token: 'new', refresh_token: 'r' }, redirectTo: null };

function setUp(): { screen: SignUpComponent; fakes: Fakes } {
  const config = new ConfigService(
    environment.mobile,
    environment.api,
    environment.app,
    environment.oauth2,
    new SimpleStorageService(),
  );
  TestBed.configureTestingModule({ providers: [{ provide: ConfigService, useValue: config }] });
  // One object plays the user API, the user service and the router at once, so a test can replace
  // or inspect any of these calls in one place.
  const fakes: Fakes = {
    checkUserPublic: vi.fn(() => of({ userExists: false })),
    createUserPublic: vi.fn(() => of(CREATED)),
    patchSecurityData: vi.fn(() => of({})),
    loginByToken: vi.fn(() => of({ id: 7, role: UserRoleEnum.USER })),
    navigateByUrl: vi.fn(() => Promise.resolve(true)),
  };
  const info = {
    getPublicGenderList: () => of(['male', 'female']),
    publicPhoneValidation: () => of({}),
  } as unknown as InfoService;
  // The component calls inject(DestroyRef) in a field initialiser, which throws outside an
  // injection context. The zone is reduced to running its callback directly.
  const screen = TestBed.runInInjectionContext(
    () =>
      new SignUpComponent(
        TestBed.inject(SignUpFactoryService),
        info,
        fakes as unknown as UserApiService,
        fakes as unknown as UserService,
        config,
        fakes as unknown as Router,
        { run: (fn: () => unknown) => fn() } as unknown as NgZone,
      ),
  );
  screen.ngOnInit();
  return { screen, fakes };
}

/** Opens step `step` with its form filled. */
function fill(screen: SignUpComponent, values: Record<string, unknown>): void {
  // The step that owns the controls must be open already: the lookup sees only the current form,
  // and an unknown name throws.
  for (const [name, value] of Object.entries(values)) screen.signUpForm.get(name)!.setValue(value);
}

/**
 * Both passwords satisfy the field rules on their own and differ from each other, which is what
 * the mismatch check needs; it stays silent while either field is invalid.
 */
const LOGIN = { username: 'anne.marie', password: 'Secret-Pass-9', confirmPassword: 'Other-Pass-9' };

describe('SignUpComponent', () => {
  it('shows the password mismatch on a first visit once both fields were left, after a return once either was', () => {
    const { screen } = setUp();
    screen.setSignUpServiceByStep('login');
    fill(screen, LOGIN);
    expect(screen.isErrorPasswordMatch()).toBe(true);
    // Setting a value from code does not touch a control, so the tests mark by hand what leaving a
    // field would do.
    screen.signUpForm.get('password')!.markAsTouched();
    expect(screen.isErrorPasswordMatchVisible()).toBe(false);
    screen.signUpForm.get('confirmPassword')!.markAsTouched();
    expect(screen.isErrorPasswordMatchVisible()).toBe(true);

    // goTo saves the passwords before it changes the step. Back on "login", a saved password marks
    // the visit as a return, so one touched field is enough; the rebuilt form itself starts
    // untouched.
    screen.goTo('info');
    screen.goTo('login');
    expect(screen.isErrorPasswordMatchVisible()).toBe(false);
    screen.signUpForm.get('confirmPassword')!.markAsTouched();
    expect(screen.isErrorPasswordMatchVisible()).toBe(true);
    screen.signUpForm.get('confirmPassword')!.setValue(LOGIN.password);
    expect(screen.isErrorPasswordMatchVisible()).toBe(false);
  });

  // An answer that carries a user name blames the user name; one without it means that the person
  // exists.
  it.each([
    [{ userExists: true, username: 'anne.marie' }, 'username'],
    [{ userExists: true, username: null }, 'userExists'],
  ])('keeps step 3 with the form error of %j until a field changes', (answer, error) => {
    const { screen, fakes } = setUp();
    fakes.checkUserPublic.mockReturnValue(of(answer));
    screen.setSignUpServiceByStep('login');
    fill(screen, { ...LOGIN, confirmPassword: LOGIN.password });
    screen.goToCreate();
    expect(screen.isStepActive('login')).toBe(true);
    expect(screen.signUpForm.hasError(error)).toBe(true);
    // The error was set on the group by hand. Any value change validates the group again, and as
    // the group has no validator of its own, the error is gone.
    screen.signUpForm.get('username')!.setValue('anne.marie2');
    expect(screen.signUpForm.errors).toBeNull();
  });

  it.each([
    [{ form: { mobilePhone: { errors: ['refused'] } } }, true],
    [{ message: 'down' }, false],
  ])('a failed user-exists check with body %j marks the mobile number: %s', (body, marked) => {
    const { screen, fakes } = setUp();
    // The mark depends on the body: form.mobilePhone.errors must be an array. A body with a
    // message alone leaves the form without an error.
    fakes.checkUserPublic.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 400, error: body })));
    screen.setSignUpServiceByStep('login');
    fill(screen, { ...LOGIN, confirmPassword: LOGIN.password });
    screen.goToCreate();
    expect(screen.isStepActive('login')).toBe(true);
    expect(screen.isErrorMobilePhone()).toBe(marked);
    // isErrorInForm looks at the controls one by one, so an error set on the group does not count
    // there.
    expect(screen.isErrorInForm()).toBe(false);
  });

  // Only a field that has a message and belongs to a step moves the screen. "username" is found in
  // the form of "login"; "legacyId" is in no form, and an empty errors list names nothing, so both
  // stay on "create".
  it.each([
    ['a refused user name', { username: { errors: ['This username is already taken.'] } }, 'login'],
    ['a refused field of no step', { legacyId: { errors: ['Try again later.'] } }, 'create'],
    ['a field named without a message', { username: { errors: [] } }, 'create'],
  ])('creation with %s opens the step that holds it, entries kept', (_, form, step) => {
    const { screen, fakes } = setUp();
    screen.setSignUpServiceByStep('login');
    fill(screen, { ...LOGIN, confirmPassword: LOGIN.password });
    // goTo rather than setSignUpServiceByStep, because only goTo saves the login values that the
    // reopened step must show again.
    screen.goTo('create');
    fill(screen, { securityQuestion: 'First car?', securityAnswer: 'Volvo', terms: true });
    fakes.createUserPublic.mockReturnValue(
      throwError(() => new HttpErrorResponse({ status: 400, error: { message: 'Please check the fields', form } })),
    );
    screen.submitForm();
    expect(screen.isStepActive(step as never)).toBe(true);
    expect(screen.signUpForm.get(step === 'login' ? 'username' : 'securityAnswer')!.value).toBe(
      step === 'login' ? LOGIN.username : 'Volvo',
    );
  });

  it('a double tap on "Back" goes back one step', () => {
    const { screen } = setUp();
    screen.setSignUpServiceByStep('create');
    // The second tap follows at once and must be dropped; if it went through, the screen would end
    // on "info".
    screen.tapStep('login');
    screen.tapStep('info');
    expect(screen.isStepActive('login')).toBe(true);
  });

  it('creates once: after a failed security call a second "Submit" sends only the security call', () => {
    const { screen, fakes } = setUp();
    screen.setSignUpServiceByStep('create');
    fill(screen, { securityQuestion: 'First car?', securityAnswer: 'Volvo', terms: true });
    // Only the first security call fails; the next one falls back to the default answer. By then
    // the account is created and signed in, and the screen remembers both.
    fakes.patchSecurityData.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 500 })));
    screen.submitForm();
    expect(screen.isSubmitting).toBe(false);
    expect(fakes.navigateByUrl).not.toHaveBeenCalled();
    screen.submitForm();
    expect(fakes.createUserPublic).toHaveBeenCalledTimes(1);
    expect(fakes.loginByToken).toHaveBeenCalledTimes(1);
    // The function is the callback through which the sign-in reports a newly obtained token.
    expect(fakes.loginByToken).toHaveBeenCalledWith(CREATED.token, undefined, expect.any(Function));
    expect(fakes.patchSecurityData).toHaveBeenCalledTimes(2);
    expect(fakes.patchSecurityData).toHaveBeenLastCalledWith({ question: 'First car?', answer: 'Volvo' });
    // The reply travels only in the security call, since the screen takes it out of the sign-up
    // values before creating the account.
    expect(fakes.createUserPublic.mock.calls[0][0]).not.toHaveProperty('securityAnswer');
    expect(fakes.navigateByUrl).toHaveBeenCalledWith('/user/appointment');
  });

  it('after a failed account read, the second "Submit" signs in with the token the first sign-in got', () => {
    const { screen, fakes } = setUp();
    const renewed = { access_token: 'renewed', refresh_token: 'renewed-refresh' };
    fakes.loginByToken.mockImplementationOnce(
      (_token: unknown, _context: unknown, obtained: (token: unknown) => void) => {
        // The sign-in reports its renewed token before it fails. The screen puts that token into
        // the kept creation answer, so the retry must not send the first one again.
        obtained(renewed);
        return throwError(() => new HttpErrorResponse({ status: 500 }));
      },
    );
    screen.setSignUpServiceByStep('create');
    fill(screen, { securityQuestion: 'First car?', securityAnswer: 'Volvo', terms: true });
    screen.submitForm();
    screen.submitForm();
    expect(fakes.createUserPublic).toHaveBeenCalledTimes(1);
    expect(fakes.loginByToken.mock.calls.map(([token]) => token)).toEqual([CREATED.token, renewed]);
    // The first try ended at the sign-in, before the security call, so only the second try sends
    // it.
    expect(fakes.patchSecurityData).toHaveBeenCalledTimes(1);
    expect(fakes.navigateByUrl).toHaveBeenCalledWith('/user/appointment');
  });

  // A null user still emits, and the screen sends the guest to the login. EMPTY completes without
  // a value, so nothing is opened and "Submit" is released for another try.
  it.each([
    ['a pending phone check', () => of(null), '/guest/login', 0],
    ['a failed sign-in', () => EMPTY, null, 0],
  ] as [string, () => Observable<unknown>, string | null, number][])(
    'after %s the security data waits',
    (_name, signIn, url, patches) => {
      const { screen, fakes } = setUp();
      fakes.loginByToken.mockImplementation(signIn);
      screen.setSignUpServiceByStep('create');
      fill(screen, { securityQuestion: 'First car?', securityAnswer: 'Volvo', terms: true });
      screen.submitForm();
      expect(fakes.patchSecurityData).toHaveBeenCalledTimes(patches);
      if (url) {
        expect(fakes.navigateByUrl).toHaveBeenCalledWith(url);
      } else {
        expect(fakes.navigateByUrl).not.toHaveBeenCalled();
        expect(screen.isSubmitting).toBe(false);
      }
    },
  );
});
