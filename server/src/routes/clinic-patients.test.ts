/*
 * Walks through what clinic staff and a clinic kiosk may do with patients: confirm the master
 * password, search, and register someone new. Three bearers stand for the three kinds of caller,
 * staff user 120, the kiosk of clinic 7 and patient 101, and many checks repeat one request with
 * another of them to compare the statuses. The store is reset and the bearers are made anew before
 * each test, so registrations and unlocked sessions do not carry over.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import {
  CLINIC_PATIENTS_PATH,
  LOCKED_TEXT,
  MASTER_PASSWORD_PATH,
  PHONE_NOT_VALID_TEXT,
  REQUIRED_TEXT,
  USERNAME_TAKEN_TEXT,
} from './clinic-patients.js';
import { BAD_CLINIC_CREDENTIALS_TEXT, TOKEN_PATH } from './oauth.js';
import { bearerOf, CLIENT_BASIC, standInSuite } from '../testing/route-testing.js';
import type { Subject } from '../model/oauth-data.js';

type Headers = { authorization: string };

/**
 * Every field here passes validation, so a test that overrides one knows which field caused the
 * refusal. The username can be registered once per reset.
 */
const NEW_PATIENT = {
  firstName: 'Ada',
  lastName: 'Newcomer',
  birthdate: '1991-06-02',
  mobilePhone: '6175550142',
  email: 'ada@example.com',
  username: 'ada.newcomer',
  password: 'Newcomer-Pass-1',
};

describe('clinic patients: master password, search and registration', () => {
  const standIn = standInSuite();
  let staff: Headers;
  let kiosk: Headers;
  let patient: Headers;

  // `bearer` is declared further down, which works because the hook runs only after the whole
  // describe body has been evaluated.
  beforeEach(() => {
    standIn.app.store.reset();
    staff = bearer({ kind: 'user', userId: 120 }, 'password');
    kiosk = bearer({ kind: 'clinic', clinicId: 7 }, 'clinic_master_password_clinic');
    patient = bearer({ kind: 'user', userId: 101 }, 'password');
  });

  const bearer = (subject: Subject, grant: string): Headers => bearerOf(standIn.app, subject, grant);
  // The password is typed as unknown so that a test can send a number in its place.
  const validate = (headers: Headers, password: unknown) =>
    standIn.app.inject({ method: 'POST', url: MASTER_PASSWORD_PATH, headers, payload: { password } });
  // The search text holds spaces, so it has to be encoded to survive in the URL.
  const search = (headers: Headers, text: string) =>
    standIn.app.inject({ url: `${CLINIC_PATIENTS_PATH}?search=${encodeURIComponent(text)}`, headers });
  const register = (headers: Headers, fields: Record<string, unknown> = NEW_PATIENT) =>
    standIn.app.inject({ method: 'POST', url: CLINIC_PATIENTS_PATH, headers, payload: fields });
  const token = (form: Record<string, string>) =>
    standIn.app.inject({
      method: 'POST',
      url: TOKEN_PATH,
      headers: { authorization: CLIENT_BASIC, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(form).toString(),
    });

  it('checks the master password for staff only, an empty one included', async () => {
    // A wrong password is a normal answer, 200 with `result` false, and so are an empty one and a
    // number; letter case counts. Only the wrong kind of caller gets 403, and that body has no
    // `result`, hence undefined.
    const cases: [Headers, unknown, number, boolean | undefined][] = [
      [staff, 'Clinic-Pass-7', 200, true],
      [staff, 'clinic-pass-7', 200, false],
      [staff, '', 200, false],
      [staff, 7, 200, false],
      [kiosk, 'Clinic-Pass-7', 403, undefined],
      [patient, 'Clinic-Pass-7', 403, undefined],
    ];
    for (const [headers, password, status, result] of cases) {
      const answer = await validate(headers, password);
      assert.equal(answer.statusCode, status, String(password));
      assert.equal(answer.json().result, result, String(password));
    }
  });

  it('searches the clinic patients by name for staff, with what the list shows', async () => {
    // Stray spaces, letter case and a partial word are all covered at once: ' dana  PAT ' has to
    // find 'Dana Patient'.
    const hits = await search(staff, ' dana  PAT ');
    assert.equal(hits.statusCode, 200);
    const [first] = hits.json();
    // The strict comparison also fails on extra fields, so a patient detail added to the hits has
    // to be added here on purpose.
    assert.deepEqual(first, {
      id: 101,
      userId: 101,
      clinicId: 7,
      name: 'Dana Patient',
      image: '',
      birthdate: '1985-04-12',
    });
    // Staff and patients of other clinics are never hits.
    assert.deepEqual((await search(staff, 'staff')).json(), []);
    // One letter is too short a search and gets 400, while the kiosk and the patient are refused
    // whatever they type.
    assert.equal((await search(staff, 'a')).statusCode, 400);
    assert.equal((await search(kiosk, 'demo')).statusCode, 403);
    assert.equal((await search(patient, 'demo')).statusCode, 403);
  });

  it('lets a patient session that staff opened search only once it confirmed the master password', async () => {
    // Signs in with the clinic's master password in place of the patient's own, which gives a
    // patient session that staff opened.
    const signedIn = await token({
      username: 'V-101',
      password: 'Clinic-Pass-7',
      grant_type: 'clinic_master_password',
    });
    const switched = { authorization: `Bearer ${signedIn.json().access_token}` };
    const locked = await search(switched, 'demo');
    assert.equal(locked.statusCode, 403);
    assert.equal(locked.json().message, LOCKED_TEXT);
    // The order matters: a wrong password must leave the session locked, and the right one must
    // unlock it. The bearer stays the same throughout, so the unlocking is remembered on the
    // server and not in a new token.
    assert.equal((await validate(switched, 'wrong')).json().result, false);
    assert.equal((await search(switched, 'demo')).statusCode, 403);
    assert.equal((await validate(switched, 'Clinic-Pass-7')).json().result, true);
    assert.equal((await search(switched, 'demo')).statusCode, 200);
  });

  it('registers a patient of the kiosk clinic and answers their token, which refreshes', async () => {
    const answer = await register(kiosk);
    assert.equal(answer.statusCode, 201);
    // The answer's `token` is a whole record with access token, refresh token and lifetime; it is
    // renamed so as not to hide the `token` helper, which is needed below.
    const { id, token: record } = answer.json();
    assert.equal(typeof id, 'number');
    assert.equal(record.expires_in, standIn.app.store.settings.tokenLifetimeSeconds);
    const account = await standIn.app.inject({
      url: '/api/user/account',
      headers: { authorization: `Bearer ${record.access_token}` },
    });
    assert.equal(account.json().name, 'Ada Newcomer');
    // An object payload goes out as JSON, whereas `token` sends a form, so this also shows that
    // the token endpoint accepts both.
    const refreshed = await standIn.app.inject({
      method: 'POST',
      url: TOKEN_PATH,
      headers: { authorization: CLIENT_BASIC },
      payload: { grant_type: 'refresh_token', refresh_token: record.refresh_token },
    });
    assert.equal(refreshed.statusCode, 200);
    // The new patient belongs to the clinic: staff find them.
    assert.deepEqual(
      (await search(staff, 'newcomer')).json().map((hit: { id: number }) => hit.id),
      [id],
    );
    // And signs in with the chosen password.
    assert.equal(
      (await token({ username: 'ada.newcomer', password: 'Newcomer-Pass-1', grant_type: 'password' })).statusCode,
      200,
    );
  });

  it('refuses a registration field by field, and off a clinic or staff token', async () => {
    // Three fields are bad at once and all three must be reported together, not just the first. A
    // name made of one space counts as missing. Fields in order get no entry, or the strict
    // comparison would fail.
    const refused = await register(kiosk, {
      ...NEW_PATIENT,
      firstName: ' ',
      mobilePhone: '123',
      username: 'demo.patient',
    });
    assert.equal(refused.statusCode, 400);
    assert.deepEqual(refused.json().form, {
      firstName: { errors: [REQUIRED_TEXT] },
      mobilePhone: { errors: [PHONE_NOT_VALID_TEXT] },
      username: { errors: [USERNAME_TAKEN_TEXT] },
    });
    // A field the form does not know is refused, not ignored, so nobody can register with a role
    // of their choosing.
    assert.equal((await register(kiosk, { ...NEW_PATIENT, role: 'provider' })).statusCode, 400);
    assert.equal((await register(patient)).statusCode, 403);
    // This succeeds only because the refused attempts above stored nothing; otherwise the username
    // would already be taken.
    assert.equal((await register(staff)).statusCode, 201);
  });

  it('refuses a wrong clinic sign-in with a readable "error"', async () => {
    const answer = await token({ clinic_id: '7', password: 'wrong', grant_type: 'clinic_master_password_clinic' });
    assert.equal(answer.statusCode, 400);
    // This grant puts a sentence for the user in `error`, where OAuth normally has a short code,
    // so clients may show it directly.
    assert.equal(answer.json().error, BAD_CLINIC_CREDENTIALS_TEXT);
  });

  it('answers the clinic information with and without its logo', async () => {
    const logo = bearer({ kind: 'clinic', clinicId: 8 }, 'clinic_master_password_clinic');
    assert.equal(
      (await standIn.app.inject({ url: '/api/clinic/by-token', headers: logo })).json().image,
      '/assets/img/svg/app-logo.svg',
    );
    // A clinic without a logo still answers `image`, as an empty string, so a client can test the
    // value without checking that the field exists.
    assert.equal((await standIn.app.inject({ url: '/api/clinic/by-token', headers: kiosk })).json().image, '');
  });
});
