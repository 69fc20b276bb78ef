import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import {
  AppointmentApiService,
  AppointmentGroup,
  CheckInFlowService,
  ErrorService,
  TaskApiService,
} from '@ornavel-library';
import { EMPTY, Observable, Subscription, defer, of, switchMap } from 'rxjs';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { BrandConfigService } from '@app/mobile/service/brand-config.service';
import {
  APP_FLOW_KEY,
  APPOINTMENT_LIST_URL,
  CHECK_IN_APPOINTMENT_KEY,
  CHECK_IN_LANDING_URL,
  DEFAULT_FLOW,
  TASK_LIST_CHECK_IN_FLOW_KEY,
} from '../check-in-entries';

/**
 * Where finishing the check-in on the server stands: waiting for the reloaded task list or the
 * finish answer, finished, or failed (either request).
 */
export type CheckInFinishState = 'waiting' | 'finished' | 'failed';

/**
 * The end of a check-in. It reloads the check-in's task list and, when nothing is left to do,
 * finishes the check-in of every appointment of the group on the server; only once that has
 * succeeded does it tell the patient the check-in is complete. Skipped tasks lead back to the
 * landing; "Close" leaves the check-in mode.
 */
@Component({
  selector: 'app-check-in-final',
  standalone: false,
  templateUrl: './check-in-final.component.html',
  styleUrl: './check-in-final.component.css',
})
export class CheckInFinalComponent implements OnInit, OnDestroy {
  isBrandQuickCheckIn = false;
  finishState: CheckInFinishState = 'waiting';

  private loading = new Subscription();

  constructor(
    protected readonly router: Router,
    protected readonly storage: SimpleStorageService,
    protected readonly brandConfigService: BrandConfigService,
    protected readonly taskApiService: TaskApiService,
    protected readonly appointmentApiService: AppointmentApiService,
    protected readonly checkInFlowService: CheckInFlowService,
    protected readonly errorService: ErrorService,
  ) {}

  ngOnInit(): void {
    // The screen tells of its own failures; the error bar does not repeat them over its buttons.
    this.errorService.initError();
    this.isBrandQuickCheckIn = this.brandConfigService.isBrandQuickCheckIn();
    this.loadTaskList();
  }

  ngOnDestroy(): void {
    this.loading.unsubscribe();
  }

  /** Whether the stored task list leaves nothing to do; asked anew at every redraw. */
  isCheckInFlowCompleted(): boolean {
    return this.checkInFlowService.isCheckInFlowCompleted();
  }

  /**
   * Reloads the task list of the stored group and stores it; when it is complete, finishes the
   * check-in of the group's appointments. Also the "Try again" after a failure.
   */
  loadTaskList(): void {
    this.loading.unsubscribe();
    this.finishState = 'waiting';
    const group = this.readGroup();
    if (!group) {
      this.finishState = 'failed';
      return;
    }
    this.loading = this.taskApiService
      .getSettingTaskListByDepartment(group)
      .pipe(
        switchMap((response) => {
          this.storage.set(TASK_LIST_CHECK_IN_FLOW_KEY, response.body);
          return this.checkInFlowService.isCheckInFlowCompleted() ? this.finish(group) : EMPTY;
        }),
      )
      .subscribe({
        next: () => (this.finishState = 'finished'),
        error: () => {
          this.finishState = 'failed';
          if (this.checkInFlowService.isCheckInFlowCompleted()) {
            // The screen's own message tells of it; the error bar would cover its buttons.
            this.errorService.initError();
          }
        },
      });
  }

  /** "Complete Check-in": back to the landing; the check-in mode goes on. */
  goToCheckInLanding(): void {
    void this.router.navigateByUrl(CHECK_IN_LANDING_URL);
  }

  /** "Close" of the quick-check-in brand: the check-in's appointment. */
  goToAppointmentView(): void {
    const group = this.readGroup();
    this.storage.set(APP_FLOW_KEY, DEFAULT_FLOW);
    if (!group?.appointmentId) {
      void this.router.navigateByUrl(APPOINTMENT_LIST_URL);
      return;
    }
    void this.router.navigate([APPOINTMENT_LIST_URL, group.appointmentId], {
      queryParams: { clinicId: group.clinicId, timezone: group.timezone },
    });
  }

  /** "Close": the appointment list, in the normal patient layout. */
  goToAppointmentList(): void {
    this.storage.set(APP_FLOW_KEY, DEFAULT_FLOW);
    void this.router.navigateByUrl(APPOINTMENT_LIST_URL);
  }

  /** One finish request for every appointment of the group; nothing to finish counts as finished. */
  private finish(group: AppointmentGroup): Observable<unknown> {
    const ids = (Array.isArray(group.appointments) ? group.appointments : [])
      .map((item) => item?.appointmentId)
      .filter((id): id is number | string => id !== null && id !== undefined && id !== '');
    if (!ids.length) {
      return of(true);
    }
    return defer(() => this.appointmentApiService.finishCheckIn(ids));
  }

  private readGroup(): AppointmentGroup | null {
    const stored = this.storage.get<unknown>(CHECK_IN_APPOINTMENT_KEY);
    return typeof stored === 'object' && stored !== null && !Array.isArray(stored)
      ? (stored as AppointmentGroup)
      : null;
  }
}
