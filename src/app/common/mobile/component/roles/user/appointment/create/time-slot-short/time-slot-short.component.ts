import { Component } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ClinicApiService, ClinicService } from '@ornavel-library';
import { TimeSlotChoice, TimeSlotService } from '@app/api/service/time-slot.service';
import { UserService } from '@app/api/service/user.service';
import { AppointmentCreateTimeSlotComponent } from '../base/appointment-create-time-slot.component';
import { AppointmentCreateDataService, BookingClinic } from '../service/appointment-create-data.service';
import { AppointmentCreateService } from '../service/appointment-create.service';

export type ShortListStep = 'weekDay' | 'dayPart';

const DAY_PART_QUERY = 'dayPart';

/**
 * The time step for clinics with the simple calendar: the week days, then the parts of the day,
 * that suit the patient, out of those the doctor offers; the ticks become the preference record.
 */
@Component({
  selector: 'app-appointment-create-time-slot-short',
  standalone: false,
  templateUrl: './time-slot-short.component.html',
  styleUrl: './time-slot-short.component.css',
})
export class AppointmentCreateTimeSlotShortComponent extends AppointmentCreateTimeSlotComponent {
  step: ShortListStep = 'weekDay';
  isTimeSlotListLoaded = false;
  weekDayList: TimeSlotChoice[] = [];
  dayPartList: TimeSlotChoice[] = [];
  selectedWeekDayIdList: string[] = [];
  selectedDayPartIdList: string[] = [];
  private isShortListRequested = false;

  constructor(
    dataService: AppointmentCreateDataService,
    createService: AppointmentCreateService,
    clinicApiService: ClinicApiService,
    clinicService: ClinicService,
    router: Router,
    route: ActivatedRoute,
    userService: UserService,
    protected readonly timeSlotService: TimeSlotService,
  ) {
    super(dataService, createService, clinicApiService, clinicService, router, route, userService);
    this.initializeStep();
  }

  override clinicHasAppropriateCalendarView(): boolean {
    return this.dataService.clinicHasSimpleCalendar();
  }

  override onClinicLoaded(clinic?: BookingClinic): void {
    super.onClinicLoaded(clinic);
    if (this.clinicHasAppropriateCalendarView()) {
      this.loadShortListData();
    }
  }

  /** The doctor's offered week days and day parts, asked for once per screen. */
  loadShortListData(): void {
    if (this.isShortListRequested) {
      return;
    }
    this.isShortListRequested = true;
    this.subscriptions.add(
      this.timeSlotService.shortList({ providerId: this.getDoctorId() }).subscribe({
        next: (lists) => {
          this.isTimeSlotListLoaded = true;
          this.weekDayList = lists.weekDayList;
          this.dayPartList = lists.dayPartList;
        },
        error: () => (this.isTimeSlotListLoaded = true),
      }),
    );
  }

  get isDataVisible(): boolean {
    return this.isTimeSlotListLoaded && this.weekDayList.length > 0 && this.dayPartList.length > 0;
  }

  get isWeekDayStep(): boolean {
    return this.step === 'weekDay';
  }

  get isDayPartStep(): boolean {
    return this.step === 'dayPart';
  }

  selectWeekDay(entry: TimeSlotChoice, isTicked: boolean): void {
    toggle(this.selectedWeekDayIdList, String(entry.id), isTicked);
  }

  isSelectedWeekDay(entry: TimeSlotChoice): boolean {
    return this.selectedWeekDayIdList.includes(String(entry.id));
  }

  selectDayPart(entry: TimeSlotChoice, isTicked: boolean): void {
    toggle(this.selectedDayPartIdList, String(entry.id), isTicked);
  }

  isSelectedDayPart(entry: TimeSlotChoice): boolean {
    return this.selectedDayPartIdList.includes(String(entry.id));
  }

  get isDoProceedEnabled(): boolean {
    return this.isWeekDayStep ? this.selectedWeekDayIdList.length > 0 : this.selectedDayPartIdList.length > 0;
  }

  /** On to the day parts, or, with both ticked, the preference record and the confirmation. */
  doProceed(): void {
    if (!this.isDoProceedEnabled) {
      return;
    }
    if (this.isWeekDayStep) {
      this.step = 'dayPart';
      void this.router.navigateByUrl(`${this.dataService.getUrlToTimeSlot()}?step=${DAY_PART_QUERY}`);
      return;
    }
    this.dataService.setShortListRequest({
      flexibleDayList: [...this.selectedWeekDayIdList],
      flexibleTimeList: [...this.selectedDayPartIdList],
    });
    void this.router.navigateByUrl(this.dataService.getUrlToConfirmation());
  }

  /** Follows the query: back in the history shows the week days; the day parts only through "Next". */
  initializeStep(): void {
    this.subscriptions.add(
      this.route.queryParamMap.subscribe((query) => {
        const isDayPartQuery = query.get('step') === DAY_PART_QUERY;
        if (this.step === 'dayPart' && !isDayPartQuery) {
          this.step = 'weekDay';
        } else if (this.step === 'weekDay' && isDayPartQuery) {
          void this.router.navigateByUrl(this.router.url.split('?')[0], { replaceUrl: true });
        }
      }),
    );
  }
}

/** Appends a ticked id once, removes an unticked one; the list keeps the order of ticking. */
function toggle(list: string[], id: string, isTicked: boolean): void {
  const index = list.indexOf(id);
  if (isTicked && index < 0) {
    list.push(id);
  } else if (!isTicked && index >= 0) {
    list.splice(index, 1);
  }
}
