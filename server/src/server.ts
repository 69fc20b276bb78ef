/*
 * Builds the Fastify app that serves the API from an in-memory `Store` and, when a built app
 * folder is given, that app's pages at "/". Setup order carries meaning: the store comes first
 * because hooks, auth and routes share it, then compression, CORS, optional test hooks and auth go
 * on the root instance, and the route plugins follow. Static files come after the routes, and the
 * not-found and error handlers turn whatever is left over into a page or a uniform error answer.
 */
import bookingRoutes from './routes/booking.js';
import brandSchedulingRoutes from './routes/brand-scheduling.js';
import { existsSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { installAuth, readDemoClient } from './auth.js';
import { installCors } from './cors.js';
import { sendError } from './errors.js';
import { installPagePolicy, pagePolicyOf } from './page-policy.js';
import accountRoutes from './routes/account.js';
import accountSettingsRoutes from './routes/account-settings.js';
import appointmentRoutes from './routes/appointment.js';
import kioskRoutes from './routes/kiosk.js';
import checkInLinkRoutes from './routes/check-in-link.js';
import clinicRoutes from './routes/clinic.js';
import clinicPatientRoutes from './routes/clinic-patients.js';
import demographicsRoutes from './routes/demographics.js';
import deviceRoutes from './routes/device.js';
import documentRoutes from './routes/document.js';
import doctorRegistrationRoutes from './routes/doctor-registration.js';
import familyRoutes from './routes/family.js';
import healthRoutes from './routes/health.js';
import infoRoutes from './routes/info.js';
import messageRoutes from './routes/message.js';
import newsRoutes from './routes/news.js';
import insuranceRoutes from './routes/insurance.js';
import oauthRoutes from './routes/oauth.js';
import patientRecordRoutes from './routes/patient-record.js';
import paymentRoutes from './routes/payment.js';
import questionnaireRoutes from './routes/questionnaire.js';
import healthScoreRoutes from './routes/health-score.js';
import providerResourceRoutes from './routes/provider-resources.js';
import publicRoutes from './routes/public.js';
import recoveryRoutes from './routes/recovery.js';
import referenceRoutes from './routes/reference.js';
import securityRoutes from './routes/security.js';
import signUpRoutes from './routes/sign-up.js';
import statisticRoutes from './routes/statistic.js';
import supportRoutes from './routes/support.js';
import taskRoutes from './routes/task.js';
import timeSlotRoutes from './routes/time-slot.js';
import type { RoutePlugin } from './routes/types.js';
import userRoutes from './routes/user.js';
import videoRoutes from './routes/video.js';
import salesForceRoutes from './routes/sales-force.js';
import financialStatisticRoutes from './routes/financial-statistic.js';
import visitReasonRoutes from './routes/visit-reason.js';
import vitalRoutes from './routes/vital.js';
import workspaceRoutes from './routes/workspace.js';
import { DEFAULT_FIXTURES_DIR, Store } from './store.js';
import { installTestHooks, pathOf } from './test-hooks.js';

export interface StandInOptions {
  /** Built app to serve at "/"; left out or missing, only the API is served. */
  appDir?: string;
  /** Seed data; defaults to server/fixtures. */
  fixturesDir?: string;
  /** Adds the /__test__/ routes and the delay/failure knobs. */
  testHooks?: boolean;
  /**
   * Left out, Fastify logs nothing, and that includes the error handler's "request failed"
   * entries.
   */
  logger?: boolean;
}

/**
 * This only tells the compiler about `app.store`; the value itself is put there by the `decorate`
 * call in `createServer`.
 */
declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
  }
}

/** Add a route area here once its `routes/<area>.ts` exists. */
const ROUTES: RoutePlugin[] = [
  healthRoutes,
  publicRoutes,
  signUpRoutes,
  recoveryRoutes,
  doctorRegistrationRoutes,
  oauthRoutes,
  accountRoutes,
  accountSettingsRoutes,
  userRoutes,
  statisticRoutes,
  infoRoutes,
  providerResourceRoutes,
  checkInLinkRoutes,
  familyRoutes,
  clinicRoutes,
  clinicPatientRoutes,
  deviceRoutes,
  securityRoutes,
  referenceRoutes,
  timeSlotRoutes,
  vitalRoutes,
  supportRoutes,
  appointmentRoutes,
  kioskRoutes,
  taskRoutes,
  paymentRoutes,
  questionnaireRoutes,
  visitReasonRoutes,
  healthScoreRoutes,
  demographicsRoutes,
  bookingRoutes,
  brandSchedulingRoutes,
  documentRoutes,
  insuranceRoutes,
  messageRoutes,
  newsRoutes,
  videoRoutes,
  salesForceRoutes,
  financialStatisticRoutes,
  workspaceRoutes,
  patientRecordRoutes,
];

/** Paths that belong to the server; the app's files never answer them. */
const SERVER_PATH = /^\/(api|public|oauth|__test__)(\/|$)/;

/**
 * Resolves to an app that is not listening yet, so a caller can either open a port or use
 * `inject`, as the test helpers do. The fixtures are read here, so a missing folder or a malformed
 * JSON file rejects the promise instead of failing on a later request.
 */
export async function createServer(options: StandInOptions = {}): Promise<FastifyInstance> {
  const store = new Store(options.fixturesDir ?? DEFAULT_FIXTURES_DIR);
  const app = Fastify({ logger: options.logger ? loggerOptions() : false });
  app.decorate('store', store);

  // Answers are compressed (brotli or gzip, as the client accepts) like a deployment's server.
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
  installCors(app);
  // A route plugin inherits the hooks its parent has when it loads, so these have to be on the
  // root before the loop over `ROUTES`. Without the option neither the hooks nor the `/__test__/`
  // routes exist.
  if (options.testHooks) installTestHooks(app, store);
  installAuth(app, store, readDemoClient());

  // Awaiting each plugin loads it before the next one starts, so a plugin that throws rejects
  // `createServer` at its own turn. The comparison with `true` hands the plugins a plain boolean
  // even when the option was left out.
  for (const routes of ROUTES) await app.register(routes, { store, testHooks: options.testHooks === true });

  // `existsSync` has to come first because `statSync` throws on a missing path. A path that is
  // missing or names a file ends up as undefined, which means API only.
  const appDir =
    options.appDir && existsSync(options.appDir) && statSync(options.appDir).isDirectory() ? options.appDir : undefined;
  if (appDir) {
    const policy = pagePolicyOf(join(appDir, 'index.html'));
    if (policy) installPagePolicy(app, policy);
    // Besides serving files, this plugin adds `reply.sendFile`, which the not-found handler below
    // relies on.
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      index: 'index.html',
      // A refused path falls through to the not-found handler. The pattern wants a slash or the
      // end after the first segment, so `/api/x` is refused while `/apiary` may still be a file.
      allowedPath: (pathName) => !SERVER_PATH.test(pathName),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
    // With an app folder, GET `/patients/12` counts as a page and gets index.html, while a missing
    // `/main.js` gets a 404 because it has an extension. POST requests and `/api/nope` get the
    // JSON 404 too.
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !SERVER_PATH.test(path) && !extname(path);
    if (appDir && isPage) {
      // A deep link into the app: let the app's router take it from there.
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return sendError(reply, 404, 'not_found', `No route for ${request.method} ${path}`);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // An error without a status, or with one below 400, becomes 500. Client errors keep their
    // status and message; from 500 up the caller sees a fixed text, and the real error goes only
    // to the log.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return sendError(
      reply,
      status,
      status >= 500 ? 'server_error' : 'bad_request',
      status >= 500 ? 'The stand-in failed' : error.message,
    );
  });

  return app;
}

/** Logs method, path and status only: no query strings, headers or bodies. */
function loggerOptions(): FastifyServerOptions['logger'] {
  return {
    redact: ['req.headers.authorization', 'req.body', 'res.body'],
    serializers: {
      // Cutting at the first "?" logs `/api/user?name=x` as `/api/user`.
      req: (request: { method: string; url: string }) => ({
        method: request.method,
        path: request.url.split('?')[0],
      }),
      res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
    },
  };
}
