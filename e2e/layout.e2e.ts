import { expect, test } from './support/fixtures';
import { kiosk, openKiosk } from './support/kiosk';
import { layoutFaults } from './support/layout';
import { openAsStaff } from './support/patient-records';
import { QuestionnairePage } from './support/questionnaire';
import { route } from './support/session';
import { openTodayTask } from './support/task-screens';
import { reaches } from './support/visit-reason';

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1024, height: 768 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the family history keeps its relative’s boxes and their placeholders whole', async ({ page }) => {
      await openTodayTask(page, 'demo.reasons', 'Demo-Pass-10', 'Family history');
      await reaches(page, /^\/user\/questionnaire\/main\/821\?/);
      await new QuestionnairePage(page).choose('Heart disease');
      await expect(page.getByRole('textbox', { name: 'Month' })).toBeVisible();
      expect(await layoutFaults(page, 'app-questionnaire-form-family')).toEqual([]);
    });

    test('the patient look-up keeps its field and buttons off the screen’s sides', async ({
      page,
      request,
      standIn,
    }) => {
      await openAsStaff(page, request, standIn.url, '/provider/search-patient');
      await page.getByLabel('Name:').fill('Dana Patient');
      await page.getByRole('button', { name: 'Search' }).click();
      await expect(page.getByRole('button', { name: /Dana Patient/ })).toBeVisible();
      expect(await layoutFaults(page, 'app-search-patient')).toEqual([]);
    });

    test('the kiosk’s task pane shows whole titles and done marks', async ({ page, request, standIn }) => {
      await openKiosk(page, request, standIn.url);
      await kiosk.checkInAs(page, 'Lindqvist', '12/31/1960');
      await expect.poll(() => route(page)).toBe('/provider/patient/task/regular');
      await expect(kiosk.pane(page).locator('.task-pane-done')).toHaveCount(1);
      expect(await layoutFaults(page, 'app-clinic-base-layout')).toEqual([]);
    });
  });
}
