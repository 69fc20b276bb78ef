import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

export interface VitalGroup {
  stringId: string;
  title: string;
  [field: string]: unknown;
}

/** Client of the vital groups. */
// Provided for the whole run; its code arrives with the first screen that asks for it.
@Injectable({ providedIn: 'root' })
export class VitalGroupService {
  static readonly BASE_PATH = '/api/vital-group';

  constructor(private readonly http: HttpClient) {}

  getVitalGroups(): Observable<VitalGroup[]> {
    return this.http.get<VitalGroup[]>(VitalGroupService.BASE_PATH);
  }
}
