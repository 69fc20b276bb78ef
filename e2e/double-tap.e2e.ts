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
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (path.test(new URL(request.url()).pathname)) seen.push(request);
  });
  return seen;
}

interface Crossing {
  /** The control tapped and the screen it opens, and what the second tap would act on without the rule. */
  name: string;
  /** Reaches the screen whose control is double tapped, and answers that control. */
  open: (page: Page) => Promise<ReturnType<Page['locator']>>;
  /** What holds once the taps have settled: one action, on the screen the first tap opened. */
  check: (page: Page, sent: Request[], visited: string[]) => Promise<void>;
  /** The requests to count. */
  counted?: RegExp;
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
      await expect.poll(() => route(page)).toMatch(/^\/user\/appointment(\?|$)/);
      await page.waitForTimeout(SETTLE_MS);
      expect(route(page)).toMatch(/^\/user\/appointment(\?|$)/);
    },
  },
  {
    name: 'the questionnaire\'s "Next" moves one question, into the next question\'s new bar',
    open: async (page) => {
      // Every question optional, so that every question's "Next" is active.
      await page.route('**/api/forms/801?*', async (call) => {
        const answer = await call.fetch();
        const text = (await answer.text()).replace(/"required":\s*true/g, '"required":false');
        await call.fulfill({ response: answer, body: text });
      });
      await signIn(page);
      await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
      await page.getByRole('link', { name: 'To-do' }).click();
      await page.locator('app-task-list .day').nth(2).click();
      await page.getByRole('button', { name: /Health intake/ }).click();
      const form = new QuestionnairePage(page);
      await expect(form.counter()).toContainText('1 /');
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
      expect(visited.filter((address) => address.startsWith('/user/outstanding-balance-list'))).toHaveLength(1);
    },
  },
  {
    name: 'a check-in\'s "Mark as completed" marks its own task, not the next one',
    open: async (page) => {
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
      const marks = sent.filter((request) => request.method() !== 'GET');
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
      expect(changes.map((request) => new URL(request.url()).pathname.split('/').slice(-2).join('/'))).toEqual([
        '501/form',
      ]);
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
      const opened = route(page);
      await page.waitForTimeout(SETTLE_MS);
      expect(route(page)).toBe(opened);
    },
  },
];

test.describe('a double tap acts once, also where the first tap opens another screen', () => {
  for (const crossing of CROSSINGS) {
    for (const gap of DOUBLE_TAP_GAPS) {
      test(`${crossing.name} (${gap} ms)`, async ({ page, standIn }) => {
        void standIn; // fresh stand-in data
        const control = await crossing.open(page);
        const sent = requestsTo(page, crossing.counted ?? /^$/);
        const visited: string[] = [];
        page.on('framenavigated', (frame) => {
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
    const box = (await next.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => route(page)).toBe('/user/task/demographic/contact-info');
    await page.waitForTimeout(600);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => route(page)).toBe('/user/task/demographic/emergency-info');
    await next.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => route(page)).toBe('/user/task/demographic/additional-info');
  });
});
