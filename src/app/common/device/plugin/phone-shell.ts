/**
 * The page's global object as the phone shell extends it: the hybrid-app bridge and its plugins
 * hang their objects on it. Each plugin seam reads only the one member it needs, once, when the
 * service that uses it is created.
 */
export function shellGlobal(): Record<string, unknown> {
  return (typeof window === 'undefined' ? {} : window) as unknown as Record<string, unknown>;
}

/** The member of an object when it is a function, bound to that object; otherwise null. */
export function methodOf<F extends (...args: never[]) => unknown>(owner: unknown, name: string): F | null {
  if (owner === null || (typeof owner !== 'object' && typeof owner !== 'function')) {
    return null;
  }
  const member = (owner as Record<string, unknown>)[name];
  return typeof member === 'function' ? (member.bind(owner) as F) : null;
}
