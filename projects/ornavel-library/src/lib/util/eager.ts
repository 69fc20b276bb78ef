import { Observable, ReplaySubject, from } from 'rxjs';

/**
 * Starts the work of a stream at once and replays its outcome to every subscriber, so an
 * operation takes effect at the call whether or not anybody waits for it, and runs only once.
 */
export function eager<T>(source: Observable<T>): Observable<T> {
  const outcome = new ReplaySubject<T>(1);
  source.subscribe(outcome);
  return outcome.asObservable();
}

/** A single answer delivered on a later turn, never within the call. */
export function later<T>(value: T): Observable<T> {
  return from(Promise.resolve(value));
}
