import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import {
  AppointmentApiService,
  AppointmentCreateRecord,
  AppointmentRecord,
  ErrorService,
  PatientAppointmentApiService,
  PatientRecord,
  ProviderDataService,
  UserDataRegistry,
} from '@ornavel-library';
import { BehaviorSubject, Observable, Subscription, map, switchMap, take } from 'rxjs';
import { UserDataClearer } from '@app/api/service/user-data-clearers';
import { isUnclearFailure } from '@app/mobile/service/card-payment.service';

type Id = number | string;

/**
 * Where the booking sent last stands.
 * - `idle`: none was sent, or its outcome was taken up.
 * - `sending`: the request is under way; nothing is known yet.
 * - `confirming`: the request ended without a readable answer; the patient's appointments are read.
 * - `unknown`: that read failed too; only a new check (never a new booking) can decide.
 * - `booked`: the appointment exists.
 * - `not-booked`: a check found no such appointment.
 * - `refused`: the server refused the booking.
 */
export type BookingState =
  | { phase: 'idle' | 'sending' | 'confirming' | 'unknown' | 'not-booked' }
  | { phase: 'booked'; appointmentId: Id }
  | { phase: 'refused'; error: HttpErrorResponse };

/** The phases whose outcome is still to come: the screen that sent it is not left meanwhile. */
const PENDING: ReadonlySet<BookingState['phase']> = new Set(['sending', 'confirming']);
/** The phases in which no new booking may start. */
const LOCKED: ReadonlySet<BookingState['phase']> = new Set(['sending', 'confirming', 'unknown']);

/**
 * The appointment a booking made, among the patient's appointments: at its clinic with its doctor
 * (where the list names one), starting at its time; for preferred days, one without a time.
 */
export function findBooked(
  request: AppointmentCreateRecord,
  list: readonly (AppointmentRecord | null)[] | null | undefined,
): AppointmentRecord | null {
  const start = request.startAt ? Date.parse(request.startAt) : null;
  const found = (Array.isArray(list) ? list : []).find((entry) => {
    if (!entry || String(entry.clinicId) !== String(request.clinicId)) {
      return false;
    }
    const doctor = entry['providerId'] ?? entry['doctorId'];
    if (doctor !== undefined && doctor !== null && String(doctor) !== String(request.providerId)) {
      return false;
    }
    return start === null ? !entry.startAt : !!entry.startAt && Date.parse(entry.startAt) === start;
  });
  return found ?? null;
}

/** Whether two bookings ask for the same appointment: clinic, department, doctor, type and time or preferences. */
export function isSameChoice(a: AppointmentCreateRecord, b: AppointmentCreateRecord): boolean {
  const time = (record: AppointmentCreateRecord) => (record.startAt ? Date.parse(record.startAt) : null);
  const list = (value: unknown) => JSON.stringify(Array.isArray(value) ? value : []);
  return (
    String(a.clinicId) === String(b.clinicId) &&
    String(a.departmentId ?? '') === String(b.departmentId ?? '') &&
    String(a.providerId) === String(b.providerId) &&
    String(a.consultationTypeId) === String(b.consultationTypeId) &&
    time(a) === time(b) &&
    list(a.flexibleDayList) === list(b.flexibleDayList) &&
    list(a.flexibleTimeList) === list(b.flexibleTimeList)
  );
}

/**
 * The booking of the confirmation, held here and not by the screen, so that leaving it never
 * cancels a booking under way: one booking at a time, and one whose outcome is unclear (no
 * answer, an unreadable one, a server fault) is decided by reading the patient's appointments,
 * never by booking again: the signed-in patient's own, or, when staff book for a patient they
 * hold, that patient's (the list the patient card shows). Logout forgets it.
 */
@Injectable({ providedIn: 'root' })
export class BookingRequestService implements UserDataClearer {
  private readonly current = new BehaviorSubject<BookingState>({ phase: 'idle' });
  private sent: AppointmentCreateRecord | null = null;
  /** The patient staff book for; null when patients book for themselves. */
  private heldPatient: PatientRecord | null = null;
  private request?: Subscription;
  private check?: Subscription;

  constructor(
    private readonly appointmentApiService: AppointmentApiService,
    userDataRegistry: UserDataRegistry,
    private readonly providerDataService: ProviderDataService,
    private readonly patientAppointmentApiService: PatientAppointmentApiService,
    private readonly errorService: ErrorService,
  ) {
    userDataRegistry.register(this);
  }

  /** The state now. */
  get state(): BookingState {
    return this.current.value;
  }

  /** Whether the outcome of the booking sent is still to come. */
  get isPending(): boolean {
    return PENDING.has(this.state.phase);
  }

  /** Whether a new booking may not start: one runs, or its outcome is undecided. */
  get isLocked(): boolean {
    return LOCKED.has(this.state.phase);
  }

  /** The booking sent last, while its state is held; null when none is. */
  get sentRequest(): AppointmentCreateRecord | null {
    return this.sent;
  }

  /** Each state from now on, the current one first. */
  get changes(): Observable<BookingState> {
    return this.current.asObservable();
  }

  /**
   * Sends one booking, unless one runs or waits for a decision (then nothing is sent); staff
   * booking for a patient they hold name that patient, whose appointments then decide.
   */
  book(request: AppointmentCreateRecord, heldPatient: PatientRecord | null = null): void {
    if (this.isLocked) {
      return;
    }
    this.check?.unsubscribe();
    this.sent = request;
    this.heldPatient = heldPatient;
    this.current.next({ phase: 'sending' });
    this.request = this.appointmentApiService.create(request).subscribe({
      next: (answer) => this.settle({ phase: 'booked', appointmentId: answer.appointmentId }),
      error: (error: unknown) => {
        if (this.state.phase !== 'sending') {
          return;
        }
        if (isUnclearFailure(error)) {
          // The confirmation says how the booking stands: the bar keeps quiet about a failure
          // without words of the server's (no answer, or one that cannot be read).
          if (error instanceof HttpErrorResponse && error.status < 300) {
            this.errorService.tellInPlace(error);
          }
          this.current.next({ phase: 'confirming' });
          this.recheck();
        } else {
          this.settle({ phase: 'refused', error: error as HttpErrorResponse });
        }
      },
    });
  }

  /**
   * Reads the patient's appointments for the booking sent. While the request still runs only a
   * found appointment decides (booked); afterwards the reading decides either way, and a failed
   * reading leaves the booking undecided.
   */
  recheck(): void {
    const request = this.sent;
    if (!request || !this.isLocked) {
      return;
    }
    if (this.state.phase === 'unknown') {
      this.current.next({ phase: 'confirming' });
    }
    this.check?.unsubscribe();
    this.check = this.bookedFor().subscribe({
      next: (list) => {
        const found = findBooked(request, list);
        if (found) {
          this.settle({ phase: 'booked', appointmentId: found.id });
        } else if (this.state.phase === 'confirming') {
          this.settle({ phase: 'not-booked' });
        }
      },
      error: () => {
        if (this.state.phase === 'confirming') {
          this.current.next({ phase: 'unknown' });
        }
      },
    });
  }

  /** Forgets an outcome that was taken up; a booking still running or undecided stays. */
  takeOutcome(): void {
    if (!this.isLocked) {
      this.sent = null;
      this.current.next({ phase: 'idle' });
    }
  }

  clearUserData(): void {
    this.request?.unsubscribe();
    this.check?.unsubscribe();
    this.sent = null;
    this.heldPatient = null;
    this.current.next({ phase: 'idle' });
  }

  /** The appointments the booking is looked for in: the held patient's at the staff's clinic, else the patient's own. */
  private bookedFor(): Observable<(AppointmentRecord | null)[]> {
    const patient = this.heldPatient;
    if (!patient) {
      return this.appointmentApiService.getAppointmentList();
    }
    return this.providerDataService.getCurrentClinicId().pipe(
      take(1),
      switchMap((clinicId) =>
        this.patientAppointmentApiService.getPatientAppointments(clinicId, patient.id).pipe(
          map((list) =>
            (Array.isArray(list) ? list : []).map((entry) =>
              // What the booking is matched by, under the names of the patient's own list.
              entry
                ? {
                    id: entry.appointmentId,
                    clinicId: entry.clinicId ?? clinicId,
                    startAt: entry.appointmentStartAt ?? null,
                  }
                : null,
            ),
          ),
        ),
      ),
    );
  }

  private settle(state: BookingState): void {
    if (!this.isLocked) {
      return;
    }
    this.check?.unsubscribe();
    this.current.next(state);
  }
}
