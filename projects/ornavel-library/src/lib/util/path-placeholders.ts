import { HttpParams } from '@angular/common/http';

/**
 * The path with each placeholder ("{clinicId}") replaced by the percent-encoded value of the
 * parameter of that name, so the value stays within its path segment. A placeholder without a
 * parameter stays as it is.
 */
export function fillPathPlaceholders(url: string, params: HttpParams): string {
  if (!url.includes('{')) {
    return url;
  }
  let filled = url;
  for (const name of params.keys()) {
    const placeholder = `{${name}}`;
    if (filled.includes(placeholder)) {
      filled = filled.split(placeholder).join(encodeURIComponent(params.get(name) ?? ''));
    }
  }
  return filled;
}
