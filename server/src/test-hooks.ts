import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sendError } from './errors.js';
import { defaultSettings, type AfterSuccessNext, type FailNext, type StandInSettings, type Store } from './store.js';

export const TEST_HOOKS_PREFIX = '/__test__/';

/** The body of an answer asked to be unreadable: JSON cut off in the middle. */
export const UNREADABLE_BODY = '{"status": "pa';

/**
 * Routes and request hooks that let browser tests steer the stand-in.
 * Installed on the root instance, and only when the server was started with
 * test hooks on.
 */
export function installTestHooks(app: FastifyInstance, store: Store): void {
  // The bearer header of every trickling answer still open.
  const trickling = new Set<{ authorization: string }>();

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    // Preflights are the browser's own business; failing one would only hide
    // the failure from the code under test.
    if (path.startsWith(TEST_HOOKS_PREFIX) || request.method === 'OPTIONS') return;

    const trickle = store.settings['trickle'];
    if (Array.isArray(trickle) && trickle.includes(path)) {
      // A picture that never ends: a PNG signature, then a byte a second until the client goes.
      const stream = { authorization: String(request.headers.authorization ?? '') };
      trickling.add(stream);
      reply.hijack();
      reply.raw.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
      reply.raw.write(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      const drip = setInterval(() => reply.raw.write(Buffer.from([0])), 1000);
      reply.raw.on('close', () => {
        clearInterval(drip);
        trickling.delete(stream);
      });
      return reply;
    }

    const delay = store.settings.delayMs[path];
    if (delay) await sleep(delay);

    const index = store.settings.failNext.findIndex(
      (failure) => failure.path === path && (!failure.method || failure.method.toUpperCase() === request.method),
    );
    if (index === -1) return;
    const [failure] = store.settings.failNext.splice(index, 1);
    if (failure.body === undefined) {
      return sendError(reply, failure.status, 'stand_in_failure', `Failure asked for ${request.method} ${path}`);
    }
    return reply.code(failure.status).send(failure.body);
  });

  // Runs after the route has done its work: what it did stays done, only its answer changes.
  app.addHook('onSend', async (request, reply, payload) => {
    const path = pathOf(request);
    if (path.startsWith(TEST_HOOKS_PREFIX) || reply.statusCode < 200 || reply.statusCode > 299) return payload;
    const index = store.settings.afterSuccessNext.findIndex(
      (effect) => effect.path === path && (!effect.method || effect.method.toUpperCase() === request.method),
    );
    if (index === -1) return payload;
    const [effect] = store.settings.afterSuccessNext.splice(index, 1);
    if (effect.holdMs) await sleep(effect.holdMs);
    if (!effect.unreadable) return payload;
    // The cut-off text goes out as it stands, whatever encoding the answer had been given.
    reply.removeHeader('content-encoding');
    reply.removeHeader('content-length');
    return UNREADABLE_BODY;
  });

  app.post(`${TEST_HOOKS_PREFIX}reset`, async (_request, reply) => {
    store.reset();
    return reply.code(204).send();
  });

  app.get(`${TEST_HOOKS_PREFIX}settings`, async () => store.settings);

  // The bearer headers of the trickling answers that are still open.
  app.get(`${TEST_HOOKS_PREFIX}trickling`, async () => ({
    open: [...trickling].map((stream) => stream.authorization),
  }));

  // What the kiosk reported and which appointments are checked in, for the browser tests.
  app.get(`${TEST_HOOKS_PREFIX}check-in-reports`, async () => ({
    reports: store.data.checkInStatistics.map(({ appointmentId, status }) => ({ appointmentId, status })),
    checkedIn: store.data.appointments.filter((entry) => entry.status === 'check_in').map((entry) => entry.id),
  }));

  app.post<{ Body: unknown }>(`${TEST_HOOKS_PREFIX}settings`, async (request, reply) => {
    const problem = applySettings(store.settings, request.body);
    if (problem) return sendError(reply, 400, 'bad_request', problem);
    return store.settings;
  });
}

/**
 * Merges a settings request into the current knobs; answers what is wrong
 * with it, or undefined when it was applied.
 *
 * - `tokenLifetimeSeconds`: replaced.
 * - `delayMs`: merged per path; 0 drops a path.
 * - `failNext`: one failure or a list, queued after those still pending.
 * - `afterSuccessNext`: one change of a successful answer or a list, queued likewise.
 * - `trickle`: the paths answered with a picture that never ends (a byte a second).
 * - any other key is stored as given.
 * - `null` for any key puts that knob back to its default.
 */
export function applySettings(settings: StandInSettings, body: unknown): string | undefined {
  if (!isRecord(body)) return 'Settings must be a JSON object';

  const problem = checkSettings(body);
  if (problem) return problem;

  const defaults = defaultSettings();
  for (const [key, value] of Object.entries(body)) {
    if (value === null) {
      if (Object.hasOwn(defaults, key)) settings[key] = defaults[key];
      else delete settings[key];
    } else if (key === 'delayMs') {
      for (const [path, ms] of Object.entries(value as Record<string, number>)) {
        if (ms === 0) delete settings.delayMs[path];
        else settings.delayMs[path] = ms;
      }
    } else if (key === 'failNext') {
      settings.failNext.push(...(Array.isArray(value) ? value : [value]).map(toFailure));
    } else if (key === 'afterSuccessNext') {
      settings.afterSuccessNext.push(...(Array.isArray(value) ? value : [value]).map(toAfterSuccess));
    } else {
      settings[key] = value;
    }
  }
  return undefined;
}

function checkSettings(body: Record<string, unknown>): string | undefined {
  const { tokenLifetimeSeconds, delayMs, failNext, afterSuccessNext } = body;
  if (tokenLifetimeSeconds != null && !(typeof tokenLifetimeSeconds === 'number' && tokenLifetimeSeconds > 0)) {
    return 'tokenLifetimeSeconds must be a positive number';
  }
  if (delayMs != null) {
    if (!isRecord(delayMs)) return 'delayMs must map paths to milliseconds';
    for (const [path, ms] of Object.entries(delayMs)) {
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
        return `delayMs for ${path} must be a number of milliseconds`;
      }
    }
  }
  if (failNext != null) {
    for (const failure of Array.isArray(failNext) ? failNext : [failNext]) {
      if (!isRecord(failure) || typeof failure.path !== 'string' || !failure.path.startsWith('/')) {
        return 'failNext needs a path starting with /';
      }
      if (!Number.isInteger(failure.status) || (failure.status as number) < 200 || (failure.status as number) > 599) {
        return 'failNext needs an HTTP status between 200 and 599';
      }
      if (failure.method !== undefined && typeof failure.method !== 'string') {
        return 'failNext method must be a string';
      }
    }
  }
  if (afterSuccessNext != null) {
    for (const effect of Array.isArray(afterSuccessNext) ? afterSuccessNext : [afterSuccessNext]) {
      if (!isRecord(effect) || typeof effect.path !== 'string' || !effect.path.startsWith('/')) {
        return 'afterSuccessNext needs a path starting with /';
      }
      const { holdMs, unreadable, method } = effect;
      if (holdMs !== undefined && !(typeof holdMs === 'number' && Number.isFinite(holdMs) && holdMs >= 0)) {
        return 'afterSuccessNext holdMs must be a number of milliseconds';
      }
      if (unreadable !== undefined && typeof unreadable !== 'boolean') {
        return 'afterSuccessNext unreadable must be true or false';
      }
      if (method !== undefined && typeof method !== 'string') return 'afterSuccessNext method must be a string';
    }
  }
  return undefined;
}

function toAfterSuccess(value: Record<string, unknown>): AfterSuccessNext {
  const effect: AfterSuccessNext = { path: value.path as string };
  if (value.method !== undefined) effect.method = value.method as string;
  if (value.holdMs !== undefined) effect.holdMs = value.holdMs as number;
  if (value.unreadable !== undefined) effect.unreadable = value.unreadable as boolean;
  return effect;
}

function toFailure(value: Record<string, unknown>): FailNext {
  const failure: FailNext = { path: value.path as string, status: value.status as number };
  if (value.method !== undefined) failure.method = value.method as string;
  if (value.body !== undefined) failure.body = value.body;
  return failure;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function pathOf(request: FastifyRequest): string {
  const query = request.url.indexOf('?');
  return query === -1 ? request.url : request.url.slice(0, query);
}
