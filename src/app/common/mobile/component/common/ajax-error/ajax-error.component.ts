import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnDestroy } from '@angular/core';
import { CustomErrorList, ErrorService } from '@ornavel-library';
import { Subscription } from 'rxjs';
import { isErrorUrlExcluded, isExpiredTokenError, prepareError } from './error-messages';

/**
 * The error bar: the messages of the last failed server request, or a screen's own field
 * errors in their place, with a close control. It follows the error service's current state
 * at every redraw.
 */
@Component({
  selector: 'app-ajax-error',
  standalone: false,
  templateUrl: './ajax-error.component.html',
  styleUrl: './ajax-error.component.css',
})
export class AjaxErrorComponent implements OnDestroy {
  errorResponse: HttpErrorResponse | null = null;
  errorList: string[] = [];
  customErrorList: CustomErrorList | null = null;
  private readonly subscription: Subscription;

  constructor(private readonly errorService: ErrorService) {
    this.subscription = this.errorService.customErrorList.subscribe((list) => (this.customErrorList = list));
  }

  /** Decides, at every redraw, whether the bar shows the current failure. */
  isAjaxError(): boolean {
    const failure = this.errorService.activeError.value;
    if (failure && (isExpiredTokenError(failure) || isErrorUrlExcluded(failure.url))) {
      this.close(false);
      return false;
    }
    this.errorResponse = failure;
    if (!failure) {
      return false;
    }
    this.errorList = prepareError(failure);
    return true;
  }

  /** The lines on show: the custom list when one is published, else the failure's messages. */
  get lines(): string[] {
    return this.customErrorList
      ? this.customErrorList.flat().filter((line) => typeof line === 'string')
      : this.errorList;
  }

  /** Withdraws the custom list and forgets the failure; with `resetError` also clears it in the error service. */
  close(resetError = true): void {
    this.errorService.refreshCustomError();
    if (resetError) {
      this.errorService.updateError(null);
    }
    this.errorResponse = null;
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }
}
