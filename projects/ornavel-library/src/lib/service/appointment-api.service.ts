import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** An appointment of the signed-in patient; only the fields the app reads are named. */
export interface AppointmentRecord {
  id: number | string;
  /** The appointment uses the new check-in flow. */
  isNewCheckIn?: boolean;
  /** The check-in may be done before the patient arrives. */
  isPreCheckIn?: boolean;
  [field: string]: unknown;
}

/** Client of the signed-in patient's appointments. */
@Injectable({ providedIn: 'root' })
export class AppointmentApiService {
  constructor(private readonly http: HttpClient) {}

  /** One appointment: GET "/api/appointments/{appointmentId}". */
  get(appointmentId: number | string): Observable<AppointmentRecord> {
    return this.http.get<AppointmentRecord>('/api/appointments/{appointmentId}', {
      params: { appointmentId: String(appointmentId) },
    });
  }
}
