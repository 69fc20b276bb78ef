import { Directive, Input, OnDestroy, OnInit } from '@angular/core';
import { Observable, Subscription, filter, switchMap, take } from 'rxjs';
import { dayjs, moveToZone, readDateValue } from '../date/dayjs';
import { AppointmentStatusEnum } from '../enum/appointment-status.enum';
import { ClinicApiService, ClinicSettings } from '../service/clinic-api.service';
import { PatientAppointmentApiService, PatientAppointmentRecord } from '../service/patient-appointment-api.service';
import { ClinicalTimelineService } from '../service/clinical-timeline.service';
import { DialogsService } from '../service/dialogs.service';
import { PatientDataService, PatientRecord } from '../service/patient-data.service';
import { ProviderDataService } from '../service/provider-data.service';
import { TranslateService } from '../service/translate.service';

/** The question asked before an appointment is cancelled. */
export const CANCEL_APPOINTMENT_QUESTION = 'Are you sure you want to cancel this appointment?';

/**
 * The appointments of the patient that staff hold (`PatientDataService`), with the settings of
 * the clinic of the current token. The subclass supplies the view; the base loads, cancels after
 * a confirmation, checks in, sends the quick check-in link and opens the clinical timeline.
 */
@Directive()
export abstract class BasePatientAppointmentListComponent implements OnInit, OnDestroy {
  /** Whether an empty list tells so. */
  @Input() showEmptyListHint = true;

  /** The patient's appointments; absent until the first answer. */
  appointmentList?: PatientAppointmentRecord[];
  /** The clinic whose settings apply; absent until loaded. */
  clinic?: ClinicSettings;
  readonly AppointmentStatusEnum = AppointmentStatusEnum;

  private clinicId: number | string | null = null;
  private patient: PatientRecord | null = null;
  private loading?: Subscription;
  private readonly subscriptions = new Subscription();
  /** Appointments with an action under way; a second tap waits for the first answer. */
  private readonly busy = new Set<string>();

  constructor(
    protected readonly patientDataService: PatientDataService,
    protected readonly providerDataService: ProviderDataService,
    protected readonly clinicApiService: ClinicApiService,
    protected readonly patientAppointmentApiService: PatientAppointmentApiService,
    protected readonly clinicalTimelineService: ClinicalTimelineService,
    protected readonly dialogsService: DialogsService,
    protected readonly translateService: TranslateService,
  ) {}

  ngOnInit(): void {
    this.subscriptions.add(
      this.providerDataService
        .getCurrentClinicId()
        .pipe(
          take(1),
          switchMap((clinicId) => {
            this.clinicId = clinicId;
            return this.clinicApiService.getClinicSettings(clinicId);
          }),
        )
        .subscribe({ next: (clinic) => (this.clinic = clinic), error: () => undefined }),
    );
    this.subscriptions.add(
      this.patientDataService.data
        .pipe(
          filter((patient): patient is PatientRecord => !!patient),
          take(1),
        )
        .subscribe((patient) => {
          this.patient = patient;
          this.loadAppointmentList();
        }),
    );
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
    this.subscriptions.unsubscribe();
  }

  /** Loads (again) the held patient's appointments; the list shown stays until the answer replaces it. */
  loadAppointmentList(): void {
    const patient = this.patient;
    if (!patient) {
      return;
    }
    this.loading?.unsubscribe();
    this.loading = this.providerDataService
      .getCurrentClinicId()
      .pipe(
        take(1),
        switchMap((clinicId) => {
          this.clinicId = clinicId;
          return this.patientAppointmentApiService.getPatientAppointments(clinicId, patient.id);
        }),
      )
      .subscribe({
        next: (list) => (this.appointmentList = Array.isArray(list) ? list : []),
        error: () => undefined,
      });
  }

  /** Opens the clinical timeline of the appointment, limited to its tasks when `isAppointmentTasks` is set. */
  goToClinicalTimeline(appointment: PatientAppointmentRecord, isAppointmentTasks = false): void {
    this.clinicalTimelineService.goToClinicalTimeline(appointment, isAppointmentTasks);
  }

  /** Asks first; on "Yes" cancels the appointment and reloads the list. */
  cancelAppointment(appointment: PatientAppointmentRecord): void {
    const t = (text: string) => this.translateService._(text);
    this.dialogsService
      .confirm({ text: t(CANCEL_APPOINTMENT_QUESTION), buttonTextOk: t('Yes'), buttonTextCancel: t('No') })
      .subscribe((confirmed) => {
        if (confirmed) {
          this.act(appointment, (clinicId) =>
            this.patientAppointmentApiService.cancelPatientAppointment(clinicId, appointment.appointmentId),
          );
        }
      });
  }

  /** Checks the patient in for the appointment, then reloads the list. */
  checkInAppointment(appointment: PatientAppointmentRecord): void {
    this.act(appointment, (clinicId) =>
      this.patientAppointmentApiService.checkInPatientAppointment(clinicId, appointment.appointmentId),
    );
  }

  /** Sends the patient the appointment's quick check-in link. */
  sendQuickCheckInLink(appointment: PatientAppointmentRecord): void {
    this.act(
      appointment,
      (clinicId) => this.patientAppointmentApiService.sendQuickCheckInLink(clinicId, appointment.appointmentId),
      false,
    );
  }

  /** Whether the appointment starts today, both days read in the appointment's own zone. */
  isAppointmentForToday(appointment: PatientAppointmentRecord | null | undefined): boolean {
    if (!appointment?.appointmentStartAt) {
      return false;
    }
    const start = readDateValue(appointment.appointmentStartAt);
    if (!start.isValid()) {
      return false;
    }
    const zone = appointment.timezone;
    return moveToZone(start, zone).format('YYYY-MM-DD') === moveToZone(dayjs(), zone).format('YYYY-MM-DD');
  }

  private act(
    appointment: PatientAppointmentRecord,
    request: (clinicId: number | string) => Observable<unknown>,
    reload = true,
  ): void {
    const key = String(appointment.appointmentId);
    if (this.clinicId === null || this.busy.has(key)) {
      return;
    }
    this.busy.add(key);
    this.subscriptions.add(
      request(this.clinicId).subscribe({
        next: () => {
          this.busy.delete(key);
          if (reload) {
            this.loadAppointmentList();
          }
        },
        error: () => this.busy.delete(key),
      }),
    );
  }
}
