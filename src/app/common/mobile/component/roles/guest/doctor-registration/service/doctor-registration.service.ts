import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { UserDataRegistry, sentByTap } from '@ornavel-library';
import { BehaviorSubject, Observable } from 'rxjs';
import { UserDataClearer } from '@app/api/service/user-data-clearers';

/** One care centre of a doctor who works in several, as the look-up lists them. */
export interface DoctorCareCentre {
  clinicId: number | string;
  title: string;
}

/** The last name and e-mail a doctor typed on the registration start, as typed. */
export interface DoctorAuth {
  lastName: string;
  email: string;
}

/** The look-up's answer for one match. */
export interface DoctorMatch {
  providerId: number | string;
}

/** The id of a provider as the look-up answered it. */
export type ProviderId = number | string;

/**
 * The server calls of a doctor's self-registration and what its steps hand on: the care centres
 * of an ambiguous look-up, the details typed at the start and the provider id found. One
 * instance for the whole run, in memory only; logout empties it, so the next person on the
 * device sees none of the former doctor's details.
 */
@Injectable({ providedIn: 'root' })
export class DoctorRegistrationService implements UserDataClearer {
  /** The care centres of the last look-up that answered 300. */
  readonly doctorInfo = new BehaviorSubject<DoctorCareCentre[] | null>(null);
  /** The last name and e-mail of the last submission of the start screen. */
  readonly doctorAuth = new BehaviorSubject<DoctorAuth | null>(null);
  /** The provider id of the last look-up that found one doctor. */
  readonly doctorId = new BehaviorSubject<ProviderId | null>(null);

  constructor(
    private readonly http: HttpClient,
    userDataRegistry: UserDataRegistry,
  ) {
    userDataRegistry.register(this);
  }

  /**
   * Looks the doctor up by last name and e-mail, narrowed to one care centre when `clinicId` is
   * given (an empty or zero id is not). Answers `{ providerId }` for one match; a doctor of
   * several care centres fails with status 300 and the list of them as its body.
   */
  getDoctorInfo(lastName: string, email: string, clinicId?: number | string | null): Observable<DoctorMatch> {
    const params: Record<string, string> = { lastName, email };
    if (clinicId) {
      params['clinicId'] = String(clinicId);
    }
    return this.http.get<DoctorMatch>('/public/providers/exist', { params, context: sentByTap() });
  }

  /** Has the server send the provider a pin code by text message or e-mail. */
  sendPinCode(providerId: ProviderId): Observable<unknown> {
    return this.http.post<unknown>('/public/providers/{providerId}/pin-code', {}, { params: idParam(providerId) });
  }

  /** Keeps the provider id found by a look-up, then has the pin code sent to that provider. */
  requestPinCode(providerId: ProviderId): Observable<unknown> {
    this.doctorId.next(providerId);
    return this.sendPinCode(providerId);
  }

  /** Sets the provider's user name. */
  patchName(providerId: ProviderId, username: string): Observable<unknown> {
    return this.http.patch<unknown>(
      '/api/providers/{providerId}/username',
      { username },
      { params: idParam(providerId) },
    );
  }

  /** Sets the provider's password. */
  patchPassword(providerId: ProviderId, newPassword: string): Observable<unknown> {
    return this.http.post<unknown>(
      '/api/providers/{providerId}/security/password',
      { newPassword },
      { params: idParam(providerId) },
    );
  }

  /** Sets the provider's security question and its answer. */
  patchSecurityQuestion(providerId: ProviderId, question: string, answer: string): Observable<unknown> {
    return this.http.patch<unknown>(
      '/api/providers/{providerId}/security/question',
      { question, answer },
      { params: idParam(providerId) },
    );
  }

  clearUserData(): void {
    this.doctorInfo.next(null);
    this.doctorAuth.next(null);
    this.doctorId.next(null);
  }
}

/** The provider id as the path placeholder's value; the request chain encodes it into its segment. */
function idParam(providerId: ProviderId): Record<string, string> {
  return { providerId: String(providerId ?? '') };
}
