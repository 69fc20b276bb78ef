/*
 * Checks at a phone and a tablet size that three screens are drawn whole: the family history form,
 * the staff's patient look-up and the kiosk's task pane. Each test opens its screen, waits for the
 * content that matters and then expects `layoutFaults` to return an empty list for that part of
 * the page.
 */
import { expect, test } from './support/fixtures';
import { kiosk, openAnnFirstTask } from './support/kiosk';
import { layoutFaults } from './support/layout';
import { openAsStaff, searchPatient } from './support/patient-records';
import { QuestionnairePage } from './support/questionnaire';
import { openTodayTask } from './support/task-screens';
import { reaches } from './support/visit-reason';

// Each size registers its own set of tests, and the size in the group's title keeps their names
// apart.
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
      // The relative's boxes come with the chosen answer, so the measurement has to wait for them.
      await expect(page.getByRole('textbox', { name: 'Month' })).toBeVisible();
      expect(await layoutFaults(page, 'app-questionnaire-form-family')).toEqual([]);
    });

    test('the patient look-up keeps its field and buttons off the screen’s sides', async ({
      page,
      request,
      standIn,
    }) => {
      await openAsStaff(page, request, standIn.url, '/provider/search-patient');
      await searchPatient(page, 'Dana Patient');
      await expect(page.getByRole('button', { name: /Dana Patient/ })).toBeVisible();
      expect(await layoutFaults(page, 'app-search-patient')).toEqual([]);
    });

    test('the kiosk’s task pane shows whole titles and done marks', async ({ page, request, standIn }) => {
      await openAnnFirstTask(page, request, standIn.url);
      await expect(kiosk.pane(page).locator('.task-pane-done')).toHaveCount(1);
      expect(await layoutFaults(page, 'app-clinic-base-layout')).toEqual([]);
    });
  });
}
