import { Injectable } from '@angular/core';
import { Observable, Subject, concat, defer, filter, map, of } from 'rxjs';

export interface MediatorEvent {
  name: string;
  data?: unknown;
}

/** A small event bus through which the library asks the app to act (for example "logOutRequired"). */
@Injectable({ providedIn: 'root' })
export class MediatorService {
  private readonly events = new Subject<MediatorEvent>();
  /** The names of the events emitted so far in this run (their data is not kept). */
  private readonly emitted = new Set<string>();

  /** Every later event of the given name, with its data. */
  listen(name: string): Observable<unknown> {
    return this.events.pipe(
      filter((event) => event.name === name),
      map((event) => event.data),
    );
  }

  /**
   * Every later event of the given name, preceded by one (without data) when such an event was
   * emitted before the subscription: for a listener that is created by the screen the event opens.
   */
  listenSinceStart(name: string): Observable<unknown> {
    return defer(() => (this.emitted.has(name) ? concat(of(undefined), this.listen(name)) : this.listen(name)));
  }

  emit(name: string, data?: unknown): void {
    this.emitted.add(name);
    this.events.next({ name, data });
  }

  /** Asks the app to end the session. */
  requireLogOut(): void {
    this.emit(MediatorService.LOG_OUT_REQUIRED);
  }

  static readonly LOG_OUT_REQUIRED = 'logOutRequired';
}
