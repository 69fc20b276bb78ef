import { test as base, expect, Page, Request } from '@playwright/test';

export interface StandIn {
  /** Address of the stand-in server, which also serves the app. */
  url: string;
  reset(): Promise<void>;
  settings(knobs: Record<string, unknown>): Promise<void>;
}

/** Query fields that carry a token or a sign-on ticket. */
const CREDENTIAL_FIELDS = ['access_token', 'refresh_token', 'token', 'ticket', 'auth_code'];

/**
 * What one request of the page does wrong, or null: leaving the app's server (for a host the
 * test has not named in `outsideHosts`), an image address that carries a token or a ticket,
 * or the app's client credentials on a path that a person's session guards.
 */
export function requestFault(request: Request, serverOrigin: string, outsideHosts: readonly string[]): string | null {
  let url: URL;
  try {
    url = new URL(request.url());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const where = `${request.method()} ${url.origin === serverOrigin ? '' : url.origin}${url.pathname}`;
  if (request.resourceType() === 'image' && CREDENTIAL_FIELDS.some((field) => url.searchParams.has(field))) {
    return `a credential in an image address: ${where}`;
  }
  if (url.origin !== serverOrigin) {
    return outsideHosts.includes(url.host) ? null : `a request to another host: ${where}`;
  }
  if (url.pathname.startsWith('/api/') && /^basic /i.test(request.headers()['authorization'] ?? '')) {
    return `the client credentials on a session path: ${where}`;
  }
  return null;
}

/** The links of the page that carry a token or a ticket yet would hand their address on as a referrer. */
async function referrerFaults(page: Page): Promise<string[]> {
  try {
    return await page.evaluate((fields) => {
      const links = [...document.querySelectorAll<HTMLAnchorElement>('a[href]')];
      return links
        .filter((link) => {
          const search = new URL(link.href, document.baseURI).searchParams;
          return fields.some((field) => search.has(field)) && !link.relList.contains('noreferrer');
        })
        .map(
          (link) => `a link with a credential that keeps its referrer: ${link.className || link.textContent?.trim()}`,
        );
    }, CREDENTIAL_FIELDS);
  } catch {
    // A page that closed or left for another address has nothing left to check.
    return [];
  }
}

/**
 * Every test starts from freshly seeded stand-in data and an empty browser profile, and fails
 * when its pages sent a request that `requestFault` finds fault with.
 */
export const test = base.extend<{ standIn: StandIn; outsideHosts: string[]; requestGuard: void }>({
  // Hosts other than the app's server that a test lets its pages reach (an embedded video).
  outsideHosts: [[], { option: true }],
  requestGuard: [
    async ({ context, outsideHosts }, use) => {
      const origin = new URL(process.env['STANDIN_URL'] ?? 'http://127.0.0.1').origin;
      const faults: string[] = [];
      const watch = (request: Request) => {
        const fault = requestFault(request, origin, outsideHosts);
        if (fault && !faults.includes(fault)) faults.push(fault);
      };
      context.on('request', watch);
      await use();
      context.off('request', watch);
      for (const page of context.pages()) faults.push(...(await referrerFaults(page)));
      expect(faults, 'requests that leave the app server or carry credentials where they must not').toEqual([]);
    },
    { auto: true },
  ],
  standIn: [
    async ({ request }, use) => {
      const url = process.env['STANDIN_URL'];
      if (!url) throw new Error('STANDIN_URL is not set: the global set-up did not run.');
      const standIn: StandIn = {
        url,
        reset: async () => {
          const answer = await request.post(`${url}/__test__/reset`);
          expect(answer.ok()).toBe(true);
        },
        settings: async (knobs) => {
          const answer = await request.post(`${url}/__test__/settings`, { data: knobs });
          expect(answer.ok()).toBe(true);
        },
      };
      await standIn.reset();
      await use(standIn);
    },
    // Every test starts from freshly seeded data, whether or not it names the stand-in.
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    await use(process.env['STANDIN_URL']);
  },
});

/** Opens the app at a route address (the part after "#"). */
export async function openApp(page: Page, route = '/', query = ''): Promise<void> {
  await page.goto(`/${query}#${route}`);
}

export { expect };
