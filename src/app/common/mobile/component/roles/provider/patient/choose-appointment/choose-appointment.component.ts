import { Component, OnInit, inject } from '@angular/core';
import { AppointmentApiService, AppointmentGroup, AppointmentRecord, SendGate } from '@ornavel-library';
import { Observable, takeUntil } from 'rxjs';
import { CurrentAppointment } from '@app/mobile/service/current-appointment-data.service';
import { DateService } from '@app/mobile/service/date.service';
import { UserAuthComponent } from '../../user-auth.component';
import { APP_FLOW_KEY } from '../../service/kiosk-session.service';
import { KioskAppointment, toKioskAppointment } from './kiosk-appointment';

const TASK_ROUTE = 'provider/patient/task';
const CHECK_IN_FLOW = 'check-in';
const CHECK_IN_APPOINTMENT_KEY = 'checkInAppointment';

/**
 * The kiosk's choice of today's appointment: one of a list (one appointment alone starts at
 * once), or, when the day uses the new check-in, a group of appointments checked in together.
 */
@Component({
  selector: 'app-provider-patient-choose-appointment',
  standalone: false,
  templateUrl: './choose-appointment.component.html',
  styleUrl: './choose-appointment.component.scss',
})
export class ProviderPatientChooseAppointmentComponent extends UserAuthComponent implements OnInit {
  private readonly startGate = new SendGate();
  appointmentList: KioskAppointment[] = [];
  sortedAppointmentList: AppointmentGroup[] = [];
  appointmentId: number | string | null = null;
  isCheckInFlow = false;

  private readonly dateService = inject(DateService);
  private readonly appointmentApiService = inject(AppointmentApiService);

  override ngOnInit(): void {
    // Emptied before anything else: a choice made here is the only appointment the task layout takes.
    this.currentAppointmentDataService.clearData();
    super.ngOnInit();
  }

  override onLoadClinic(): void {
    this.initAppointmentList();
  }

  /** Loads the patient's appointments of the tablet's day at this clinic and shows them. */
  initAppointmentList(): void {
    if (!this.clinic) {
      return;
    }
    const today = this.dateService.createDateForField();
    this.appointmentApiService
      .getAppointmentList({
        clinicId: this.clinic.id,
        startAt: this.dateService.format(today.startOf('day'), 'mysql_datetime_24'),
        finishAt: this.dateService.format(today.endOf('day'), 'mysql_datetime_24'),
      })
      .pipe(takeUntil(this.destroyed))
      .subscribe((answer) => this.showAppointments(Array.isArray(answer) ? answer : []));
  }

  isAppointmentSelected(): boolean {
    return Number(this.appointmentId) > 0;
  }

  getAppointmentSelected(): KioskAppointment | undefined {
    return this.appointmentList.find((entry) => String(entry.appointmentId) === String(this.appointmentId));
  }

  /** Starts the check-in of the chosen appointment (or of the one given); a tap while a start is on its way does nothing. */
  goToAppointmentTaskList(record?: KioskAppointment): void {
    if (this.startGate.busy || !this.isAppointmentSelected() || this.appointmentId === null) {
      return;
    }
    const id = this.appointmentId;
    this.redirectTaskService.clearCachedData();
    this.redirectTaskService.setAppointmentId(id);
    this.currentAppointmentDataService.changeData(
      (record ?? this.getAppointmentSelected() ?? null) as CurrentAppointment | null,
    );
    this.startCheckIn([id]);
  }

  /** Starts the check-in of a whole group; a tap while a start is on its way does nothing. */
  goToCheckInFlowAppointmentTaskList(group: AppointmentGroup): void {
    if (this.startGate.busy) {
      return;
    }
    this.redirectTaskService.clearCachedData();
    this.currentAppointmentDataService.changeData(group as CurrentAppointment);
    this.storage.set(CHECK_IN_APPOINTMENT_KEY, group);
    const ids = (group.appointments ?? [])
      .map((entry) => entry?.appointmentId)
      .filter((id): id is number | string => id !== undefined && id !== null && id !== '');
    this.startCheckIn(ids);
  }

  private showAppointments(answer: AppointmentRecord[]): void {
    if (answer.some((entry) => entry?.isNewCheckIn)) {
      this.storage.set(APP_FLOW_KEY, CHECK_IN_FLOW);
      this.isCheckInFlow = true;
      this.sortedAppointmentList = this.checkInFlowService.sortAppointmentList(answer);
      return;
    }
    const list = answer.filter((entry) => !!entry).map(toKioskAppointment);
    // Listed even when it starts by itself: a start that failed is tried again on the same appointment.
    this.appointmentList = list;
    if (list.length === 1) {
      this.appointmentId = list[0].appointmentId;
      this.goToAppointmentTaskList(list[0]);
    }
  }

  /**
   * Starts the check-in; once the server has started it, "start" is reported for each appointment
   * and the task layout opens, so a failed start and its retry report it once. Its callers accept
   * no tap while a start is on its way, so that tap neither changes the appointment held nor
   * reports anything; the gate holds back a second start all the same. An answer that comes after
   * the screen was left does nothing.
   */
  private startCheckIn(ids: (number | string)[]): void {
    this.startGate
      .through(() => this.appointmentApiService.startCheckIn(ids))
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: () => {
          for (const id of ids) {
            this.report(this.sendAnalytics('start', id));
          }
          this.navigate(`/${TASK_ROUTE}`);
        },
        // The error bar reports the failure; the choice stays for another try.
        error: () => undefined,
      });
  }

  private report(report: Observable<unknown>): void {
    report.subscribe({ error: () => undefined });
  }
}
