import { EnvironmentInjector, Injectable } from '@angular/core';
import type { Idle } from '@ng-idle/core';

/**
 * The app's one idle watcher, shared by every idle prompt. The watch kit is fetched when the
 * first prompt starts (the sign-in screens need none), and the watcher keeps its settings for
 * the whole run: the prompt that starts last decides the idle and timeout periods.
 */
@Injectable({ providedIn: 'root' })
export class IdleWatcherService {
  private watcher: Promise<Idle> | null = null;

  constructor(private readonly injector: EnvironmentInjector) {}

  /** The watcher, created once with its starting settings; fails only when the kit cannot be fetched. */
  get(): Promise<Idle> {
    this.watcher ??= import('./idle-kit')
      .then((kit) => kit.createIdleWatcher(this.injector))
      .catch((error: unknown) => {
        this.watcher = null;
        throw error;
      });
    return this.watcher;
  }
}
