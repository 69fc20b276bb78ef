import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ErrorService, GrantTypeEnum } from '@ornavel-library';
import { Subscription } from 'rxjs';
import { UserService } from '@app/api/service/user.service';
import { failureLine, noAnswerLine } from '@app/kit/ajax-error/error-messages';
import { registeringProviderId } from '../service/doctor-entry';
import { RegistrationStep } from '../registration-step';

/** Said when the sign-in ends without a user: the token server asked for the phone check. */
export const NO_USER_TEXT = 'Unknown error occurred. Try again later.';
/** Said when the token server no longer takes the code sent (expired, used, or tried too often). */
export const PIN_SPENT_TEXT = 'This pin-code is no longer valid. Send a new one and enter it here.';
/** The token server's word for a grant it no longer takes. */
const SPENT_GRANT = 'invalid_grant';
/** A machine code such as "too_many_requests", not a sentence for the doctor. */
const BARE_CODE = /^[a-z_]+$/;

/**
 * The pin-code sign-in of a doctor's self-registration: the pin code the server sent, under the
 * doctor pin-code grant. A signed-in doctor goes on to the login details.
 */
@Component({
  selector: 'app-pin-code',
  standalone: false,
  templateUrl: './pin-code.component.html',
  styleUrls: ['../registration-frame.scss'],
})
export class PinCodeComponent extends RegistrationStep implements OnInit, OnDestroy {
  readonly form = new FormGroup({
    pinCode: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /** The last failed request the error store holds. */
  error: HttpErrorResponse | null = null;
  /** Set when the last sign-in ended without a user. */
  isNoUser = false;
  readonly noUserText = NO_USER_TEXT;
  readonly pinSpentText = PIN_SPENT_TEXT;
  /** A new pin code is on its way; the button waits for the answer. */
  isSending = false;
  private subscription?: Subscription;

  constructor(
    private readonly userService: UserService,
    private readonly errorService: ErrorService,
  ) {
    super();
  }

  override ngOnInit(): void {
    this.error = null;
    this.subscription = this.errorService.activeError.subscribe((error) => {
      this.error = error;
      // A failure the line under the pin tells is not said again on the bar.
      if (this.pinError || this.isPinSpent) {
        this.errorService.tellInPlace(error);
      }
    });
    super.ngOnInit();
  }

  /**
   * The line under the field for the last failure: the `error` of its body, or, when that is a
   * bare code (a refused send at its limit answers "too_many_requests"), the sentence the answer
   * carries beside it; '' when the body has no `error`. A sign-in that got no answer says so.
   */
  get pinError(): string {
    const lost = noAnswerLine(this.error);
    if (lost) {
      return lost;
    }
    const code = this.errorCode;
    if (!code || !this.error || !BARE_CODE.test(code)) {
      return code;
    }
    return failureLine(this.error);
  }

  /** Whether the last refusal says the code sent can no longer sign in, whatever is typed. */
  get isPinSpent(): boolean {
    return this.errorCode === SPENT_GRANT;
  }

  /** The `error` field of the last failure's body, as the server wrote it. */
  private get errorCode(): string {
    const body: unknown = this.error?.error;
    const text = body && typeof body === 'object' ? (body as Record<string, unknown>)['error'] : undefined;
    return typeof text === 'string' ? text : '';
  }

  /** Has a new pin code sent to the doctor, then clears the refusal and the field for it. */
  sendNewPin(): void {
    const providerId = registeringProviderId(this.doctorRegistrationService, this.router);
    if (providerId === null || this.isSending) {
      return;
    }
    this.isSending = true;
    this.doctorRegistrationService
      .sendPinCode(providerId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () =>
          this.ngZone.run(() => {
            this.isSending = false;
            this.errorService.initError();
            this.form.reset();
          }),
        error: () => this.ngZone.run(() => (this.isSending = false)),
      });
  }

  /** Signs the doctor in with the pin code as typed; see the class comment. A tap while a sign-in runs sends nothing. */
  login(): void {
    if (this.gate.busy) {
      return;
    }
    const fields = {
      doctor_id: String(this.doctorRegistrationService.doctorId.value ?? ''),
      pin_code: this.form.getRawValue().pinCode,
    };
    this.isNoUser = false;
    this.gate
      .through(() => this.userService.login(fields, GrantTypeEnum.DOCTOR_PIN_CODE))
      // The sign-in itself completes; a screen left meanwhile opens nothing.
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (user) =>
          this.ngZone.run(() => {
            if (user) {
              void this.router.navigateByUrl('provider/auth-data');
            } else {
              this.isNoUser = true;
            }
          }),
        // A refused pin reaches the error store, which this screen shows.
        error: () => undefined,
      });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }
}
