const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
/** A relative address the framework lets through: no ":" or "&" before its first "/", "?" or "#". */
const PLAIN_RELATIVE = /^[^&:/?#]*(?:[/?#]|$)/;

/**
 * Whether an address is one the app follows as a link: an http or https address, or a relative
 * one of the app's own. Read the way a browser reads it (tabs and line breaks anywhere and
 * blanks at either end do not count), so "java\tscript:" is no way around it; any other
 * character before a scheme makes the address no relative one either.
 */
export function isFollowedLink(address: string): boolean {
  const text = address.replace(/[\t\n\r]/g, '').trim();
  const scheme = SCHEME.exec(text)?.[1];
  return scheme !== undefined ? /^https?$/i.test(scheme) : PLAIN_RELATIVE.test(text);
}
