import { HttpErrorResponse } from '@angular/common/http';
import { Directive, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { GrantTypeEnum, SendGate } from '@ornavel-library';
import { Subscription } from 'rxjs';
import { UserRecord } from '@app/api/model/user.model';
import { UserService } from '@app/api/service/user.service';
import { Oauth2TokenService } from '@app/oauth2/service/oauth2-token.service';

/** Digits only, at least one. */
export const PHONE_PATTERN = /^[0-9]+$/;

/** Where a phone check starts: the sign-in. */
export const LOGIN_ROUTE = '/guest/login';

export interface TwoFactorAuthForm {
  phone: FormControl<string>;
}

/**
 * The phone-number check that the token server may ask for instead of a session: the patient
 * enters the home or mobile number on file at the clinic, which completes the sign-in.
 *
 * The number is kept and sent as the digits typed, so a leading zero is never lost.
 */
@Directive()
export abstract class BaseTwoFactorAuthComponent implements OnInit, OnDestroy {
  private readonly gate = new SendGate();
  /** The host's last request error; the step shows the "error" field of its body. */
  @Input() error: HttpErrorResponse | null | undefined = null;

  /** The user of the completed sign-in. */
  @Output() readonly twoFactorAuthCheck = new EventEmitter<UserRecord>();
  /** The person goes back to the sign-in form. */
  @Output() readonly showLogin = new EventEmitter<void>();
  /** The step has opened: the host clears the last error and listens again. */
  @Output() readonly errorNotification = new EventEmitter<void>();

  readonly form = new FormGroup<TwoFactorAuthForm>({
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(PHONE_PATTERN)],
    }),
  });

  protected readonly router = inject(Router);
  private request?: Subscription;

  constructor(
    protected readonly userService: UserService,
    protected readonly oauth2TokenService: Oauth2TokenService,
  ) {}

  ngOnInit(): void {
    this.errorNotification.emit();
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
  }

  /** The field has been left once and does not hold digits alone. */
  get isPhoneInvalid(): boolean {
    const control = this.form.controls.phone;
    return control.touched && control.invalid;
  }

  /** The "error" field of the error answer's body; empty when it has none. */
  get errorText(): string {
    const body: unknown = this.error?.error;
    if (body && typeof body === 'object') {
      const text = (body as Record<string, unknown>)['error'];
      return typeof text === 'string' ? text : '';
    }
    return '';
  }

  /**
   * Sends the number with the pending phone-check code; a refusal reaches the host's error.
   * Without a pending check (the step opened by its own address) there is nothing to verify,
   * and the person is sent to the sign-in, where a check starts.
   */
  submitForm(form: FormGroup<TwoFactorAuthForm> = this.form): void {
    if (form.invalid) {
      return;
    }
    const code = this.oauth2TokenService.getTwoFactorAuthToken();
    if (!code) {
      this.openLogin();
      return;
    }
    if (this.gate.busy) {
      // The number is on its way already: one check per accepted tap.
      return;
    }
    const fields = { phone: form.controls.phone.value, code };
    this.request = this.gate
      .through(() => this.userService.login(fields, GrantTypeEnum.USER_PHONE))
      .subscribe({
        next: (user) => {
          // No user: the server asks for the check once more; the next sending uses the new code.
          if (user) {
            this.twoFactorAuthCheck.emit(user);
          }
        },
        // The error service hands the failure to the host, which passes it back as `error`.
        error: () => undefined,
      });
  }

  /** "Return to login page": the host shows its form; without a host the sign-in opens. */
  returnToLogin(): void {
    if (this.showLogin.observed) {
      this.showLogin.emit();
    } else {
      this.openLogin();
    }
  }

  private openLogin(): void {
    this.router.navigateByUrl(LOGIN_ROUTE).catch((error: unknown) => console.log('Could not open the route', error));
  }
}
