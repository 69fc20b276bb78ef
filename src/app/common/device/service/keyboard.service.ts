import { Inject, Injectable, NgZone } from '@angular/core';
import { KEYBOARD_EVENT_TARGET, KEYBOARD_HEIGHT_EVENT, KeyboardHeightEvent } from '../plugin/keyboard.plugin';

/** How long after a keyboard-height event its task runs. */
export const KEYBOARD_TASK_DELAY_MS = 100;

export type KeyboardHeightTask = (keyboardHeight: number) => void;

/** Keyboard-height events of the keyboard plugin, handed to tasks inside the framework's change detection. */
@Injectable()
export class KeyboardService {
  private readonly listeners = new Map<KeyboardHeightTask, EventListener>();

  constructor(
    @Inject(KEYBOARD_EVENT_TARGET) private readonly target: EventTarget,
    private readonly zone: NgZone,
  ) {}

  /** For each event, 100 ms later, runs the task with the event's keyboard height. */
  subscribeOnKeyboardHeightChange(task: KeyboardHeightTask): void {
    this.unsubscribeOnKeyboardHeightChange(task);
    const listener: EventListener = (event) => {
      const keyboardHeight = Number((event as KeyboardHeightEvent).keyboardHeight) || 0;
      setTimeout(() => this.zone.run(() => task(keyboardHeight)), KEYBOARD_TASK_DELAY_MS);
    };
    this.listeners.set(task, listener);
    this.target.addEventListener(KEYBOARD_HEIGHT_EVENT, listener);
  }

  /** Removes the listener that `subscribeOnKeyboardHeightChange` registered for that task. */
  unsubscribeOnKeyboardHeightChange(task: KeyboardHeightTask): void {
    const listener = this.listeners.get(task);
    if (listener) {
      this.target.removeEventListener(KEYBOARD_HEIGHT_EVENT, listener);
      this.listeners.delete(task);
    }
  }
}
