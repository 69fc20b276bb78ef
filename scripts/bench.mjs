#!/usr/bin/env node
// Load-time benchmark (not a test): serves the built production app with the stand-in server
// on loopback, compressed as a deployment serves it, and loads it in headless Chromium at phone
// size with a 4x CPU slow-down and a slow-4G network. Prints the median of five runs of:
//   1. first contentful paint, and the guest landing shown;
//   2. a returning patient (session stored, nothing cached) opening the app: the appointment list shown;
//   3. sign-in: from the "Log in" tap (once the login is idle, as after typing) to the painted
//      appointment list.
// Run with `npm run bench` (which builds first).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium.ts';

const RUNS = 5;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'dist', 'Kelvaro', 'browser');
// Slow 4G as the usual phone-lab profile gives it: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const LIST = 'app-appointment-list .appointment-group';

if (!existsSync(join(appDir, 'index.html'))) {
  console.error('The app is not built: run "npm run build:demo" first.');
  process.exit(1);
}

const server = await startStandIn();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic'] });
try {
  const landing = [];
  const returning = [];
  const signIn = [];
  for (let run = 0; run < RUNS; run++) {
    await reset(server.url);
    landing.push(await measureLanding(server.url));
    returning.push(await measureReturning(server.url));
    signIn.push(await measureSignIn(server.url));
  }
  const fcp = median(landing.map((r) => r.fcp));
  console.log(`Median of ${RUNS} runs, 4x CPU slow-down, slow 4G, ${PHONE.viewport.width}x${PHONE.viewport.height}:`);
  console.log(`  first contentful paint           ${ms(fcp)}`);
  console.log(`  guest landing shown              ${ms(median(landing.map((r) => r.shown)))}`);
  console.log(`  returning patient: list shown    ${ms(median(returning))}`);
  console.log(`  sign-in to painted list          ${ms(median(signIn))}`);
} finally {
  await browser.close();
  server.stop();
}

async function measureLanding(url) {
  const { context, page } = await throttledPage();
  await page.goto(`${url}/#/guest/landing`);
  await page.locator('app-hollowmere-landing').getByRole('button', { name: 'Log in' }).waitFor();
  const shown = await page.evaluate(() => performance.now());
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
  await context.close();
  return { fcp, shown };
}

async function measureReturning(url) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(`${url}/#/guest/login`);
  await signInOn(page);
  await page.locator(LIST).first().waitFor();
  const cdp = await throttle(page);
  await cdp.send('Network.clearBrowserCache');
  await page.goto('about:blank');
  await page.goto(`${url}/#/user/appointment`);
  await page.locator(LIST).first().waitFor();
  const shown = await page.evaluate(() => performance.now());
  await context.close();
  return shown;
}

async function measureSignIn(url) {
  const { context, page } = await throttledPage();
  await page.goto(`${url}/#/guest/login`);
  await page.locator('#username-input').waitFor();
  // A patient takes a few seconds to type; the background preloading has its time meanwhile.
  await page.waitForLoadState('networkidle');
  const started = await signInOn(page);
  await page.locator(LIST).first().waitFor();
  const shown = await page.evaluate(() => performance.now());
  await context.close();
  return shown - started;
}

/** Fills the login and taps "Log in"; answers the page time of the tap. */
async function signInOn(page) {
  await page.locator('#username-input').fill('demo.patient');
  await page.locator('#password-input').fill('Demo-Pass-1');
  const button = page.getByRole('button', { name: 'Log in' });
  await button.waitFor();
  const started = await page.evaluate(() => performance.now());
  await button.click();
  return started;
}

async function throttledPage() {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await throttle(page);
  return { context, page };
}

async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

async function reset(url) {
  const answer = await fetch(`${url}/__test__/reset`, { method: 'POST' });
  if (!answer.ok) throw new Error(`Could not reset the stand-in: ${answer.status}`);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function ms(value) {
  return `${Math.round(value)} ms`.padStart(8);
}

function startStandIn() {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'server', 'src', 'main.ts'), '--port', '0', '--test-hooks', '--app', appDir],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk) => {
      output += chunk.toString();
      const match = /listening at (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (match) resolve({ url: match[1], stop: () => child.kill('SIGTERM') });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`Stand-in server exited with ${code}:\n${output}`)));
  });
}
