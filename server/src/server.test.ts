/*
 * Exercises the server in process through Fastify's inject, in three suites that each start it
 * with different options: none, a directory with a built app, and test hooks. The tests compare
 * status codes, headers and bodies, and at times look straight into the store to prove that a
 * request did or did not change it. Tests in a suite share one server, so those that set knobs in
 * the last suite reset it first.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, describe, it } from 'node:test';
import type { InjectOptions } from 'fastify';
import { CLIENT_BASIC, standInSuite } from './testing/route-testing.js';

/** The demo client's credentials, which "/public/" paths require. */
const CLIENT = { authorization: CLIENT_BASIC };

/**
 * The English wording is also the lookup key, which lets the test tell an untranslated entry by
 * its text being equal to its key.
 */
const REQUIRED_SPANISH = [
  'Log in',
  'Welcome',
  'Nestovia',
  'Kelvaro',
  'Back',
  'Dashboard',
  'ooops, something went wrong',
  'My Appointments',
  'Loading...',
  'Language',
  'English',
  'Spanish',
  'Yes',
  'No',
  'OK',
  'Cancel',
];
/** Wording that reads the same in both languages. */
const SAME_IN_SPANISH = new Set(['Nestovia', 'Kelvaro', 'No']);

describe('stand-in server', () => {
  // Neither an app directory nor hooks are given; the 404s expected below for "/" and the
  // "/__test__/" paths depend on that.
  const standIn = standInSuite({});

  it('answers the health check', async () => {
    const response = await standIn.app.inject({ method: 'GET', url: '/health' });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), { status: 'ok' });
  });

  it('serves the Spanish dictionary of the app section', async () => {
    const response = await standIn.app.inject({
      method: 'GET',
      url: '/public/translations?section=app&language=spanish',
      headers: CLIENT,
    });
    assert.equal(response.statusCode, 200);
    // Anchored at the start only, so a charset after the type is accepted.
    assert.match(response.headers['content-type'] as string, /^application\/json/);
    const dictionary = response.json<Record<string, string>>();
    for (const key of REQUIRED_SPANISH) {
      // Needed before the inequality check: a missing entry is undefined, which differs from its
      // key and would pass there.
      assert.equal(typeof dictionary[key], 'string', key);
      if (!SAME_IN_SPANISH.has(key)) assert.notEqual(dictionary[key], key, key);
    }
    // Pins one exact translation, accent included; the reset test further down expects the same
    // text back.
    assert.equal(dictionary['Log in'], 'Iniciar sesión');
  });

  it("serves the English dictionary as English wording, with the build's own wording where it has one", async () => {
    // The practice's dictionary carries the build's texts, so they stay once it is downloaded.
    const buildWording: Record<string, string> = {
      Nestovia: 'Kelvaro',
      'User with such params already exists': 'Your username has already been taken',
      'Invalid username and password combination': 'The username or password is incorrect, please try again',
      male: 'Male',
      female: 'Female',
      // The health-score section keys read as names, as a real server's dictionary has them.
      'body-sings': 'Body Signs',
      lifestyle: 'Lifestyle',
      activity: 'Activity',
      nutrition: 'Nutrition',
      sleep: 'Sleep',
    };
    const response = await standIn.app.inject({
      method: 'GET',
      url: '/public/translations?section=app&language=english',
      headers: CLIENT,
    });
    assert.equal(response.statusCode, 200);
    const dictionary = response.json<Record<string, string>>();
    // Covers every served key: those with build wording must carry it, and the others must read as
    // themselves.
    for (const [key, text] of Object.entries(dictionary)) {
      // Object.hasOwn keeps a key such as "constructor" from picking up an inherited property of
      // the expectation object.
      assert.equal(text, Object.hasOwn(buildWording, key) ? buildWording[key] : key);
    }
    // The other direction: the loop above sees only keys that were served, so a missing one would
    // go unnoticed there.
    for (const key of Object.keys(buildWording)) {
      assert.ok(Object.hasOwn(dictionary, key), key);
    }
  });

  it('rejects translations it does not have', async () => {
    // Unknown names give 404, a missing or repeated parameter 400. "constructor" is there because
    // a plain object inherits a property of that name, so a bare lookup would find something.
    const cases: [string, number, string][] = [
      ['section=app&language=klingon', 404, 'not_found'],
      ['section=billing&language=spanish', 404, 'not_found'],
      ['section=app&language=constructor', 404, 'not_found'],
      ['section=app', 400, 'bad_request'],
      ['section=app&language=spanish&language=english', 400, 'bad_request'],
    ];
    for (const [query, status, error] of cases) {
      const response = await standIn.app.inject({
        method: 'GET',
        url: `/public/translations?${query}`,
        headers: CLIENT,
      });
      assert.equal(response.statusCode, status, query);
      assert.equal(response.json().error, error, query);
      assert.equal(typeof response.json().message, 'string', query);
    }
  });

  it('answers unknown server paths with a JSON 404 naming the route', async () => {
    // The query string must not appear in the message, as "?x=1" shows. DELETE on a path that
    // exists for GET is also a 404, not a 405.
    for (const [method, url, named] of [
      ['GET', '/api/nothing?x=1', 'GET /api/nothing'],
      ['POST', '/api', 'POST /api'],
      ['DELETE', '/public/translations', 'DELETE /public/translations'],
      ['GET', '/', 'GET /'],
    ] as const) {
      const response = await standIn.app.inject({ method, url });
      assert.equal(response.statusCode, 404, url);
      assert.deepEqual(response.json(), { error: 'not_found', message: `No route for ${named}` });
    }
  });

  it('has no test hooks unless asked for', async () => {
    for (const url of ['/__test__/reset', '/__test__/settings']) {
      // The payload is well formed, so the 404 can only come from the route being absent, not from
      // validation.
      const response = await standIn.app.inject({ method: 'POST', url, payload: { delayMs: { '/health': 1 } } });
      assert.equal(response.statusCode, 404, url);
    }
    // Looks into the store as well, to show that the refused request left no delay behind.
    assert.deepEqual(standIn.app.store.settings.delayMs, {});
  });

  it('allows loopback origins only, preflight included', async () => {
    // An OPTIONS request with an origin and a requested method is what makes it a CORS preflight.
    const preflight = (origin: string) =>
      standIn.app.inject({
        method: 'OPTIONS',
        url: '/api/appointments',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });

    // The port is free to vary or be absent.
    for (const origin of ['http://localhost:4200', 'http://127.0.0.1:9876', 'http://localhost']) {
      const response = await preflight(origin);
      assert.equal(response.statusCode, 204, origin);
      assert.equal(response.headers['access-control-allow-origin'], origin);
      assert.match(response.headers['access-control-allow-headers'] as string, /Authorization/);
      assert.match(response.headers['access-control-allow-headers'] as string, /Content-Type/);
    }
    // Guards against loose matching: a host that merely starts with "localhost" is refused, and so
    // is loopback under https.
    for (const origin of ['http://evil.example', 'http://localhost.evil.example', 'https://localhost:4200']) {
      const response = await preflight(origin);
      // Only the missing header is asserted, since that is what makes a browser block the call,
      // whatever the status.
      assert.equal(response.headers['access-control-allow-origin'], undefined, origin);
    }

    // The real request needs the header too; a browser withholds the answer from the page if only
    // the preflight carried it.
    const simple = await standIn.app.inject({
      method: 'GET',
      url: '/health',
      headers: { origin: 'http://localhost:4200' },
    });
    assert.equal(simple.headers['access-control-allow-origin'], 'http://localhost:4200');
  });
});

describe('serving the built app', () => {
  // The files are written while the suite is being defined, before standInSuite is called, so they
  // exist by the time the server gets the directory.
  const dir = mkdtempSync(join(tmpdir(), 'standin-app-'));
  mkdirSync(join(dir, 'api'));
  // One constant feeds both the page's meta tag and the expected header. Its single quotes fit
  // inside the double-quoted attribute without escaping.
  const policy = "default-src 'self'; script-src 'self'";
  writeFileSync(
    join(dir, 'index.html'),
    `<html><head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head>Kelvaro app</html>`,
  );
  writeFileSync(join(dir, 'main-ABC.js'), 'console.log(1)');
  // 34 characters 200 times, 6,800 bytes of repetitive text. Compression layers commonly leave
  // tiny bodies alone, so the 14 bytes of main-ABC.js would be a poor probe.
  const bigScript = 'console.log("a line of the app");\n'.repeat(200);
  writeFileSync(join(dir, 'main-BIG.js'), bigScript);
  // A real file under a server path, so the test can show that the disk is not consulted for
  // "/api/".
  writeFileSync(join(dir, 'api', 'secret.json'), '{"from":"disk"}');
  // Recursive because of the api subdirectory; force keeps an already missing directory from
  // failing the clean-up.
  after(() => rmSync(dir, { recursive: true, force: true }));
  const standIn = standInSuite({ appDir: dir });

  it("serves the app's files with index.html for pages", async () => {
    // A path without a file extension gets the app's page so that its own router can take over,
    // while a missing script stays a 404 instead of arriving as HTML. Server prefixes such as
    // "/api/" and "/oauth/" do not fall back to the page either.
    const cases: [string, number, RegExp][] = [
      ['/', 200, /Kelvaro app/],
      ['/main-ABC.js', 200, /console\.log/],
      ['/appointments/42', 200, /Kelvaro app/],
      ['/missing-XYZ.js', 404, /No route for GET \/missing-XYZ\.js/],
      ['/api/secret.json', 404, /No route for GET \/api\/secret\.json/],
      ['/oauth/authorize', 404, /not_found/],
    ];
    for (const [url, status, body] of cases) {
      const response = await standIn.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, status, url);
      assert.match(response.body, body, url);
    }
  });

  it("sends the page's own policy as a header with every page, not with files or answers", async () => {
    // Both the root and a deep link are tried, since the second reaches index.html through the
    // fallback.
    for (const url of ['/', '/appointments/42']) {
      const response = await standIn.app.inject({ method: 'GET', url });
      assert.equal(response.headers['content-security-policy'], policy, url);
    }
    // One file from the directory and one route answer, the two kinds of response that must stay
    // without the policy.
    for (const url of ['/main-ABC.js', '/health']) {
      const response = await standIn.app.inject({ method: 'GET', url });
      assert.equal(response.headers['content-security-policy'], undefined, url);
    }
  });

  it('still answers its own routes', async () => {
    const response = await standIn.app.inject({ method: 'GET', url: '/health' });
    assert.deepEqual(response.json(), { status: 'ok' });
  });

  it('compresses the files as the client accepts, as a deployment does', async () => {
    const decoders: [string, (body: Buffer) => Buffer][] = [
      ['br', brotliDecompressSync],
      ['gzip', gunzipSync],
    ];
    for (const [encoding, decode] of decoders) {
      const response = await standIn.app.inject({
        method: 'GET',
        url: '/main-BIG.js',
        headers: { 'accept-encoding': encoding },
      });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-encoding'], encoding);
      // rawPayload keeps the bytes; the text body would already have been decoded as characters
      // and could not be decompressed.
      assert.equal(decode(response.rawPayload).toString(), bigScript);
    }
    // A client that accepts no compression must get the plain bytes with no encoding header.
    const plain = await standIn.app.inject({
      method: 'GET',
      url: '/main-BIG.js',
      headers: { 'accept-encoding': 'identity' },
    });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body, bigScript);
  });
});

describe('test hooks', () => {
  // Shared by all tests below, so knobs and queued failures carry over from one to the next until
  // a reset.
  const standIn = standInSuite({ testHooks: true });
  const send = (options: InjectOptions) => standIn.app.inject(options);
  const settings = (payload: object) => send({ method: 'POST', url: '/__test__/settings', payload });
  const reset = () => send({ method: 'POST', url: '/__test__/reset' });

  it('reset re-seeds the data and forgets the knobs', async () => {
    // Changes the seeded data in place, so the original text can only come back if reset builds
    // the data anew.
    standIn.app.store.data.translations.app.spanish['Log in'] = 'changed';
    await settings({ tokenLifetimeSeconds: 2, delayMs: { '/health': 5 } });
    assert.equal(standIn.app.store.settings.tokenLifetimeSeconds, 2);

    const response = await reset();

    assert.equal(response.statusCode, 204);
    assert.equal(response.body, '');
    // Read through the route rather than the store, proving that answers use the re-seeded data.
    const dictionary = await send({
      method: 'GET',
      url: '/public/translations?section=app&language=spanish',
      headers: CLIENT,
    });
    assert.equal(dictionary.json()['Log in'], 'Iniciar sesión');
    assert.equal(standIn.app.store.settings.tokenLifetimeSeconds, 3600);
    assert.deepEqual(standIn.app.store.settings.delayMs, {});
  });

  it('failNext answers the given failure once, then the real answer', async () => {
    await reset();
    const set = await settings({ failNext: { path: '/health', status: 500, body: { error: 'boom' } } });
    assert.equal(set.statusCode, 200);

    // The added query shows that a queued failure is matched on the path alone.
    const failed = await send({ method: 'GET', url: '/health?probe=1' });
    assert.equal(failed.statusCode, 500);
    assert.deepEqual(failed.json(), { error: 'boom' });

    // The first request used up the entry, so the same path now gets its real answer.
    const next = await send({ method: 'GET', url: '/health' });
    assert.equal(next.statusCode, 200);
    assert.deepEqual(next.json(), { status: 'ok' });
  });

  it('failNext waits for its method and path, and fails unknown routes too', async () => {
    await reset();
    // Two entries queued together: one limited to a method, given in lower case on purpose, and
    // one open to any method.
    await settings({
      failNext: [
        { path: '/api/appointments', method: 'post', status: 503 },
        { path: '/health', status: 401 },
      ],
    });

    // A GET neither triggers nor uses up the failure meant for POST; it gets the ordinary 404.
    assert.equal((await send({ method: 'GET', url: '/api/appointments' })).statusCode, 404);
    const failed = await send({ method: 'POST', url: '/api/appointments' });
    assert.equal(failed.statusCode, 503);
    // With no body in the entry, the server supplies its own error code.
    assert.equal(failed.json().error, 'stand_in_failure');
    // Shows both that the entry is spent and that the path has no real route, so the 503 was given
    // to an unknown one.
    assert.equal((await send({ method: 'POST', url: '/api/appointments' })).statusCode, 404);
    assert.equal((await send({ method: 'GET', url: '/health' })).statusCode, 401);
    // Both entries were used, each by its own request.
    assert.deepEqual(standIn.app.store.settings.failNext, []);
  });

  it('afterSuccessNext is queued through the settings and checked', async () => {
    await reset();
    const set = await settings({ afterSuccessNext: { path: '/health', unreadable: true } });
    // A single object is accepted and stored as a list of one.
    assert.deepEqual(set.json().afterSuccessNext, [{ path: '/health', unreadable: true }]);
    const unreadable = await send({ method: 'GET', url: '/health' });
    assert.equal(unreadable.statusCode, 200);
    // The status still says success, but the body does not parse as JSON; the next line shows it
    // happens once.
    assert.throws(() => unreadable.json());
    assert.deepEqual((await send({ method: 'GET', url: '/health' })).json(), { status: 'ok' });

    const url = '/__test__/settings';
    // One fault per entry: a path without its leading slash, a negative hold, and a number where a
    // boolean belongs.
    for (const afterSuccessNext of [
      { path: 'health' },
      { path: '/health', holdMs: -1 },
      { path: '/x', unreadable: 1 },
    ]) {
      const refused = await standIn.app.inject({ method: 'POST', url, payload: { afterSuccessNext } });
      assert.equal(refused.statusCode, 400, JSON.stringify(afterSuccessNext));
    }
  });

  it('delays answers for the given path only', async () => {
    await reset();
    await settings({ delayMs: { '/health': 250 } });

    // Checks the status inside the helper so that a quick error cannot pass for a quick answer.
    const timed = async (url: string) => {
      const start = performance.now();
      const response = await send({ method: 'GET', url, headers: CLIENT });
      assert.equal(response.statusCode, 200, url);
      return performance.now() - start;
    };
    // The bound is 240 for a delay of 250, leaving room for timer rounding. The limit of 200 for
    // undelayed answers stays clearly below the delay.
    assert.ok((await timed('/health')) >= 240, 'delayed path');
    assert.ok((await timed('/public/translations?section=app&language=english')) < 200, 'other path');

    // Zero for a path takes its delay away again.
    await settings({ delayMs: { '/health': 0 } });
    assert.ok((await timed('/health')) < 200, 'delay removed');
  });

  it('stores other knobs and refuses malformed ones', async () => {
    await reset();
    const stored = await settings({ tokenLifetimeSeconds: 2, patientCount: 7 });
    assert.equal(stored.json().tokenLifetimeSeconds, 2);
    assert.equal(standIn.app.store.settings.patientCount, 7);

    // Each payload breaks one rule: not an object, a negative number, a delay that is text, a
    // failure without a status, and a path without its slash. The last pairs a good entry with one
    // lacking a path, to show that a list is taken whole or not at all.
    for (const payload of [
      [1, 2],
      { tokenLifetimeSeconds: -1 },
      { delayMs: { '/health': 'slow' } },
      { failNext: { path: '/health' } },
      { failNext: { path: 'health', status: 500 } },
      { failNext: [{ path: '/health', status: 500 }, { status: 500 }] },
    ]) {
      const response = await settings(payload);
      assert.equal(response.statusCode, 400, JSON.stringify(payload));
      assert.equal(response.json().error, 'bad_request');
    }
    // The good first entry of the last payload must not have been queued.
    assert.deepEqual(standIn.app.store.settings.failNext, [], 'a refused request changes nothing');
    // Still the 2 stored at the start, so the refused -1 did not overwrite it.
    assert.equal(standIn.app.store.settings.tokenLifetimeSeconds, 2);

    // Null puts a knob back to its default, here 3600, without a full reset.
    await settings({ tokenLifetimeSeconds: null });
    assert.equal(standIn.app.store.settings.tokenLifetimeSeconds, 3600);
  });
});
