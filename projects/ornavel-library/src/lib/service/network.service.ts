import { Injectable, NgZone, OnDestroy } from '@angular/core';
import { BehaviorSubject, Observable, Subject, distinctUntilChanged } from 'rxjs';

/** The web view's network state, for the offline notice. */
@Injectable({ providedIn: 'root' })
export class NetworkService implements OnDestroy {
  private readonly online = new BehaviorSubject<boolean>(typeof navigator === 'undefined' ? true : navigator.onLine);
  private readonly reconnected = new Subject<void>();
  private readonly onOnline = (): void =>
    this.zone.run(() => {
      const wasDown = !this.online.value;
      this.online.next(true);
      if (wasDown) {
        this.reconnected.next();
      }
    });
  private readonly onOffline = (): void => this.zone.run(() => this.online.next(false));

  /** The current state at once, then every change. */
  readonly isOnline$: Observable<boolean> = this.online.pipe(distinctUntilChanged());

  /** Once each time the network comes back after it was down. */
  readonly reconnected$: Observable<void> = this.reconnected.asObservable();

  constructor(private readonly zone: NgZone) {
    if (typeof window !== 'undefined') {
      window.addEventListener('online', this.onOnline);
      window.addEventListener('offline', this.onOffline);
    }
  }

  isOnline(): boolean {
    return this.online.value;
  }

  ngOnDestroy(): void {
    if (typeof window !== 'undefined') {
      window.removeEventListener('online', this.onOnline);
      window.removeEventListener('offline', this.onOffline);
    }
  }
}
