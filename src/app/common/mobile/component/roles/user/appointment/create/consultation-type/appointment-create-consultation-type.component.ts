import { Component } from '@angular/core';
import { ConsultationTypeRecord } from '@ornavel-library';
import { AppointmentCreateBaseComponent, readStepId } from '../base/appointment-create-base.component';
import { BookingClinic } from '../service/appointment-create-data.service';

/** The consultation type step: the time slots follow when a doctor is chosen, else the doctor. */
@Component({
  selector: 'app-appointment-create-consultation-type',
  standalone: false,
  templateUrl: './appointment-create-consultation-type.component.html',
})
export class AppointmentCreateConsultationTypeComponent extends AppointmentCreateBaseComponent {
  /** The address's ids are in the wizard: the list may be shown. */
  isReady = false;

  override onClinicLoaded(clinic?: BookingClinic): void {
    super.onClinicLoaded(clinic);
    const params = this.route.snapshot.paramMap;
    const departmentId = readStepId(params, 'departmentId');
    const doctorId = readStepId(params, 'doctorId');
    if (departmentId === null || doctorId === null) {
      this.navigateToAppointmentCreate();
      return;
    }
    this.dataService.setDepartmentId(departmentId);
    this.dataService.setDoctorId(doctorId);
    this.isReady = true;
  }

  selectConsultationType(consultationType: ConsultationTypeRecord): void {
    this.dataService.setConsultationType(consultationType);
    const next =
      this.getDoctorId() !== 0 ? this.dataService.getUrlToTimeSlot() : this.dataService.getUrlToSelectDoctor();
    void this.router.navigateByUrl(next);
  }

  /** The clinic lists its types only for a department: the department step comes first. */
  processLoadWithoutDepartmentError(): void {
    void this.router.navigateByUrl(this.dataService.getUrlToSelectDepartment());
  }
}
