import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

type Id = number | string;

/** An appointment of a clinic's patient as staff see it. */
export interface PatientAppointmentRecord {
  appointmentId: Id;
  clinicId?: Id | null;
  patientId?: Id | null;
  userId?: Id | null;
  type?: string | null;
  appointmentStartAt?: string | null;
  timezone?: string | null;
  doctorImage?: string | null;
  doctorName?: string | null;
  appointmentTitle?: string | null;
  isNewCheckIn?: boolean | null;
  isPreCheckIn?: boolean | null;
  visitStatus?: string | null;
  [field: string]: unknown;
}

/** Client of the appointments of a clinic's patients, for the clinic's staff. */
@Injectable({ providedIn: 'root' })
export class PatientAppointmentApiService {
  constructor(private readonly http: HttpClient) {}

  /** A clinic patient's appointments, for staff, in the server's order: GET "/api/clinics/{clinicId}/patients/{patientId}/appointments". */
  getPatientAppointments(clinicId: Id, patientId: Id): Observable<PatientAppointmentRecord[]> {
    return this.http.get<PatientAppointmentRecord[]>('/api/clinics/{clinicId}/patients/{patientId}/appointments', {
      params: { clinicId: String(clinicId), patientId: String(patientId) },
    });
  }

  /** Cancels a patient's appointment, for the clinic's staff: DELETE "/api/clinics/{clinicId}/appointments/{appointmentId}". */
  cancelPatientAppointment(clinicId: Id, appointmentId: Id): Observable<unknown> {
    return this.http.delete('/api/clinics/{clinicId}/appointments/{appointmentId}', {
      params: { clinicId: String(clinicId), appointmentId: String(appointmentId) },
    });
  }

  /** Checks a patient in for an appointment, for staff: POST "/api/clinics/{clinicId}/appointments/{appointmentId}/check-in". */
  checkInPatientAppointment(clinicId: Id, appointmentId: Id): Observable<unknown> {
    return this.http.post(
      '/api/clinics/{clinicId}/appointments/{appointmentId}/check-in',
      {},
      {
        params: { clinicId: String(clinicId), appointmentId: String(appointmentId) },
      },
    );
  }

  /** Sends the patient the quick check-in link of an appointment: POST "…/appointments/{appointmentId}/check-in-link". */
  sendQuickCheckInLink(clinicId: Id, appointmentId: Id): Observable<unknown> {
    return this.http.post(
      '/api/clinics/{clinicId}/appointments/{appointmentId}/check-in-link',
      {},
      {
        params: { clinicId: String(clinicId), appointmentId: String(appointmentId) },
      },
    );
  }
}
