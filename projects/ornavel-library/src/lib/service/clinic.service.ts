import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { sentByTap } from './loader.service';
import { TapChain } from '../util/tap-chain';
import {
  ClinicPatientRecord,
  MasterPasswordValidation,
  PatientCreateRequest,
  PatientCreateResult,
} from '../patient/clinic-patient.model';
import type { ClinicInfo } from './clinic-info.model';

type Id = number | string;

/** A department of a clinic; `moduleSettings.scheduling` set means it takes bookings. */
export interface DepartmentRecord {
  id: Id;
  name?: string | null;
  moduleSettings?: { scheduling?: unknown; [setting: string]: unknown } | null;
  [field: string]: unknown;
}

/** A clinic's or a doctor's absence for one module. */
export interface VacationSettings {
  hasVacation?: unknown;
  hideIfOnVacation?: unknown;
  vacationEndDate?: string | null;
}

/** A doctor (provider) of a clinic. */
export interface ProviderRecord {
  id: Id;
  name?: string | null;
  image?: string | null;
  permission?: { scheduling?: unknown; groupScheduling?: unknown; messaging?: unknown; [flag: string]: unknown } | null;
  vacation?: Record<string, VacationSettings | null | undefined> | null;
  [field: string]: unknown;
}

/** An allergy of a clinic's list. */
export interface AllergyRecord {
  id: Id;
  name?: string | null;
  [field: string]: unknown;
}

/** A kind of visit a clinic books. */
export interface ConsultationTypeRecord {
  id: Id;
  text?: string | null;
  isCommentRequired?: unknown;
  [field: string]: unknown;
}

/** The booking window of a consultation type with a doctor; each bound an ISO 8601 instant. */
export interface ConsultationSettingsRecord {
  bookingOpenDate?: string | null;
  bookingCloseDate?: string | null;
  [field: string]: unknown;
}

/** What the kiosk look-up sends: last name and birth date ("YYYY-MM-DD"), and the phone digits in its second step. */
export interface PatientSearchRequest {
  lastName: string;
  birthDate: string;
  phone?: string;
}

/** A patient the kiosk look-up found; the server names the id alone. */
export interface PatientSearchRecord {
  userId: Id;
  [field: string]: unknown;
}

/** The one picture or video of a news item: for "image" the stored picture's address, for "video" the link. */
export interface NewsAttachmentRecord {
  type?: 'image' | 'video' | string;
  content?: string | null;
  [field: string]: unknown;
}

/** A news item of a clinic, as the feed receives it. */
export interface NewsRecord {
  id: number;
  content?: string | null;
  link?: string | null;
  createdAt?: string | null;
  providerOnly?: boolean | null;
  clinic?: { image?: string | null; title?: string | null; [field: string]: unknown } | null;
  titleAttachment?: NewsAttachmentRecord | null;
  [field: string]: unknown;
}

/** Whose news a feed asks for: a patient's ("users") or a clinic's ("clinics"). */
export type NewsOwnerKind = 'users' | 'clinics';

/** The body of a news attachment: a picture as a multipart form, or a video link. */
export type NewsAttachmentBody = FormData | { video: string; type: 'video' };

/** The filters of a provider list; each is sent only when set (0 is sent). */
export interface ProviderListOptions {
  departmentId?: Id | null;
  consultationTypeId?: Id | null;
  resource?: string | null;
}

/**
 * The clinics' look-ups that screens share (departments, consultation types, providers) and the
 * patient's connections to clinics; the sign-in screens receive it for their subclasses.
 */
@Injectable({ providedIn: 'root' })
export class ClinicService {
  constructor(private readonly http: HttpClient) {}

  /** One patient of a clinic, for its staff: GET "/api/clinics/{clinicId}/patients/{patientId}". */
  getPatient(clinicId: Id, patientId: Id): Observable<ClinicPatientRecord> {
    return requestPatient(this.http, clinicId, patientId);
  }

  /** One doctor: GET "/api/doctors/{providerId}". */
  provider(providerId: Id): Observable<ProviderRecord> {
    return this.http.get<ProviderRecord>('/api/doctors/{providerId}', { params: { providerId: String(providerId) } });
  }

  /**
   * The doctors of a clinic that match the options: GET "/api/clinics/{clinicId}/providers" with
   * "departmentId", "consultationTypeId" and "resource", each only when set.
   */
  providers(clinicId: Id, options: ProviderListOptions = {}): Observable<ProviderRecord[] | null> {
    return this.http.get<ProviderRecord[] | null>('/api/clinics/{clinicId}/providers', {
      params: { clinicId: String(clinicId), ...given({ ...options }) },
    });
  }

  /** The departments of a clinic: GET "/api/clinics/{clinicId}/departments", "providerId" only when given. */
  departments(clinicId: Id, providerId?: Id | null): Observable<DepartmentRecord[] | null> {
    return this.http.get<DepartmentRecord[] | null>('/api/clinics/{clinicId}/departments', {
      params: { clinicId: String(clinicId), ...given({ providerId }) },
    });
  }

  /**
   * The consultation types of a clinic for a department and a doctor (0 for none):
   * GET "/api/clinics/{clinicId}/consultation-types" with "departmentId" and "providerId". Fails
   * with the HTTP error, whose `status` is 422 when the clinic lists them only for a department.
   */
  consultationTypes(clinicId: Id, departmentId: Id, doctorId: Id): Observable<ConsultationTypeRecord[] | null> {
    return this.http.get<ConsultationTypeRecord[] | null>('/api/clinics/{clinicId}/consultation-types', {
      params: { clinicId: String(clinicId), departmentId: String(departmentId), providerId: String(doctorId) },
    });
  }

  /**
   * The booking window of a consultation type with a doctor:
   * GET "/api/consultation-types/{consultationTypeId}/settings" with "providerId"; fails when there is none.
   */
  consultationSettings(consultationTypeId: Id, doctorId: Id): Observable<ConsultationSettingsRecord> {
    return this.http.get<ConsultationSettingsRecord>('/api/consultation-types/{consultationTypeId}/settings', {
      params: { consultationTypeId: String(consultationTypeId), providerId: String(doctorId) },
    });
  }

  /** At most `limit` news of a patient or a clinic, in the order to show: GET "/api/{ownerKind}/{ownerId}/news". */
  getNews(ownerId: Id, ownerKind: NewsOwnerKind, limit: number): Observable<NewsRecord[] | null> {
    return this.http.get<NewsRecord[] | null>('/api/{ownerKind}/{ownerId}/news', {
      params: { ownerKind, ownerId: String(ownerId), limit: String(limit) },
    });
  }

  /** Deletes a news item of a clinic: DELETE "/api/clinics/{clinicId}/news/{newsId}". */
  deleteNews(clinicId: Id, newsId: Id): Observable<unknown> {
    return this.http.delete('/api/clinics/{clinicId}/news/{newsId}', {
      params: { clinicId: String(clinicId), newsId: String(newsId) },
    });
  }

  /**
   * Creates a news item of a clinic: POST "/api/clinics/{clinicId}/news" with {"type", "link",
   * "content", "providerOnly"}; answers the created item. The server refuses (403) staff without
   * the news right for that clinic.
   */
  postNews(type: string, link: unknown, text: unknown, clinicId: Id, providerOnly: unknown): Observable<NewsRecord> {
    return this.http.post<NewsRecord>('/api/clinics/{clinicId}/news', newsBody(type, link, text, providerOnly), {
      params: { clinicId: String(clinicId) },
    });
  }

  /** Changes a news item: PATCH "/api/clinics/{clinicId}/news/{newsId}" with the fields of `postNews`. */
  editNews(
    type: string,
    link: unknown,
    text: unknown,
    clinicId: Id,
    newsId: Id,
    providerOnly: unknown,
  ): Observable<NewsRecord> {
    return this.http.patch<NewsRecord>(
      '/api/clinics/{clinicId}/news/{newsId}',
      newsBody(type, link, text, providerOnly),
      {
        params: { clinicId: String(clinicId), newsId: String(newsId) },
      },
    );
  }

  /** Stores the item's one attachment, replacing the former: POST "/api/news/{newsId}/attachment". */
  postNewsAttachment(body: NewsAttachmentBody, newsId: Id): Observable<unknown> {
    return this.http.post('/api/news/{newsId}/attachment', body, { params: { newsId: String(newsId) } });
  }

  /** Removes the item's attachment: DELETE "/api/news/{newsId}/attachment". */
  deleteNewsAttachment(newsId: Id): Observable<unknown> {
    return this.http.delete('/api/news/{newsId}/attachment', { params: { newsId: String(newsId) } });
  }

  /**
   * The clinic's patients with an appointment today who match the request, in the server's
   * order: GET "/api/clinics/{clinicId}/patients/check-in" with "lastName", "birthDate" and, when
   * given, "phone". A refusal of the fields carries `form.phone.errors` or `form.birthDate.errors`.
   */
  searchPatients(clinicId: Id, request: PatientSearchRequest, chain?: TapChain): Observable<PatientSearchRecord[]> {
    const params: Record<string, string> = { lastName: request.lastName, birthDate: request.birthDate };
    if (request.phone !== undefined && request.phone !== null) {
      params['phone'] = request.phone;
    }
    return this.http.get<PatientSearchRecord[]>('/api/clinics/{clinicId}/patients/check-in', {
      params: { clinicId: String(clinicId), ...params },
      context: sentByTap(undefined, chain),
    });
  }

  /**
   * The clinic's allergies matching a text: GET "/api/allergies" with "search", and "clinicId"
   * when one is given.
   */
  searchAllergy(search: string, clinicId?: Id | null): Observable<AllergyRecord[]> {
    const params: Record<string, string> = { search };
    if (clinicId !== null && clinicId !== undefined && String(clinicId) !== '') {
      params['clinicId'] = String(clinicId);
    }
    return this.http.get<AllergyRecord[]>('/api/allergies', { params, context: sentByTap() });
  }

  /**
   * Connects the patient to a clinic: POST "/api/user/{userId}/clinics" with {"clinicId"}. The
   * server accepts it only for the signed-in patient's own id.
   */
  createConnectionToClinic(userId: number, clinicId: number): Observable<unknown> {
    return this.http.post('/api/user/{userId}/clinics', { clinicId }, { params: { userId: String(userId) } });
  }

  /** Ends the patient's connection to a clinic: DELETE "/api/user/{userId}/clinics/{clinicId}". */
  deleteConnectionToClinic(userId: Id, clinicId: Id): Observable<unknown> {
    return this.http.delete('/api/user/{userId}/clinics/{clinicId}', {
      params: { userId: String(userId), clinicId: String(clinicId) },
    });
  }

  /**
   * Whether the text is the master password of the staff's clinic: POST
   * "/api/clinic/master-password/validation" with {"password"} (in the body, never in the address);
   * answers {"result"}. The server refuses (403) a session that is not the clinic's staff.
   */
  validateMasterPassword(password: string): Observable<MasterPasswordValidation> {
    // A staff member's tap, and a check rather than a change: offline it fails at once, told as such.
    return this.http.post<MasterPasswordValidation>(
      '/api/clinic/master-password/validation',
      { password },
      { context: sentByTap() },
    );
  }

  /**
   * The patients of the staff's clinic whose name holds every word of the text: GET
   * "/api/clinic/patients" with "search". Answered only to the clinic's staff, or to a session
   * that has just confirmed the master password.
   */
  searchClinicPatients(search: string): Observable<ClinicPatientRecord[]> {
    return this.http.get<ClinicPatientRecord[]>('/api/clinic/patients', { params: { search }, context: sentByTap() });
  }

  /**
   * Registers a new patient of the clinic of the current token (a kiosk's clinic token or a
   * staff token): POST "/api/clinic/patients"; answers the new user's id and token record. A
   * refusal names its fields in `form.<field>.errors`.
   */
  createClinicPatient(request: PatientCreateRequest): Observable<PatientCreateResult> {
    return this.http.post<PatientCreateResult>('/api/clinic/patients', request);
  }

  /** One page of the clinics whose name or phone number matches: GET "/api/clinics" with `count`, `page` and `search`. */
  search(params: ClinicSearchParams): Observable<ClinicInfo[]> {
    return this.http.get<ClinicInfo[]>('/api/clinics', {
      params: { count: String(params.count), page: String(params.page), search: params.search },
      context: sentByTap(),
    });
  }
}

/** One page of a clinic search: `count` hits from page `page` (counted from 0) matching `search`. */
export interface ClinicSearchParams {
  count: number;
  page: number;
  search: string;
}

/** One patient of a clinic: GET "/api/clinics/{clinicId}/patients/{patientId}". */
export function requestPatient(http: HttpClient, clinicId: Id, patientId: Id): Observable<ClinicPatientRecord> {
  return http.get<ClinicPatientRecord>('/api/clinics/{clinicId}/patients/{patientId}', {
    params: { clinicId: String(clinicId), patientId: String(patientId) },
  });
}

/** The options that are set, as text. */
function given(options: Record<string, Id | null | undefined>): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(options)) {
    if (value !== undefined && value !== null && String(value) !== '') {
      params[name] = String(value);
    }
  }
  return params;
}

/** A news body; a text left without value is sent as null, the flag as a boolean. */
function newsBody(type: string, link: unknown, text: unknown, providerOnly: unknown): Record<string, unknown> {
  const textOf = (value: unknown) => (typeof value === 'string' ? value : null);
  return { type, link: textOf(link), content: textOf(text), providerOnly: providerOnly === true };
}
