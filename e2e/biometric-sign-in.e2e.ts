/*
 * Signs one patient in twice with the phone's plugins stubbed: first by password, which brings up
 * the biometric question and stores a ticket, then after a logout by the prompt alone. The second
 * half depends on the first, because the ticket left in the key store is what the new token
 * request has to carry. Both awaited requests are armed before the step that sends them.
 */
import { expect, openApp, test } from './support/fixtures';
import { keyStoreValue, pluginLog, stubPhonePlugins } from './support/phone-plugins';
import { entry, route, storedRecords, submitSignIn } from './support/session';

test.describe('biometric sign-in inside the phone shell', () => {
  test('asks once, fetches a ticket after "Yes", and the next opening signs in with the prompt alone', async ({
    page,
  }) => {
    // The answer 1 is what the sign-in record later shows as isBiometricAllow "yes".
    await stubPhonePlugins(page, { mode: 'finger', answer: 1 });
    const ticketRequest = page.waitForRequest(
      (request) => request.method() === 'POST' && /\/api\/user\/device\/[^/]+\/ticket$/.test(request.url()),
    );
    // The plugin's mode is applied 300 ms after it answers; the question comes with the sign-in.
    await openApp(page, '/guest/login');
    // Twice the plugin's delay, so the mode is in place before the sign-in is sent.
    await page.waitForTimeout(600);
    await submitSignIn(page);

    await expect.poll(() => route(page)).toBe('/user/appointment?cameFrom=login');
    expect((await pluginLog(page)).questions).toEqual(['Do you want to allow Kelvaro to use biometric login?']);
    await ticketRequest;
    // The request being sent does not mean its answer is stored yet, so the key store is polled.
    await expect.poll(() => keyStoreValue(page, 'biometricTicket')).not.toBeNull();
    const loginData = (await entry(page, 'loginData')) as Record<string, unknown>;
    expect(loginData).toMatchObject({ id: 5101, memberType: 'patient', isBiometricAllow: 'yes' });
    expect(loginData['deviceId']).toBeTruthy();
    // The ticket is a credential: the web view's storage never holds it.
    expect(loginData['ticket'] ?? '').toBe('');

    const layout = page.locator('app-tarvik-pro-user-layout');
    await layout.locator('.menu-button').click();
    await layout.locator('app-menu-lindquay').getByText('Log out').click();
    // Waiting for the landing page makes sure the logout is through before the app is opened
    // again.
    await expect.poll(() => route(page)).toBe('/guest/landing');

    // The prompt opens without a tap, so this must be armed before the page is. The token address
    // alone is not specific enough, hence the look at grant_type in the form body.
    const ticketGrant = page.waitForRequest(
      (request) =>
        request.url().includes('/oauth/v2/token') &&
        new URLSearchParams(request.postData() ?? '').get('grant_type') === 'login_by_ticket',
    );
    await openApp(page, '/guest/login');
    const grant = new URLSearchParams((await ticketGrant).postData() ?? '');
    expect(grant.get('user_id')).toBe('5101');
    expect(grant.get('user_type')).toBe('patient');
    expect(grant.get('device_token')).toBe('push-e2e-1');
    // Compared with what the key store holds, since the ticket has no fixed text here.
    expect(grant.get('auth_ticket')).toBe(await keyStoreValue(page, 'biometricTicket'));
    const log = await pluginLog(page);
    // The prompt opened by itself, without a tap, and the question was not asked again.
    expect(log.prompts).toEqual([{ clientId: 'Biometric-verification', clientSecret: expect.any(String) }]);
    // The log spans both openings: its one question is the one from the password sign-in.
    expect(log.questions).toHaveLength(1);

    await expect.poll(() => route(page)).toBe('/user/appointment?cameFrom=login');
    // The record's id is the grant's name, and the exact list also shows that no token record of
    // the first sign-in is left.
    expect((await storedRecords(page, 'token')).map((token) => token.id)).toEqual(['login_by_ticket']);
  });
});
