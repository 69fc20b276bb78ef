import { Locator, Page, expect } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/** The visit screen. */
export const visit = (page: Page): Locator => page.locator('app-video-call-layout');

/** Taps "Join Call". */
export const joinCall = (page: Page): Promise<void> => visit(page).getByRole('button', { name: 'Join Call' }).click();

/**
 * The message of the next alert of the page, which is accepted as soon as it opens: an alert
 * blocks the page, so an action that is still running when it opens could not end before it.
 */
export const nextAlert = (page: Page): Promise<string> =>
  new Promise((resolve) =>
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    }),
  );

/** Taps "Join Call" and waits in the waiting room. */
export async function joinAndWait(page: Page): Promise<void> {
  await joinCall(page);
  await expect(visit(page).getByText('Welcome to the waiting room!')).toBeVisible();
}

/** The colour an icon of the visit's control bar is drawn in. */
export const iconColor = (page: Page, button: string): Promise<string | null> =>
  visit(page).locator(`${button} path`).first().getAttribute('fill');

/** The colour of the glyph that an icon of the control bar draws on its disc. */
export const glyphColor = (page: Page, button: string): Promise<string | null> =>
  visit(page).locator(`${button} path`).nth(1).getAttribute('fill');

/** Another participant comes into, or leaves, the fake room. */
export const arrive = (page: Page, identity: string): Promise<void> =>
  page.evaluate((name) => (window as any).fakeRoom.arrive(name), identity);
export const depart = (page: Page, identity: string): Promise<void> =>
  page.evaluate((name) => (window as any).fakeRoom.depart(name), identity);

/** The rooms the fake room was joined with so far. */
export const joins = (page: Page): Promise<{ name: string; connected: boolean }[]> =>
  page.evaluate(() => (window as any).fakeRoom?.joins ?? []);

/**
 * Before the app starts: records every camera and microphone track the page opens (readable
 * with `liveTracks`), and refuses the devices of the given kinds as a denied permission does.
 */
export async function watchMedia(page: Page, refuse: ('audio' | 'video')[] = []): Promise<void> {
  await page.addInitScript((refused: string[]) => {
    const opened: MediaStreamTrack[] = [];
    (window as any).openedTracks = opened;
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints?: MediaStreamConstraints) => {
      if (refused.some((kind) => constraints?.[kind as 'audio' | 'video'])) {
        throw new DOMException('Permission denied', 'NotAllowedError');
      }
      const stream = await original(constraints);
      opened.push(...stream.getTracks());
      return stream;
    };
  }, refuse);
}

/** The kinds of the camera and microphone tracks still live. */
export const liveTracks = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    ((window as any).openedTracks as MediaStreamTrack[])
      .filter((track) => track.readyState === 'live')
      .map((track) => track.kind),
  );

/**
 * The scripts of a build that load at start, as the size report lists them (the page's own
 * scripts and what they import statically).
 */
export function initialScripts(dir: string): string[] {
  // The listing only: whether the initial JavaScript keeps within its limit is `npm run size`'s matter.
  const report = spawnSync(process.execPath, [join(ROOT, 'scripts', 'size.mjs')], {
    env: { ...process.env, SIZE_DIR: dir },
    encoding: 'utf8',
  }).stdout;
  const table = report.slice(report.indexOf('Initial JavaScript:\n'), report.indexOf('Loaded on demand:\n'));
  return [...table.matchAll(/^\s+(\S+\.js)\s/gm)].map((match) => match[1]);
}

/** Where the builds are. */
export const ROOT = join(__dirname, '..', '..');
