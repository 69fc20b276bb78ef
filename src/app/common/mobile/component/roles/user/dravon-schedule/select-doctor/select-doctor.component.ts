import { Component, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ClinicApiService, SchedulingProvider } from '@ornavel-library';
import { bookableProviders } from '@app/kit/simple-list/schedule-step';
import { AppointmentCreateDataService } from '../../appointment/create/service/appointment-create-data.service';
import { DravonScheduleComponent } from '../base/dravon-schedule.component';

/**
 * The provider step: the bookable providers for visit type, specialty and location. Opening it
 * clears the booking wizard; a tap stores the provider there before the next step opens.
 */
@Component({
  selector: 'app-select-doctor',
  standalone: false,
  templateUrl: './select-doctor.component.html',
  styleUrl: '../../../../common/simple-list/schedule-step.css',
})
export class SelectDoctorComponent extends DravonScheduleComponent implements OnInit {
  providerList?: SchedulingProvider[];

  constructor(
    route: ActivatedRoute,
    router: Router,
    clinicApiService: ClinicApiService,
    private readonly appointmentCreateDataService: AppointmentCreateDataService,
  ) {
    super(route, router, clinicApiService);
  }

  ngOnInit(): void {
    this.appointmentCreateDataService.subscribeOnAppointmentData();
    this.appointmentCreateDataService.resetData();
    this.initProviderList();
  }

  initProviderList(): void {
    const { clinicId, visitTypeId, specialtyId, departmentId } = this.params;
    this.loadList(
      ['clinicId', 'departmentId'],
      () => this.clinicApiService.getClinicProviderList(clinicId, { visitTypeId, specialtyId, departmentId }),
      (list) => (this.providerList = bookableProviders<SchedulingProvider>(list) ?? undefined),
    );
  }

  selectItem(provider: SchedulingProvider): void {
    this.appointmentCreateDataService.setDoctor(provider);
    this.openStep('select-consultation', 'doctorId', provider.id, [
      'clinicId',
      'visitTypeId',
      'specialtyId',
      'departmentId',
    ]);
  }
}
