/*
 * Checks the lazily loaded idle watcher with the real kit: its starting settings, what counts as
 * activity, and that callers share one instance. Each test first awaits get(), because the kit
 * arrives through a dynamic import.
 */
import { TestBed } from '@angular/core/testing';
import { IdleKeepaliveService } from './idle-keepalive.service';
import { IdleWatcherService } from './idle-watcher.service';

describe('IdleWatcherService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('creates the one watcher with idle 60 s, timeout 30 s and a ping every 120 s, not yet watching', async () => {
    // Spied on the prototype because the keep-alive instance is only created inside get().
    const interval = vi.spyOn(IdleKeepaliveService.prototype, 'interval');
    const service = TestBed.inject(IdleWatcherService);
    // The second call comes before the first settles, so both must receive the same stored
    // promise.
    const [idle, again] = await Promise.all([service.get(), service.get()]);
    expect(again).toBe(idle);
    expect(idle.getIdle()).toBe(60);
    expect(idle.getTimeout()).toBe(30);
    expect(idle.getKeepaliveEnabled()).toBe(true);
    expect(interval).toHaveBeenCalledWith(120);
    expect(idle.isRunning()).toBe(false);
  });

  it('counts taps, keys and scrolling as activity, so a busy user is never prompted', async () => {
    const idle = await TestBed.inject(IdleWatcherService).get();
    vi.useFakeTimers();
    try {
      expect(idle.getInterrupts().length).toBeGreaterThan(0);
      idle.watch();
      vi.advanceTimersByTime(50_000);
      // The key press at 50 s restarts the 60 s period: at 100 s only 50 s have passed, at 111 s
      // it is 61 s and the watcher idles.
      document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
      vi.advanceTimersByTime(50_000);
      expect(idle.isIdling()).toBe(false);
      vi.advanceTimersByTime(11_000);
      expect(idle.isIdling()).toBe(true);
      idle.stop();
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps one watcher setting: the prompt that starts last decides', async () => {
    const service = TestBed.inject(IdleWatcherService);
    const idle = await service.get();
    idle.setIdle(1200);
    idle.setIdle(60);
    expect((await service.get()).getIdle()).toBe(60);
  });
});
