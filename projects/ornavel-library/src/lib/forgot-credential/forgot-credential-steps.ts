import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Directive, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable } from 'rxjs';
import { dayjs } from '../date/dayjs';
import { UserRoleEnum } from '../enum/user-role.enum';
import {
  CredentialChannel,
  CredentialSentResponse,
  ForgotCredentialUser,
  UserApiService,
} from '../service/user-api.service';
import {
  FORGOT_PASSWORD_ACCOUNT_STEP,
  ForgotCredentialChannelEnum,
  ForgotCredentialService,
  ForgotPasswordUser,
  SecurityQuestionReplyResponse,
} from './forgot-credential.service';
import { ForgotCredentialApiService } from './forgot-credential-api.service';
import { ForgotPasswordApiService } from './forgot-password-api.service';
import { NO_ANSWER_LINE } from '../util/no-answer-line';

const NOT_FOUND = 404;
const TOO_MANY = 429;
/** Stands in the translated text for the time of day from which replies are taken again (`retryTime`). */
export const RETRY_TIME_PLACE = '{time}';

/** The error texts the recovery steps show; each is a key of the translation look-up. */
export const FORGOT_CREDENTIAL_ERRORS = {
  notFound: 'We could not find an account with these details',
  wrongReply: 'The reply does not match your security question',
  notSent: 'We could not send it, please try again',
  attemptOver: 'This attempt is over. Please start again.',
  attemptsUsedUp: 'You have used up the attempts to answer your security question. Please try again later.',
  attemptsUsedUpUntil: `You have used up the attempts to answer your security question. Please try again after ${RETRY_TIME_PLACE}.`,
  failed: 'Something went wrong, please try again',
} as const;

/** The text for a failed recovery request: `refused` for a 4xx answer, else the general one. */
export function forgotCredentialError(error: unknown, refused: string): string {
  const status = error instanceof HttpErrorResponse ? error.status : 0;
  return status >= 400 && status < 500 ? refused : FORGOT_CREDENTIAL_ERRORS.failed;
}

/** The longest lock a refusal may name: a later time is none a person could wait for. */
const LONGEST_LOCK_MS = 366 * 24 * 60 * 60 * 1000;

/**
 * A step's error line: its own text, or, for a failure that got no answer, the app's words for it
 * as the network stands now (offline, a change not confirmed, the server out of reach).
 */
export class RecoveryErrorLine {
  private text = '';
  private failure: unknown = null;
  private readonly wording = inject(NO_ANSWER_LINE);

  get value(): string {
    return (this.failure !== null && this.wording(this.failure)) || this.text;
  }

  /** Shows the text, with the failure it stands for. */
  set(text: string, failure: unknown = null): void {
    this.text = text;
    this.failure = failure;
  }
}

/**
 * The time the server takes replies again, from the `Retry-After` of its refusal (seconds or a
 * date), or null when it names none a person could wait for: an unreadable value, a time not
 * after `now` (the time the refusal arrived), or one more than a year away.
 */
export function retryTimeOf(failure: HttpErrorResponse, now = Date.now()): Date | null {
  const value = failure.headers?.get('Retry-After')?.trim() ?? '';
  const at = /^\d+$/.test(value) ? now + Number(value) * 1000 : value ? Date.parse(value) : NaN;
  return Number.isFinite(at) && at > now && at - now <= LONGEST_LOCK_MS ? new Date(at) : null;
}

/** The retry time as the error names it: the time of day ("h:mm A"), with its date when that is not today. */
export function retryTimeText(at: Date, now = Date.now()): string {
  const time = dayjs(at);
  return time.format(time.isSame(dayjs(now), 'day') ? 'h:mm A' : 'MMM D, YYYY, h:mm A');
}

/** Opens another step of the flow the router is in: a sibling of the current address. */
export function goToForgotCredentialStep(router: Router, step: string): Promise<boolean> {
  const flowUrl = router.url.split(/[?#]/)[0].replace(/\/[^/]*$/, '');
  return router.navigateByUrl(`${flowUrl}/${step}`);
}

/** A form with the one radio control "channel" ("sms" or "email"), valid once one is chosen. */
function channelForm(): FormGroup<{ channel: FormControl<CredentialChannel | null> }> {
  return new FormGroup({ channel: new FormControl<CredentialChannel | null>(null, Validators.required) });
}

/**
 * A step where the guest chooses how a credential is sent. `send` has it sent; on success the
 * flow records the channel (`isUsername` tells the result step what went) and opens "sent-info-step".
 */
@Directive()
abstract class BaseChannelStep {
  readonly form = channelForm();
  readonly channel = this.form.controls.channel;
  protected readonly errorLine = new RecoveryErrorLine();
  /** The step's error line (see `RecoveryErrorLine`). */
  get error(): string {
    return this.errorLine.value;
  }
  set error(text: string) {
    this.errorLine.set(text);
  }
  protected readonly forgotCredentialApiService = inject(ForgotCredentialApiService);
  /** The step's requests end with it: a late answer opens no step from wherever the guest went. */
  private readonly destroyRef = inject(DestroyRef);
  private sending = false;

  protected constructor(
    protected readonly router: Router,
    protected readonly route: ActivatedRoute,
    protected readonly forgotCredentialService: ForgotCredentialService,
  ) {}

  /** Sends by the chosen channel, once at a time. */
  onNextClick(): void {
    const channel = this.channel.value;
    if (!channel || this.sending) {
      return;
    }
    this.sending = true;
    this.error = '';
    this.send(channel)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.sending = false;
          this.afterSent(channel, answer);
          void goToForgotCredentialStep(this.router, 'sent-info-step');
        },
        error: (failure: unknown) => {
          this.sending = false;
          this.errorLine.set(forgotCredentialError(failure, FORGOT_CREDENTIAL_ERRORS.notSent), failure);
        },
      });
  }

  abstract onBackClick(): void;

  protected abstract send(channel: CredentialChannel): Observable<CredentialSentResponse>;

  protected afterSent(channel: CredentialChannel, answer: CredentialSentResponse): void {
    this.forgotCredentialService.selectedActivationChannel = {
      type: channel === 'email' ? ForgotCredentialChannelEnum.EMAIL : ForgotCredentialChannelEnum.SMS,
      value: answer?.value ?? '',
    };
  }

  protected get recoveryId(): string {
    return this.forgotCredentialService.user?.recoveryId ?? '';
  }
}

/** A channel step for the account the look-up found: its own record, whose contacts the choices show. */
@Directive()
abstract class FoundAccountChannelStep extends BaseChannelStep {
  readonly userResponse: ForgotCredentialUser;

  protected constructor(
    router: Router,
    route: ActivatedRoute,
    forgotCredentialService: ForgotCredentialService,
    protected readonly userApiService: UserApiService,
  ) {
    super(router, route, forgotCredentialService);
    this.userResponse = forgotCredentialService.user ?? { recoveryId: '' };
  }
}

/** The forgotten-user-name channel step: sends the user name by text or e-mail. */
@Directive()
export abstract class BaseForgotUsernameSelectChannelStepComponent extends FoundAccountChannelStep {
  onBackClick(): void {
    void goToForgotCredentialStep(this.router, 'form-step');
  }

  protected send(channel: CredentialChannel): Observable<CredentialSentResponse> {
    return this.forgotCredentialApiService.sendUsername(this.recoveryId, channel);
  }

  protected override afterSent(channel: CredentialChannel, answer: CredentialSentResponse): void {
    super.afterSent(channel, answer);
    this.forgotCredentialService.isUsername = true;
  }
}

/** The activation channel step of an account not yet activated: sends the activation link. */
@Directive()
export abstract class BaseForgotPasswordSelectActivationChannelStepComponent extends FoundAccountChannelStep {
  onBackClick(): void {
    void goToForgotCredentialStep(this.router, FORGOT_PASSWORD_ACCOUNT_STEP);
  }

  protected send(channel: CredentialChannel): Observable<CredentialSentResponse> {
    return this.forgotCredentialApiService.sendActivationLink(this.recoveryId, channel);
  }
}

/** The new-password channel step: has a temporary password sent after a correct reply. */
@Directive()
export abstract class BaseForgotPasswordSelectChannelStepComponent extends BaseChannelStep {
  readonly securityQuestionReplyResponse: SecurityQuestionReplyResponse | null;
  role: UserRoleEnum = UserRoleEnum.USER;

  protected constructor(
    router: Router,
    route: ActivatedRoute,
    protected readonly forgotPasswordApiService: ForgotPasswordApiService,
    forgotCredentialService: ForgotCredentialService,
    protected readonly appConfig: unknown,
  ) {
    super(router, route, forgotCredentialService);
    this.securityQuestionReplyResponse = forgotCredentialService.securityQuestionReply;
  }

  onBackClick(): void {
    void goToForgotCredentialStep(this.router, 'security-question-step');
  }

  protected send(channel: CredentialChannel): Observable<CredentialSentResponse> {
    return this.forgotPasswordApiService.sendNewPassword(this.securityQuestionReplyResponse?.resetToken ?? '', channel);
  }

  /** The temporary password is told apart by the absence of a channel. */
  protected override afterSent(): void {
    this.forgotCredentialService.selectedActivationChannel = null;
    this.forgotCredentialService.isUsername = false;
  }
}

/** The first step of the forgotten-password flow: finds the account by e-mail or user name. */
@Directive()
export abstract class BaseForgotPasswordUsernameStepComponent implements OnInit {
  readonly form = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly username = this.form.controls.username;
  protected readonly errorLine = new RecoveryErrorLine();
  /** The step's error line (see `RecoveryErrorLine`). */
  get error(): string {
    return this.errorLine.value;
  }
  set error(text: string) {
    this.errorLine.set(text);
  }
  isSecurityQuestionAbsent = false;
  role: UserRoleEnum = UserRoleEnum.USER;
  private searching = false;
  /** The step's requests end with it: a late answer opens no step from wherever the guest went. */
  private readonly destroyRef = inject(DestroyRef);

  protected constructor(
    protected readonly router: Router,
    protected readonly route: ActivatedRoute,
    protected readonly forgotPasswordApiService: ForgotPasswordApiService,
    protected readonly forgotCredentialService: ForgotCredentialService,
    protected readonly userApiService: UserApiService,
    protected readonly appConfig: unknown,
  ) {
    forgotCredentialService.start('forgot-password');
  }

  ngOnInit(): void {
    this.error = '';
  }

  /** Looks the account up and opens the question, the activation step or the notice. */
  onNextClick(): void {
    const username = this.username.value.trim();
    if (!username || this.searching) {
      return;
    }
    this.searching = true;
    this.error = '';
    this.forgotPasswordApiService
      .findUserData(username)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (user: ForgotPasswordUser) => {
          this.searching = false;
          this.forgotCredentialService.setUser('forgot-password', user);
          if (!user.isActivated) {
            void goToForgotCredentialStep(this.router, 'activation-link-channel-step');
          } else if (!user.question) {
            this.isSecurityQuestionAbsent = true;
          } else {
            void goToForgotCredentialStep(this.router, 'security-question-step');
          }
        },
        error: (failure: unknown) => {
          this.searching = false;
          this.errorLine.set(forgotCredentialError(failure, FORGOT_CREDENTIAL_ERRORS.notFound), failure);
        },
      });
  }

  onBackClick(): void {
    void this.router.navigateByUrl('/guest/login');
  }
}

/** The security-question step: checks the reply and keeps the reset key the server answers. */
@Directive()
export abstract class BaseForgotPasswordSecurityQuestionStepComponent implements OnInit {
  readonly form = new FormGroup({
    answer: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly answer = this.form.controls.answer;
  protected readonly errorLine = new RecoveryErrorLine();
  /** The step's error line (see `RecoveryErrorLine`). */
  get error(): string {
    return this.errorLine.value;
  }
  set error(text: string) {
    this.errorLine.set(text);
  }
  /** Set once the server has closed this attempt (too many wrong replies, or it expired). */
  isAttemptOver = false;
  /** Set once the server takes no reply of the account for a while: starting again cannot help. */
  isLockedOut = false;
  /** The time from which the server takes replies again (`retryTimeText`), when it said; the error names it. */
  retryTime = '';
  securityQuestionResponse: { question?: string | null } | null = null;
  role: UserRoleEnum = UserRoleEnum.USER;
  private replying = false;
  /** The step's requests end with it: a late answer opens no step from wherever the guest went. */
  private readonly destroyRef = inject(DestroyRef);

  protected constructor(
    protected readonly router: Router,
    protected readonly route: ActivatedRoute,
    protected readonly forgotPasswordApiService: ForgotPasswordApiService,
    protected readonly forgotCredentialService: ForgotCredentialService,
    protected readonly appConfig: unknown,
  ) {}

  ngOnInit(): void {
    const user = this.forgotCredentialService.user as ForgotPasswordUser | null;
    this.securityQuestionResponse = user ? { question: user.question ?? null } : null;
  }

  /** Sends the reply; a correct one opens the new-password channel step. */
  onNextClick(): void {
    const answer = this.answer.value;
    if (!answer.trim() || this.replying || this.isAttemptOver) {
      return;
    }
    this.replying = true;
    this.error = '';
    const recoveryId = this.forgotCredentialService.user?.recoveryId ?? '';
    this.forgotPasswordApiService
      .replySecurityQuestion(recoveryId, answer)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.replying = false;
          this.forgotCredentialService.securityQuestionReply = reply;
          void goToForgotCredentialStep(this.router, 'receive-password-channel-step');
        },
        error: (failure: unknown) => {
          this.replying = false;
          const status = failure instanceof HttpErrorResponse ? failure.status : 0;
          // The wrong replies of the account are used up: no reply is taken until the server's time.
          this.isLockedOut = status === TOO_MANY;
          // The server no longer knows this attempt: no reply can match any more.
          this.isAttemptOver = this.isLockedOut || status === NOT_FOUND;
          if (this.isLockedOut) {
            const retryAt = retryTimeOf(failure as HttpErrorResponse);
            this.retryTime = retryAt ? retryTimeText(retryAt) : '';
            this.error = retryAt
              ? FORGOT_CREDENTIAL_ERRORS.attemptsUsedUpUntil
              : FORGOT_CREDENTIAL_ERRORS.attemptsUsedUp;
          } else {
            this.errorLine.set(
              this.isAttemptOver
                ? FORGOT_CREDENTIAL_ERRORS.attemptOver
                : forgotCredentialError(failure, FORGOT_CREDENTIAL_ERRORS.wrongReply),
              failure,
            );
          }
        },
      });
  }

  /** Back to the flow's first step, with nothing of this attempt kept. */
  startAgain(): void {
    this.forgotCredentialService.start('forgot-password');
    void goToForgotCredentialStep(this.router, FORGOT_PASSWORD_ACCOUNT_STEP);
  }

  onBackClick(): void {
    void goToForgotCredentialStep(this.router, FORGOT_PASSWORD_ACCOUNT_STEP);
  }
}

/** The result step of both flows: what was sent, and where. */
@Directive()
export abstract class BaseForgotCredentialInfoStepComponent implements OnInit {
  readonly forgotCredentialChannel = ForgotCredentialChannelEnum;
  selectedActivationChannel: { type: ForgotCredentialChannelEnum; value: string } | null = null;
  isUsername = false;

  protected constructor(
    protected readonly forgotCredentialService: ForgotCredentialService,
    protected readonly router: Router,
  ) {}

  /** Takes what was sent, then ends the flow: none of its steps opens again with its account. */
  ngOnInit(): void {
    this.selectedActivationChannel = this.forgotCredentialService.selectedActivationChannel;
    this.isUsername = this.forgotCredentialService.isUsername;
    this.forgotCredentialService.clear();
  }

  /** "Go to Login": nothing of the flow stays behind. */
  goToLogin(): void {
    this.forgotCredentialService.clear();
    void this.router.navigateByUrl('/guest/login');
  }
}
