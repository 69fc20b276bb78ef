import { randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Caller, Session, Subject } from './model/oauth-data.js';
import type { Store } from './store.js';

/** The deployment settings of the demo build: the app and the stand-in share its OAuth client. */
export const DEMO_SETTINGS_FILE = new URL('../demo-settings.json', import.meta.url);

export interface OAuthClient {
  id: string;
  secret: string;
}

/**
 * Who may call a route, set as the route's `config.auth`:
 * - "user" (the default under "/api/"): a live bearer token;
 * - "client-or-user": a live bearer token, or the client credentials while nobody is signed in;
 * - "client" (always under "/public/" and for the token endpoint): the client credentials;
 * - "user-or-link": a live bearer token, or, for a file the app opens by its address (a picture
 *   or a download outside the app's own requests), a live access token in the "access_token" query.
 */
export type RouteAuth = 'user' | 'client-or-user' | 'client' | 'user-or-link';

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: RouteAuth;
  }
  interface FastifyRequest {
    caller: Caller | null;
  }
}

export const EXPIRED_TOKEN_TEXT = 'The access token provided has expired.';
export const INVALID_TOKEN_TEXT = 'The access token provided is invalid.';
export const AUTH_REQUIRED_TEXT = 'OAuth2 authentication required';
export const INVALID_CLIENT_TEXT = 'Client authentication failed';

/** The demo client from the demo settings; null (every client refused) when they cannot be read. */
export function readDemoClient(file: URL | string = DEMO_SETTINGS_FILE): OAuthClient | null {
  try {
    const settings = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    const id = settings.KELVARO_CLIENT_ID;
    const secret = settings.KELVARO_CLIENT_SECRET;
    return typeof id === 'string' && typeof secret === 'string' && id && secret ? { id, secret } : null;
  } catch {
    return null;
  }
}

/** Compares two secrets in constant time. */
export function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Whether the request carries the client's own credentials as "Basic" authorization. */
export function hasClientCredentials(request: FastifyRequest, client: OAuthClient | null): boolean {
  const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec(request.headers.authorization ?? '');
  if (!client || !match) return false;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon === -1) return false;
  // Both halves are always compared, so the answer time says nothing about which one failed.
  const idOk = sameSecret(decoded.slice(0, colon), client.id);
  const secretOk = sameSecret(decoded.slice(colon + 1), client.secret);
  return idOk && secretOk;
}

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/** Hands out an access and a refresh token for the subject, living `tokenLifetimeSeconds`. */
export function issueTokens(store: Store, subject: Subject, grantType: string): Record<string, unknown> {
  const lifetime = store.settings.tokenLifetimeSeconds;
  const accessToken = newToken();
  const refreshToken = newToken();
  const session: Session = { subject, grantType, expiresAt: Date.now() + lifetime * 1000 };
  store.data.sessions.accessTokens.set(accessToken, session);
  store.data.sessions.refreshTokens.set(refreshToken, { ...session, expiresAt: Number.POSITIVE_INFINITY });
  return {
    access_token: accessToken,
    expires_in: lifetime,
    token_type: 'bearer',
    scope: subject.kind,
    refresh_token: refreshToken,
  };
}

/** The live session of an access token, or why there is none. */
export function sessionOf(store: Store, accessToken: string): Session | 'expired' | 'unknown' {
  const session = store.data.sessions.accessTokens.get(accessToken);
  if (!session) return 'unknown';
  return session.expiresAt > Date.now() ? session : 'expired';
}

function refuse(reply: FastifyReply, error: string, description: string): FastifyReply {
  return reply
    .code(401)
    .header('WWW-Authenticate', error === 'invalid_client' ? 'Basic realm="Service"' : 'Bearer realm="Service"')
    .type('application/json; charset=utf-8')
    .send({ error, error_description: description, message: description });
}

/**
 * Checks every "/api/" and "/public/" request before its route runs: "/public/" paths need the
 * client credentials, "/api/" paths a live bearer token unless the route admits the client.
 * The token endpoint checks the client itself.
 */
export function installAuth(app: FastifyInstance, store: Store, client: OAuthClient | null): void {
  app.decorateRequest('caller', null);
  app.addHook('onRequest', async (request, reply) => {
    // Judged by the route that answers, so unknown paths still answer 404 whoever asks.
    const route = request.routeOptions.url ?? '';
    if (request.method === 'OPTIONS' || request.is404) return;
    if (route.startsWith('/public/')) {
      if (!hasClientCredentials(request, client)) return refuse(reply, 'invalid_client', INVALID_CLIENT_TEXT);
      request.caller = { kind: 'client' };
      return;
    }
    if (!route.startsWith('/api/')) return;

    const auth: RouteAuth = request.routeOptions.config?.auth ?? 'user';
    if (auth !== 'user' && hasClientCredentials(request, client)) {
      request.caller = { kind: 'client' };
      return;
    }
    if (auth === 'client') return refuse(reply, 'invalid_client', INVALID_CLIENT_TEXT);

    const bearer = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1] ?? linkToken(request, auth);
    if (!bearer) return refuse(reply, 'access_denied', AUTH_REQUIRED_TEXT);
    const session = sessionOf(store, bearer);
    if (session === 'expired') return refuse(reply, 'invalid_grant', EXPIRED_TOKEN_TEXT);
    if (session === 'unknown') return refuse(reply, 'invalid_grant', INVALID_TOKEN_TEXT);
    request.caller = { ...session.subject, grantType: session.grantType };
  });
}

/** The access token of a file address, on the routes that take one. */
function linkToken(request: FastifyRequest, auth: RouteAuth): string | undefined {
  if (auth !== 'user-or-link') return undefined;
  const token = (request.query as Record<string, unknown> | undefined)?.['access_token'];
  return typeof token === 'string' && token ? token : undefined;
}
