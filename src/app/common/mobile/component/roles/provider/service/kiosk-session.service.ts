import { Inject, Injectable, Optional } from '@angular/core';
import { RedirectTaskService, SimpleStorageService, UserDataRegistry } from '@ornavel-library';
import { Observable, catchError, concat, defer, ignoreElements, of } from 'rxjs';
import { CurrentUserData } from '@app/api/data/current-user.data';
import { ClinicAuthService, KIOSK_VISIT_KEYS } from '@app/api/service/clinic-auth.service';
import { USER_DATA_CLEARERS, UserDataClearer } from '@app/api/service/user-data-clearers';
import { CurrentAppointmentDataService } from '@app/mobile/service/current-appointment-data.service';

/** The key of the check-in flow marker, and the value that means no check-in runs. */
export const APP_FLOW_KEY = 'appFlow';
export const DEFAULT_APP_FLOW = 'default';

/**
 * Ends one patient's visit at the clinic kiosk while the clinic stays signed in: whatever the
 * patient entered or was shown must not reach the next patient, while the clinic token, the
 * kiosk marker ("appMode") and the chosen language stay.
 */
@Injectable({ providedIn: 'root' })
export class KioskSessionService {
  constructor(
    private readonly clinicAuthService: ClinicAuthService,
    private readonly redirectTaskService: RedirectTaskService,
    private readonly currentAppointmentDataService: CurrentAppointmentDataService,
    private readonly storage: SimpleStorageService,
    private readonly userDataRegistry: UserDataRegistry,
    private readonly currentUserData: CurrentUserData,
    @Optional() @Inject(USER_DATA_CLEARERS) private readonly clearers: UserDataClearer[] | null,
  ) {}

  /**
   * Drops the patient's cached tasks and appointment, then signs the patient out of the tablet
   * and, once the patient's token and record are removed, empties the task state and the
   * visit's entries. Delivers nothing and completes once all of that is done; never fails.
   */
  endPatientVisit(): Observable<never> {
    return concat(
      defer(() => {
        this.redirectTaskService.clearCachedData();
        this.currentAppointmentDataService.clearData();
        return this.clinicAuthService.resetPatient();
      }).pipe(
        ignoreElements(),
        catchError(() => of(null).pipe(ignoreElements())),
      ),
      defer(() => {
        this.forgetVisit();
        return of(null);
      }).pipe(ignoreElements()),
    );
  }

  /** Empties what the task screens hold in memory and the visit's entries; the next check-in starts afresh. */
  private forgetVisit(): void {
    this.currentUserData.change(null);
    this.redirectTaskService.resetActiveTask();
    for (const clearer of this.clearers ?? []) {
      try {
        clearer.clearUserData();
      } catch (error) {
        console.log('Could not empty a holder of the patient data', error);
      }
    }
    this.userDataRegistry.clearAll();
    for (const key of KIOSK_VISIT_KEYS) {
      this.storage.remove(key);
    }
    this.storage.set(APP_FLOW_KEY, DEFAULT_APP_FLOW);
  }
}
