import { DOCUMENT } from '@angular/common';
import { Inject, Injectable, NgZone, OnDestroy } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Subscription, filter } from 'rxjs';
import { TAP_PATIENCE_MS } from '../util/tap-gate';

/**
 * How long after a tap's screen has shown a further tap is still the second tap of a double tap:
 * a phone's double-tap time, measured from when the new screen showed, so that a 400 ms double
 * tap on a screen that took a few milliseconds to open is still caught.
 */
export const CROSSING_TAP_MS = 450;

/**
 * One tap, one action, across screens: a touch tap (or a mouse's second click of a double click)
 * that arrives within the double-tap time after the previous tap of the same pointer opened a
 * screen is not taken by whatever that screen drew under the finger, nor by the control tapped
 * first (a tab would open its screen again). A deliberate tap after that time works at once;
 * keyboard and screen-reader activation (a click without a pointer press) is never held.
 */
@Injectable({ providedIn: 'root' })
export class DoubleTapGuardService implements OnDestroy {
  /** When the last click taken by a control came, and by which kind of pointer; null before the first. */
  private lastTapAt: number | null = null;
  private lastTapPointer = '';
  /** When a screen opened after that click; null when none has since. */
  private shownAt: number | null = null;
  /** The kind of pointer of the latest press, for clicks that do not carry it. */
  private pressPointer = '';
  private readonly navigations: Subscription;
  private listening = false;
  private readonly onPress = (event: PointerEvent): void => {
    this.pressPointer = event.pointerType ?? '';
  };
  private readonly onClick = (event: MouseEvent): void => this.judge(event);

  constructor(
    router: Router,
    private readonly zone: NgZone,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
    this.navigations = router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => this.shown());
  }

  /** Starts watching taps on the whole page, before any control hears of them; once is enough. */
  start(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    this.zone.runOutsideAngular(() => {
      this.document.addEventListener('pointerdown', this.onPress, { capture: true });
      this.document.addEventListener('click', this.onClick, { capture: true });
    });
  }

  ngOnDestroy(): void {
    this.navigations.unsubscribe();
    this.document.removeEventListener('pointerdown', this.onPress, { capture: true });
    this.document.removeEventListener('click', this.onClick, { capture: true });
  }

  /**
   * Something new shows without a change of address (the next task on the same screen, a step):
   * counted, like a screen opened, when a tap taken not long before can have opened it.
   */
  shown(): void {
    const now = Date.now();
    if (this.lastTapAt !== null && now - this.lastTapAt < TAP_PATIENCE_MS) {
      this.shownAt = now;
    }
  }

  /** Lets the click through and remembers it, or stops it before any control hears of it. */
  private judge(event: MouseEvent): void {
    // A keyboard's or a screen reader's activation comes without a pointer press.
    if (event.detail === 0) {
      return;
    }
    const now = Date.now();
    const pointer = (event as Partial<PointerEvent>).pointerType || this.pressPointer;
    const crossing = this.shownAt !== null && now - this.shownAt < CROSSING_TAP_MS;
    if (crossing && pointer === this.lastTapPointer && this.isSecondTap(event, pointer)) {
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
    this.lastTapAt = now;
    this.lastTapPointer = pointer;
    this.shownAt = null;
  }

  /**
   * Whether the click can be a double tap's second (after a first by the same pointer): any touch
   * or pen tap, and a mouse click only when the mouse itself counts it as a double click's second.
   */
  private isSecondTap(event: MouseEvent, pointer: string): boolean {
    return pointer === 'mouse' ? event.detail >= 2 : pointer === 'touch' || pointer === 'pen';
  }
}
