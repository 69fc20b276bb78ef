import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { stringifyParams } from '../util/stringify-params';

type Id = number | string;

/** The kinds of phone number the server checks. */
export type PhoneKind = 'mobile' | 'landline' | 'any';

/**
 * The library's reference data and checks, as the demographics steps use them: the pick lists,
 * the ZIP code check and the US phone check. A check answers once when the value passes and
 * fails with the server's refusal otherwise.
 */
@Injectable({ providedIn: 'root' })
export class InfoService {
  constructor(private readonly http: HttpClient) {}

  zipCodeValidation(zipCode: string): Observable<unknown> {
    return this.http.get<unknown>('/api/validation/zip-code', { params: stringifyParams({ zipCode }) });
  }

  phoneValidation(phone: string, type: PhoneKind): Observable<unknown> {
    return this.http.get<unknown>('/api/validation/phone', { params: stringifyParams({ phone, region: 'US', type }) });
  }

  getCountryList(): Observable<{ id: Id; isoCode?: string; [field: string]: unknown }[]> {
    return this.http.get<{ id: Id; isoCode?: string }[]>('/api/info/country');
  }

  getStateList(countryId: Id): Observable<unknown[]> {
    return this.http.get<unknown[]>('/api/info/country/{countryId}/state', { params: stringifyParams({ countryId }) });
  }

  getGenderList(): Observable<unknown[]> {
    return this.http.get<unknown[]>('/api/info/anthropology/gender');
  }

  getContactPreferenceList(): Observable<unknown[]> {
    return this.http.get<unknown[]>('/api/user/contact-preferences');
  }

  getMaritalStatusList(): Observable<unknown[]> {
    return this.http.get<unknown[]>('/api/info/status/marital');
  }

  getLanguageList(): Observable<unknown[]> {
    return this.http.get<unknown[]>('/api/info/language');
  }

  getTimezoneList(): Observable<unknown[]> {
    return this.http.get<unknown[]>('/api/info/timezone');
  }

  getEthnicityList(): Observable<unknown[]> {
    return this.http.get<unknown[]>('/api/info/anthropology/ethnicity');
  }

  getRaceList(): Observable<unknown[]> {
    return this.http.get<unknown[]>('/api/info/anthropology/race');
  }
}
