import { InjectionToken } from '@angular/core';

/**
 * How the app words a failure that got no answer (offline, a change not confirmed, a check not
 * made, the server out of reach), as the network stands when it is asked; null for any other
 * failure. The app registers its wording; without one, library screens keep their own texts.
 */
export const NO_ANSWER_LINE = new InjectionToken<(failure: unknown) => string | null>('NO_ANSWER_LINE', {
  factory: () => () => null,
});
