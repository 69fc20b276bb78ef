import { HttpContext, HttpContextToken } from '@angular/common/http';
import { Inject, Injectable, NgZone, OnDestroy, Optional } from '@angular/core';
import { BehaviorSubject, Observable, distinctUntilChanged } from 'rxjs';
import { TapChain } from '../util/tap-chain';

export interface LoaderSettings {
  /** Milliseconds after which a loading state that has not ended is ended anyway. */
  forceTimeout: number;
  /** Request addresses that never show the loader. */
  excludedPatterns: RegExp[];
}

interface AppSectionWithLoader {
  loader?: Partial<LoaderSettings>;
}

const DEFAULT_FORCE_TIMEOUT = 10000;

/**
 * Marks a request that a screen repeats in the background (a poll): it never shows the loader,
 * and one that fails offline is dropped, the next round asking again.
 */
export const IN_BACKGROUND = new HttpContextToken<boolean>(() => false);

/**
 * Whether a load that fails offline waits for the network and is sent again then (the default,
 * for the loads a screen makes when it opens); off for a request a person's tap sends and for a
 * caller that decides by itself what an outage means, as a payment and its checks do. A change
 * sent with it off is not told as unsent when the network comes back: its caller settles it.
 */
export const WAIT_FOR_NETWORK = new HttpContextToken<boolean>(() => true);

/** The tap whose chain a request belongs to: once the tap is abandoned, the request is cancelled or never sent. */
export const TAP_CHAIN = new HttpContextToken<TapChain | null>(() => null);

/**
 * The context of a request a person's tap or typing sends (a search, a look-up, a check), and of
 * every request that tap sets off after it when its chain is given: offline it fails at once,
 * so the screen can say so, and it is never sent again by itself later, when someone else may
 * stand at the device.
 */
export function sentByTap(context: HttpContext = new HttpContext(), chain?: TapChain | null): HttpContext {
  context.set(WAIT_FOR_NETWORK, false);
  return chain ? context.set(TAP_CHAIN, chain) : context;
}

/**
 * Counts running server requests for the global busy overlay. Past the force timeout the overlay
 * ends, but the requests still running stay counted, so the app can say it is still working
 * until the last of them has ended.
 */
@Injectable({ providedIn: 'root' })
export class LoaderService implements OnDestroy {
  readonly settings: LoaderSettings;
  private count = 0;
  /** The overlay was ended by the force timeout while requests still ran. */
  private overdue = false;
  private forceTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly loading = new BehaviorSubject<boolean>(false);

  constructor(
    private readonly zone: NgZone,
    @Optional() @Inject('APP_CONFIG') app: AppSectionWithLoader | null,
  ) {
    this.settings = {
      forceTimeout: app?.loader?.forceTimeout ?? DEFAULT_FORCE_TIMEOUT,
      excludedPatterns: app?.loader?.excludedPatterns ?? [],
    };
  }

  /** True while at least one counted request runs and the force timeout has not ended the overlay. */
  isLoadingInProgress(): boolean {
    return this.count > 0 && !this.overdue;
  }

  /** True while a counted request still runs after the force timeout ended the overlay. */
  isStillWorking(): boolean {
    return this.count > 0 && this.overdue;
  }

  get loading$(): Observable<boolean> {
    return this.loading.pipe(distinctUntilChanged());
  }

  /** Whether a request to this address is left out of the count. */
  isExcluded(url: string): boolean {
    return this.settings.excludedPatterns.some((pattern) => {
      pattern.lastIndex = 0;
      return pattern.test(url);
    });
  }

  start(): void {
    this.count++;
    this.overdue = false;
    this.loading.next(true);
    this.armForceTimer();
  }

  stop(): void {
    if (this.count === 0) {
      return;
    }
    this.count--;
    if (this.count === 0) {
      this.overdue = false;
      this.clearForceTimer();
      this.loading.next(false);
    }
  }

  /** Ends the loading state; requests still running stay counted as still working. */
  forceStop(): void {
    this.overdue = this.count > 0;
    this.clearForceTimer();
    this.loading.next(false);
  }

  ngOnDestroy(): void {
    this.clearForceTimer();
  }

  private armForceTimer(): void {
    this.clearForceTimer();
    this.forceTimer = setTimeout(() => this.zone.run(() => this.forceStop()), this.settings.forceTimeout);
  }

  private clearForceTimer(): void {
    if (this.forceTimer !== null) {
      clearTimeout(this.forceTimer);
      this.forceTimer = null;
    }
  }
}
