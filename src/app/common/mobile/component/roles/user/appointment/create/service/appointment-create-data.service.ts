import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import {
  ConsultationTypeRecord,
  DepartmentRecord,
  ProviderRecord,
  UserDataRegistry,
  UserRoleEnum,
} from '@ornavel-library';
import { Subscription } from 'rxjs';
import { UserDataClearer } from '@app/api/service/user-data-clearers';
import { UserService } from '@app/api/service/user.service';
import { TimeSlot } from '@app/api/service/time-slot.service';
import { AppointmentCreateRecord, CreateDataService } from '@app/mobile/service/create-data.service';
import { isStaffSection } from '@app/mobile/service/section-address';

/** The clinic as the wizard reads it: its id and the flags that order the steps. */
export interface BookingClinic {
  id: number | string;
  title?: string | null;
  image?: string | null;
  timezone?: string | null;
  moduleSettings?: {
    useDepartment?: unknown;
    providerFirst?: unknown;
    simpleCalendar?: unknown;
    [setting: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** The preferred week days and day parts, each list in the order ticked. */
export interface ShortListRequest {
  flexibleDayList: string[];
  flexibleTimeList: string[];
}

/** The record the wizard shares through `CreateDataService`. */
export interface AppointmentData extends AppointmentCreateRecord {
  clinic?: BookingClinic;
  department?: DepartmentRecord;
  doctor?: ProviderRecord;
  consultationType?: ConsultationTypeRecord;
  timeSlot?: TimeSlot;
  shortListRequest?: ShortListRequest;
}

type Choice = { id?: unknown } | null | undefined;

/**
 * The booking wizard's choices for the whole run: the shared record (clinic, department,
 * doctor, consultation type, time slot, preferences) and the three ids that the step addresses
 * and the create request carry. Logout empties it, so the next person starts from nothing.
 */
@Injectable({ providedIn: 'root' })
export class AppointmentCreateDataService implements UserDataClearer {
  appointmentData: AppointmentData = {};

  private departmentId = 0;
  private doctorId = 0;
  private consultationTypeId = 0;
  private binding: Subscription | null = null;

  constructor(
    private readonly createDataService: CreateDataService,
    private readonly userService: UserService,
    userDataRegistry: UserDataRegistry,
    private readonly router: Router,
  ) {
    // Logout empties it, however late in the run it was first needed.
    userDataRegistry.register(this);
  }

  /** Takes the shared holder's record as this wizard's record; binds once per run. */
  subscribeOnAppointmentData(): void {
    if (this.binding) {
      return;
    }
    this.binding = this.createDataService.data.subscribe(
      (record) => (this.appointmentData = record as AppointmentData),
    );
  }

  getClinic(): BookingClinic | undefined {
    return this.appointmentData.clinic;
  }

  /** Stores the clinic; a held time slot of another clinic is dropped. */
  setClinic(clinic?: BookingClinic | null): void {
    this.dropTimeSlotUnlessSame(this.appointmentData.clinic, clinic);
    this.appointmentData.clinic = clinic ?? undefined;
    this.announce();
  }

  getDepartment(): DepartmentRecord | undefined {
    return this.appointmentData.department;
  }

  setDepartment(department?: DepartmentRecord | null): void {
    this.appointmentData.department = department ?? undefined;
    this.departmentId = idOf(department);
    this.announce();
  }

  getDoctor(): ProviderRecord | undefined {
    return this.appointmentData.doctor;
  }

  /** Stores the doctor and its id; a held time slot of another doctor is dropped. */
  setDoctor(doctor?: ProviderRecord | null): void {
    this.dropTimeSlotUnlessSame(this.appointmentData.doctor, doctor);
    this.appointmentData.doctor = doctor ?? undefined;
    this.doctorId = idOf(doctor);
    this.announce();
  }

  getConsultationType(): ConsultationTypeRecord | undefined {
    return this.appointmentData.consultationType;
  }

  /** Stores the consultation type and its id; a held time slot of another type is dropped. */
  setConsultationType(consultationType?: ConsultationTypeRecord | null): void {
    this.dropTimeSlotUnlessSame(this.appointmentData.consultationType, consultationType);
    this.appointmentData.consultationType = consultationType ?? undefined;
    this.consultationTypeId = idOf(consultationType);
    this.announce();
  }

  getTimeSlot(): TimeSlot | undefined {
    return this.appointmentData.timeSlot;
  }

  setTimeSlot(timeSlot?: TimeSlot | null): void {
    this.appointmentData.timeSlot = timeSlot ?? undefined;
    this.announce();
  }

  getShortListRequest(): ShortListRequest | undefined {
    return this.appointmentData.shortListRequest;
  }

  setShortListRequest(request?: ShortListRequest | null): void {
    this.appointmentData.shortListRequest = request ?? undefined;
    this.announce();
  }

  getDepartmentId(): number {
    return this.departmentId;
  }

  /** Sets the id only; the held department and the subscribers are left as they are. */
  setDepartmentId(id: number): void {
    this.departmentId = id;
  }

  getDoctorId(): number {
    return this.doctorId;
  }

  /** Sets the id only; the held doctor and the subscribers are left as they are. */
  setDoctorId(id: number): void {
    this.doctorId = id;
  }

  getConsultationTypeId(): number {
    return this.consultationTypeId;
  }

  /** Sets the id only; the held consultation type and the subscribers are left as they are. */
  setConsultationTypeId(id: number): void {
    this.consultationTypeId = id;
  }

  /** Clears every choice: the record is empty and the ids are 0. */
  resetData(): void {
    this.setClinic();
    this.setDepartment();
    this.setDoctor();
    this.setConsultationType();
    this.setTimeSlot();
    this.setShortListRequest();
  }

  clearUserData(): void {
    this.subscribeOnAppointmentData();
    this.resetData();
  }

  /** Whether the held clinic books by preferred days and day parts. */
  clinicHasSimpleCalendar(): boolean {
    return this.getClinic()?.moduleSettings?.simpleCalendar === true;
  }

  getUrlToSelectDepartment(): string {
    return `${this.clinicUrl()}/department`;
  }

  getUrlToSelectDoctor(): string {
    return `${this.clinicUrl()}/department/${this.departmentId}/consultation/${this.consultationTypeId}/doctor`;
  }

  getUrlToSelectConsultationType(): string {
    return `${this.clinicUrl()}/department/${this.departmentId}/doctor/${this.doctorId}/consultation`;
  }

  /** The picker of the held clinic's kind: preferences for a simple calendar, else exact times. */
  getUrlToTimeSlot(): string {
    return `${this.choiceUrl()}/${this.clinicHasSimpleCalendar() ? 'time-slot-short' : 'time-slot-common'}`;
  }

  getUrlToConfirmation(): string {
    return `${this.choiceUrl()}/confirm`;
  }

  /**
   * The section whose steps the booking runs in: the staff's when it was started there (from a
   * patient's card or the look-up for booking), so staff stay in their own section whatever the
   * build's role; otherwise the build's role. Read from the current address, so a step reopened
   * by its address keeps its section.
   */
  bookingSection(): string {
    return isStaffSection(this.router.url) ? UserRoleEnum.PROVIDER : this.userService.getUserRole();
  }

  /** Whether staff book for the patient they hold (`PatientDataService`), not for the signed-in person. */
  isBookingForHeldPatient(): boolean {
    return this.bookingSection() === UserRoleEnum.PROVIDER;
  }

  private clinicUrl(): string {
    return `/${this.bookingSection()}/appointment/create/clinic/${this.getClinic()?.id}`;
  }

  private choiceUrl(): string {
    return (
      `${this.clinicUrl()}/department/${this.departmentId}/doctor/${this.doctorId}` +
      `/consultation/${this.consultationTypeId}`
    );
  }

  private announce(): void {
    this.createDataService.changeData(this.appointmentData);
  }

  /** A time slot belongs to one clinic, doctor and consultation type: another choice drops it. */
  private dropTimeSlotUnlessSame(held: Choice, next: Choice): void {
    if (this.appointmentData.timeSlot && !isSameChoice(held, next)) {
      this.appointmentData.timeSlot = undefined;
    }
  }
}

function idOf(record: Choice): number {
  const id = Number(record?.id);
  return record && Number.isFinite(id) ? id : 0;
}

export function isSameChoice(held: Choice, next: Choice): boolean {
  return !!held && !!next && String(held.id) === String(next.id);
}
