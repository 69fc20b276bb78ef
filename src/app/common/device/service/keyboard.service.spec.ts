/*
 * Drives the keyboard service through a bare EventTarget and fake timers, so the 100 ms delay
 * passes without real waiting. The tests subscribe tasks, dispatch an event that carries a height,
 * advance the clock and check which tasks ran and with what number.
 */
import { TestBed } from '@angular/core/testing';
import { KEYBOARD_EVENT_TARGET, KEYBOARD_HEIGHT_EVENT } from '../plugin/keyboard.plugin';
import { KeyboardService } from './keyboard.service';

describe('KeyboardService', () => {
  let target: EventTarget;
  let service: KeyboardService;

  // The height is copied onto a plain Event because the service reads it as a property of the
  // event itself.
  function fire(keyboardHeight: number): void {
    target.dispatchEvent(Object.assign(new Event(KEYBOARD_HEIGHT_EVENT), { keyboardHeight }));
  }

  beforeEach(() => {
    vi.useFakeTimers();
    target = new EventTarget();
    TestBed.configureTestingModule({
      providers: [KeyboardService, { provide: KEYBOARD_EVENT_TARGET, useValue: target }],
    });
    service = TestBed.inject(KeyboardService);
  });

  afterEach(() => vi.useRealTimers());

  it('runs the task with the keyboard height 100 ms after each event', () => {
    const task = vi.fn();
    service.subscribeOnKeyboardHeightChange(task);
    fire(320);
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms.
    vi.advanceTimersByTime(99);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledWith(320);
    fire(0);
    vi.advanceTimersByTime(100);
    expect(task.mock.calls).toEqual([[320], [0]]);
  });

  it('stops running a task once it is unsubscribed, and leaves other tasks alone', () => {
    const task = vi.fn();
    const other = vi.fn();
    service.subscribeOnKeyboardHeightChange(task);
    service.subscribeOnKeyboardHeightChange(other);
    service.unsubscribeOnKeyboardHeightChange(task);
    fire(250);
    vi.advanceTimersByTime(100);
    expect(task).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledWith(250);
  });
});
