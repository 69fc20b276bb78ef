import { Injectable } from '@angular/core';
import {
  AppointmentApiService,
  AppointmentPatientStatusFilterEnum,
  ProviderAppointmentDataService,
  UserDataRegistry,
  WaitingRoomCountFilter,
} from '@ornavel-library';
import { BehaviorSubject, Observable, defer, firstValueFrom } from 'rxjs';

type Id = number | string;

/** The number of the clinic's appointments in each waiting-room patient status; a missing status has no count. */
export type WaitingRoomCounts = Partial<Record<string, number>>;

/**
 * The waiting-room counts of the provider workspace: the statuses to count, one request per
 * `loadAppointmentCount` under the schedule's chosen locations and doctors (the given provider
 * alone when neither is chosen), and the last answer as one record. One instance for the whole
 * run; it runs no timer of its own.
 */
@Injectable({ providedIn: 'root' })
export class WaitingRoomService {
  private patientStatusFilters: AppointmentPatientStatusFilterEnum[] = [];
  private initialPatientStatusFilters: AppointmentPatientStatusFilterEnum[] = [];
  private readonly counts = new BehaviorSubject<WaitingRoomCounts>({});

  /** The last counts record at once (empty before any answer), then each new one. */
  readonly appointmentsCount$: Observable<WaitingRoomCounts> = this.counts.asObservable();

  constructor(
    private readonly appointmentApi: AppointmentApiService,
    private readonly providerAppointmentData: ProviderAppointmentDataService,
    userDataRegistry: UserDataRegistry,
  ) {
    // The counts and statuses belong to the signed-in provider's clinic: a logout drops them.
    userDataRegistry.register({ clearUserData: () => this.clearData() });
  }

  /** Forgets the statuses and the last counts. */
  clearData(): void {
    this.patientStatusFilters = [];
    this.initialPatientStatusFilters = [];
    this.counts.next({});
  }

  /** The statuses sent with every request, in the order they first arrived. */
  getPatientStatusFilters(): AppointmentPatientStatusFilterEnum[] {
    return [...this.patientStatusFilters];
  }

  setInitialPatientStatusFilters(statuses: AppointmentPatientStatusFilterEnum[]): void {
    this.initialPatientStatusFilters = [...statuses];
  }

  /** The union of the current and the given statuses, each once, in first-arrival order. */
  updatePatientStatusFilters(statuses: AppointmentPatientStatusFilterEnum[]): void {
    const union: AppointmentPatientStatusFilterEnum[] = [];
    for (const status of [...this.patientStatusFilters, ...statuses]) {
      if (!union.includes(status)) union.push(status);
    }
    this.patientStatusFilters = union;
  }

  resetPatientStatusFiltersToInitial(): void {
    this.patientStatusFilters = [...this.initialPatientStatusFilters];
  }

  /**
   * Sends one count request and completes without waiting for its answer, which later replaces
   * the record whole (a later item of a status wins). A failed request publishes nothing; a
   * failed read of the chosen ids sends nothing and fails the completion.
   */
  loadAppointmentCount(clinicId: Id, providerId: Id): Observable<void> {
    return defer(async () => {
      const departments = [...(await firstValueFrom(this.providerAppointmentData.getDepartmentIds()))];
      const doctors = [...(await firstValueFrom(this.providerAppointmentData.getProviderIds()))];
      const filters: WaitingRoomCountFilter = {
        departments,
        doctors,
        patientGeoStatuses: [...this.patientStatusFilters],
      };
      if (!departments.length && !doctors.length) {
        filters.doctors = [providerId];
      }
      this.appointmentApi.getWaitingRoomAppointmentCount(clinicId, filters).subscribe({
        next: (items) => {
          const record: WaitingRoomCounts = {};
          for (const item of Array.isArray(items) ? items : []) {
            record[item.status] = item.count;
          }
          this.counts.next(record);
        },
        // The last record stays; the error bar tells the failure and the next poll asks again.
        error: () => undefined,
      });
    });
  }
}
