/*
 * Checks that choosing Spanish on the check-in page downloads the Spanish texts, relabels the
 * button and stores both the language and its texts.
 */
import { expect, openApp, test } from './support/fixtures';
import { entry } from './support/session';

test('switching the language downloads Spanish and rebuilds the view in it', async ({ page }) => {
  const downloads: string[] = [];
  // Listens before the app opens, so downloads made while it starts are recorded as well as the
  // one the click causes.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/public/translations') {
      downloads.push(url.searchParams.get('language') ?? '');
      expect(request.headers()['authorization']).toMatch(/^Basic /);
    }
  });
  await openApp(page, '/checkin/9001/demo-link-code');
  await expect(page.locator('.check-in-oauth-continue')).toHaveText('Continue');
  await page.getByRole('button', { name: 'Haga clic aquí para español' }).click();
  await expect(page.locator('.check-in-oauth-continue')).toHaveText('Continuar');
  expect(downloads).toContain('spanish');
  expect(await entry(page, 'language')).toBe('spanish');
  expect(await entry(page, 'translation')).toMatchObject({ Continue: 'Continuar' });
});
