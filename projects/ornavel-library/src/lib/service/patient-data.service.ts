import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { UserDataRegistry } from './user-data-registry.service';

/** The patient a member of staff has chosen to act for. */
export interface PatientRecord {
  id: number | string;
  /** The user account appointments are booked for. */
  userId?: number | string | null;
  [field: string]: unknown;
}

/** Holds the patient chosen by staff for the whole run; none until one is chosen. */
@Injectable({ providedIn: 'root' })
export class PatientDataService {
  private readonly latest = new BehaviorSubject<PatientRecord | null>(null);

  /** The chosen patient at once (none before a choice), then every later choice. */
  readonly data: Observable<PatientRecord | null> = this.latest.asObservable();

  constructor() {
    // Logout empties it, however late in the run it was first needed.
    inject(UserDataRegistry).register(this);
  }

  changeData(patient: PatientRecord | null): void {
    this.latest.next(patient);
  }

  /** Holds the patient that staff chose; the patient card and the booking act on it. */
  changePatient(patient: PatientRecord | null): void {
    this.changeData(patient);
  }

  /** Forgets the chosen patient, as when the session ends. */
  clearUserData(): void {
    this.latest.next(null);
  }
}
