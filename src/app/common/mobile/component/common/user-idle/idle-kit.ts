import { EnvironmentInjector, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { DEFAULT_INTERRUPTSOURCES, Idle, KeepaliveSvc, NgIdleModule } from '@ng-idle/core';
import { IDLE_PING_SECONDS, IdleKeepaliveService } from './idle-keepalive.service';

/** The idle watcher's starting settings for the whole app, in seconds; each idle prompt sets its own idle and timeout. */
export const IDLE_SETTINGS = { idle: 60, timeout: 30, ping: IDLE_PING_SECONDS } as const;

/**
 * The one seam of the idle-watch kit, loaded with the first idle prompt: builds the app's one
 * watcher under the given injector and gives it its starting settings.
 */
export function createIdleWatcher(parent: EnvironmentInjector): Idle {
  const injector = createEnvironmentInjector(
    [
      importProvidersFrom(NgIdleModule.forRoot()),
      IdleKeepaliveService,
      { provide: KeepaliveSvc, useExisting: IdleKeepaliveService },
    ],
    parent,
  );
  const idle = injector.get(Idle);
  idle.setIdle(IDLE_SETTINGS.idle);
  idle.setTimeout(IDLE_SETTINGS.timeout);
  // Taps, key presses, scrolling and other tabs' activity count as use of the app.
  idle.setInterrupts(DEFAULT_INTERRUPTSOURCES);
  injector.get(IdleKeepaliveService).interval(IDLE_SETTINGS.ping);
  return idle;
}
