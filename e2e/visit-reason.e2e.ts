/*
 * Walks a patient from the tiles with visit reasons through the forms the chosen reason brings, up
 * to the closing screen, both as a single task and inside a check-in. Progress is followed by
 * address, since each form has its own route that carries the appointment id. Failed loads are
 * covered in two ways, by an error answer from the server and by a connection cut in the browser;
 * after either, the patient's next click must work.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { QuestionnairePage } from './support/questionnaire';
import { route, signIn } from './support/session';
import { openTodayTask } from './support/task-screens';
import { ListFormPage, VisitReasonPage, reaches } from './support/visit-reason';

/**
 * User name and password. The const assertion makes this a fixed pair, which TypeScript requires
 * before it can be spread into the parameters of openTodayTask.
 */
const REASONS = ['demo.reasons', 'Demo-Pass-10'] as const;

/**
 * Returns only after a tile is visible, so callers can choose at once without a wait of their own.
 */
async function openReasonTask(page: Page): Promise<VisitReasonPage> {
  await openTodayTask(page, ...REASONS, 'Reason for your visit');
  await reaches(page, '/user/task/appointment-reason');
  const screen = new VisitReasonPage(page);
  await expect(screen.tile('Annual check-up')).toBeVisible();
  return screen;
}

test.describe('the reason for a visit', () => {
  test('Next waits for a tile; the forms then open in turn under one counter, Previous leads back, and the last ends on the success screen', async ({
    page,
  }) => {
    const reason = await openReasonTask(page);
    await expect(page.getByText('Please select the reason for your visit')).toBeVisible();
    await expect(reason.nextButton()).toBeDisabled();
    await reason.choose('Prescription refill');
    // A second choice replaces the first, so at most one tile stays chosen.
    await reason.choose('Annual check-up');
    await expect(reason.tile('Prescription refill')).not.toHaveClass(/\bchosen\b/);
    await reason.next();

    const form = new QuestionnairePage(page);
    await reaches(page, '/user/questionnaire/main/811?appointmentId=9160');
    // The counter runs across all forms of the reason, not within one. Form 811 has two questions
    // and takes 1 and 2, form 812 shows 3, which leaves 4 for the list in form 831.
    await expect(form.counter()).toHaveText('1 / 4');
    await form.choose('Good');
    await form.next(81102);
    await expect(form.counter()).toHaveText('2 / 4');
    // This is the last question of form 811, but the button reads "Next" because more forms
    // follow.
    await expect(form.finishButton()).toHaveText('Next');
    await form.save();

    await reaches(page, '/user/questionnaire/main/812?appointmentId=9160');
    await expect(form.counter()).toHaveText('3 / 4');
    await expect(page.getByText('How long do you sleep at night?')).toBeVisible();
    // Going back from the first question of 812 crosses into the form before it, at its last
    // question 81102, not at its start.
    await form.backButton().click();
    await reaches(page, /^\/user\/questionnaire\/common\/811\?appointmentId=9160&questionId=81102$/);
    await expect(form.counter()).toHaveText('2 / 4');
    await form.save();

    await reaches(page, '/user/questionnaire/main/812?appointmentId=9160');
    await form.choose('6 to 8 hours');
    await form.save();

    await reaches(page, '/user/questionnaire/main/831?appointmentId=9160');
    const list = new ListFormPage(page);
    await list.tick('Metformin 500 mg');
    await list.button('Submit').click();
    await reaches(page, '/user/task/success');
  });

  test('a reason without forms ends on the success screen', async ({ page }) => {
    const reason = await openReasonTask(page);
    await reason.choose('Prescription refill');
    // The wait is set up before the click, as the request could otherwise be gone before anything
    // listens. With no form to fill in, "Next" itself completes the task.
    const completed = page.waitForRequest(
      (request) => request.method() === 'PUT' && new URL(request.url()).pathname === '/api/user/tasks/70201/complete',
    );
    await reason.next();
    await completed;
    await reaches(page, '/user/task/success');
  });

  test('back from the first form, the reason shows chosen and the other tiles disabled', async ({ page }) => {
    const reason = await openReasonTask(page);
    await reason.choose('Annual check-up');
    await reason.next();
    await reaches(page, '/user/questionnaire/main/811?appointmentId=9160');
    await page.goBack();
    await reaches(page, '/user/task/appointment-reason');
    await expect(reason.tile('Annual check-up')).toHaveClass(/\bchosen\b/);
    await expect(reason.tile('Prescription refill')).toHaveClass(/\bdisabled\b/);
    // Sends the event straight to the element, without the checks Playwright makes before a normal
    // click. The tile must therefore ignore the click by itself and not merely be out of reach.
    await reason.tile('Prescription refill').dispatchEvent('click');
    await expect(reason.tile('Prescription refill')).not.toHaveClass(/\bchosen\b/);
    // Next goes straight on, from the first form again.
    await reason.next();
    await reaches(page, '/user/questionnaire/main/811?appointmentId=9160');
    await expect(new QuestionnairePage(page).counter()).toHaveText('1 / 4');
  });

  test('a failed request shows the error bar and leaves the screen usable', async ({ page, standIn }) => {
    // Fails a single request: the first "Next" gets the 503, and the same click repeated goes
    // through to form 811.
    await standIn.settings({
      failNext: {
        path: '/api/appointments/9160/reasons/31/forms',
        status: 503,
        body: { error: 'unavailable', message: 'Reasons are resting.' },
      },
    });
    const reason = await openReasonTask(page);
    await reason.choose('Annual check-up');
    await reason.next();
    await expect(page.locator('app-ajax-error')).toContainText('Reasons are resting.');
    // The error must not move the patient on; the route is read after the bar has appeared, when
    // the failure has been handled.
    expect(route(page)).toBe('/user/task/appointment-reason');
    await reason.next();
    await reaches(page, '/user/questionnaire/main/811?appointmentId=9160');
  });

  test('inside a check-in the reason run ends on the check-in next task', async ({ page }) => {
    await signIn(page, 'demo.visit', 'Demo-Pass-11');
    await reaches(page, '/user/check-in-landing');
    await page.getByRole('button', { name: 'Start Check In' }).click();
    await reaches(page, '/user/task/appointment-reason');
    const reason = new VisitReasonPage(page);
    await reason.choose('Follow-up');
    await reason.next();
    await reaches(page, '/user/questionnaire/main/812?appointmentId=9170');
    const form = new QuestionnairePage(page);
    await form.choose('More than 8 hours');
    // Set up before the save so that the request is not missed. Inside a check-in the finished
    // form is reported to check-in task 601, and the run goes on to the next task instead of the
    // success screen.
    const marked = page.waitForRequest(
      (request) =>
        request.method() === 'POST' &&
        new URL(request.url()).pathname === '/api/appointments/9170/check-in/tasks/601/form',
    );
    await form.save();
    await marked;
    await reaches(page, '/user/task/regular');
    await expect(page.locator('.check-in-bar-task')).toHaveText('Visit preparation');
  });

  test('"Next" whose load the network loses fails at once: never sent later, and the screen never moves on by itself', async ({
    page,
    context,
  }) => {
    const reason = await openReasonTask(page);
    await reason.choose('Annual check-up');
    const loads: string[] = [];
    // Collects both kinds of load, the reason's form list and the single forms. An aborted request
    // still raises this event, so the cut one counts.
    page.on('request', (sent) => {
      const path = new URL(sent.url()).pathname;
      if (/\/reasons\/\d+\/forms$|^\/api\/forms\//.test(path)) loads.push(path);
    });
    // The network drops as the reason's form list leaves.
    await page.route(
      '**/api/appointments/*/reasons/*/forms',
      async (cut) => {
        // The browser goes offline before the request is cut, so the app finds itself without a
        // connection when it handles the failure. The handler runs once, which lets the later
        // "Next" through.
        await context.setOffline(true);
        await cut.abort('internetdisconnected');
      },
      { times: 1 },
    );
    await reason.next();
    await expect(page.locator('app-network-error')).toBeVisible();
    await context.setOffline(false);
    await expect(page.locator('app-network-error')).toHaveCount(0);
    // A request sent again on reconnecting would come without any click, and its absence cannot be
    // awaited, so the test allows 1.5 seconds for it to show up.
    await page.waitForTimeout(1500);
    // The one entry is the request that was cut: nothing was repeated and no form was loaded.
    expect(loads).toHaveLength(1);
    expect(route(page)).toBe('/user/task/appointment-reason');

    // The patient's own "Next" goes on.
    await reason.next();
    await reaches(page, /^\/user\/questionnaire\/main\/811/);
  });
});
