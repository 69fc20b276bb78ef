/*
 * Follows the vital screens from the list of groups to a group's charts, the drawn chart and the
 * entry of a new value, for patients and for staff. Results are read from the chart as drawn, by
 * its titles, legend and number of points, and from the requests the page sends, which also shows
 * what was not asked for. The tests in the describe block share one signed-in patient; those after
 * it use other accounts and sign in themselves. Listeners are attached before the step whose
 * requests they record.
 */
import { seriousViolations } from './support/accessibility';
import { errorBarTexts, watchErrorBar } from './support/error-bar';
import { expect, openApp, test } from './support/fixtures';
import { openAsStaff, headerTitle as staffHeader, patientCard } from './support/patient-records';
import { seedProvider } from './support/provider';
import { route, signIn } from './support/session';
import { drawnPoints, headerTitle, legendNames, pointRequests, vitalChart, yAxisTitles } from './support/vitals';

test.describe('vital charts', () => {
  test.beforeEach(async ({ page }) => {
    await watchErrorBar(page);
    await signIn(page);
    // Waits until sign-in has led to the appointments; otherwise its late redirect could replace
    // the screen a test opens next.
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
  });

  test('"Graph" opens "My Numbers"; a group\'s chart shows a series per vital with its points and axis titles', async ({
    page,
  }) => {
    const layout = page.locator('app-tarvik-pro-user-layout');
    await layout.locator('.menu-button').click();
    await layout.locator('app-menu-lindquay').getByText('Graph').click();
    await expect.poll(() => route(page)).toBe('/user/vital/group');
    await expect(headerTitle(page)).toHaveText('My Numbers');
    // Opened from the menu, the list of groups is a starting point and has no back arrow.
    await expect(layout.locator('.history-back-link')).toHaveCount(0);
    const groups = page.locator('app-vital-list a.vital-list-row');
    await expect(groups).toHaveText(['Blood Sugar', 'Lung Function', 'Weight', 'Heart']);
    expect(await seriousViolations(page, 'app-vital-list')).toEqual([]);

    await groups.filter({ hasText: 'Blood Sugar' }).click();
    await expect.poll(() => route(page)).toBe('/user/vital/group/blood_sugar');
    await expect(headerTitle(page)).toHaveText('Insulin');
    const charts = page.locator('app-vital-list a.vital-list-row');
    await expect(charts).toHaveText(['Insulin', 'Blood Sugar']);

    // Attached before the chart is opened. The array keeps filling as requests are sent, so it is
    // read only after the points are drawn.
    const requests = pointRequests(page);
    await charts.filter({ hasText: 'Insulin' }).click();
    await expect.poll(() => route(page)).toBe('/user/vital/group/blood_sugar/insulin/chart');
    await expect(vitalChart(page).locator('.highcharts-title')).toHaveText('Insulin');
    await expect.poll(() => yAxisTitles(page)).toEqual(['Blood sugar, mg/dL', 'Insulin, units']);
    await expect.poll(() => legendNames(page)).toEqual(['Blood sugar', 'Insulin']);
    // Four blood-sugar days, one without a value; two insulin days.
    await expect.poll(() => drawnPoints(page)).toEqual([3, 2]);
    // The chart asks for each vital separately and the order of the two requests is not fixed,
    // hence the sort.
    expect(requests.sort()).toEqual(['/api/vital/blood_sugar/value/chart', '/api/vital/insulin/value/chart']);
    expect(await seriousViolations(page, 'app-vital-chart-view')).toEqual([]);
    expect(await errorBarTexts(page)).toEqual([]);
  });

  test('names, units and axis titles with links and styles from the server are drawn as text in the chart', async ({
    page,
  }) => {
    const foreign: string[] = [];
    // If text from the server became live markup, the browser would load from this host. The route
    // records such a load and answers it with an empty 204, so nothing reaches the network.
    await page.route('https://canary.example/**', (request) => {
      foreign.push(request.request().url());
      return request.fulfill({ status: 204 });
    });
    const link = (text: string) => `<a href="https://canary.example/${text}">${text}</a>`;
    const styled = '<span style="background:url(https://canary.example/bg.png)">units</span>';
    // The ending lets the address carry a query or stop there, but keeps deeper paths out of the
    // match.
    await page.route(/\/api\/vital-group\/blood_sugar\/chart(\?|$)/, async (request) => {
      // Takes the server's real answer and changes the insulin chart only, so the rest keeps the
      // shape the app expects.
      const answer = await request.fetch();
      const charts = (await answer.json()) as { stringId: string; title: string; axisList: Record<string, string>[] }[];
      for (const chart of charts.filter(({ stringId }) => stringId === 'insulin')) {
        chart.title = `Insulin ${link('title')}`;
        for (const axis of chart.axisList) {
          // Changes the axis in place, inside the same array that is sent on below. Name and unit
          // get a link, the title gets a style with an address in it.
          Object.assign(axis, {
            name: `${axis.name} ${link('name')}`,
            title: `${axis.title} ${styled}`,
            unit: link('unit'),
          });
        }
      }
      // Keeps the status and headers of the real answer and replaces just the body.
      return request.fulfill({ response: answer, json: charts });
    });
    await openApp(page, '/user/vital/group/blood_sugar/insulin/chart');
    const chart = vitalChart(page);
    await expect(chart.locator('.highcharts-title')).toHaveText(`Insulin ${link('title')}`);
    // Drawn as the text it is (the kit renames the attribute it shows, and breaks it with an invisible space).
    await expect
      .poll(() => yAxisTitles(page))
      .toEqual([
        expect.stringMatching(
          /^Blood sugar, mg\/dL <span \S+="background:url\(https:\/\/canary\.example\/bg\.png\)">units<\/span>$/,
        ),
        expect.stringMatching(
          /^Insulin, units <span \S+="background:url\(https:\/\/canary\.example\/bg\.png\)">units<\/span>$/,
        ),
      ]);
    // The altered texts must not cost any data: the same three and two points are drawn as with
    // plain names.
    await expect.poll(() => drawnPoints(page)).toEqual([3, 2]);
    expect((await legendNames(page)).join(' ')).toContain('<a href=');
    // Hovering gives the chart the occasion to build a tooltip, so the search for links and styles
    // that follows covers texts made only at that moment.
    await chart.locator('.highcharts-point').first().hover();
    await expect(chart.locator('a, [href], [style*="url("]')).toHaveCount(0);
    // Were the link in the title live, this click would leave the page or load from the other
    // host. Neither can be awaited when it does not happen, hence the short pause before both are
    // checked.
    await chart.locator('.highcharts-title').click();
    await page.waitForTimeout(300);
    expect(foreign).toEqual([]);
    await expect.poll(() => route(page)).toBe('/user/vital/group/blood_sugar/insulin/chart');
  });

  test('a chart no table describes draws nothing and asks for no points', async ({ page }) => {
    const requests = pointRequests(page);
    // Set up before the page opens, so that the answer cannot slip by unnoticed.
    const list = page.waitForResponse((response) => response.url().endsWith('/api/vital-group/weight/chart'));
    await openApp(page, '/user/vital/group/weight/body_mass/chart');
    // Without this wait the checks below would pass simply because the chart list had not arrived
    // yet. The half second after it leaves time for a request for points that should not come.
    await list;
    await page.waitForTimeout(500);
    await expect(page.locator('app-vital-chart-view app-chart-host')).toHaveCount(0);
    expect(requests).toEqual([]);

    // The group's own chart is drawn on the same screen kind.
    await openApp(page, '/user/vital/group/weight/weight/chart');
    await expect.poll(() => yAxisTitles(page)).toEqual(['Weight, kg']);
    // The same array as before, so its single entry also confirms that the unknown chart asked for
    // nothing up to now.
    expect(requests).toEqual(['/api/vital/weight/value/chart']);
  });

  test('a failing chart list says so; a chart list answered null says there is none', async ({ page }) => {
    await openApp(page, '/user/vital/group/heart');
    await expect(page.locator('app-vital-list [role="alert"]')).toHaveText('Can not load vital group list');
    // The failure is told twice, in the list itself and in the error bar.
    await expect.poll(() => errorBarTexts(page)).not.toEqual([]);
    // An answer of null is no failure: the screen shows its empty text and no rows.
    await openApp(page, '/user/vital/group/lung_function');
    await expect(page.locator('app-vital-list .vital-list-empty')).toHaveText('No vital group set for chart in app');
    await expect(page.locator('app-vital-list a.vital-list-row')).toHaveCount(0);
  });

  test('the insulin entry keeps a value typed before its second line, sends it once and the chart shows it', async ({
    page,
  }) => {
    // Holds back the description of the insulin vital by 1.5 seconds, so that the blood sugar
    // field can be filled before the second line exists. The pattern has to match the whole
    // address, so the longer one for the chart's points is not delayed.
    await page.route('**/api/vital/insulin', async (request) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await request.continue();
    });
    await openApp(page, '/user/vital/group/blood_sugar/insulin/edit');
    const entry = page.locator('app-vital-edit');
    const sugar = entry.getByLabel('Blood sugar', { exact: true });
    await sugar.fill('143');
    // The form grows when the insulin line arrives, and the value typed before that must survive.
    await expect(entry.getByLabel('Insulin', { exact: true })).toBeVisible();
    await expect(sugar).toHaveValue('143');
    await expect(entry.locator('label')).toHaveText(['Date', 'Time', 'Blood sugar', 'Insulin']);
    expect(await seriousViolations(page, 'app-vital-edit')).toEqual([]);

    const posts: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/vital/value/create')) {
        posts.push(request.postDataJSON());
      }
    });
    // The save answers slowly: a second Enter meanwhile sends nothing more.
    await page.route('**/api/vital/value/create', async (request) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await request.continue();
    });
    // Both key presses fall within the 800 milliseconds for which the first save is held, so the
    // second one meets a save still under way.
    await sugar.press('Enter');
    await sugar.press('Enter');
    await expect.poll(() => route(page)).toBe('/user/vital/group/blood_sugar/insulin/chart');
    expect(posts).toHaveLength(1);
    const [sent] = posts as {
      vitalValue: { valueList: { vitalId: number; value: number; measuredDateAt: string }[] };
    }[];
    // The insulin line was left empty and must be missing from the list, not sent as zero or null;
    // toEqual would reject a second element.
    expect(sent.vitalValue.valueList).toEqual([
      { measuredDateAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), value: 143, vitalId: 6 },
    ]);
    // The saved value adds one point to blood sugar, from 3 to 4, while insulin keeps its 2.
    await expect.poll(() => drawnPoints(page)).toEqual([4, 2]);
  });

  test('a refused save keeps every value and the error bar says why', async ({ page }) => {
    await openApp(page, '/user/vital/group/weight/weight/edit');
    const weight = page.locator('app-vital-edit').getByLabel('Weight', { exact: true });
    // Lies outside the range of 1 to 500 named in the expected message, so the server refuses it.
    await weight.fill('900');
    await page.getByRole('button', { name: 'Save Measurement' }).click();
    await expect
      .poll(() => errorBarTexts(page))
      .toEqual([expect.stringMatching(/Validation Failed|between 1 and 500/)]);
    await expect(weight).toHaveValue('900');
    // The button must be usable again after the refusal, so that the value can be corrected and
    // sent once more.
    await expect(page.getByRole('button', { name: 'Save Measurement' })).toBeEnabled();
    await expect.poll(() => route(page)).toBe('/user/vital/group/weight/weight/edit');
  });
});

// Stands outside the describe block because its beforeEach would sign in the usual patient, who
// has groups.
test('a patient without vital groups sees "No vital set for chart in app" under "My Numbers"', async ({ page }) => {
  await signIn(page, 'demo.documents', 'Demo-Pass-7');
  await expect.poll(() => route(page)).toMatch(/^\/user\//);
  await openApp(page, '/user/vital/group');
  await expect(headerTitle(page)).toHaveText('My Numbers');
  // The wording differs from the one for a group without charts, which reads "No vital group set
  // for chart in app".
  await expect(page.locator('app-vital-list .vital-list-empty')).toHaveText('No vital set for chart in app');
  await expect(page.locator('app-vital-list a.vital-list-row')).toHaveCount(0);
});

test('staff saving a vital entry land on the chart they saved into, in their own section', async ({
  page,
  request,
  standIn,
}) => {
  await seedProvider(page, request, standIn.url, '/provider/vital/group/weight/weight/edit');
  await page.locator('app-vital-edit').getByLabel('Weight', { exact: true }).fill('70');
  // Awaited after the click but set up before it, so a quick answer is not missed.
  const saved = page.waitForResponse((response) => response.url().endsWith('/api/vital/value/create'));
  await page.getByRole('button', { name: 'Save Measurement' }).click();
  expect((await saved).ok()).toBe(true);
  // The address must keep the provider prefix; a patient's save leads to the same chart under the
  // user prefix.
  await expect.poll(() => route(page)).toBe('/provider/vital/group/weight/weight/chart');
  await expect(page.locator('app-vital-chart-view')).toBeVisible();
});

test("staff with a patient chosen see that patient's chart, cannot enter a value for them, and hear of an unknown group", async ({
  page,
  request,
  standIn,
}) => {
  // Recording starts before staff sign-in, so a request for the staff member's own points would
  // show up in the list at any stage.
  const requests = pointRequests(page);
  const posts: string[] = [];
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && sent.url().endsWith('/api/vital/value/create')) posts.push(sent.url());
  });
  await openAsStaff(page, request, standIn.url, '/provider/patient/101');
  // The addresses opened below carry no patient id, so this step is what makes patient 101 the
  // chosen one.
  await patientCard(page).getByRole('button', { name: 'Clinical timeline' }).first().click();
  await expect.poll(() => route(page)).toBe('/provider/clinical-timeline');

  await openApp(page, '/provider/vital/group/weight/weight/chart');
  await expect(staffHeader(page)).toContainText('Dana Patient');
  // Dana's one weight of the week, asked by her user id, never the staff member's own chart.
  await expect.poll(() => drawnPoints(page)).toEqual([1]);
  // A chosen patient is asked for by user id on a path of its own, whereas patients get their own
  // points from /api/vital/weight/value/chart.
  expect(requests).toEqual(['/api/vitals/weight/users/101/values/chart']);

  // The entry could only save the staff member's own value: it says so and offers no form.
  await openApp(page, '/provider/vital/group/weight/weight/edit');
  await expect(page.locator('app-vital-edit [role="status"]')).toHaveText(
    'Measurements entered here are saved to your own record, not to the chosen patient.',
  );
  await expect(page.getByRole('button', { name: 'Save Measurement' })).toHaveCount(0);
  expect(posts).toEqual([]);

  // The timeline's blood-pressure alert names a group the server does not know.
  await openApp(page, '/provider/vital/group/blood_pressure/systolic/chart');
  await expect(page.locator('app-vital-chart-view [role="alert"]')).toHaveText('Can not load vital group list');
  // Still the one request from the first chart: an unknown group is reported without asking for
  // any points.
  expect(requests).toEqual(['/api/vitals/weight/users/101/values/chart']);
});
