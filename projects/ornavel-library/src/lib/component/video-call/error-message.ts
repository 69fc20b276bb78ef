import { HttpErrorResponse } from '@angular/common/http';

/** The server's own message of a refused request, or null when it gave none. */
export function serverMessage(error: unknown): string | null {
  if (!(error instanceof HttpErrorResponse)) return null;
  const message = (error.error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() ? message : null;
}
