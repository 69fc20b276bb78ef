/*
 * Follows a doctor from the look-up through the pin code to a working user name and password, all
 * by injected requests. The codes are random, so the tests read them from the store, where a send
 * leaves them, and pass them to the token endpoint for a bearer. That bearer then opens the
 * provider's own account routes. Sends and tries are counted per doctor in the same store, so the
 * order of calls within a test matters, and each test begins with a reset.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import {
  NOT_AN_EMAIL_TEXT,
  NOT_BLANK_TEXT,
  NO_DOCTOR_TEXT,
  PIN_CODE_ATTEMPTS,
  PIN_SENDS_PER_HOUR,
} from './doctor-registration.js';
import { PIN_EXPIRED_TEXT, TOKEN_PATH, WRONG_PIN_TEXT } from './oauth.js';
import { USERNAME_TAKEN_TEXT } from './security.js';
import { bearerOf, CLIENT_BASIC, standInSuite } from '../testing/route-testing.js';

describe('doctor self-registration', () => {
  // The reset must clear the counted sends as well: four tests send codes to doctor 7401, together
  // more than the hourly limit allows.
  const standIn = standInSuite();
  beforeEach(() => standIn.app.store.reset());

  // URLSearchParams writes "+" as %2B, so an address that holds one reaches the route unchanged.
  const lookUp = (query: Record<string, string>) =>
    standIn.app.inject({
      url: `/public/providers/exist?${new URLSearchParams(query)}`,
      headers: { authorization: CLIENT_BASIC },
    });
  const sendPin = (providerId: number | string) =>
    standIn.app.inject({
      method: 'POST',
      url: `/public/providers/${providerId}/pin-code`,
      headers: { authorization: CLIENT_BASIC },
      payload: {},
    });
  // The look-up's providerId is what the token endpoint takes as doctor_id.
  const pinGrant = (doctorId: number | string, pinCode: string) =>
    standIn.app.inject({
      method: 'POST',
      url: TOKEN_PATH,
      headers: { authorization: CLIENT_BASIC, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        doctor_id: String(doctorId),
        pin_code: pinCode,
        grant_type: 'doctor_pin_code',
      }).toString(),
    });
  /** The code the last send went out with, as the doctor reads it in the message. */
  const sentPin = (doctorId: number) => standIn.app.store.data.sessions.sentPins.get(doctorId)!.pinCode;
  // Each call uses up one of the doctor's three sends in the hour. The code is read only after the
  // send has answered, since before that the store holds none or an older one.
  const pinToken = async (doctorId: number) => {
    assert.equal((await sendPin(doctorId)).statusCode, 200);
    const answer = await pinGrant(doctorId, sentPin(doctorId));
    assert.equal(answer.statusCode, 200, answer.body);
    return { authorization: `Bearer ${answer.json().access_token as string}` };
  };

  it('finds one doctor by last name and an e-mail that holds "+", read as typed and not as a space', async () => {
    const found = await lookUp({ lastName: 'hart', email: 'Emma.Hart+clinic@example.org' });
    assert.equal(found.statusCode, 200);
    assert.deepEqual(found.json(), { providerId: 7401 });
    const spaced = await standIn.app.inject({
      url: '/public/providers/exist?lastName=Hart&email=emma.hart+clinic@example.org',
      headers: { authorization: CLIENT_BASIC },
    });
    assert.equal(spaced.statusCode, 400);
    assert.deepEqual(spaced.json().form, { email: { errors: [NOT_AN_EMAIL_TEXT] } });
  });

  it('answers 300 with the care centres of a doctor of several, without a Location, and one id for each', async () => {
    const several = await lookUp({ lastName: 'Okafor', email: 'sam.okafor@example.org' });
    assert.equal(several.statusCode, 300);
    // The choice lies in the body: the caller picks a care centre and repeats the look-up with its
    // clinicId.
    assert.equal(several.headers.location, undefined);
    assert.deepEqual(several.json(), [
      { clinicId: 7, title: 'Demo Clinic' },
      { clinicId: 8, title: 'Riverside Care Center' },
    ]);
    const narrowed = await lookUp({ lastName: 'Okafor', email: 'sam.okafor@example.org', clinicId: '8' });
    assert.deepEqual(narrowed.json(), { providerId: 7402 });
    // A care centre the doctor does not belong to gives the same 404 as an unknown doctor.
    const elsewhere = await lookUp({ lastName: 'Okafor', email: 'sam.okafor@example.org', clinicId: '9' });
    assert.equal(elsewhere.statusCode, 404);
  });

  // The first row fails on both fields at once: a lone space trims to nothing, and "x" has no "@".
  // The last row has a known e-mail with a wrong last name, which shows that both must match the
  // same doctor.
  for (const [query, status, body] of [
    [
      { lastName: ' ', email: 'x' },
      400,
      { form: { lastName: { errors: [NOT_BLANK_TEXT] }, email: { errors: [NOT_AN_EMAIL_TEXT] } } },
    ],
    [{ email: 'sam.okafor@example.org' }, 400, { form: { lastName: { errors: [NOT_BLANK_TEXT] } } }],
    [
      { lastName: 'Nobody', email: 'sam.okafor@example.org' },
      404,
      { errors: [{ status: 404, detail: NO_DOCTOR_TEXT }] },
    ],
  ] as const) {
    it(`answers ${status} with its errors for ${JSON.stringify(query)}`, async () => {
      const answer = await lookUp(query as Record<string, string>);
      assert.equal(answer.statusCode, status);
      // Both keys start as undefined, so a row that expects only form errors also proves that the
      // answer has no "errors", and the other way round.
      const expected: Record<string, unknown> = { form: undefined, errors: undefined };
      Object.assign(expected, body);
      assert.deepEqual({ form: answer.json().form, errors: answer.json().errors }, expected);
    });
  }

  it('takes a pin code only once it was sent, once, and never after five wrong tries', async () => {
    // No code was sent yet, so there is nothing this one could match.
    assert.equal((await pinGrant(7401, '482913')).statusCode, 400);
    assert.equal((await sendPin(9999)).statusCode, 404);
    await sendPin(7401);
    const pin = sentPin(7401);
    // Picks a guess that differs from the real code even when that happens to be "000000".
    const wrong = await pinGrant(7401, pin === '000000' ? '000001' : '000000');
    assert.equal(wrong.statusCode, 400);
    assert.equal(wrong.json().error, WRONG_PIN_TEXT);
    // One wrong try leaves four of the five, so the right code still works.
    const right = await pinGrant(7401, pin);
    assert.equal(right.statusCode, 200);
    const account = await standIn.app.inject({
      url: '/api/user/account',
      headers: { authorization: `Bearer ${right.json().access_token}` },
    });
    assert.equal(account.json().memberId, 7401);
    // A successful sign-in spends the code; the second use reads as expired, not as wrong.
    assert.equal((await pinGrant(7401, pin)).json().error_description, PIN_EXPIRED_TEXT);

    await sendPin(7401);
    const resent = sentPin(7401);
    // Uses up all five tries with a code that cannot be the real one, after which the right code
    // is refused too.
    for (let i = 0; i < PIN_CODE_ATTEMPTS; i += 1) await pinGrant(7401, resent === '111111' ? '111112' : '111111');
    const locked = await pinGrant(7401, resent);
    assert.equal(locked.statusCode, 400);
    assert.equal(locked.json().error, 'invalid_grant');
  });

  it(`sends a new random code each time, the earlier one spent, and at most ${PIN_SENDS_PER_HOUR} within the hour`, async () => {
    const codes: string[] = [];
    for (let send = 0; send < PIN_SENDS_PER_HOUR; send += 1) {
      assert.equal((await sendPin(7401)).statusCode, 200);
      codes.push(sentPin(7401));
    }
    // Small draws are padded with zeros: 42 goes out as "000042".
    assert.match(codes[0], /^\d{6}$/);
    // Asks for more than one distinct code and not for three, because two random draws may
    // coincide; all three being equal is a one in 10^12 chance.
    assert.equal(new Set(codes).size > 1, true, 'every send draws a new code');
    const limited = await sendPin(7401);
    assert.equal(limited.statusCode, 429);
    // The refused send changes nothing: the last code stays stored and stays valid.
    assert.equal(sentPin(7401), codes.at(-1));
    // A re-send brings no fresh tries to a code already tried: the last code is the only one.
    const earlier = codes.find((code) => code !== codes.at(-1));
    // This wrong try costs the last code one of its five, which still leaves enough for the
    // sign-in below.
    if (earlier) assert.equal((await pinGrant(7401, earlier)).json().error, WRONG_PIN_TEXT);
    assert.equal((await pinGrant(7401, codes.at(-1)!)).statusCode, 200);
    assert.equal((await sendPin(7402)).statusCode, 200, 'the limit is per doctor');
  });

  it('refuses an expired pin code, and answers a phone check for the doctor who needs one', async () => {
    await sendPin(7401);
    // Moves the stored expiry into the past instead of waiting out the ten minutes; the code
    // itself is right.
    standIn.app.store.data.sessions.sentPins.get(7401)!.expiresAt = Date.now() - 1;
    assert.equal((await pinGrant(7401, sentPin(7401))).json().error, 'invalid_grant');
    await sendPin(7403);
    const check = await pinGrant(7403, sentPin(7403));
    assert.equal(check.statusCode, 200);
    // The status is 200 although nobody is signed in yet, so a client has to look at token_type
    // and not at the status alone.
    assert.equal(check.json().token_type, 'grant_user_phone');
    assert.equal(check.json().access_token, undefined);
  });

  it("sets the provider's user name, password and question on the provider's own pin-code token only", async () => {
    const own = await pinToken(7401);
    const other = await pinToken(7402);
    const patient = bearerOf(standIn.app, { kind: 'user', userId: 101 }, 'password');
    // The path is fixed to provider 7401, so who may act depends on the headers alone.
    const call = (method: 'PATCH' | 'POST', path: string, headers: Record<string, string>, payload: unknown) =>
      standIn.app.inject({
        method,
        url: `/api/providers/7401/${path}`,
        headers,
        payload: payload as Record<string, unknown>,
      });

    // The payloads are ones the owner may send, so each 403 is down to the caller: another doctor
    // on a pin-code token, and a patient.
    for (const headers of [other, patient]) {
      assert.equal((await call('PATCH', 'username', headers, { username: 'dr.hart' })).statusCode, 403);
      assert.equal(
        (await call('POST', 'security/password', headers, { newPassword: 'Doctor-Pass-1' })).statusCode,
        403,
      );
      assert.equal(
        (await call('PATCH', 'security/question', headers, { question: 'Q?', answer: 'A' })).statusCode,
        403,
      );
    }
    // Capitals and surrounding spaces do not make a taken name a free one.
    const taken = await call('PATCH', 'username', own, { username: ' Demo.Patient ' });
    assert.equal(taken.statusCode, 409);
    assert.deepEqual(taken.json().errors, [{ status: 409, detail: USERNAME_TAKEN_TEXT }]);
    const blank = await call('PATCH', 'username', own, { username: '  ' });
    assert.equal(blank.statusCode, 400);
    assert.deepEqual(blank.json().form, { username: { errors: [NOT_BLANK_TEXT] } });

    // One token serves all three steps; setting the password does not end it before the question
    // is set.
    assert.equal((await call('PATCH', 'username', own, { username: 'dr.hart' })).statusCode, 200);
    assert.equal((await call('POST', 'security/password', own, { newPassword: 'Doctor-Pass-1' })).statusCode, 200);
    assert.equal(
      (await call('PATCH', 'security/question', own, { question: 'First car?', answer: 'Volvo' })).statusCode,
      200,
    );
    // Signing in by password proves that the new name and password were really stored, not merely
    // accepted.
    const signIn = await standIn.app.inject({
      method: 'POST',
      url: TOKEN_PATH,
      headers: { authorization: CLIENT_BASIC, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'username=dr.hart&password=Doctor-Pass-1&grant_type=password',
    });
    assert.equal(signIn.statusCode, 200);
  });
});
