import { Observable, ReplaySubject } from 'rxjs';

/** The failure of a request whose tap was abandoned: nothing of it is shown, its caller drops what it began. */
export const TAP_ABANDONED = 'The tap that sent this request was abandoned';

/** Whether the failure is that of a request whose tap was abandoned. */
export function isTapAbandoned(error: unknown): boolean {
  return error instanceof Error && error.message === TAP_ABANDONED;
}

/**
 * Every request one tap sets off, from the first to the last of its chain (a look-up, the token
 * grant, the account load, ...). Once the tap is abandoned (someone else stands at the device),
 * the chain's requests still running are cancelled and any it would send later fail at once.
 */
export class TapChain {
  private readonly ended = new ReplaySubject<void>(1);
  private abandoned = false;

  /** Whether the tap was abandoned. */
  get isAbandoned(): boolean {
    return this.abandoned;
  }

  /** Abandons the tap, once; later calls do nothing. */
  abandon(): void {
    if (!this.abandoned) {
      this.abandoned = true;
      this.ended.next();
      this.ended.complete();
    }
  }

  /** Delivers once, when the tap is abandoned (at once when it already was). */
  whenAbandoned(): Observable<void> {
    return this.ended.asObservable();
  }

  /** The request as long as the tap holds: it fails with `TAP_ABANDONED` when it is abandoned, before or while it runs. */
  guard<T>(request: Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      const fail = (): void => subscriber.error(new Error(TAP_ABANDONED));
      if (this.abandoned) {
        fail();
        return undefined;
      }
      const watch = this.ended.subscribe(fail);
      const running = request.subscribe(subscriber);
      return () => {
        watch.unsubscribe();
        running.unsubscribe();
      };
    });
  }
}
