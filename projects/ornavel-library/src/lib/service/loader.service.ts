import { Inject, Injectable, NgZone, OnDestroy, Optional } from '@angular/core';
import { BehaviorSubject, Observable, distinctUntilChanged } from 'rxjs';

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

/** Counts running server requests for the global busy overlay. */
@Injectable({ providedIn: 'root' })
export class LoaderService implements OnDestroy {
  readonly settings: LoaderSettings;
  private count = 0;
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

  /** True while at least one counted request runs. */
  isLoadingInProgress(): boolean {
    return this.count > 0;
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
    this.loading.next(true);
    this.armForceTimer();
  }

  stop(): void {
    if (this.count === 0) {
      return;
    }
    this.count--;
    if (this.count === 0) {
      this.clearForceTimer();
      this.loading.next(false);
    }
  }

  /** Ends the loading state whatever is still counted. */
  forceStop(): void {
    this.count = 0;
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
