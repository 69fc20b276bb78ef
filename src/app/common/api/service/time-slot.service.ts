import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import {
  DateInput,
  createDateValue,
  formatDateValue,
  lookupDatePattern,
  sentByTap,
  stringifyParams,
} from '@ornavel-library';
import { Observable, map } from 'rxjs';
import { MOBILE_CONFIG } from '../../mobile/type/config.token';
import { MobileConfig } from '../../mobile/type/environment.type';

/** An entry of the short time-slot answer: a weekday or a part of the day. */
export interface TimeSlotChoice {
  id: string | number;
  value: unknown;
  label?: string | number;
  [field: string]: unknown;
}

/** The short time-slot answer as the server sends it. */
export interface TimeSlotShortAnswer {
  weekDayList: TimeSlotChoice[];
  timeList: TimeSlotChoice[];
  [field: string]: unknown;
}

/** The choices offered by a provider's short time-slot list. */
export interface TimeSlotShortList {
  weekDayList: TimeSlotChoice[];
  dayPartList: TimeSlotChoice[];
}

export interface TimeSlot {
  startAt: string;
  finishAt: string;
  externalId?: string | number;
  [field: string]: unknown;
}

export interface AvailableDay {
  datetime: string;
  [field: string]: unknown;
}

/** The window and the doctor a time-slot search is for; `departmentId` only when one is chosen (not 0). */
export interface TimeSlotSearch {
  startAt: DateInput;
  finishAt: DateInput;
  providerId: number | string;
  consultationTypeId: number | string;
  departmentId?: number | string | null;
}

/** Client of the bookable time slots and available days. */
// Provided for the whole run; its code arrives with the first screen that asks for it.
@Injectable({ providedIn: 'root' })
export class TimeSlotService {
  static readonly BASE_PATH = '/api/time-slot';

  constructor(
    private readonly http: HttpClient,
    @Inject(MOBILE_CONFIG) private readonly mobile: MobileConfig,
  ) {}

  /** The weekdays and parts of the day a provider offers, each entry labelled with its id. */
  shortList(params: { providerId: number | string }): Observable<TimeSlotShortList> {
    return this.http
      .get<TimeSlotShortAnswer>(`${TimeSlotService.BASE_PATH}/short/list`, { params: stringifyParams(params) })
      .pipe(
        map((answer) => {
          if (!answer || !Array.isArray(answer.weekDayList) || !Array.isArray(answer.timeList)) {
            throw new Error('The time-slot answer has no weekday or time list');
          }
          return { weekDayList: offered(answer.weekDayList), dayPartList: offered(answer.timeList) };
        }),
      );
  }

  /**
   * The bookable slots of a clinic between two instants, sent in UTC; `byTap` for a search a
   * person's tap asks for, which never waits for the network.
   */
  commonList(params: TimeSlotSearch & { clinicId: number | string }, byTap = false): Observable<TimeSlot[]> {
    return this.http.get<TimeSlot[]>(`${TimeSlotService.BASE_PATH}/common/list`, {
      params: stringifyParams({
        clinicId: params.clinicId,
        ...this.searchParams(params),
      }),
      context: byTap ? sentByTap() : undefined,
    });
  }

  /** The days with free slots between two instants, sent in UTC; no clinic. `byTap` as for `commonList`. */
  getAvailableDate(params: TimeSlotSearch, byTap = false): Observable<AvailableDay[]> {
    return this.http.get<AvailableDay[]>('/api/calendar/available-days/list', {
      params: stringifyParams(this.searchParams(params)),
      context: byTap ? sentByTap() : undefined,
    });
  }

  private searchParams(params: TimeSlotSearch): Record<string, unknown> {
    const search: Record<string, unknown> = {
      startAt: this.toUtc(params.startAt),
      finishAt: this.toUtc(params.finishAt),
      providerId: params.providerId,
      consultationTypeId: params.consultationTypeId,
    };
    // No department is chosen while the id is absent or 0.
    if (
      params.departmentId !== undefined &&
      params.departmentId !== null &&
      `${params.departmentId}` !== '' &&
      Number(params.departmentId) !== 0
    ) {
      search['departmentId'] = params.departmentId;
    }
    return search;
  }

  /** An instant as ISO 8601 in UTC; an absent or unreadable instant is not sent. */
  private toUtc(date: DateInput): string | undefined {
    if (date === undefined || date === null || date === '') {
      return undefined;
    }
    const utc = createDateValue(date).utc();
    return utc.isValid()
      ? formatDateValue(utc, lookupDatePattern(this.mobile.date.format, 'iso8601offset'))
      : undefined;
  }
}

/** The entries whose `value` is the boolean true, in order, each given a `label` equal to its `id`. */
function offered(list: TimeSlotChoice[]): TimeSlotChoice[] {
  return list
    .filter((entry) => entry?.value === true)
    .map((entry) => {
      entry.label = entry.id;
      return entry;
    });
}
