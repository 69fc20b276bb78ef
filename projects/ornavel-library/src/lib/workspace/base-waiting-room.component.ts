import { Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, Subscription, forkJoin, map, switchMap } from 'rxjs';
import { AppointmentPatientStatusFilterEnum } from '../enum/appointment-patient-status-filter.enum';
import { AppointmentStatusEnum } from '../enum/appointment-status.enum';
import { AppointmentApiService } from '../service/appointment-api.service';
import { ClinicalTimelineService } from '../service/clinical-timeline.service';
import { ErrorService } from '../service/error.service';
import { LoaderService } from '../service/loader.service';
import { ProviderDataService } from '../service/provider-data.service';
import { ProviderAppointmentApiService } from './provider-appointment-api.service';
import { ProviderAppointmentDataService } from './provider-appointment-data.service';
import { ProviderAppointmentRecord, ScheduleProvider } from './provider-appointment.model';
import { openClinicalTimeline } from './workspace-navigation';

type Id = number | string;

/** One tab of a waiting room: the patient status it lists, its icon and its colour. */
export interface WaitingRoomTab {
  iconName: string;
  activeColor: string;
  data: { patientStatus: AppointmentPatientStatusFilterEnum };
}

/** The drive-up room's tabs: waiting outside, then invited in. */
export const DRIVE_UP_TABS: readonly WaitingRoomTab[] = [
  {
    iconName: 'car-front',
    activeColor: '#00ccff',
    data: { patientStatus: AppointmentPatientStatusFilterEnum.OUTSIDE },
  },
  {
    iconName: 'walking-man',
    activeColor: '#f6c043',
    data: { patientStatus: AppointmentPatientStatusFilterEnum.CALLED_IN },
  },
];

/** The telehealth room's tabs: waiting for the video call, then invited in. */
export const TELEHEALTH_TABS: readonly WaitingRoomTab[] = [
  {
    iconName: 'video-visit',
    activeColor: '#005581',
    data: { patientStatus: AppointmentPatientStatusFilterEnum.WAITING_VIDEO_CALL },
  },
  {
    iconName: 'walking-man',
    activeColor: '#f6c043',
    data: { patientStatus: AppointmentPatientStatusFilterEnum.CALLED_IN },
  },
];

/**
 * The base of the provider's waiting rooms (drive-up, or telehealth when the route data's
 * `isTelehealth` is true): one tab per patient status, the active tab's appointments for the
 * chosen locations and doctors (the signed-in provider alone when neither is chosen), the
 * counts of every tab, and the actions on a row. Each action loads the room again once it is
 * answered; one action per row runs at a time.
 */
@Directive()
export abstract class BaseWaitingRoomComponent implements OnInit, OnDestroy {
  readonly AppointmentStatusEnum = AppointmentStatusEnum;
  readonly AppointmentPatientStatusFilterEnum = AppointmentPatientStatusFilterEnum;

  readonly loaderService = inject(LoaderService);
  protected readonly route = inject(ActivatedRoute);
  protected readonly router = inject(Router);
  protected readonly api = inject(ProviderAppointmentApiService);
  protected readonly appointmentApi = inject(AppointmentApiService);
  protected readonly dataService = inject(ProviderAppointmentDataService);
  protected readonly providerDataService = inject(ProviderDataService);
  protected readonly clinicalTimelineService = inject(ClinicalTimelineService);
  protected readonly errorService = inject(ErrorService);

  readonly isTelehealth: boolean = this.route.snapshot.data['isTelehealth'] === true;
  readonly tabs: readonly WaitingRoomTab[] = this.isTelehealth ? TELEHEALTH_TABS : DRIVE_UP_TABS;
  activeTab: WaitingRoomTab = this.tabs[0];
  /** Counts by patient status; a status without an entry has no count. */
  appointmentCount: Record<string, number> = {};
  /** The active tab's appointments; absent until loaded. */
  appointmentList?: ProviderAppointmentRecord[];
  scheduleProviders: ScheduleProvider[] = [];

  private providerId: Id | null = null;
  private loading?: Subscription;
  private counting?: Subscription;
  private opening?: Subscription;
  private readonly pending = new Set<Id>();

  ngOnInit(): void {
    this.errorService.initError();
    this.scheduleProviders = this.dataService.getScheduleProviders();
    this.opening = this.providerDataService.getCurrentProviderId().subscribe({
      next: (id) => {
        this.providerId = id;
        this.refreshAppointmentList();
      },
      error: () => undefined,
    });
  }

  ngOnDestroy(): void {
    this.opening?.unsubscribe();
    this.loading?.unsubscribe();
    this.counting?.unsubscribe();
  }

  /** Opens a tab (the active one too): its list loads afresh. */
  onTabSelected(tab: WaitingRoomTab): void {
    this.activeTab = tab;
    this.appointmentList = undefined;
    this.refreshAppointmentList();
  }

  /** Loads the active tab's list and the counts of every tab. */
  refreshAppointmentList(): void {
    const status = this.activeTab.data.patientStatus;
    this.loading?.unsubscribe();
    this.loading = this.filter()
      .pipe(switchMap((filter) => this.api.getWaitingRoomAppointments(status, filter)))
      .subscribe({
        next: (list) => (this.appointmentList = Array.isArray(list) ? list : []),
        error: () => undefined,
      });
    this.counting?.unsubscribe();
    this.counting = forkJoin([this.providerDataService.getCurrentClinicId(), this.filter()])
      .pipe(
        switchMap(([clinicId, filter]) =>
          this.appointmentApi.getWaitingRoomAppointmentCount(clinicId, {
            ...filter,
            patientGeoStatuses: this.tabs.map((tab) => tab.data.patientStatus),
          }),
        ),
      )
      .subscribe({
        next: (items) => {
          const counts: Record<string, number> = {};
          for (const item of Array.isArray(items) ? items : []) {
            counts[item.status] = item.count;
          }
          this.appointmentCount = counts;
        },
        error: () => undefined,
      });
  }

  trackByAppointmentId(_index: number, appointment: ProviderAppointmentRecord): Id {
    return appointment.id;
  }

  isPatientCalledIn(appointment: ProviderAppointmentRecord): boolean {
    return appointment.patientStatus === AppointmentPatientStatusFilterEnum.CALLED_IN;
  }

  isPatientOutside(appointment: ProviderAppointmentRecord): boolean {
    return appointment.patientStatus === AppointmentPatientStatusFilterEnum.OUTSIDE;
  }

  /** Invited in: the patient is in the office. */
  isPatientInOffice(appointment: ProviderAppointmentRecord): boolean {
    return this.isPatientCalledIn(appointment);
  }

  isAppointmentVideoCall(appointment: ProviderAppointmentRecord): boolean {
    return appointment.type === 'video_call';
  }

  isAppointmentInStatus(appointment: ProviderAppointmentRecord, statuses: AppointmentStatusEnum[]): boolean {
    return statuses.includes(appointment.visitStatus as AppointmentStatusEnum);
  }

  goToClinicalTimeline(appointment: ProviderAppointmentRecord, isAppointmentTasks = false): void {
    openClinicalTimeline(this.clinicalTimelineService, this.router, appointment, isAppointmentTasks);
  }

  sendQuickCheckInLink(appointment: ProviderAppointmentRecord): void {
    this.act(appointment, this.api.sendQuickLink(appointment.id));
  }

  changeAppointmentPatientStatus(
    appointment: ProviderAppointmentRecord,
    status: AppointmentPatientStatusFilterEnum,
  ): void {
    this.act(appointment, this.api.changePatientStatus(appointment.id, status));
  }

  handleCheckInButtonClick(appointment: ProviderAppointmentRecord): void {
    this.act(appointment, this.api.checkIn(appointment.id));
  }

  /** Whether an action on the row is on its way. */
  isActionPending(appointment: ProviderAppointmentRecord): boolean {
    return this.pending.has(appointment.id);
  }

  private act(appointment: ProviderAppointmentRecord, request: Observable<unknown>): void {
    if (this.pending.has(appointment.id)) return;
    this.pending.add(appointment.id);
    request.subscribe({
      next: () => {
        this.pending.delete(appointment.id);
        this.refreshAppointmentList();
      },
      error: () => this.pending.delete(appointment.id),
    });
  }

  private filter(): Observable<{ departments: Id[]; doctors: Id[] }> {
    return forkJoin([this.dataService.getDepartmentIds(), this.dataService.getProviderIds()]).pipe(
      map(([departments, doctors]) => {
        const filter = { departments: [...departments], doctors: [...doctors] };
        if (!filter.departments.length && !filter.doctors.length && this.providerId !== null) {
          filter.doctors = [this.providerId];
        }
        return filter;
      }),
    );
  }
}
