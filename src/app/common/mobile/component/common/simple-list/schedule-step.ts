import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Params } from '@angular/router';
import { SchedulingProvider } from '@ornavel-library';
import { Observable } from 'rxjs';
import { asList } from '../pick-list';

/**
 * Helpers of the brand scheduling steps, which pass their choices on in the query of their
 * addresses and end at the booking wizard's day-by-day picker.
 */

/** Whether a query value is a whole number, as the ids that fill a request path must be. */
export function isWholeNumber(value: unknown): value is string {
  return typeof value === 'string' && /^\d+$/.test(value);
}

/** Whether every named query parameter holds a whole number. */
export function hasWholeNumbers(params: Params, names: readonly string[]): boolean {
  return names.every((name) => isWholeNumber(params[name]));
}

/**
 * The route segments of the day-by-day picker for a choice, each id one segment of its own
 * (the router encodes it), never a text joined into an address.
 */
export function timeSlotCommands(
  clinicId: string,
  departmentId: string,
  doctorId: string,
  consultationTypeId: unknown,
): string[] {
  return [
    '/user',
    'appointment',
    'create',
    'clinic',
    clinicId,
    'department',
    departmentId,
    'doctor',
    doctorId,
    'consultation',
    String(consultationTypeId),
    'time-slot-common',
  ];
}

/**
 * Whether a patient may book the provider: `scheduling` or `groupScheduling` of its
 * `permission` is the boolean true. Any other value, or no permission record, counts as not set.
 */
export function isBookableProvider(provider: SchedulingProvider | null | undefined): boolean {
  const permission = provider?.permission;
  return !!permission && (permission.scheduling === true || permission.groupScheduling === true);
}

/** The providers a patient may book, in the order received; no list for an answer that is not one. */
export function bookableProviders<T extends SchedulingProvider>(answer: unknown): T[] | null {
  return Array.isArray(answer) ? (answer as T[]).filter(isBookableProvider) : null;
}

/**
 * Takes a step's one list request until the step closes and hands a list answer on. A failure
 * hands nothing on, so the step stays blank below its title while the error bar tells it.
 */
export function loadStepList<T>(destroyRef: DestroyRef, request: Observable<unknown>, take: (list: T[]) => void): void {
  request.pipe(takeUntilDestroyed(destroyRef)).subscribe({
    next: (answer) => {
      const list = asList<T>(answer);
      if (list) {
        take(list);
      }
    },
    error: () => undefined,
  });
}
