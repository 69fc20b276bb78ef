import { Component } from '@angular/core';
import { ConsultationTypeRecord } from '@ornavel-library';
import { BookingClinic, isSameChoice } from '../service/appointment-create-data.service';
import { AppointmentCreateBaseComponent, readStepId } from './appointment-create-base.component';

/** The ids of a time-slot address after the clinic, or null when one is not a whole number. */
export interface ChoiceIds {
  departmentId: number;
  doctorId: number;
  consultationTypeId: number;
}

/**
 * Base of the two time-slot pickers and the confirmation. Once the clinic is known it copies the
 * address's ids into the wizard, hands over to the screen that suits the clinic, and loads the
 * doctor and consultation type the address names when the wizard holds other ones or none.
 */
@Component({ selector: 'app-appointment-create-time-slots', standalone: false, template: '' })
export class AppointmentCreateTimeSlotComponent extends AppointmentCreateBaseComponent {
  /** Whether the opened screen suits the held clinic; each screen answers for itself. */
  clinicHasAppropriateCalendarView(): boolean {
    return false;
  }

  override onClinicLoaded(clinic?: BookingClinic): void {
    super.onClinicLoaded(clinic);
    const params = this.route.snapshot.paramMap;
    const departmentId = readStepId(params, 'departmentId');
    const doctorId = readStepId(params, 'doctorId');
    const consultationTypeId = readStepId(params, 'consultationTypeId');
    if (departmentId === null || doctorId === null || consultationTypeId === null) {
      this.navigateToAppointmentCreate();
      return;
    }
    this.dropTimeSlotOfOtherChoice(doctorId, consultationTypeId);
    this.dataService.setDepartmentId(departmentId);
    this.dataService.setDoctorId(doctorId);
    this.dataService.setConsultationTypeId(consultationTypeId);
    if (!this.clinicHasAppropriateCalendarView()) {
      // A hand-over, not a step: going back must not return here.
      void this.router.navigateByUrl(this.dataService.getUrlToTimeSlot(), { replaceUrl: true });
      return;
    }
    this.onDataLoaded();
  }

  /** Loads the doctor and the consultation type of the address unless the wizard holds them. */
  onDataLoaded(): void {
    if (!isSameChoice(this.getDoctor(), { id: this.getDoctorId() })) {
      this.loadDoctorById(this.getDoctorId());
    }
    if (!isSameChoice(this.getConsultationType(), { id: this.getConsultationTypeId() })) {
      this.loadConsultationTypeById(this.getConsultationTypeId());
    }
  }

  getConsultationType(): ConsultationTypeRecord | undefined {
    return this.dataService.getConsultationType();
  }

  /** Loads and stores the doctor; a failure starts the wizard again. */
  loadDoctorById(doctorId: number): void {
    this.subscriptions.add(
      this.clinicService.provider(doctorId).subscribe({
        next: (doctor) => (doctor ? this.dataService.setDoctor(doctor) : this.navigateToAppointmentCreate()),
        error: () => this.navigateToAppointmentCreate(),
      }),
    );
  }

  /**
   * Stores the consultation type with the id out of the held clinic's list for the department
   * and doctor (nothing when the list lacks it); a failure starts the wizard again.
   */
  loadConsultationTypeById(consultationTypeId: number): void {
    this.subscriptions.add(
      this.clinicService.consultationTypes(this.getClinicId(), this.getDepartmentId(), this.getDoctorId()).subscribe({
        next: (list) => {
          const found = (Array.isArray(list) ? list : []).find(
            (entry) => String(entry?.id) === String(consultationTypeId),
          );
          if (found) {
            this.dataService.setConsultationType(found);
          } else if (this.getConsultationType()) {
            // A type of an earlier choice is not this address's: none is held, the id stays.
            this.dataService.setConsultationType();
            this.dataService.setConsultationTypeId(consultationTypeId);
          }
        },
        error: () => this.navigateToAppointmentCreate(),
      }),
    );
  }

  /** A held time slot was picked for the held doctor and type: an address naming others drops it. */
  private dropTimeSlotOfOtherChoice(doctorId: number, consultationTypeId: number): void {
    const doctor = this.getDoctor();
    const consultationType = this.getConsultationType();
    const isOther =
      (doctor && !isSameChoice(doctor, { id: doctorId })) ||
      (consultationType && !isSameChoice(consultationType, { id: consultationTypeId }));
    if (this.dataService.getTimeSlot() && isOther) {
      this.dataService.setTimeSlot();
    }
  }
}
