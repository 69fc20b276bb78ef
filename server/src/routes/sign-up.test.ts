import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { TOKEN_PATH } from './oauth.js';
import { QUESTION_PATH } from './security.js';
import { CREATE_USER_PATH, REFUSED_PHONE_TEXT, USER_EXISTS_PATH } from './sign-up.js';
import { CLIENT_BASIC, standInSuite } from '../testing/route-testing.js';

/**
 * Exactly the six fields the user-exists check accepts, with values that match no stored user; the
 * cases below override single fields to provoke a match or a refusal.
 */
const person = {
  firstName: 'Jordan',
  lastName: 'Newcomer',
  email: 'jordan@example.com',
  mobilePhone: '2025550111',
  birthdate: '1990-02-03',
  username: 'jordan.new',
};
const account = { ...person, gender: 'female', password: 'Secret-Pass-9', terms: true };

describe('patient sign-up', () => {
  const standIn = standInSuite({ testHooks: true });
  beforeEach(() => standIn.app.store.reset());

  const post = (url: string, payload: object, authorization = CLIENT_BASIC) =>
    standIn.app.inject({ method: 'POST', url, headers: { authorization }, payload });

  // The last row keeps the untaken user name, so the answer can only come from the name and birth
  // date match. The lower-case "dana" shows that names match in any case, and the null user name
  // that the match does not reveal which account it found.
  for (const [name, change, answer] of [
    ['nobody', {}, { userExists: false, username: null }],
    ['a taken user name, in any case', { username: 'Demo.Patient' }, { userExists: true, username: 'Demo.Patient' }],
    [
      'the same person',
      { firstName: 'dana', lastName: 'Patient', birthdate: '1985-04-12' },
      { userExists: true, username: null },
    ],
  ] as const) {
    it(`tells of ${name}`, async () => {
      const reply = await post(USER_EXISTS_PATH, { ...person, ...change });
      assert.equal(reply.statusCode, 200, reply.body);
      assert.deepEqual(reply.json(), answer);
    });
  }

  it('refuses a refused mobile number under form, and any field beyond the six, and a bearer caller', async () => {
    const refused = await post(USER_EXISTS_PATH, { ...person, mobilePhone: '2025550199' });
    assert.equal(refused.statusCode, 400);
    assert.deepEqual(refused.json().form, { mobilePhone: { errors: [REFUSED_PHONE_TEXT] } });
    // A password is allowed when creating an account but not in this check, so it counts as an
    // unknown field.
    assert.equal((await post(USER_EXISTS_PATH, { ...person, password: 'x' })).statusCode, 400);
    assert.equal((await post(USER_EXISTS_PATH, person, 'Bearer nope')).statusCode, 401);
  });

  it('creates the account, signs it in with its token, and keeps only a hash of the password', async () => {
    // Set before the creation, because the handler reads the setting while it builds its answer.
    await standIn.app.inject({
      method: 'POST',
      url: '/__test__/settings',
      payload: { signUpRedirectTo: 'addingProvider' },
    });
    const created = await post(CREATE_USER_PATH, account);
    assert.equal(created.statusCode, 201, created.body);
    const { token, redirectTo } = created.json();
    assert.equal(redirectTo, 'addingProvider');
    assert.ok(token.access_token && token.refresh_token);
    const user = standIn.app.store.data.users.find((candidate) => candidate.username === 'jordan.new')!;
    // The plain field is blanked and the hash must not contain the clear text, so neither field
    // gives the password away.
    assert.equal(user.password, '');
    assert.ok(user.passwordHash && !user.passwordHash.includes(account.password));

    const bearer = `Bearer ${token.access_token}`;
    const me = await standIn.app.inject({
      method: 'GET',
      url: '/api/user/account',
      headers: { authorization: bearer },
    });
    assert.equal(me.json().name, 'Jordan Newcomer');
    assert.equal(me.json().passwordHash, undefined);
    const question = await standIn.app.inject({
      method: 'PATCH',
      url: QUESTION_PATH,
      headers: { authorization: bearer },
      payload: { question: 'First car?', answer: 'Volvo' },
    });
    assert.equal(question.statusCode, 200, question.body);

    // Signs in afresh through the token route, independently of the token the creation answered.
    const signIn = (password: string) =>
      standIn.app.inject({
        method: 'POST',
        url: TOKEN_PATH,
        headers: { authorization: CLIENT_BASIC, 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ username: 'jordan.new', password, grant_type: 'password' }).toString(),
      });
    assert.equal((await signIn(account.password)).statusCode, 200);
    // The stored plain password is an empty string, so a bare comparison with it would let an
    // empty password in; this holds that door shut.
    assert.equal((await signIn('')).statusCode, 400);
    assert.equal((await signIn('wrong-pass-1')).statusCode, 400);
  });

  // Each row changes one field of an otherwise acceptable account. The confirmation and the
  // security reply fail as unknown fields, the empty gender as a missing one; only the taken name
  // is a conflict, hence 409.
  for (const [name, change, status] of [
    ['a taken user name', { username: 'demo.patient' }, 409],
    ['terms not accepted', { terms: false }, 400],
    ['a password confirmation', { confirmPassword: 'Secret-Pass-9' }, 400],
    ['a security reply', { securityAnswer: 'Volvo' }, 400],
    ['a short password', { password: 'short' }, 400],
    ['no gender', { gender: '' }, 400],
  ] as const) {
    it(`refuses an account with ${name}`, async () => {
      const reply = await post(CREATE_USER_PATH, { ...account, ...change });
      assert.equal(reply.statusCode, status, reply.body);
      // Looks for the email, not the user name, because the first row's user name is already in
      // the store.
      assert.equal(
        standIn.app.store.data.users.some((user) => user.email === account.email),
        false,
      );
    });
  }
});
