/*
 * Sends real HTTP requests through the app's `inject` and checks the answers, sometimes the store
 * as well. The requests carry bearer headers made for a chosen user id, so a test picks who is
 * asking by number. A save is confirmed by a later read, not by its own answer. Most refusal texts
 * come from the route module, which lets the wording change in one place.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { EMAIL_INVALID_TEXT, PHONE_INVALID_TEXT, USERNAME_TAKEN_TEXT } from './account-settings.js';
import { bearerOf, standInSuite } from '../testing/route-testing.js';

describe('account settings routes', () => {
  const standIn = standInSuite();
  const bearer = (userId: number, grant = 'password') => bearerOf(standIn.app, { kind: 'user', userId }, grant);
  // Passes each check of the save route as it stands, so a case that spreads one change over it is
  // refused for that change alone.
  const settings = {
    email: 'dana.new@example.org',
    username: 'dana.renamed',
    firstName: 'Dana',
    lastName: 'Patient',
    mobilePhone: '6175550199',
  };
  // The payload is `unknown` so that a body of wrong types can be sent too.
  const save = (payload: unknown, userId = 101) =>
    standIn.app.inject({
      method: 'PUT',
      url: '/api/user/account-settings',
      headers: bearer(userId),
      payload: payload as object,
    });

  // User 101 is renamed by one test and expected under the seeded name by others.
  beforeEach(() => standIn.app.store.reset());

  it("answers the person's own personal record and the mobile phone with the address", async () => {
    const personal = await standIn.app.inject({ url: '/api/users/101/personal', headers: bearer(101) });
    assert.deepEqual(personal.json(), {
      username: 'demo.patient',
      firstName: 'Dana',
      lastName: 'Patient',
      email: 'dana.patient@example.org',
    });
    const address = await standIn.app.inject({ url: '/api/users/101/address', headers: bearer(101) });
    assert.equal(address.json().mobilePhone, '6175550101');
    assert.equal((await standIn.app.inject({ url: '/api/users/101/personal', headers: bearer(104) })).statusCode, 403);
  });

  it('stores user name, e-mail and mobile phone; the names stay the practice’s', async () => {
    const saved = await save({ ...settings, firstName: 'Changed', lastName: 'Names' });
    assert.equal(saved.statusCode, 200);
    const account = (await standIn.app.inject({ url: '/api/user/account', headers: bearer(101) })).json();
    assert.deepEqual(
      [account.username, account.email, account.mobilePhone, account.firstName, account.lastName],
      ['dana.renamed', 'dana.new@example.org', '6175550199', 'Dana', 'Patient'],
    );
  });

  it('refuses each faulty field in "form" and changes nothing', async () => {
    // "DEMO.TASKS" shows that case is ignored when names are compared. "1115550100" has ten
    // digits, so it passes the pattern and is refused by `checkUsPhone`. Two empty contacts skip
    // both format checks and are reported under `email`.
    const cases: [Partial<typeof settings>, string, string][] = [
      [{ username: 'DEMO.TASKS' }, 'username', USERNAME_TAKEN_TEXT],
      [{ email: 'dana.example.org' }, 'email', EMAIL_INVALID_TEXT],
      [{ mobilePhone: '1115550100' }, 'mobilePhone', PHONE_INVALID_TEXT],
      [{ email: '', mobilePhone: '' }, 'email', 'Please fill email or phone'],
    ];
    for (const [change, field, message] of cases) {
      const refused = await save({ ...settings, ...change });
      assert.equal(refused.statusCode, 400, field);
      assert.deepEqual(refused.json().form[field], { errors: [message] });
    }
    assert.equal(standIn.app.store.data.users.find((user) => user.id === 101)?.username, 'demo.patient');
    // A number fails the type check that runs before the field checks, hence a 400 without `form`.
    const malformed = await save({ ...settings, mobilePhone: 6175550199 });
    assert.equal(malformed.statusCode, 400);
    assert.equal(malformed.json().form, undefined);
  });
});
