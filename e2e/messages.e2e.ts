/*
 * Walks a signed-in patient through messaging: reading a thread, replying, and starting a new one
 * by way of a clinic and a doctor. MessagesPage gives the tests the lists, the thread texts and
 * the reply form, while the route is checked beside them, since the address tells an existing
 * thread from one not yet created. The tests share the sign-in in beforeEach and start from the
 * appointment section. Content that arrives after a navigation is polled rather than read once.
 */
import { seriousViolations } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { MessagesPage } from './support/messages';
import { route, signIn } from './support/session';

/** The phone is in Berlin: neither the patient's zone nor the clinic's. */
test.use({ timezoneId: 'Europe/Berlin' });

test.describe('messages', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    // Waits for the sign-in's own navigation to finish; a tab clicked earlier could be overtaken
    // by it.
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
  });

  test('the Messages tab lists the threads; a thread pages back, takes a reply and links its appointment', async ({
    page,
  }) => {
    const messages = new MessagesPage(page);
    await page.getByRole('link', { name: 'Messages' }).click();
    await expect.poll(() => route(page)).toBe('/user/message');
    await expect.poll(() => messages.threadNames()).toEqual(['Dr. Maya Chen', 'Dr. Grace Kim']);
    expect(await seriousViolations(page, 'lib-message-list')).toEqual([]);

    await messages.openThread('Dr. Maya Chen');
    await expect.poll(() => route(page)).toBe('/user/message/thread/501');
    // The header-only layout: the other party in the header, no tab bar.
    await expect(messages.headerName()).toHaveText('Dr. Maya Chen');
    await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0);
    // With no messages drawn yet, at(-1) gives undefined, which fails the match and keeps the poll
    // going until the newest text stands last.
    await expect.poll(async () => (await messages.messageTexts()).at(-1)).toBe('See you then.');
    await expect(page.locator('.thread-date').first()).toHaveText(/Wednesday, Dec 16/);
    // The hour is matched as literal text, so showing the same moment in another zone would fail
    // here.
    await expect(page.locator('.thread-status')).toHaveText(/Read at\s+December 20, 12:45 pm/);
    // The doctor's markup shows, its script and event attribute never run.
    await expect(page.locator('.message-item-text b', { hasText: 'fast' })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__messageScriptRan'])).toBe(
      undefined,
    );
    // With this rel the opened page gets neither a window.opener handle nor a referrer.
    await expect(page.getByRole('link', { name: 'lab-results.pdf' })).toHaveAttribute('rel', 'noopener noreferrer');
    expect(await seriousViolations(page, 'app-message-thread', 'app-header')).toEqual([]);

    // Older messages go in front, so the first text is the one to watch after the click. The
    // button must go away once nothing older is left.
    await messages.loadMore().click();
    await expect
      .poll(async () => (await messages.messageTexts())[0])
      .toBe('Hello Dana, this is Dr. Chen. How are you feeling after the visit?');
    await expect(messages.loadMore()).toHaveCount(0);

    await messages.reply('Thank you, doctor.');
    await expect.poll(async () => (await messages.messageTexts()).at(-1)).toBe('Thank you, doctor.');
    await expect(page.locator('.thread-status')).toHaveText('Delivered');

    await page.getByRole('link', { name: 'View Appointment Details' }).click();
    await expect.poll(() => route(page)).toBe('/user/appointment/9001');
  });

  test('a thread that takes no replies has no reply form', async ({ page }) => {
    const messages = new MessagesPage(page);
    await page.getByRole('link', { name: 'Messages' }).click();
    await messages.openThread('Dr. Grace Kim');
    await expect(page.locator('.thread-messages.full-screen')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Message' })).toHaveCount(0);
  });

  test('a patient none of whose clinics takes messages reads so on the clinic step', async ({ page }) => {
    // The server's own answer is passed on with its status and headers, and just the permissions
    // of the clinics are emptied: the patient still has clinics, but none that qualifies. The
    // handler is set before the clicks because it has no effect on requests already sent.
    await page.route('**/api/clinics/by-token', async (call) => {
      const response = await call.fetch();
      const clinics: { permissions?: Record<string, unknown> }[] = await response.json();
      await call.fulfill({ response, json: clinics.map((clinic) => ({ ...clinic, permissions: {} })) });
    });
    await page.getByRole('link', { name: 'Messages' }).click();
    await page.getByRole('link', { name: 'New message' }).click();
    await expect(page.locator('app-clinic-list')).toHaveText('No clinic found');
    await expect.poll(() => route(page)).toBe('/user/message/thread/create/clinic');
  });

  test('a clinic none of whose doctors takes messages says so on the doctor step', async ({ page }) => {
    const messages = new MessagesPage(page);
    await page.getByRole('link', { name: 'Messages' }).click();
    await page.getByRole('link', { name: 'New message' }).click();
    await expect.poll(() => messages.pickRows()).toEqual(['Demo Clinic', "Bayview Women's Health"]);
    await messages.pick("Bayview Women's Health");
    // The clinic's id is left open; the path must still carry a number between "create" and
    // "provider".
    await expect.poll(() => route(page)).toMatch(/^\/user\/message\/thread\/create\/\d+\/provider$/);
    await expect(page.locator('app-doctor-list')).toHaveText('There is no any providers for specified resource');
  });

  test('"edit" leads through a clinic and a doctor to the existing thread, or to a first message', async ({ page }) => {
    const messages = new MessagesPage(page);
    await page.getByRole('link', { name: 'Messages' }).click();
    await page.getByRole('link', { name: 'New message' }).click();
    await expect.poll(() => route(page)).toBe('/user/message/thread/create/clinic');
    await expect(page.locator('app-header')).toContainText('Send message');
    // Only the clinics that take messages; one is out of office.
    await expect.poll(() => messages.pickRows()).toEqual(['Demo Clinic', "Bayview Women's Health"]);
    await expect(page.locator('.pick-row-note')).toHaveText('Out of office. Will be back on Sunday, Jan 12');
    expect(await seriousViolations(page, 'app-clinic-list')).toEqual([]);

    await messages.pick('Demo Clinic');
    await expect.poll(() => route(page)).toBe('/user/message/thread/create/7/provider');
    // Only the doctors who take messages.
    await expect.poll(() => messages.pickRows()).toEqual(['Dr. Maya Chen', 'Dr. Omar Reyes']);
    // This doctor already has thread 501, so the pick skips the create screen.
    await messages.pick('Dr. Maya Chen');
    await expect.poll(() => route(page)).toBe('/user/message/thread/501');

    // Going back must reach the doctor step of the same clinic, so that a second doctor can be
    // picked without choosing the clinic again.
    await page.goBack();
    await expect.poll(() => route(page)).toBe('/user/message/thread/create/7/provider');
    await messages.pick('Dr. Omar Reyes');
    // There is no thread with this doctor yet, so the path has no id; the first message creates
    // one, and the path then ends in its number.
    await expect.poll(() => route(page)).toBe('/user/message/thread/create');
    await expect(messages.headerName()).toHaveText('Dr. Omar Reyes');
    expect(await seriousViolations(page, 'app-message-thread-create', 'app-header')).toEqual([]);
    await messages.reply('Hello Dr. Reyes, may I ask about my results?');
    await expect.poll(() => route(page)).toMatch(/^\/user\/message\/thread\/\d+$/);
    await expect(messages.headerName()).toHaveText('Dr. Omar Reyes');
    // The whole list is compared: the new thread holds this one message, and a message shown twice
    // would fail.
    await expect.poll(() => messages.messageTexts()).toEqual(['Hello Dr. Reyes, may I ask about my results?']);
  });
});
