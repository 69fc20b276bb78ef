const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const FOLLOWED_SCHEMES = new Set(['http', 'https']);
/** A relative address the framework lets through: no ":" or "&" before its first "/", "?" or "#". */
const PLAIN_RELATIVE = /^[^&:/?#]*(?:[/?#]|$)/;

/**
 * Whether an address is one the app follows as a link: an http or https address, or a relative
 * one of the app's own. Read the way a browser reads it (tabs and line breaks anywhere and
 * blanks at either end do not count), so "java\tscript:" is no way around it.
 */
export function isFollowedLink(address: string): boolean {
  // eslint-disable-next-line no-control-regex
  const text = address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const scheme = SCHEME.exec(text)?.[1];
  return scheme !== undefined ? FOLLOWED_SCHEMES.has(scheme.toLowerCase()) : PLAIN_RELATIVE.test(text);
}
