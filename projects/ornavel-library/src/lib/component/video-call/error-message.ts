import { HttpErrorResponse } from '@angular/common/http';

/**
 * The server's own message of a refused request, with the messages of the refused fields of its
 * `form` (a field holding sub-fields or a list of entries in the same shape) after it; null when
 * it gave none.
 */
export function serverMessage(error: unknown): string | null {
  if (!(error instanceof HttpErrorResponse)) return null;
  const body = error.error as { message?: unknown; form?: unknown } | null;
  const message = typeof body?.message === 'string' && body.message.trim() ? body.message : null;
  const refused = refusedFieldTexts(body?.form).filter((line) => line !== message);
  const lines = message ? [message, ...refused] : refused;
  return lines.length > 0 ? lines.join(' ') : null;
}

/** The texts under `errors` anywhere in a refusal's form, in answer order. */
function refusedFieldTexts(form: unknown): string[] {
  if (Array.isArray(form)) return form.flatMap(refusedFieldTexts);
  if (typeof form !== 'object' || form === null) return [];
  return Object.entries(form).flatMap(([name, entry]) =>
    name === 'errors' && Array.isArray(entry)
      ? entry.filter((text): text is string => typeof text === 'string' && text.trim() !== '')
      : refusedFieldTexts(entry),
  );
}
