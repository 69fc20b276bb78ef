import assert from 'node:assert/strict';
import { after, before } from 'node:test';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { issueTokens, readDemoClient } from '../auth.js';
import type { Subject } from '../model/oauth-data.js';
import { TOKEN_PATH } from '../routes/oauth.js';
import { createServer, type StandInOptions } from '../server.js';

const client = readDemoClient()!;

/** The demo client's credentials as an "Authorization" header value ("Basic …"). */
export const CLIENT_BASIC = `Basic ${Buffer.from(`${client.id}:${client.secret}`).toString('base64')}`;

/** A 1×1 PNG as a data address. */
export const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** Signs a seeded person in with the password grant and answers the access token; fails the test otherwise. */
export async function signInAs(app: FastifyInstance, username: string, password: string): Promise<string> {
  const answer = await app.inject({
    method: 'POST',
    url: TOKEN_PATH,
    headers: { authorization: CLIENT_BASIC, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ username, password, grant_type: 'password' }).toString(),
  });
  assert.equal(answer.statusCode, 200, answer.body);
  return answer.json().access_token as string;
}

/** The "Authorization" header of a new token of the subject, handed out without a sign-in. */
export function bearerOf(app: FastifyInstance, subject: Subject, grantType = 'password'): { authorization: string } {
  return { authorization: `Bearer ${issueTokens(app.store, subject, grantType).access_token as string}` };
}

/** Injects a request that carries the bearer token (headers of the options added). */
export function callAs(app: FastifyInstance, bearer: string, options: InjectOptions): Promise<LightMyRequestResponse> {
  return app.inject({ ...options, headers: { authorization: `Bearer ${bearer}`, ...options.headers } });
}

/** A stand-in that a suite's tests share, with sign-in and request helpers bound to it. */
export interface StandInSuite {
  /** The running stand-in; read it inside tests and hooks only. */
  readonly app: FastifyInstance;
  signIn(username: string, password: string): Promise<string>;
  call(bearer: string, options: InjectOptions): Promise<LightMyRequestResponse>;
}

/** Starts a stand-in before the tests of the calling suite and closes it after them. */
export function standInSuite(options: StandInOptions = {}): StandInSuite {
  let app: FastifyInstance | undefined;
  before(async () => {
    app = await createServer(options);
  });
  after(() => app?.close());
  const running = (): FastifyInstance => app ?? assert.fail('The stand-in starts before the first test');
  return {
    get app() {
      return running();
    },
    signIn: (username, password) => signInAs(running(), username, password),
    call: (bearer, options) => callAs(running(), bearer, options),
  };
}
