import { Component } from '@angular/core';
import { ProviderRecord } from '@ornavel-library';
import { AppointmentCreateBaseComponent, readStepId } from '../base/appointment-create-base.component';
import { BookingClinic } from '../service/appointment-create-data.service';

/** Offers the doctors who take bookings: `scheduling` or `groupScheduling` set to true. */
export function isBookableDoctor(doctor: ProviderRecord): boolean {
  return doctor?.permission?.scheduling === true || doctor?.permission?.groupScheduling === true;
}

/** The doctor step: the time slots follow when a consultation type is chosen, else the type. */
@Component({
  selector: 'app-appointment-create-doctor',
  standalone: false,
  templateUrl: './appointment-create-doctor.component.html',
})
export class AppointmentCreateDoctorComponent extends AppointmentCreateBaseComponent {
  readonly filterList = isBookableDoctor;
  /** The address's ids are in the wizard: the list may be shown. */
  isReady = false;

  override onClinicLoaded(clinic?: BookingClinic): void {
    super.onClinicLoaded(clinic);
    const params = this.route.snapshot.paramMap;
    const departmentId = readStepId(params, 'departmentId');
    const consultationTypeId = readStepId(params, 'consultationTypeId');
    if (departmentId === null || consultationTypeId === null) {
      this.navigateToAppointmentCreate();
      return;
    }
    this.dataService.setDepartmentId(departmentId);
    this.dataService.setConsultationTypeId(consultationTypeId);
    this.isReady = true;
  }

  selectDoctor(doctor: ProviderRecord): void {
    this.dataService.setDoctor(doctor);
    const next =
      this.getConsultationTypeId() !== 0
        ? this.dataService.getUrlToTimeSlot()
        : this.dataService.getUrlToSelectConsultationType();
    void this.router.navigateByUrl(next);
  }
}
