import { Injectable } from '@angular/core';
import { Observable, ReplaySubject, filter } from 'rxjs';
import { UserDataClearer } from '../../api/service/user-data-clearers';
import { SimpleStorageService } from '../../api/storage/simple-storage.service';

/** The key-value entry that mirrors the current appointment. */
export const CURRENT_APPOINTMENT_KEY = 'appointment';

/**
 * The appointment the kiosk is checking a patient in for, as the appointment choice hands it
 * over: a single appointment, or a group record whose `appointments` are checked in together.
 */
export interface CurrentAppointment {
  id?: number;
  appointments?: CurrentAppointment[];
  [field: string]: unknown;
}

/** Holds the kiosk's current appointment in memory and in the key-value entry "appointment". */
@Injectable()
export class CurrentAppointmentDataService implements UserDataClearer {
  private holder = new ReplaySubject<CurrentAppointment | null>(1);
  private current: CurrentAppointment | null = null;

  constructor(private readonly storage: SimpleStorageService) {
    const stored = this.storage.get<CurrentAppointment>(CURRENT_APPOINTMENT_KEY);
    if (!isEmptyAppointment(stored)) {
      this.changeData(stored);
    }
  }

  /** Stores the record under "appointment", then makes it the current appointment. */
  changeData(appointment: CurrentAppointment | null): void {
    this.storage.set(CURRENT_APPOINTMENT_KEY, appointment);
    this.current = appointment;
    this.holder.next(appointment);
  }

  /**
   * A new stream that never completes. With an appointment held, it delivers that one once, on a
   * later turn; with none held, every non-empty appointment published from now on, until `clearData`.
   */
  getData(): Observable<CurrentAppointment> {
    const held = this.current;
    if (held && !isEmptyAppointment(held)) {
      return new Observable<CurrentAppointment>((subscriber) => {
        const timer = setTimeout(() => subscriber.next(held));
        return () => clearTimeout(timer);
      });
    }
    return this.holder.pipe(
      filter((appointment): appointment is CurrentAppointment => !isEmptyAppointment(appointment)),
    );
  }

  /** Forgets the appointment in memory and in the store; streams obtained before hear nothing more. */
  clearData(): void {
    this.storage.remove(CURRENT_APPOINTMENT_KEY);
    this.current = null;
    this.holder = new ReplaySubject<CurrentAppointment | null>(1);
  }

  clearUserData(): void {
    this.clearData();
  }
}

function isEmptyAppointment(appointment: CurrentAppointment | null | undefined): boolean {
  return !appointment || typeof appointment !== 'object' || Object.keys(appointment).length === 0;
}
