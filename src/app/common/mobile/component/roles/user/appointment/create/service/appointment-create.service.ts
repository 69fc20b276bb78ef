import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { AppointmentCreateDataService, BookingClinic } from './appointment-create-data.service';

/** Starts a booking and opens the first step after the clinic, in the clinic's order. */
@Injectable({ providedIn: 'root' })
export class AppointmentCreateService {
  constructor(
    private readonly dataService: AppointmentCreateDataService,
    private readonly router: Router,
  ) {}

  /** A booking from nothing: every choice cleared. */
  initCreateProcess(): void {
    this.dataService.subscribeOnAppointmentData();
    this.dataService.resetData();
  }

  /**
   * Stores the clinic (the other choices stay) and opens its first step: the department when the
   * clinic uses departments, else the doctor when it asks for the doctor first, else the
   * consultation type.
   */
  selectClinic(clinic: BookingClinic): void {
    this.dataService.setClinic(clinic);
    void this.router.navigateByUrl(this.firstStepUrl(clinic));
  }

  private firstStepUrl(clinic: BookingClinic): string {
    if (clinic.moduleSettings?.useDepartment === true) {
      return this.dataService.getUrlToSelectDepartment();
    }
    if (clinic.moduleSettings?.providerFirst === true) {
      return this.dataService.getUrlToSelectDoctor();
    }
    return this.dataService.getUrlToSelectConsultationType();
  }
}
