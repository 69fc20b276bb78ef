import { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';
import { seedProvider } from './support/provider';
import { route, signIn } from './support/session';

/** Markup a hostile dictionary or server answer places in a text: a script, a picture handler and a script link. */
const hostile = (text: string): string =>
  `${text}<script>window.__ran = (window.__ran || []).concat('script')</script>` +
  `<img src="x" onerror="window.__ran = (window.__ran || []).concat('picture')">` +
  `<a class="hostile-link" href="javascript:window.__ran = (window.__ran || []).concat('link')">more</a>`;

/**
 * Stores a dictionary as the app caches it, then reopens the app at the address; the server keeps
 * answering that dictionary when the app asks for it again.
 */
async function reopenWithDictionary(page: Page, dictionary: Record<string, string>, address: string): Promise<void> {
  await page.route(/\/public\/translations\?/, (request) => request.fulfill({ json: dictionary }));
  await page.evaluate((entries) => localStorage.setItem('translation', JSON.stringify(entries)), dictionary);
  await openApp(page, address);
  await page.reload();
}

/** Counts the policy's refusals on the page from its start on. */
async function watchViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(event.violatedDirective));
  });
}

const ran = (page: Page): Promise<unknown> => page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran);
const violations = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

/** Shows the header's title as text, with nothing of the dictionary's markup in it, and taps where its link would be. */
async function expectTextTitle(page: Page, text: string): Promise<void> {
  const title = page.locator('app-header-title-line .title');
  await expect(title).toContainText(`${text}<script>`);
  await expect(title.locator('img, a, script')).toHaveCount(0);
  await title.click();
  expect(await ran(page)).toBeUndefined();
  expect(await violations(page)).toEqual([]);
}

test.describe('hostile texts', () => {
  test('a dictionary title with a script, a picture handler and a script link runs nothing on the message screens, also after a reopening', async ({
    page,
  }) => {
    await watchViolations(page);
    await signIn(page);
    await reopenWithDictionary(page, { Messages: hostile('Messages') }, '/user/message');
    await expectTextTitle(page, 'Messages');
    await page.reload();
    await expect.poll(() => route(page)).toBe('/user/message');
    await expectTextTitle(page, 'Messages');
  });

  test('the same dictionary runs nothing on the clinic staff message screens', async ({ page, request, standIn }) => {
    await watchViolations(page);
    await seedProvider(page, request, standIn.url, '/provider/message');
    const dictionary = Object.fromEntries(
      ['Messages', 'New message', 'Patients', 'Providers'].map((key) => [key, hostile(key)]),
    );
    await reopenWithDictionary(page, dictionary, '/provider/message');
    const screens: [string, string][] = [
      ['/provider/message', 'Messages'],
      ['/provider/message/receiver-list', 'New message'],
      ['/provider/message/search-patient', 'Patients'],
      ['/provider/message/search-provider', 'Providers'],
    ];
    for (const [address, text] of screens) {
      await openApp(page, address);
      await expect.poll(() => route(page)).toBe(address);
      await expectTextTitle(page, text);
    }
  });

  test('a dictionary with a picture and a link in "Log in" makes no foreign request from the landing', async ({
    page,
  }) => {
    const foreign: string[] = [];
    await page.route('https://canary.example/**', (request) => {
      foreign.push(request.request().url());
      return request.fulfill({ status: 204 });
    });
    await openApp(page, '/guest/landing');
    await reopenWithDictionary(
      page,
      {
        'Log in':
          'Log <b>in</b><img src="https://canary.example/login.png"><a href="https://canary.example/out">now</a>',
        "Women's healthcare you can trust": 'Care<br><em>you trust</em><img src="https://canary.example/tagline.png">',
      },
      '/guest/landing',
    );
    const login = page.locator('.landing-login');
    await expect(login).toHaveText('Log innow');
    await expect(login.locator('b')).toHaveText('in');
    await expect(login.locator('img, a')).toHaveCount(0);
    await expect(page.locator('.landing-tagline em')).toHaveText('you trust');
    await expect(page.locator('.landing-tagline br')).toHaveCount(1);
    await login.click();
    await expect.poll(() => route(page)).toBe('/guest/login');
    expect(foreign).toEqual([]);
  });

  test('a data: attachment of an appointment is shown as text, not as a link', async ({ page }) => {
    const attachments = [
      { href: 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', fileName: 'Hostile page' },
      { href: '/api/attachments/9002/visit-notes.pdf', fileName: 'Visit notes.pdf' },
    ];
    await page.route(/\/api\/appointments\/9002(\?|$)/, async (request) => {
      const answer = await request.fetch();
      const body = (await answer.text()).replace('"attachments":[]', `"attachments":${JSON.stringify(attachments)}`);
      return request.fulfill({ response: answer, body });
    });
    await signIn(page);
    await openApp(page, '/user/appointment/9002');
    const block = page.locator('.appointment-view-attachments');
    await expect(block.getByRole('link', { name: 'Visit notes.pdf' })).toHaveAttribute(
      'href',
      /\/api\/attachments\/9002\/visit-notes\.pdf\?access_token=/,
    );
    await expect(block.getByText('Hostile page')).toBeVisible();
    await expect(block.getByRole('link', { name: 'Hostile page' })).toHaveCount(0);
  });
});

test.describe('content security policy', () => {
  test('the page and its server name the same policy, and an injected inline script is refused', async ({ page }) => {
    await watchViolations(page);
    const answer = await page.goto('/#/guest/landing');
    const header = answer?.headers()['content-security-policy'];
    expect(header).toContain("script-src 'self'");
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toBe(header);
    await expect(page.locator('.landing-login')).toBeVisible();
    // The shell's own inline script ran: the policy names it by its hash.
    expect(await page.evaluate(() => document.querySelector('base')?.href)).toBe(page.url());
    expect(await violations(page)).toEqual([]);

    const refused = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener('securitypolicyviolation', (event) => resolve(event.violatedDirective), {
            once: true,
          });
          const script = document.createElement('script');
          script.textContent = 'window.__injected = true';
          document.body.append(script);
        }),
    );
    expect(refused).toMatch(/^script-src/);
    expect(await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected)).toBeUndefined();
  });
});
