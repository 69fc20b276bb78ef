import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map, of, tap } from 'rxjs';
import { ClinicApiService } from './clinic-api.service';
import { SimpleStorageService } from './simple-storage.service';
import { UserDataRegistry } from './user-data-registry.service';

type Id = number | string;

/** What the library knows of the signed-in member of staff: their id, their clinic and the new-card count. */
@Injectable({ providedIn: 'root' })
export class ProviderDataService {
  private currentClinicId: Id | null = null;
  private readonly newInsuranceCount = new BehaviorSubject<number>(0);

  constructor(
    private readonly storage: SimpleStorageService,
    private readonly clinicApiService: ClinicApiService,
  ) {
    // Logout forgets the clinic and the count, however late in the run they were first needed.
    inject(UserDataRegistry).register(this);
  }

  /** The signed-in provider's id, once; null when no one is signed in. */
  getCurrentProviderId(): Observable<number | string | null> {
    return of(this.storage.get<number | string>('currentUserId') ?? null);
  }

  /**
   * The id of the clinic the current access token belongs to, once: asked of the server the
   * first time, then kept until logout. A failed request fails the stream and keeps nothing.
   */
  getCurrentClinicId(): Observable<Id> {
    if (this.currentClinicId !== null) {
      return of(this.currentClinicId);
    }
    return this.clinicApiService.getClinicInfoByToken().pipe(
      map((clinic) => clinic.id),
      tap((id) => (this.currentClinicId = id)),
    );
  }

  /** The number of new insurance cards at once, then every change. */
  getNewInsuranceCount(): Observable<number> {
    return this.newInsuranceCount.asObservable();
  }

  /** Sets the new-card count; anything but a whole number of zero or more counts as 0. */
  changeNewInsuranceCount(count: number): void {
    this.newInsuranceCount.next(Number.isInteger(count) && count > 0 ? count : 0);
  }

  /** Lowers the new-card count by one; it never goes below 0. */
  decNewInsuranceCount(): void {
    this.changeNewInsuranceCount(this.newInsuranceCount.value - 1);
  }

  clearUserData(): void {
    this.currentClinicId = null;
    this.newInsuranceCount.next(0);
  }
}
