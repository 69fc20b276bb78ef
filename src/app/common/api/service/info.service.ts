import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { IN_BACKGROUND, InfoService as LibraryInfoService, sentByTap, stringifyParams } from '@ornavel-library';
import { Observable } from 'rxjs';

/** An active app language as the server lists it. */
export interface ActiveLanguage {
  id?: number;
  isoCode: string;
  name?: string;
}

/** The phone number to check, with its region and kind. */
export interface PhoneValidationParams {
  phone: string;
  region: string;
  type: string;
}

/** Look-up lists and reference data of the server; also the library's reference data (`ApiModule`). */
@Injectable()
export class InfoService implements LibraryInfoService {
  constructor(private readonly http: HttpClient) {}

  /** Checks a phone number ("US", "mobile"); any error answer means the number is invalid. */
  phoneValidation(params: PhoneValidationParams): Observable<unknown> {
    return this.http.get<unknown>('/api/validation/phone', { params: stringifyParams(params), context: sentByTap() });
  }

  /** The same check for a guest, with the client credentials. */
  publicPhoneValidation(params: PhoneValidationParams): Observable<unknown> {
    return this.http.get<unknown>('/public/validation/phone', {
      params: stringifyParams(params),
      context: sentByTap(),
    });
  }

  zipCodeValidation(params: object): Observable<unknown> {
    return this.http.get<unknown>('/api/validation/zip-code', {
      params: stringifyParams(params),
      context: sentByTap(),
    });
  }

  getCountryList(): Observable<unknown> {
    return this.http.get<unknown>('/api/info/country');
  }

  getContactPreference(): Observable<unknown> {
    return this.http.get<unknown>('/api/user/contact-preferences');
  }

  getMaritalStatus(): Observable<unknown> {
    return this.http.get<unknown>('/api/info/status/marital');
  }

  getStateList(countryId: number | string): Observable<unknown> {
    return this.http.get<unknown>('/api/info/country/{countryId}/state', { params: stringifyParams({ countryId }) });
  }

  /** The genders to choose from; each text is shown translated and is itself the value. */
  getGenderList(): Observable<string[]> {
    return this.http.get<string[]>('/api/info/anthropology/gender');
  }

  getPublicGenderList(): Observable<string[]> {
    return this.http.get<string[]>('/public/info/anthropology/gender');
  }

  getTimezoneList(): Observable<unknown> {
    return this.http.get<unknown>('/api/info/timezone');
  }

  getEthnicityList(): Observable<unknown> {
    return this.http.get<unknown>('/api/info/anthropology/ethnicity');
  }

  getRaceList(): Observable<unknown> {
    return this.http.get<unknown>('/api/info/anthropology/race');
  }

  /** Every language the server knows. */
  getLanguageList(): Observable<unknown> {
    return this.http.get<unknown>('/api/info/language');
  }

  /** The languages the server offers: GET "/api/info/languages/active". */
  getActiveLanguageList(): Observable<ActiveLanguage[]> {
    return this.http.get<ActiveLanguage[]>('/api/info/languages/active');
  }

  /**
   * A section's dictionary in a language: GET "/public/translations" with `section` and `language`;
   * asked `inBackground`, it shows no busy overlay; `byTap` for a download a person's tap asks for,
   * which never waits for the network.
   */
  getTranslations(
    section: string,
    language: string,
    options: { inBackground?: boolean; byTap?: boolean } = {},
  ): Observable<unknown> {
    const context = new HttpContext().set(IN_BACKGROUND, options.inBackground ?? false);
    return this.http.get<unknown>('/public/translations', {
      params: { section, language },
      context: options.byTap ? sentByTap(context) : context,
    });
  }
}
