import { Injectable } from '@angular/core';
import { ClinicApiService, ClinicInfo } from '@ornavel-library';
import { Observable, Subject } from 'rxjs';

/**
 * The information of the clinic that the current clinic token belongs to: cached after a
 * successful look-up, with at most one look-up in flight.
 */
@Injectable()
export class ClinicDataService {
  private info: ClinicInfo | null = null;
  private isLoading = false;
  /** Counts the resets, so a look-up that a reset overtook caches nothing. */
  private generation = 0;
  private readonly results = new Subject<ClinicInfo | null>();

  /** The result of each look-up (null when it failed); only listeners present when it arrives receive it. */
  readonly data: Observable<ClinicInfo | null> = this.results.asObservable();

  constructor(private readonly clinicApi: ClinicApiService) {}

  /** Starts a look-up unless one is in flight. */
  refresh(): void {
    if (this.isLoading) {
      return;
    }
    this.isLoading = true;
    const generation = this.generation;
    this.clinicApi.getClinicInfoByToken().subscribe({
      next: (info) => {
        this.isLoading = false;
        if (generation === this.generation) {
          this.info = info ?? null;
        }
        this.results.next(info ?? null);
      },
      error: () => {
        this.isLoading = false;
        this.info = null;
        this.results.next(null);
      },
    });
  }

  /** Forgets the cached information. */
  reset(): void {
    this.info = null;
    this.generation++;
  }

  /** The cached information, or null. */
  getInfo(): ClinicInfo | null {
    return this.info;
  }
}
