import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  ViewChild,
  afterNextRender,
} from '@angular/core';
import { CustomErrorList, ErrorService } from '@ornavel-library';
import { Subscription, merge } from 'rxjs';
import { isErrorUrlExcluded, isExpiredTokenError, prepareError } from './error-messages';

/**
 * The error bar: the messages of the last failed server request, or a screen's own field
 * errors in their place, with a close control. It follows the error service's current state
 * at every redraw, and asks for one whenever that state changes: a failure told again after a
 * redraw (a lost change once the network is back) shows even where nothing else moves.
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
  private shownBar: HTMLElement | null = null;

  constructor(
    private readonly errorService: ErrorService,
    private readonly injector: Injector,
    changes: ChangeDetectorRef,
  ) {
    this.subscription = this.errorService.customErrorList.subscribe((list) => (this.customErrorList = list));
    this.subscription.add(
      merge(this.errorService.activeError, this.errorService.customErrorList).subscribe(() => changes.markForCheck()),
    );
  }

  /** Each time the bar comes up, it makes room for itself (see `keepActionInView`). */
  @ViewChild('bar')
  set bar(ref: ElementRef<HTMLElement> | undefined) {
    const element = ref?.nativeElement ?? null;
    if (element && element !== this.shownBar) {
      afterNextRender(() => keepActionInView(element), { injector: this.injector });
    }
    this.shownBar = element;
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

  /**
   * The lines on show: the custom list when one is published, one line per entry (an entry
   * holding a field's messages shows them joined by commas), else the failure's messages.
   */
  get lines(): string[] {
    return this.customErrorList
      ? this.customErrorList
          .map((entry) => (Array.isArray(entry) ? entry.join(',') : entry))
          .filter((line) => typeof line === 'string')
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

/**
 * When the bar comes up, keeps the control just tapped in view above it: a focused control
 * that the bar covers is scrolled up by as much as the bar covers of it. Without a focused
 * control (a tap does not focus a button on every phone), a screen that was scrolled to its
 * end, where a form's action usually sits, is scrolled on by the bar's room. A bar that is
 * hidden, or that lies over a full-screen layout, moves nothing.
 */
function keepActionInView(bar: HTMLElement): void {
  const host = bar.parentElement;
  const barBox = bar.getBoundingClientRect();
  if (!host || barBox.height === 0 || getComputedStyle(host).position === 'fixed') {
    return;
  }
  const control = document.activeElement;
  if (control instanceof HTMLElement && control !== document.body && !host.contains(control)) {
    const box = control.getBoundingClientRect();
    const covered = box.bottom + 8 - barBox.top;
    if (box.height > 0 && box.bottom > 0 && box.top < window.innerHeight && covered > 0) {
      window.scrollBy({ top: covered, behavior: 'instant' });
    }
    return;
  }
  const page = document.scrollingElement ?? document.documentElement;
  const room = barBox.height + 24;
  const belowView = page.scrollHeight - (window.scrollY + window.innerHeight);
  if (page.scrollHeight > window.innerHeight && belowView > 0 && belowView <= room) {
    window.scrollTo({ top: page.scrollHeight, behavior: 'instant' });
  }
}
