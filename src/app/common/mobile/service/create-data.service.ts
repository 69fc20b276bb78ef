import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { UserDataClearer } from '../../api/service/user-data-clearers';

/** The record of an appointment being booked; its fields belong to the booking wizard. */
export type AppointmentCreateRecord = Record<string, unknown>;

/** Holds the booking wizard's record in memory, so every step of the wizard shares one record. */
@Injectable()
export class CreateDataService implements UserDataClearer {
  private readonly latest = new BehaviorSubject<AppointmentCreateRecord>({});

  /** The latest record at once (an empty record before any change), then every later one. */
  readonly data: Observable<AppointmentCreateRecord> = this.latest.asObservable();

  changeData(record: AppointmentCreateRecord): void {
    this.latest.next(record);
  }

  /** Forgets the booking under way: an empty record, as at the start. */
  clearUserData(): void {
    this.latest.next({});
  }
}
