import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, catchError, map, of, shareReplay, take, throwError } from 'rxjs';
import { ClinicApiService } from './clinic-api.service';
import { CurrentMemberSource } from './current-member-source';
import { SimpleStorageService } from './simple-storage.service';
import { UserDataRegistry } from './user-data-registry.service';

type Id = number | string;

/** What the library knows of the signed-in member of staff: their clinic, their id and the new insurance cards. */
@Injectable({ providedIn: 'root' })
export class ProviderDataService {
  private readonly memberSource = inject(CurrentMemberSource, { optional: true });
  private readonly clinicApi = inject(ClinicApiService);
  private readonly newInsuranceCount = new BehaviorSubject<number>(0);
  private clinicId$: Observable<Id> | null = null;

  constructor(private readonly storage: SimpleStorageService) {
    inject(UserDataRegistry).register(this);
  }

  /**
   * The signed-in provider's id, once: the stored user's member id; without a member source, the
   * stored current user id; null when no one is signed in.
   */
  getCurrentProviderId(): Observable<Id | null> {
    if (this.memberSource) {
      return this.memberSource.getMemberId().pipe(take(1));
    }
    return of(this.storage.get<Id>('currentUserId') ?? null);
  }

  /**
   * The clinic of the current access token, once. Asked of the server the first time and kept for
   * the session; a failed request is not kept, so the next caller asks again.
   */
  getCurrentClinicId(): Observable<Id> {
    if (!this.clinicId$) {
      const request = this.clinicApi.getClinicInfoByToken().pipe(
        map((clinic) => {
          if (clinic?.id === undefined || clinic.id === null || clinic.id === '') {
            throw new Error('The session has no clinic');
          }
          return clinic.id;
        }),
        catchError((error: unknown) => {
          this.clinicId$ = null;
          return throwError(() => error);
        }),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
      this.clinicId$ = request;
    }
    return this.clinicId$.pipe(take(1));
  }

  /** The current count of new insurance cards, then every change. */
  getNewInsuranceCount(): Observable<number> {
    return this.newInsuranceCount.asObservable();
  }

  /**
   * Stores the count of new insurance cards and announces it to every listener; anything but a
   * whole number of zero or more counts as 0.
   */
  changeNewInsuranceCount(count: number): void {
    this.newInsuranceCount.next(Number.isInteger(count) && count > 0 ? count : 0);
  }

  /** Lowers the count of new insurance cards by one; it never goes below 0. */
  decNewInsuranceCount(): void {
    this.changeNewInsuranceCount(this.newInsuranceCount.value - 1);
  }

  /** Forgets the session's clinic and count. */
  clearUserData(): void {
    this.clinicId$ = null;
    this.newInsuranceCount.next(0);
  }
}
