import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  AppointmentApiService,
  AppointmentGroup,
  AppointmentQuestionnaire,
  AppointmentRecord,
  ClinicApiService,
  ClinicSettings,
  RedirectTaskService,
  SendGate,
} from '@ornavel-library';
import { EMPTY, Subscription, catchError, of, switchMap, tap } from 'rxjs';
import { UserService } from '@app/api/service/user.service';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { DialogsService } from '@app/device/service/dialogs.service';
import { AppointmentHandOver } from '@app/mobile/service/appointment-hand-over.service';
import { BrandConfigService } from '@app/mobile/service/brand-config.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { DOCTOR_PLACEHOLDER_IMAGE } from '@app/kit/pick-list';

const APPOINTMENT_LIST_URL = '/user/appointment';
const CHECK_IN_LANDING_URL = '/user/check-in-landing';
const TASK_LIST_URL = '/user/task';

/**
 * One appointment: who and when, whether its check-in is open or done, and the ways on from it
 * (cancel, check in, its tasks, its forms, the clinic's message and attachments, the location).
 * It follows changes of the path parameter `appointmentId` while it stays open.
 */
@Component({
  selector: 'app-appointment-view',
  standalone: false,
  templateUrl: './appointment-view.component.html',
  styleUrl: './appointment-view.component.css',
})
export class AppointmentViewComponent implements OnInit, OnDestroy {
  appointmentId: string | null = null;
  appointment?: AppointmentRecord;
  clinic?: ClinicSettings;
  /** The zone of the shown start time: the opener's "timezone", then the clinic's. */
  viewTimezone?: string | null;
  isQuestionnaireListVisible = false;
  readonly placeholderImage = DOCTOR_PLACEHOLDER_IMAGE;

  private readonly subscriptions = new Subscription();
  private readonly cancelGate = new SendGate();
  private isDestroyed = false;
  private readonly handOver = inject(AppointmentHandOver);

  constructor(
    protected readonly route: ActivatedRoute,
    protected readonly router: Router,
    protected readonly appointmentApiService: AppointmentApiService,
    protected readonly clinicApiService: ClinicApiService,
    protected readonly redirectTaskService: RedirectTaskService,
    protected readonly storage: SimpleStorageService,
    protected readonly dialogsService: DialogsService,
    protected readonly translateService: TranslateService,
    protected readonly userService: UserService,
    protected readonly brandConfigService: BrandConfigService,
  ) {}

  ngOnInit(): void {
    this.viewTimezone = this.route.snapshot.queryParamMap.get('timezone');
    this.subscriptions.add(
      this.route.paramMap
        .pipe(
          // A newer appointment replaces the load of an older one, so its answer never shows late.
          switchMap((params) => {
            this.appointmentId = params.get('appointmentId');
            // The record the screen before has just loaded, when it handed one over.
            const handedOver = this.handOver.take(this.appointmentId);
            return (handedOver ? of(handedOver) : this.appointmentApiService.get(this.appointmentId ?? '')).pipe(
              tap((appointment) => (this.appointment = appointment)),
              switchMap((appointment) => this.loadClinic(appointment)),
              // No block shows; the error bar reports the failed request.
              catchError(() => EMPTY),
            );
          }),
        )
        .subscribe(),
    );
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.subscriptions.unsubscribe();
  }

  isUserRoleUser(): boolean {
    return this.userService.isDefaultUserRoleUser();
  }

  isUserRoleProvider(): boolean {
    return this.userService.isDefaultUserRoleProvider();
  }

  isBrandQuickCheckIn(): boolean {
    return this.brandConfigService.isBrandQuickCheckIn();
  }

  /** The first non-empty of the consultation type, the clinic name and the clinic's own title. */
  getSubtitle(): string {
    return this.appointment?.consultationTypeTitle || this.appointment?.clinicName || this.clinic?.title || '';
  }

  /** Cancelling is offered to patients of clinics that allow it. */
  isCancelAllowed(): boolean {
    return this.isUserRoleUser() && this.clinic?.moduleSettings?.isCancelAppointmentAllowed === true;
  }

  /** The address line that the map link searches for. */
  getAddressText(): string {
    const address = this.appointment?.address;
    return [address?.address, address?.city, address?.zipCode].map((part) => part ?? '').join(', ');
  }

  /** Asks first; only "Yes" cancels the appointment, after which the appointments open. One cancel runs at a time. */
  async cancelAppointment(event: Event, message: string, title: string, yes: string, no: string): Promise<void> {
    event.stopPropagation();
    const appointment = this.appointment;
    if (!appointment) {
      return;
    }
    const t = (key: string) => this.translateService._(key);
    const answer = await this.dialogsService.confirm(t(message), t(title), [t(yes), t(no)]);
    if (answer !== 1 || this.isDestroyed || this.cancelGate.busy) {
      return;
    }
    this.subscriptions.add(
      this.cancelGate
        .through(() => this.appointmentApiService.delete(appointment.id))
        .subscribe({
          next: () => void this.router.navigateByUrl(APPOINTMENT_LIST_URL),
          // The appointment stays shown; the error bar reports the failed request.
          error: () => undefined,
        }),
    );
  }

  /** "Check in": stores the appointment as a check-in group of one and opens the check-in's landing. */
  doCheckIn(): void {
    const appointment = this.appointment;
    if (!appointment) {
      return;
    }
    const group = appointment as AppointmentRecord & AppointmentGroup;
    group.appointmentId = appointment.id;
    group.clinicId = appointment.clinicId;
    group.appointmentStartAt = appointment.startAt;
    group.timezone = this.viewTimezone;
    group.appointments = [{ appointmentId: appointment.id }];
    this.storage.set('checkInAppointment', group);
    this.storage.set('appFlow', 'check-in');
    void this.router.navigateByUrl(CHECK_IN_LANDING_URL);
  }

  /** The tasks block: the to-do list of this appointment. */
  goToDashboard(): void {
    this.redirectTaskService.clearCachedData();
    if (this.appointmentId) {
      this.redirectTaskService.setAppointmentId(this.appointmentId);
    }
    void this.router.navigateByUrl(TASK_LIST_URL);
  }

  onQuestionnaireListUpdated(list: AppointmentQuestionnaire[] | null | undefined): void {
    this.isQuestionnaireListVisible = Array.isArray(list) && list.length > 0;
  }

  /** Puts the placeholder in place of a picture that fails to load (once). */
  onImageError(event: Event): void {
    const image = event.target as HTMLImageElement | null;
    if (image && !image.src.endsWith(DOCTOR_PLACEHOLDER_IMAGE)) {
      image.src = DOCTOR_PLACEHOLDER_IMAGE;
    }
  }

  private loadClinic(appointment: AppointmentRecord) {
    const clinicId = appointment?.clinicId;
    if (clinicId === null || clinicId === undefined || clinicId === '') {
      return EMPTY;
    }
    return this.clinicApiService.getClinicSettings(clinicId).pipe(
      tap((clinic) => {
        this.clinic = clinic;
        this.viewTimezone = clinic?.timezone || this.viewTimezone;
      }),
      // The cancel control stays hidden; the error bar reports the failed request.
      catchError(() => EMPTY),
    );
  }
}
