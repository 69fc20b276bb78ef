import { Component, ViewChild, inject } from '@angular/core';
import { PatientCreateComponent, PatientCreateResult } from '@ornavel-library';
import { take, takeUntil } from 'rxjs';
import { UserService } from '@app/api/service/user.service';
import { ClinicAuthComponent } from '../clinic-auth.component';

/** Where the new patient goes on: the appointment booking of the patient section. */
export const AFTER_REGISTRATION_ROUTE = 'user/appointment/create';
/** This screen's own address, where the clinic sign-in returns after "Choose another clinic". */
export const PATIENT_CREATE_ROUTE = 'provider/patient-create';

/**
 * The kiosk's new-patient registration: a newcomer at the clinic's tablet registers with the
 * clinic of the clinic token, is signed in as that patient at once and goes on to book an
 * appointment. The clinic token stays stored for the next patient.
 */
@Component({
  selector: 'app-provider-patient-create',
  standalone: false,
  templateUrl: './create.component.html',
  styleUrl: './create.component.scss',
})
export class CreateComponent extends ClinicAuthComponent {
  /** The registration form of this screen's view. */
  @ViewChild(PatientCreateComponent) patientCreateComponent?: PatientCreateComponent;

  private readonly userService = inject(UserService);
  /** A registration's sign-in runs. */
  private isSigningIn = false;

  /** "Save": the form checks its fields and registers the patient. */
  createPatient(): void {
    this.patientCreateComponent?.createUser();
  }

  /** Signs the new patient in with the token the registration answered, then opens the booking. */
  onPatientCreate(result: PatientCreateResult): void {
    if (this.isSigningIn) {
      return;
    }
    this.isSigningIn = true;
    this.userService
      .loginByToken(result.token)
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: (user) => {
          this.isSigningIn = false;
          if (user) {
            this.navigate(`/${AFTER_REGISTRATION_ROUTE}`);
          }
        },
        // The error bar tells; the screen stays.
        error: () => (this.isSigningIn = false),
        complete: () => (this.isSigningIn = false),
      });
  }

  /** Ends the clinic session; the next clinic to sign in comes back here. */
  chooseClinic(): void {
    this.clinicAuthService.logout(() => this.redirectOnLogout(PATIENT_CREATE_ROUTE));
  }
}
