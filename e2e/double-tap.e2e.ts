/*
 * Taps a control twice at a set gap and checks that only one action follows, mostly where the
 * first tap puts another control under the finger. The table of crossings drives it: each entry
 * brings the page to its starting screen and returns the control, the loop at the end attaches a
 * request and a navigation recorder, taps twice, and hands both records to the entry's own check.
 * The recorders start after the set-up, so requests sent on the way there are not counted. Checks
 * wait for the expected state, let the page settle, then look again. A last test covers deliberate
 * taps and the keyboard.
 */
import { Page, Request } from '@playwright/test';
import { checkInBar, regularTask, startCheckIn } from './support/check-in';
import { DOUBLE_TAP_GAPS, doubleTap } from './support/double-tap';
import { expect, openApp, test } from './support/fixtures';
import { CARD, cardForm } from './support/payment';
import { QuestionnairePage } from './support/questionnaire';
import { recovery } from './support/credential-recovery';
import { route, signIn } from './support/session';
import { openTodoTask } from './support/task-steps';

/** How long after the second tap nothing more may happen. */
const SETTLE_MS = 1_200;

/** The requests whose address matches, counted from now on. */
function requestsTo(page: Page, path: RegExp): Request[] {
  // The array is returned at once and keeps growing as the page sends requests, so a check must
  // read it after the taps have settled, not copy it earlier.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Only the pathname is tested, so a pattern may end in `$` even when the request carries a
    // query string.
    if (path.test(new URL(request.url()).pathname)) seen.push(request);
  });
  return seen;
}

/**
 * One row of the table. The loop calls `open`, then taps the locator it returned, then calls
 * `check`; `open` must therefore leave the control ready but untouched, since any tap of its own
 * would change the screen being tested.
 */
interface Crossing {
  /** The control tapped and the screen it opens, and what the second tap would act on without the rule. */
  name: string;
  /** Reaches the screen whose control is double tapped, and answers that control. */
  open: (page: Page) => Promise<ReturnType<Page['locator']>>;
  /** What holds once the taps have settled: one action, on the screen the first tap opened. */
  check: (page: Page, sent: Request[], visited: string[]) => Promise<void>;
  /** The requests to count. */
  counted?: RegExp;
  /** The gaps to tap at, where the crossing was seen at other gaps than the usual ones. */
  gaps?: number[];
}

/** Signs the seeded patient in and opens the "Health intake" task (due the day after tomorrow). */
async function openIntake(page: Page): Promise<QuestionnairePage> {
  await signIn(page);
  await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
  await page.getByRole('link', { name: 'To-do' }).click();
  // `nth` counts from zero, so this is the third day in the list.
  await page.locator('app-task-list .day').nth(2).click();
  await page.getByRole('button', { name: /Health intake/ }).click();
  const form = new QuestionnairePage(page);
  // Only the start of the counter is compared, because the total depends on which form was served:
  // `openFivePlain` reuses this method and gets five questions.
  await expect(form.counter()).toContainText('1 /');
  return form;
}

/** The ids of the questions of "Five plain": five optional questions that skip nothing. */
const FIVE_PLAIN = [8801, 8802, 8803, 8804, 8805];

/** Opens the intake task with its form answered as "Five plain", on its first question. */
async function openFivePlain(page: Page): Promise<QuestionnairePage> {
  // Each id yields one question with a single optional radio field. For 8801 at index 0 the field
  // id is 8801 * 10 + 1 = 88011 and the title is "Question 1". With nothing required and nothing
  // skipped, the counter moves by exactly one per accepted tap, which makes a double step visible.
  await page.route('**/api/forms/801?*', (call) =>
    call.fulfill({
      json: {
        id: 801,
        title: 'Five plain',
        type: 'common',
        groupList: [
          {
            id: 8800,
            order: 1,
            isDeleted: false,
            questionList: FIVE_PLAIN.map((id, index) => ({
              id,
              description: `Plain question ${index + 1}.`,
              isDeleted: false,
              fieldList: [
                {
                  fieldId: id * 10 + 1,
                  type: 'variant',
                  typeView: 'radio',
                  title: `Question ${index + 1}`,
                  required: false,
                  order: 1,
                  variantList: [
                    { id: 1, title: 'Yes', order: 1 },
                    { id: 2, title: 'No', order: 2 },
                  ],
                },
              ],
            })),
          },
        ],
      },
    }),
  );
  // The route has to be registered before the task is opened, because it answers only requests
  // made after it.
  const form = await openIntake(page);
  // The exact total proves that the form above was served: any other length would fail here,
  // before a tap is made.
  await expect(form.counter()).toHaveText('1 / 5');
  return form;
}

/** The pager's counter stays at this place once the taps have settled. */
async function staysAt(page: Page, place: string): Promise<void> {
  const counter = new QuestionnairePage(page).counter();
  // The first look retries until the place is reached, so a slow change of question is allowed.
  // The look after the pause then finds a second step that came late: from question 1, two
  // accepted taps would leave the counter at 3 / 5.
  await expect(counter).toHaveText(place);
  await page.waitForTimeout(SETTLE_MS);
  await expect(counter).toHaveText(place);
}

const CROSSINGS: Crossing[] = [
  {
    name: '"Log in" opens the appointment list, not its first row',
    open: async (page) => {
      await openApp(page, '/guest/login');
      await page.locator('#username-input').fill('demo.patient');
      await page.locator('#password-input').fill('Demo-Pass-1');
      return page.getByRole('button', { name: 'Log in' });
    },
    check: async (page) => {
      // The pattern ends in a query or the end of the address, so a single appointment such as
      // `/user/appointment/12` does not match. That is where a second tap on the first row would
      // lead.
      await expect.poll(() => route(page)).toMatch(/^\/user\/appointment(\?|$)/);
      await page.waitForTimeout(SETTLE_MS);
      // This reads the address once without retrying, so a page that has moved on by now fails
      // straight away.
      expect(route(page)).toMatch(/^\/user\/appointment(\?|$)/);
    },
  },
  {
    name: 'the questionnaire\'s "Next" moves one question, into the next question\'s new bar',
    open: async (page) => {
      // Every question optional, so that every question's "Next" is active.
      await page.route('**/api/forms/801?*', async (call) => {
        const answer = await call.fetch();
        // The form is edited as text, which reaches the `required` flag at every depth without
        // walking the groups and fields. The optional whitespace covers both compact and indented
        // JSON.
        const text = (await answer.text()).replace(/"required":\s*true/g, '"required":false');
        // Passing the fetched response keeps its status and headers, while `body` replaces only
        // the content.
        await call.fulfill({ response: answer, body: text });
      });
      await signIn(page);
      await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
      await page.getByRole('link', { name: 'To-do' }).click();
      await page.locator('app-task-list .day').nth(2).click();
      await page.getByRole('button', { name: /Health intake/ }).click();
      const form = new QuestionnairePage(page);
      await expect(form.counter()).toContainText('1 /');
      // Waiting for the active class matters because a tap on a "Next" that is not active yet
      // would test nothing.
      await expect(form.nextButton()).toHaveClass(/\bactive\b/);
      return form.nextButton();
    },
    check: async (page) => {
      const position = page.locator('.pagination-position');
      await expect(position).toHaveText('2');
      await page.waitForTimeout(SETTLE_MS);
      await expect(position).toHaveText('2');
    },
  },
  {
    name: 'demographics step 1 "Next" opens step 2, not step 3',
    open: async (page) => {
      await openTodoTask(page, /Demographics/);
      await expect.poll(() => route(page)).toBe('/user/task/demographic/personal');
      // The filled first name shows that the patient's data has arrived. Only then is the step
      // ready for its "Next".
      await expect(page.getByLabel('First Name:')).toHaveValue('Dana');
      return page.locator('.demographics-footer').getByRole('button', { name: 'Next' });
    },
    check: async (page) => {
      await expect.poll(() => route(page)).toBe('/user/task/demographic/contact-info');
      await page.waitForTimeout(SETTLE_MS);
      expect(route(page)).toBe('/user/task/demographic/contact-info');
    },
  },
  {
    name: 'recovery\'s "Continue" on the security question opens the channel step and stays',
    open: async (page) => {
      await openApp(page, '/guest/forgot-password/username-step');
      const steps = recovery(page);
      await steps.frame.getByLabel('Please enter your email or the username you were provided').fill('recover.patient');
      await steps.continue.click();
      await expect.poll(() => route(page)).toBe('/guest/forgot-password/security-question-step');
      await steps.frame.getByRole('textbox', { name: 'Enter your reply here' }).fill('Rex');
      return steps.continue;
    },
    check: async (page) => {
      await expect.poll(() => route(page)).toBe('/guest/forgot-password/receive-password-channel-step');
      await page.waitForTimeout(SETTLE_MS);
      expect(route(page)).toBe('/guest/forgot-password/receive-password-channel-step');
    },
  },
  {
    name: 'the "Outstanding balance" tab loads the balance once',
    open: async (page) => {
      await signIn(page);
      await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
      await expect(page.locator('#footer .tab.outstanding-balance a')).toBeVisible();
      return page.locator('#footer .tab.outstanding-balance a');
    },
    check: async (page, _sent, visited) => {
      await expect.poll(() => route(page)).toMatch(/^\/user\/outstanding-balance/);
      await page.waitForTimeout(SETTLE_MS);
      // Looking at the final address would not reveal a second load, as both end on the same
      // screen. The recorded navigations do: a repeated opening of the list leaves two matching
      // entries instead of one.
      expect(visited.filter((address) => address.startsWith('/user/outstanding-balance-list'))).toHaveLength(1);
    },
  },
  {
    name: 'a check-in\'s "Mark as completed" marks its own task, not the next one',
    open: async (page) => {
      // Three tasks leave room for an error to show: if the second tap completed the next task
      // too, the bar would move past "Task 2 / 3".
      await startCheckIn(page, ({ prep }) => [
        prep,
        regularTask(prep, 'Two', 52081),
        regularTask(prep, 'Three', 52082),
      ]);
      await expect(checkInBar.position(page)).toHaveText('Task 1 / 3');
      return page.getByRole('button', { name: 'Mark as completed' });
    },
    counted: /\/check-in\/tasks\/\d+$/,
    check: async (page, sent) => {
      await expect(checkInBar.position(page)).toHaveText('Task 2 / 3');
      await page.waitForTimeout(SETTLE_MS);
      await expect(checkInBar.position(page)).toHaveText('Task 2 / 3');
      // Reading a task can use the same address as marking it, so GET requests are dropped and
      // only changes remain.
      const marks = sent.filter((request) => request.method() !== 'GET');
      // The last path segment is the task id, so `/check-in/tasks/401` becomes "401". The list
      // must hold that id once: a repeated mark would give two entries, and a mark on another task
      // would add its id.
      expect(marks.map((request) => new URL(request.url()).pathname.split('/').pop())).toEqual(['401']);
    },
  },
  {
    name: 'the questionnaire\'s "Save" in a check-in sends the form, and does not complete the next task',
    open: async (page) => {
      await signIn(page, 'demo.forms', 'Demo-Pass-9');
      await expect.poll(() => route(page)).toBe('/user/check-in-landing');
      await page.getByRole('button', { name: 'Start Check In' }).click();
      const form = new QuestionnairePage(page);
      await form.choose('No');
      await expect(form.finishButton()).toBeEnabled();
      return form.finishButton();
    },
    counted: /\/check-in\/tasks\/\d+(\/form)?$/,
    check: async (page, sent) => {
      await expect(checkInBar.title(page)).toHaveText('Visit preparation');
      await page.waitForTimeout(SETTLE_MS);
      const changes = sent.filter((request) => request.method() !== 'GET');
      // The last two segments tell the two kinds of change apart. Sending the form ends in
      // `501/form`, while completing a task with id 502 would appear as `tasks/502`, so one
      // comparison rules out both a second send and an unwanted completion.
      expect(changes.map((request) => new URL(request.url()).pathname.split('/').slice(-2).join('/'))).toEqual([
        '501/form',
      ]);
      // The button still being offered shows that the task now on screen has not been completed.
      await expect(page.getByRole('button', { name: 'Mark as completed' })).toBeVisible();
    },
  },
  {
    name: '"Close" on the check-in\'s final screen opens the appointment, not the tab under it',
    open: async (page) => {
      await startCheckIn(page, ({ prep, copay }) => [prep, copay]);
      await page.getByRole('button', { name: 'Mark as completed' }).click();
      await page.getByRole('link', { name: 'Pay now' }).click();
      await cardForm.payWith(page, CARD.approve);
      await expect(page.locator('.check-in-final-message')).toHaveText('Your check-in is complete!');
      return page.getByRole('button', { name: 'Close' });
    },
    check: async (page) => {
      await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
      // The pattern above accepts any address under the appointments, so the one actually reached
      // is kept and compared exactly after the pause. A tap that fell through to a tab would
      // change it.
      const opened = route(page);
      await page.waitForTimeout(SETTLE_MS);
      expect(route(page)).toBe(opened);
    },
  },
  {
    name: '"Go to next task" on a done task shows the next task, and completes nothing more',
    gaps: [150],
    open: async (page) => {
      await openTodoTask(page, /Daily activity/);
      await expect(page.locator('.task-card-title')).toHaveText('Daily activity');
      await page.getByRole('button', { name: 'Mark as completed' }).click();
      const next = page.getByRole('button', { name: 'Go to next task' });
      await expect(next).toBeVisible();
      // The patient reads "Completed" before going on.
      await page.waitForTimeout(600);
      // The completion of "Daily activity" was sent before this point, so the recorder, which
      // starts after `open` returns, does not see it.
      return next;
    },
    counted: /\/api\/user\/tasks\/\d+\/complete$/,
    check: async (page, sent) => {
      await expect(page.locator('.task-card-title')).toHaveText('Visit guide');
      await page.waitForTimeout(SETTLE_MS);
      expect(route(page)).not.toBe('/user/task/success');
      await expect(page.locator('.task-card-title')).toHaveText('Visit guide');
      await expect(page.getByRole('button', { name: 'Mark as completed' })).toBeVisible();
      // No completion at all may follow the double tap. Comparing the addresses with an empty
      // list, instead of the count with zero, makes a failure name the task that was completed.
      expect(sent.map((request) => new URL(request.url()).pathname)).toEqual([]);
    },
  },
  {
    name: 'the pager\'s "Next" on question 1 of "Five plain" shows 2 / 5',
    gaps: [80, 150, 250],
    open: async (page) => (await openFivePlain(page)).nextButton(),
    check: (page) => staysAt(page, '2 / 5'),
  },
  {
    name: 'the pager\'s "Previous" on question 3 of "Five plain" goes back one question',
    gaps: [80, 150, 250],
    open: async (page) => {
      const form = await openFivePlain(page);
      // Two moves forward lead from question 1 to question 3, which leaves two questions behind
      // it. One step back gives 2 / 5, while two would give 1 / 5, so a doubled "Previous" cannot
      // hide at the start of the form.
      await form.next(FIVE_PLAIN[1]);
      await form.next(FIVE_PLAIN[2]);
      await expect(form.counter()).toHaveText('3 / 5');
      return form.backButton();
    },
    check: (page) => staysAt(page, '2 / 5'),
  },
  {
    name: 'the questionnaire\'s "Save" on 4 of 4 opens the success screen, not the form again by its "Click here to review"',
    open: async (page) => {
      const form = await openIntake(page);
      await form.choose('No');
      await form.next(8013);
      await form.choose('Allergies');
      await form.next(8015);
      await form.next(8016);
      // The answers given above decide the length of the form, so the counter is checked for the
      // last place before the button is taken as "Save".
      await expect(form.counter()).toHaveText('4 / 4');
      await expect(form.finishButton()).toHaveText('Save');
      return form.finishButton();
    },
    counted: /\/api\/user\/tasks\/70010\/form$/,
    check: async (page, sent) => {
      await expect.poll(() => route(page)).toBe('/user/task/success');
      await expect(page.getByRole('button', { name: 'Click here to review' })).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      expect(route(page)).toBe('/user/task/success');
      // The address alone would not show a form sent twice, so the POST requests are counted as
      // well.
      expect(sent.filter((request) => request.method() === 'POST')).toHaveLength(1);
    },
  },
];

test.describe('a double tap acts once, also where the first tap opens another screen', () => {
  for (const crossing of CROSSINGS) {
    // A crossing with its own gaps replaces the usual ones; it does not add to them. The gap is
    // part of the test title, which keeps the titles distinct.
    for (const gap of crossing.gaps ?? DOUBLE_TAP_GAPS) {
      test(`${crossing.name} (${gap} ms)`, async ({ page, standIn }) => {
        void standIn; // fresh stand-in data
        const control = await crossing.open(page);
        // Both recorders must be attached between `open` and the taps: earlier they would count
        // the set-up, later they would miss the first tap. Without `counted`, the pattern matches
        // only an empty pathname, and since an http address has at least "/", `sent` stays empty.
        const sent = requestsTo(page, crossing.counted ?? /^$/);
        const visited: string[] = [];
        page.on('framenavigated', (frame) => {
          // Navigations inside embedded frames are ignored; only the app's own address is
          // recorded.
          if (frame === page.mainFrame()) visited.push(route(page));
        });
        await doubleTap(page, control, gap);
        await crossing.check(page, sent, visited);
      });
    }
  }

  test('a deliberate tap after the double-tap time acts at once, and the keyboard is never held', async ({ page }) => {
    await openTodoTask(page, /Demographics/);
    await expect.poll(() => route(page)).toBe('/user/task/demographic/personal');
    const next = page.locator('.demographics-footer').getByRole('button', { name: 'Next' });
    // The position is measured once and used for both taps, so the second lands on the same spot
    // of the screen, like a finger that has not moved. `boundingBox` gives null for an invisible
    // element, so the button must already be shown.
    const box = (await next.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => route(page)).toBe('/user/task/demographic/contact-info');
    // This pause separates the second tap from the first, so it counts as a new one and has to
    // open the third step.
    await page.waitForTimeout(600);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => route(page)).toBe('/user/task/demographic/emergency-info');
    await next.focus();
    // Enter is pressed without a pause after the step opens, unlike the tap before it, because key
    // presses must not be held back.
    await page.keyboard.press('Enter');
    await expect.poll(() => route(page)).toBe('/user/task/demographic/additional-info');
  });
});
