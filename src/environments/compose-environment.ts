import { Environment, EnvironmentOverrides } from '../app/common/mobile/type/environment.type';

/**
 * Merges a brand build's overrides into the common environment in place and returns it.
 * Records merge key by key; arrays merge element by element at equal positions, so an
 * override route entry changes the fields of the common entry at its position; any other
 * value (text, number, class, function, regular expression) replaces the common one; an
 * unset override value keeps the common one. The overrides themselves are only read.
 *
 * Written here rather than taken from lodash: its `merge` would double what the first screen
 * loads for the environment, and these few rules are all the composition needs.
 */
export function composeEnvironment(common: Environment, overrides: EnvironmentOverrides): Environment {
  return mergeInto(common, overrides) as Environment;
}

/** A record: a plain object, not a class instance, a regular expression or a function. */
function isRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === null || prototype === Object.prototype;
}

/** Merges the source into the target, or into a fresh copy when the target cannot take it. */
function mergeInto(target: unknown, source: unknown): unknown {
  if (Array.isArray(source)) {
    const into: unknown[] = Array.isArray(target) ? target : [];
    source.forEach((value, index) => assign(into as unknown as Record<number, unknown>, index, value));
    return into;
  }
  if (isRecord(source)) {
    const into = (target !== null && typeof target === 'object' && !Array.isArray(target) ? target : {}) as Record<
      string,
      unknown
    >;
    for (const key of Object.keys(source)) {
      assign(into, key, source[key]);
    }
    return into;
  }
  return source;
}

function assign(into: Record<string | number, unknown>, key: string | number, value: unknown): void {
  if (value === undefined) {
    return;
  }
  into[key] = Array.isArray(value) || isRecord(value) ? mergeInto(into[key], value) : value;
}
