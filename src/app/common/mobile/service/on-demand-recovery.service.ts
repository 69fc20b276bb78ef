import { Injectable, NgZone, OnDestroy } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { NetworkService } from '@ornavel-library';
import { Subscription, filter, take } from 'rxjs';

/** The error page, which shows the offline notice while the device is offline. */
export const ON_DEMAND_FAILURE_ROUTE = '/general/error-page';

/** Whether an error is a failed fetch of code loaded on demand (each browser words it its own way). */
export function isChunkLoadError(error: unknown): boolean {
  const message = error instanceof Error ? `${error.name} ${error.message}` : String(error ?? '');
  return /dynamically imported module|Importing a module script failed|ChunkLoadError|Loading chunk [\w-]+ failed/i.test(
    message,
  );
}

/**
 * Keeps a screen whose code could not be fetched from ending on a blank page. While the device
 * is offline the error page shows the offline notice in its place, and once the network is back
 * the same address is opened again. A failure with the network up (a deployment that replaced
 * the old files) opens the error page, whose actions try again.
 */
@Injectable({ providedIn: 'root' })
export class OnDemandRecoveryService implements OnDestroy {
  private subscription: Subscription | null = null;
  private reconnect: Subscription | null = null;

  constructor(
    private readonly router: Router,
    private readonly networkService: NetworkService,
    private readonly zone: NgZone,
  ) {}

  /** Starts watching the router's failed navigations; a second call does nothing. */
  start(): void {
    this.subscription ??= this.router.events
      .pipe(filter((event): event is NavigationError => event instanceof NavigationError))
      .subscribe((event) => {
        if (isChunkLoadError(event.error)) {
          this.recover(event.url);
        }
      });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.reconnect?.unsubscribe();
  }

  private recover(url: string): void {
    const offline = !this.networkService.isOnline();
    this.zone.run(() => {
      // The address stays the one asked for, so a reload, too, opens it again.
      void this.router.navigateByUrl(ON_DEMAND_FAILURE_ROUTE, { skipLocationChange: offline });
    });
    this.reconnect?.unsubscribe();
    this.reconnect = null;
    if (offline) {
      this.reconnect = this.networkService.isOnline$
        .pipe(
          filter((online) => online),
          take(1),
        )
        .subscribe(() => this.zone.run(() => void this.router.navigateByUrl(url)));
    }
  }
}
