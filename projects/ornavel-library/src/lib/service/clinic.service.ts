import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/**
 * The clinics' look-ups that screens share (departments, consultation types, providers) and the
 * patient's connections to clinics; the sign-in screens receive it for their subclasses.
 */
@Injectable({ providedIn: 'root' })
export class ClinicService {
  constructor(private readonly http: HttpClient) {}

  /**
   * Connects the patient to a clinic: POST "/api/user/{userId}/clinics" with {"clinicId"}. The
   * server accepts it only for the signed-in patient's own id.
   */
  createConnectionToClinic(userId: number, clinicId: number): Observable<unknown> {
    return this.http.post('/api/user/{userId}/clinics', { clinicId }, { params: { userId: String(userId) } });
  }
}
