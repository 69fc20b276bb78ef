/*
 * Walks through the recovery routes as a client without a signed-in user would: a look-up gives a
 * key, and the key is carried into the next call. The tests check that each key opens only its own
 * step, that contacts come back masked, and that what was sent is recorded in the store's
 * sentCredentials. Two of them use up the wrong replies to check the lock, with REPLY_ATTEMPTS and
 * REPLY_LOCK_SECONDS imported from the routes so that the loops follow a change of the limits.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import {
  FIND_USERNAME_PATH,
  FIND_USER_DATA_PATH,
  REPLY_ATTEMPTS,
  REPLY_LOCK_SECONDS,
  SECURITY_REPLY_PATH,
  SEND_ACTIVATION_PATH,
  SEND_PASSWORD_PATH,
  SEND_USERNAME_PATH,
} from './recovery.js';
import { CLIENT_BASIC, standInSuite } from '../testing/route-testing.js';

describe('credential recovery', () => {
  const standIn = standInSuite({ testHooks: true });
  // Several tests use the same account, and wrong replies are counted in the store. Without the
  // reset, the lock from one test would refuse the replies of the next.
  beforeEach(() => standIn.app.store.reset());

  // The client's own authorization is the default; a test passes another value only to be refused.
  const post = (url: string, payload: object, authorization = CLIENT_BASIC) =>
    standIn.app.inject({ method: 'POST', url, headers: { authorization }, payload });

  it('finds a user name by name and birth date and sends it to the masked contact', async () => {
    // The first name is in lower case on purpose, as names match regardless of case. The date is
    // given as month/day/year and turned into year-month-day for the comparison.
    const found = await post(FIND_USERNAME_PATH, { firstName: 'riley', lastName: 'Recover', birthDate: '04/07/1981' });
    assert.equal(found.statusCode, 200, found.body);
    const { recoveryId, phone, email } = found.json();
    assert.deepEqual({ phone, email }, { phone: '(***)***-0134', email: 'r***@example.com' });
    // Searching the whole body also catches the user name under a field that the test does not
    // read.
    assert.equal(found.body.includes('recover.patient'), false);

    const sent = await post(SEND_USERNAME_PATH, { recoveryId, channel: 'sms' });
    // For sms the value is the bare last four digits, while email gives the masked address.
    assert.deepEqual(sent.json(), { value: '0134' });
    assert.deepEqual(standIn.app.store.data.sentCredentials, [{ userId: 301, kind: 'username', channel: 'sms' }]);
    assert.equal((await post(SEND_USERNAME_PATH, { recoveryId: 'guess', channel: 'email' })).statusCode, 404);
    assert.equal(
      (await post(FIND_USERNAME_PATH, { firstName: 'Riley', lastName: 'Recover', birthDate: '04/08/1981' })).statusCode,
      404,
    );
    // The body lacks two fields, which would give 400; the 401 shows that the client is checked
    // before the body is.
    assert.equal((await post(FIND_USERNAME_PATH, { firstName: 'Riley' }, 'Bearer nope')).statusCode, 401);
  });

  it('sends a temporary password only after the right reply, which it never keeps', async () => {
    const found = await post(FIND_USER_DATA_PATH, { username: 'riley.recover@example.com' });
    const { recoveryId, isActivated, question } = found.json();
    assert.deepEqual(
      { isActivated, question },
      { isActivated: true, question: 'What was the name of your first pet?' },
    );
    // The look-up's key sends nothing by itself.
    assert.equal((await post(SEND_PASSWORD_PATH, { resetToken: recoveryId, channel: 'email' })).statusCode, 404);

    // A wrong reply does not use up the key: the same recoveryId is accepted in the next call.
    assert.equal((await post(SECURITY_REPLY_PATH, { recoveryId, answer: 'Max' })).statusCode, 400);
    // Blanks around the reply and its capitals make no difference.
    const replied = await post(SECURITY_REPLY_PATH, { recoveryId, answer: ' REX ' });
    assert.equal(replied.statusCode, 200, replied.body);
    // The look-up leaves the contacts of an activated account empty; they appear, masked, only
    // after the right reply.
    const { resetToken, mobilePhone, email } = replied.json();
    assert.deepEqual({ mobilePhone, email }, { mobilePhone: '(***)***-0134', email: 'r***@example.com' });

    const sent = await post(SEND_PASSWORD_PATH, { resetToken, channel: 'email' });
    assert.deepEqual(sent.json(), { value: 'r***@example.com' });
    const user = standIn.app.store.data.users.find((candidate) => candidate.id === 301)!;
    // The plain password is emptied because the route keeps nothing but a hash of the temporary
    // one.
    assert.equal(user.password, '');
    assert.equal(user.isResetPasswordRequired, true);
    // The send that succeeded used up the token, so the very same request now finds nothing.
    assert.equal((await post(SEND_PASSWORD_PATH, { resetToken, channel: 'email' })).statusCode, 404);
  });

  it(`locks the recoveries for an hour at the ${REPLY_ATTEMPTS}th wrong reply, telling how long`, async () => {
    const { recoveryId } = (await post(FIND_USER_DATA_PATH, { username: 'recover.patient' })).json();
    // Stops one short of the limit: with 5 attempts, four wrong replies get 400 and the fifth is
    // itself answered with 429.
    for (let attempt = 1; attempt < REPLY_ATTEMPTS; attempt += 1) {
      assert.equal((await post(SECURITY_REPLY_PATH, { recoveryId, answer: 'nope' })).statusCode, 400);
    }
    const last = await post(SECURITY_REPLY_PATH, { recoveryId, answer: 'nope' });
    assert.equal(last.statusCode, 429);
    // The exact comparison works because the time left is rounded up: 3599.9 seconds still read as
    // 3600.
    assert.equal(last.headers['retry-after'], String(REPLY_LOCK_SECONDS));
    assert.equal(last.json().error, 'too_many_attempts');
    // The lock is looked at before the answer, so even the right reply is refused while it lasts.
    const right = await post(SECURITY_REPLY_PATH, { recoveryId, answer: 'rex' });
    assert.equal(right.statusCode, 429);
    // Some time may have passed since the lock began, hence at most and not equal.
    assert.ok(Number(right.headers['retry-after']) <= REPLY_LOCK_SECONDS);
  });

  it('counts wrong replies per account: fresh look-ups open no new tries, and a right reply starts the count again', async () => {
    // Opens a new key on each call, so no reply below except the one with the kept key shares a
    // look-up with another.
    const lookUp = async () => (await post(FIND_USER_DATA_PATH, { username: 'recover.patient' })).json().recoveryId;
    assert.equal((await post(SECURITY_REPLY_PATH, { recoveryId: await lookUp(), answer: 'nope' })).statusCode, 400);
    assert.equal((await post(SECURITY_REPLY_PATH, { recoveryId: await lookUp(), answer: 'rex' })).statusCode, 200);
    // Taken before the wrong replies, to show later that the lock reaches keys that were already
    // open.
    const open = await lookUp();
    // Four wrong replies still get 400 here. Had the right reply above not cleared the count, the
    // earlier wrong one would make the fourth the fifth, and it would get 429.
    for (let attempt = 1; attempt < REPLY_ATTEMPTS; attempt += 1) {
      assert.equal((await post(SECURITY_REPLY_PATH, { recoveryId: await lookUp(), answer: 'nope' })).statusCode, 400);
    }
    assert.equal((await post(SECURITY_REPLY_PATH, { recoveryId: await lookUp(), answer: 'nope' })).statusCode, 429);
    // Every key of the account is locked, the one looked up before as well as any new one.
    assert.equal((await post(SECURITY_REPLY_PATH, { recoveryId: open, answer: 'rex' })).statusCode, 429);
    assert.equal((await post(SECURITY_REPLY_PATH, { recoveryId: await lookUp(), answer: 'rex' })).statusCode, 429);
  });

  it('sends the user name once per look-up', async () => {
    const found = await post(FIND_USERNAME_PATH, { firstName: 'Riley', lastName: 'Recover', birthDate: '04/07/1981' });
    const { recoveryId } = found.json();
    assert.equal((await post(SEND_USERNAME_PATH, { recoveryId, channel: 'email' })).statusCode, 200);
    // Changing the channel does not help, as the key was deleted when the first send succeeded.
    assert.equal((await post(SEND_USERNAME_PATH, { recoveryId, channel: 'sms' })).statusCode, 404);
    // The refused send left no record.
    assert.equal(standIn.app.store.data.sentCredentials.length, 1);
  });

  it('tells of an account without a question, and sends an unactivated account its activation link', async () => {
    // The account is found, so the answer is 200 with a null question, unlike the 404 for an
    // unknown name.
    assert.equal((await post(FIND_USER_DATA_PATH, { username: 'no.question' })).json().question, null);
    const pending = (await post(FIND_USER_DATA_PATH, { username: 'not.activated' })).json();
    // An account not yet activated gets its masked contacts straight from the look-up, since no
    // security question stands in between.
    assert.deepEqual(
      { isActivated: pending.isActivated, phone: pending.phone, email: pending.email },
      { isActivated: false, phone: '(***)***-0188', email: 'a***@example.com' },
    );
    const sent = await post(SEND_ACTIVATION_PATH, { recoveryId: pending.recoveryId, channel: 'email' });
    assert.deepEqual(sent.json(), { value: 'a***@example.com' });
    // The key was opened for activation, and the reply route accepts only keys opened for a
    // password, so it answers 404 before comparing the reply.
    assert.equal((await post(SECURITY_REPLY_PATH, { recoveryId: pending.recoveryId, answer: 'rex' })).statusCode, 404);
    assert.equal((await post(FIND_USER_DATA_PATH, { username: 'nobody.here' })).statusCode, 404);
  });
});
