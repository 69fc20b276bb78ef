/*
 * Drives the recovery steps through small concrete subclasses, with a real flow state but a
 * stubbed router and stubbed requests, and checks the error line, the flags and where the guest is
 * sent. Every test begins with a found account in the state; several then send one reply through
 * `replyRefused`, whose request fails at once, and read the step afterwards. The `Retry-After`
 * helpers are also called directly with a fixed clock. A question step calls `inject` while it is
 * made, so it has to be created inside a `screenLife`, whose `end` also cuts its running request.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NO_ANSWER_LINE } from '../util/no-answer-line';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, Subject, throwError } from 'rxjs';
import {
  BaseForgotCredentialInfoStepComponent,
  BaseForgotPasswordSecurityQuestionStepComponent,
  FORGOT_CREDENTIAL_ERRORS,
  retryTimeOf,
  retryTimeText,
} from './forgot-credential-steps';
import { ForgotCredentialChannelEnum, ForgotCredentialService } from './forgot-credential.service';
import { ForgotPasswordApiService } from './forgot-password-api.service';

class QuestionStep extends BaseForgotPasswordSecurityQuestionStepComponent {
  constructor(router: Router, api: ForgotPasswordApiService, state: ForgotCredentialService) {
    // The base class only stores the route and the configuration, so empty objects are enough
    // here.
    super(router, {} as ActivatedRoute, api, state, {});
  }
}

class InfoStep extends BaseForgotCredentialInfoStepComponent {
  constructor(state: ForgotCredentialService, router: Router) {
    super(state, router);
  }
}

/** A screen's lifetime that the test ends by hand: the injector the step is made in. */
function screenLife() {
  // The child injector serves as the step's own `DestroyRef`, while providers given to `TestBed`
  // still resolve through the parent. Destroying it ends one step's requests and leaves the test's
  // injector alive.
  const injector = Injector.create({ providers: [], parent: TestBed.inject(Injector) }) as Injector & {
    destroy(): void;
  };
  return { create: <T>(make: () => T): T => runInInjectionContext(injector, make), end: () => injector.destroy() };
}

describe('recovery steps', () => {
  let state: ForgotCredentialService;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let router: Router;

  beforeEach(() => {
    state = new ForgotCredentialService();
    state.setUser('forgot-password', { recoveryId: 'key-1', isActivated: true, question: 'Pet?' });
    navigateByUrl = vi.fn(() => Promise.resolve(true));
    // Steps navigate by swapping the last segment of this address, so `username-step` becomes
    // "/guest/forgot-password/username-step".
    router = { url: '/guest/forgot-password/security-question-step', navigateByUrl } as unknown as Router;
  });

  const replyRefused = (status: number, headers?: Record<string, string>) => {
    // `throwError` fails synchronously on subscription, so the step's error handler has finished
    // when `onNextClick` returns and no test has to wait.
    const replySecurityQuestion = vi.fn((): Observable<never> =>
      throwError(() => new HttpErrorResponse({ status, error: {}, headers: new HttpHeaders(headers) })),
    );
    const step = screenLife().create(
      () => new QuestionStep(router, { replySecurityQuestion } as unknown as ForgotPasswordApiService, state),
    );
    // A blank answer would make `onNextClick` return before any request.
    step.answer.setValue('rex');
    step.onNextClick();
    return { step, replySecurityQuestion };
  };

  it.each([
    ['offline', 'Offline now'],
    ['back online', 'Not confirmed'],
  ])('a reply that got no answer is worded as the app words it, %s', (_, line) => {
    // Must come before `replyRefused`, which takes the injector from `TestBed` and so fixes its
    // providers.
    TestBed.configureTestingModule({ providers: [{ provide: NO_ANSWER_LINE, useValue: () => line }] });
    const { step } = replyRefused(0);
    expect(step.error).toBe(line);
    expect(step.isAttemptOver).toBe(false);
  });

  it.each([
    [400, FORGOT_CREDENTIAL_ERRORS.wrongReply, false],
    [404, FORGOT_CREDENTIAL_ERRORS.attemptOver, true],
  ])('a reply refused with %s says "%s"', (status, text, over) => {
    const { step, replySecurityQuestion } = replyRefused(status);
    expect(step.error).toBe(text);
    expect(step.isAttemptOver).toBe(over);
    // A second click shows whether the step still sends: after 400 the attempt stays open and the
    // count reaches 2, after 404 it stays at 1.
    step.onNextClick();
    expect(replySecurityQuestion).toHaveBeenCalledTimes(over ? 1 : 2);
  });

  it.each([
    ['with the time it takes replies again', { 'Retry-After': '3600' }, FORGOT_CREDENTIAL_ERRORS.attemptsUsedUpUntil],
    ['naming no time', undefined, FORGOT_CREDENTIAL_ERRORS.attemptsUsedUp],
  ])(
    'a reply refused for used-up attempts (429) %s says so, sends no more and offers no new start',
    (_c, headers, text) => {
      const { step, replySecurityQuestion } = replyRefused(429, headers);
      // The error keeps its `{time}` place unfilled; the time itself is held apart in `retryTime`.
      expect(step.error).toBe(text);
      expect([step.isAttemptOver, step.isLockedOut]).toEqual([true, true]);
      expect(step.retryTime).toMatch(headers ? /^\d{1,2}:\d{2} (AM|PM)$/ : /^$/);
      step.onNextClick();
      expect(replySecurityQuestion).toHaveBeenCalledTimes(1);
    },
  );

  // Months count from 0, so this is 28 December 2026, 15:00 UTC.
  const ARRIVED = Date.UTC(2026, 11, 28, 15);

  // Only all-digit values count as seconds: "90" gives arrival plus 90,000 ms, while "-5" is tried
  // as a date. "0" falls exactly on the arrival, which is not after it, and 367 days passes the
  // 366-day limit.
  it.each([
    ['seconds', '90', ARRIVED + 90_000],
    ['three days in seconds', '259200', ARRIVED + 259_200_000],
    ['a date', 'Tue, 29 Dec 2026 03:00:00 GMT', Date.UTC(2026, 11, 29, 3)],
    ['nothing readable', 'soon', null],
    ['an absurd number of seconds', '99999999999999999', null],
    ['more than a year', String(367 * 24 * 3600), null],
    ['negative seconds', '-5', null],
    ['no time at all', '0', null],
    ['a past date', 'Mon, 28 Dec 2026 14:00:00 GMT', null],
    ['a date that is no date', 'Tue, 99 Dec 2026 99:00:00 GMT', null],
  ])('reads a Retry-After of %s', (_case, value, at) => {
    const failure = new HttpErrorResponse({ status: 429, headers: new HttpHeaders({ 'Retry-After': value }) });
    expect(retryTimeOf(failure, ARRIVED)?.getTime() ?? null).toBe(at);
  });

  it('names the retry time by the time of day, and a day other than today by its date too', () => {
    // Built from local time, like the dates below, so the expected texts hold in whatever time
    // zone the test runs.
    const now = new Date(2026, 11, 28, 9, 0).getTime();
    expect(retryTimeText(new Date(2026, 11, 28, 10, 5), now)).toBe('10:05 AM');
    expect(retryTimeText(new Date(2026, 11, 31, 21, 0), now)).toBe('Dec 31, 2026, 9:00 PM');
    expect(retryTimeText(new Date(2027, 0, 2, 0, 30), now)).toBe('Jan 2, 2027, 12:30 AM');
  });

  it.each([
    ['an absurd Retry-After', '99999999999999999'],
    ['a past one', '-5'],
  ])('a lock with %s says the timeless "Please try again later."', (_case, value) => {
    // The step reads the real clock here, so both values are ones that give no usable time on any
    // day.
    const { step } = replyRefused(429, { 'Retry-After': value });
    expect([step.error, step.retryTime]).toEqual([FORGOT_CREDENTIAL_ERRORS.attemptsUsedUp, '']);
  });

  it('starts a closed attempt again at the first step, with nothing of it kept', () => {
    const { step } = replyRefused(404);
    step.startAgain();
    expect(state.user).toBeNull();
    expect(navigateByUrl).toHaveBeenCalledWith('/guest/forgot-password/username-step');
  });

  it('ends the flow at the result step, and "Go to Login" leaves nothing behind', () => {
    state.selectedActivationChannel = { type: ForgotCredentialChannelEnum.SMS, value: '0134' };
    state.isUsername = true;
    const info = new InfoStep(state, router);
    // `ngOnInit` copies the channel and the flag before it clears the state; in the reverse order
    // the step would have nothing to show.
    info.ngOnInit();
    expect([info.selectedActivationChannel?.value, info.isUsername]).toEqual(['0134', true]);
    expect([state.user, state.selectedActivationChannel, state.hasFoundUser('forgot-password')]).toEqual([
      null,
      null,
      false,
    ]);
    // The state is already empty after `ngOnInit`, so a new account is needed to prove that
    // `goToLogin` clears it too.
    state.setUser('forgot-username', { recoveryId: 'key-2' });
    info.goToLogin();
    expect(state.hasFoundUser('forgot-username')).toBe(false);
    expect(navigateByUrl).toHaveBeenCalledWith('/guest/login');
  });

  it('a reply that comes after the step was left opens nothing', () => {
    // A `Subject` holds the reply back until the test emits it, which lets the step end while its
    // request is still open.
    const reply = new Subject<{ resetToken: string }>();
    const life = screenLife();
    const step = life.create(
      () =>
        new QuestionStep(router, { replySecurityQuestion: () => reply } as unknown as ForgotPasswordApiService, state),
    );
    step.answer.setValue('rex');
    step.onNextClick();
    // Ending the life unsubscribes the step, so the reply emitted next reaches no handler: nothing
    // is stored and no step opens.
    life.end();
    reply.next({ resetToken: 't-1' });
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(state.securityQuestionReply).toBeNull();
  });
});
