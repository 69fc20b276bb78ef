import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { stringifyParams } from '@ornavel-library';
import { Observable } from 'rxjs';
import { VitalChartPeriod } from '../model/vital-chart-period.enum';

export interface VitalAxis {
  stringId: string;
  name: string;
  title: string;
  unit: string;
  marker?: unknown;
  [field: string]: unknown;
}

export interface VitalChart {
  stringId: string;
  title: string;
  axisList: VitalAxis[];
  [field: string]: unknown;
}

export interface VitalDefinition {
  id: number | string;
  stringId: string;
  title: string;
  unit: string;
  [field: string]: unknown;
}

export interface VitalValue {
  value: unknown;
  [field: string]: unknown;
}

/** One point of a vital chart; handed to the chart as its data. */
export interface VitalChartPoint {
  y?: number | string | null;
  [field: string]: unknown;
}

/** Measured values to record; `measuredDateAt` as "YYYY-MM-DD HH:mm:ss". */
export interface VitalValueRequest {
  valueList: { vitalId: number | string; value?: unknown; measuredDateAt: string }[];
}

/** Client of the vital charts of a group, the vital definitions and their values. */
// Provided for the whole run; its code arrives with the first screen that asks for it.
@Injectable({ providedIn: 'root' })
export class VitalGroupChartService {
  static readonly BASE_PATH = '/api/vital-group/{chartStringId}/chart';

  constructor(private readonly http: HttpClient) {}

  /** The charts of the vital group whose string id is given as `chartStringId`. */
  getList(params: { chartStringId: string }): Observable<VitalChart[]> {
    return this.http.get<VitalChart[]>(VitalGroupChartService.BASE_PATH, { params: stringifyParams(params) });
  }

  /** Records measured values; a validation error's form holds the errors per entry of `valueList`. */
  create(vitalValue: VitalValueRequest): Observable<unknown> {
    return this.http.post<unknown>('/api/vital/value/create', { vitalValue });
  }

  getVital(vitalStringId: string): Observable<VitalDefinition> {
    return this.http.get<VitalDefinition>('/api/vital/{vitalStringId}', {
      params: stringifyParams({ vitalStringId }),
    });
  }

  /** The last value of a vital; callers pass the vital's string id. */
  getVitalValue(vitalId: number | string): Observable<VitalValue> {
    return this.http.get<VitalValue>('/api/vital/{vitalId}/value/last', { params: stringifyParams({ vitalId }) });
  }

  getVitalChartValue(params: {
    vitalStringId: string;
    period: VitalChartPeriod | string;
  }): Observable<VitalChartPoint[]> {
    return this.http.get<VitalChartPoint[]>('/api/vital/{vitalStringId}/value/chart', {
      params: stringifyParams(params),
    });
  }

  /** A patient's chart values as a provider sees them. */
  getProviderVitalChartValue(params: {
    vitalStringId: string;
    userId: number | string;
    period: VitalChartPeriod | string;
  }): Observable<VitalChartPoint[]> {
    return this.http.get<VitalChartPoint[]>('/api/vitals/{vitalStringId}/users/{userId}/values/chart', {
      params: stringifyParams(params),
    });
  }
}
