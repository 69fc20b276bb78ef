import { Injectable, InjectionToken, NgZone, OnDestroy, inject } from '@angular/core';
import { NavigationError, NavigationStart, Router } from '@angular/router';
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

/** Opens the page afresh at an address of the app: a new document, which has no memory of failed code. */
export const PAGE_RELOAD = new InjectionToken<(address: string) => void>('PAGE_RELOAD', {
  providedIn: 'root',
  factory: () => (address: string) => {
    // The address becomes a step of its own, as an open that succeeded makes it, unless shown already.
    if (location.hash !== `#${address}`) {
      history.pushState(null, '', `#${address}`);
    }
    location.reload();
  },
});

/** Whether the page itself answers now, so that opening it afresh finds it. */
export const PAGE_ANSWERS = new InjectionToken<() => Promise<boolean>>('PAGE_ANSWERS', {
  providedIn: 'root',
  factory: () => () => {
    const page = new URL(location.href);
    page.hash = '';
    // A page the phone shell loads from its own files is always there.
    if (!/^https?:$/.test(page.protocol)) {
      return Promise.resolve(true);
    }
    return fetch(page.href, { method: 'HEAD', cache: 'no-store' }).then(
      (answer) => answer.ok,
      () => false,
    );
  },
});

/**
 * Keeps a screen whose code could not be fetched from ending on a blank page, and gets that
 * code afresh on every web view. The first failure in a page shows the error page: while the
 * device is offline with the offline notice in its place, the same address opened again once
 * the network is back; online (a deployment that replaced the old files), with actions that try
 * again. Some web views keep a failed fetch of code as failed for the page's life and never ask
 * the server again; so when code fails to arrive again (or after a background fetch failed),
 * the page is opened afresh at the address asked for, provided the page itself answers. The
 * session lives in the device's storage, so it is kept. A page opened afresh shows its own first
 * failure, so there is never a chain of reloads without a tap or the network's return between.
 */
@Injectable({ providedIn: 'root' })
export class OnDemandRecoveryService implements OnDestroy {
  private readonly router = inject(Router);
  private readonly networkService = inject(NetworkService);
  private readonly zone = inject(NgZone);
  private readonly reloadPage = inject(PAGE_RELOAD);
  private readonly pageAnswers = inject(PAGE_ANSWERS);
  private subscription: Subscription | null = null;
  private reconnect: Subscription | null = null;
  /** Set once code has failed to arrive in this page, which the web view may keep refusing. */
  private failedBefore = false;
  /** Counts the navigations begun, so a check that answers late knows whether another one came since. */
  private navigations = 0;
  private reloading = false;

  /** Starts watching the router's failed navigations; a second call does nothing. */
  start(): void {
    this.subscription ??= this.router.events
      .pipe(filter((event) => event instanceof NavigationError || event instanceof NavigationStart))
      .subscribe((event) => {
        if (event instanceof NavigationStart) {
          this.navigations++;
        } else if (isChunkLoadError(event.error)) {
          this.failed(event.url);
        }
      });
  }

  /** Notes that code fetched ahead in the background failed to arrive: the next open that fails opens the page afresh. */
  fetchAheadFailed(): void {
    this.failedBefore = true;
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.reconnect?.unsubscribe();
  }

  private failed(url: string): void {
    if (this.reloading) {
      return;
    }
    const again = this.failedBefore;
    this.failedBefore = true;
    if (!again) {
      this.showFailure(url);
      return;
    }
    const navigation = this.navigations;
    const answering = this.networkService.isOnline() ? this.pageAnswers() : Promise.resolve(false);
    void answering.then((answers) =>
      this.zone.run(() => {
        if (navigation !== this.navigations || this.reloading) {
          // Another navigation has begun since: its own outcome counts.
          return;
        }
        if (answers) {
          this.reloading = true;
          this.reloadPage(url);
        } else {
          this.showFailure(url);
        }
      }),
    );
  }

  private showFailure(url: string): void {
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
