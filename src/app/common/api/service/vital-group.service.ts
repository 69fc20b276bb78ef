import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

export interface VitalGroup {
  stringId: string;
  title: string;
  [field: string]: unknown;
}

/** Client of the vital groups. */
@Injectable()
export class VitalGroupService {
  static readonly BASE_PATH = '/api/vital-group';

  constructor(private readonly http: HttpClient) {}

  getVitalGroups(): Observable<VitalGroup[]> {
    return this.http.get<VitalGroup[]>(VitalGroupService.BASE_PATH);
  }
}
