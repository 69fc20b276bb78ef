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
    private readonly host: ElementRef<HTMLElement>,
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
    if (!element && this.shownBar) {
      // A bar lifted over a full-screen layout's actions goes back to the edge for the next one.
      this.host.nativeElement.style.removeProperty('bottom');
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
    // The screen says it in its own words: once is enough.
    if (failure && this.errorService.isToldInPlace(failure)) {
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

/** The controls a person may tap. */
const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [tabindex]:not([tabindex="-1"])';

/**
 * When the bar comes up, keeps the control just tapped in view above it: a focused control
 * that the bar covers is scrolled up by as much as the bar covers of it. Without a focused
 * control (a tap does not focus a button on every phone), a screen that was scrolled to its
 * end, where a form's action usually sits, is scrolled on by the bar's room. A hidden bar moves
 * nothing; one that lies over a full-screen layout moves nothing of the screen, and is lifted
 * above the screen's controls that it would cover (see `liftAboveControls`).
 */
function keepActionInView(bar: HTMLElement): void {
  const host = bar.parentElement;
  const barBox = bar.getBoundingClientRect();
  if (!host || barBox.height === 0) {
    return;
  }
  if (getComputedStyle(host).position === 'fixed') {
    liftAboveControls(host, bar);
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

/**
 * Lifts a bar fixed over the bottom edge of a full-screen layout above the visible controls it
 * would cover, so that none of them is hidden or loses its tap; with none under it, it stays at
 * the edge.
 */
function liftAboveControls(host: HTMLElement, bar: HTMLElement): void {
  host.style.removeProperty('bottom');
  const barBox = bar.getBoundingClientRect();
  const covered = Array.from(document.querySelectorAll<HTMLElement>(CONTROLS))
    .filter((control) => !host.contains(control))
    .map((control) => control.getBoundingClientRect())
    .filter((box) => box.width > 0 && box.height > 0 && box.bottom > barBox.top - 8 && box.top < barBox.bottom)
    .filter((box) => box.bottom <= window.innerHeight && box.top >= 0);
  if (covered.length === 0) {
    return;
  }
  const top = Math.min(...covered.map((box) => box.top));
  // The bar's own margin within its host, which lies on the view's bottom edge.
  const margin = host.getBoundingClientRect().bottom - barBox.bottom;
  const lift = Math.min(window.innerHeight - top + 8 - margin, window.innerHeight - barBox.height - 2 * margin);
  host.style.bottom = `${Math.max(0, lift)}px`;
}
