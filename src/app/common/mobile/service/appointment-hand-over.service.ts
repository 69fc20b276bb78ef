import { Injectable, inject } from '@angular/core';
import { AppointmentRecord, UserDataRegistry } from '@ornavel-library';

type Id = number | string;

/**
 * An appointment a screen has just loaded and opens next (the quick check-in link, which reads it
 * to choose where to go): the appointment screen takes it, once, instead of asking again. Emptied
 * with the rest of the person's data.
 */
@Injectable({ providedIn: 'root' })
export class AppointmentHandOver {
  private record: AppointmentRecord | null = null;

  constructor() {
    inject(UserDataRegistry).register(this);
  }

  /** Hands the record to the screen opened next. */
  give(record: AppointmentRecord): void {
    this.record = record;
  }

  /** The record handed over for the id, once; whatever was handed over is gone afterwards. */
  take(id: Id | null | undefined): AppointmentRecord | null {
    const record = this.record;
    this.record = null;
    return record && id != null && String(record.id) === String(id) ? record : null;
  }

  clearUserData(): void {
    this.record = null;
  }
}
