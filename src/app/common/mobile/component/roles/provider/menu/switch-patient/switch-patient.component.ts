import { HttpErrorResponse } from '@angular/common/http';
import { Component, NgZone, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { ClinicPatientRecord, ClinicService, GrantTypeEnum, NetworkService, SendGate } from '@ornavel-library';
import { Subscription, take } from 'rxjs';
import { LogoutService } from '@app/api/service/logout.service';
import { UserService } from '@app/api/service/user.service';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { OFFLINE_TEXT, failureLine, UNKNOWN_ERROR_TEXT } from '@app/kit/ajax-error/error-messages';
import { AppTypeEnum } from '@app/mobile/type/app-type.enum';

/** The check-in edition's appointment chooser, where the chosen patient goes on. */
export const CHOOSE_APPOINTMENT_ROUTE = '/user/choose-appointment';

const APP_TYPE_KEY = 'appType';

/**
 * Staff who know the clinic's master password hand the app to a patient of the clinic: the
 * server confirms the password, staff pick the patient, the current session ends and the
 * patient is signed in with the master password, in the check-in edition.
 *
 * The master password lives only in this screen while it is open: it is never stored.
 */
@Component({
  selector: 'app-switch-patient',
  standalone: false,
  templateUrl: './switch-patient.component.html',
  styleUrl: './switch-patient.component.scss',
})
export class SwitchPatientComponent implements OnDestroy {
  /** The master password as typed. */
  masterPassword = '';
  /** The last check confirmed it: the patient list replaces the password. */
  isMasterPasswordValid = false;
  /** The last check refused it. */
  isMasterPasswordInvalid?: boolean;
  /** Why the last switch failed, shown under the list; empty while none failed. */
  switchError = '';
  /** A switch runs: a second choice meanwhile is ignored. */
  isSwitching = false;

  private readonly checkGate = new SendGate();
  private readonly reconnected: Subscription;

  constructor(
    private readonly clinicService: ClinicService,
    private readonly logoutService: LogoutService,
    private readonly userService: UserService,
    private readonly storage: SimpleStorageService,
    private readonly router: Router,
    private readonly zone: NgZone,
    networkService: NetworkService,
  ) {
    // A switch that failed for want of network says so only until the network is back.
    this.reconnected = networkService.reconnected$.subscribe(() => {
      if (this.switchError === OFFLINE_TEXT) {
        this.switchError = '';
      }
    });
  }

  /** Sends the master password as typed, an empty one too, for the server to judge; one check at a time. */
  confirmMasterPassword(): void {
    this.checkGate
      .through(() => this.clinicService.validateMasterPassword(this.masterPassword))
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          const isValid = answer?.result === true;
          this.isMasterPasswordValid = isValid;
          this.isMasterPasswordInvalid = !isValid;
        },
        // The error bar tells; the screen stays as it was.
        error: () => undefined,
      });
  }

  /**
   * Ends the current session without leaving the screen, and only once its tokens and user are
   * gone signs the chosen patient in ("V-" and the patient's id, with the master password):
   * the sign-in can never pick up a token of the session before.
   */
  async selectPatient(patient: ClinicPatientRecord): Promise<void> {
    if (this.isSwitching) {
      return;
    }
    this.isSwitching = true;
    this.switchError = '';
    const isEmptied = await this.logoutService.logout(true);
    if (!isEmptied) {
      this.failSwitch(null);
      return;
    }
    this.userService
      .login({ username: `V-${patient.id}`, password: this.masterPassword }, GrantTypeEnum.CLINIC_MASTER_PASSWORD)
      .pipe(take(1))
      .subscribe({
        next: (user) => {
          if (!user) {
            this.failSwitch(null);
            return;
          }
          this.storage.set(APP_TYPE_KEY, AppTypeEnum.CHECK_IN);
          this.zone.run(() => {
            this.router
              .navigate([CHOOSE_APPOINTMENT_ROUTE])
              .catch((error: unknown) => console.log('Could not open the route', error));
          });
        },
        error: (failure: unknown) => this.failSwitch(failure),
      });
  }

  ngOnDestroy(): void {
    this.reconnected.unsubscribe();
    this.masterPassword = '';
  }

  private failSwitch(failure: unknown): void {
    this.zone.run(() => {
      this.isSwitching = false;
      this.switchError = failure instanceof HttpErrorResponse ? failureLine(failure) : UNKNOWN_ERROR_TEXT;
    });
  }
}
