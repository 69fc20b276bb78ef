/*
 * Drives the questionnaire screens in a browser: a form is opened from the to-do list, a check-in
 * or an appointment, answered question by question, and saved. The opening helpers sign in, wait
 * for the expected route and hand back a QuestionnairePage, through which the tests then choose,
 * page and save. Question ids such as 8013 name the question a step should arrive at, so a wrong
 * skip stops the test at that step. The later tests look at what outlives a failed save, which
 * address a save goes to, and what is left after a change of user.
 */
import { Page, Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, openApp, test } from './support/fixtures';
import { QuestionnaireFields, QuestionnairePage, navigateInApp } from './support/questionnaire';
import { entry, leaveCheckIn, route, signIn } from './support/session';

/** Opens the "Health intake" task of the patient's to-do list from the task list, in the app. */
async function openIntakeTask(page: Page, dayIndex: number): Promise<QuestionnairePage> {
  // The poll after each navigation matters because a click returns before the router has settled;
  // reading the route once could still give the old screen.
  await page.getByRole('link', { name: 'To-do' }).click();
  await expect.poll(() => route(page)).toBe('/user/task');
  // The index counts from zero: 2 picks the third day of the list and 0 the first.
  await page.locator('app-task-list .day').nth(dayIndex).click();
  await page.getByRole('button', { name: /Health intake/ }).click();
  // Only the form's address is fixed here. The query after "?" is left open, so a test that cares
  // about it compares the whole route itself.
  await expect.poll(() => route(page)).toMatch(/^\/user\/questionnaire\/main\/801\?/);
  return new QuestionnairePage(page);
}

/** Signs the patient in and opens the intake task (due the day after tomorrow). */
async function openDanaIntake(page: Page): Promise<QuestionnairePage> {
  // The appointments route shows that the sign-in has finished; going on to the to-do list before
  // that would race with the app's own first navigation.
  await signIn(page);
  await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
  return openIntakeTask(page, 2);
}

/** Answers the intake questions after the first one, "No" chosen there, and reaches "Save". */
async function answerToTheEnd(form: QuestionnairePage): Promise<void> {
  // Expects "No" to be chosen already: that answer drops question 8012, so the step from the first
  // question lands on 8013. Question 8015 is then passed without an answer, which works because
  // its choice is optional.
  await form.next(8013);
  await form.choose('Allergies');
  await form.next(8015);
  await form.next(8016);
  await expect(form.finishButton()).toHaveText('Save');
}

/** Signs in the patient whose check-in starts with a questionnaire, and starts the check-in. */
async function startFormsCheckIn(page: Page): Promise<QuestionnairePage> {
  await signIn(page, 'demo.forms', 'Demo-Pass-9');
  await expect.poll(() => route(page)).toBe('/user/check-in-landing');
  await page.getByRole('button', { name: 'Start Check In' }).click();
  await expect.poll(() => route(page)).toMatch(/^\/user\/questionnaire\/main\/802\?/);
  return new QuestionnairePage(page);
}

/**
 * Keeps the POSTs whose path ends in "/form" or "/answers", the two endings a save can have here.
 * Matching the pathname leaves the query out: "/api/forms/701/answers" counts, while loading
 * "/api/forms/801?clinicId=7" does not.
 */
const formSaves = (requests: Request[]) =>
  requests.filter(
    (request) => request.method() === 'POST' && /\/form$|\/answers$/.test(new URL(request.url()).pathname),
  );

test.describe('questionnaires', () => {
  test('a required text after an optional choice holds "Next" until it is answered', async ({ page }) => {
    // The rating question gets a second, required field: a free text after the optional choice.
    await page.route('**/api/forms/801?*', async (call) => {
      // The real answer is fetched and only extended, so the rest of the form stays as the server
      // sends it. The handler is registered before the form is opened, or the first load would
      // pass by unchanged.
      const form = await (await call.fetch()).json();
      // Questions sit inside groups, so the groups are flattened before the search. If no question
      // had the id 8015, find would give undefined and the push below would throw.
      const rating = form.groupList
        .flatMap((group: { questionList: { id: number; fieldList: unknown[] }[] }) => group.questionList)
        .find((question: { id: number }) => question.id === 8015);
      // The flag that matters is required: the choice beside this field is optional, so this text
      // alone can hold the question back.
      rating.fieldList.push({
        fieldId: 80152,
        type: 'string',
        typeView: 'string',
        title: 'Why?',
        required: true,
        order: 2,
      });
      await call.fulfill({ json: form });
    });
    const form = await openDanaIntake(page);
    await form.choose('No');
    await form.next(8013);
    await form.choose('Allergies');
    await form.next(8015);
    await expect(form.nextButton()).toHaveClass(/\binactive\b/);
    await form.choose('Good');
    // Answering the optional choice must not release the control, because the required text is
    // still empty.
    await expect(form.nextButton()).toHaveClass(/\binactive\b/);
    const fields = new QuestionnaireFields(page);
    await fields.type(fields.textArea('Why?'), 'I feel well');
    await form.next(8016);
  });

  test('a task opens its form under its title; Next and Previous move by question; choices skip and ask', async ({
    page,
  }) => {
    const form = await openDanaIntake(page);
    // A single read is enough here, since openIntakeTask has already waited for this route.
    expect(route(page)).toBe('/user/questionnaire/main/801?clinicId=7');
    await expect(form.headerTitle()).toHaveText('Health intake');
    await expect(form.counter()).toHaveText('1 / 5');
    await expect(page.getByText('Tell us about tobacco use.')).toBeVisible();
    // Required and unanswered: the forward control is the inactive placeholder.
    await expect(form.nextButton()).toHaveClass(/\binactive\b/);

    await form.choose('Yes');
    // "Yes" brings up a follow-up within the same question. It is required as well, so the control
    // stays inactive until "Every day" is chosen.
    await expect(page.getByText('How often do you smoke?')).toBeVisible();
    await expect(form.nextButton()).toHaveClass(/\binactive\b/);
    await form.choose('Every day');
    await form.next(8012);
    // The first question is shown under "main" without a question id; later ones are under
    // "common" and carry theirs in the query.
    expect(route(page)).toBe('/user/questionnaire/common/801?clinicId=7&questionId=8012');
    await expect(form.counter()).toHaveText('2 / 5');
    await expect(form.headerTitle()).toHaveText('Health intake');

    await form.previous(8011);
    await expect(form.counter()).toHaveText('1 / 5');
    // Going back must restore both the answer and its follow-up, in this order.
    await expect(form.chosen()).toHaveText(['Yes', 'Every day']);
    // "No" skips the next question: the total drops at once and the follow-up goes.
    await form.choose('No');
    await expect(form.counter()).toHaveText('1 / 4');
    await expect(page.getByText('How often do you smoke?')).toHaveCount(0);
    // With 8012 skipped, 8013 becomes the second of four questions instead of the third of five.
    await form.next(8013);
    await expect(form.counter()).toHaveText('2 / 4');

    // "None of these" and the conditions exclude each other.
    await form.choose('Allergies');
    await form.choose('Asthma');
    await form.choose('None of these');
    // An array has to match the whole list of chosen items, so this also proves that "Allergies"
    // and "Asthma" were both dropped.
    await expect(form.chosen()).toHaveText(['None of these']);
    await expect(form.variant('Allergies')).toHaveClass(/\bdisabled\b/);
    await form.next(8015);
    await expect(form.counter()).toHaveText('3 / 4');
    await expect(page.locator('button.variant')).toHaveText(['Good', 'Fair', 'Poor']);
  });

  test('a failed save keeps the answers and says so; saving again completes the task', async ({ page, standIn }) => {
    const form = await openDanaIntake(page);
    await form.choose('No');
    await answerToTheEnd(form);
    await form.choose('My doctor');

    // Set only once the answers are in. The failure is used up by one matching request, so the
    // second save to the same address gets through.
    await standIn.settings({
      failNext: {
        path: '/api/user/tasks/70010/form',
        method: 'POST',
        status: 500,
        body: { message: 'Please try again.' },
      },
    });
    await form.save();
    await expect(page.locator('app-ajax-error .ajax-error')).toContainText('Please try again.');
    // Read after the error has appeared, when the save is known to have ended: the patient must
    // still be on the last question.
    expect(route(page)).toContain('questionId=8016');
    await expect(form.finishButton()).toBeEnabled();
    await expect(form.chosen()).toHaveText(['My doctor']);
    // The last answer was on screen all along. Walking back to 8013 shows that answers given on
    // earlier questions survived the failure too.
    await form.previous(8015);
    await form.previous(8013);
    await expect(form.chosen()).toHaveText(['Allergies']);
    await form.next(8015);
    await form.next(8016);

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // request that had already left.
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/user/tasks/70010/form'));
    await form.save();
    const body = (await sent).postDataJSON();
    // Only the listed keys are compared. The appointment is null because the task was opened from
    // the to-do list, with just a clinic in the route.
    expect(body).toMatchObject({ clinicId: 7, appointmentId: null, form: { id: 801 } });
    await expect.poll(() => route(page)).toBe('/user/task/success');
    await expect(page.locator('.success-title')).toHaveText('Thank you');
    await expect(page.locator('.success-description')).toHaveText('Your information has been updated');
    expect(await entry(page, 'task')).toMatchObject({ id: 70010, isDone: true });
  });

  test('a form that fails to load says so and shows no question', async ({ page, standIn }) => {
    await signIn(page);
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
    // Armed after the sign-in and before the task is opened, so the failure meets the form's first
    // load.
    await standIn.settings({
      failNext: { path: '/api/forms/801', method: 'GET', status: 503, body: { message: 'The form is not available.' } },
    });
    await openIntakeTask(page, 2);
    await expect(page.locator('app-ajax-error .ajax-error')).toContainText('The form is not available.');
    // A count of zero is also true of a screen not yet drawn, so these checks come after the error
    // text has appeared.
    await expect(page.locator('button.variant')).toHaveCount(0);
    await expect(page.locator('app-questionnaire-form-pagination')).toHaveCount(0);
  });

  test('in Spanish the pager speaks Spanish, the finishing control included', async ({ page }) => {
    await signIn(page);
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
    // The file is read in Node and handed to evaluate as an argument, because the function there
    // runs in the browser and sees none of the test's variables.
    const spanish = JSON.parse(
      readFileSync(join(__dirname, '..', 'server', 'fixtures', 'translations', 'app', 'spanish.json'), 'utf8'),
    );
    await page.evaluate((dictionary) => {
      // Both values are stored as JSON, so the language is kept with its quotes, as "spanish".
      localStorage.setItem('language', JSON.stringify('spanish'));
      localStorage.setItem('translation', JSON.stringify(dictionary));
    }, spanish);
    await openApp(page, '/user/questionnaire/main/801', '?clinicId=7');
    const form = new QuestionnairePage(page);
    await expect(form.headerTitle()).toHaveText('Admisión de salud');
    await form.choose('No');
    await expect(form.nextButton()).toHaveText('Siguiente');
    await form.next(8013);
    await expect(form.backButton()).toHaveText('Anterior');
    await form.choose('Alergias');
    await form.next(8015);
    await form.next(8016);
    await expect(form.finishButton()).toHaveText('Guardar');
  });

  test('in a check-in the save completes the check-in task and goes on to the next one', async ({ page }) => {
    const form = await startFormsCheckIn(page);
    expect(route(page)).toBe('/user/questionnaire/main/802?appointmentId=9150&clinicId=9');
    // A form with a single question has its first page as its last, so the save follows the choice
    // directly.
    await expect(form.counter()).toHaveText('1 / 1');
    await form.choose('No');
    // The address names both the appointment, 9150, and the check-in task, 501: the answers are
    // sent as part of that task and not to the form itself.
    const sent = page.waitForRequest((request) =>
      request.url().endsWith('/api/appointments/9150/check-in/tasks/501/form'),
    );
    await form.save();
    await sent;
    await expect.poll(() => route(page)).toBe('/user/task/regular');
    await expect(page.locator('.check-in-bar-task')).toHaveText('Visit preparation');
  });

  test('from an appointment’s list, with another task active, the save completes no task', async ({ page }) => {
    await startFormsCheckIn(page);
    await leaveCheckIn(page);
    // Leaving the check-in keeps its task stored as the active one. That is the trap of this test,
    // as a save could wrongly be credited to it.
    expect(await entry(page, 'task')).toMatchObject({ id: 53011 });

    await page.getByRole('button', { name: /Dr\. Maya Chen/ }).click();
    await page.getByRole('link', { name: 'Health history' }).click();
    await expect.poll(() => route(page)).toBe('/user/questionnaire/main/701?clinicId=9&appointmentId=9150');
    const form = new QuestionnairePage(page);
    await form.choose('No');
    // Listening starts just before the save, and the list is read only after the route has
    // changed, so it covers the whole save.
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    await form.save();
    await expect.poll(() => route(page)).toBe('/user/task');
    // The whole list is compared, so an extra POST to a task's "/form" address would fail the test
    // as surely as a missing one.
    expect(formSaves(requests).map((request) => new URL(request.url()).pathname)).toEqual(['/api/forms/701/answers']);
    expect(formSaves(requests)[0].postDataJSON()).toMatchObject({ clinicId: 9, appointmentId: 9150 });
    expect(await entry(page, 'task')).toMatchObject({ id: 53011, isDone: false });
  });

  test('after a switch to a family member a half-answered form reopens empty', async ({ page }) => {
    const form = await openDanaIntake(page);
    await form.choose('No');
    // The drop from five to four shows that "No" has been taken in before the user changes;
    // otherwise there would be nothing to carry over.
    await expect(form.counter()).toHaveText('1 / 4');

    await navigateInApp(page, '/user/family');
    await page
      .locator('app-family-list-item .family-item', { hasText: 'Kim Patient' })
      .locator('.family-item-name')
      .click();
    // The switch must be complete before the to-do list is opened, or the task could be looked up
    // for the previous user.
    await expect.poll(() => entry(page, 'currentUserId')).toBe(104);
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);

    const kimForm = await openIntakeTask(page, 0);
    await expect(kimForm.counter()).toHaveText('1 / 5');
    // The variant has to be visible first; otherwise the zero count below could be met by a form
    // that has not been drawn yet.
    await expect(kimForm.variant('No')).toBeVisible();
    await expect(kimForm.chosen()).toHaveCount(0);
  });
});
