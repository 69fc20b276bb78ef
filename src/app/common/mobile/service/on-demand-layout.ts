import { Type } from '@angular/core';

/**
 * A layout whose code is fetched on demand: fetched once, whoever asks first (the start, the
 * background preloading, the route entry that opens it), and known once it has arrived. A fetch
 * that failed is tried again at the next ask.
 */
export class OnDemandLayout {
  private component?: Type<unknown>;
  private arriving?: Promise<Type<unknown>>;

  constructor(private readonly load: () => Promise<Type<unknown>>) {}

  /** The layout, once its code has arrived. */
  get arrived(): Type<unknown> | undefined {
    return this.component;
  }

  fetch(): Promise<Type<unknown>> {
    this.arriving ??= this.load().then(
      (component) => (this.component = component),
      (error: unknown) => {
        this.arriving = undefined;
        throw error;
      },
    );
    return this.arriving;
  }
}

/** What a route entry's component names as the layout it stands for, fetched on demand. */
interface LayoutHostType {
  onDemandLayout?: unknown;
}

/** The layout fetched on demand that a route entry's component stands for, or null. */
export function onDemandLayoutOf(component: unknown): OnDemandLayout | null {
  const layout = typeof component === 'function' ? (component as LayoutHostType).onDemandLayout : undefined;
  return layout instanceof OnDemandLayout ? layout : null;
}
