/*
 * Signs a user in through the app's token route with an injected password-grant request under the
 * demo client's Basic credentials, and hands back the access token for later calls.
 */
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { readDemoClient } from '../auth.js';
import { TOKEN_PATH } from './oauth.js';

/**
 * Must be present at import, since the next line reads its id and secret at once.
 */
const client = readDemoClient()!;
const basic = `Basic ${Buffer.from(`${client.id}:${client.secret}`).toString('base64')}`;
/** A 1×1 PNG. */
export const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export async function signInAs(app: FastifyInstance, username: string, password: string): Promise<string> {
  const answer = await app.inject({
    method: 'POST',
    url: TOKEN_PATH,
    headers: { authorization: basic, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ username, password, grant_type: 'password' }).toString(),
  });
  assert.equal(answer.statusCode, 200, answer.body);
  return answer.json().access_token as string;
}
