import { InjectionToken } from '@angular/core';

/** The window event the keyboard plugin fires before the on-screen keyboard changes its height. */
export const KEYBOARD_HEIGHT_EVENT = 'keyboardHeightWillChange';

export interface KeyboardHeightEvent extends Event {
  keyboardHeight: number;
}

/** Where keyboard-height events arrive: the web view's window. In a plain browser none ever comes. */
export const KEYBOARD_EVENT_TARGET = new InjectionToken<EventTarget>('KEYBOARD_EVENT_TARGET', {
  providedIn: 'root',
  factory: () => window,
});
