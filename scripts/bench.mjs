#!/usr/bin/env node
// Load-time benchmark (not a test): serves the built production app with the stand-in server
// on loopback, compressed as a deployment serves it, and loads it in headless Chromium at phone
// size with a 4x CPU slow-down, as users start it:
//   1. a new guest opening the root address (what the phone shell loads): the guest landing shown;
//   2. the guest landing opened directly;
//   3. a returning patient (session stored, nothing cached) opening the root address: the
//      appointment list shown;
//   4. sign-in: from the "Log in" tap (once the login is idle, as after typing) to the painted
//      appointment list.
// Each runs five times over a slow-4G network and five times with no network emulation (the
// hybrid app's files are on the phone), interleaved with the floor: the empty app of the same
// framework in bench/floor, which the bench builds and serves the same way, measured until its
// heading shows. The moment a screen shows is taken in the page by a watcher set up before it
// loads, which tells it on the console: the bench does not query the page while it starts, since
// the driver's query script would run on the same main thread. It prints the medians, each also
// as a ratio to the floor's, and the chunks (scripts outside the initial JavaScript) fetched
// before the first screen showed.
// Run with `npm run bench` (which builds the app first); `BENCH_DIR` measures another build.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium.ts';

const RUNS = 5;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = process.env.BENCH_DIR ?? join(root, 'dist', 'Kelvaro', 'browser');
// Slow 4G as the usual phone-lab profile gives it: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const PROFILES = [
  { name: 'slow 4G', network: SLOW_4G },
  { name: 'no network emulation', network: null },
];
const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const LANDING = 'app-hollowmere-landing button';
const LIST = 'app-appointment-list .appointment-group';
const FLOOR_HEADING = 'app-floor h1';

if (!existsSync(join(appDir, 'index.html'))) {
  console.error('The app is not built: run "npm run build:demo" first.');
  process.exit(1);
}
const initialScripts = initialScriptsOf(appDir);
const floorDir = buildFloor();

const server = await startStandIn(appDir, ['--test-hooks']);
const floorServer = await startStandIn(floorDir);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic'] });
try {
  for (const profile of PROFILES) {
    const figures = { floor: [], rootGuest: [], landing: [], returning: [], signIn: [] };
    const chunks = { rootGuest: new Set(), landing: new Set(), returning: new Set() };
    for (let run = 0; run < RUNS; run++) {
      figures.floor.push((await measureShown(profile, floorServer.url, '/', FLOOR_HEADING)).shown);
      await reset(server.url);
      for (const [key, measure] of [
        ['rootGuest', () => measureShown(profile, server.url, '/', LANDING)],
        ['landing', () => measureShown(profile, server.url, '/#/guest/landing', LANDING)],
        ['returning', () => measureReturning(profile)],
      ]) {
        const { shown, early } = await measure();
        figures[key].push(shown);
        early.forEach((chunk) => chunks[key].add(chunk));
      }
      figures.signIn.push(await measureSignIn(profile));
    }
    console.log(
      `Median of ${RUNS} runs, 4x CPU slow-down, ${profile.name}, ${PHONE.viewport.width}x${PHONE.viewport.height}:`,
    );
    const floor = median(figures.floor);
    const line = (label, value, shown) => console.log(`  ${label.padEnd(33)}${ms(value)}${shown}`);
    line('floor (empty app): heading shown', floor, '');
    for (const [key, label] of [
      ['rootGuest', 'new guest at "/": landing shown'],
      ['landing', 'guest landing opened directly'],
      ['returning', 'returning patient at "/": list'],
      ['signIn', 'sign-in to painted list'],
    ]) {
      const value = median(figures[key]);
      line(label, value, `  ${ratio(value, floor)} the floor`);
    }
    console.log('  chunks fetched before the first screen showed:');
    console.log(`    new guest at "/"               ${listed(chunks.rootGuest)}`);
    console.log(`    guest landing opened directly  ${listed(chunks.landing)}`);
    console.log(`    returning patient at "/"       ${listed(chunks.returning)}`);
  }
} finally {
  await browser.close();
  server.stop();
  floorServer.stop();
}

/** Opens the address in a fresh page; answers when the selector first showed and the chunks fetched by then. */
async function measureShown(profile, origin, address, selector) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const { shown } = await watchFor(page, selector);
  await throttle(page, profile);
  await page.goto(`${origin}${address}`, { waitUntil: 'commit' });
  const result = await shownAndEarlyChunks(page, shown);
  await context.close();
  return result;
}

async function measureReturning(profile) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(`${server.url}/#/guest/login`);
  await signInOn(page);
  await page.locator(LIST).first().waitFor();
  const cdp = await throttle(page, profile);
  await cdp.send('Network.clearBrowserCache');
  await page.goto('about:blank');
  const { shown } = await watchFor(page, LIST);
  await page.goto(`${server.url}/`, { waitUntil: 'commit' });
  const result = await shownAndEarlyChunks(page, shown);
  await context.close();
  return result;
}

async function measureSignIn(profile) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await throttle(page, profile);
  await page.goto(`${server.url}/#/guest/login`);
  await page.locator('#username-input').waitFor();
  // A patient takes a few seconds to type; the background preloading has its time meanwhile.
  await page.waitForLoadState('networkidle');
  await page.evaluate(watchSelector, LIST);
  const shown = shownMessage(page);
  const started = await signInOn(page);
  await shown;
  const ended = await page.evaluate(() => window.__benchShown);
  await context.close();
  return ended - started;
}

/**
 * Records in the page the moment the selector first matches, as the screen is put in place, and
 * tells it on the console. The bench waits for that message, not by querying the page: a query
 * would run the driver's own script on the page's main thread while the app is still starting.
 */
function watchSelector(wanted) {
  const observer = new MutationObserver(() => {
    if (document.querySelector(wanted)) {
      window.__benchShown = performance.now();
      observer.disconnect();
      console.debug('bench: shown');
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Watches for the selector from the next page load on; answers a promise of its showing. */
async function watchFor(page, selector) {
  await page.addInitScript(watchSelector, selector);
  return { shown: shownMessage(page) };
}

function shownMessage(page) {
  return page.waitForEvent('console', { predicate: (message) => message.text() === 'bench: shown', timeout: 60_000 });
}

/** Waits for the watched screen; answers when it showed and the chunks whose fetch began before. */
async function shownAndEarlyChunks(page, shown) {
  await shown;
  return page.evaluate((initial) => {
    const shown = window.__benchShown;
    const early = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < shown)
      .map((entry) => new URL(entry.name).pathname.slice(1))
      .filter((file) => file.endsWith('.js') && !initial.includes(file));
    return { shown, early };
  }, initialScripts);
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

async function throttle(page, profile) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  if (profile.network) {
    await cdp.send('Network.emulateNetworkConditions', profile.network);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** The scripts the page shell loads at start (it names them all; a template's links are inert). */
function initialScriptsOf(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8').replace(/<template[^]*?<\/template>/g, '');
  return [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g)].map(
    (match) => match[1],
  );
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

/** The figure as a multiple of the floor's, as "1.82x". */
function ratio(value, floor) {
  return `${(value / floor).toFixed(2)}x`;
}

function listed(chunks) {
  return chunks.size ? `${chunks.size}: ${[...chunks].sort().join(' ')}` : 'none';
}

/** Builds the floor with the installed Angular build, as the app is built; answers its served folder. */
function buildFloor() {
  const floorRoot = join(root, 'bench', 'floor');
  const build = spawnSync(process.execPath, [join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js'), 'build'], {
    cwd: floorRoot,
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    encoding: 'utf8',
  });
  const dir = join(root, 'dist', 'bench-floor', 'browser');
  if (build.status !== 0 || !existsSync(join(dir, 'index.html'))) {
    console.error(`The floor did not build:\n${build.stdout}${build.stderr}`);
    process.exit(1);
  }
  return dir;
}

/** Starts a stand-in server on loopback that serves the folder compressed; answers its address. */
function startStandIn(dir, flags = []) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'server', 'src', 'main.ts'), '--port', '0', ...flags, '--app', dir],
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
