import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { stringifyParams } from '@ornavel-library';
import { Observable } from 'rxjs';

/** The patient's health card: the QR code's content and the link to the dashboard. */
export interface HealthCard {
  name?: string;
  dashboardUrl?: string;
  niceDashboardUrl?: string;
  [field: string]: unknown;
}

/** Client of the patient's health card. */
// Provided for the whole run; its code arrives with the first screen that asks for it.
@Injectable({ providedIn: 'root' })
export class HealthCardService {
  static readonly BASE_PATH = '/api/user/healthcard';

  constructor(private readonly http: HttpClient) {}

  /** GET the health card; the given fields go into the query. */
  get(params: object = {}): Observable<HealthCard> {
    return this.http.get<HealthCard>(HealthCardService.BASE_PATH, { params: stringifyParams(params) });
  }
}
