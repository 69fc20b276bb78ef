import { Component, OnInit, Renderer2 } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  AppointmentApiService,
  AppointmentCreateRecord,
  ClinicApiService,
  ClinicService,
  PatientDataService,
  PatientRecord,
} from '@ornavel-library';
import { TimeSlot } from '@app/api/service/time-slot.service';
import { UserService } from '@app/api/service/user.service';
import { DateService } from '@app/mobile/service/date.service';
import { AppointmentCreateTimeSlotComponent } from '../base/appointment-create-time-slot.component';
import { AppointmentCreateDataService, ShortListRequest } from '../service/appointment-create-data.service';
import { AppointmentCreateService } from '../service/appointment-create.service';
import { BookingRequestService, BookingState, isSameChoice } from '../service/booking-request.service';

/** The patient's appointment list, under the header's title. */
export const APPOINTMENT_LIST_URL = '/user/appointment';

/**
 * The last booking step: shows the choice, takes the reason for the visit and creates the
 * appointment, then opens it (when staff book for a held patient, that patient's card).
 */
@Component({
  selector: 'app-appointment-create-time-slot-confirm',
  standalone: false,
  templateUrl: './time-slot-confirm.component.html',
  styleUrl: './time-slot-confirm.component.css',
})
export class AppointmentCreateTimeSlotConfirmComponent extends AppointmentCreateTimeSlotComponent implements OnInit {
  appointmentComment = '';
  isCommentTouched = false;
  patient: PatientRecord | null = null;
  /** Where this screen's booking stands; `idle` until "Schedule Now" sends one. */
  booking: BookingState['phase'] = 'idle';
  readonly appointmentListUrl = APPOINTMENT_LIST_URL;

  constructor(
    dataService: AppointmentCreateDataService,
    createService: AppointmentCreateService,
    clinicApiService: ClinicApiService,
    clinicService: ClinicService,
    router: Router,
    route: ActivatedRoute,
    userService: UserService,
    protected readonly renderer: Renderer2,
    protected readonly dateService: DateService,
    protected readonly appointmentApiService: AppointmentApiService,
    protected readonly patientDataService: PatientDataService,
    protected readonly bookingRequestService: BookingRequestService,
  ) {
    super(dataService, createService, clinicApiService, clinicService, router, route, userService);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.subscriptions.add(this.patientDataService.data.subscribe((patient) => (this.patient = patient ?? null)));
    // A booking left undecided by an earlier opening is still followed; a decided one is over.
    this.bookingRequestService.takeOutcome();
    this.subscriptions.add(this.bookingRequestService.changes.subscribe((state) => this.onBooking(state)));
  }

  /**
   * The booking state this screen shows: its own booking's; while the booking of another choice
   * (left undecided on its own confirmation) waits for a decision, `earlier`, so that its texts
   * never stand over this choice.
   */
  get bookingShown(): BookingState['phase'] | 'earlier' {
    const sent = this.bookingRequestService.sentRequest;
    if (this.booking === 'idle' || this.booking === 'booked' || !sent || !this.isDataLoaded) {
      return this.booking;
    }
    if (isSameChoice(sent, this.buildRequest())) {
      return this.booking;
    }
    return this.bookingRequestService.isLocked ? 'earlier' : 'idle';
  }

  /** A create request runs or waits for a decision: "Schedule Now" takes no tap. */
  get isSaving(): boolean {
    return this.bookingRequestService.isLocked;
  }

  /**
   * Whether the screen may be left now. While the booking's outcome is still to come, leaving
   * (the back button included) is refused at once, so that the address stays this screen's
   * while it shows, and the patient's appointments are read at once: a booked appointment then
   * opens in this screen's place; otherwise the screen stays and says how the booking ended.
   */
  canLeave(): boolean {
    if (!this.bookingRequestService.isPending) {
      return true;
    }
    this.bookingRequestService.recheck();
    return false;
  }

  override clinicHasAppropriateCalendarView(): boolean {
    return !!this.getTimeSlot() || !!this.getShortListRequest();
  }

  getTimeSlot(): TimeSlot | undefined {
    return this.dataService.getTimeSlot();
  }

  getShortListRequest(): ShortListRequest | undefined {
    return this.dataService.getShortListRequest();
  }

  get isDataLoaded(): boolean {
    return !!this.getDoctor() && !!this.getConsultationType() && this.clinicHasAppropriateCalendarView();
  }

  /** A consultation type is held and, where it asks for one, a reason that is not blank. */
  get isSubmitEnabled(): boolean {
    const consultationType = this.getConsultationType();
    if (!consultationType) {
      return false;
    }
    return !(consultationType.isCommentRequired === true && this.appointmentComment.trim() === '');
  }

  get isCommentErrorVisible(): boolean {
    return this.isCommentTouched && !this.isSubmitEnabled;
  }

  /** A tap on the dimmed button: the error shows and the reason field takes the focus. */
  enableCommentError(): void {
    this.isCommentTouched = true;
    try {
      (this.renderer.selectRootElement('#comment', true) as HTMLElement).focus();
    } catch {
      // The field is not on the screen: nothing to focus.
    }
  }

  editAppointment(): void {
    this.navigateToAppointmentCreate();
  }

  /** The create request of the held choice, as the server takes it. */
  buildRequest(): AppointmentCreateRecord {
    const request: AppointmentCreateRecord = {
      clinicId: this.getClinicId(),
      providerId: this.getDoctorId(),
      consultationTypeId: this.getConsultationTypeId(),
    };
    const userId = this.patient?.userId;
    if (this.dataService.isBookingForHeldPatient() && userId !== null && userId !== undefined && userId !== '') {
      request.userId = userId;
    }
    if (this.getDepartmentId() !== 0) {
      request.departmentId = this.getDepartmentId();
    }
    if (this.appointmentComment.trim() !== '') {
      request.text = this.appointmentComment;
    }
    const slot = this.getTimeSlot();
    const preferences = this.getShortListRequest();
    if (slot) {
      request.startAt = this.toUtcText(slot.startAt);
      request.finishAt = this.toUtcText(slot.finishAt);
      if (slot.externalId !== undefined && slot.externalId !== null && String(slot.externalId) !== '') {
        request.externalId = String(slot.externalId);
      }
      request.flexibleDayList = [];
    } else if (preferences) {
      request.flexibleDayList = preferences.flexibleDayList;
      request.flexibleTimeList = preferences.flexibleTimeList;
    }
    return request;
  }

  /** Creates the appointment once per accepted tap; a failure leaves the screen as it was. */
  saveAppointment(): void {
    if (!this.isSubmitEnabled || this.isSaving) {
      return;
    }
    const request = this.buildRequest();
    // Staff booking for the patient they hold: that patient's appointments tell whether it was made.
    this.bookingRequestService.book(request, request.userId !== undefined ? this.patient : null);
  }

  /** Asks the server again whether the undecided booking was made. */
  checkAgain(): void {
    this.bookingRequestService.recheck();
  }

  /**
   * Follows the booking while the screen lives: a booked appointment opens in this screen's place
   * in the history, so the back button never offers the booking made again.
   */
  private onBooking(state: BookingState): void {
    this.booking = state.phase;
    if (state.phase === 'booked') {
      void this.router.navigate(this.bookedCommands(state.appointmentId), { replaceUrl: true });
    }
  }

  /** Where a booked appointment is shown: the new appointment; for a patient held by staff, the patient's card. */
  private bookedCommands(appointmentId: number | string): string[] {
    if (this.dataService.isBookingForHeldPatient()) {
      return ['/provider/patient', String(this.patient?.id ?? '')];
    }
    return ['/', this.userService.getUserRole(), 'appointment', String(appointmentId)];
  }

  private toUtcText(instant: string): string {
    return this.dateService.format(this.dateService.getUtcDate(instant), 'iso8601offset');
  }
}
