import { seriousViolations } from './support/accessibility';
import { CasesPage, recordRequests } from './support/cases';
import { errorBarTexts, watchErrorBar } from './support/error-bar';
import { expect, openApp, test } from './support/fixtures';
import { PROVIDER, seedProvider } from './support/provider';
import { route } from './support/session';

const CASES = '/api/clinics/7/sales-force/cases';
/**
 * Serves as the key for both the delay and the failure below, so it has to be the exact path of
 * this one case's feed.
 */
const CLOSED_CASE_FEED = `${CASES}/500Kv00001AbcCL1/feeds`;
const PLACEHOLDER = /doctor-avatar-placeholder-zoom\.svg$/;

test.describe('support cases', () => {
  test.beforeEach(async ({ page, request, standIn }) => {
    // The watch starts before the provider is seeded, so messages raised during the first load
    // count too.
    await watchErrorBar(page);
    await seedProvider(page, request, standIn.url, '/provider/cases');
  });

  test('"Closed cases" lists the provider\'s closed cases, subjects formatted and no script run', async ({ page }) => {
    const cases = new CasesPage(page);
    // Recording starts before "Closed cases" is chosen, which makes `lists[0]` the request of that
    // choice.
    const lists = recordRequests(page, /\/sales-force\/cases$/);
    await expect(cases.title()).toContainText('My Cases');
    expect(await cases.rows()).toEqual(['Open cases', 'Closed cases', 'Submit a new case']);
    await cases.choose('Closed cases');
    await expect.poll(() => route(page)).toBe('/provider/cases/case-list');
    await expect(cases.title()).toContainText('Closed cases');

    // Waiting for the rows guarantees that the list request was sent; without it `lists[0]` could
    // still be undefined.
    await expect(cases.caseRows()).toHaveCount(2);
    const query = new URL(lists[0].url()).searchParams;
    // Comparing the whole query as an object also catches an extra parameter. Query values are
    // text, hence the conversion of the member id.
    expect(Object.fromEntries(query)).toEqual({
      limit: '200',
      offset: '1',
      total: '200',
      doctorId: String(PROVIDER.memberId),
      status: 'closed',
    });
    // A case opened on 7 March 2021; a creation time that does not read shows nothing.
    await expect(cases.caseRows().locator('.case-date')).toHaveText(['03/7/2021', '']);
    const subject = cases.caseRows().first().locator('.case-subject');
    await expect(subject.locator('i')).toHaveText('Fax');
    await expect(subject.locator('script')).toHaveCount(0);
    // A script could run and then be removed from the page, which the element count would miss.
    // The flag on `window` would still betray it.
    expect(await page.evaluate(() => (window as unknown as { __caseScript?: number }).__caseScript)).toBeUndefined();
    // A long subject stays on one line.
    const long = cases.caseRows().nth(1).locator('.case-subject');
    // Content wider than its box means the text was cut off instead of wrapped.
    expect(await long.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    expect(await seriousViolations(page, 'app-open')).toEqual([]);
  });

  test('a row opens its case with owner, subject and the photos the CRM holds; a missing one keeps the placeholder', async ({
    page,
  }) => {
    const cases = new CasesPage(page);
    const photos = recordRequests(page, /\/sales-force\/users\/photo-url$/);
    await cases.choose('Closed cases');
    await cases.caseRows().first().click();
    await expect.poll(() => route(page)).toBe('/provider/cases/case-info');
    await expect(cases.title()).toContainText('Case #: 00000987');
    await expect(page.locator('.case-owner b')).toHaveText('Priya');
    await expect(page.locator('.case-subject u')).toHaveText('down');

    // The five avatars appear once the feed is in. The data addresses below then show that each
    // photo keeps its own type, PNG for the second and GIF for the third.
    await expect(cases.avatars()).toHaveCount(5);
    await expect(cases.avatars().nth(1)).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(cases.avatars().nth(2)).toHaveAttribute('src', /^data:image\/gif;base64,/);
    // The provider has no photo; the CRM has none at the third address; the last message names none.
    for (const index of [0, 3, 4]) await expect(cases.avatars().nth(index)).toHaveAttribute('src', PLACEHOLDER);
    // Five avatars lead to three lookups, in feed order. The third address is asked for as well,
    // yet its avatar stays on the placeholder.
    expect(photos.map((request) => new URL(request.url()).searchParams.get('url'))).toEqual([
      'https://crm.example.org/profilephoto/priya.png',
      'https://crm.example.org/profilephoto/marco.gif',
      'https://crm.example.org/profilephoto/removed.png',
    ]);
    // A photo that cannot be found is an expected case and must not raise the error bar.
    expect(await errorBarTexts(page)).toEqual([]);
    expect(await seriousViolations(page, 'app-case-info')).toEqual([]);

    // The back arrow leads to the cases home.
    await page.getByRole('link', { name: 'Back' }).click();
    await expect.poll(() => route(page)).toBe('/provider/cases');
  });

  test('text typed while the feed loads stays; "Send" posts once and empties the box; a failed post keeps the text', async ({
    page,
    standIn,
  }) => {
    const cases = new CasesPage(page);
    const posts = recordRequests(page, /\/feeds$/);
    // The delay keeps the feed loading while the message is typed. The key names no method, so it
    // slows the post too, leaving time to see "Send" disabled.
    await standIn.settings({ delayMs: { [CLOSED_CASE_FEED]: 1200 } });
    await cases.choose('Closed cases');
    await cases.caseRows().first().click();
    await cases.messageBox().fill('Is the line working again?');
    // The avatars mark the arrival of the feed. Only then does the value check prove that drawing
    // it did not reset the box.
    await expect(cases.avatars()).toHaveCount(5);
    await expect(cases.messageBox()).toHaveValue('Is the line working again?');

    await cases.sendButton().click();
    await expect(cases.sendButton()).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button, so this second click is tried while
    // the first post is under way. It must not send anything.
    await cases.sendButton().click({ force: true });
    await expect(cases.messageBox()).toHaveValue('');
    await expect.poll(() => cases.feedTexts()).toContain('Is the line working again?');
    // Loading the feed uses the same path as posting to it, so the GET requests have to be
    // filtered out before counting.
    expect(posts.filter((request) => request.method() === 'POST')).toHaveLength(1);

    // The failure is tied to POST, so a feed reload cannot use it up before the message is sent.
    await standIn.settings({
      delayMs: { [CLOSED_CASE_FEED]: 0 },
      failNext: { path: CLOSED_CASE_FEED, method: 'POST', status: 503 },
    });
    await cases.messageBox().fill('Second try');
    await cases.sendButton().click();
    // The error text shows that the failure has been handled; checked sooner, the box could hold
    // its text merely because the answer was pending.
    await expect.poll(() => errorBarTexts(page)).not.toEqual([]);
    await expect(cases.messageBox()).toHaveValue('Second try');
    await expect(cases.sendButton()).toBeEnabled();
  });

  test('a new case goes through support type and category, sends only the typed fields and opens', async ({ page }) => {
    const cases = new CasesPage(page);
    // This path serves both listing and creating cases, so the checks below keep only the POST
    // requests.
    const created = recordRequests(page, /\/sales-force\/cases$/);
    await cases.choose('Submit a new case');
    await expect.poll(() => route(page)).toBe('/provider/cases/record-list');
    await expect(cases.title()).toContainText('Select Support Type');
    await expect.poll(() => cases.rows()).toEqual(['Billing', 'Technical Support', 'Feature Request', 'Training']);
    expect(await seriousViolations(page, 'app-record-list')).toEqual([]);

    await cases.choose('Technical Support');
    await expect(cases.title()).toContainText('Select record type');
    await expect.poll(() => cases.rows()).toEqual(['Login', 'Scheduling', 'Billing export']);
    await cases.choose('Scheduling');
    await expect(cases.title()).toContainText('Submit a case');
    // The markup is posted exactly as typed, and the opened case then shows "no" as a bold
    // element.
    await page.getByPlaceholder('Type subject here...').fill('Schedule shows <b>no</b> rooms');
    expect(await seriousViolations(page, 'app-submit')).toEqual([]);
    await page.getByRole('button', { name: 'Send' }).click();

    await expect.poll(() => route(page)).toBe('/provider/cases/case-info');
    await expect(cases.title()).toContainText('Case #: ');
    await expect(page.locator('.case-subject b')).toHaveText('no');
    const posted = created.filter((request) => request.method() === 'POST');
    // Fields left blank must be absent from the body: an extra key, even with an empty string,
    // would fail the comparison.
    expect(posted.map((request) => request.postDataJSON())).toEqual([
      {
        doctorId: PROVIDER.memberId,
        recordTypeId: 'rt-tech',
        category: 'Scheduling',
        subject: 'Schedule shows <b>no</b> rooms',
      },
    ]);

    // A support type with one category skips the category screen and sends that category.
    await page.getByRole('link', { name: 'Back' }).click();
    await cases.choose('Submit a new case');
    await cases.choose('Billing');
    await expect.poll(() => route(page)).toBe('/provider/cases/submit');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => route(page)).toBe('/provider/cases/case-info');
    // The recorder has run since the start of the test, so index 1 is the second case. No subject
    // was typed this time, and the body has no `subject` key.
    expect(
      created.filter((request) => request.method() === 'POST').map((request) => request.postDataJSON())[1],
    ).toEqual({
      doctorId: PROVIDER.memberId,
      recordTypeId: 'rt-billing',
      category: 'Invoices',
    });
  });
});

test.describe('financial statistics', () => {
  test.beforeEach(async ({ page, request, standIn }) => {
    await watchErrorBar(page);
    await seedProvider(page, request, standIn.url);
  });

  test('"My Financials" asks for both statistics at once and shows the views as the figures say', async ({
    page,
    standIn,
  }) => {
    // Requests and answers share one log, so their order can be compared.
    const events: string[] = [];
    const statistic = /\/financial-statistic\/(weekly|monthly)$/;
    page.on('request', (request) => {
      if (statistic.test(new URL(request.url()).pathname)) events.push(`ask ${request.url().split('/').pop()}`);
    });
    page.on('response', (response) => {
      if (statistic.test(new URL(response.url()).pathname)) events.push(`answer ${response.url().split('/').pop()}`);
    });
    // With both answers held back for 600 ms, requests sent together are logged before either
    // answer. The delays must be set before the page opens.
    await standIn.settings({
      delayMs: { '/api/clinics/7/financial-statistic/weekly': 600, '/api/clinics/7/financial-statistic/monthly': 600 },
    });
    await openApp(page, '/provider/financial');
    await expect(page.getByRole('banner')).toContainText('My Financials');

    const weekly = page.locator('.financial-weekly');
    const monthly = page.locator('.financial-monthly');
    await expect(weekly.locator('.financial-heading')).toHaveText('Week of December 21st');
    await expect(monthly.locator('.financial-heading')).toHaveText('November 2026 overview');
    // Sorting removes the order of the two requests, which does not matter. Asking in turn would
    // put an "answer" among the first two entries and fail.
    expect(events.slice(0, 2).sort()).toEqual(['ask monthly', 'ask weekly']);

    // A net collection of 0 hides its row; the weekly report's address makes the figures links.
    await expect(weekly.locator('.financial-row')).toHaveCount(2);
    await expect(weekly.locator('.financial-value')).toHaveText(['$48,251', '$12,840']);
    await expect(weekly.locator('.financial-value a')).toHaveCount(2);
    await expect(weekly.locator('.arrow-up')).toHaveCount(1);
    await expect(weekly.locator('.financial-note')).toHaveText('Last week / 52 week average: + 7%');

    // No monthly report: plain figures; a fall shows the red arrow, no change no arrow.
    await expect(monthly.locator('.financial-value')).toHaveText(['$-1,234', '10,000', '45%']);
    await expect(monthly.locator('.financial-value a')).toHaveCount(0);
    await expect(monthly.locator('.arrow-down')).toHaveCount(1);
    await expect(monthly.locator('.arrow-up')).toHaveCount(1);
    await expect(monthly.locator('.financial-note')).toHaveText([
      'YTD / Previous YTD: -3.5%',
      'YTD / Previous YTD: 0%',
      'November / State average',
    ]);
    // The second, empty text is the monthly slot: it stays in the layout without a button, as
    // there is no monthly report.
    await expect(page.locator('.financial-button-slot')).toHaveText(['Weekly Tracker', '']);
    await expect(page.getByRole('link', { name: 'Weekly Tracker' })).toHaveAttribute('target', '_blank');
    expect(await seriousViolations(page, 'app-financial')).toEqual([]);
  });

  test('a failed weekly request leaves the monthly view with the error bar', async ({ page, standIn }) => {
    // Only the weekly path fails, so the test shows that the two views load independently: the
    // monthly one appears and the weekly one is left out entirely.
    await standIn.settings({ failNext: { path: '/api/clinics/7/financial-statistic/weekly', status: 503 } });
    await openApp(page, '/provider/financial');
    await expect(page.locator('.financial-monthly .financial-heading')).toHaveText('November 2026 overview');
    await expect(page.locator('.financial-weekly')).toHaveCount(0);
    await expect.poll(() => errorBarTexts(page)).not.toEqual([]);
  });
});
