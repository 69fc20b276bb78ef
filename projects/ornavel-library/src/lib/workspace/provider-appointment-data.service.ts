import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { UserDataRegistry } from '../service/user-data-registry.service';
import { ScheduleProvider } from './provider-appointment.model';

type Id = number | string;

/**
 * The schedule filter's choice (locations and doctors) and the payment alert's amount and
 * patient, held in memory for the session. The locations ticked at "Next" wait here as a draft
 * until "Save" hands both lists over, so leaving the filter half-way changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class ProviderAppointmentDataService {
  /** The amount of the payment alert, as the schedule stored it. */
  readonly paymentAmount = new BehaviorSubject<number | string | null>(null);
  /** The user id of the patient who is to receive the payment alert. */
  readonly userId = new BehaviorSubject<Id | null>(null);

  private departmentIds: Id[] = [];
  private providers: ScheduleProvider[] = [];
  private draftDepartmentIds: Id[] | null = null;

  constructor() {
    inject(UserDataRegistry).register({ clearUserData: () => this.clearData() });
  }

  /** The chosen department ids, a fresh list. */
  getDepartmentIds(): Observable<Id[]> {
    return of([...this.departmentIds]);
  }

  /** The chosen doctor ids, a fresh list. */
  getProviderIds(): Observable<Id[]> {
    return of(this.providers.map((provider) => provider.id));
  }

  /** The chosen doctors, a fresh list. */
  getScheduleProviders(): ScheduleProvider[] {
    return this.providers.map((provider) => ({ ...provider }));
  }

  /** The department ids the filter opens ticked with: the draft of "Next", else the choice. */
  getDraftDepartmentIds(): Id[] {
    return [...(this.draftDepartmentIds ?? this.departmentIds)];
  }

  /** Keeps the locations ticked at "Next" until "Save". */
  setDraftDepartmentIds(ids: Id[]): void {
    this.draftDepartmentIds = [...ids];
  }

  /** "Save": the draft locations (the current ones when there is none) and the ticked doctors become the choice. */
  saveSelection(providers: ScheduleProvider[]): void {
    this.departmentIds = this.getDraftDepartmentIds();
    this.providers = providers.map((provider) => ({ ...provider }));
    this.draftDepartmentIds = null;
  }

  /** Drops the choice, the draft and the payment alert's values. */
  clearData(): void {
    this.departmentIds = [];
    this.providers = [];
    this.draftDepartmentIds = null;
    this.paymentAmount.next(null);
    this.userId.next(null);
  }
}
