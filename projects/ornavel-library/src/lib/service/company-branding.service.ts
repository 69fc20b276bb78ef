import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** A practice's branding as the server answers it; only the fields the app reads are named. */
export interface CompanyBranding {
  logo?: string | null;
  schedulingSettings?: { color1?: string | null } | null;
}

/** Looks up the branding of the practice whose web address starts with a label. */
@Injectable({ providedIn: 'root' })
export class CompanyBrandingService {
  constructor(private readonly http: HttpClient) {}

  /** GET "/public/companies/branding" with the query "subdomain"; a failure is a failed answer. */
  getBrandingData(label: string): Observable<CompanyBranding> {
    return this.http.get<CompanyBranding>('/public/companies/branding', { params: { subdomain: label } });
  }
}
