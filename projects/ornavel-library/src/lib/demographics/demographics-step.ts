import { Directive, OnDestroy } from '@angular/core';
import { Observable, Subscription, catchError, map, of, take } from 'rxjs';
import { InfoService, PhoneKind } from '../service/info.service';

/**
 * What the demographics steps' Next shares: one check at a time (taps while a check runs are
 * ignored), and no navigation from a check that answers after the step was left.
 */
@Directive()
export abstract class DemographicsStep implements OnDestroy {
  private check: Subscription | null = null;

  ngOnDestroy(): void {
    this.check?.unsubscribe();
  }

  /** Starts one check and hands its verdict on, unless a check already runs. */
  protected runCheck<T>(check: () => Observable<T>, verdict: (value: T) => void): void {
    if (this.check && !this.check.closed) {
      return;
    }
    this.check = check()
      .pipe(take(1))
      .subscribe((value) => verdict(value));
  }
}

/** Whether the server takes the number; an empty number is not checked and passes. */
export function judgePhone(infoService: InfoService, phone: unknown, kind: PhoneKind): Observable<boolean> {
  const text = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '';
  if (text === '') {
    return of(true);
  }
  return infoService.phoneValidation({ phone: text, region: 'US', type: kind }).pipe(
    map(() => true),
    catchError(() => of(false)),
  );
}
