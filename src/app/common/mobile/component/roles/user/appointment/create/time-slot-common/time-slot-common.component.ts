import { Component } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ClinicApiService, ClinicService, ConsultationSettingsRecord, Dayjs, dayjs } from '@ornavel-library';
import { Observable, Subscription } from 'rxjs';
import { AvailableDay, TimeSlot, TimeSlotService } from '@app/api/service/time-slot.service';
import { UserService } from '@app/api/service/user.service';
import { DateService } from '@app/mobile/service/date.service';
import { AppointmentCreateTimeSlotComponent } from '../base/appointment-create-time-slot.component';
import { AppointmentCreateDataService, BookingClinic } from '../service/appointment-create-data.service';
import { AppointmentCreateService } from '../service/appointment-create.service';
import {
  DATE_PATTERN,
  addDaysToDate,
  clinicDateOf,
  daysBetween,
  endOfClinicDate,
  isKnownZone,
  startOfClinicDate,
  startOfClinicDay,
} from './clinic-day';

const DATE_PATTERN_TEST = /^\d{4}-\d{2}-\d{2}$/;

/** Window moves of the opening search after its first request. */
export const MAX_SEARCH_TRIES = 5;
/** Days from the lower bound of the date field on which a typed date is no longer searched. */
export const TYPED_DATE_LIMIT_DAYS = 720;

/**
 * The time step for clinics that book exact times: finds the days on which the chosen doctor has
 * free times, shows one clinic day at a time with its free start times in the clinic's zone, and
 * hands the tapped slot to the confirmation.
 */
@Component({
  selector: 'app-appointment-create-time-slot-common',
  standalone: false,
  templateUrl: './time-slot-common.component.html',
  styleUrl: './time-slot-common.component.css',
})
export class AppointmentCreateTimeSlotCommonComponent extends AppointmentCreateTimeSlotComponent {
  searchDays = 1;
  daysLimit = 20;
  searchTry = 0;
  calendarDayList: AvailableDay[] = [];
  selectedAvailableDay: AvailableDay | null = null;
  calendarDate = dayjs().format(DATE_PATTERN);
  minDate = this.calendarDate;
  maxDate = dayjs().add(365, 'day').format(DATE_PATTERN);
  startTime: Dayjs | null = null;
  finishTime: Dayjs | null = null;
  selectedTimeSlotList: TimeSlot[] | null = null;
  isTimeSlotsAbsent = false;
  readonly isTimeSlotNotAvailable: boolean;
  /** The slots of the day asked for last did not arrive: the day shown stays, and the screen says so. */
  isDaySearchLost = false;
  /** The slot request of the day asked for last. */
  private slotSearch: Subscription | null = null;

  constructor(
    dataService: AppointmentCreateDataService,
    createService: AppointmentCreateService,
    clinicApiService: ClinicApiService,
    clinicService: ClinicService,
    router: Router,
    route: ActivatedRoute,
    userService: UserService,
    protected readonly dateService: DateService,
    protected readonly timeSlotService: TimeSlotService,
    activatedRoute: ActivatedRoute,
  ) {
    super(dataService, createService, clinicApiService, clinicService, router, route, userService);
    this.isTimeSlotNotAvailable = activatedRoute.snapshot.queryParamMap.get('isTimeSlotNotAvailable') === 'true';
  }

  override clinicHasAppropriateCalendarView(): boolean {
    return !this.dataService.clinicHasSimpleCalendar();
  }

  override onClinicLoaded(clinic?: BookingClinic): void {
    // The default window stands before the consultation settings can answer.
    const zone = (clinic ?? this.getClinic())?.timezone;
    if (isKnownZone(zone)) {
      this.startTime = startOfClinicDay(dayjs().startOf('day'), zone);
    } else {
      // Without the clinic's zone no day can be told; the device's zone never stands in.
      this.isTimeSlotsAbsent = true;
    }
    super.onClinicLoaded(clinic);
  }

  override onDataLoaded(): void {
    super.onDataLoaded();
    if (!this.isTimeSlotsAbsent) {
      this.loadConsultationSettings(this.getConsultationTypeId(), this.getDoctorId());
    }
  }

  get isPrevDayAvailable(): boolean {
    return this.selectedDayIndex() > 0;
  }

  get isNextDayAvailable(): boolean {
    const index = this.selectedDayIndex();
    return index >= 0 && index + 1 < this.calendarDayList.length;
  }

  loadConsultationSettings(consultationTypeId: number, doctorId: number): void {
    this.subscriptions.add(
      this.clinicService.consultationSettings(consultationTypeId, doctorId).subscribe({
        next: (settings) => {
          this.applyConsultationSettings(settings);
          this.initCalendar();
        },
        error: () => this.navigateToAppointmentCreate(),
      }),
    );
  }

  /** The opening search: window after window until a day is found, at most six windows. */
  initCalendar(): void {
    this.subscriptions.add(
      this.loadCalendarAvailableDays().subscribe({
        next: (days) => {
          if (Array.isArray(days) && days.length > 0) {
            this.addLoadedAvailableDaysToCalendarList(days);
            this.setupCalendar(this.calendarDayList[0]);
          } else if (this.searchTry < MAX_SEARCH_TRIES) {
            this.startTime = startOfClinicDate(addDaysToDate(this.startDate(), this.daysLimit), this.zone());
            this.searchTry += 1;
            this.initCalendar();
          } else {
            this.isTimeSlotsAbsent = true;
          }
        },
        error: () => (this.isTimeSlotsAbsent = true),
      }),
    );
  }

  /** The days of the search window; `byTap` for a search a tap asks for, which never waits for the network. */
  loadCalendarAvailableDays(byTap = false): Observable<AvailableDay[]> {
    return this.timeSlotService.getAvailableDate(this.getCalendarDayParams(), byTap);
  }

  getCalendarDayParams() {
    return {
      startAt: startOfClinicDate(this.startDate(), this.zone()),
      finishAt: endOfClinicDate(addDaysToDate(this.startDate(), this.daysLimit), this.zone()),
      ...this.choiceParams(),
    };
  }

  /** The slot window of a clinic date, as `getTimeSlotParams` gives it for the date shown. */
  private slotParamsOf(date: string) {
    if (!DATE_PATTERN_TEST.test(date) || !isKnownZone(this.getClinic()?.timezone)) {
      return this.getTimeSlotParams();
    }
    return {
      ...this.getTimeSlotParams(),
      startAt: startOfClinicDate(date, this.zone()),
      finishAt: endOfClinicDate(addDaysToDate(date, this.daysLimit), this.zone()),
    };
  }

  getTimeSlotParams() {
    return {
      clinicId: this.getClinicId(),
      startAt: startOfClinicDate(this.startDate(), this.zone()),
      finishAt: this.finishTime,
      ...this.choiceParams(),
    };
  }

  /** Appends each day whose clinic date is not in the list yet, in the answer's order. */
  addLoadedAvailableDaysToCalendarList(days: AvailableDay[]): void {
    const known = new Set(this.calendarDayList.map((day) => this.getClinicTimezoneDateByDatetime(day.datetime)));
    for (const day of days) {
      const date = day ? this.getClinicTimezoneDateByDatetime(day.datetime) : '';
      if (date && !known.has(date)) {
        known.add(date);
        this.calendarDayList.push(day);
      }
    }
  }

  /**
   * Shows a day (`byTap` when a tap chose it): its slots are asked for, and the day, its date and
   * its slots show together once they have arrived. Until then, and when the request fails, the
   * day shown stays with its slots; a day asked for later replaces one still asked for.
   */
  setupCalendar(day: AvailableDay | undefined, byTap = false): void {
    if (!day) {
      return;
    }
    const date = this.getClinicTimezoneDateByDatetime(day.datetime);
    this.slotSearch?.unsubscribe();
    this.isDaySearchLost = false;
    this.slotSearch = this.timeSlotService.commonList(this.slotParamsOf(date), byTap).subscribe({
      next: (slots) => {
        this.selectedAvailableDay = day;
        this.changeCalendarDate(date);
        this.setupTimeSlots(slots);
      },
      // The error bar tells the failure; the day shown and its slots stay.
      error: () => (this.isDaySearchLost = true),
    });
    this.subscriptions.add(this.slotSearch);
  }

  /** Sets the shown date and the slot window from it; an empty date changes only the date shown. */
  changeCalendarDate(date: string | null | undefined): void {
    this.calendarDate = date ?? '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(this.calendarDate) || !isKnownZone(this.getClinic()?.timezone)) {
      return;
    }
    this.startTime = startOfClinicDate(this.calendarDate, this.zone());
    this.finishTime = endOfClinicDate(addDaysToDate(this.calendarDate, this.daysLimit), this.zone());
  }

  /** Groups the slots by clinic date and shows those of the shown date, else of the first date. */
  setupTimeSlots(slots: TimeSlot[] | null): void {
    const groups = new Map<string, TimeSlot[]>();
    for (const slot of Array.isArray(slots) ? slots : []) {
      const date = slot ? this.getClinicTimezoneDateByDatetime(slot.startAt) : '';
      if (date) {
        groups.set(date, [...(groups.get(date) ?? []), slot]);
      }
    }
    if (groups.size > 0 && !groups.has(this.calendarDate)) {
      this.changeCalendarDate(groups.keys().next().value);
      this.selectedAvailableDay = this.getNextAvailableCalendarDate() ?? null;
    }
    this.selectedTimeSlotList = groups.get(this.calendarDate) ?? [];
  }

  /** The first loaded day at or after the window's start, else the first loaded day. */
  getNextAvailableCalendarDate(): AvailableDay | undefined {
    const start = this.startTime?.valueOf() ?? 0;
    return this.calendarDayList.find((day) => dayjs(day.datetime).valueOf() >= start) ?? this.calendarDayList[0];
  }

  loadPrev(): void {
    if (this.isPrevDayAvailable) {
      this.setupCalendar(this.calendarDayList[this.selectedDayIndex() - this.searchDays], true);
    }
  }

  loadNext(): void {
    if (this.isNextDayAvailable) {
      this.setupCalendar(this.calendarDayList[this.selectedDayIndex() + this.searchDays], true);
    }
  }

  /** A typed date within 720 days of the lower bound: its window's days replace the loaded ones. */
  applyCalendar(): void {
    if (!this.isDateValid()) {
      return;
    }
    this.subscriptions.add(
      this.loadCalendarAvailableDays(true).subscribe({
        next: (days) => {
          if (Array.isArray(days) && days.length > 0) {
            this.calendarDayList = [];
            this.addLoadedAvailableDaysToCalendarList(days);
            this.setupCalendar(this.getNextAvailableCalendarDate(), true);
          }
        },
        error: () => undefined,
      }),
    );
  }

  isDateValid(): boolean {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(this.calendarDate) || !this.startTime) {
      return false;
    }
    const days = daysBetween(this.minDate, this.calendarDate);
    return days >= 0 && days < TYPED_DATE_LIMIT_DAYS;
  }

  /** Stores the tapped slot and opens the confirmation. */
  selectTimeSlot(slot: TimeSlot): void {
    this.dataService.setTimeSlot(slot);
    void this.router.navigateByUrl(this.dataService.getUrlToConfirmation());
  }

  getClinicTimezoneDateByDatetime(datetime: unknown): string {
    if (typeof datetime !== 'string' || !dayjs(datetime).isValid()) {
      return '';
    }
    return clinicDateOf(datetime, this.zone());
  }

  private applyConsultationSettings(settings: ConsultationSettingsRecord | null): void {
    const open = settings?.bookingOpenDate;
    if (open && dayjs(open).isValid()) {
      this.startTime = startOfClinicDay(open, this.zone());
      this.minDate = clinicDateOf(open, this.zone());
    }
    const close = settings?.bookingCloseDate;
    if (close && dayjs(close).isValid()) {
      this.maxDate = clinicDateOf(close, this.zone());
    }
  }

  private selectedDayIndex(): number {
    return this.selectedAvailableDay ? this.calendarDayList.indexOf(this.selectedAvailableDay) : -1;
  }

  private choiceParams() {
    return {
      providerId: this.getDoctorId(),
      consultationTypeId: this.getConsultationTypeId(),
      departmentId: this.getDepartmentId(),
    };
  }

  /** The clinic date of the window's start. */
  private startDate(): string {
    return clinicDateOf(this.startTime ?? dayjs(), this.zone());
  }

  private zone(): string {
    return String(this.getClinic()?.timezone);
  }
}
