/*
 * Answers list-like forms opened from today's tasks: a family history with a changing number of
 * relatives, medications to tick, a form with nothing to tick, and allergies found by a search.
 * `openFormTask` signs in and reaches the form; the test then works on it and hands the saving
 * click to `nextSheet`, which returns the sheet that was sent. The answers are read from the first
 * field of that sheet, as ids and not as the names shown on the screen.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { QuestionnairePage } from './support/questionnaire';
import { route } from './support/session';
import { openTodayTask } from './support/task-screens';
import { ListFormPage, firstField, nextSheet, reaches } from './support/visit-reason';

/**
 * `as const` makes this a tuple of two, so it can be spread into the leading parameters of
 * `openTodayTask`.
 */
const REASONS = ['demo.reasons', 'Demo-Pass-10'] as const;

async function openFormTask(page: Page, title: string, formId: number): Promise<void> {
  await openTodayTask(page, ...REASONS, title);
  // The backslash is doubled because the pattern is built from a string: for 821 it reads
  // `main/821\?`, a literal question mark right after the id, so a longer id cannot match.
  await reaches(page, new RegExp(`^/user/questionnaire/main/${formId}\\?`));
}

type Sent = { answer: unknown; fieldId: number };

test.describe('family history, medication and allergy forms', () => {
  test('a family history: a condition, relatives filled, added and removed, saved one paragraph per relative', async ({
    page,
  }) => {
    await openFormTask(page, 'Family history', 821);
    const form = new QuestionnairePage(page);
    await expect(form.headerTitle()).toHaveText('Family history');
    await expect(form.finishButton()).toBeDisabled();
    await form.choose('Heart disease');
    const relatives = page.locator('app-questionnaire-form-family .relative');
    await expect(relatives).toHaveCount(1);
    // The pattern accepts any text that is not empty: even before a choice, the value behind
    // "Select" is not blank.
    await expect(relatives.first().getByRole('combobox')).toHaveValue(/./);
    await expect(relatives.first().locator('select option').first()).toHaveText('Select');
    // The relationship is required: no saving until it is chosen.
    await expect(form.finishButton()).toBeDisabled();
    await relatives.nth(0).locator('select').selectOption({ label: 'Mother' });
    await relatives.nth(0).locator('app-questionnaire-form-numeric input').pressSequentially('61');
    await expect(form.finishButton()).toBeEnabled();

    const add = page.getByRole('button', { name: 'Click here to add a relative' });
    await add.click();
    await expect(relatives).toHaveCount(2);
    // A new relative starts blank, with nothing carried over from the first, who is already Mother
    // aged 61.
    await expect(relatives.nth(1).locator('select option:checked')).toHaveText('Select');
    await expect(relatives.nth(1).locator('app-questionnaire-form-numeric input')).toHaveValue('');
    await relatives.nth(1).locator('select').selectOption({ label: 'Father' });
    await add.click();
    await relatives.nth(2).locator('select').selectOption({ label: 'Sibling' });
    await expect(relatives.locator('.relative-remove')).toHaveCount(3);
    // Removes Mother, the first of three. Locators are resolved anew each time, so `nth(0)` means
    // Father from here on.
    await relatives.nth(0).locator('.relative-remove').click();
    await expect(relatives).toHaveCount(2);

    // The click is passed as a function so that `nextSheet` decides when it runs.
    const sheet = await nextSheet(page, () => form.save());
    const heart = (firstField(sheet)['variantList'] as { id: number; conditionalFieldList: Sent[][] }[]).find(
      (variant) => variant.id === 1,
    )!;
    expect(firstField(sheet)['answer']).toEqual([1]);
    // One inner list per relative, whose first field is the relationship. Father and Sibling
    // remain as 2 and 3, in the order they were added, and the removed relative leaves no empty
    // entry.
    expect(heart.conditionalFieldList.map((paragraph) => paragraph[0].answer)).toEqual([[2], [3]]);
    await reaches(page, '/user/task/success');
  });

  test('a medication form is ticked and submitted', async ({ page }) => {
    await openFormTask(page, 'Current medications', 831);
    const list = new ListFormPage(page);
    await expect(
      page.getByText('Please mark which of the following medications you are currently taking'),
    ).toBeVisible();
    await expect(list.labels()).toHaveText(['Lisinopril 10 mg', 'Metformin 500 mg', 'Atorvastatin 20 mg']);
    await list.tick('Atorvastatin 20 mg');
    await list.tick('Lisinopril 10 mg');
    const sheet = await nextSheet(page, () => list.button('Submit').click());
    // The ids follow the order of ticking and not that of the list: Atorvastatin, third in the
    // list, was ticked first.
    expect(firstField(sheet)['answer']).toEqual([3, 1]);
    await reaches(page, '/user/task/success');
  });

  test('a medication form without medications shows its notice and completes the task once', async ({ page }) => {
    // Collecting starts before the form is opened, because an empty form completes its task
    // without a click.
    const completions: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && /\/api\/user\/tasks\/\d+\/complete$/.test(request.url())) {
        completions.push(new URL(request.url()).pathname);
      }
    });
    await openFormTask(page, 'Medication review', 832);
    await expect(page.getByText('We do not have any medications on file for you at this time.')).toBeVisible();
    await expect.poll(() => completions).toEqual(['/api/user/tasks/70204/complete']);
    await page.getByRole('button', { name: 'Go to next task' }).click();
    await expect.poll(() => route(page)).not.toMatch(/questionnaire\/main\/832/);
    // Compared again after leaving: "Go to next task" must not complete the task a second time.
    expect(completions).toEqual(['/api/user/tasks/70204/complete']);
  });

  test('an allergy is searched, added, kept with Save and submitted; the saved form lists it', async ({ page }) => {
    await openFormTask(page, 'Allergies', 841);
    const list = new ListFormPage(page);
    await expect(page.getByText('Please tick off the allergies that are still relevant:')).toBeVisible();
    await expect(list.labels()).toHaveText(['Penicillin', 'Dust mites']);
    // Ticked before the search is opened, so the final answer also shows that this mark survives
    // the visit to the other screen.
    await list.tick('Penicillin');
    await page.getByRole('button', { name: 'Click here to add allergy to list' }).click();
    await expect(page.locator('app-header .questionnaire-title')).toHaveText('Add allergies to list');
    await page.getByPlaceholder('Type here...').fill('pea');
    await list.button('Search').click();
    await expect(list.labels()).toHaveText(['Peanuts']);
    await list.tick('Peanuts');
    await list.button('Save').click();
    // "Save" only brings the find back into the list, behind the existing entries; the form itself
    // is sent by "Submit".
    await expect(list.labels()).toHaveText(['Penicillin', 'Dust mites', 'Peanuts']);

    const sheet = await nextSheet(page, () => list.button('Submit').click());
    const field = firstField(sheet);
    // Peanuts, 902, counts as ticked without being ticked again in the main list. Dust mites was
    // never ticked and is left out.
    expect(field['answer']).toEqual([901, 902]);
    // The added allergy was not among the form's own choices, so its name has to be sent along
    // with its id.
    expect(field['variantList']).toContainEqual({ id: 902, name: 'Peanuts' });
    await reaches(page, '/user/task/success');
  });
});
