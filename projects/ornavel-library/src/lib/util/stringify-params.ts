/** A request parameter value as callers give it. */
export type ParamValue = string | number | boolean | null | undefined;

/**
 * Turns an object's fields into request parameters with text values, in the order of its
 * fields. A field whose value is absent (undefined or null) is left out, so it reaches the
 * server neither as empty text nor as the text "undefined".
 */
export function stringifyParams(params: object | null | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(params ?? {}) as [string, ParamValue][]) {
    if (value !== undefined && value !== null) {
      result[name] = String(value);
    }
  }
  return result;
}
