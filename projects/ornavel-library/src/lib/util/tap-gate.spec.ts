/*
 * Checks when a gate refuses and accepts taps, on a clock the tests move by hand. Each gate reads
 * the shared `clock` variable at every check, so adding to it passes time without timers or
 * waiting.
 */
import { DOUBLE_TAP_MS, TAP_PATIENCE_MS, TapGate } from './tap-gate';

describe('TapGate', () => {
  let clock = 0;
  const gate = () => new TapGate(DOUBLE_TAP_MS, () => clock);
  beforeEach(() => (clock = 1_000));

  it.each([
    ['a second tap 250 ms after the first', 250, 1],
    ['a tap once a double tap’s time has passed', DOUBLE_TAP_MS, 2],
  ])('%s: the action runs %s time(s) in all', (_, later, runs) => {
    const taps = gate();
    let count = 0;
    expect(taps.tap(() => count++)).toBe(true);
    clock += later;
    taps.tap(() => count++);
    expect(count).toBe(runs);
  });

  it('takes no tap while the promise of an accepted action runs', async () => {
    const taps = gate();
    let finish!: () => void;
    let count = 0;
    taps.tap(() => {
      count++;
      return new Promise<void>((resolve) => (finish = resolve));
    });
    // One millisecond short of the patience: 9,999 ms have passed, so the pending promise still
    // holds the gate.
    clock += TAP_PATIENCE_MS - 1;
    expect(taps.tap(() => count++)).toBe(false);
    finish();
    // The gate hears of the settled promise in a microtask, so the test must yield before the
    // quiet time starts.
    await Promise.resolve();
    await Promise.resolve();
    expect(taps.busy).toBe(true);
    // The quiet time runs from the action's end at 10,999 to 11,299; at exactly 11,299 the gate is
    // open.
    clock += DOUBLE_TAP_MS;
    expect(taps.tap(() => count++)).toBe(true);
    expect(count).toBe(2);
  });

  it('opens after its patience when what the action waits for never comes', () => {
    const taps = gate();
    taps.tap(() => new Promise(() => undefined));
    clock += TAP_PATIENCE_MS - 1;
    expect(taps.busy).toBe(true);
    clock += 1;
    expect(taps.busy).toBe(false);
  });

  it('opens again after an action that threw', () => {
    const taps = gate();
    expect(() =>
      taps.tap(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    clock += DOUBLE_TAP_MS;
    expect(taps.busy).toBe(false);
  });
});
