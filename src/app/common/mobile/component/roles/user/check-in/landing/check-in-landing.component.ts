import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import {
  AppointmentApiService,
  AppointmentGroup,
  CheckInFlowService,
  SendGate,
  TaskApiService,
} from '@ornavel-library';
import { EMPTY, Subscription, catchError, ignoreElements } from 'rxjs';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { BrandConfigService } from '@app/mobile/service/brand-config.service';
import { CHECK_IN_APPOINTMENT_KEY, CHECK_IN_FINAL_URL, TASK_LIST_CHECK_IN_FLOW_KEY } from '../check-in-entries';

/**
 * The first screen of a check-in: names the appointment or appointments it is for and starts
 * or resumes it. It reloads the check-in's task list when it opens and passes on to the final
 * screen by itself when nothing is left to do (except for the quick-check-in brand).
 */
@Component({
  selector: 'app-check-in-landing',
  standalone: false,
  templateUrl: './check-in-landing.component.html',
  styleUrl: './check-in-landing.component.css',
})
export class CheckInLandingComponent implements OnInit, OnDestroy {
  /** The check-in group, as read when the screen opened; null when none is stored. */
  appointment: AppointmentGroup | null = null;

  private readonly subscriptions = new Subscription();
  private readonly startGate = new SendGate();

  constructor(
    protected readonly router: Router,
    protected readonly storage: SimpleStorageService,
    protected readonly brandConfigService: BrandConfigService,
    protected readonly taskApiService: TaskApiService,
    protected readonly appointmentApiService: AppointmentApiService,
    protected readonly checkInFlowService: CheckInFlowService,
  ) {}

  ngOnInit(): void {
    const stored = this.storage.get<unknown>(CHECK_IN_APPOINTMENT_KEY);
    this.appointment = isRecord(stored) ? (stored as AppointmentGroup) : null;
    if (!this.appointment) {
      // Without a check-in there is nothing to load or start.
      return;
    }
    this.subscriptions.add(
      this.taskApiService.getSettingTaskListByDepartment(this.appointment).subscribe({
        next: (response) => {
          this.storage.set(TASK_LIST_CHECK_IN_FLOW_KEY, response.body);
          this.tryToFinishCheckIn();
        },
        // The label follows the list stored earlier; the error bar reports the failed request.
        error: () => undefined,
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Whether the check-in has not been begun: "Start Check In" rather than "Resume Check In". */
  isCheckInFlowNew(): boolean {
    return this.checkInFlowService.isCheckInFlowNew();
  }

  /** Passes on to the final screen when nothing is left to do, except for the quick-check-in brand. */
  tryToFinishCheckIn(): void {
    if (this.brandConfigService.isBrandQuickCheckIn()) {
      return;
    }
    if (this.checkInFlowService.isCheckInFlowCompleted()) {
      void this.router.navigateByUrl(CHECK_IN_FINAL_URL);
    }
  }

  /**
   * The footer: records the start of the check-in, then goes on whether or not that succeeded.
   * A tap while the start is on its way sends nothing.
   */
  startCheckIn(): void {
    if (!this.appointment || this.startGate.busy) {
      return;
    }
    const id = isEmptyId(this.appointment.appointmentId) ? this.appointment.id : this.appointment.appointmentId;
    this.subscriptions.add(
      this.startGate
        .through(() => this.appointmentApiService.startCheckIn([id as number | string]))
        .pipe(
          ignoreElements(),
          catchError(() => EMPTY),
        )
        .subscribe({ complete: () => this.onCheckInStarted() }),
    );
  }

  /** What follows the start request: the final screen when the list is complete, else the first undone task. */
  onCheckInStarted(): void {
    if (this.checkInFlowService.isCheckInFlowCompleted()) {
      void this.router.navigateByUrl(CHECK_IN_FINAL_URL);
    } else {
      this.checkInFlowService.redirectToFirstUndoTask();
    }
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An id that counts as missing: none, 0 or blank text. */
function isEmptyId(value: unknown): boolean {
  return value === null || value === undefined || value === 0 || (typeof value === 'string' && value.trim() === '');
}
