import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  AppointmentPatientStatusFilterEnum,
  ClinicApiService,
  ClinicModuleLabelEnum,
  InsuranceCardApiService,
  InsuranceCardStatusEnum,
  ProviderDataService,
  RedirectTaskService,
  ThreadService,
} from '@ornavel-library';
import { Subscription, forkJoin, take } from 'rxjs';
import { BasicAppSetupService } from '@app/mobile/service/basic-app-setup.service';
import { WaitingRoomService } from '../service/waiting-room.service';
import { poll } from './poll';

type Id = number | string;

const PATIENT_PAGES = ['/provider/search-patient', '/provider/create-patient'];
const PATIENT_PAGE = /\/provider\/patient(\/\d+){0,1}/;
const INSURANCE_PAGE = /\/provider\/insurances(\/\d+){0,1}/;

/**
 * The base of the provider's navigation views. While a view exists it keeps three counters
 * fresh: the unread messages and the new insurance cards every 5 minutes, and the waiting-room
 * counts every 15 s, each poll only where the clinic's module and the provider's permissions
 * allow it; and it offers the tests that mark an item active or show it at all. The first
 * request of each poll goes out at once; destroying the view stops every timer, and an answer
 * that arrives after that starts nothing.
 */
@Component({ standalone: false, template: '' })
export class AbstractNavigationComponent implements OnInit, OnDestroy {
  unreadMessageCount = 0;
  newInsuranceCount = 0;
  /** A status missing from the latest counts leaves its counter without a value. */
  waitingRoomCount: number | undefined = 0;
  telehealthWaitingRoomCount: number | undefined = 0;
  isInsuranceModuleActive = false;
  isWaitingRoomModuleActive = false;
  readonly TIME_INTERVAL = 5 * 60 * 1000;
  readonly SHORT_TIME_INTERVAL = 15 * 1000;

  /** Every timer, listening and pending request of the view, stopped together. */
  private readonly subscriptions = new Subscription();
  private isDestroyed = false;
  /** The route of the layout that holds the view, whose children are the workspace's screens. */
  private readonly layoutRoute = inject(ActivatedRoute);

  constructor(
    protected readonly router: Router,
    protected readonly redirectTaskService: RedirectTaskService,
    protected readonly basicAppSetupService: BasicAppSetupService,
    protected readonly providerDataService: ProviderDataService,
    protected readonly threadService: ThreadService,
    protected readonly clinicApiService: ClinicApiService,
    protected readonly insuranceCardApiService: InsuranceCardApiService,
    protected readonly waitingRoomService: WaitingRoomService,
  ) {}

  ngOnInit(): void {
    this.subscriptions.add(
      forkJoin([
        this.providerDataService.getCurrentClinicId().pipe(take(1)),
        this.providerDataService.getCurrentProviderId().pipe(take(1)),
      ]).subscribe({
        next: ([clinicId, providerId]) => this.initDataByClinicId(clinicId, providerId),
        // Without the ids the polls that need them do not start for this view.
        error: () => undefined,
      }),
    );
    this.subscriptions.add(poll(this.TIME_INTERVAL, () => this.checkUnreadMessageCount()));
    this.subscriptions.add(
      this.threadService.getUnreadMessageCount().subscribe((count) => (this.unreadMessageCount = count)),
    );
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.subscriptions.unsubscribe();
  }

  isPatientMenuItemActive(): boolean {
    const url = this.router.url;
    return PATIENT_PAGES.includes(url) || PATIENT_PAGE.test(url);
  }

  isInsuranceMenuItemActive(): boolean {
    return INSURANCE_PAGE.test(this.router.url);
  }

  /**
   * Whether the layout around the view has a screen at the path, so that a tab is offered only
   * for a screen that exists.
   */
  hasWorkspaceScreen(path: string): boolean {
    return !!this.layoutRoute.routeConfig?.children?.some((route) => route.path === path);
  }

  /** Whether the current address is the path or lies below it (query aside). */
  isUnder(path: string): boolean {
    const address = this.router.url.split(/[?#]/)[0];
    return address === path || address.startsWith(`${path}/`);
  }

  isMessagesMenuItemActive(): boolean {
    return this.router.url.includes('/message');
  }

  isInsuranceMenuItemAvailable(): boolean {
    return this.isInsuranceModuleActive && this.basicAppSetupService.isPermissionApplied('provider_insurance');
  }

  isWaitingRoomMenuItemAvailable(): boolean {
    return this.isWaitingRoomModuleActive && this.basicAppSetupService.isPermissionApplied('virtual_waiting_room');
  }

  isTelehealthWaitingRoomMenuItemAvailable(): boolean {
    return this.isWaitingRoomModuleActive && this.basicAppSetupService.isPermissionApplied('telehealth_waiting_room');
  }

  isFinancialsMenuItemAvailable(): boolean {
    return this.basicAppSetupService.isPermissionApplied('financials');
  }

  isSalesforceMenuItemAvailable(): boolean {
    return this.basicAppSetupService.isPermissionApplied('salesforce');
  }

  /** Opens the day schedule built afresh, even when it is on screen. */
  goToAppointment(): void {
    this.redirectTaskService.forcedRouteReload('/provider/appointment');
  }

  /** The two module checks, in this order, each starting its poll when its answer allows it. */
  protected initDataByClinicId(clinicId: Id, providerId: Id | null): void {
    if (this.isDestroyed) return;
    this.subscriptions.add(
      this.clinicApiService.isClinicModuleActive(clinicId, ClinicModuleLabelEnum.USER_INSURANCE).subscribe({
        next: (isActive) => {
          this.isInsuranceModuleActive = isActive;
          if (!this.isInsuranceMenuItemAvailable()) return;
          this.subscriptions.add(poll(this.TIME_INTERVAL, () => this.checkNewInsuranceCount(clinicId)));
          this.subscriptions.add(
            this.providerDataService.getNewInsuranceCount().subscribe((count) => (this.newInsuranceCount = count)),
          );
        },
        error: () => undefined,
      }),
    );
    this.subscriptions.add(
      this.clinicApiService.isClinicModuleActive(clinicId, ClinicModuleLabelEnum.PATIENT_OUTSIDE).subscribe({
        next: (isActive) => {
          this.isWaitingRoomModuleActive = isActive;
          const statuses: AppointmentPatientStatusFilterEnum[] = [];
          if (this.isWaitingRoomMenuItemAvailable()) statuses.push(AppointmentPatientStatusFilterEnum.OUTSIDE);
          if (this.isTelehealthWaitingRoomMenuItemAvailable()) {
            statuses.push(AppointmentPatientStatusFilterEnum.WAITING_VIDEO_CALL);
          }
          if (!statuses.length || providerId === null) return;
          this.waitingRoomService.setInitialPatientStatusFilters(statuses);
          this.waitingRoomService.updatePatientStatusFilters(statuses);
          this.subscriptions.add(
            poll(this.SHORT_TIME_INTERVAL, () => this.checkWaitingRoomCount(clinicId, providerId)),
          );
          this.subscriptions.add(
            this.waitingRoomService.appointmentsCount$.subscribe((counts) => {
              this.waitingRoomCount = counts[AppointmentPatientStatusFilterEnum.OUTSIDE];
              this.telehealthWaitingRoomCount = counts[AppointmentPatientStatusFilterEnum.WAITING_VIDEO_CALL];
            }),
          );
        },
        error: () => undefined,
      }),
    );
  }

  protected checkUnreadMessageCount(): void {
    this.subscriptions.add(
      this.threadService.loadUnreadMessageCount().subscribe({
        next: (count) => this.threadService.setUnreadMessageCount(count),
        error: () => undefined,
      }),
    );
  }

  protected checkNewInsuranceCount(clinicId: Id): void {
    this.subscriptions.add(
      this.insuranceCardApiService.getInsuranceCardCount(clinicId, InsuranceCardStatusEnum.NEW).subscribe({
        next: (count) => this.providerDataService.changeNewInsuranceCount(count),
        error: () => undefined,
      }),
    );
  }

  protected checkWaitingRoomCount(clinicId: Id, providerId: Id): void {
    this.subscriptions.add(
      this.waitingRoomService.loadAppointmentCount(clinicId, providerId).subscribe({
        error: (error: unknown) => console.log('Could not count the waiting room', error),
      }),
    );
  }
}
