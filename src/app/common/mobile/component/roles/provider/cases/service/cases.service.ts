import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ClinicInfo, UserDataRegistry, stringifyParams } from '@ornavel-library';
import { BehaviorSubject, Observable } from 'rxjs';
import { UserRecord } from '@app/api/model/user.model';

/** The status of the cases a list shows. */
export type CaseStatus = 'open' | 'closed';

/** One case of a case list. */
export interface CaseSummary {
  id: string | number;
  /** When the case was opened, as the server writes it. */
  createdAt?: string | null;
  /** May hold markup. */
  subject?: string | null;
  [field: string]: unknown;
}

/** One case as the case detail shows it. */
export interface CaseRecord {
  caseNumber?: string | number | null;
  /** May hold markup. */
  ownerName?: string | null;
  /** May hold markup. */
  subject?: string | null;
  [field: string]: unknown;
}

/** One message of a case's feed. */
export interface FeedItem {
  /** True for the signed-in doctor's own message. */
  isOwner?: boolean | null;
  creatorName?: string | null;
  /** Where the author's photo is, for the photo request. */
  creatorPhoto?: string | null;
  /** May hold markup. */
  text?: string | null;
  [field: string]: unknown;
}

/** A kind of support a new case is filed under, with its categories. */
export interface RecordType {
  id: string | number;
  title?: string | null;
  order?: number | string | null;
  categories?: string[] | null;
  [field: string]: unknown;
}

/** A case as the server answers its creation; its `id` opens it. */
export type CreatedCase = CaseSummary;

/**
 * The support cases of a clinic's outside CRM account, reached through the server's
 * "sales-force" resources, and the choices the case screens hand one another. Every request
 * answers once; a failure ends the stream with the HTTP error. One instance for the whole run;
 * logout empties the choices.
 */
@Injectable({ providedIn: 'root' })
export class CasesService {
  /** The status of the cases to list. */
  readonly status = new BehaviorSubject<CaseStatus | null>(null);
  /** The case the case detail shows. */
  readonly caseItem = new BehaviorSubject<CaseSummary | null>(null);
  /** The signed-in user; its `memberId` is the doctor of every request. */
  readonly doctor = new BehaviorSubject<UserRecord | null>(null);
  /** The clinic of the access token; its `id` goes into every path. */
  readonly clinic = new BehaviorSubject<ClinicInfo | null>(null);
  /** The record type chosen for a new case. */
  readonly record = new BehaviorSubject<RecordType | null>(null);
  /** The category chosen for a new case. */
  readonly recordType = new BehaviorSubject<string | null>(null);

  constructor(
    private readonly http: HttpClient,
    registry: UserDataRegistry,
  ) {
    registry.register({
      clearUserData: () => {
        for (const holder of [this.status, this.caseItem, this.doctor, this.clinic, this.record, this.recordType]) {
          (holder as BehaviorSubject<unknown>).next(null);
        }
      },
    });
  }

  /** The doctor's cases of one status: GET "/api/clinics/{clinicId}/sales-force/cases". */
  getCaseList(
    clinicId: string | number,
    limit: number,
    offset: number,
    total: number,
    doctorId: string | number,
    status: string,
  ): Observable<CaseSummary[]> {
    return this.http.get<CaseSummary[]>('/api/clinics/{clinicId}/sales-force/cases', {
      params: { ...stringifyParams({ limit, offset, total, doctorId, status }), clinicId: String(clinicId) },
    });
  }

  /** One case: GET "/api/clinics/{clinicId}/sales-force/cases/{caseId}". */
  getCaseInfo(clinicId: string | number, doctorId: string | number, caseId: string | number): Observable<CaseRecord> {
    return this.http.get<CaseRecord>('/api/clinics/{clinicId}/sales-force/cases/{caseId}', {
      params: { ...stringifyParams({ doctorId }), ...this.casePath(clinicId, caseId) },
    });
  }

  /** A case's feed, in the server's order: GET "…/cases/{caseId}/feeds". */
  getFeedList(clinicId: string | number, doctorId: string | number, caseId: string | number): Observable<FeedItem[]> {
    return this.http.get<FeedItem[]>('/api/clinics/{clinicId}/sales-force/cases/{caseId}/feeds', {
      params: { ...stringifyParams({ doctorId }), ...this.casePath(clinicId, caseId) },
    });
  }

  /** The bytes of a feed author's photo: GET "…/sales-force/users/photo-url" with the photo's address as `url`. */
  getSecondaryUserImg(clinicId: string | number, imgUrl: string): Observable<Blob> {
    return this.http.get('/api/clinics/{clinicId}/sales-force/users/photo-url', {
      params: { url: imgUrl, clinicId: String(clinicId) },
      responseType: 'blob',
    });
  }

  /** The record types a new case may be filed under: GET "…/sales-force/record-types". */
  getRecordList(clinicId: string | number): Observable<RecordType[]> {
    return this.http.get<RecordType[]>('/api/clinics/{clinicId}/sales-force/record-types', {
      params: { clinicId: String(clinicId) },
    });
  }

  /**
   * Files a new case: POST "…/sales-force/cases". A category, subject or description that is
   * not given (undefined) is left out of the body; an empty text is sent as it is.
   */
  postCase(
    clinicId: string | number,
    doctorId: string | number,
    recordTypeId: string | number,
    category: string | undefined,
    subject: string | undefined,
    description: string | undefined,
  ): Observable<CreatedCase> {
    const body: Record<string, unknown> = { doctorId, recordTypeId };
    for (const [field, value] of [
      ['category', category],
      ['subject', subject],
      ['description', description],
    ] as const) {
      if (value !== undefined) {
        body[field] = value;
      }
    }
    return this.http.post<CreatedCase>('/api/clinics/{clinicId}/sales-force/cases', body, {
      params: { clinicId: String(clinicId) },
    });
  }

  /** Adds the doctor's message to a case's feed: POST "…/cases/{caseId}/feeds". */
  postCaseMessage(
    clinicId: string | number,
    doctorId: string | number,
    caseId: string | number,
    description: string,
  ): Observable<unknown> {
    return this.http.post(
      '/api/clinics/{clinicId}/sales-force/cases/{caseId}/feeds',
      { doctorId, description },
      { params: this.casePath(clinicId, caseId) },
    );
  }

  /** Forgets the record type and the category chosen for a new case. */
  resetRecordsValue(): void {
    this.record.next(null);
    this.recordType.next(null);
  }

  private casePath(clinicId: string | number, caseId: string | number): Record<string, string> {
    return { clinicId: String(clinicId), caseId: String(caseId) };
  }
}
