import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ClinicInfo } from './clinic-info.model';

/** Client of what the server tells anyone, signed in or not, about a clinic. */
@Injectable({ providedIn: 'root' })
export class ClinicPublicApiService {
  constructor(private readonly http: HttpClient) {}

  /** A clinic's public record (`id`, `title`, `timezone`): GET "/public/clinics/{clinicId}". */
  getClinic(clinicId: number | string): Observable<ClinicInfo> {
    return this.http.get<ClinicInfo>('/public/clinics/{clinicId}', { params: { clinicId: String(clinicId) } });
  }
}
