import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { UserDataRegistry } from './user-data-registry.service';

/** The patient, or a patient's appointment, that staff opened on the clinical timeline. */
export interface TimelinePatientRecord {
  userId?: number | string | null;
  patientImage?: string | null;
  image?: string | null;
  patientName?: string | null;
  name?: string | null;
  [field: string]: unknown;
}

/** Holds the patient chosen on the clinical timeline; none until staff choose one. */
@Injectable({ providedIn: 'root' })
export class ClinicalTimelineService {
  /** The chosen patient; its `value` is read at once, and later choices are announced. */
  readonly patientData = new BehaviorSubject<TimelinePatientRecord | null>(null);

  constructor() {
    // Logout empties it, however late in the run it was first needed.
    inject(UserDataRegistry).register(this);
  }

  clearUserData(): void {
    this.patientData.next(null);
  }
}
