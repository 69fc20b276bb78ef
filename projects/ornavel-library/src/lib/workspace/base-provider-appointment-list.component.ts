import { Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subscription, catchError, forkJoin, map, of, switchMap, take } from 'rxjs';
import { Dayjs, dayjs } from '../date/dayjs';
import { AppointmentStatusEnum } from '../enum/appointment-status.enum';
import { UserTimezoneSource } from '../pipe/user-timezone-source';
import { ClinicalTimelineService } from '../service/clinical-timeline.service';
import { ErrorService } from '../service/error.service';
import { PatientDataService } from '../service/patient-data.service';
import { ProviderDataService } from '../service/provider-data.service';
import { ProviderAppointmentApiService, ScheduleFilter } from './provider-appointment-api.service';
import { ProviderAppointmentDataService } from './provider-appointment-data.service';
import { ProviderAppointmentRecord, ScheduleProvider } from './provider-appointment.model';
import { openClinicalTimeline, startInstant } from './workspace-navigation';

type Id = number | string;

/** The calendar day pattern of the date field and of the schedule request. */
const DAY = 'YYYY-MM-DD';
/** How far the date field reaches either side of today. */
const CALENDAR_RANGE_YEARS = 1;

export type ScheduleSortKey = 'appointmentStartAt' | 'doctorName';

/**
 * The base of the provider's day schedule. It opens on today (in the signed-in provider's time
 * zone, never the device's) in time order, for the chosen locations and doctors, or for the
 * signed-in provider alone when neither is chosen; it steps through days, sorts, checks patients
 * in, sends quick check-in links and opens the payment alert. Only the answer of the day asked
 * for last is kept. The day bar names a day only together with its list: while another day loads,
 * and when it fails to load, the bar and the list stay on the day that loaded last.
 */
@Directive()
export abstract class BaseProviderAppointmentListComponent implements OnInit, OnDestroy {
  readonly AppointmentStatusEnum = AppointmentStatusEnum;

  /** The day's appointments in the chosen order; unset before the first answer. */
  appointmentList?: ProviderAppointmentRecord[];
  /** The chosen doctors; empty when none is chosen. */
  scheduleProviders: ScheduleProvider[] = [];
  /** The signed-in provider's id. */
  providerId: Id | null = null;
  /** The day shown (the one the list belongs to), at its start in the provider's zone. */
  appointmentDate?: Dayjs;
  /** The day shown as the date field holds it, "YYYY-MM-DD". */
  calendarDate = '';
  minDate = '';
  maxDate = '';
  isDateToday = false;
  sortByField: ScheduleSortKey = 'appointmentStartAt';

  protected readonly api = inject(ProviderAppointmentApiService);
  protected readonly dataService = inject(ProviderAppointmentDataService);
  protected readonly providerDataService = inject(ProviderDataService);
  protected readonly clinicalTimelineService = inject(ClinicalTimelineService);
  protected readonly patientDataService = inject(PatientDataService);
  protected readonly router = inject(Router);
  protected readonly errorService = inject(ErrorService);
  private readonly timezoneSource = inject(UserTimezoneSource, { optional: true });

  private zone: string | null = null;
  private today = '';
  /** The day asked for last, "YYYY-MM-DD": the one loading, else the one shown. */
  private requestedDay = '';
  private loading?: Subscription;
  private opening?: Subscription;
  private readonly pending = new Set<string>();

  ngOnInit(): void {
    this.errorService.initError();
    this.scheduleProviders = this.dataService.getScheduleProviders();
    const zone$: Observable<string | null> = this.timezoneSource
      ? this.timezoneSource.getTimezone().pipe(
          take(1),
          map((zone) => zone || null),
          catchError(() => of(null)),
        )
      : of(null);
    this.opening = forkJoin([zone$, this.providerDataService.getCurrentProviderId().pipe(take(1))]).subscribe({
      next: ([zone, providerId]) => {
        this.zone = isZone(zone) ? zone : null;
        this.providerId = providerId;
        this.today = this.now().format(DAY);
        this.minDate = this.now().subtract(CALENDAR_RANGE_YEARS, 'year').format(DAY);
        this.maxDate = this.now().add(CALENDAR_RANGE_YEARS, 'year').format(DAY);
        this.showDay(this.today);
      },
      error: () => undefined,
    });
  }

  ngOnDestroy(): void {
    this.opening?.unsubscribe();
    this.loading?.unsubscribe();
  }

  loadPrevDay(): void {
    this.stepDay(-1);
  }

  loadNextDay(): void {
    this.stepDay(1);
  }

  /** Shows the day the date field holds; a cleared or unreadable field changes nothing. */
  applyCalendar(): void {
    const day = dayjs(this.calendarDate, DAY, true);
    if (day.isValid()) {
      this.showDay(day.format(DAY), true);
    } else if (this.appointmentDate) {
      this.calendarDate = this.appointmentDate.format(DAY);
    }
  }

  /** Orders the list by the key: by start, or by doctor's name and then start. */
  sortAppointmentListBy(key: ScheduleSortKey): void {
    this.sortByField = key;
    if (this.appointmentList) {
      this.appointmentList = sortAppointments(this.appointmentList, key);
    }
  }

  /** Loads the day shown again, as a tap's request (after an action on a row). */
  refreshAppointmentList(): void {
    if (this.requestedDay) {
      this.load(this.requestedDay, true);
    }
  }

  goToClinicalTimeline(appointment: ProviderAppointmentRecord, isAppointmentTasks = false): void {
    openClinicalTimeline(this.clinicalTimelineService, this.router, appointment, isAppointmentTasks);
  }

  /** Opens the patient card of the row's patient, with no patient held from before. */
  goToPatientView(patientId: Id | null | undefined): void {
    if (patientId === null || patientId === undefined || patientId === '') return;
    this.patientDataService.changeData(null);
    void this.router.navigateByUrl(`/provider/patient/${encodeURIComponent(String(patientId))}`);
  }

  /** Hands the amount owed and the patient's user id to the payment alert, then opens it. */
  goToSendPayment(appointment: ProviderAppointmentRecord): void {
    this.dataService.paymentAmount.next(appointment.patientBalance ?? null);
    this.dataService.userId.next(appointment.userId ?? null);
    void this.router.navigateByUrl('/provider/send-payment');
  }

  checkInAppointment(appointment: ProviderAppointmentRecord): void {
    this.act(appointment, 'check-in', (id) => this.api.checkIn(id));
  }

  sendQuickCheckInLink(appointment: ProviderAppointmentRecord): void {
    this.act(appointment, 'quick-link', (id) => this.api.sendQuickLink(id));
  }

  /** Whether an action on the appointment is on its way (its button is then not pressed again). */
  isActionPending(appointment: ProviderAppointmentRecord): boolean {
    return [...this.pending].some((key) => key.endsWith(`:${appointment.id}`));
  }

  /** Runs one action per appointment at a time, then loads the day again. */
  private act(appointment: ProviderAppointmentRecord, action: string, request: (id: Id) => Observable<unknown>): void {
    const key = `${action}:${appointment.id}`;
    if (this.pending.has(key)) return;
    this.pending.add(key);
    request(appointment.id).subscribe({
      next: () => {
        this.pending.delete(key);
        this.refreshAppointmentList();
      },
      // The error bar tells the failure; the button can be pressed again.
      error: () => this.pending.delete(key),
    });
  }

  /** Steps from the day asked for last, so that quick taps add up while a day loads. */
  private stepDay(days: number): void {
    if (!this.requestedDay) return;
    this.showDay(dayjs(this.requestedDay, DAY).add(days, 'day').format(DAY), true);
  }

  /** Asks for a day; only the opening's day (not `byTap`) waits for the network. */
  private showDay(day: string, byTap = false): void {
    this.requestedDay = day;
    this.calendarDate = day;
    this.load(day, byTap);
  }

  /** Loads a day; a day asked for later drops one still loading, so the day shown is the last asked that answered. */
  private load(day: string, byTap = false): void {
    this.loading?.unsubscribe();
    this.loading = forkJoin([this.dataService.getDepartmentIds(), this.dataService.getProviderIds()])
      .pipe(
        switchMap(([departments, doctors]) =>
          this.api.getDayAppointments(day, this.filterOf(departments, doctors), byTap),
        ),
      )
      .subscribe({
        next: (list) => {
          this.appointmentDate = this.zone ? dayjs.tz(day, DAY, this.zone) : dayjs(day, DAY);
          this.isDateToday = day === this.now().format(DAY);
          this.appointmentList = sortAppointments(Array.isArray(list) ? list : [], this.sortByField);
        },
        // The error bar tells the failure; the bar and the list stay on the day that loaded last.
        error: () => {
          const shown = this.appointmentDate?.format(DAY) ?? '';
          this.requestedDay = shown || day;
          this.calendarDate = shown || day;
        },
      });
  }

  private filterOf(departments: Iterable<Id>, doctors: Iterable<Id>): ScheduleFilter {
    const filter = { departments: [...departments], doctors: [...doctors] };
    if (!filter.departments.length && !filter.doctors.length && this.providerId !== null) {
      filter.doctors = [this.providerId];
    }
    return filter;
  }

  private now(): Dayjs {
    return this.zone ? dayjs().tz(this.zone) : dayjs();
  }
}

/** A sorted copy: by start, or by doctor's name (then start). */
export function sortAppointments(list: ProviderAppointmentRecord[], key: ScheduleSortKey): ProviderAppointmentRecord[] {
  const byStart = (a: ProviderAppointmentRecord, b: ProviderAppointmentRecord) => startInstant(a) - startInstant(b);
  const sorted = [...list];
  if (key === 'doctorName') {
    sorted.sort((a, b) => String(a.doctorName ?? '').localeCompare(String(b.doctorName ?? '')) || byStart(a, b));
  } else {
    sorted.sort(byStart);
  }
  return sorted;
}

function isZone(zone: string | null): zone is string {
  if (!zone) return false;
  try {
    dayjs().tz(zone);
    return true;
  } catch {
    return false;
  }
}
