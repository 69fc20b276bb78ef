import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** A screen's own error lines; an entry may itself be a list of texts. */
export type CustomErrorList = (string | string[])[];

/**
 * Holds the last failed server request for the global error bar, and the field-level
 * error lines a screen publishes in its place.
 */
@Injectable({ providedIn: 'root' })
export class ErrorService {
  /** The latest HTTP error answer (never a 401), or null once cleared. Delivers its current value at once. */
  readonly activeError = new BehaviorSubject<HttpErrorResponse | null>(null);

  /** The custom error list of the current screen, or null when none is published. */
  readonly customErrorList = new BehaviorSubject<CustomErrorList | null>(null);

  /** The failures a screen tells in its own words: the bar keeps quiet about them. */
  private readonly toldInPlace = new WeakSet<HttpErrorResponse>();

  /** Forgets the last request error. */
  initError(): void {
    this.activeError.next(null);
  }

  /** Records a failed request, or clears it with null. */
  updateError(error: HttpErrorResponse | null): void {
    this.activeError.next(error);
  }

  /** Publishes a screen's own error lines, or withdraws them when called without a list. */
  updateCustomError(list?: CustomErrorList | null): void {
    this.customErrorList.next(list ?? null);
  }

  /** Records that the open screen tells this failure itself, so that it is said once. */
  tellInPlace(failure: unknown): void {
    if (failure instanceof HttpErrorResponse) {
      this.toldInPlace.add(failure);
    }
  }

  /** Whether a screen tells the failure itself (see `tellInPlace`). */
  isToldInPlace(failure: HttpErrorResponse | null | undefined): boolean {
    return !!failure && this.toldInPlace.has(failure);
  }

  /** Withdraws the custom error lines. */
  refreshCustomError(): void {
    this.customErrorList.next(null);
  }
}
