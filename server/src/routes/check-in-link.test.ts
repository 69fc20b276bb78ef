/*
 * Follows a quick check-in link from both ends: the lookup of the patient's first name, and the
 * sign-in with the link's code and a date of birth. `userData` and `signIn` build the two requests
 * with values that succeed, and each test changes only the field it is about. The store is reset
 * before every test, because failed sign-ins and added appointments stay in it. The last test
 * covers the separate exchange of an authorization code.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { readDemoClient } from '../auth.js';
import { BIRTH_DATE_ATTEMPTS } from '../model/check-in-link-grant.js';
import { TOKEN_PATH } from './oauth.js';
import { CLIENT_BASIC, standInSuite } from '../testing/route-testing.js';

const client = readDemoClient()!;

describe('quick check-in link', () => {
  const standIn = standInSuite({ testHooks: true });
  // Without this, the test that uses up the birth date attempts would leave the link blocked for
  // those after it.
  beforeEach(() => standIn.app.store.reset());

  // Leaving `code` out drops the query string altogether. The code is not escaped, so test codes
  // must be fit for a URL.
  const userData = (appointmentId: string, code?: string, authorization = CLIENT_BASIC) =>
    standIn.app.inject({
      method: 'GET',
      url: `/public/appointments/${appointmentId}/check-in-user${code === undefined ? '' : `?code=${code}`}`,
      headers: { authorization },
    });
  // `fields` is spread over the defaults, so a test names just what differs from a good sign-in.
  const signIn = (fields: Partial<Record<string, string>>) => {
    const form = {
      code: 'demo-link-code',
      appointment_id: '9001',
      birth_date: '1985-04-12',
      accepted_terms_conditions: 'true',
      ...fields,
    };
    return standIn.app.inject({
      method: 'POST',
      url: TOKEN_PATH,
      headers: { authorization: CLIENT_BASIC, 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      payload: new URLSearchParams([...Object.entries(form), ['grant_type', 'user_check_in_link']] as [
        string,
        string,
      ][]).toString(),
    });
  };
  const appointment = (id: string, accessToken: string) =>
    standIn.app.inject({
      method: 'GET',
      url: `/api/appointments/${id}`,
      headers: { authorization: `Bearer ${accessToken}` },
    });

  it('tells the first name behind a link, and nothing more, to the app itself', async () => {
    const answer = await userData('9001', 'demo-link-code');
    assert.equal(answer.statusCode, 200, answer.body);
    assert.deepEqual(answer.json(), { firstName: 'Dana' });
    assert.equal((await userData('9001', 'demo-link-code', 'Bearer nope')).statusCode, 401);
  });

  // Each row is run against both the lookup and the sign-in, which must refuse with the same
  // status and `error`; a check added to only one of them fails here. `as const` keeps the columns
  // typed one by one.
  for (const [name, appointmentId, code, status, error] of [
    ['an unknown appointment', '9999', 'demo-link-code', 404, 'Appointment not found'],
    ['an unknown code', '9001', 'nope', 404, 'Authorization code not found'],
    ['the code of another appointment', '9002', 'demo-link-code', 400, 'Authorization code does not match'],
    ['an appointment that has passed', '9003', 'demo-link-passed', 422, 'appointment_passed'],
  ] as const) {
    it(`refuses the user data of ${name} with ${status} "${error}"`, async () => {
      const answer = await userData(appointmentId, code);
      assert.equal(answer.statusCode, status, answer.body);
      assert.equal(answer.json().error, error);
    });

    it(`refuses the sign-in of ${name} with ${status} "${error}"`, async () => {
      const answer = await signIn({ appointment_id: appointmentId, code });
      assert.equal(answer.statusCode, status, answer.body);
      assert.equal(answer.json().error, error);
    });
  }

  it('signs the link patient in by date of birth and then shows the appointment to that patient only', async () => {
    const answer = await signIn({});
    assert.equal(answer.statusCode, 200, answer.body);
    const { access_token: token } = answer.json();
    const found = await appointment('9001', token);
    assert.equal(found.statusCode, 200, found.body);
    assert.equal(found.json().isNewCheckIn, true);
    assert.equal(found.json().isPreCheckIn, true);

    // The copy differs only in id and patient, so the refusal must come from the ownership check.
    // It is a 404, which does not reveal that appointment 9100 exists. As the route also admits
    // the appointment's doctor, the copied `doctorId` must not be the patient's own id.
    standIn.app.store.data.appointments.push({ ...standIn.app.store.data.appointments[0], id: 9100, userId: 102 });
    assert.equal((await appointment('9100', token)).statusCode, 404);
    assert.equal((await appointment('9001', 'nope')).statusCode, 401);
  });

  it('answers a wrong date of birth with "Date of birth does not match", then blocks the link', async () => {
    // Starting at 1 sends one wrong date fewer than the limit. With a limit of 3, say, two would
    // get 400 here and the third, below, would get 403.
    for (let i = 1; i < BIRTH_DATE_ATTEMPTS; i++) {
      const wrong = await signIn({ birth_date: '1985-04-13' });
      assert.equal(wrong.statusCode, 400, wrong.body);
      assert.equal(wrong.json().error, 'Date of birth does not match');
    }
    const last = await signIn({ birth_date: '1985-04-13' });
    assert.equal(last.statusCode, 403, last.body);
    assert.equal(last.json().error, 'access_denied');
    // Even the right date is refused now: the block holds for the link, not for the guess.
    const right = await signIn({});
    assert.equal(right.statusCode, 403, right.body);

    // The reset brings the sign-in back, which shows that the block is kept in the store.
    standIn.app.store.reset();
    assert.equal((await signIn({})).statusCode, 200);
  });

  it('takes a date that does not exist as a wrong date', async () => {
    // February 30 must not roll over into March or get an error of its own; the client sees the
    // same message as for any wrong date.
    const answer = await signIn({ birth_date: '1985-02-30' });
    assert.equal(answer.statusCode, 400);
    assert.equal(answer.json().error, 'Date of birth does not match');
  });

  it('refuses a sign-in without the accepted terms', async () => {
    const answer = await signIn({ accepted_terms_conditions: 'false' });
    assert.equal(answer.statusCode, 400);
  });

  it('exchanges the authorization code issued for this build, which sends no redirect address', async () => {
    // The grant is named `auth_code` here, not `authorization_code` as in standard OAuth, so a
    // general OAuth library would not send this form unaided. The client's id and secret travel in
    // the body as well.
    const answer = await standIn.app.inject({
      method: 'POST',
      url: TOKEN_PATH,
      headers: { authorization: CLIENT_BASIC, 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      payload: new URLSearchParams([
        ['code', 'demo-app-auth-code'],
        ['redirect_uri', ''],
        ['client_id', client.id],
        ['client_secret', client.secret],
        ['grant_type', 'auth_code'],
      ]).toString(),
    });
    assert.equal(answer.statusCode, 200, answer.body);
  });
});
