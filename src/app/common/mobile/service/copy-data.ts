/**
 * A deep copy of configuration data: plain objects and arrays are copied at every level; any
 * other value (text, numbers, functions, class instances such as regular expressions or screen
 * classes) is shared, as the configuration's own objects are. Callers may change the copy freely.
 */
export function copyData<T>(value: T): T {
  if (Array.isArray(value)) {
    return value.map((item) => copyData(item)) as T;
  }
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      copy[key] = copyData(item);
    }
    return copy as T;
  }
  return value;
}
