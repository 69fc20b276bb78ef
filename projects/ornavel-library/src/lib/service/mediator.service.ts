import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

export interface MediatorEvent {
  name: string;
  data?: unknown;
}

/** A small event bus through which the library asks the app to act (for example "logOutRequired"). */
@Injectable({ providedIn: 'root' })
export class MediatorService {
  private readonly events = new Subject<MediatorEvent>();

  /** Every later event of the given name, with its data. */
  listen(name: string): Observable<unknown> {
    return this.events.pipe(
      filter((event) => event.name === name),
      map((event) => event.data),
    );
  }

  emit(name: string, data?: unknown): void {
    this.events.next({ name, data });
  }

  /** Asks the app to end the session. */
  requireLogOut(): void {
    this.emit(MediatorService.LOG_OUT_REQUIRED);
  }

  static readonly LOG_OUT_REQUIRED = 'logOutRequired';
}
