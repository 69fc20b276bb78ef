import { Directive, EventEmitter, Input, Output, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ClinicalTimelineService } from '../service/clinical-timeline.service';
import { ProviderAppointmentRecord, ScheduleProvider } from './provider-appointment.model';
import { openClinicalTimeline } from './workspace-navigation';

type Id = number | string;

/** The base of an appointment row's header: the video-call control, the time, the department or video status. */
@Directive()
export abstract class BaseProviderAppointmentHeaderComponent {
  @Input() appointment!: ProviderAppointmentRecord;
  /** Shows the video-call control; off unless the host sets it. */
  @Input() isVideoCallAvailable = false;
  /** Shows the time the patient was called in; off unless the host sets it. */
  @Input() isCalledTimeVisible = false;
  /** The appointment was turned into a video visit. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onConvert = new EventEmitter<void>();

  private readonly router = inject(Router);
  private readonly timeline = inject(ClinicalTimelineService);

  convert(): void {
    this.onConvert.emit();
  }

  goToClinicalTimeline(appointment: ProviderAppointmentRecord): void {
    openClinicalTimeline(this.timeline, this.router, appointment);
  }
}

/** The base of an appointment row's patient block: picture, name, title and, for several doctors, the doctor. */
@Directive()
export abstract class BaseProviderAppointmentPatientComponent {
  @Input() appointment!: ProviderAppointmentRecord;
  @Input() scheduleProviders: ScheduleProvider[] | null | undefined = [];
  /** The patient's id, when the name is pressed. */
  @Output() readonly patientSelected = new EventEmitter<Id>();

  goToPatientView(patientId: Id | null | undefined): void {
    if (patientId !== null && patientId !== undefined) {
      this.patientSelected.emit(patientId);
    }
  }
}
