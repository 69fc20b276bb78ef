import { Subscription, interval } from 'rxjs';

/** Runs `check` at once and then every `period` ms, until the returned subscription is closed. */
export function poll(period: number, check: () => void): Subscription {
  check();
  return interval(period).subscribe(() => check());
}
