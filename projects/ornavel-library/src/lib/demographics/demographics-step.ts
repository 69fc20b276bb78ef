import { Directive, OnDestroy } from '@angular/core';
import { Observable, Subscription, catchError, map, of, take } from 'rxjs';
import { InfoService, PhoneKind } from '../service/info.service';
import { isUnclearOutcome } from '../util/unsent-change';

/** A check the server could not make (no answer, an unreadable one, a server fault), with its failure to word it. */
export interface Unchecked {
  failure: unknown;
}

/** A check's verdict: passed, refused, or not made. */
export type CheckVerdict = boolean | Unchecked;

/** The failure of a check that could not be made; null for a verdict. */
export function uncheckedFailure(verdict: CheckVerdict): unknown {
  return typeof verdict === 'object' ? verdict.failure : null;
}

/** The verdict of a server check: its answer passes, a refusal fails, anything unclear is no verdict. */
export function judgeCheck(check: Observable<unknown>): Observable<CheckVerdict> {
  return check.pipe(
    map((): CheckVerdict => true),
    catchError((failure: unknown) => of<CheckVerdict>(isUnclearOutcome(failure) ? { failure } : false)),
  );
}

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

/** Whether the server takes the number (see `judgeCheck`); an empty number is not checked and passes. */
export function judgePhone(infoService: InfoService, phone: unknown, kind: PhoneKind): Observable<CheckVerdict> {
  const text = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '';
  if (text === '') {
    return of(true);
  }
  return judgeCheck(infoService.phoneValidation({ phone: text, region: 'US', type: kind }));
}
