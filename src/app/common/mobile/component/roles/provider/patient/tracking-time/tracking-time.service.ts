import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { stringifyParams } from '@ornavel-library';
import { Observable } from 'rxjs';

type Id = number | string;

/** An open care-management session of the signed-in doctor with a patient. */
export interface CareSessionRecord {
  startedAt?: string | null;
  [field: string]: unknown;
}

/** The month whose care-management time is asked for: UTC year ("YYYY") and month ("M"). */
export interface TimeByMonthRequest {
  doctorId: Id;
  patientId: Id;
  year: string;
  month: string;
}

const SESSIONS_PATH = '/api/statistic/quillon/sessions';

/** The care-management sessions of the signed-in doctor with a patient. */
@Injectable({ providedIn: 'root' })
export class TrackingTimeService {
  constructor(private readonly http: HttpClient) {}

  /** The open session with the patient, or an empty answer: GET "…/sessions/active" with "patientId". */
  getActiveSession(request: { patientId: Id }): Observable<CareSessionRecord | null> {
    return this.http.get<CareSessionRecord | null>(`${SESSIONS_PATH}/active`, { params: stringifyParams(request) });
  }

  /** The doctor's seconds with the patient in a month: GET "…/sessions/time-by-month". */
  getTimeByMonth(request: TimeByMonthRequest): Observable<{ seconds?: number | null }> {
    return this.http.get<{ seconds?: number | null }>(`${SESSIONS_PATH}/time-by-month`, {
      params: stringifyParams(request),
    });
  }

  /** Opens (or resumes) the session with the patient: POST "…/sessions" with action "start". */
  startPatientSession(patientId: Id): Observable<unknown> {
    return this.http.post(SESSIONS_PATH, { patientId: String(patientId), action: 'start' });
  }

  /** Closes the session with the patient: POST "…/sessions" with action "stop". */
  stopPatientSession(patientId: Id): Observable<unknown> {
    return this.http.post(SESSIONS_PATH, { patientId: String(patientId), action: 'stop' });
  }
}
