/*
 * Drives the video visit in a browser, from the appointment's link through joining, waiting and
 * talking to leaving, and covers joins that are slow, refused or broken. The tests that enter the
 * visit screen install the media watch first, then sign in, and judge the outcome by the page, by
 * the list of joined rooms and in one case by the live tracks. That list gains an entry per joined
 * room, whose connected flag turns false on leaving. The last test opens no page and reads the
 * built scripts from disk instead.
 */
import type { Route } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../playwright.config';
import { seriousViolations } from './support/accessibility';
import { expect, openApp, test } from './support/fixtures';
import { route, signIn } from './support/session';
import { loaderOverlay, stillWorkingNote } from './support/slow-answers';
import {
  ROOT,
  arrive,
  depart,
  glyphColor,
  iconColor,
  initialScripts,
  joinAndWait,
  joinCall,
  joins,
  liveTracks,
  nextAlert,
  visit,
  watchMedia,
} from './support/video-call';

// Chromium's fake camera and microphone feed the local tracks; the fake room of the
// browser-test build stands in for the hosted room service.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

/**
 * Serves as the starting address and as the one a visit must return to, so the comparisons include
 * the clinic and time zone in the query.
 */
const IN_APP = '/user/appointment/9004?clinicId=7&timezone=America/New_York';
/**
 * Also the name under which the fake participant arrives, so the waiting sentence and the player's
 * data-participant selector depend on this exact spelling.
 */
const DOCTOR = 'Dr. Alice Monroe';

test.describe('video visits', () => {
  test('"Start video call here" opens the visit without header, menu or tab bar', async ({ page }) => {
    // Comes before the visit screen opens, because that screen already uses the camera for its
    // preview while it still offers "Join Call".
    await watchMedia(page);
    await signIn(page);
    await openApp(page, IN_APP);
    await page.getByRole('link', { name: 'Start video call here' }).click();
    await expect.poll(() => route(page)).toBe('/user/video-call/9004');
    await expect(visit(page).getByText('Your provider is here.')).toBeVisible();
    await expect(visit(page).getByRole('button', { name: 'Join Call' })).toBeVisible();
    // The clinic's time, although the phone is in Tokyo.
    await expect(visit(page).locator('.video-call-appointment')).toHaveText(`${DOCTOR} Wed, Jun 3 @ 10:00 am`);
    await expect(page.locator('app-header, app-tab-bar, app-menu')).toHaveCount(0);
    // One local video before anyone has joined: the preview runs on the ready screen.
    await expect(visit(page).locator('.video-call-local video')).toHaveCount(1);
    expect(await seriousViolations(page, 'app-video-call-layout')).toEqual([]);
  });

  test('an appointment that failed to load says so in words and claims no one is there', async ({ page, standIn }) => {
    await watchMedia(page);
    await signIn(page);
    await openApp(page, IN_APP);
    await expect(page.getByRole('link', { name: 'Start video call here' })).toBeVisible();
    // Set only once the appointment page shows its link. The failure applies to the next matching
    // GET, so setting it earlier could let that page's own load use it up.
    await standIn.settings({ failNext: { path: '/api/appointments/9004', method: 'GET', status: 500 } });
    await page.getByRole('link', { name: 'Start video call here' }).click();
    await expect.poll(() => route(page)).toBe('/user/video-call/9004');
    // Some wording must be there, but which is left open. The absence checks below pass at once on
    // an empty page, so they mean something only after this text has appeared.
    await expect(visit(page).locator('.video-call-load-error')).toHaveText(/\w/);
    await expect(visit(page).getByText('Your provider is here.')).toHaveCount(0);
    await expect(visit(page).getByText('Click below to join the call again.')).toHaveCount(0);
    await expect(visit(page).getByRole('button', { name: 'Join Call' })).toHaveCount(0);
  });

  test('a slow join shows the loader, then the still-working note, and joins once the answer comes', async ({
    page,
    standIn,
  }) => {
    // The answer alone is held for 12 seconds and the two long waits below may take 11 and 10, so
    // the test gets a full minute.
    test.setTimeout(60_000);
    await watchMedia(page);
    await signIn(page);
    await openApp(page, '/user/video-call/9004');
    await expect(visit(page).getByRole('button', { name: 'Join Call' })).toBeVisible();
    // Must be set before the click, since it applies to the next POST for room access.
    await standIn.settings({
      afterSuccessNext: { path: '/api/video/rooms/9004/access', method: 'POST', holdMs: 12_000 },
    });
    await joinCall(page);
    await expect(loaderOverlay(page)).toBeVisible();
    // The 11-second limit sits just under the 12-second hold, so the note is expected while the
    // answer is still outstanding. The wait after it covers the rest of the hold and the join
    // itself.
    await expect(stillWorkingNote(page)).toHaveText('Still working, please wait...', { timeout: 11_000 });
    await expect(visit(page).getByText('Welcome to the waiting room!')).toBeVisible({ timeout: 10_000 });
    await expect(stillWorkingNote(page)).toHaveCount(0);
    // A single entry shows that the long wait did not lead to a second join.
    expect(await joins(page)).toEqual([{ name: 'appointment-9004', connected: true }]);
  });

  test('joining waits for the provider, shows the participant and comes back when they leave', async ({ page }) => {
    await watchMedia(page);
    await signIn(page);
    await openApp(page, '/user/video-call/9004');
    await joinCall(page);
    await expect(visit(page).getByText('Welcome to the waiting room!')).toBeVisible();
    await expect(visit(page).locator('.video-call-waiting-sentence')).toHaveText(
      `Your call will start when ${DOCTOR} arrives.`,
    );
    expect(await joins(page)).toEqual([{ name: 'appointment-9004', connected: true }]);

    // The doctor's arrival switches the screen from waiting to talking: player and controls
    // appear, while the waiting text and the "Back" button go.
    await arrive(page, DOCTOR);
    await expect(visit(page).locator(`.video-call-video-player[data-participant="${DOCTOR}"]`)).toBeVisible();
    await expect(visit(page).locator('.video-call-controls')).toBeVisible();
    await expect(visit(page).locator('.video-call-back')).toHaveCount(0);
    await expect(visit(page).getByText('Welcome to the waiting room!')).toHaveCount(0);
    expect(await iconColor(page, '.video-call-camera')).toBe('#05CE7C');
    await visit(page).getByRole('button', { name: 'Camera' }).click();
    // The button is redrawn some time after the click, so its colour is polled: #05CE7C while the
    // camera is on, #FC0013 once it is off.
    await expect.poll(() => iconColor(page, '.video-call-camera')).toBe('#FC0013');
    await visit(page).getByRole('button', { name: 'Microphone' }).click();
    await expect.poll(() => iconColor(page, '.video-call-microphone')).toBe('#FC0013');
    // Camera, microphone and "Leave" are now all red discs: each shows its glyph in white.
    for (const button of ['.video-call-camera', '.video-call-microphone', '.video-call-leave']) {
      expect(await glyphColor(page, button)).toBe('#FFFFFF');
    }
    expect(await seriousViolations(page, 'app-video-call-layout')).toEqual([]);

    // When the doctor leaves, the patient falls back to the waiting room, not out of the visit.
    // "Back" then leads to the appointment and disconnects the room.
    await depart(page, DOCTOR);
    await expect(visit(page).getByText('Welcome to the waiting room!')).toBeVisible();
    await expect(visit(page).locator('.video-call-video-player')).toHaveCount(0);
    await visit(page).getByRole('button', { name: 'Back' }).click();
    // The visit was opened by its own address, not through the appointment's link, yet "Back" must
    // still supply the clinic and time zone in the query.
    await expect.poll(() => route(page)).toBe(IN_APP);
    expect(await joins(page)).toEqual([{ name: 'appointment-9004', connected: false }]);
  });

  test('the leave button leaves the room and offers to join again', async ({ page }) => {
    await watchMedia(page);
    await signIn(page);
    await openApp(page, '/user/video-call/9004');
    await joinAndWait(page);
    await arrive(page, DOCTOR);
    await visit(page).getByRole('button', { name: 'Leave' }).click();
    await expect(visit(page).getByRole('button', { name: 'Join Call' })).toBeVisible();
    expect(await joins(page)).toEqual([{ name: 'appointment-9004', connected: false }]);
    await joinCall(page);
    await expect(visit(page).getByText('Welcome to the waiting room!')).toBeVisible();
    // Joining again adds a new entry and does not revive the old one: the first room stays
    // disconnected, the second is connected.
    expect((await joins(page)).map((room) => room.connected)).toEqual([false, true]);
  });

  test('a refused microphone is shown with the help link, and nothing can be joined', async ({ page }) => {
    // Refuses audio only, so the microphone message must appear without the camera one. One
    // missing device is enough to withhold "Join Call".
    await watchMedia(page, ['audio']);
    await signIn(page);
    await openApp(page, '/user/video-call/9004');
    await expect(visit(page).getByText('Your microphone is off.')).toBeVisible();
    await expect(visit(page).getByText('Hi there! You’re almost ready for your Virtual Visit.')).toBeVisible();
    await expect(visit(page).getByText('Your camera is off.')).toHaveCount(0);
    await expect(visit(page).getByText('Your provider is here.')).toHaveCount(0);
    await expect(visit(page).getByRole('button', { name: 'Join Call' })).toHaveCount(0);
    const help = visit(page).getByRole('link', { name: 'Click here for help on how to turn it on' });
    await expect(help).toHaveAttribute('target', '_blank');
    await expect(help).toHaveAttribute('rel', 'noopener noreferrer');
    // The wait for the new page starts together with the click. Awaiting the click first could let
    // the page open before anything listens for it.
    const [popup] = await Promise.all([page.context().waitForEvent('page'), help.click()]);
    await popup.waitForLoadState();
    expect(new URL(popup.url()).pathname).toBe('/telehealth-allow-for-camera');
    await expect(popup.getByRole('heading', { name: 'Allow the camera and microphone' })).toBeVisible();
    expect(await seriousViolations(page, 'app-video-call-layout')).toEqual([]);
  });

  test('an in-person appointment by address: the room is refused and the screen stays ready', async ({ page }) => {
    await watchMedia(page);
    await signIn(page);
    await openApp(page, '/user/video-call/9001');
    // Starts listening before the click and is awaited after it, so an alert raised during the
    // join is not missed.
    const alert = nextAlert(page);
    await joinCall(page);
    expect(await alert).toBe('This is not a video visit you can join.');
    await expect(visit(page).getByRole('button', { name: 'Join Call' })).toBeVisible();
    // An empty list means the refusal came before any room was entered, not that a room was joined
    // and left again.
    expect(await joins(page)).toEqual([]);
    await expect(visit(page).getByText('Welcome to the waiting room!')).toHaveCount(0);
  });

  // Each pair becomes a test of its own, and all three must end in the same message: no answer at
  // all, a 200 whose body is not JSON, and a 200 with valid JSON that lacks the room. The const
  // assertion keeps each pair a tuple; without it both elements would be typed as "string or
  // function", and the second could not be passed as a route handler.
  for (const [failure, answer] of [
    ['the network drops', (call: Route) => call.abort('internetdisconnected')],
    ['the answer is unreadable', (call: Route) => call.fulfill({ status: 200, body: '<html>' })],
    ['the answer names no room', (call: Route) => call.fulfill({ status: 200, json: {} })],
  ] as const) {
    test(`a join that fails because ${failure} says so, and the screen stays ready`, async ({ page }) => {
      await watchMedia(page);
      await signIn(page);
      // The browser answers this request itself, so the server never sees the join and its own
      // state plays no part.
      await page.route('**/api/video/rooms/9004/access', answer);
      await openApp(page, '/user/video-call/9004');
      const alert = nextAlert(page);
      await joinCall(page);
      expect(await alert).toBe('The call could not be joined. Please check your connection and try again.');
      await expect(visit(page).getByRole('button', { name: 'Join Call' })).toBeVisible();
      expect(await joins(page)).toEqual([]);
    });
  }

  test("another patient's appointment never offers to join", async ({ page }) => {
    await watchMedia(page);
    await signIn(page);
    await openApp(page, '/user/video-call/9104');
    // The refusal is told on the page, which claims no one is there.
    await expect(visit(page).locator('.video-call-load-error')).toHaveText(/\w/);
    // Checked after the error text has appeared, since counts of zero would also hold on a screen
    // that is still loading.
    await expect(visit(page).getByText('Your provider is here.')).toHaveCount(0);
    await expect(visit(page).getByRole('button', { name: 'Join Call' })).toHaveCount(0);
    expect(await joins(page)).toEqual([]);
  });

  test('leaving mid-call stops every local track, and the next header has its back arrow', async ({ page }) => {
    await watchMedia(page);
    await signIn(page);
    await openApp(page, IN_APP);
    // Entering through the link puts the appointment page into the browser history, which is what
    // going back relies on below.
    await page.getByRole('link', { name: 'Start video call here' }).click();
    await joinAndWait(page);
    await arrive(page, DOCTOR);
    await expect(visit(page).locator('.video-call-controls')).toBeVisible();
    // Sorted because the order in which the tracks are listed does not matter, only that there is
    // one of each kind.
    expect((await liveTracks(page)).sort()).toEqual(['audio', 'video']);

    // Leaves by the browser's own back step, without "Leave" or "Back" on the screen, so closing
    // the screen must itself stop the tracks and disconnect the room.
    await page.goBack();
    await expect.poll(() => route(page)).toBe(IN_APP);
    await expect(page.locator('app-header .history-back-link')).toBeVisible();
    // Read once, not polled: by the time the next header shows its arrow, camera and microphone
    // must already be released.
    expect(await liveTracks(page)).toEqual([]);
    expect(await joins(page)).toEqual([{ name: 'appointment-9004', connected: false }]);
  });

  // Needs no media watch, as the link is only inspected and not followed.
  test("the web visit's control links to the professional site in the same web view", async ({ page }) => {
    await signIn(page);
    await openApp(page, '/user/appointment/9005?clinicId=7&timezone=America/New_York');
    const link = page.getByRole('link', { name: 'Start video call here' });
    await expect(link).toHaveAttribute('target', '_self');
    const address = new URL((await link.getAttribute('href')) ?? '');
    expect(address.origin).toBe('https://professionals.example.org');
    // The path of the visit travels inside the query, where its slashes may be percent-encoded, so
    // the query is decoded before the search.
    expect(decodeURIComponent(address.search)).toContain('/video-consultation/9005');
  });

  test("the shipped build's initial JavaScript holds neither the room kit nor the fake room", async () => {
    // Reads finished build output, so that build must exist before this test runs.
    const shipped = join(ROOT, 'dist', 'Kelvaro', 'browser');
    const initial = initialScripts(shipped);
    // With an empty list the loop below would check nothing and still pass.
    expect(initial.length).toBeGreaterThan(0);
    const text = (file: string) => readFileSync(join(shipped, file), 'utf8');
    for (const file of initial) {
      // The second argument of expect names the script in the failure message; the text itself
      // would not tell which one it was.
      expect(text(file), file).not.toContain('createLocalVideoTrack');
      expect(text(file), file).not.toContain('fake-room-token');
    }
    // Gives the loop above its meaning: the searched name does occur in some built script. Had the
    // build renamed it, the initial scripts would lack it wherever the kit ended up.
    const kit = readdirSync(shipped).filter(
      (file) => file.endsWith('.js') && text(file).includes('createLocalVideoTrack'),
    );
    expect(kit.length).toBeGreaterThan(0);
    // Stricter than the loop: the fake room may be in no script of this folder, not even one
    // loaded later.
    expect(readdirSync(shipped).some((file) => file.endsWith('.js') && text(file).includes('fake-room-token'))).toBe(
      false,
    );
  });
});
