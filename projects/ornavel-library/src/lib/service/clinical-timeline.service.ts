import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable } from 'rxjs';
import { TaskDay } from '../model/task-record.model';
import { TaskListParams, taskListQuery } from './task-api.service';
import { UserDataRegistry } from './user-data-registry.service';

type Id = number | string;

/** The patient, or a patient's appointment, that staff opened on the clinical timeline. */
export interface TimelinePatientRecord {
  userId?: number | string | null;
  patientImage?: string | null;
  image?: string | null;
  patientName?: string | null;
  name?: string | null;
  [field: string]: unknown;
}

/** A follow-up alert of a patient: the sub-record named by `type` holds its label and unit. */
export interface FollowUpAlertRecord {
  datetime?: string | null;
  type?: string | null;
  value?: unknown;
  [field: string]: unknown;
}

/** The address of the clinical timeline. */
export const CLINICAL_TIMELINE_URL = '/provider/clinical-timeline';

/** Holds the patient chosen on the clinical timeline and reads that patient's history; none until staff choose one. */
@Injectable({ providedIn: 'root' })
export class ClinicalTimelineService {
  /** The chosen patient; its `value` is read at once, and later choices are announced. */
  readonly patientData = new BehaviorSubject<TimelinePatientRecord | null>(null);

  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);

  constructor() {
    // Logout empties it, however late in the run it was first needed.
    inject(UserDataRegistry).register(this);
  }

  /**
   * Opens the clinical timeline of an appointment (or a patient): the record is held, with
   * `isAppointmentTasks` set when only that appointment's tasks are to be listed.
   */
  goToClinicalTimeline(record: TimelinePatientRecord, isAppointmentTasks = false): void {
    this.patientData.next({ ...record, isAppointmentTasks: isAppointmentTasks === true });
    void this.router.navigateByUrl(CLINICAL_TIMELINE_URL);
  }

  /**
   * A patient's to-do days, for staff: GET "/api/users/{userId}/tasks" with "count", "timezone",
   * "fromDate", "toDate" and, when set, "appointmentId". Answers the whole response; its body lists the days.
   */
  getTaskList(params: TaskListParams, userId: Id | null | undefined): Observable<HttpResponse<TaskDay[]>> {
    const query = { ...taskListQuery(params), userId: String(userId ?? '') };
    return this.http.get<TaskDay[]>('/api/users/{userId}/tasks', { params: query, observe: 'response' });
  }

  /**
   * The latest follow-up alerts of a clinic's patient, at most `count`:
   * GET "/api/clinics/{clinicId}/patients/{patientId}/follow-up-alerts" with "count".
   */
  getFollowUpAlerts(
    clinicId: Id | null | undefined,
    patientId: Id | null | undefined,
    count: number,
  ): Observable<FollowUpAlertRecord[]> {
    return this.http.get<FollowUpAlertRecord[]>('/api/clinics/{clinicId}/patients/{patientId}/follow-up-alerts', {
      params: { clinicId: String(clinicId ?? ''), patientId: String(patientId ?? ''), count: String(count) },
    });
  }

  clearUserData(): void {
    this.patientData.next(null);
  }
}
