/*
 * Fills in two questionnaires as a patient would and compares the request sent at the end with the
 * values typed on the way. The first walks seven questions and covers number, text, height, date
 * and drawing fields; the second is the health-score test, which is saved to its own address in
 * another shape. "Next" serves as the sign of validity: its class says whether the current
 * question may be left. The number given to `next` or `previous` is the question arrived at, so
 * the calls must follow the order of the form, which is not the order of the ids.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { QuestionnaireFields, QuestionnairePage, navigateInApp } from './support/questionnaire';
import { route, signIn } from './support/session';

/** Signs the patient in and opens the "Health measures" task, due the day after tomorrow, from the task list. */
async function openMeasures(page: Page): Promise<QuestionnairePage> {
  await signIn(page);
  await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
  await page.getByRole('link', { name: 'To-do' }).click();
  await expect.poll(() => route(page)).toBe('/user/task');
  // Counted from 0, so 2 is the third day of the list: today, tomorrow, the day after.
  await page.locator('app-task-list .day').nth(2).click();
  await page.getByRole('button', { name: /Health measures/ }).click();
  // The question mark is escaped and required, so the route must carry a query and the id must end
  // there: 8031 would not match.
  await expect.poll(() => route(page)).toMatch(/^\/user\/questionnaire\/main\/803\?/);
  return new QuestionnairePage(page);
}

type SentField = { fieldId: number; answer?: unknown };

/** Every field of a sent form by its id. */
function fieldsOf(form: { groupList: { questionList: { fieldList: SentField[] }[] }[] }): Map<number, SentField> {
  // Groups and questions are flattened away, keeping the order of the fields. Should an id occur
  // twice, the `Map` keeps the later field.
  const fields = form.groupList.flatMap((group) => group.questionList.flatMap((question) => question.fieldList));
  return new Map(fields.map((field) => [field.fieldId, field]));
}

test.describe('questionnaire answer fields', () => {
  test('numbers, texts, heights, dates and drawings are answered and saved in their shapes', async ({ page }) => {
    const form = await openMeasures(page);
    const fields = new QuestionnaireFields(page);
    await expect(form.counter()).toHaveText('1 / 7');
    await expect(page.getByText('About smoking and sleep.')).toBeVisible();

    // Text in a number box holds "Next", also in an optional box, until a valid number stands there.
    await expect(form.nextButton()).toHaveClass(/\bactive\b/);
    // A decimal comma ("1,5") is no number either; a comma counts only as a thousands mark.
    for (const text of ['abc', '-3', '1e3', '1,000,000', '.', '1,5', '1,50']) {
      await fields.type(fields.numberBox('Cigarettes a day'), text);
      // The word boundaries matter in these class checks: a plain "active" would also be found
      // inside "inactive".
      await expect(form.nextButton()).toHaveClass(/\binactive\b/);
    }
    // One comma followed by three digits is accepted, and the value is sent as the number 1500.
    await fields.type(fields.numberBox('Cigarettes a day'), '1,500');
    await form.next(8037);
    await expect(form.nextButton()).toHaveClass(/\binactive\b/);
    // 25 is a well-formed number but more hours than a day has, so "Next" stays held; 8 lets it
    // go.
    await fields.type(fields.numberBox('Hours of sleep'), '25');
    await expect(form.nextButton()).toHaveClass(/\binactive\b/);
    await fields.type(fields.numberBox('Hours of sleep'), '8');
    await form.next(8032);

    // The double space and the trailing one are there on purpose: the text must be sent exactly as
    // typed.
    await fields.type(fields.textArea('Anything else we should know?'), 'I walk  to work ');
    await fields.type(fields.textArea('Your job'), 'Teacher');
    await expect(fields.textArea('Your job')).toHaveAttribute('maxlength', '40');
    await form.next(8033);

    // A height answers "0" on opening, so the required height holds nothing.
    await expect(form.nextButton()).toHaveClass(/\bactive\b/);
    // Feet and inches are sent joined by a point, so 5 and 11 become the text "5.11", which is not
    // a decimal number of feet.
    await fields.type(page.getByLabel('Feet'), '5');
    await fields.type(page.getByLabel('Inch'), '11');
    await fields.type(page.getByLabel('Weight'), '180');
    await form.next(8034);

    await expect(form.nextButton()).toHaveClass(/\binactive\b/);
    // 2021 is no leap year, so the 29th of February does not exist. Correcting only the day to 28
    // must clear the message while month and year stay.
    await fields.typeDate('Your last check-up', '02', '29', '2021');
    await expect(fields.dateField('Your last check-up').getByRole('alert')).toHaveText('Date not valid');
    await expect(form.nextButton()).toHaveClass(/\binactive\b/);
    await fields.type(fields.dateField('Your last check-up').getByPlaceholder('Day'), '28');
    await expect(fields.dateField('Your last check-up').getByRole('alert')).toHaveCount(0);
    // Only the year is typed; the missing parts are sent as month 1 and day 1, as numbers, whereas
    // typed parts stay text.
    await fields.type(fields.dateField('Your last surgery').getByPlaceholder('Year'), '1999');
    await form.next(8035);

    // The required drawing holds "Next" until a stroke ends; "Clear" holds it again.
    await expect(form.nextButton()).toHaveClass(/\binactive\b/);
    await fields.drawStroke('Draw where it hurts');
    await expect(form.nextButton()).toHaveClass(/\bactive\b/);
    await fields.clearDrawing('Draw where it hurts');
    await expect(form.nextButton()).toHaveClass(/\binactive\b/);
    expect(await fields.isDrawn('Draw where it hurts')).toBe(false);
    await fields.drawStroke('Draw where it hurts');
    await form.next(8036);
    await expect(form.finishButton()).toHaveText('Save');
    expect(await fields.isDrawn('Your signature')).toBe(false);
    await fields.drawStroke('Your signature');

    // Back on the question, the strokes are drawn again.
    await form.previous(8035);
    // Polled, since the strokes are put back on the canvas after the question has opened.
    await expect.poll(() => fields.isDrawn('Draw where it hurts')).toBe(true);
    await form.next(8036);
    await expect.poll(() => fields.isDrawn('Your signature')).toBe(true);

    // The wait starts before `save`, so the request cannot slip by.
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/user/tasks/70012/form'));
    await form.save();
    const saved = fieldsOf((await sent).postDataJSON().form);
    const answers = Object.fromEntries([...saved].map(([id, field]) => [id, field.answer]));
    expect(answers).toMatchObject({
      80311: 1500,
      80312: 8,
      80321: 'I walk  to work ',
      80322: 'Teacher',
      80331: '5.11',
      80332: { weight: 180 },
      80341: { year: '2021', month: '02', day: '28' },
      80342: { year: '1999', month: 1, day: 1 },
      80343: [null],
    });
    // `toMatchObject` ignores additional properties, also in nested objects, so the absence of a
    // height beside the weight needs its own check.
    expect(answers[80332]).not.toHaveProperty('heightMeter');
    expect(answers[80351]).toMatch(/^data:image\/png;base64,/);
    expect(answers[80361]).toMatch(/^data:image\/png;base64,/);
    await expect.poll(() => route(page)).toBe('/user/task/success');
  });

  test('the health-score test is walked with the pager and "Save" sends one score record', async ({ page }) => {
    await signIn(page);
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
    await navigateInApp(page, '/user/questionnaire/main/1');
    const form = new QuestionnairePage(page);
    const fields = new QuestionnaireFields(page);
    await expect(page.locator('app-header .questionnaire-title')).toHaveText('Take the test');
    await expect(form.counter()).toHaveText('1 / 5');
    await form.choose('Seven hours or more');
    await form.next(9002);
    await form.choose('Once or twice a week');
    await form.next(9003);
    await expect(form.nextButton()).toHaveClass(/\binactive\b/);
    await fields.type(fields.numberBox('Your waist in inches'), '32');
    await form.next(9004);
    // The single height box takes whole feet here: 6 is sent as `heightMeter` 6 with
    // `heightCentimeter` 0.
    await fields.type(page.getByLabel('Weight'), '180');
    await fields.type(page.getByLabel('Height'), '6');
    await form.next(9005);
    await form.choose('Sometimes');
    await expect(form.finishButton()).toHaveText('Save');

    // Both waits are created before saving: the request shows what was sent, the response that the
    // server accepted it.
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/healthscore/questionnaire/answers'));
    const answered = page.waitForResponse((response) =>
      response.url().endsWith('/api/healthscore/questionnaire/answers'),
    );
    await form.save();
    // Choices are gathered in `variant` in question order. 9003 and 9004 are missing there because
    // their typed values travel as `waist` and `bmi`. `toEqual` also rejects an additional answer.
    expect((await sent).postDataJSON()).toEqual({
      variant: [
        { questionId: 9001, variantId: 90011 },
        { questionId: 9002, variantId: 90022 },
        { questionId: 9005, variantId: 90052 },
      ],
      waist: { questionId: 9003, answer: 32 },
      bmi: { questionId: 9004, weight: 180, heightMeter: 6, heightCentimeter: 0 },
    });
    expect((await answered).status()).toBe(200);
    await expect.poll(() => route(page)).not.toContain('/questionnaire/');
  });
});
