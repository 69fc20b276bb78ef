import { Injectable, Injector, inject } from '@angular/core';
import { Observable, forkJoin, map, of, switchMap } from 'rxjs';
import { TaskRecord } from '../model/task-record.model';
import { isIdGiven, resolveTaskClinicId } from '../util/task-document';
import { AppointmentApiService } from './appointment-api.service';
import { InsuranceCardApiService, InsuranceDetails } from './insurance-card-api.service';
import { UserDataRegistry } from './user-data-registry.service';

/**
 * The insurance state of the insurance-card task on show: the primary insurance the practice
 * has on file for the task's patient and the clinic's two insurance-card settings. It holds one
 * person's data and is emptied at logout and before each load.
 */
@Injectable({ providedIn: 'root' })
export class InsuranceCardTaskService {
  primaryInsuranceDetails: InsuranceDetails | null = null;
  isNewInsuranceCardModuleActive = false;
  isNewCheckInFlowEnabled = false;

  /** Counts loads, so that the answer of a load that was replaced or cleared is dropped. */
  private generation = 0;

  constructor(
    private readonly insuranceCardApiService: InsuranceCardApiService,
    private readonly appointmentApiService: AppointmentApiService,
  ) {
    // Logout empties it, however late in the run it was first needed.
    inject(UserDataRegistry, { optional: true })?.register(this);
  }

  /**
   * Empties the state, then loads the insurance on file and the settings of the task's clinic;
   * answers once whether insurance is on file. A failed request fails the stream and leaves the
   * state empty.
   */
  loadForTask(task: TaskRecord | null | undefined): Observable<boolean> {
    this.clearUserData();
    const generation = this.generation;
    const userId = task?.todo?.userId;
    const clinicId = isIdGiven(task?.clinicId)
      ? of(task.clinicId)
      : resolveTaskClinicId(task, this.appointmentApiService);
    return clinicId.pipe(
      switchMap((clinic) =>
        clinic === null || !isIdGiven(userId)
          ? of(null)
          : forkJoin([
              this.insuranceCardApiService.getSettings(clinic),
              this.insuranceCardApiService.getPrimaryInsurance(userId, clinic),
            ]),
      ),
      map((answers) => {
        if (generation !== this.generation || !answers) {
          return false;
        }
        const [settings, onFile] = answers;
        this.isNewInsuranceCardModuleActive = settings?.isNewInsuranceCardModuleActive === true;
        this.isNewCheckInFlowEnabled = settings?.isNewCheckInFlowEnabled === true;
        this.primaryInsuranceDetails = isRecord(onFile?.insurance) ? onFile.insurance : null;
        return this.primaryInsuranceDetails !== null;
      }),
    );
  }

  /** Whether both insurance-card settings of the clinic are on. */
  isNewFlow(): boolean {
    return this.isNewInsuranceCardModuleActive && this.isNewCheckInFlowEnabled;
  }

  /** Forgets the insurance and the settings, and any load still under way. */
  clearUserData(): void {
    this.generation += 1;
    this.primaryInsuranceDetails = null;
    this.isNewInsuranceCardModuleActive = false;
    this.isNewCheckInFlowEnabled = false;
  }
}

function isRecord(value: unknown): value is InsuranceDetails {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What opening an insurance-card task needs of the task flow. */
export interface InsuranceTaskFlow {
  getActiveTask(): TaskRecord | null;
  gotoPageByUrl(path: string): void;
}

/**
 * Loads the insurance on file of the task's patient, then opens the confirmation when there is
 * some, else the photo screen (also when the look-up fails: the error bar tells why). Nothing
 * opens when another task became active meanwhile.
 */
export function openInsuranceCardTask(injector: Injector, task: TaskRecord, flow: InsuranceTaskFlow): void {
  const open = (isOnFile: boolean): void => {
    if (flow.getActiveTask() === task) {
      flow.gotoPageByUrl(isOnFile ? 'confirm-insurance-card' : 'insurance-card');
    }
  };
  injector
    .get(InsuranceCardTaskService)
    .loadForTask(task)
    .subscribe({ next: open, error: () => open(false) });
}
