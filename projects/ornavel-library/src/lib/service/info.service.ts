import { Observable } from 'rxjs';

type Id = number | string;

/**
 * The reference data and checks the library's base screens use: the pick lists of the
 * demographics steps, the ZIP code check and the US phone check. The app supplies it with its
 * own reference-data client (`{ provide: InfoService, useExisting: TheClient }`). A check answers
 * once when the value passes and fails with the server's refusal otherwise.
 */
export abstract class InfoService {
  /** Checks a ZIP code given as `zipCode`. */
  abstract zipCodeValidation(params: { zipCode: string }): Observable<unknown>;
  /** Checks a phone number of a region ("US") and kind ("mobile", "landline", "any"). */
  abstract phoneValidation(params: { phone: string; region: string; type: string }): Observable<unknown>;
  abstract getStateList(countryId: Id): Observable<unknown>;
  abstract getGenderList(): Observable<unknown>;
  abstract getContactPreference(): Observable<unknown>;
  abstract getMaritalStatus(): Observable<unknown>;
  abstract getLanguageList(): Observable<unknown>;
  abstract getTimezoneList(): Observable<unknown>;
  abstract getEthnicityList(): Observable<unknown>;
  abstract getRaceList(): Observable<unknown>;
}

/** The kinds of phone number the server checks. */
export type PhoneKind = 'mobile' | 'landline' | 'any';
