import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import {
  AppointmentApiService,
  AppointmentCreateRecord,
  AppointmentGroup,
  AppointmentGroupItem,
  AppointmentRecord,
  CheckInFlowService,
  ClinicService,
  RedirectTaskService,
  SendGate,
  SimpleStorageService,
  TaskApiService,
} from '@ornavel-library';
import { EMPTY, Subscription, concat, defer, ignoreElements, catchError, take, switchMap } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { UserService } from '@app/api/service/user.service';
import { ConfigService } from '@app/mobile/service/config.service';
import { DOCTOR_PLACEHOLDER_IMAGE } from '@app/kit/pick-list';
import { BOOKING_PARAMS } from '@app/mobile/type/booking-params.constant';

/** The value of `parentComponent` that makes the list the appointment chooser. */
export const CHOOSE_APPOINTMENT_PARENT = 'choose-appointment';

const CHECK_IN_LANDING_URL = '/user/check-in-landing';
const CHECK_IN_FINAL_URL = '/user/check-in-final';
const TASK_LIST_URL = '/user/task';
const APPOINTMENT_URL = '/user/appointment';

/**
 * The patient's appointments, grouped for check-in. A row opens the appointment's detail, or,
 * as the appointment chooser, that appointment's tasks; "check in" starts the check-in of its
 * group. When the screen opens it also carries on what a sign-in began: a booking whose details
 * arrive as query parameters, or the landing of a pending check-in ("cameFrom" = "login").
 */
@Component({
  selector: 'app-appointment-list',
  standalone: false,
  templateUrl: './appointment-list.component.html',
  styleUrl: './appointment-list.component.css',
})
export class AppointmentListComponent implements OnInit, OnDestroy {
  /** "choose-appointment" makes the list the appointment chooser. */
  @Input() parentComponent?: string | null;

  /** The list as the server answered it; null until it has answered. */
  appointmentList: AppointmentRecord[] | null = null;
  groups: AppointmentGroup[] = [];
  readonly placeholderImage = DOCTOR_PLACEHOLDER_IMAGE;
  readonly isSorvaneBrand: boolean;
  readonly isDravonBrand: boolean;

  private queryParams: Params = {};
  private readonly subscriptions = new Subscription();
  private readonly checkInGate = new SendGate();

  constructor(
    protected readonly route: ActivatedRoute,
    protected readonly router: Router,
    protected readonly appointmentApiService: AppointmentApiService,
    protected readonly taskApiService: TaskApiService,
    protected readonly checkInFlowService: CheckInFlowService,
    protected readonly redirectTaskService: RedirectTaskService,
    protected readonly clinicService: ClinicService,
    protected readonly storage: SimpleStorageService,
    protected readonly configService: ConfigService,
    protected readonly userService: UserService,
    protected readonly currentUserService: CurrentUserService,
  ) {
    const brand = this.configService.getMobile().brand;
    this.isSorvaneBrand = brand === 'Sorvane';
    this.isDravonBrand = brand === 'Dravon';
  }

  get isChooseMode(): boolean {
    return this.parentComponent === CHOOSE_APPOINTMENT_PARENT;
  }

  /** The start of booking for this build's brand. */
  get createAppointmentUrl(): string {
    if (this.isSorvaneBrand) {
      return '/user/sorvane-schedule';
    }
    return this.isDravonBrand ? '/user/dravon-schedule/select-visit-type' : '/user/appointment/create';
  }

  ngOnInit(): void {
    this.queryParams = { ...this.route.snapshot.queryParams };
    this.subscriptions.add(
      this.appointmentApiService.getAppointmentList().subscribe({
        next: (list) => {
          this.appointmentList = Array.isArray(list) ? list : [];
          this.groups = this.checkInFlowService.sortAppointmentList(this.appointmentList);
          if (this.isBookingAddress()) {
            this.bookFromAddress();
          } else {
            this.redirectAfterLogin();
          }
        },
        // The screen stays blank; the error bar reports the failed request.
        error: () => undefined,
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** All seven booking parameters are present and not empty. */
  isBookingAddress(): boolean {
    return BOOKING_PARAMS.every((name) => isFilled(this.queryParams[name]));
  }

  /**
   * Books the appointment of the address for the signed-in patient: connects the patient to the
   * clinic, then creates the appointment. An address that names another user does nothing.
   */
  bookFromAddress(): void {
    const params = this.queryParams;
    this.subscriptions.add(
      this.currentUserService
        .getModel()
        .pipe(
          take(1),
          switchMap((user) => {
            const userId = Number(user?.id);
            const addressUserId = params['userId'];
            if (!userId || (isFilled(addressUserId) && Number(addressUserId) !== userId)) {
              return EMPTY;
            }
            return this.clinicService.createConnectionToClinic(userId, Number(params['clinicId'])).pipe(take(1));
          }),
        )
        .subscribe({
          next: () => this.createAppointment(),
          // A failed connection ends the booking; the list stays.
          error: () => undefined,
        }),
    );
  }

  /**
   * The check-in of a group: start it, load its task list, then open its first task or its end.
   * A tap while a check-in is being started starts nothing.
   */
  checkIn(group: AppointmentGroup): void {
    if (this.checkInGate.busy) {
      return;
    }
    const start$ = this.appointmentApiService.startCheckIn([group.appointmentId as number | string]).pipe(
      ignoreElements(),
      // A refused start does not stop the check-in.
      catchError(() => EMPTY),
    );
    this.subscriptions.add(
      this.checkInGate
        .through(() =>
          concat(
            start$,
            defer(() => this.taskApiService.getSettingTaskListByDepartment(group)),
          ),
        )
        .subscribe({
          next: (response) => {
            this.storage.set('taskListCheckInFlow', response.body);
            this.storage.set('checkInAppointment', group);
            this.storage.set('appFlow', 'check-in');
            if (this.checkInFlowService.isCheckInFlowCompleted()) {
              void this.router.navigateByUrl(CHECK_IN_FINAL_URL);
            } else {
              this.checkInFlowService.redirectToFirstUndoTask();
            }
          },
          // Nothing is stored and the list stays; the error bar reports the failed request.
          error: () => undefined,
        }),
    );
  }

  /** A tap on a row: the appointment's detail, or as the chooser that appointment's tasks. */
  openAppointment(item: AppointmentGroupItem): void {
    if (this.isChooseMode) {
      this.redirectTaskService.clearCachedData();
      this.redirectTaskService.setAppointmentId(item.appointmentId);
      void this.router.navigateByUrl(TASK_LIST_URL);
      return;
    }
    void this.router.navigate([APPOINTMENT_URL, item.appointmentId], {
      queryParams: { clinicId: item.clinicId, timezone: item.timezone },
    });
  }

  /** "See all tasks": the to-do list of every appointment. */
  seeAllTasks(): void {
    this.storage.remove('appointmentId');
    void this.router.navigateByUrl(TASK_LIST_URL);
  }

  /** Puts the placeholder in place of a doctor's picture that fails to load (once). */
  onImageError(event: Event): void {
    const image = event.target as HTMLImageElement | null;
    if (image && !image.src.endsWith(DOCTOR_PLACEHOLDER_IMAGE)) {
      image.src = DOCTOR_PLACEHOLDER_IMAGE;
    }
  }

  private createAppointment(): void {
    const params = this.queryParams;
    const record: AppointmentCreateRecord = {
      clinicId: String(params['clinicId']),
      consultationTypeId: String(params['consultationTypeId']),
      departmentId: String(params['departmentId']),
      finishAt: String(params['finishAt']),
      startAt: String(params['startAt']),
      providerId: String(params['doctorId']),
      flexibleDayList: [],
      text: decodeComment(String(params['appointmentComment'])),
    };
    if (isFilled(params['externalId'])) {
      record.externalId = String(params['externalId']);
    }
    const role = this.userService.getUserRole();
    this.subscriptions.add(
      this.appointmentApiService.create(record).subscribe({
        next: (answer) => void this.router.navigate(['/', role, 'appointment', answer.appointmentId]),
        // The time slot was taken meanwhile: the patient picks another one of the same choice.
        error: () =>
          void this.router.navigate(
            [
              '/',
              role,
              'appointment',
              'create',
              'clinic',
              record.clinicId,
              'department',
              record.departmentId,
              'doctor',
              record.providerId,
              'consultation',
              record.consultationTypeId,
              'time-slot-common',
            ],
            { queryParams: { isTimeSlotNotAvailable: 'true' } },
          ),
      }),
    );
  }

  /** After a sign-in: the first pending check-in opens on its landing screen. */
  private redirectAfterLogin(): void {
    if (this.queryParams['cameFrom'] !== 'login') {
      return;
    }
    const group = this.groups.find((entry) => entry.isNewCheckIn === true && entry.isCheckInFinished === false);
    if (!group) {
      return;
    }
    this.storage.set('checkInAppointment', group);
    this.storage.set('appFlow', 'check-in');
    void this.router.navigateByUrl(CHECK_IN_LANDING_URL);
  }
}

function isFilled(value: unknown): boolean {
  return value !== null && value !== undefined && String(value) !== '';
}

/** The comment passed once more through URI decoding; a comment that is not valid encoding stays as it is. */
function decodeComment(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}
