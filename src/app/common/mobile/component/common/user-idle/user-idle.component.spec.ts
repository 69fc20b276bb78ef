/*
 * Drives the inactivity prompt through a small host under fake timers and checks when it appears,
 * when it times out and what it does to the shared watcher. `beforeEach` fetches that watcher
 * before a prompt exists, so the tests can preset it, spy on it and read it back. `create` then
 * shows the prompt and lets it start, and `advance` moves the clock and renders. The time checks
 * step to just before and just after a boundary.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { Idle } from '@ng-idle/core';
import { FeatureSharedModule } from '@app/screens/feature-shared/feature-shared.module';
import { screenKitProviders } from '../testing/screen-kit.testing';
import { IdleWatcherService } from './idle-watcher.service';

@Component({
  standalone: false,
  template: `
    @if (shown) {
      <app-user-idle [idle]="idle" [timeout]="timeout" (timeoutListener)="onTimeout()"></app-user-idle>
    }
  `,
})
class IdleHostComponent {
  shown = true;
  idle: number | null = 60;
  timeout: number | null = 30;
  timeouts = 0;
  /**
   * Null until a time-out. Recorded inside the handler, because a later reading could not show
   * that watching had stopped before the host was told.
   */
  watcherRunningAtTimeout: boolean | null = null;

  watcher: Idle | null = null;

  onTimeout(): void {
    this.timeouts++;
    this.watcherRunningAtTimeout = this.watcher?.isRunning() ?? null;
  }
}

@NgModule({ declarations: [IdleHostComponent], imports: [FeatureSharedModule] })
class IdleHostModule {}

describe('UserIdleComponent', () => {
  let fixture: ComponentFixture<IdleHostComponent>;
  let watcher: Idle;

  const prompt = () => (fixture.nativeElement as HTMLElement).querySelector('.idle-box');
  // The async timer call also lets promise callbacks run between timers, which the prompt's
  // asynchronous output may need.
  const advance = async (seconds: number) => {
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    fixture.detectChanges();
  };

  /** Shows a prompt and lets it start on the shared watcher. */
  async function create(periods: { idle?: number | null; timeout?: number | null } = {}): Promise<void> {
    fixture = TestBed.createComponent(IdleHostComponent);
    fixture.componentInstance.watcher = watcher;
    // `in` tells an omitted period, which keeps the host's 60 or 30, from one passed as null,
    // which must reach the prompt as null.
    if ('idle' in periods) fixture.componentInstance.idle = periods.idle ?? null;
    if ('timeout' in periods) fixture.componentInstance.timeout = periods.timeout ?? null;
    fixture.detectChanges();
    // The prompt starts watching in a promise callback after its init; advancing by 0 lets that
    // callback run without using up idle time.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  beforeEach(async () => {
    // Faked before the watcher is fetched, so that the timers it starts belong to the fake clock.
    vi.useFakeTimers();
    localStorage.clear();
    TestBed.configureTestingModule({
      imports: [IdleHostModule],
      providers: [...screenKitProviders(), provideRouter([])],
    });
    watcher = await TestBed.inject(IdleWatcherService).get();
  });

  afterEach(() => {
    // Destroyed while the clock is still fake, so a running prompt stops the watcher before real
    // timers return.
    fixture?.destroy();
    vi.useRealTimers();
  });

  it('asks after 60 s without activity and times out 30 s later, after it stopped watching', async () => {
    await create();
    await advance(59);
    expect(prompt()).toBeNull();
    await advance(2);
    expect(prompt()?.textContent).toContain('Are you still here?');

    // The readings fall at 59, 61, 89 and 92 s: the prompt is due at 60 and the time-out at 90.
    await advance(28);
    expect(fixture.componentInstance.timeouts).toBe(0);
    await advance(3);
    expect(fixture.componentInstance.timeouts).toBe(1);
    expect(fixture.componentInstance.watcherRunningAtTimeout).toBe(false);
    expect(prompt()).not.toBeNull();
  });

  it('"Yes" hides the prompt and the whole idle period must pass again', async () => {
    await create();
    await advance(61);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.idle-confirm')!.click();
    fixture.detectChanges();
    expect(prompt()).toBeNull();

    // "Yes" came at 61 s, so the next prompt is due at about 121 s: none at 120, shown at 122.
    await advance(59);
    expect(prompt()).toBeNull();
    expect(fixture.componentInstance.timeouts).toBe(0);
    await advance(2);
    expect(prompt()).not.toBeNull();
  });

  it('uses its host’s own periods', async () => {
    await create({ idle: 1200, timeout: 30 });
    expect(watcher.getIdle()).toBe(1200);
    await advance(1199);
    expect(prompt()).toBeNull();
    await advance(2);
    expect(prompt()).not.toBeNull();
  });

  it.each([
    [0, 0],
    [null, null],
  ])('stands 60 s and 30 s in for periods given as %s', async (idle, timeout) => {
    watcher.setIdle(5);
    watcher.setTimeout(5);
    await create({ idle, timeout });
    expect(watcher.getIdle()).toBe(60);
    expect(watcher.getTimeout()).toBe(30);
  });

  it('leaves the watcher’s settings alone when they already hold its periods', async () => {
    watcher.setIdle(60);
    watcher.setTimeout(30);
    // Spied on after the two preparing calls, so that just the prompt's own writes would count.
    const setIdle = vi.spyOn(watcher, 'setIdle');
    const setTimeout = vi.spyOn(watcher, 'setTimeout');
    await create();
    expect(setIdle).not.toHaveBeenCalled();
    expect(setTimeout).not.toHaveBeenCalled();
    expect(watcher.isRunning()).toBe(true);
  });

  it('stops the watcher when it is removed, and only once after a time-out', async () => {
    await create();
    const stop = vi.spyOn(watcher, 'stop');
    // The time-out at 90 s makes the one stop; the removal below finds the prompt no longer
    // listening and adds none.
    await advance(91);
    expect(stop).toHaveBeenCalledTimes(1);
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('stops watching when its host removes it before a time-out', async () => {
    await create();
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    expect(watcher.isRunning()).toBe(false);
  });

  it('never starts watching when its host removes it before the watch kit has arrived', async () => {
    // `create` would let the watcher arrive, so the host is built by hand and removed while that
    // promise callback is still waiting.
    fixture = TestBed.createComponent(IdleHostComponent);
    fixture.detectChanges();
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    expect(watcher.isRunning()).toBe(false);
  });
});
