import { DOCUMENT } from '@angular/common';
import { Component, Inject, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  AppointmentApiService,
  AppointmentPatientStatusEnum,
  AppointmentPatientStatusFilterEnum,
  AppointmentRecord,
  ClinicApiService,
  ClinicInfo,
  SendGate,
} from '@ornavel-library';
import { EMPTY, Observable, Subscription, catchError, exhaustMap, switchMap, tap, timer } from 'rxjs';
import { BrandingService, Customization } from '@app/mobile/service/branding.service';

/** How often the appointment is reloaded, in milliseconds. */
export const APPOINTMENT_REFRESH_DELAY = 10 * 1000;

/** Marks the page while the drive-up waiting room has been shown: the root font size stays as it is. */
export const WAITING_ROOM_ROOT_CLASS = 'patient-waiting-room';

/**
 * The patient's drive-up waiting room for one appointment: the patient reports arrival in the
 * parking lot (or takes it back) and is told to come inside once the practice moves the
 * appointment on. The appointment is reloaded every ten seconds; a reload never starts while
 * the previous one is still running, and reloading stops when the screen closes.
 */
@Component({
  standalone: false,
  templateUrl: './waiting-room.component.html',
  styleUrl: './waiting-room.component.css',
})
export class WaitingRoomComponent implements OnInit, OnDestroy {
  appointment?: AppointmentRecord;
  clinic?: ClinicInfo;

  private reloadTimer?: Subscription;
  private readonly statusChanges = new Subscription();
  private readonly statusGate = new SendGate();

  constructor(
    protected readonly route: ActivatedRoute,
    protected readonly appointmentApiService: AppointmentApiService,
    protected readonly clinicApiService: ClinicApiService,
    protected readonly brandingService: BrandingService,
    @Inject(DOCUMENT) protected readonly document: Document,
  ) {
    this.document.documentElement.classList.add(WAITING_ROOM_ROOT_CLASS);
  }

  get customization(): Customization {
    return this.brandingService.customization;
  }

  ngOnInit(): void {
    this.brandingService.initValquenCustomization();
    this.initLoadDataTimer(this.route.snapshot.paramMap.get('appointmentId') ?? '');
  }

  ngOnDestroy(): void {
    this.reloadTimer?.unsubscribe();
    this.statusChanges.unsubscribe();
  }

  /**
   * (Re)starts reloading: at once, then every ten seconds, those later reloads in the background
   * without the loader; a tick is skipped while a reload runs.
   */
  initLoadDataTimer(appointmentId: number | string): void {
    this.reloadTimer?.unsubscribe();
    this.reloadTimer = timer(0, APPOINTMENT_REFRESH_DELAY)
      .pipe(exhaustMap((tick) => this.loadDataByAppointmentId(appointmentId, tick > 0)))
      .subscribe();
  }

  /**
   * Loads the appointment and holds it at once; loads its clinic too while none is held or the
   * appointment has moved to another clinic. A failed request changes nothing.
   */
  loadDataByAppointmentId(appointmentId: number | string, inBackground = false): Observable<unknown> {
    return this.appointmentApiService.get(appointmentId, inBackground).pipe(
      tap((appointment) => (this.appointment = appointment)),
      switchMap((appointment) => {
        const clinicId = appointment?.clinicId;
        const isClinicHeld = !!this.clinic && String(this.clinic.id) === String(clinicId);
        if (isClinicHeld || clinicId === null || clinicId === undefined || clinicId === '') {
          return EMPTY;
        }
        return this.clinicApiService.getClinicInfo(clinicId).pipe(tap((clinic) => (this.clinic = clinic)));
      }),
      catchError(() => EMPTY),
    );
  }

  isPatientAtHome(): boolean {
    return this.appointment?.patientStatus === AppointmentPatientStatusEnum.AT_HOME;
  }

  isPatientOutside(): boolean {
    return this.appointment?.patientStatus === AppointmentPatientStatusEnum.OUTSIDE;
  }

  /** Any other status, or none: the practice has called the patient in. */
  isPatientCalledIn(): boolean {
    return !this.isPatientAtHome() && !this.isPatientOutside();
  }

  /** "I HAVE ARRIVED". */
  markPatientAsArrived(): void {
    this.changePatientStatus(AppointmentPatientStatusFilterEnum.OUTSIDE);
  }

  /** "UNDO". */
  undoPatientAsArrived(): void {
    this.changePatientStatus(AppointmentPatientStatusFilterEnum.AT_HOME);
  }

  /**
   * Reports the patient's status; on success reloading restarts at once. The shown block changes
   * only when a reload brings the new status. A failure changes nothing. A tap while a report is
   * on its way sends nothing.
   */
  changePatientStatus(status: AppointmentPatientStatusFilterEnum): void {
    const appointment = this.appointment;
    if (!appointment || this.statusGate.busy) {
      return;
    }
    this.statusChanges.add(
      this.statusGate
        .through(() => this.appointmentApiService.changePatientStatus(appointment.id, status))
        .subscribe({
          next: () => this.initLoadDataTimer(appointment.id),
          error: () => undefined,
        }),
    );
  }

  /** The address line: address, city and zip code. */
  getAddressLine(): string {
    const address = this.appointment?.address;
    return `${address?.address ?? ''}, ${address?.city ?? ''} ${address?.zipCode ?? ''}`;
  }

  /** What the map link searches for: address, city and zip code, comma separated. */
  getMapAddressText(): string {
    const address = this.appointment?.address;
    return [address?.address, address?.city, address?.zipCode].map((part) => part ?? '').join(', ');
  }
}
