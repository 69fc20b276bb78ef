import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ErrorService } from '@ornavel-library';
import { EMPTY, Observable, catchError, switchMap, tap } from 'rxjs';
import { noAnswerLine } from '@app/kit/ajax-error/error-messages';
import { RegistrationStep } from './registration-step';
import { DoctorCareCentre, ProviderId } from './service/doctor-registration.service';
import { firstErrorDetail, firstFieldError } from './service/registration-errors';

/** The app name of the maker's own clinic-staff build, which shows only the maker's description. */
export const MAKER_APP_NAME = 'Quillon';
/** The app name of the client organisation's own clinic-staff build, which shows only its description. */
export const CLIENT_APP_NAME = 'Sorvane';

export const CLIENT_DESCRIPTION =
  'If you are part of the Sorvane organization you can register for this app. Enter your details below.';
export const MAKER_DESCRIPTION =
  'If you are part of the Ornavel organization you can register for this app. Enter your details below.';

/** The HTTP status with which the look-up answers for a doctor of several care centres. */
const SEVERAL_CARE_CENTRES = 300;

/**
 * The start of a doctor's self-registration: last name and e-mail. One match has the pin code
 * sent and opens the pin-code step; a doctor of several care centres chooses one first.
 */
@Component({
  selector: 'app-doctor-registration',
  standalone: false,
  templateUrl: './doctor-registration.component.html',
  styleUrls: ['./registration-frame.scss'],
})
export class DoctorRegistrationComponent extends RegistrationStep implements OnInit {
  readonly form = new FormGroup({
    lastName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    email: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /** The last failed look-up, or null. */
  error: HttpErrorResponse | null = null;
  readonly clientDescription = CLIENT_DESCRIPTION;
  readonly makerDescription = MAKER_DESCRIPTION;

  constructor(private readonly errorService: ErrorService) {
    super();
  }

  override ngOnInit(): void {
    this.errorService.initError();
    super.ngOnInit();
  }

  get isClientDescriptionShown(): boolean {
    return this.appName !== MAKER_APP_NAME;
  }

  get isMakerDescriptionShown(): boolean {
    return this.appName !== CLIENT_APP_NAME;
  }

  /**
   * Looks the doctor up with the values as typed; see the class comment for what follows. A tap
   * while a look-up or its pin code is on its way does nothing, so the values held stay those of
   * the look-up that runs.
   */
  submitForm(): void {
    if (this.gate.busy) {
      return;
    }
    const { lastName, email } = this.form.getRawValue();
    this.error = null;
    this.doctorRegistrationService.doctorAuth.next({ lastName, email });
    this.gate
      .through(() =>
        this.doctorRegistrationService.getDoctorInfo(lastName, email).pipe(
          catchError((error: unknown) => {
            this.onLookUpFailure(error);
            return EMPTY;
          }),
          switchMap(({ providerId }) => this.sendPinCode(providerId)),
        ),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }

  /** The first error text of the field's control in the failed look-up, or '' when there is none. */
  getErrorFromField(field: string): string {
    return firstFieldError(this.error, field);
  }

  /** The general error text of the failed look-up (one that got no answer says so), or '' when there is none. */
  getGeneralError(): string {
    return noAnswerLine(this.error) ?? firstErrorDetail(this.error);
  }

  /** Has the pin code sent to the doctor found; the error bar tells of a failure. */
  private sendPinCode(providerId: ProviderId): Observable<unknown> {
    return this.doctorRegistrationService.requestPinCode(providerId).pipe(
      tap(() => this.open('guest/doctor-registration/pin-code')),
      catchError(() => EMPTY),
    );
  }

  private onLookUpFailure(error: unknown): void {
    if (!(error instanceof HttpErrorResponse)) {
      return;
    }
    if (error.status === SEVERAL_CARE_CENTRES) {
      const list: unknown = error.error;
      this.doctorRegistrationService.doctorInfo.next(Array.isArray(list) ? (list as DoctorCareCentre[]) : []);
      this.open('guest/doctor-registration/options');
      return;
    }
    this.ngZone.run(() => (this.error = error));
  }
}
