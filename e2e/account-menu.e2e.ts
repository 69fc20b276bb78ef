/*
 * Drives the patient's own screens in a browser: account settings, language, health card, family
 * connection and the list of clinics. The tests sign in first and attach a request recorder only
 * afterwards, so that its array holds the traffic of the steps under test and not that of the
 * sign-in. They then work the screen through locators and compare what it shows with what was
 * sent. Order counts: a recorder must be in place before the click whose requests it should catch,
 * and an empty array is read only once the screen has had time to react.
 */
import { Page } from '@playwright/test';
import { seriousViolations } from './support/accessibility';
import {
  accountSettings,
  clinicSearch,
  connectedClinics,
  openFromSideMenu,
  pageAction,
  recordRequests,
} from './support/account-menu';
import { expect, openApp, test } from './support/fixtures';
import { stubPhonePlugins } from './support/phone-plugins';
import { entry, route, signIn } from './support/session';

// These tests change the seeded accounts: the stand-in is put back after each, for the files that run later.
test.afterEach(async ({ standIn }) => {
  // Runs after a failed test as well, so a half-finished change does not leak into the next one.
  await standIn.reset();
});

/**
 * Returns only once the start screen is reached; going on earlier would let a test navigate while
 * the sign-in is still redirecting. The route is matched by containment because it can carry a
 * query such as "?cameFrom=login".
 */
async function signInAs(page: Page, username = 'demo.patient', password = 'Demo-Pass-1'): Promise<void> {
  await signIn(page, username, password);
  await expect.poll(() => route(page)).toContain('/user/appointment');
}

test.describe('account settings', () => {
  test('a patient changes the e-mail: the phone is checked before the save, then "Saved" stands for a while', async ({
    page,
  }) => {
    await signInAs(page);
    // The pattern is anchored at both ends, so "/api/user/account" does not also let longer paths
    // in.
    const sent = recordRequests(page, /^\/api\/(validation\/phone|user\/account-settings|user\/account)$/);
    await openFromSideMenu(page, 'Account settings');
    const form = accountSettings(page);
    await expect(form.field('username')).toHaveValue('demo.patient');
    await expect(form.field('mobile-phone')).toHaveValue('(617)555-0101');
    // Checked after the fields hold their values, so the scan sees the loaded form and not an
    // empty one.
    expect(await seriousViolations(page, 'app-account-settings')).toEqual([]);

    await form.field('email').fill('dana.new@example.org');
    await form.save().click();
    await expect(form.saved()).toHaveText('Saved');
    // The notice replaces the button, so a second save cannot be clicked while it stands.
    await expect(form.save()).toHaveCount(0);
    // Comparing the whole array fixes the order and the number of calls: one phone check, one
    // save, then one fresh read of the account.
    expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'GET /api/validation/phone',
      'PUT /api/user/account-settings',
      'GET /api/user/account',
    ]);
    // The box shows "(617)555-0101", but the check gets the bare ten digits, with the region as a
    // parameter of its own.
    expect(sent[0].query).toEqual({ phone: '6175550101', region: 'US', type: 'mobile' });
    // The save sends the whole form, not just the changed e-mail, and the phone again goes without
    // its punctuation.
    expect(sent[1].body).toEqual({
      email: 'dana.new@example.org',
      username: 'demo.patient',
      firstName: 'Dana',
      lastName: 'Patient',
      mobilePhone: '6175550101',
    });
    // The button comes back once the notice has stood its five seconds.
    await expect(form.save()).toBeVisible({ timeout: 8000 });
    // The 8 s allowed for the button leave three beyond the notice's five; by then the notice
    // itself must be gone.
    await expect(form.saved()).toHaveCount(0);
  });

  test('every way of clearing the phone leaves the number as typed, and Save checks that number', async ({ page }) => {
    await signInAs(page);
    await openApp(page, '/user/account-settings');
    const form = accountSettings(page);
    const box = form.field('mobile-phone');
    await expect(box).toHaveValue('(617)555-0101');
    // Builds a function instead of pressing at once, so the keys are struck only when the loop
    // below calls it, one after the other.
    const keys =
      (...presses: string[]) =>
      async () => {
        for (const press of presses) await page.keyboard.press(press);
      };
    // "(617)555-0101" has 13 characters, so 14 presses empty the box with one to spare, even if a
    // press only steps over punctuation once. The last way only selects: the typing that follows
    // does the replacing.
    const ways: [string, () => Promise<void>][] = [
      ['select-all and Delete', keys('ControlOrMeta+A', 'Delete')],
      ['select-all and Backspace', keys('ControlOrMeta+A', 'Backspace')],
      ['cut', keys('ControlOrMeta+A', 'ControlOrMeta+X')],
      ['Delete from the start', keys('Home', ...Array<string>(14).fill('Delete'))],
      ['Backspace from the end', keys('End', ...Array<string>(14).fill('Backspace'))],
      ['typing over a selection', keys('ControlOrMeta+A')],
    ];
    // All ways run on the same open form, one after the other, so each has to start from the same
    // number.
    for (const [way, clear] of ways) {
      await box.click();
      await clear();
      await page.keyboard.type('6175550199');
      // The name of the way is the assertion's message, so a failure tells which one broke.
      await expect(box, way).toHaveValue('(617)555-0199');
      // Puts the first number back for the next way; without it the next round would start from
      // the number just typed.
      await box.fill('6175550101');
    }
    // A paste is imitated with insertText, which puts the text in as one input without key events.
    // The text has a space after the bracket, which the box must drop.
    await box.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.insertText('(617) 555-0199');
    await expect(box, 'paste').toHaveValue('(617)555-0199');

    // Recorded from here on, so the one expected check belongs to the click on Save and must carry
    // the number last pasted.
    const sent = recordRequests(page, /^\/api\/validation\/phone$/);
    await form.save().click();
    await expect(form.saved()).toHaveText('Saved');
    expect(sent.map(({ query }) => query.phone)).toEqual(['6175550199']);
  });

  test('a rejected phone saves nothing; a taken user name shows the server’s message under its field', async ({
    page,
  }) => {
    await signInAs(page);
    const saves = recordRequests(page, /^\/api\/user\/account-settings$/);
    await openApp(page, '/user/account-settings');
    const form = accountSettings(page);
    // This number is meant to fail the phone check, which comes before the save.
    await form.field('mobile-phone').fill('1115550100');
    await form.save().click();
    await expect(form.messagesUnder('mobile-phone')).toHaveText(['Please enter a valid phone number']);
    // Read after the message is on show: the check has been answered by then, so an empty array
    // means that the refusal stopped the save.
    expect(saves).toEqual([]);

    await form.field('mobile-phone').fill('6175550123');
    // The capitals show that the server compares user names without regard to case. The phone is
    // made valid first, or the save would not get as far as the name.
    await form.field('username').fill('DEMO.TASKS');
    await form.save().click();
    await expect(form.messagesUnder('username')).toHaveText(['This username is already taken.']);
    await expect(form.messagesUnder('mobile-phone')).toHaveCount(0);
    await expect(form.saved()).toHaveCount(0);
    // One PUT for two clicks on Save: the first click ended at the phone check, the second reached
    // the server and was refused there.
    expect(saves.map(({ method }) => method)).toEqual(['PUT']);
    // A refusal that belongs to a field is shown under that field and must not appear on the error
    // bar too.
    await expect(page.locator('app-ajax-error .ajax-error')).toHaveCount(0);
  });
});

test('"Choose language" then "Spanish": the server hears it before the dictionary comes, and the next screen is Spanish', async ({
  page,
}) => {
  await signInAs(page);
  // Both paths go into one array, because the test is about their order relative to each other.
  const sent = recordRequests(page, /^\/(api\/user\/101\/personal|public\/translations)$/);
  await openFromSideMenu(page, 'Choose language');
  await expect.poll(() => route(page)).toBe('/user/single/languages');
  const screen = page.locator('app-languages');
  // The plain layout: no header, no side menu.
  await expect(page.locator('app-header')).toHaveCount(0);
  expect(await seriousViolations(page, 'app-languages')).toEqual([]);

  await screen.getByRole('button', { name: 'Spanish' }).click();
  // The mark on the chosen language is awaited first, so the array is not read while the switch is
  // still under way.
  await expect(screen.locator('.languages-spanish .languages-mark')).toHaveAttribute('name', 'ok');
  expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
    'PATCH /api/user/101/personal',
    'GET /public/translations',
  ]);
  // The language has two spellings: the account gets the code "es", while the dictionary request
  // and the stored entry use the word "spanish".
  expect(sent[0].body).toEqual({ communicationLanguage: 'es' });
  expect(sent[1].query).toEqual({ section: 'app', language: 'spanish' });
  expect(await entry(page, 'language')).toBe('spanish');

  // Finding the menu entry by its Spanish text already proves that the menu took the new
  // dictionary without a reload of the page.
  await screen.locator('.languages-back').click();
  await openFromSideMenu(page, 'Configuración de la cuenta');
  await expect(page.locator('app-account-settings h2')).toHaveText('Configuración de la cuenta');
  await expect(page.locator('app-account-settings')).toContainText('Guardar cambios');
});

test('the health card shows the name, the code and the link; "×" steps back', async ({ page }) => {
  await signInAs(page);
  const cards = recordRequests(page, /^\/api\/user\/healthcard$/);
  // A screen other than the start screen is opened first, so that closing the card can be seen to
  // lead back to where it was opened.
  await openApp(page, '/user/family');
  await expect(page.locator('app-header')).toContainText('My Family');
  await openFromSideMenu(page, 'Health Card');
  const card = page.locator('app-health-card');
  await expect(card.locator('.health-card-title')).toHaveText('Health Card');
  await expect(card.locator('.health-card-name')).toHaveText('Dana Patient');
  // The visible text is shortened: scheme and personal code appear only in the link's target.
  await expect(card.getByRole('link', { name: 'patients.example.org/health-card' })).toHaveAttribute(
    'href',
    'https://patients.example.org/health-card/7f3a9c2e51d84b06',
  );
  // Shows that a code is drawn at 120 wide, not what it encodes.
  await expect(card.locator('app-qr-code svg[width="120"] path')).toHaveCount(1);
  // A single request with an empty query: the card is asked for without naming a user in the
  // parameters.
  expect(cards.map(({ query }) => query)).toEqual([{}]);
  expect(await seriousViolations(page, 'app-health-card')).toEqual([]);

  await card.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => route(page)).toBe('/user/family');
});

test.describe('connecting a family member', () => {
  test('the own user name in capitals is refused; a member’s credentials with Enter connect them', async ({ page }) => {
    await signInAs(page);
    const posts = recordRequests(page, /^\/api\/users\/101\/family\/members$/);
    await openApp(page, '/user/family');
    await pageAction(page).click();
    await expect.poll(() => route(page)).toBe('/user/family/connect');
    const screen = page.locator('app-user-family-connect');
    expect(await seriousViolations(page, 'app-user-family-connect')).toEqual([]);

    // The signed-in user's own name in other letter case, so a plain string comparison would let
    // it through.
    await screen.getByPlaceholder('Enter username...').fill('DEMO.PATIENT');
    await screen.getByPlaceholder('Enter password...').fill('Demo-Pass-1');
    await screen.getByRole('button', { name: 'Connect' }).click();
    await expect(screen.getByRole('alert')).toHaveText('You can not connect yourself');

    await screen.getByPlaceholder('Enter username...').fill('demo.tasks');
    await screen.getByPlaceholder('Enter password...').fill('Demo-Pass-6');
    // Enter in the password box has to submit just as the button does.
    await screen.getByPlaceholder('Enter password...').press('Enter');
    await expect.poll(() => route(page)).toBe('/user/family');
    await expect(page.locator('app-family-list-item .family-item', { hasText: 'Toni Tasks' })).toBeVisible();
    // Other methods may use the same path, so only POSTs are compared. The single body also shows
    // that the attempt to connect oneself sent none.
    expect(posts.filter(({ method }) => method === 'POST').map(({ body }) => body)).toEqual([
      { username: 'demo.tasks', rawPassword: 'Demo-Pass-6' },
    ]);
  });

  test('a refused connection keeps both fields and the server’s message shows on the error bar', async ({ page }) => {
    await signInAs(page);
    await openApp(page, '/user/family/connect');
    const screen = page.locator('app-user-family-connect');
    await screen.getByPlaceholder('Enter username...').fill('demo.tasks');
    await screen.getByPlaceholder('Enter password...').fill('wrong-pass');
    await screen.getByRole('button', { name: 'Connect' }).click();
    // Unlike the taken user name in the account settings, this refusal has no field of its own and
    // goes to the error bar.
    await expect(page.locator('app-ajax-error .ajax-error')).toContainText(
      'The username or password is incorrect, please try again',
    );
    // Awaited after the error is on show, when a form that clears itself would already be empty.
    await expect(screen.getByPlaceholder('Enter username...')).toHaveValue('demo.tasks');
    await expect(screen.getByPlaceholder('Enter password...')).toHaveValue('wrong-pass');
    expect(route(page)).toBe('/user/family/connect');
  });
});

test.describe('connected clinics', () => {
  test('"Add Provider" finds clinics page by page; a tap connects and lists the clinic', async ({ page }) => {
    await signInAs(page);
    const searches = recordRequests(page, /^\/api\/clinics$/);
    await openFromSideMenu(page, 'Providers');
    await expect(page.locator('app-header')).toContainText('My Providers');
    await expect(connectedClinics(page)).toHaveText([
      'Demo Clinic',
      "Bayview Women's Health",
      'Lakeside Dermatology',
      'Northgate Physiotherapy',
    ]);
    await pageAction(page).click();
    await expect.poll(() => route(page)).toBe('/user/provider/connect');
    const search = clinicSearch(page);
    await expect(search.hint()).toHaveText(
      'Please enter name or phone number of the provider you want to add to your list',
    );

    // Two letters change the hint but send no request, as the empty array below shows.
    await search.search('ma');
    await expect(search.hint()).toHaveText("We don't have any clinics associated with your search");
    expect(searches).toEqual([]);

    // The blanks around the word are cut both in the box and in the query.
    await search.search('  Maplewood ');
    await expect(search.hits()).toHaveCount(100);
    await expect(page.locator('#provider-connect-search')).toHaveValue('Maplewood');
    expect(await seriousViolations(page, 'app-provider-connect')).toEqual([]);
    // Brings the end of the list into view, so the wheel turn that follows can call for the next
    // page.
    await search.hits().last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await expect(search.hits()).toHaveCount(200);
    await page.mouse.wheel(0, 20000);
    // Pages of 100 bring 100, then 200, then 230 rows: the third holds only 30 and is therefore
    // the last.
    await expect(search.hits()).toHaveCount(230);
    await page.mouse.wheel(0, 20000);
    // A request that must not come cannot be awaited, so a fourth page gets 300 ms to show up
    // before the array is compared.
    await page.waitForTimeout(300);
    expect(searches.map(({ query }) => query)).toEqual([
      { count: '100', page: '0', search: 'Maplewood' },
      { count: '100', page: '1', search: 'Maplewood' },
      { count: '100', page: '2', search: 'Maplewood' },
    ]);

    await search.hits().filter({ hasText: 'Maplewood Family Clinic 150' }).click();
    await expect.poll(() => route(page)).toBe('/user/provider');
    await expect(connectedClinics(page).filter({ hasText: 'Maplewood Family Clinic 150' })).toHaveCount(1);
  });

  test('a confirmed trash removes a clinic', async ({ page }) => {
    await signInAs(page);
    await openApp(page, '/user/provider');
    await expect(connectedClinics(page)).toHaveCount(4);
    expect(await seriousViolations(page, 'app-provider-list')).toEqual([]);
    // No native dialog: the web view's confirm box asks.
    page.once('dialog', (dialog) => {
      // The handler has to be registered before the click: Playwright dismisses a dialog that has
      // no listener, and the clinic would stay.
      expect(dialog.message()).toBe('Should we remove this provider from your connection?');
      void dialog.accept();
    });
    await page
      .locator('app-provider-list-item', { hasText: 'Lakeside Dermatology' })
      .getByRole('button', { name: 'Remove' })
      .click();
    // The full list in order, so neither a second removal nor a reshuffle goes unnoticed.
    await expect(connectedClinics(page)).toHaveText([
      'Demo Clinic',
      "Bayview Women's Health",
      'Northgate Physiotherapy',
    ]);
  });

  test('"Decline" keeps the clinic and sends nothing', async ({ page }) => {
    // The stub goes in before the sign-in, since that may already put a question to the plugin.
    // Every question gets the same answer.
    await stubPhonePlugins(page, { answer: 2 });
    await signInAs(page);
    const removals = recordRequests(page, /^\/api\/user\/101\/clinics\//);
    await openApp(page, '/user/provider');
    await page
      .locator('app-provider-list-item', { hasText: 'Lakeside Dermatology' })
      .getByRole('button', { name: 'Remove' })
      .click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __plugins: { questions: string[] } }).__plugins.questions),
      )
      // The sign-in may have asked about biometric login first.
      .toContain('Should we remove this provider from your connection?');
    // Leaves time for a wrongly sent removal; checked at once, the array would be empty either
    // way.
    await page.waitForTimeout(200);
    await expect(connectedClinics(page)).toHaveCount(4);
    expect(removals).toEqual([]);
  });

  test('acting for a family member, "Providers" lists the member’s clinics', async ({ page }) => {
    await signInAs(page);
    await openApp(page, '/user/family');
    await page.locator('app-family-list-item .family-item-name', { hasText: 'Kim Patient' }).click();
    // Waits for the switch to be stored before the menu is used, or the list could still be loaded
    // for the own account.
    await expect.poll(() => entry(page, 'currentUserId')).toBe(104);
    await expect.poll(() => route(page)).toBe('/user/appointment');
    await openFromSideMenu(page, 'Providers');
    await expect(connectedClinics(page)).toHaveText(['Desert Vista Clinic']);
  });
});
