/*
 * Checks that requests pass through a chain while its tap holds and fail once it is abandoned.
 * Subjects stand for the requests, because their `observed` flag tells whether the chain is still
 * subscribed.
 */
import { Subject } from 'rxjs';
import { TapChain, isTapAbandoned } from './tap-chain';

describe('TapChain', () => {
  it('lets a request through while the tap holds', () => {
    const chain = new TapChain();
    const answers: number[] = [];
    const source = new Subject<number>();
    chain.guard(source).subscribe((value) => answers.push(value));
    source.next(1);
    expect(answers).toEqual([1]);
  });

  it('cancels a running request once the tap is abandoned, and fails it', () => {
    const chain = new TapChain();
    const source = new Subject<number>();
    let failure: unknown;
    chain.guard(source).subscribe({ error: (error: unknown) => (failure = error) });
    chain.abandon();
    expect(isTapAbandoned(failure)).toBe(true);
    // No subscriber is left on the source, which for an HTTP request is what cancels it.
    expect(source.observed).toBe(false);
  });

  it('never sends a request of a tap already abandoned', () => {
    const chain = new TapChain();
    chain.abandon();
    const source = new Subject<number>();
    let failure: unknown;
    chain.guard(source).subscribe({ error: (error: unknown) => (failure = error) });
    expect(isTapAbandoned(failure)).toBe(true);
    expect(source.observed).toBe(false);
    let told = 0;
    // This subscription comes after the abandonment and still counts one, since the chain replays
    // its ending.
    chain.whenAbandoned().subscribe(() => told++);
    expect(told).toBe(1);
  });
});
