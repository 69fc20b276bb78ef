import { Pipe, PipeTransform } from '@angular/core';

/** A sort key: a property name with an optional leading "+" (ascending, the default) or "-" (descending). */
export type OrderByKey = string;

interface ParsedKey {
  property: string;
  descending: boolean;
}

/**
 * Sorts a list in place and returns that same list.
 *
 * - "", "+" or "-" (alone or as a one-entry list) sort the elements themselves in the platform's
 *   default order (by their text forms, values that are undefined last); "-" then reverses the whole list.
 * - Any other single key sorts by that property, "+prop" / "prop" ascending, "-prop" descending.
 * - Two or more keys (or an empty list of keys) compare by the first key, ties by the next, and so on.
 *
 * The sort is stable: elements that compare equal keep their relative order.
 */
@Pipe({ name: 'orderBy', pure: true, standalone: false })
export class OrderByPipe implements PipeTransform {
  transform<T>(value: T, keys: OrderByKey | OrderByKey[] = '+'): T {
    if (!Array.isArray(value)) {
      return value;
    }
    const list: unknown[] = value;
    const single = typeof keys === 'string' ? keys : Array.isArray(keys) && keys.length === 1 ? keys[0] : null;

    if (single !== null) {
      const key = single ?? '';
      if (key === '' || key === '+' || key === '-') {
        list.sort();
        if (key === '-') {
          list.reverse();
        }
        return value;
      }
      const parsed = parseKey(key);
      list.sort((a, b) => compareBy(a, b, parsed));
      return value;
    }

    const parsedKeys = (Array.isArray(keys) ? keys : []).map((key) => parseKey(String(key ?? '')));
    list.sort((a, b) => {
      for (const parsed of parsedKeys) {
        const result = compareBy(a, b, parsed);
        if (result !== 0) {
          return result;
        }
      }
      return 0;
    });
    return value;
  }
}

function parseKey(key: string): ParsedKey {
  const sign = key.charAt(0);
  if (sign === '-' || sign === '+') {
    return { property: key.slice(1), descending: sign === '-' };
  }
  return { property: key, descending: false };
}

function compareBy(a: unknown, b: unknown, { property, descending }: ParsedKey): number {
  const result = compareValues(propertyOf(a, property), propertyOf(b, property));
  return descending ? -result : result;
}

function propertyOf(element: unknown, property: string): unknown {
  return element !== null && typeof element === 'object' ? (element as Record<string, unknown>)[property] : undefined;
}

/** No value, false, the empty text and not-a-number count as missing; 0 does not. */
function isMissing(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

/** The number read at the start of the value when the whole value also converts to a finite number. */
function numericValue(value: unknown): number | null {
  const leading = parseFloat(String(value));
  if (Number.isNaN(leading) || !Number.isFinite(Number(value))) {
    return null;
  }
  return leading;
}

/**
 * Two property values: missing values are equal to everything; two numeric values compare as
 * numbers; anything else compares as lower-case text by UTF-16 code units, with no regard to locale.
 */
export function compareValues(a: unknown, b: unknown): number {
  if (isMissing(a) || isMissing(b)) {
    return 0;
  }
  const numberA = numericValue(a);
  const numberB = numericValue(b);
  if (numberA !== null && numberB !== null) {
    return numberA < numberB ? -1 : numberA > numberB ? 1 : 0;
  }
  const textA = String(a).toLowerCase();
  const textB = String(b).toLowerCase();
  return textA < textB ? -1 : textA > textB ? 1 : 0;
}
