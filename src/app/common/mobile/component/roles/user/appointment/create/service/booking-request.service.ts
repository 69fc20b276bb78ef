import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import {
  AppointmentApiService,
  AppointmentCreateRecord,
  AppointmentRecord,
  ErrorService,
  UserDataRegistry,
} from '@ornavel-library';
import { BehaviorSubject, Observable, Subscription, filter, take } from 'rxjs';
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

/**
 * The booking of the confirmation, held here and not by the screen, so that leaving it never
 * cancels a booking under way: one booking at a time, and one whose outcome is unclear (no
 * answer, an unreadable one, a server fault) is decided by reading the patient's appointments,
 * never by booking again. Logout forgets it.
 */
@Injectable({ providedIn: 'root' })
export class BookingRequestService implements UserDataClearer {
  private readonly current = new BehaviorSubject<BookingState>({ phase: 'idle' });
  private sent: AppointmentCreateRecord | null = null;
  private request?: Subscription;
  private check?: Subscription;

  constructor(
    private readonly appointmentApiService: AppointmentApiService,
    userDataRegistry: UserDataRegistry,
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

  /** Each state from now on, the current one first. */
  get changes(): Observable<BookingState> {
    return this.current.asObservable();
  }

  /** The first state whose outcome has come (now, when it has already). */
  settled(): Observable<BookingState> {
    return this.current.pipe(
      filter((state) => !PENDING.has(state.phase)),
      take(1),
    );
  }

  /** Sends one booking, unless one runs or waits for a decision (then nothing is sent). */
  book(request: AppointmentCreateRecord): void {
    if (this.isLocked) {
      return;
    }
    this.check?.unsubscribe();
    this.sent = request;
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
    this.check = this.appointmentApiService.getAppointmentList().subscribe({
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
    this.current.next({ phase: 'idle' });
  }

  private settle(state: BookingState): void {
    if (!this.isLocked) {
      return;
    }
    this.check?.unsubscribe();
    this.current.next(state);
  }
}
