import { Component, EventEmitter, Input, OnDestroy, OnInit, Output } from '@angular/core';
import type { Idle } from '@ng-idle/core';
import { Subscription } from 'rxjs';
import { IdleWatcherService } from './idle-watcher.service';

const DEFAULT_IDLE_SECONDS = 60;
const DEFAULT_TIMEOUT_SECONDS = 30;

/**
 * The inactivity prompt. After `idle` seconds without activity it asks "Are you still here?";
 * when `timeout` further seconds pass without "Yes" it stops watching and tells its host, which
 * alone decides what a time-out does. Every prompt shares the app's one idle watcher, whose kit
 * arrives with the first prompt.
 */
@Component({
  selector: 'app-user-idle',
  standalone: false,
  templateUrl: './user-idle.component.html',
  styleUrl: './user-idle.component.css',
})
export class UserIdleComponent implements OnInit, OnDestroy {
  /** Seconds without activity before the countdown starts; missing or 0 stands for 60. */
  @Input() idle?: number | null;
  /** Seconds of countdown before the time-out; missing or 0 stands for 30. */
  @Input() timeout?: number | null;
  /** Emitted asynchronously once the countdown has run out and watching has stopped. */
  @Output() readonly timeoutListener = new EventEmitter<void>(true);

  isConfirmationVisible = false;
  private countdownSubscription?: Subscription;
  private timeoutSubscription?: Subscription;
  private isListening = false;
  private isDestroyed = false;
  private idleWatcher: Idle | null = null;

  constructor(private readonly idleWatcherService: IdleWatcherService) {}

  ngOnInit(): void {
    this.idleWatcherService.get().then(
      (watcher) => {
        if (!this.isDestroyed) {
          this.idleWatcher = watcher;
          this.initIdleTimer();
        }
      },
      (error: unknown) => console.log('The idle watch could not start', error),
    );
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.stopIdleTimer();
  }

  initIdleTimer(): void {
    const watcher = this.idleWatcher;
    if (!watcher) {
      return;
    }
    this.updateIdleConfig();
    watcher.watch();
    this.countdownSubscription = watcher.onTimeoutWarning.subscribe((countdown: number) => {
      // The first tick of a countdown carries the whole time-out period.
      if (watcher.getTimeout() - countdown + 1 === 1) {
        this.isConfirmationVisible = true;
      }
    });
    this.timeoutSubscription = watcher.onTimeout.subscribe(() => {
      this.stopIdleTimer();
      this.timeoutListener.emit();
    });
    this.isListening = true;
  }

  /** Writes this prompt's periods into the shared watcher, only when they differ; the ping period stays. */
  updateIdleConfig(): void {
    if (!this.idleWatcher) {
      return;
    }
    const idle = this.idle || DEFAULT_IDLE_SECONDS;
    const timeout = this.timeout || DEFAULT_TIMEOUT_SECONDS;
    if (this.idleWatcher.getIdle() !== idle) {
      this.idleWatcher.setIdle(idle);
    }
    if (this.idleWatcher.getTimeout() !== timeout) {
      this.idleWatcher.setTimeout(timeout);
    }
  }

  /** "Yes": hides the prompt and starts the idle count again. */
  doConfirm(): void {
    this.isConfirmationVisible = false;
    this.idleWatcher?.watch();
  }

  /** Drops the listeners and stops the watcher, at most once. */
  stopIdleTimer(): void {
    if (!this.isListening) {
      return;
    }
    this.countdownSubscription?.unsubscribe();
    this.timeoutSubscription?.unsubscribe();
    this.idleWatcher?.stop();
    this.isListening = false;
  }
}
