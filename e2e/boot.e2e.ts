/*
 * Checks how the app starts: the order of its first steps, the version it stores, its icon and
 * base address, and how it opens the indexed database, also when that is refused. Most of the
 * evidence is gathered inside the page: init scripts wrap browser functions before any page script
 * runs, keep their findings on window, and page.evaluate reads them back. An init script affects
 * only later loads, so it is added before the page is opened or reloaded.
 */
import { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';
import { signIn } from './support/session';

test.describe('start-up', () => {
  test('boots the root component and marks the version', async ({ page, standIn }) => {
    void standIn;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(() => {
      // An init script runs again at each load. The mark in sessionStorage makes the old version
      // be written once, so a reload would not overwrite the one the app has stored.
      if (!sessionStorage.getItem('seeded')) {
        // Stored as JSON, so the value has quotes inside it, like the "0.0.9" expected below.
        localStorage.setItem('appVersion', JSON.stringify('0.0.1'));
        sessionStorage.setItem('seeded', '1');
      }
    });
    await openApp(page);
    // The root view: the router outlet first, the confirm modal second.
    const rootChildren = page.locator('app-root > *');
    await expect(rootChildren.first()).toHaveJSProperty('tagName', 'ROUTER-OUTLET');
    await expect(page.locator('app-root > app-modal-window-confirm')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('appVersion'))).toBe('"0.0.9"');
    expect(errors).toEqual([]);
  });

  test('fetches the version marker beside the app scripts and stores the version before the app starts', async ({
    page,
    standIn,
  }) => {
    void standIn;
    // What happens first: the shell parsed to its end, the version stored, the app's first
    // read of key-value storage, the root view drawn.
    await page.addInitScript(() => {
      const order: string[] = [];
      (window as unknown as { startOrder: string[] }).startOrder = order;
      // Keeps only the first time of each event, so positions in the list compare first
      // occurrences.
      const note = (event: string) => {
        if (!order.includes(event)) order.push(event);
      };
      // Watches the document from before it is parsed. The root element turning up marks the
      // shell, and its first child marks the app's drawing.
      new MutationObserver(() => {
        const root = document.querySelector('app-root');
        if (root) note('shell parsed');
        if (root?.firstElementChild) note('app started');
      }).observe(document, { childList: true, subtree: true });
      // The originals are taken before they are replaced. localStorage and sessionStorage share
      // this prototype, so a read of either one counts as a storage read.
      const { getItem, setItem } = Storage.prototype;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'appVersion') note('version stored');
        return setItem.call(this, key, value);
      };
      Storage.prototype.getItem = function (key: string) {
        note('storage read');
        return getItem.call(this, key);
      };
    });
    // The marker answers late: the page must neither wait for it to parse on nor to ask for the app.
    let markerAnswered = Infinity;
    const appScriptAsked: number[] = [];
    page.on('request', (request) => {
      // Matches a script such as /main-AB12.js by its path alone, leaving any query aside.
      if (/\/main-[^/]*\.js$/.test(new URL(request.url()).pathname)) appScriptAsked.push(Date.now());
    });
    await page.route('**/version.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      // Noted just before the request is passed on, so the real answer comes later still and the
      // comparison below stays strict.
      markerAnswered = Date.now();
      await route.continue();
    });
    await openApp(page);
    await expect(page.locator('app-root > router-outlet')).toHaveCount(1);
    const order = await page.evaluate(() => (window as unknown as { startOrder: string[] }).startOrder);
    expect(order.slice(0, 2)).toEqual(['shell parsed', 'version stored']);
    expect(order).toContain('app started');
    expect(order.indexOf('version stored')).toBeLessThan(order.indexOf('app started'));
    // A missing entry has index -1, which would fail the comparison, so a start without a storage
    // read is left out.
    if (order.includes('storage read')) {
      expect(order.indexOf('version stored')).toBeLessThan(order.indexOf('storage read'));
    }
    expect(appScriptAsked.length).toBe(1);
    // The app's script was asked for while the marker was still held, so the one does not wait for
    // the other.
    expect(appScriptAsked[0]).toBeLessThan(markerAnswered);
    expect(await page.evaluate(() => localStorage.getItem('appVersion'))).toBe('"0.0.9"');
  });

  test('names its icon in the page shell, so that no load asks for a missing one', async ({ page }) => {
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(new URL(response.url()).pathname);
    });
    await openApp(page, '/guest/landing');
    await expect(page.locator('app-hollowmere-landing')).toBeVisible();
    // The href property gives the full resolved address, which can be requested directly; the
    // attribute would give the text as written.
    const icon = await page.evaluate(
      () => (document.querySelector('link[rel="icon"]') as HTMLLinkElement | null)?.href,
    );
    expect(icon).toMatch(/\/favicon\.svg$/);
    expect((await page.request.get(icon!)).status()).toBe(200);
    // Chromium asks for the page's icon after the load.
    await page.waitForTimeout(500);
    expect(missing).toEqual([]);
  });

  test('sets the base address to the page location', async ({ page, standIn }) => {
    await openApp(page, '/', '?brand=x');
    // Reads the attribute's raw text, so the expected value includes the query and the hash
    // exactly as set.
    const base = await page.evaluate(() => document.querySelector('base')?.getAttribute('href'));
    expect(base).toBe(`${standIn.url}/?brand=x#/`);
  });

  test('opens the indexed database from the page shell with the stores the app keeps its session in', async ({
    page,
  }) => {
    // Collects uncaught exceptions and console errors alike, so a database fault that is only
    // logged fails the test too.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // Who asks to open a database: the page shell's inline script, or the app's code.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { databaseOpeners: string[] }).databaseOpeners = opened;
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
        // currentScript is set only while a classic script runs; in modules and callbacks it is
        // null. An inline script has an empty src, so an opening from the page itself reads
        // "mobile by the shell".
        const script = document.currentScript as HTMLScriptElement | null;
        opened.push(`${args[0]} by ${script ? script.src || 'the shell' : 'the app'}`);
        return open.apply(this, args);
      };
    });
    await openApp(page, '/guest/landing');
    await expect(page.locator('app-hollowmere-landing')).toBeVisible();
    // Read before the test opens the database below, because that opening would be recorded as
    // well. One entry means that the app used the shell's opening and made none of its own.
    expect(await page.evaluate(() => (window as unknown as { databaseOpeners: string[] }).databaseOpeners)).toEqual([
      'mobile by the shell',
    ]);
    const database = await page.evaluate(
      () =>
        new Promise<unknown>((resolve) => {
          // Without a version number, an existing database opens at the version it has, so this
          // does not upgrade it.
          const request = indexedDB.open('mobile');
          request.onsuccess = () => {
            const db = request.result;
            const stores = Array.from(db.objectStoreNames).map((name) => {
              const store = db.transaction(name).objectStore(name);
              return [name, store.keyPath, store.autoIncrement];
            });
            db.close();
            resolve({ version: db.version, stores });
          };
        }),
    );
    expect(database).toEqual({
      version: 1,
      stores: [
        ['token', 'id', true],
        ['user', 'id', true],
      ],
    });
    // The app took the shell's opening over.
    expect(await page.evaluate(() => 'appDatabaseOpening' in window)).toBe(false);
    expect(errors).toEqual([]);
  });
});

test.describe('a start whose storage refuses to open', () => {
  /**
   * Makes the page's indexed database refuse its first `times` openings (every one for -1), as a
   * web view's storage does at times: the opening reports "UnknownError". `window.storageRefusals`
   * holds the count left.
   */
  const refuseStorage = (page: Page, times: number): Promise<void> =>
    page.addInitScript((refusals) => {
      const state = { left: refusals };
      (window as unknown as { storageRefusals: typeof state }).storageRefusals = state;
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
        // A count of 1 refuses once and reaches 0, after which openings go through. From -1 it
        // only moves further below zero, so the refusals do not end by themselves.
        if (state.left === 0) return open.apply(this, args);
        state.left--;
        const error = new DOMException('Internal error opening backing store for indexedDB.open.', 'UnknownError');
        // Built on a real EventTarget, so addEventListener works, while the prototype makes it
        // pass as an open request in an instanceof check.
        const request = Object.setPrototypeOf(new EventTarget(), IDBOpenDBRequest.prototype) as IDBOpenDBRequest;
        // The prototype's own accessors reject an object that is not a genuine request, so
        // assigning onerror would throw. Plain properties on the object itself shadow them; error
        // and readyState below need the same.
        for (const handler of ['onerror', 'onsuccess', 'onupgradeneeded', 'onblocked']) {
          Object.defineProperty(request, handler, { value: null, writable: true });
        }
        Object.defineProperty(request, 'error', { get: () => error });
        Object.defineProperty(request, 'readyState', { get: () => 'done' });
        // Deferred so that the caller has the request in hand and its handlers attached before the
        // error arrives.
        setTimeout(() => {
          const event = new Event('error', { cancelable: true });
          request.dispatchEvent(event);
          // dispatchEvent reaches only listeners that were added; the shadowed onerror is a plain
          // property and has to be called by hand.
          request.onerror?.call(request, event);
        });
        return request;
      };
    }, times);

  const notice = (page: Page) => page.getByRole('alert').filter({ hasText: 'The app could not start.' });

  test('refused once, the app opens it itself and starts', async ({ page }) => {
    await refuseStorage(page, 1);
    await openApp(page, '/guest/landing');
    await expect(page.locator('app-hollowmere-landing').getByRole('button', { name: 'Log in' })).toBeVisible();
    // Zero shows that the one refusal really was used up, so the start came from a second opening.
    expect(
      await page.evaluate(() => (window as unknown as { storageRefusals: { left: number } }).storageRefusals.left),
    ).toBe(0);
    await expect(notice(page)).toHaveCount(0);
  });

  test('refused every time, the page says so and "Try again" starts the app once the storage opens, with the session kept', async ({
    page,
  }) => {
    // Signs in while the storage still works, so there is a session to keep. The refusal added
    // afterwards takes hold at the reload.
    await signIn(page);
    await expect(page.locator('app-appointment-list')).toBeVisible();
    await refuseStorage(page, -1);
    await page.reload();
    await expect(notice(page)).toBeVisible();
    await expect(page.locator('app-appointment-list')).toHaveCount(0);

    await notice(page).getByRole('button', { name: 'Try again' }).click();
    // The storage still refuses, so this try fails: the button must become usable again, and the
    // next check wants one notice, not a second beside it.
    await expect(notice(page).getByRole('button', { name: 'Try again' })).toBeEnabled();
    await expect(notice(page)).toHaveCount(1);

    // Lifts the refusal in the running page. A reload would run the init script again and set the
    // count back to -1, so "Try again" has to start the app without one.
    await page.evaluate(() => ((window as unknown as { storageRefusals: { left: number } }).storageRefusals.left = 0));
    await notice(page).getByRole('button', { name: 'Try again' }).click();
    // The patient's appointments appear with no new sign-in, which shows that the session outlived
    // the failed starts.
    await expect(page.locator('app-appointment-list .appointment-group').first()).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
  });
});
