import { Component, OnDestroy, OnInit } from '@angular/core';
import { ClinicApiService, ClinicPatientRecord, PatientDataService } from '@ornavel-library';
import { Subscription } from 'rxjs';
import { AppointmentCreateService } from '../../user/appointment/create/service/appointment-create.service';

/**
 * Starts the booking at the first clinic of the current token; no clinic, or a failure, starts
 * nothing. `onNoClinic` runs when the account has no clinic (the error bar tells a failure).
 */
export function bookAtFirstClinic(
  clinicApiService: ClinicApiService,
  appointmentCreateService: AppointmentCreateService,
  onNoClinic: () => void = () => undefined,
): Subscription {
  return clinicApiService.getClinicListByToken().subscribe({
    next: (clinics) => {
      if (Array.isArray(clinics) && clinics.length > 0) {
        appointmentCreateService.selectClinic(clinics[0] as never);
      } else {
        onNoClinic();
      }
    },
    error: () => undefined,
  });
}

/** The staff's booking picker: the chosen patient is held and the booking starts at the token's first clinic. */
@Component({
  selector: 'app-search-patient-for-appointment',
  templateUrl: './search-patient-for-appointment.component.html',
  standalone: false,
})
export class SearchPatientForAppointmentComponent implements OnInit, OnDestroy {
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly appointmentCreateService: AppointmentCreateService,
    private readonly patientDataService: PatientDataService,
    private readonly clinicApiService: ClinicApiService,
  ) {}

  ngOnInit(): void {
    this.appointmentCreateService.initCreateProcess();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  selectPatient(patient: ClinicPatientRecord): void {
    this.patientDataService.changePatient(patient);
    this.subscriptions.add(bookAtFirstClinic(this.clinicApiService, this.appointmentCreateService));
  }
}
