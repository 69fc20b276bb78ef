import { Injectable, NgZone, OnDestroy } from '@angular/core';
import { KeepaliveSvc } from '@ng-idle/core';
import { Observable, Subject } from 'rxjs';

/** The keep-alive period of the idle watcher, in seconds. */
export const IDLE_PING_SECONDS = 120;

/**
 * The idle watcher's keep-alive signal: while the watcher runs and the user is active, a ping
 * every `interval` seconds. The signal carries no request of its own.
 */
@Injectable()
export class IdleKeepaliveService extends KeepaliveSvc implements OnDestroy {
  private periodSeconds = IDLE_PING_SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly pings = new Subject<Date>();

  /** Every ping, with its time. */
  readonly onPing: Observable<Date> = this.pings.asObservable();

  constructor(private readonly zone: NgZone) {
    super();
  }

  /** Sets the ping period in seconds and answers it; a running watcher keeps its period until it restarts. */
  interval(seconds?: number): number {
    if (seconds !== undefined && Number.isFinite(seconds) && seconds > 0) {
      this.periodSeconds = seconds;
    }
    return this.periodSeconds;
  }

  start(): void {
    this.stop();
    // The ping needs no screen update, so its timer stays outside the framework's change detection.
    this.zone.runOutsideAngular(() => {
      this.timer = setInterval(() => this.ping(), this.periodSeconds * 1000);
    });
  }

  stop(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  ping(): void {
    this.pings.next(new Date());
  }

  ngOnDestroy(): void {
    this.stop();
    this.pings.complete();
  }
}
