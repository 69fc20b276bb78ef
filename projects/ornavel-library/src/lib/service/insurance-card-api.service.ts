import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { InsuranceCardStatusEnum } from '../enum/insurance-card-status.enum';
import { toCount } from './thread.service';
import { DocumentTypeNameEnum } from '../enum/document-type-name.enum';

type Id = number | string;

/** An insurance the practice has on file for a patient. */
export interface InsuranceDetails {
  ircName?: string | null;
  planName?: string | null;
  insuranceNumber?: string | null;
  [field: string]: unknown;
}

/** The insurance-card settings of a clinic. */
export interface InsuranceCardSettings {
  isNewInsuranceCardModuleActive?: boolean;
  isNewCheckInFlowEnabled?: boolean;
}

/** One side of a card: the photo as a data address, with its file name. */
export interface InsuranceCardSide {
  fileName: string;
  content: string;
}

/** A card to store: both sides, for a clinic and, when known, an appointment. */
export interface InsuranceCardSaveRequest {
  clinicId?: Id | null;
  appointmentId?: Id | null;
  type: DocumentTypeNameEnum;
  front: InsuranceCardSide;
  back: InsuranceCardSide;
}

/** The stored card as the server answers it. */
export interface InsuranceCardRecord extends InsuranceDetails {
  id?: Id;
  type?: string;
  status?: string;
}

/** Client of the patients' insurance cards. */
@Injectable({ providedIn: 'root' })
export class InsuranceCardApiService {
  constructor(private readonly http: HttpClient) {}

  /**
   * The primary insurance a clinic has on file for a patient: GET
   * "/api/users/{userId}/insurance/primary?clinicId" → { insurance } (null when there is none).
   */
  getPrimaryInsurance(userId: Id, clinicId: Id): Observable<{ insurance?: InsuranceDetails | null }> {
    return this.http.get<{ insurance?: InsuranceDetails | null }>('/api/users/{userId}/insurance/primary', {
      params: { userId: String(userId), clinicId: String(clinicId) },
    });
  }

  /** A clinic's insurance-card settings: GET "/api/clinics/{clinicId}/insurance-card/settings". */
  getSettings(clinicId: Id): Observable<InsuranceCardSettings> {
    return this.http.get<InsuranceCardSettings>('/api/clinics/{clinicId}/insurance-card/settings', {
      params: { clinicId: String(clinicId) },
    });
  }

  /** The count of the clinic's insurance cards in a status: GET "/api/clinics/{clinicId}/insurances/count" → {count}. */
  getInsuranceCardCount(clinicId: Id, status: InsuranceCardStatusEnum): Observable<number> {
    return this.http
      .get<{ count?: unknown }>('/api/clinics/{clinicId}/insurances/count', {
        params: { clinicId: String(clinicId), status },
      })
      .pipe(map((answer) => toCount(answer?.count)));
  }

  /** Stores a card's photos: POST "/api/users/{userId}/insurance-cards"; answers the stored card. */
  save(userId: Id | null | undefined, request: InsuranceCardSaveRequest): Observable<InsuranceCardRecord> {
    return this.http.post<InsuranceCardRecord>('/api/users/{userId}/insurance-cards', request, {
      params: { userId: String(userId ?? '') },
    });
  }
}
