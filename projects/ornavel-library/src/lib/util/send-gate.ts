import { EMPTY, Observable, defer, finalize } from 'rxjs';

/**
 * Takes one tap's request at a time: while the request of an accepted tap runs, however long
 * it takes, a further tap sends nothing. The gate opens again once that request has ended,
 * answered, failed or given up by its screen.
 */
export class SendGate {
  private running = false;

  /** Whether an accepted request still runs. */
  get busy(): boolean {
    return this.running;
  }

  /** The request made by `send` when the gate is open, else nothing: the stream completes at once. */
  through<T>(send: () => Observable<T>): Observable<T> {
    return defer(() => {
      if (this.running) {
        return EMPTY;
      }
      this.running = true;
      return send().pipe(finalize(() => (this.running = false)));
    });
  }
}
