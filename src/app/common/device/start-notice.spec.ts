/*
 * Runs the start step through the page's own notice, using real DOM elements and button clicks.
 * The step is a mock whose results are set in advance, and after each click the test lets pending
 * promises settle before it looks at the page.
 */
import { START_FAILED_TEXT, TRY_AGAIN_TEXT, untilStartStepSucceeds } from './start-notice';

describe('untilStartStepSucceeds', () => {
  const notice = (): HTMLElement | null => document.querySelector('.start-notice');
  const button = (): HTMLButtonElement => notice()!.querySelector('button')!;
  const settle = async (): Promise<void> => {
    // Five microtask turns are enough for a rejected step to pass through the catch and for the
    // loop to wait for the next tap.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  afterEach(() => notice()?.remove());

  it('shows nothing when the step succeeds', async () => {
    await untilStartStepSucceeds(() => Promise.resolve());
    expect(notice()).toBeNull();
  });

  it('says that the start could not finish and runs the step again at each "Try again" until it succeeds', async () => {
    // Fails at the first run and at the first tap, then succeeds at the second tap: three calls in
    // all.
    const step = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('refused'))
      .mockRejectedValueOnce(new Error('refused'))
      .mockResolvedValueOnce(undefined);
    let started = false;
    void untilStartStepSucceeds(step).then(() => (started = true));
    await settle();
    expect(notice()?.getAttribute('role')).toBe('alert');
    expect(notice()?.querySelector('p')?.textContent).toBe(START_FAILED_TEXT);
    expect(button().textContent).toBe(TRY_AGAIN_TEXT);
    expect(step).toHaveBeenCalledTimes(1);

    button().click();
    // A second tap while the step runs again does nothing.
    expect(button().disabled).toBe(true);
    button().click();
    await settle();
    expect(step).toHaveBeenCalledTimes(2);
    expect(started).toBe(false);
    expect(button().disabled).toBe(false);
    expect(document.querySelectorAll('.start-notice')).toHaveLength(1);

    button().click();
    await settle();
    expect(step).toHaveBeenCalledTimes(3);
    expect(started).toBe(true);
    expect(notice()).toBeNull();
  });
});
