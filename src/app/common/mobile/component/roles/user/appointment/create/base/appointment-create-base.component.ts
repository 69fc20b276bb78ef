import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { ClinicApiService, ClinicService, ProviderRecord } from '@ornavel-library';
import { Subscription } from 'rxjs';
import { UserService } from '@app/api/service/user.service';
import { AppointmentCreateDataService, BookingClinic } from '../service/appointment-create-data.service';
import { AppointmentCreateService } from '../service/appointment-create.service';

/** The address of the first booking step, which starts the wizard again from nothing. */
export const APPOINTMENT_CREATE_URL = '/user/appointment/create';

/** An id of a step address: a whole number, or null for anything else. */
export function readStepId(params: ParamMap, name: string): number | null {
  const text = params.get(name);
  return text !== null && /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * Base of the booking steps after the clinic. When a step opens it binds the wizard's choices and
 * makes sure the clinic its address names is held: the held one when the ids agree, else the
 * named clinic loaded. A failed load, or an address id that is not a whole number, starts the
 * wizard again.
 */
@Component({ selector: 'app-appointment-create-base', standalone: false, template: '' })
export class AppointmentCreateBaseComponent implements OnInit, OnDestroy {
  protected readonly subscriptions = new Subscription();

  constructor(
    public readonly dataService: AppointmentCreateDataService,
    public readonly createService: AppointmentCreateService,
    public readonly clinicApiService: ClinicApiService,
    public readonly clinicService: ClinicService,
    public readonly router: Router,
    public readonly route: ActivatedRoute,
    public readonly userService: UserService,
  ) {}

  ngOnInit(): void {
    this.dataService.subscribeOnAppointmentData();
    this.subscriptions.add(
      this.route.paramMap.subscribe((params) => {
        const clinicId = readStepId(params, 'clinicId');
        if (clinicId === null) {
          this.navigateToAppointmentCreate();
        } else if (this.getClinic() && String(this.getClinic()?.id) === String(clinicId)) {
          this.onClinicLoaded();
        } else {
          this.loadClinicById(clinicId);
        }
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Runs once the clinic is known: stores a loaded clinic; with none the held one stays. */
  onClinicLoaded(clinic?: BookingClinic): void {
    if (clinic) {
      this.dataService.setClinic(clinic);
    }
  }

  /** Loads the clinic the address names, then `onClinicLoaded`; a failure starts the wizard again. */
  loadClinicById(clinicId: number): void {
    this.subscriptions.add(
      this.clinicApiService.getClinicSettings(clinicId).subscribe({
        next: (clinic) => (clinic ? this.onClinicLoaded(clinic as BookingClinic) : this.navigateToAppointmentCreate()),
        error: () => this.navigateToAppointmentCreate(),
      }),
    );
  }

  /**
   * Starts the wizard again: the patient's clinic step; when staff book for a held patient (a
   * provider build, or the staff's section) the held clinic's first step with the held choices,
   * or, holding no clinic, it stays where it is.
   */
  navigateToAppointmentCreate(): void {
    if (!this.dataService.isBookingForHeldPatient()) {
      void this.router.navigateByUrl(APPOINTMENT_CREATE_URL);
      return;
    }
    const clinic = this.getClinic();
    if (clinic) {
      this.createService.selectClinic(clinic);
    }
  }

  getClinic(): BookingClinic | undefined {
    return this.dataService.getClinic();
  }

  getClinicId(): number | string {
    return this.getClinic()?.id ?? 0;
  }

  getDoctor(): ProviderRecord | undefined {
    return this.dataService.getDoctor();
  }

  getDoctorId(): number {
    return this.dataService.getDoctorId();
  }

  getDepartmentId(): number {
    return this.dataService.getDepartmentId();
  }

  getConsultationTypeId(): number {
    return this.dataService.getConsultationTypeId();
  }
}
