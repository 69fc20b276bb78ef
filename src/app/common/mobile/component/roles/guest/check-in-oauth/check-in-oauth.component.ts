import { DOCUMENT } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { Component, Inject, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import {
  AppointmentApiService,
  GrantTypeEnum,
  LanguageEnum,
  SendGate,
  UserApiService,
  UserRoleEnum,
} from '@ornavel-library';
import { ReplaySubject, Subject, switchMap, take, takeUntil } from 'rxjs';
import { UserRecord } from '@app/api/model/user.model';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { LogoutService } from '@app/api/service/logout.service';
import { UserService } from '@app/api/service/user.service';
import { TokenFormFields } from '@app/oauth2/model/token-record.model';
import { AppointmentHandOver } from '@app/mobile/service/appointment-hand-over.service';
import { BrandingService, Customization } from '@app/mobile/service/branding.service';
import { ConfigService } from '@app/mobile/service/config.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { DATE_MASK, MaskedBox } from '@app/kit/masked-input/digit-mask';
import { toIsoDate } from './birth-date-mask';

/** Stands in a target address for the link's appointment id. */
export const APPOINTMENT_ID_PLACEHOLDER = ':appointmentId';

/** The class the screen puts on the page's root element. */
export const CHECK_IN_OAUTH_ROOT_CLASS = 'check-in-oauth';

/** Path of the patient terms of service on the maker's public web site. */
export const PATIENT_TERMS_PATH = '/patient-terms-of-service';

/** Error details that mean the link itself is wrong. */
export const LINK_ERRORS: readonly string[] = [
  'Appointment not found',
  'Authorization code not found',
  'Authorization code does not match',
  'Authorization code was not found for the user',
];
export const BIRTH_DATE_ERROR = 'Date of birth does not match';
export const BLOCKING_ERROR = 'access_denied';

/** Where a successful sign-in leads: an address (possibly holding the placeholder) and its query. */
export interface RedirectTarget {
  url: string;
  queryParams?: Params;
}

/** The error states of the screen; at most one is set. */
export interface CheckInOauthError {
  /** The appointment has passed and the link has expired. */
  date: boolean;
  /** The link is wrong. */
  code: boolean;
  /** The date of birth does not match. */
  dob: boolean;
  /** Too many wrong dates of birth. */
  block: boolean;
  /** Anything else. */
  unknown: boolean;
}

/**
 * The screen behind a practice's quick check-in and "outside" links: in the practice's colours
 * it greets the patient, asks for the date of birth and the terms, signs in with the link's
 * code and opens the link's target. A person signed in before is signed out first.
 *
 * The screen stands outside every layout and shows its own error states; the success steps
 * run only once a session exists.
 */
@Component({
  selector: 'app-check-in-oauth',
  standalone: false,
  templateUrl: './check-in-oauth.component.html',
  styleUrl: './check-in-oauth.component.css',
})
export class CheckInOauthComponent implements OnInit, OnDestroy {
  readonly languages = LanguageEnum;

  oauthCode = '';
  appointmentId = 0;
  redirectTo: RedirectTarget = { url: '' };
  isNewCheckInFlowActive = false;
  /** The patient's first name; undefined until the link's user data has arrived with one. */
  firstName?: string;
  /** The language in force; unset while its dictionary is being downloaded, which hides the content. */
  selectedLanguage?: LanguageEnum;
  /** As shown: "mm/dd/yyyy" once complete. */
  birthDate = '';
  /** The birth-date box, edited in place. */
  readonly birthDateBox = new MaskedBox(DATE_MASK);
  areTermsAccepted = false;
  isButtonClicked = false;
  error: CheckInOauthError = emptyErrors();

  private readonly destroy$ = new Subject<void>();
  /** One sign-in per accepted tap, until its answer has come. */
  private readonly gate = new SendGate();
  /** Settles once the sign-out of an earlier session has emptied the stores (at once for a guest). */
  private readonly signedOut$ = new ReplaySubject<void>(1);
  /** The language this screen has set up last; it outlasts what an earlier session's sign-out puts back. */
  private screenLanguage?: LanguageEnum;
  private readonly appointmentHandOver = inject(AppointmentHandOver);

  constructor(
    protected readonly route: ActivatedRoute,
    protected readonly router: Router,
    protected readonly userService: UserService,
    protected readonly currentUserService: CurrentUserService,
    protected readonly logoutService: LogoutService,
    protected readonly configService: ConfigService,
    protected readonly translateService: TranslateService,
    protected readonly brandingService: BrandingService,
    protected readonly userApiService: UserApiService,
    protected readonly appointmentApiService: AppointmentApiService,
    protected readonly ngZone: NgZone,
    @Inject(DOCUMENT) protected readonly document: Document,
  ) {
    this.document.documentElement.classList.add(CHECK_IN_OAUTH_ROOT_CLASS);
    const data = this.route.snapshot.data;
    this.redirectTo = (data['redirectTo'] as RedirectTarget | undefined) ?? { url: '' };
    this.isNewCheckInFlowActive = data['isNewCheckInFlowActive'] === true;
  }

  get customization(): Customization {
    return this.brandingService.customization;
  }

  get patientTermsUrl(): string {
    return `${this.configService.getMobile().publicSiteHost ?? ''}${PATIENT_TERMS_PATH}`;
  }

  ngOnInit(): void {
    this.currentUserService
      .getRole()
      .pipe(take(1), takeUntil(this.destroy$))
      // The role is read from the indexed database; the screen goes on in the framework's zone.
      .subscribe((role) => this.ngZone.run(() => this.onRole(role)));
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  initialize(oauthCode: string, appointmentId: number): void {
    this.brandingService.initValquenCustomization();
    this.loadDefaultTranslations();
    this.oauthCode = oauthCode;
    this.appointmentId = appointmentId;
    this.userApiService
      .getPublicCheckInUserData(oauthCode, appointmentId)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => {
          const firstName = answer?.firstName;
          this.firstName = typeof firstName === 'string' ? firstName : undefined;
        },
        error: (error: unknown) => this.onError(error, true),
      });
  }

  /**
   * Downloads the stored language's dictionary afresh (English when none is stored). A failed
   * download still shows the content, with the build's own texts.
   */
  loadDefaultTranslations(): void {
    this.translateService.setTranslation(null);
    this.translateService.setDefaultValues();
    this.screenLanguage = this.translateService.getLanguage() ?? LanguageEnum.ENGLISH;
    this.translateService.initTranslationInfo(() => this.showContent());
  }

  changeLanguage(language: LanguageEnum): void {
    this.selectedLanguage = undefined;
    this.screenLanguage = language;
    // A tap's download never waits for the network: offline it fails at once and the former language stays.
    this.translateService.applyLanguage(language, () => this.showContent(), true);
  }

  onBirthDateInput(event: Event): void {
    const input = event.target as HTMLInputElement;
    this.birthDate = DATE_MASK.format(this.birthDateBox.read(input, event));
  }

  onTermsChange(event: Event): void {
    this.areTermsAccepted = (event.target as HTMLInputElement).checked;
  }

  /** "mm/dd/yyyy" to "yyyy-mm-dd". */
  getFormattedDate(date: string): string {
    return toIsoDate(date);
  }

  isBirthDateValid(): boolean {
    return this.getFormattedDate(this.birthDate).length === 10;
  }

  isDataValid(): boolean {
    return this.areTermsAccepted && this.isBirthDateValid();
  }

  isAnyErrorOccurred(): boolean {
    return Object.values(this.error).some(Boolean);
  }

  isFormVisible(): boolean {
    return !this.error.date && !this.error.code && !this.error.block;
  }

  /**
   * "Continue": signs in when the form is complete; the server judges the date on every attempt.
   * A tap while a sign-in is on its way sends nothing.
   */
  authorize(): void {
    if (this.gate.busy) {
      return;
    }
    this.isButtonClicked = true;
    if (!this.isDataValid()) {
      return;
    }
    const form: TokenFormFields = {
      code: this.oauthCode,
      appointment_id: String(this.appointmentId),
      birth_date: this.getFormattedDate(this.birthDate),
      accepted_terms_conditions: String(this.areTermsAccepted),
    };
    let delivered = false;
    this.gate
      .through(() =>
        this.signedOut$.pipe(
          take(1),
          switchMap(() => this.userService.login(form, GrantTypeEnum.USER_CHECK_IN_LINK)),
        ),
      )
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (user: UserRecord | null) => {
          delivered = true;
          // No user means no session (the server asked for a phone check this screen cannot run).
          if (user) {
            this.onSuccess();
          } else {
            this.onError(null, false);
          }
        },
        error: (error: unknown) => {
          delivered = true;
          this.onError(error, false);
        },
        complete: () => {
          if (!delivered) {
            this.onError(null, false);
          }
        },
      });
  }

  onSuccess(): void {
    this.resetErrors();
    this.appointmentApiService
      .get(this.appointmentId)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (appointment) => {
          const showDetail =
            this.isNewCheckInFlowActive && appointment?.isNewCheckIn === true && appointment?.isPreCheckIn === true;
          if (showDetail) {
            // The appointment screen opens with the record just read rather than asking again.
            this.appointmentHandOver.give(appointment);
          }
          this.redirectOnSuccess(
            showDetail ? { url: `${this.redirectTo.url}/${APPOINTMENT_ID_PLACEHOLDER}` } : this.redirectTo,
          );
        },
        error: () => this.redirectOnSuccess(this.redirectTo),
      });
  }

  redirectOnSuccess(target: RedirectTarget): void {
    const url = target.url.replace(APPOINTMENT_ID_PLACEHOLDER, String(this.appointmentId));
    this.navigate(url, target.queryParams);
  }

  /** The error rule, for the user-data request at opening (`initial`) and for the sign-in. */
  onError(error: unknown, initial: boolean): void {
    this.resetErrors();
    const status = error instanceof HttpErrorResponse ? error.status : undefined;
    const detail = error instanceof HttpErrorResponse ? errorDetail(error.error) : '';
    if (status === 422) {
      this.error.date = true;
    } else if ((status === 400 || status === 404) && LINK_ERRORS.includes(detail)) {
      this.error.code = true;
    } else if (initial) {
      this.redirectOnError();
    } else if (status === 400 && detail === BIRTH_DATE_ERROR) {
      this.error.dob = true;
    } else if (status === 403 && detail === BLOCKING_ERROR) {
      this.error.block = true;
    } else {
      this.error.unknown = true;
    }
  }

  redirectOnError(): void {
    this.navigate(this.configService.getDefaultRoute(UserRoleEnum.GUEST));
  }

  resetErrors(): void {
    this.error = emptyErrors();
  }

  /** A signed-in person is signed out first, without leaving the screen; then the link is read. */
  private onRole(role: UserRoleEnum): void {
    if (role !== this.configService.getApiSettings().defaultRole) {
      Promise.resolve(this.logoutService.logout(true)).then(
        () => this.afterSignOut(),
        () => this.afterSignOut(),
      );
    } else {
      this.signedOut$.next();
    }
    const params = this.route.snapshot.paramMap;
    this.initialize(params.get('oauthCode') ?? '', Number(params.get('appointmentId')));
  }

  /**
   * The sign-out of an earlier session puts that session's language back once the stores are
   * empty; the language of this screen stays in force, and sign-ins may go ahead.
   */
  private afterSignOut(): void {
    this.ngZone.run(() => {
      const language = this.screenLanguage;
      if (language && this.translateService.getLanguage() !== language) {
        this.translateService.applyLanguage(language);
      }
      this.signedOut$.next();
    });
  }

  private showContent(): void {
    this.ngZone.run(() => {
      this.selectedLanguage = this.translateService.getLanguage() ?? LanguageEnum.ENGLISH;
    });
  }

  private navigate(url: string, queryParams?: Params): void {
    this.ngZone.run(() => {
      this.router
        .navigate([url], queryParams ? { queryParams } : {})
        .catch((error: unknown) => console.log('Could not open the route', error));
    });
  }
}

function emptyErrors(): CheckInOauthError {
  return { date: false, code: false, dob: false, block: false, unknown: false };
}

/** The error answer's "error" when present and not empty, else the "detail" of its first "errors" entry. */
export function errorDetail(body: unknown): string {
  if (!body || typeof body !== 'object') {
    return '';
  }
  const record = body as { error?: unknown; errors?: unknown };
  if (typeof record.error === 'string' && record.error !== '') {
    return record.error;
  }
  const first: unknown = Array.isArray(record.errors) ? record.errors[0] : undefined;
  const detail = first && typeof first === 'object' ? (first as { detail?: unknown }).detail : undefined;
  return typeof detail === 'string' ? detail : '';
}
