/*
 * Feeds the app texts, links and pictures carrying active content, and checks that none of it
 * runs, loads from outside or becomes an address of the app. The content arrives through a stored
 * dictionary or through server answers altered on their way to the page. Init scripts and page
 * globals record scripts that ran, policy refusals, object URLs and picture sources, and the tests
 * read these records back afterwards. One group switches the page's content security policy off,
 * so that the app's own handling is tested alone; the last group tests the policy itself.
 */
import { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';
import { CasesPage } from './support/cases';
import { giveRowPhotos, seedProvider } from './support/provider';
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
  // Installed before the app is reopened, so a fresh request for translations cannot replace the
  // prepared dictionary with the server's own.
  await page.route(/\/public\/translations\?/, (request) => request.fulfill({ json: dictionary }));
  await page.evaluate((entries) => localStorage.setItem('translation', JSON.stringify(entries)), dictionary);
  await openApp(page, address);
  // A new start throws away whatever the running app held in memory, so the texts have to come
  // from the prepared dictionary.
  await page.reload();
}

/** Counts the policy's refusals on the page from its start on. */
async function watchViolations(page: Page): Promise<void> {
  // Runs in each new document before the page's own scripts. It has to be registered before the
  // first navigation, and each reload begins with an empty list, so a later reading covers the
  // current document only.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(event.violatedDirective));
  });
}

/**
 * Each of the three pieces of markup creates the global when it runs, so undefined means that
 * neither the script, the picture handler nor the link fired.
 */
const ran = (page: Page): Promise<unknown> => page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran);
const violations = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

/** Shows the header's title as text, with nothing of the dictionary's markup in it, and taps where its link would be. */
async function expectTextTitle(page: Page, text: string): Promise<void> {
  const title = page.locator('app-header-title-line .title');
  // The literal '<script>' can be part of the element's text only if the markup was shown as
  // characters; parsed as HTML, the tag would have vanished from the text.
  await expect(title).toContainText(`${text}<script>`);
  await expect(title.locator('img, a, script')).toHaveCount(0);
  await title.click();
  expect(await ran(page)).toBeUndefined();
  // An empty list matters as much as the undefined global: had the markup reached the page as HTML
  // and been stopped by the policy, the refusal would be recorded here.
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
    // The second start finds the dictionary already in storage, which is the state a returning
    // user's device is in.
    await page.reload();
    await expect.poll(() => route(page)).toBe('/user/message');
    await expectTextTitle(page, 'Messages');
  });

  test('the same dictionary runs nothing on the clinic staff message screens', async ({ page, request, standIn }) => {
    await watchViolations(page);
    await seedProvider(page, request, standIn.url, '/provider/message');
    // Maps each key to itself plus the markup, so the plain key still serves as the start of the
    // expected title.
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
    // Answers in place of the outside host and notes the address, so an attempted load is seen
    // without leaving the test.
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
    // What is left of the entry: 'Log ', the bold 'in' and the link's text 'now'. The picture is
    // dropped, and the link loses its element but keeps its words.
    await expect(login).toHaveText('Log innow');
    await expect(login.locator('b')).toHaveText('in');
    await expect(login.locator('img, a')).toHaveCount(0);
    await expect(page.locator('.landing-tagline em')).toHaveText('you trust');
    await expect(page.locator('.landing-tagline br')).toHaveCount(1);
    // The tap also shows that the button still works and that no link inside it takes the click
    // elsewhere.
    await login.click();
    await expect.poll(() => route(page)).toBe('/guest/login');
    expect(foreign).toEqual([]);
  });

  test('a data: attachment of an appointment is shown as text, not as a link', async ({ page }) => {
    const attachments = [
      { href: 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', fileName: 'Hostile page' },
      { href: '/api/attachments/9002/visit-notes.pdf', fileName: 'Visit notes.pdf' },
    ];
    // The pattern ends at the query or at the end of the address, so calls below appointment 9002
    // go through unchanged.
    await page.route(/\/api\/appointments\/9002(\?|$)/, async (request) => {
      const answer = await request.fetch();
      // Fetches the real answer and swaps in the two attachments. The replacement depends on the
      // empty list being written exactly like this; if it were not found, the ordinary
      // attachment's link would not appear and the test would fail.
      const body = (await answer.text()).replace('"attachments":[]', `"attachments":${JSON.stringify(attachments)}`);
      return request.fulfill({ response: answer, body });
    });
    await signIn(page);
    await openApp(page, '/user/appointment/9002');
    const block = page.locator('.appointment-view-attachments');
    // The ordinary attachment proves that the altered answer was used and that real files still
    // become links, with the access token added by the app.
    await expect(block.getByRole('link', { name: 'Visit notes.pdf' })).toHaveAttribute(
      'href',
      /\/api\/attachments\/9002\/visit-notes\.pdf\?access_token=/,
    );
    await expect(block.getByText('Hostile page')).toBeVisible();
    await expect(block.getByRole('link', { name: 'Hostile page' })).toHaveCount(0);
  });
});

test.describe("hostile markup and pictures, with the page's policy set aside", () => {
  // With the policy active the browser itself could block the content and hide a gap in the app's
  // own cleaning.
  test.use({ bypassCSP: true });

  test('an image map in a message keeps no address a link may not have: tapping its regions opens nothing', async ({
    page,
  }) => {
    const schemes = [
      'data:text/html;base64,PHNjcmlwdD5wYXJlbnQuX19yYW49MTwvc2NyaXB0Pg==',
      'vbscript:msgbox(1)',
      'blob:https://canary.example/1',
      'mailto:thief@canary.example',
    ];
    // Stacks the regions as stripes 20 pixels high: index 2 covers y from 40 to 60. The permitted
    // link added below takes the last stripe, 80 to 100.
    const map = schemes
      .map((href, index) => `<area shape="rect" coords="0,${index * 20},300,${index * 20 + 20}" href="${href}">`)
      .join('');
    await page.route(/\/api\/threads\/501\/messages/, async (request) => {
      const answer = await request.fetch();
      const markup =
        `See you then.<map name="m1">${map}<area shape="rect" coords="0,80,300,100" href="https://example.org/map"></map>` +
        '<img usemap="#m1" width="300" height="100" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" alt="map">';
      // Written into the answer as a JSON text, so its quotes stay inside the message's text.
      const body = (await answer.text()).replace('See you then.', JSON.stringify(markup).slice(1, -1));
      return request.fulfill({ response: answer, body });
    });
    await signIn(page);
    await openApp(page, '/user/message/thread/501');
    const areas = page.locator('.message-item-text area');
    // All five regions survive; only the addresses that are not allowed are taken off them, as the
    // nulls below show.
    await expect(areas).toHaveCount(5);
    expect(await areas.evaluateAll((list) => list.map((area) => area.getAttribute('href')))).toEqual([
      null,
      null,
      null,
      null,
      'https://example.org/map',
    ]);
    const picture = page.locator('.message-item-text img[usemap]');
    // Mouse positions count from the visible window's corner, so the picture must be in view
    // before its box is measured.
    await picture.scrollIntoViewIfNeeded();
    const box = (await picture.boundingBox())!;
    // The regions lie over the picture, so the taps go to the screen points.
    for (const index of [0, 1, 2, 3]) {
      // Hits the middle of each stripe: for index 2 that is 40 + 10, or 50 pixels below the
      // picture's top edge.
      await page.mouse.click(box.x + 150, box.y + index * 20 + 10);
    }
    // A window opened by a tap appears with some delay, so the count of pages is taken after a
    // pause.
    await page.waitForTimeout(300);
    expect(page.context().pages()).toHaveLength(1);
    await expect.poll(() => route(page)).toBe('/user/message/thread/501');
  });

  test.describe('links in a message', () => {
    test.use({ outsideHosts: ['attacker.example'] });

    test("every link and area of a message opens outside the app, with no hold on the app's window", async ({
      page,
      context,
    }) => {
      // Set on the context and not on the page, because the links open new pages, which a route on
      // this page alone would not cover.
      await context.route(/^https:\/\/attacker\.example\//, (visit) =>
        visit.fulfill({ contentType: 'text/html', body: '<p>Sign in again</p>' }),
      );
      await page.route(/\/api\/threads\/501\/messages/, async (request) => {
        const answer = await request.fetch();
        // The four variants differ on purpose: one asks to keep its opener, one has no target, and
        // two name targets inside the app's own window. All must come out with the same target and
        // rel.
        const markup =
          'See the note. <a class="own-window" href="https://attacker.example/1" target="_blank" rel="opener">note</a>' +
          ' <a class="no-target" href="https://attacker.example/2">two</a>' +
          ' <a class="top" href="https://attacker.example/3" target="_top">three</a>' +
          '<map name="m2"><area shape="rect" coords="0,0,300,100" href="https://attacker.example/4" target="_self"></map>' +
          '<img usemap="#m2" width="300" height="100" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" alt="map">';
        const body = (await answer.text()).replace('See you then.', JSON.stringify(markup).slice(1, -1));
        return request.fulfill({ response: answer, body });
      });
      await signIn(page);
      await openApp(page, '/user/message/thread/501');
      const links = page.locator('.message-item-text').locator('a, area');
      await expect(links).toHaveCount(4);
      expect(
        await links.evaluateAll((list) => list.map((link) => [link.getAttribute('target'), link.getAttribute('rel')])),
      ).toEqual(Array(4).fill(['_blank', 'noopener noreferrer']));
      for (const name of ['own-window', 'no-target', 'top']) {
        // The wait is started before the click; started afterwards, it could miss a page that
        // opens at once.
        const opened = context.waitForEvent('page');
        await page.locator(`.message-item-text a.${name}`).click();
        const other = await opened;
        await other.waitForLoadState();
        // Confirms the effect of the attributes in the browser: the new page has no reference back
        // to the app's window.
        expect(await other.evaluate(() => window.opener)).toBeNull();
        await other.close();
        await expect.poll(() => route(page)).toBe('/user/message/thread/501');
      }
      await expect(page.locator('.message-item-text', { hasText: 'See the note.' })).toBeVisible();
    });
  });

  test('a picture answer that is no picture (a page, an SVG drawing) shows the placeholder and becomes no address of the app', async ({
    page,
    request,
    standIn,
  }) => {
    // Wraps URL.createObjectURL before the app loads, so each object the app turns into an address
    // leaves its type in the list. The call is still passed on, so the app behaves as usual.
    await page.addInitScript(() => {
      const made: string[] = [];
      (window as unknown as { __made: string[] }).__made = made;
      const create = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (object: Blob | MediaSource) => {
        made.push(object instanceof Blob ? object.type : 'media');
        return create(object);
      };
    });
    const script = '<script>window.__ran = 1</script>';
    // Keyed by the patient number in the photo's address; each entry gives the content type and
    // the body. Three of the types begin with 'image/', so a check of that prefix alone would let
    // them in.
    const answers: Record<string, [string, string]> = {
      '5551': ['text/html', `<!doctype html><p>page</p>${script}`],
      '5552': ['image/svg+xml', `<svg xmlns="http://www.w3.org/2000/svg">${script}</svg>`],
      '5553': ['image/x-hostile+xml', `<html xmlns="http://www.w3.org/1999/xhtml">${script}</html>`],
      '5554': ['image/xhtml+xml', `<html xmlns="http://www.w3.org/1999/xhtml">${script}</html>`],
    };
    await page.route(/\/api\/clinics\/7\/patients\/(555\d)\/photo$/, (picture) => {
      // Takes the number before '/photo', for example 5552, and uses it to look up the answer.
      const [type, body] = answers[/(\d+)\/photo$/.exec(picture.request().url())![1]];
      return picture.fulfill({ contentType: type, body });
    });
    const rows = [9701, 9702, 9703, 9706];
    await giveRowPhotos(
      page,
      Object.fromEntries(rows.map((id, index) => [id, `/api/clinics/7/patients/555${index + 1}/photo`])),
    );
    // The waits are set up before the schedule opens and awaited after it, which proves that all
    // four photos were requested. Without that, a placeholder might only mean that the photo had
    // not been asked for yet.
    const asked = Promise.all(
      Object.keys(answers).map((id) => page.waitForRequest(new RegExp(`/patients/${id}/photo$`))),
    );
    await seedProvider(page, request, standIn.url);
    await asked;
    for (const id of rows) {
      await expect(page.locator(`.schedule-row[data-appointment-id="${id}"] app-avatar-image img`)).toHaveAttribute(
        'src',
        /^data:image\/svg\+xml,/,
      );
    }
    // The placeholder in the row is not enough, since an object URL could have been made and then
    // discarded.
    expect(await page.evaluate(() => (window as unknown as { __made: string[] }).__made)).toEqual([]);
    expect(await ran(page)).toBeUndefined();
  });

  test("a support-case author's photo that is a drawing or heavier than a picture may be keeps the placeholder", async ({
    page,
    request,
    standIn,
  }) => {
    // Every picture address the feed's avatars are given, even one that fails to show and falls back.
    await page.addInitScript(() => {
      const given: string[] = [];
      (window as unknown as { __given: string[] }).__given = given;
      // Observes the whole document for changed picture sources, because the final state alone
      // would not show an address that was set and then replaced.
      new MutationObserver((changes) => {
        for (const change of changes) {
          const source = (change.target as Element).getAttribute('src') ?? '';
          // The first 30 characters are enough to recognise a 'data:' address and keep a photo of
          // many megabytes out of the list.
          if ((change.target as Element).classList.contains('feed-avatar')) given.push(source.slice(0, 30));
        }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['src'] });
    });
    await page.route(/\/sales-force\/users\/photo-url\?/, (photo) => {
      // The photo's own address travels as the 'url' parameter, so it is unpacked to tell the
      // authors apart.
      const address = new URL(photo.request().url()).searchParams.get('url') ?? '';
      if (address.includes('priya')) {
        // A drawing under a short type name.
        return photo.fulfill({ contentType: 'image/svg', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' });
      }
      // A photo of 16 MB: a PNG header, then nothing of note.
      const heavy = Buffer.alloc(16 * 1024 * 1024);
      // With the content type and the opening bytes both saying PNG, the size is all that is left
      // to refuse it for.
      heavy.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      return photo.fulfill({ contentType: 'image/png', body: heavy });
    });
    await seedProvider(page, request, standIn.url, '/provider/cases');
    const cases = new CasesPage(page);
    await cases.choose('Closed cases');
    // Prepared before the case is opened, because opening it is what triggers the photo requests.
    const answered = page.waitForResponse(/photo-url\?.*marco/);
    await cases.caseRows().first().click();
    await answered;
    await expect(cases.avatars()).toHaveCount(5);
    // Receiving the heavy answer is not the end of its handling; the pause leaves time for a wrong
    // picture to replace the placeholder.
    await page.waitForTimeout(500);
    for (const index of [0, 1, 2, 3, 4]) {
      await expect(cases.avatars().nth(index)).toHaveAttribute('src', /doctor-avatar-placeholder-zoom\.svg$/);
    }
    const given = await page.evaluate(() => (window as unknown as { __given: string[] }).__given);
    // Looks at the whole history, so a picture that was shown briefly before the placeholder
    // returned would also fail the test.
    expect(given.filter((source) => source.startsWith('data:'))).toEqual([]);
  });
});

test.describe('content security policy', () => {
  test('the page and its server name the same policy, and an injected inline script is refused', async ({ page }) => {
    await watchViolations(page);
    const answer = await page.goto('/#/guest/landing');
    // Taken from the server's answer to the page itself; the meta element below must carry exactly
    // the same text, so a change to one needs the same change to the other.
    const header = answer?.headers()['content-security-policy'];
    expect(header).toContain("script-src 'self'");
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toBe(header);
    await expect(page.locator('.landing-login')).toBeVisible();
    // The shell's own inline script ran: the policy names it by its hash.
    expect(await page.evaluate(() => document.querySelector('base')?.href)).toBe(page.url());
    expect(await violations(page)).toEqual([]);

    // The promise settles only when the refusal event arrives. If the script were allowed, no
    // event would come and the test would end in a timeout.
    const refused = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // Registered before the script is appended, since a listener added later could miss the
          // event.
          document.addEventListener('securitypolicyviolation', (event) => resolve(event.violatedDirective), {
            once: true,
          });
          const script = document.createElement('script');
          script.textContent = 'window.__injected = true';
          document.body.append(script);
        }),
    );
    // Matched by its beginning, because browsers may name the narrower 'script-src-elem' for an
    // inline script element.
    expect(refused).toMatch(/^script-src/);
    // The event says that the script was refused; the untouched global confirms that it did not
    // run.
    expect(await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected)).toBeUndefined();
  });
});
