/**
 * Where a request goes. A configured server address may be empty, meaning the origin that
 * served the page; it may carry a path prefix ("https://host/app"), which then belongs to it.
 */
interface ServerBase {
  origin: string;
  /** The path prefix without a trailing slash; empty for the server's root. */
  path: string;
}

/** The address relative requests are resolved against: the page's base address. */
function pageAddress(): string {
  if (typeof document !== 'undefined' && document.baseURI) {
    return document.baseURI;
  }
  return typeof window !== 'undefined' ? window.location.href : 'http://localhost/';
}

function baseOf(serverUrl: string): ServerBase | null {
  try {
    const address = new URL(serverUrl || '/', pageAddress());
    return { origin: address.origin, path: serverUrl ? address.pathname.replace(/\/+$/, '') : '' };
  } catch {
    return null;
  }
}

/**
 * The path of a request address below the given server (starting with "/"), or null when the
 * address does not lead to that server. Relative addresses are taken as the page would send them.
 */
export function pathOnServer(url: string, serverUrl: string): string | null {
  const base = baseOf(serverUrl);
  if (!base) {
    return null;
  }
  let address: URL;
  try {
    address = new URL(url, pageAddress());
  } catch {
    return null;
  }
  if (address.origin !== base.origin) {
    return null;
  }
  if (!base.path) {
    return address.pathname;
  }
  if (address.pathname === base.path) {
    return '/';
  }
  return address.pathname.startsWith(`${base.path}/`) ? address.pathname.slice(base.path.length) : null;
}
