/*
 * Checks the header's title line in three situations: moving between two appointments, a
 * provider's payment alert, and a title too long for a narrow screen. The first two compare texts
 * and look for elements that must not appear, while the last measures in the browser how the text
 * is cut. Each test signs in or seeds a provider first, because the addresses it opens belong to a
 * signed-in user.
 */
import { expect, openApp, test } from './support/fixtures';
import { openPaymentAlert, seedProvider } from './support/provider';
import { route, signIn } from './support/session';

test.describe('header', () => {
  test('one appointment\'s detail opened from another\'s keeps the title "Appointment"', async ({ page }) => {
    await signIn(page);
    await openApp(page, '/user/appointment/9002');
    const title = page.locator('app-header-title-line .title');
    await expect(title).toHaveText('Appointment');
    await openApp(page, '/user/appointment/9003');
    await expect.poll(() => route(page)).toBe('/user/appointment/9003');
    await expect(title).toHaveText('Appointment');
    // The title is checked again after a pause, because a late update could replace a text that
    // was right at first.
    await page.waitForTimeout(300);
    await expect(title).toHaveText('Appointment');
  });

  test("the payment alert shows no birth date and offers no patient's page action", async ({
    page,
    request,
    standIn,
  }) => {
    await seedProvider(page, request, standIn.url);
    await openPaymentAlert(page);
    const header = page.locator('app-header');
    await expect(header.locator('.title-user-name')).toBeVisible();
    const name = await header.locator('.title-user-name').innerText();
    // The name was read with innerText, which leaves out hidden text, so the title is compared the
    // same way. Comparing by textContent would bring in hidden parts, such as a birth date.
    await expect(header.locator('.title')).toHaveText(name, { useInnerText: true });
    // toBeHidden also passes when nothing matches, so the date may be absent or merely not
    // displayed.
    await expect(header.getByText(/\d{4}-\d{2}-\d{2}/)).toBeHidden();
    await expect(header.locator('a.page-action')).toHaveCount(0);
    for (const address of ['/provider/waiting-room', '/provider/search-patient', '/provider/insurances']) {
      await openApp(page, address);
      await expect.poll(() => route(page)).toBe(address);
      await expect(header.locator('a.page-action')).toHaveCount(0);
    }
  });
});

test.describe('a header title wider than the header line', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('keeps its start and ends in an ellipsis', async ({ page }) => {
    await signIn(page);
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
    // The Spanish title of the account settings, as the server's dictionary gives it.
    await page.evaluate(() => {
      localStorage.setItem('language', JSON.stringify('spanish'));
      localStorage.setItem('translation', JSON.stringify({ 'Account settings': 'Configuración de la cuenta' }));
    });
    // The entries were written past the running app; only a fresh start is sure to pick them up.
    await page.reload();
    await openApp(page, '/user/account-settings');
    const title = page.locator('app-header-title-line .title');
    await expect(title).toHaveText('Configuración de la cuenta');
    // The box that clips the title's text: its text starts inside it and ends in an ellipsis.
    const fit = await title.evaluate((box) => {
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      let text = walker.nextNode();
      // Skips text nodes holding nothing but whitespace from the template, which would give a
      // meaningless position.
      while (text && !text.textContent?.trim()) text = walker.nextNode();
      let clip = text!.parentElement!;
      // Climbs from the text to the nearest ancestor that hides its overflow and stops at the
      // title itself if none does.
      while (clip !== box && getComputedStyle(clip).overflowX !== 'hidden') clip = clip.parentElement!;
      const range = document.createRange();
      range.selectNodeContents(text!);
      return {
        startsInside: range.getBoundingClientRect().left >= clip.getBoundingClientRect().left,
        cut: clip.scrollWidth > clip.clientWidth,
        ellipsis: getComputedStyle(clip).textOverflow,
      };
    });
    expect(fit).toEqual({ startsInside: true, cut: true, ellipsis: 'ellipsis' });
  });
});
