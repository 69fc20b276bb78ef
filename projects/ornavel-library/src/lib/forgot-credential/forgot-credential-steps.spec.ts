import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NO_ANSWER_LINE } from '../util/no-answer-line';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, throwError } from 'rxjs';
import {
  BaseForgotCredentialInfoStepComponent,
  BaseForgotPasswordSecurityQuestionStepComponent,
  FORGOT_CREDENTIAL_ERRORS,
  retryTimeOf,
} from './forgot-credential-steps';
import { ForgotCredentialChannelEnum, ForgotCredentialService } from './forgot-credential.service';
import { ForgotPasswordApiService } from './forgot-password-api.service';

class QuestionStep extends BaseForgotPasswordSecurityQuestionStepComponent {
  constructor(router: Router, api: ForgotPasswordApiService, state: ForgotCredentialService) {
    super(router, {} as ActivatedRoute, api, state, {});
  }
}

class InfoStep extends BaseForgotCredentialInfoStepComponent {
  constructor(state: ForgotCredentialService, router: Router) {
    super(state, router);
  }
}

describe('recovery steps', () => {
  let state: ForgotCredentialService;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let router: Router;

  beforeEach(() => {
    state = new ForgotCredentialService();
    state.setUser('forgot-password', { recoveryId: 'key-1', isActivated: true, question: 'Pet?' });
    navigateByUrl = vi.fn(() => Promise.resolve(true));
    router = { url: '/guest/forgot-password/security-question-step', navigateByUrl } as unknown as Router;
  });

  const replyRefused = (status: number, headers?: Record<string, string>) => {
    const replySecurityQuestion = vi.fn((): Observable<never> =>
      throwError(() => new HttpErrorResponse({ status, error: {}, headers: new HttpHeaders(headers) })),
    );
    const step = TestBed.runInInjectionContext(
      () => new QuestionStep(router, { replySecurityQuestion } as unknown as ForgotPasswordApiService, state),
    );
    step.answer.setValue('rex');
    step.onNextClick();
    return { step, replySecurityQuestion };
  };

  it.each([
    ['offline', 'Offline now'],
    ['back online', 'Not confirmed'],
  ])('a reply that got no answer is worded as the app words it, %s', (_, line) => {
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
      expect(step.error).toBe(text);
      expect([step.isAttemptOver, step.isLockedOut]).toEqual([true, true]);
      expect(step.retryTime).toMatch(headers ? /^\d{1,2}:\d{2} (AM|PM)$/ : /^$/);
      step.onNextClick();
      expect(replySecurityQuestion).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['seconds', '90', 1_000 + 90_000],
    ['a date', 'Tue, 29 Dec 2026 03:00:00 GMT', Date.UTC(2026, 11, 29, 3)],
    ['nothing readable', 'soon', null],
  ])('reads a Retry-After of %s', (_case, value, at) => {
    const failure = new HttpErrorResponse({ status: 429, headers: new HttpHeaders({ 'Retry-After': value }) });
    expect(retryTimeOf(failure, 1_000)?.getTime() ?? null).toBe(at);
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
    info.ngOnInit();
    expect([info.selectedActivationChannel?.value, info.isUsername]).toEqual(['0134', true]);
    expect([state.user, state.selectedActivationChannel, state.hasFoundUser('forgot-password')]).toEqual([
      null,
      null,
      false,
    ]);
    state.setUser('forgot-username', { recoveryId: 'key-2' });
    info.goToLogin();
    expect(state.hasFoundUser('forgot-username')).toBe(false);
    expect(navigateByUrl).toHaveBeenCalledWith('/guest/login');
  });
});
