import { Page, Request } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';
import { entry, route, signIn, storedRecords } from './support/session';

interface SentRequest {
  method: string;
  path: string;
  body: unknown;
  status?: number;
}

/** Records the security requests the page sends, with their bodies and answers. */
function recordSecurityRequests(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('requestfinished', async (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/user/security/') || request.method() === 'OPTIONS') return;
    const answer = await request.response();
    sent.push({ method: request.method(), path: url.pathname, body: request.postDataJSON(), status: answer?.status() });
  });
  return sent;
}

/** The "Authorization" header of every "/api/" request the page sends from now on. */
function recordApiAuthorization(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname.startsWith('/api/') && request.method() !== 'OPTIONS') {
      seen.push(request.headers()['authorization'] ?? '');
    }
  });
  return seen;
}

// These tests change the seeded accounts: each starts from fresh data (the stand-in fixture resets
// it before every test) and puts it back afterwards, for the files that run later.
test.afterEach(async ({ standIn }) => {
  await standIn.reset();
});

const familyRows = (page: Page) => page.locator('app-family-list-item .family-item');
const familyRow = (page: Page, name: string) => familyRows(page).filter({ hasText: name });

test.describe('password and security question', () => {
  test('a patient who must reset sets a new password and a security question', async ({ page }) => {
    const sent = recordSecurityRequests(page);
    await signIn(page, 'demo.reset', 'Demo-Pass-3');
    await expect.poll(() => route(page)).toBe('/user/security');
    const screen = page.locator('app-user-security');
    await expect(screen.locator('#security-new-password')).toBeVisible();
    await expect(screen.locator('#security-question')).toBeVisible();

    // Different passwords: the screen says so and sends nothing.
    await screen.locator('#security-new-password').fill('New-Pass-2027');
    await screen.locator('#security-repeat-password').fill('New-Pass-2028');
    await screen.locator('.security-save').click();
    await expect(screen.locator('.security-password-mismatch')).toBeVisible();
    expect(sent).toEqual([]);

    await screen.locator('#security-repeat-password').fill('New-Pass-2027');
    await screen.locator('#security-question').fill('My first car?');
    await screen.locator('#security-answer').fill('Beetle');
    await screen.locator('.security-save').click();

    await expect.poll(() => route(page)).toBe('/user/appointment');
    await expect.poll(() => sent.length).toBe(2);
    expect(sent).toEqual([
      { method: 'POST', path: '/api/user/security/password', body: { newPassword: 'New-Pass-2027' }, status: 200 },
      {
        method: 'PATCH',
        path: '/api/user/security/question',
        body: { question: 'My first car?', answer: 'Beetle' },
        status: 200,
      },
    ]);
  });

  test('a refused password shows the server’s reason and keeps the patient on the screen', async ({ page }) => {
    const sent = recordSecurityRequests(page);
    await signIn(page, 'demo.patient', 'Demo-Pass-1');
    await expect.poll(() => route(page)).toBe('/user/appointment?cameFrom=login');
    await openApp(page, '/user/security');
    const screen = page.locator('app-user-security');
    // This account has a security question: only the password part is shown.
    await expect(screen.locator('#security-new-password')).toBeVisible();
    await expect(screen.locator('#security-question')).toHaveCount(0);
    await expect(screen).toContainText('Choose new password');

    await screen.locator('#security-new-password').fill('short');
    await screen.locator('#security-repeat-password').fill('short');
    await screen.locator('#security-repeat-password').press('Enter');

    await expect(screen.locator('.security-password-refused')).toHaveText(
      'The password must be at least 8 characters long',
    );
    expect(sent).toEqual([
      { method: 'POST', path: '/api/user/security/password', body: { newPassword: 'short' }, status: 400 },
    ]);
    expect(route(page)).toBe('/user/security');
    await expect(screen.locator('#security-new-password')).toHaveValue('short');
    // The error bar leaves the password refusal to the screen: the refusal is on show, so the
    // bar has had the failure and would show it by now.
    await expect(page.locator('app-ajax-error')).toBeAttached();
    expect(await page.locator('app-ajax-error .ajax-error').count()).toBe(0);
  });
});

test.describe('family', () => {
  test('a patient acts for a family member and returns to the own account', async ({ page }) => {
    await signIn(page, 'demo.patient', 'Demo-Pass-1');
    await expect.poll(() => route(page)).toBe('/user/appointment?cameFrom=login');
    const [primaryToken] = (await storedRecords(page, 'token')).filter((token) => token.id === 'password');
    expect(primaryToken?.access_token).toBeTruthy();

    await openApp(page, '/user/family');
    await expect(page.locator('app-header')).toContainText('My Family');
    // The own entry is not a row; the other member can be removed; nobody is marked as active.
    await expect(familyRows(page)).toHaveCount(1);
    await expect(familyRow(page, 'Kim Patient')).toBeVisible();
    await expect(familyRow(page, 'Kim Patient').locator('.family-item-remove')).toBeVisible();
    await expect(familyRow(page, 'Kim Patient').locator('lib-svg-icon[name="ok"]')).toHaveCount(0);

    const familyGrant = page.waitForResponse(
      (answer) =>
        answer.url().includes('/oauth/v2/token') &&
        answer.request().method() === 'POST' &&
        (answer.request().postData() ?? '').includes('grant_type=family'),
    );
    const authorization = recordApiAuthorization(page);
    await familyRow(page, 'Kim Patient').locator('.family-item-name').click();
    const grantAnswer = await familyGrant;
    expect(grantAnswer.status()).toBe(200);
    const familyToken = ((await grantAnswer.json()) as { access_token: string }).access_token;
    expect(familyToken).toBeTruthy();
    expect(familyToken).not.toBe(primaryToken.access_token);
    // The primary user's access token was the password of the grant.
    const form = new URLSearchParams(grantAnswer.request().postData() ?? '');
    expect([form.get('family_user_id'), form.get('password')]).toEqual(['104', primaryToken.access_token]);

    await expect.poll(() => route(page)).toBe('/user/appointment');
    await expect.poll(() => authorization.length).toBeGreaterThan(0);
    expect(authorization[0]).toBe(`Bearer ${familyToken}`);
    expect(authorization.every((header) => header === `Bearer ${familyToken}`)).toBe(true);
    expect(await entry(page, 'primaryUserKey')).toBe(101);
    expect(await entry(page, 'currentUserId')).toBe(104);
    expect(await entry(page, 'tokenIdentity')).toBe('family');
    const stored = await storedRecords(page, 'token');
    expect(stored.find((token) => token.id === 'family')?.access_token).toBe(familyToken);

    // Back on the family screen: the way back to the primary user, the member marked, nothing removable.
    await openApp(page, '/user/family');
    await expect(familyRows(page)).toHaveCount(2);
    await expect(familyRows(page).first()).toContainText('Dana Patient');
    await expect(familyRows(page).first().locator('lib-svg-icon[name="hand-pointing"]')).toHaveCount(1);
    await expect(familyRow(page, 'Kim Patient').locator('lib-svg-icon[name="ok"]')).toHaveCount(1);
    await expect(page.locator('.family-item-remove')).toHaveCount(0);
    await expect(page.locator('app-header-page-action a')).toHaveCount(0);

    // Returning sends no token request; the start screen's requests carry the primary user's token again.
    authorization.length = 0;
    await familyRow(page, 'Dana Patient').locator('.family-item-name').click();
    await expect.poll(() => route(page)).toBe('/user/appointment');
    await expect.poll(() => authorization.length).toBeGreaterThan(0);
    expect(authorization.every((header) => header === `Bearer ${primaryToken.access_token}`)).toBe(true);
    expect(await entry(page, 'primaryUserKey')).toBeNull();
    expect(await entry(page, 'currentUserId')).toBe(101);
    expect(await entry(page, 'tokenIdentity')).toBe('password');
    await expect.poll(async () => (await storedRecords(page, 'token')).map((token) => token.id)).toEqual(['password']);
  });

  test.describe('left before its answer', () => {
    // News embeds its videos from YouTube.
    test.use({ outsideHosts: ['www.youtube.com'] });

    test('a switch answered after the patient opened News does not stand: News and the session stay the own account', async ({
      page,
    }) => {
      await signIn(page, 'demo.patient', 'Demo-Pass-1');
      await expect.poll(() => route(page)).toBe('/user/appointment?cameFrom=login');
      await openApp(page, '/user/family');
      await expect(familyRow(page, 'Kim Patient')).toBeVisible();
      // The family grant answers after 3 s.
      await page.route('**/oauth/v2/token', async (call) => {
        if (!(call.request().postData() ?? '').includes('grant_type=family')) return call.fallback();
        await new Promise((resolve) => setTimeout(resolve, 3000));
        await call.fallback().catch(() => undefined);
      });
      const granted = page.waitForResponse((answer) =>
        (answer.request().postData() ?? '').includes('grant_type=family'),
      );
      await familyRow(page, 'Kim Patient').locator('.family-item-name').click();
      await page.waitForTimeout(400);
      await page.evaluate(() => (location.hash = '#/user/news'));
      await expect(page.locator('.news-item').filter({ hasText: 'Dana, your yearly check-up is due.' })).toBeVisible();
      expect((await granted).status()).toBe(200);

      // The switch landed after its screen was left: the session is Dana's again, under which News was opened.
      await expect.poll(() => entry(page, 'currentUserId')).toBe(101);
      await expect.poll(() => entry(page, 'tokenIdentity')).toBe('password');
      expect(await entry(page, 'primaryUserKey')).toBeNull();
      await page.waitForTimeout(500);
      expect(route(page)).toBe('/user/news');
      await expect(page.locator('.news-item').filter({ hasText: 'Dana, your yearly check-up is due.' })).toBeVisible();
    });
  });
});
