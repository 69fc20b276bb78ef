import { HttpErrorResponse } from '@angular/common/http';

/** The parsed body of a failed answer when it is a record; null for text, no connection and the like. */
function bodyOf(error: HttpErrorResponse | null | undefined): Record<string, unknown> | null {
  const body: unknown = error?.error;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

function recordOf(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The first text of `form.<field>.errors` in a failed answer's body, or '' when there is none. */
export function firstFieldError(error: HttpErrorResponse | null | undefined, field: string): string {
  const form = recordOf(bodyOf(error)?.['form']);
  const entry = form && Object.hasOwn(form, field) ? recordOf(form[field]) : null;
  const errors = entry?.['errors'];
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  return typeof first === 'string' ? first : '';
}

/** The first entry of the `errors` list of a failed answer's body, or null when the list is missing or empty. */
export function firstErrorEntry(error: HttpErrorResponse | null | undefined): Record<string, unknown> | null {
  const errors = bodyOf(error)?.['errors'];
  return Array.isArray(errors) ? recordOf(errors[0]) : null;
}

/** The `detail` of the first entry of the body's `errors` list, or '' when there is none. */
export function firstErrorDetail(error: HttpErrorResponse | null | undefined): string {
  const detail = firstErrorEntry(error)?.['detail'];
  return typeof detail === 'string' ? detail : '';
}
