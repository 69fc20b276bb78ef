/*
 * Drives the vitals task in a browser along two paths: a refused save that is corrected and read
 * back, and a refused save that the user walks away from. Both open the task from the to-do list,
 * fill rows by their label and save. The state they share is the `vital` entry read through
 * `entry`, which must be gone once the route is `/user/task` again.
 */
import { expect, test } from './support/fixtures';
import { entry, route } from './support/session';
import { nextRequest, openTodoTask, vitals } from './support/task-steps';

test.describe('vital task', () => {
  test('shows a row per vital, a refusal under its own row, and reads back the corrected values', async ({ page }) => {
    await openTodoTask(page, /Vitals/);
    await expect.poll(() => route(page)).toBe('/user/task/vital-create');
    await expect(vitals.labels(page)).toHaveText(['Systolic', 'Diastolic', 'Pain']);

    await vitals.box(page, 'Systolic').fill('400');
    await vitals.box(page, 'Diastolic').fill('80');
    await vitals.box(page, 'Pain').fill('4');
    // The wait is set up before the click and awaited after it, so a request sent at once is not
    // missed.
    const refused = nextRequest(page, 'POST', '/api/vital/value/create');
    await vitals.save(page);
    const sent = (await refused).postDataJSON().vitalValue.valueList;
    // The 400 goes out with the other two values, so the refusal comes after the request and not
    // from a check that holds the form back.
    expect(sent.map((value: { vitalId: number; value: number }) => [value.vitalId, value.value])).toEqual([
      [1, 400],
      [2, 80],
      [5, 4],
    ]);
    // Measured at the task's due time on its own clock (12:00), not at the time of the save.
    expect(new Set(sent.map((value: { measuredDateAt: string }) => value.measuredDateAt)).size).toBe(1);
    expect(sent[0].measuredDateAt).toMatch(/^\d{4}-\d{2}-\d{2} 12:00:00$/);
    await expect(vitals.errors(page)).toHaveText(['This value should be between 40 and 300. Value must be valid.'], {
      useInnerText: true,
    });
    await expect(vitals.rowError(page, 0)).toHaveCount(1);

    await vitals.box(page, 'Systolic').fill('120');
    // Collecting starts after the refused save, so the list covers just the corrected save and the
    // screen that follows it.
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await vitals.save(page);
    await expect.poll(() => route(page)).toBe('/user/task/vital-data');
    await expect(vitals.readBack(page)).toHaveText([/Systolic\s*120 mmHg/, /Diastolic\s*80 mmHg/, /Pain\s*4 0-10/]);
    // The refusal went with the save that replaced it.
    await expect(page.locator('app-ajax-error .ajax-error')).toHaveCount(0);
    // The lookahead lets `value/create` through, and any other `/api/vital/` request fails here.
    // The read-back therefore has to come from values the page already holds.
    expect(requests.filter((url) => /\/api\/vital\/(?!value\/create)/.test(url))).toEqual([]);

    await page.getByRole('button', { name: 'Back to dashboard' }).click();
    await expect.poll(() => route(page)).toBe('/user/task');
    expect(await entry(page, 'vital')).toBeNull();
  });

  test('after a refused save and leaving, no values are left for a read-back', async ({ page }) => {
    await openTodoTask(page, /Vitals/);
    await vitals.box(page, 'Pain').fill('12');
    await vitals.save(page);
    // Rows count from zero in label order, so index 2 is Pain, where 12 is above the limit of 10.
    await expect(vitals.rowError(page, 2)).toHaveText(/between 0 and 10/);
    // Proves the entry outlives the refusal, so the null check below shows that leaving removed
    // it.
    expect(await entry(page, 'vital')).not.toBeNull();
    await page.getByRole('link', { name: 'To-do' }).click();
    await expect.poll(() => route(page)).toBe('/user/task');
    expect(await entry(page, 'vital')).toBeNull();
  });
});
