import { Component, OnInit } from '@angular/core';
import { BaseUrlTypeEnum } from '@ornavel-library';
import { map, takeUntil } from 'rxjs';
import { UserAuthComponent } from '@app/screens/provider/user-auth.component';
import { APP_MODE_KEY, SELF_CHECK_IN_MODE } from '@app/screens/provider/clinic-auth.component';
import { CurrentAppointment } from '@app/mobile/service/current-appointment-data.service';

/**
 * The kiosk's frame of one patient's tasks: a header with the patient, the appointment and
 * "Log out", the task pane beside the task screens, and the idle watch that ends the visit.
 * Offline the panes stay, hidden and inert under the notice, so that nothing typed is lost.
 */
@Component({
  selector: 'app-clinic-base-layout',
  standalone: false,
  templateUrl: './base-layout.component.html',
  styleUrl: './base-layout.component.scss',
})
export class BaseLayoutComponent extends UserAuthComponent implements OnInit {
  /** The appointment whose check-in runs: in the grouped check-in its group's first appointment. */
  appointment: CurrentAppointment | null = null;

  override ngOnInit(): void {
    super.ngOnInit();
    const isGrouped = this.checkInFlowService.isCheckInAppFlow();
    this.currentAppointmentDataService
      .getData()
      .pipe(
        map((record) => (isGrouped && record.appointments?.length ? record.appointments[0] : record)),
        takeUntil(this.destroyed),
      )
      .subscribe((record) => (this.appointment = record));
    this.redirectTaskService.setBaseUrlType(BaseUrlTypeEnum.SELF_CHECK_IN);
    this.storage.set(APP_MODE_KEY, SELF_CHECK_IN_MODE);
  }
}
