import { InjectionToken } from '@angular/core';
import { methodOf, shellGlobal } from './phone-shell';

/** What the push plugin reports once the device is registered: its push token. */
export interface PushRegistration {
  registrationId: string;
  [field: string]: unknown;
}

/** A notification record as the plugin delivers it. */
export type PushNotificationData = Record<string, unknown>;

export type PushEventName = 'registration' | 'notification';

/** The handle the plugin gives after initialisation; listeners are added per event name. */
export interface PushHandle {
  on(event: PushEventName, listener: (data: unknown) => void): void;
}

/** The push-notification plugin: initialised once with the per-platform settings. */
export interface PushPlugin {
  init(settings: unknown): PushHandle;
}

/** The shell's push plugin ("PushNotification" on the page), or null outside the shell: no push id then. */
export const PUSH_PLUGIN = new InjectionToken<PushPlugin | null>('PUSH_PLUGIN', {
  providedIn: 'root',
  factory: findPushPlugin,
});

export function findPushPlugin(): PushPlugin | null {
  const plugin = shellGlobal()['PushNotification'];
  const init = methodOf<(settings: unknown) => PushHandle>(plugin, 'init');
  return init ? { init } : null;
}
