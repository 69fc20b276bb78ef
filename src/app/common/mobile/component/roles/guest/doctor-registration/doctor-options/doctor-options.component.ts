import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Component, OnInit } from '@angular/core';
import { catchError, switchMap, throwError } from 'rxjs';
import { noAnswerLine } from '@app/kit/ajax-error/error-messages';
import { RegistrationStep } from '../registration-step';
import { DoctorCareCentre } from '../service/doctor-registration.service';

/**
 * The care-centre choice of a doctor whom the look-up found in several: the look-up runs again
 * for the chosen care centre, the pin code is sent and the pin-code step opens.
 */
@Component({
  selector: 'app-doctor-options',
  standalone: false,
  templateUrl: './doctor-options.component.html',
  styleUrls: ['../registration-frame.scss'],
})
export class DoctorOptionsComponent extends RegistrationStep implements OnInit {
  /** The care centres of the look-up, taken once when the screen opens. */
  clinicList: DoctorCareCentre[] = [];
  selectedClinic: DoctorCareCentre | null = null;
  /** The failure of the last look-up, which the error bar does not show. */
  lookUpFailure: unknown = null;

  /** What the screen says of a look-up that got no answer; null for none. */
  get lookUpError(): string | null {
    return noAnswerLine(this.lookUpFailure);
  }

  override ngOnInit(): void {
    const list: unknown = this.doctorRegistrationService.doctorInfo.value;
    this.clinicList = Array.isArray(list) ? (list as DoctorCareCentre[]) : [];
    super.ngOnInit();
  }

  onSelectionChange(clinic: DoctorCareCentre): void {
    this.selectedClinic = clinic;
  }

  /** Looks the doctor up in the chosen care centre, has the pin code sent and opens the pin-code step. */
  sendPinCode(): void {
    const auth = this.doctorRegistrationService.doctorAuth.value;
    const clinic = this.selectedClinic;
    if (!clinic) {
      return;
    }
    // The look-up's failures are on the error bar's exclusion list: this screen tells one without an answer.
    this.lookUpFailure = null;
    this.gate
      .through(() =>
        this.doctorRegistrationService
          .getDoctorInfo(auth?.lastName ?? '', auth?.email ?? '', clinic.clinicId)
          .pipe(
            catchError((failure: unknown) => {
              this.ngZone.run(() => (this.lookUpFailure = failure));
              return throwError(() => failure);
            }),
          )
          .pipe(switchMap(({ providerId }) => this.doctorRegistrationService.requestPinCode(providerId))),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.open('guest/doctor-registration/pin-code'),
        error: () => undefined,
      });
  }
}
