/*
 * Drives `poll` on fake timers, so its calls can be counted to the millisecond.
 */
import { poll } from './poll';

describe('poll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('checks at once, then once a period, and never after it is closed', () => {
    const check = vi.fn();
    const polling = poll(1000, check);
    expect(check).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(999);
    expect(check).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledTimes(2);
    // This spans the ticks at 2000 and 3000 ms, taking the count from 2 to 4.
    vi.advanceTimersByTime(2000);
    expect(check).toHaveBeenCalledTimes(4);
    polling.unsubscribe();
    vi.advanceTimersByTime(5000);
    expect(check).toHaveBeenCalledTimes(4);
  });
});
