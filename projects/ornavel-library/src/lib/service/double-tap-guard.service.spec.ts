/*
 * Drives the guard with DOM events on two buttons and records in `taken` which of them heard a
 * click. Most cases click one button, report a new screen through a navigation end or `shown()`,
 * and click again, with the fake clock setting the gap between. The router is reduced to a subject
 * of events and the zone to a direct call, so the guard is built by hand without a test bed.
 */
import { NgZone } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { CROSSING_TAP_MS, DoubleTapGuardService } from './double-tap-guard.service';

describe('DoubleTapGuardService', () => {
  const events = new Subject<unknown>();
  const zone = { runOutsideAngular: (run: () => void) => run() } as NgZone;
  let guard: DoubleTapGuardService;
  let taken: string[];
  let first: HTMLButtonElement;
  let second: HTMLButtonElement;

  const navigationEnds = () => events.next(new NavigationEnd(1, '/a', '/a'));
  /** A click as the pointer (or the keyboard, with no pointer) makes it; whether a control heard it. */
  function click(target: HTMLElement, pointerType: string, detail = 1): void {
    // The press must come before the click: a `MouseEvent` has no `pointerType`, so the guard
    // falls back on the kind it noted at the last press.
    target.dispatchEvent(Object.assign(new Event('pointerdown', { bubbles: true }), { pointerType }));
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // The guard compares `Date.now()` values, so the clock is faked too; `advanceTimersByTime`
    // then moves the time it reads.
    vi.setSystemTime(10_000);
    taken = [];
    first = document.body.appendChild(document.createElement('button'));
    second = document.body.appendChild(document.createElement('button'));
    first.addEventListener('click', () => taken.push('first'));
    second.addEventListener('click', () => taken.push('second'));
    guard = new DoubleTapGuardService({ events } as unknown as Router, zone, document);
    guard.start();
  });

  afterEach(() => {
    // Takes the capture listeners off the shared document; a guard left behind would judge the
    // clicks of later cases as well.
    guard.ngOnDestroy();
    first.remove();
    second.remove();
    vi.useRealTimers();
  });

  // The first two rows sit on either side of the limit: 449 ms after the screen showed is held,
  // 450 ms is let through. The fourth has a detail of 2, yet passes because the pointer kind
  // changed.
  it.each([
    ['a touch tap just after the screen it opened showed', 'touch', 'touch', 1, CROSSING_TAP_MS - 1, ['first']],
    ['a touch tap once the double-tap time has passed', 'touch', 'touch', 1, CROSSING_TAP_MS, ['first', 'second']],
    ['a pen tap just after a pen tap', 'pen', 'pen', 1, 100, ['first']],
    ['a mouse click just after a touch tap', 'touch', 'mouse', 2, 100, ['first', 'second']],
    ['a keyboard’s or screen reader’s activation', 'touch', '', 0, 10, ['first', 'second']],
  ])('%s', (_, firstPointer, pointerType, detail, later, expected) => {
    click(first, firstPointer);
    navigationEnds();
    vi.advanceTimersByTime(later);
    click(second, pointerType, detail);
    expect(taken).toEqual(expected);
  });

  it.each([
    ['a single click', 1, ['first', 'second']],
    ['the second click of a double click', 2, ['first']],
  ])('after a mouse click that opened a screen, lets through %s', (_, detail, expected) => {
    click(first, 'mouse');
    navigationEnds();
    vi.advanceTimersByTime(100);
    click(second, 'mouse', detail);
    expect(taken).toEqual(expected);
  });

  it('holds no tap when the previous one opened nothing', () => {
    click(first, 'touch');
    vi.advanceTimersByTime(50);
    click(second, 'touch');
    expect(taken).toEqual(['first', 'second']);
  });

  it('holds the same control too: a tab tapped twice opens its screen once', () => {
    click(first, 'touch');
    navigationEnds();
    // No time passes here, so the gap is 0 ms and the repeated tap is held although it lands on
    // the same button.
    click(first, 'touch');
    expect(taken).toEqual(['first']);
  });

  it('counts something new shown on the same screen (the next task) like a screen opened', () => {
    click(first, 'touch');
    guard.shown();
    vi.advanceTimersByTime(200);
    click(second, 'touch');
    expect(taken).toEqual(['first']);
  });

  it('counts a screen that no tap opened as no crossing', () => {
    // With no earlier tap, `shown()` has nothing to tie the screen to and notes no time.
    navigationEnds();
    click(second, 'touch');
    expect(taken).toEqual(['second']);
  });

  it('stops the held click from doing what it would by default', () => {
    click(first, 'touch');
    navigationEnds();
    // Sent without a press of its own, this click counts as touch from the earlier one; it must be
    // cancelable for `defaultPrevented` to turn true.
    const held = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 });
    second.dispatchEvent(held);
    expect(held.defaultPrevented).toBe(true);
  });
});
