import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { InsuranceCardStatusEnum } from '../enum/insurance-card-status.enum';
import { toCount } from './thread.service';
import { IN_BACKGROUND } from './loader.service';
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

/** A card that a patient uploaded, as staff review it. */
export interface InsuranceCardReviewRecord {
  id: Id;
  userId: number;
  status?: InsuranceCardStatusEnum | string | null;
  updatedAt?: string | null;
  patient?: { image?: string | null; name?: string | null; birthdate?: string | null; [field: string]: unknown } | null;
  document?: { type?: DocumentTypeNameEnum | string | null; href?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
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
        context: new HttpContext().set(IN_BACKGROUND, true),
      })
      .pipe(map((answer) => toCount(answer?.count)));
  }

  /** Stores a card's photos: POST "/api/users/{userId}/insurance-cards"; answers the stored card. */
  save(userId: Id | null | undefined, request: InsuranceCardSaveRequest): Observable<InsuranceCardRecord> {
    return this.http.post<InsuranceCardRecord>('/api/users/{userId}/insurance-cards', request, {
      params: { userId: String(userId ?? '') },
    });
  }

  /** The uploaded cards of a clinic in a status, in the server's order: GET "/api/clinics/{clinicId}/insurance-cards" with "status". */
  getInsuranceCardList(clinicId: Id, status: InsuranceCardStatusEnum): Observable<InsuranceCardReviewRecord[]> {
    return this.http.get<InsuranceCardReviewRecord[]>('/api/clinics/{clinicId}/insurance-cards', {
      params: { clinicId: String(clinicId), status },
    });
  }

  /**
   * A patient's uploaded card of one type, for review:
   * GET "/api/clinics/{clinicId}/users/{userId}/insurance-cards/{type}".
   */
  getInsuranceCardDetails(clinicId: Id, userId: number, type: string): Observable<InsuranceCardReviewRecord> {
    return this.http.get<InsuranceCardReviewRecord>('/api/clinics/{clinicId}/users/{userId}/insurance-cards/{type}', {
      params: { clinicId: String(clinicId), userId: String(userId), type },
    });
  }

  /**
   * Sets the review status of an uploaded card:
   * PUT "/api/clinics/{clinicId}/users/{userId}/insurance-cards/{cardId}/status" with {"status"}.
   */
  changeInsuranceCardStatus(
    clinicId: Id,
    userId: Id,
    cardId: Id,
    status: InsuranceCardStatusEnum,
  ): Observable<unknown> {
    return this.http.put(
      '/api/clinics/{clinicId}/users/{userId}/insurance-cards/{cardId}/status',
      { status },
      { params: { clinicId: String(clinicId), userId: String(userId), cardId: String(cardId) } },
    );
  }
}
