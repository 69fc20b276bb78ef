/*
 * Checks when the app's code chunks are fetched and what the user sees when a fetch fails.
 * chunksHolding finds the built chunk from a source path, so the tests follow a build's changing
 * file names; scriptsLoaded or a request listener then tells whether that chunk was asked for, and
 * when. Setting saveData switches the background fetching off, which separates code fetched on a
 * tap from code fetched ahead. Failures are staged with route handlers, failOnce or an offline
 * context, and these must be in place before the step that asks for the code.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { chunksHolding, failOnce, fileName, keepFailedCodeRefused } from './support/chunks';
import { route, signIn } from './support/session';

/** The scripts the page has fetched so far. */
const scriptsLoaded = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );

/** The chunk of this build's patient shell, which no guest screen draws. */
const shellChunks = (): string[] =>
  chunksHolding(/^projects\/Kelvaro\/app\/layout\/user-layout\/build-user-layout\.component\.ts$/);

/** The chunk of this build's login screen. */
const loginChunks = (): string[] =>
  chunksHolding(/^projects\/Kelvaro\/app\/roles\/guest\/login\/build-login\.component\.ts$/);

/** Makes the device save data, so nothing is fetched ahead: each feature arrives when it is opened. */
const saveData = (page: Page): Promise<void> =>
  page.addInitScript(() =>
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }),
  );

/**
 * The tests wait for this text to appear and later to be gone, so it has to match the app's
 * wording exactly.
 */
const OFFLINE_NOTICE = 'Ooops... network connection problem, trying to reconnect.';

test.describe('features loaded on demand', () => {
  test.beforeEach(async ({ page }) => {
    // A device that saves data fetches nothing ahead: each feature arrives when it is opened.
    await saveData(page);
    // As some web views do, code that failed once stays refused for the page's life.
    await keepFailedCodeRefused(page);
    // The sign-in comes last because init scripts run only in documents loaded after they are
    // registered.
    await signIn(page);
    await expect(page.locator('app-appointment-list')).toBeVisible();
  });

  test('the first open of a screen fetches its code and shows the screen', async ({ page }) => {
    // Resource entries pile up for the life of the document, so the new scripts are found as the
    // difference between two readings. A full page load in between would start the list again.
    const before = await scriptsLoaded(page);
    await page.getByRole('link', { name: 'To-do' }).click();
    await expect(page.locator('app-task-list .task-title').first()).toBeVisible();
    const fetched = (await scriptsLoaded(page)).filter((path) => !before.includes(path));
    expect(fetched.length).toBeGreaterThan(0);
    expect(route(page)).toBe('/user/task');
  });

  test('a screen whose code cannot be fetched offline shows the offline notice, then the screen once back online', async ({
    page,
    context,
  }) => {
    await context.setOffline(true);
    // Changing the hash moves within the loaded document and needs no network, so what fails
    // offline is the fetch of the screen's code.
    await page.evaluate(() => (location.hash = '#/user/task'));
    await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
    await expect(page.locator('app-task-list')).toHaveCount(0);

    // Nothing is clicked or reloaded after this: the app itself has to notice the network and
    // finish the navigation.
    await context.setOffline(false);
    await expect(page.locator('app-task-list .task-title').first()).toBeVisible();
    expect(route(page)).toBe('/user/task');
    await expect(page.getByText(OFFLINE_NOTICE)).toHaveCount(0);
  });

  test('code replaced on the server shows the error page, and trying again shows the screen', async ({ page }) => {
    // This answers 404 for files named like chunk-XYZ.js; the main script has another name and is
    // not touched.
    await page.route(/\/chunk-[\w-]+\.js$/, (request) => request.fulfill({ status: 404, body: 'gone' }));
    await page.getByRole('link', { name: 'To-do' }).click();
    await expect(page.locator('app-error-page')).toContainText('ooops, something went wrong');
    // The browser's own wording for a failed import must not reach the user.
    await expect(page.locator('body')).not.toContainText('dynamically imported module');

    // From here requests reach the server again, so the second open of To-do can succeed.
    await page.unroute(/\/chunk-[\w-]+\.js$/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('app-appointment-list')).toBeVisible();
    await page.getByRole('link', { name: 'To-do' }).click();
    await expect(page.locator('app-task-list .task-title').first()).toBeVisible();
  });
});

test('once the first screen has painted, the features arrive in the background before they are opened', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.locator('app-appointment-list')).toBeVisible();
  // Idle means no network traffic for half a second, so the background fetches have ended before
  // the reading below. Read earlier, a late background chunk would count as fetched by the tap.
  await page.waitForLoadState('networkidle');
  const before = await scriptsLoaded(page);
  await page.getByRole('link', { name: 'To-do' }).click();
  await expect(page.locator('app-task-list .task-title').first()).toBeVisible();
  expect((await scriptsLoaded(page)).filter((path) => !before.includes(path))).toEqual([]);
});

test.describe('a guest opening the app', () => {
  // The root and two addresses inside the patient section: without a session they must all end on
  // the landing.
  for (const address of ['/', '/#/user/appointment', '/#/user/task']) {
    test(`at "${address}" fetches no code beyond the first screen's before the landing shows`, async ({ page }) => {
      // Nothing is fetched in the background, so every chunk fetched is one the start asked for.
      await page.addInitScript(() =>
        Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }),
      );
      await page.goto(address);
      await expect(page.locator('app-hollowmere-landing').getByRole('button', { name: 'Log in' })).toBeVisible();
      await page.waitForLoadState('networkidle');
      // Scripts named in the document's own tags are the allowed set. They are cut down to path
      // names, the form scriptsLoaded returns, so the two lists can be compared.
      const initial = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((script) => new URL(script.src).pathname),
      );
      expect((await scriptsLoaded(page)).filter((path) => !initial.includes(path))).toEqual([]);
      expect(route(page)).toBe('/guest/landing');
    });
  }
});

test('a guest at "/" sees the landing before the login, the forms package or the patient shell is fetched, and the login opens on the first tap', async ({
  page,
}) => {
  const pieces = {
    login: loginChunks(),
    forms: chunksHolding(/^node_modules\/@angular\/forms\//),
    shell: shellChunks(),
  };
  // A single chunk for each piece keeps the later checks strict. With two names, "not containing
  // both" would still pass when one of them had been fetched too early.
  expect(pieces.login).toHaveLength(1);
  expect(pieces.forms).toHaveLength(1);
  expect(pieces.shell).toHaveLength(1);
  // File names in the order asked, without the folder: a path ending in /main-X.js is kept as
  // main-X.js, the form chunksHolding gives.
  const asked: string[] = [];
  // Null until the landing reports itself. The first report stores a copy, because the list of
  // requests keeps growing, and a later report leaves that copy as it is.
  let askedBeforeLanding: string[] | null = null;
  page.on('request', (request) => asked.push(new URL(request.url()).pathname.replace(/^.*\//, '')));
  // Called by the page the moment the landing's button is in the document, before it is painted.
  await page.exposeFunction('landingShown', () => (askedBeforeLanding ??= [...asked]));
  // Runs before the page's own scripts, so the observer is already watching when the app draws the
  // landing.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('app-hollowmere-landing button.landing-login')) {
        // Later changes to the document must not report again.
        observer.disconnect();
        void (window as unknown as { landingShown: () => Promise<void> }).landingShown();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });

  await page.goto('/');
  const logIn = page.locator('app-hollowmere-landing').getByRole('button', { name: 'Log in' });
  await expect(logIn).toBeVisible();
  // The call from the page reaches the test asynchronously, so a visible button does not yet mean
  // that the list has been stored.
  await expect.poll(() => askedBeforeLanding).not.toBeNull();
  // Shows that the recording worked: on an empty list the three negative checks below would pass
  // without proving anything.
  expect(askedBeforeLanding).toEqual(expect.arrayContaining([expect.stringMatching(/^main-/)]));
  expect(askedBeforeLanding).not.toEqual(expect.arrayContaining([...pieces.login]));
  expect(askedBeforeLanding).not.toEqual(expect.arrayContaining([...pieces.forms]));
  expect(askedBeforeLanding).not.toEqual(expect.arrayContaining([...pieces.shell]));
  // Once the landing has painted, the login and the shell arrive in the background, before the tap.
  await expect.poll(() => asked).toEqual(expect.arrayContaining([...pieces.login, ...pieces.forms, ...pieces.shell]));

  await logIn.click();
  await expect(page.locator('app-hollowmere-login #username-input')).toBeVisible();
  expect(route(page)).toBe('/guest/login');
});

test('a guest whose device saves data gets the login on the first tap of "Log in", fetched then', async ({ page }) => {
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }),
  );
  await page.goto('/');
  const logIn = page.locator('app-hollowmere-landing').getByRole('button', { name: 'Log in' });
  await expect(logIn).toBeVisible();
  await page.waitForLoadState('networkidle');
  const before = await scriptsLoaded(page);
  await logIn.click();
  await expect(page.locator('app-hollowmere-login #username-input')).toBeVisible();
  expect(route(page)).toBe('/guest/login');
  // Drops the leading slash, so /chunk-X.js becomes chunk-X.js and compares with the names from
  // chunksHolding. Other chunks may arrive with the login, hence arrayContaining.
  const fetched = (await scriptsLoaded(page)).filter((path) => !before.includes(path)).map((path) => path.slice(1));
  expect(fetched).toEqual(expect.arrayContaining(chunksHolding(/build-login\.component\.ts$/)));
});

test("a returning patient opening the app asks for all of the start screen's chunks at once", async ({ page }) => {
  await signIn(page);
  await expect(page.locator('app-appointment-list')).toBeVisible();
  // The session from the sign-in is kept, so this load of the root starts as a returning
  // patient's.
  await page.goto('/');
  await expect(page.locator('app-appointment-list .appointment-group').first()).toBeVisible();
  expect(route(page)).toBe('/user/appointment');
  // Links inside a template live in its content fragment, and a search of the document does not
  // find them. The start address's list is read there and compared with the preload links actually
  // present in the head.
  const { listed, asked } = await page.evaluate(() => ({
    listed: [...document.querySelectorAll('template[data-start-address="/user/appointment"]')].flatMap((template) =>
      [...(template as HTMLTemplateElement).content.querySelectorAll('link')].map((link) => link.getAttribute('href')),
    ),
    asked: [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
      link.getAttribute('href'),
    ),
  }));
  // An empty list would be contained in anything, so the next check needs at least one entry.
  expect(listed.length).toBeGreaterThan(0);
  expect(asked).toEqual(expect.arrayContaining(listed));
});

test('a returning patient at "/" asks for the patient shell together with the appointment list, not after it, and sees the list', async ({
  page,
}) => {
  const shell = shellChunks();
  const list = chunksHolding(/\/appointment-list\/appointment-list\.component\.ts$/);
  expect(shell).toHaveLength(1);
  expect(list).toHaveLength(1);
  await signIn(page);
  await expect(page.locator('app-appointment-list')).toBeVisible();

  // The list's code answers late (routing also keeps the browser from answering from its cache).
  const name = (url: string): string => new URL(url).pathname.replace(/^.*\//, '');
  // Stays infinite until the delayed answer is released; the shell's request time is measured
  // against it.
  let listAnsweredAt = Number.POSITIVE_INFINITY;
  await page.route(
    (url) => list.includes(name(url.href)),
    async (request) => {
      // The delay opens a gap wide enough to tell a parallel request from one that waits for the
      // list.
      await new Promise((resolve) => setTimeout(resolve, 800));
      listAnsweredAt = Date.now();
      await request.continue();
    },
  );
  // Keeps the first request time of a file; a repeated request does not move it. The listener is
  // added after the sign-in, so the chunks fetched then are not counted.
  const askedAt = new Map<string, number>();
  page.on('request', (request) => {
    if (!askedAt.has(name(request.url()))) askedAt.set(name(request.url()), Date.now());
  });

  await page.goto('/');
  await expect(page.locator('app-appointment-list .appointment-group').first()).toBeVisible();
  expect(route(page)).toBe('/user/appointment');
  await expect(page.locator('app-footer-lindquay')).toBeVisible();
  // If the list is asked for at 1000 ms, it is released at about 1800. A shell asked for at 1010
  // passes, while one that waited for the list would come after 1800 and fail. A shell never asked
  // for gives undefined, which fails too.
  expect(askedAt.get(shell[0])).toBeLessThan(listAnsweredAt);
});

test.describe('code that failed to arrive, on a web view that keeps refusing it for the page’s life', () => {
  // A locator looks the button up anew when used, so it also works after the landing was left and
  // drawn again.
  const landingLogIn = (page: Page) => page.locator('app-hollowmere-landing').getByRole('button', { name: 'Log in' });

  /** Signs the seeded patient in on the login screen already open, in the same page. */
  async function logInHere(page: Page): Promise<void> {
    await page.locator('#username-input').fill('demo.patient');
    await page.locator('#password-input').fill('Demo-Pass-1');
    // Scoped to the login screen because the landing has a button of the same name.
    await page.locator('app-hollowmere-login').getByRole('button', { name: 'Log in' }).click();
  }

  test('a login whose background fetch failed on the landing opens on "Log in", and again after going back', async ({
    page,
  }) => {
    await keepFailedCodeRefused(page);
    // The failure is arranged before the page loads, and the returned function is awaited before
    // the tap, so the tap meets code that has already failed once.
    const blip = await failOnce(page, loginChunks());
    await page.goto('/');
    await blip();

    await landingLogIn(page).click();
    await expect(page.locator('app-hollowmere-login #username-input')).toBeVisible();
    expect(route(page)).toBe('/guest/login');
    await page.goBack();
    await expect(landingLogIn(page)).toBeVisible();
    await landingLogIn(page).click();
    await expect(page.locator('app-hollowmere-login #username-input')).toBeVisible();
    await expect(page.locator('app-error-page')).toHaveCount(0);
  });

  test('a patient shell whose background fetch failed on the landing opens after the sign-in, with the session kept', async ({
    page,
  }) => {
    await keepFailedCodeRefused(page);
    const blip = await failOnce(page, shellChunks());
    await page.goto('/');
    await blip();

    await landingLogIn(page).click();
    await logInHere(page);
    await expect(page.locator('app-appointment-list')).toBeVisible();
    await expect(page.locator('app-footer-lindquay')).toBeVisible();
    expect(route(page)).toMatch(/^\/user\/appointment/);
    await expect(page.locator('app-error-page')).toHaveCount(0);
  });

  test('a patient shell whose own fetch failed at the sign-in opens from the error page’s "Dashboard"', async ({
    page,
  }) => {
    // With nothing fetched ahead, the first request for the shell is the one made at the sign-in,
    // and the single failure falls on that one.
    await saveData(page);
    await keepFailedCodeRefused(page);
    await failOnce(page, shellChunks());
    await page.goto('/#/guest/login');
    await logInHere(page);
    await expect(page.locator('app-error-page')).toContainText('ooops, something went wrong');

    // This button leads to the task list rather than back to the appointments, so the shell is
    // proved first there and then on the appointment tab.
    await page.getByRole('button', { name: 'Dashboard' }).click();
    await expect(page.locator('app-task-list .task-title').first()).toBeVisible();
    expect(route(page)).toBe('/user/task');
    await page.getByRole('link', { name: 'Appointments' }).click();
    await expect(page.locator('app-appointment-list')).toBeVisible();
  });

  test('a patient shell that failed offline at the start opens once the network is back', async ({ page, context }) => {
    await saveData(page);
    await signIn(page);
    await expect(page.locator('app-appointment-list')).toBeVisible();
    await keepFailedCodeRefused(page);
    const shell = shellChunks();
    // The network drops just as the start asks for the shell.
    await page.route(
      (url) => shell.includes(fileName(url.href)),
      async (request) => {
        // The context goes offline before the request is aborted, so the app already finds the
        // network gone when it handles the failure. In the other order it could take this for a
        // server fault.
        await context.setOffline(true);
        await request.abort('internetdisconnected');
      },
      { times: 1 },
    );
    // The session survives the reload, so the start asks for the shell again and meets the handler
    // above.
    await page.reload();
    await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();

    await context.setOffline(false);
    await expect(page.locator('app-appointment-list')).toBeVisible();
    expect(route(page)).toMatch(/^\/user\/appointment/);
    await expect(page.getByText(OFFLINE_NOTICE)).toHaveCount(0);
  });

  test('code that the server keeps refusing opens the page afresh once at the next try, then shows the error page and stays', async ({
    page,
  }) => {
    await saveData(page);
    await signIn(page);
    await expect(page.locator('app-appointment-list')).toBeVisible();
    // The returned function gives a count of page loads, which must be 0 after the first failure
    // and 1 after the retry.
    const documents = await keepFailedCodeRefused(page);
    const task = chunksHolding(/roles\/user\/task\/task\.module\.ts$/);
    // Unlike the one-time failures above, this handler has no limit, so the fresh page is refused
    // the same chunk again.
    await page.route(
      (url) => task.includes(fileName(url.href)),
      (request) => request.fulfill({ status: 404, body: 'gone' }),
    );
    await page.getByRole('link', { name: 'To-do' }).click();
    await expect(page.locator('app-error-page')).toContainText('ooops, something went wrong');
    expect(documents()).toBe(0);

    await page.getByRole('button', { name: 'Dashboard' }).click();
    await expect.poll(documents).toBe(1);
    await expect(page.locator('app-error-page')).toContainText('ooops, something went wrong');
    // The poll above stops as soon as it sees 1. This pause gives a reload loop time to show
    // itself as a higher count.
    await page.waitForTimeout(1500);
    expect(documents()).toBe(1);
    expect(route(page)).toBe('/general/error-page');
  });
});
