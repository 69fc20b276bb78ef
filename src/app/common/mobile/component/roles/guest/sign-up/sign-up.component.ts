import { Component, DestroyRef, NgZone, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { CreateUserResponse, SendGate, TapGate, UserApiService, UserRoleEnum } from '@ornavel-library';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, map, of, switchMap, tap } from 'rxjs';
import { InfoService } from '@app/api/service/info.service';
import { UserService } from '@app/api/service/user.service';
import { ConfigService } from '@app/mobile/service/config.service';
import { MaskedBox, PHONE_MASK } from '@app/kit/masked-input/digit-mask';
import { fieldMessages, noAnswerLine } from '@app/kit/ajax-error/error-messages';
import {
  SecurityDataRequest,
  SignUpDateRange,
  SignUpInterface,
  SignUpRequest,
  SignUpStep,
  instanceOfSignUpDateRangeInterface,
} from './interface/sign-up.interface';
import { SignUpFactoryService } from './service/sign-up-factory.service';
import { signUpRedirectUrl } from './sign-up-redirect';

/** The path of the terms page on the patient web site. */
export const SIGN_UP_TERMS_PATH = '/support/Sign%2Bup%2Band%2Blog%2Bin/Terms%2Band%2Bconditions';

/** A created account, signed in: what the redirect needs. */
interface SignedInAccount {
  redirectTo?: string | null;
  role: UserRoleEnum;
}

/** The steps in the order the guest walks them. */
const STEPS: readonly SignUpStep[] = ['name', 'info', 'login', 'create'];

/** The names of the fields a failed answer's `form` refuses (those with a message), in answer order. */
function refusedFields(error: unknown): string[] {
  const body = error instanceof HttpErrorResponse ? (error.error as unknown) : null;
  const form = (body as { form?: unknown } | null)?.form;
  if (typeof form !== 'object' || form === null) {
    return [];
  }
  return Object.entries(form as Record<string, unknown>)
    .filter(([name, entry]) => fieldMessages({ [name]: entry }).length > 0)
    .map(([name]) => name);
}

/** Whether a failed user-exists check refused the mobile number. */
function isMobilePhoneRefused(error: unknown): boolean {
  const body = error instanceof HttpErrorResponse ? (error.error as unknown) : null;
  const form = (body as { form?: { mobilePhone?: { errors?: unknown } } } | null)?.form;
  return Array.isArray(form?.mobilePhone?.errors);
}

/**
 * The four-step patient sign-up: name, contact and birth date, user name and password, security
 * question and terms. It checks the phone number and whether the person or user name exists,
 * creates the account, signs it in and stores the security question. The values live in this
 * screen only; the passwords and the reply are never logged or stored.
 */
@Component({
  selector: 'app-sign-up',
  standalone: false,
  templateUrl: './sign-up.component.html',
  styleUrls: ['./sign-up.component.scss'],
})
export class SignUpComponent implements OnInit {
  signUpService!: SignUpInterface;
  signUpForm!: FormGroup;
  signUpRequest?: SignUpRequest;
  securityData?: SecurityDataRequest;
  dateRange?: SignUpDateRange;
  genderList: string[] = [];
  /** The creation chain runs: "Submit" waits for it. */
  isSubmitting = false;
  readonly termsUrl: string;
  /** The phone box, edited in place. */
  readonly phoneBox = new MaskedBox(PHONE_MASK);
  /** The phone digits as the box shows them. */
  readonly applyPhoneMask = (digits: unknown): string => PHONE_MASK.masked(String(digits ?? ''));
  /** The last request of a step that got no answer (offline, or the server out of reach). */
  private networkFailure: unknown = null;
  private readonly destroyRef = inject(DestroyRef);
  /** Set once the account exists and is signed in: a retry then sends only the security data. */
  private signedInAccount: SignedInAccount | null = null;
  /** The creation's answer, once the account exists: a retry signs in with it instead of creating again. */
  private createdAccount: CreateUserResponse | null = null;
  /** One step change per tap of "Back" or "Next". */
  private readonly stepTaps = new TapGate();
  /** One check per tap of "Next" while the server checks the step. */
  private readonly checks = new SendGate();

  constructor(
    private readonly signUpFactoryService: SignUpFactoryService,
    private readonly infoService: InfoService,
    private readonly userApiService: UserApiService,
    private readonly userService: UserService,
    private readonly configService: ConfigService,
    private readonly router: Router,
    private readonly ngZone: NgZone,
  ) {
    this.termsUrl = `${configService.getMobile().hcHost}${SIGN_UP_TERMS_PATH}`;
    this.setSignUpServiceByStep('name');
  }

  ngOnInit(): void {
    this.infoService
      .getPublicGenderList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => (this.genderList = Array.isArray(list) ? list : []),
        error: () => (this.genderList = []),
      });
  }

  /** Saves the step's values and opens `step`. */
  goTo(step: SignUpStep): void {
    this.networkFailure = null;
    this.prepareFormData();
    this.setSignUpServiceByStep(step);
  }

  /** "Back" or "Next" without a check: one step per tap, a double tap included. */
  tapStep(step: SignUpStep): void {
    this.stepTaps.tap(() => this.goTo(step));
  }

  /** Opens `step` with a fresh form prefilled from what was entered. */
  setSignUpServiceByStep(step: SignUpStep): void {
    const service = this.signUpFactoryService.getSignUpServiceByStep(step);
    if (!service) {
      return;
    }
    this.signUpService = service;
    if (instanceOfSignUpDateRangeInterface(service)) {
      this.dateRange = service.getDateRange();
    }
    this.createSignUpForm();
  }

  createSignUpForm(): void {
    this.signUpForm = this.signUpService.createForm(this.signUpRequest, this.securityData);
  }

  /** Merges the current form's values into the collected ones; the question and reply go apart. */
  prepareFormData(): void {
    const values: Record<string, unknown> = { ...this.signUpForm.getRawValue() };
    if ('securityQuestion' in values && 'securityAnswer' in values) {
      this.securityData = { question: String(values['securityQuestion']), answer: String(values['securityAnswer']) };
      delete values['securityQuestion'];
      delete values['securityAnswer'];
    }
    this.signUpRequest = { ...(this.signUpRequest ?? {}), ...values };
  }

  /** The line of the step's last request that got no answer, worded as the network now stands; empty for none. */
  get networkError(): string {
    return noAnswerLine(this.networkFailure) ?? '';
  }

  isStepActive(step: SignUpStep): boolean {
    return this.signUpService.isStepActive(step);
  }

  isErrorOnField(name: string): boolean {
    const control = this.signUpForm.get(name);
    return !!control && control.touched && control.invalid;
  }

  isErrorInForm(): boolean {
    return Object.values(this.signUpForm.controls).some((control) => control.invalid);
  }

  isErrorPasswordMatch(): boolean {
    const password = this.signUpForm.get('password');
    const confirmPassword = this.signUpForm.get('confirmPassword');
    return (
      !!password &&
      !!confirmPassword &&
      password.valid &&
      confirmPassword.valid &&
      password.value !== confirmPassword.value
    );
  }

  /** The mismatch text: once both fields were left on a first visit, once either was after a return. */
  isErrorPasswordMatchVisible(): boolean {
    if (!this.isErrorPasswordMatch()) {
      return false;
    }
    const password = this.signUpForm.get('password')!;
    const confirmPassword = this.signUpForm.get('confirmPassword')!;
    return this.signUpRequest?.password !== undefined
      ? password.touched || confirmPassword.touched
      : password.touched && confirmPassword.touched;
  }

  isErrorUserExists(): boolean {
    return this.hasFormError('userExists');
  }

  isErrorUserName(): boolean {
    return this.hasFormError('username');
  }

  isErrorMobilePhone(): boolean {
    return this.hasFormError('mobilePhone');
  }

  /** The phone entry shows the mask; the control keeps the digits alone. */
  onPhoneInput(input: HTMLInputElement, event: Event): void {
    this.signUpForm.get('mobilePhone')?.setValue(this.phoneBox.read(input, event));
  }

  /** An unticked terms box shows its error at once. */
  checkTerms(): void {
    const terms = this.signUpForm.get('terms');
    if (terms && terms.value !== true) {
      terms.markAsTouched();
    }
  }

  /** Step 2: the server checks the mobile number before step 3 opens. */
  phoneValidation(): void {
    const form = this.signUpForm;
    const phone = String(form.get('mobilePhone')?.value ?? '');
    this.networkFailure = null;
    this.checks
      .through(() => this.infoService.publicPhoneValidation({ phone, region: 'US', type: 'mobile' }))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.goTo('login'),
        error: (error: unknown) => {
          this.networkFailure = error;
          if (!this.networkError) {
            form.setErrors({ mobilePhone: true });
          }
        },
      });
  }

  /** Step 3: asks whether the person or the user name exists; opens step 4 when neither does. */
  goToCreate(): void {
    if (this.checks.busy) {
      return;
    }
    this.prepareFormData();
    const form = this.signUpForm;
    this.networkFailure = null;
    this.checks
      .through(() => this.userApiService.checkUserPublic(this.signUpService.getSignUpRequest(this.signUpRequest!)))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!answer?.userExists) {
            this.setSignUpServiceByStep('create');
          } else {
            form.setErrors(answer.username ? { username: true } : { userExists: true });
          }
        },
        error: (error: unknown) => {
          this.networkFailure = error;
          if (isMobilePhoneRefused(error)) {
            form.setErrors({ mobilePhone: true });
          }
        },
      });
  }

  /** Step 4: creates the account, signs it in, stores the security data and opens the first screen. */
  submitForm(): void {
    if (this.isSubmitting) {
      return;
    }
    this.prepareFormData();
    this.networkFailure = null;
    this.isSubmitting = true;
    const securityData = this.securityData!;
    let redirected = false;
    this.signedInAccount$()
      .pipe(
        switchMap((account) =>
          account ? this.userApiService.patchSecurityData(securityData).pipe(map(() => account)) : of(null),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (account) => {
          redirected = true;
          this.ngZone.run(() => {
            if (account) {
              this.redirectTo(account.redirectTo, account.role);
            } else {
              // The server asks for a phone check first: the new account signs in on the login.
              void this.router.navigateByUrl('/guest/login');
            }
          });
        },
        error: (error: unknown) =>
          this.ngZone.run(() => {
            this.networkFailure = error;
            this.isSubmitting = false;
            this.showRefusedFields(error);
          }),
        complete: () => this.ngZone.run(() => (this.isSubmitting = redirected)),
      });
  }

  /** Opens the place the new account goes to. */
  redirectTo(redirectTo: string | null | undefined, userRole: UserRoleEnum): void {
    const url = signUpRedirectUrl(
      this.configService.getDefaultRoute(userRole),
      redirectTo,
      this.configService.getMobile().brand,
    );
    this.ngZone.run(() => void this.router.navigateByUrl(url));
  }

  /** The created and signed-in account: made now, or kept from an earlier try. Null for a pending phone check. */
  private signedInAccount$(): Observable<SignedInAccount | null> {
    if (this.signedInAccount) {
      return of(this.signedInAccount);
    }
    const created$ = this.createdAccount
      ? of(this.createdAccount)
      : this.userApiService
          .createUserPublic(this.signUpService.getSignUpRequest(this.signUpRequest!))
          .pipe(tap((answer) => (this.createdAccount = answer)));
    return created$.pipe(
      switchMap((answer) =>
        // A try after a failed account read signs in with the token that sign-in got: the creation's is spent.
        this.userService
          .loginByToken(answer.token, undefined, (token) => (this.createdAccount = { ...answer, token }))
          .pipe(
            map((user) => {
              if (!user) {
                return null;
              }
              this.signedInAccount = {
                redirectTo: answer.redirectTo,
                role: (user.role as UserRoleEnum) ?? UserRoleEnum.USER,
              };
              return this.signedInAccount;
            }),
          ),
      ),
    );
  }

  /**
   * The creation refused fields: the step that holds the first of them opens, with the entries
   * kept, while the error bar gives the server's messages.
   */
  private showRefusedFields(error: unknown): void {
    const names = refusedFields(error);
    const step = STEPS.find((candidate) => {
      const form = this.signUpFactoryService
        .getSignUpServiceByStep(candidate)
        ?.createForm(this.signUpRequest, this.securityData);
      return !!form && names.some((name) => form.contains(name));
    });
    if (step && !this.isStepActive(step)) {
      this.goTo(step);
    }
  }

  private hasFormError(name: string): boolean {
    return this.signUpForm.invalid && this.signUpForm.hasError(name);
  }
}
