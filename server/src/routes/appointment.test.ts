/*
 * Runs the appointment, questionnaire, clinic, check-in and booking routes against one app, mostly
 * as two patients: casey, user 105, and dana, user 101. Both sign in anew after the reset before
 * each test, and a test that needs a clinic or staff session fetches its own. Many tests pair a
 * permitted request with the same request from somebody else, so a refusal can be put down to the
 * caller. The statuses are told apart on purpose: 400 for malformed input, 403 for a forbidden
 * action, 404 for an appointment outside the caller's reach and 409 for a conflict with the
 * current state.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { CHECK_IN_INCOMPLETE, TIME_SLOT_TAKEN } from './appointment.js';
import { TOKEN_PATH } from './oauth.js';
import { CLIENT_BASIC, standInSuite } from '../testing/route-testing.js';

describe('appointments and check-in', () => {
  let casey: string;
  let dana: string;
  const standIn = standInSuite({ testHooks: true });
  const { call, signIn } = standIn;

  // Posts a form-encoded grant with the client's Basic credentials, for sessions that are not a
  // person's sign-in. The answer's body is the assertion message, so a refused grant shows its
  // reason.
  const token = async (form: Record<string, string>) => {
    const answer = await standIn.app.inject({
      method: 'POST',
      url: TOKEN_PATH,
      headers: { authorization: CLIENT_BASIC, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(form).toString(),
    });
    assert.equal(answer.statusCode, 200, answer.body);
    return answer.json().access_token as string;
  };

  // The reset comes first, so whatever a sign-in leaves in the store is still there when the test
  // runs.
  beforeEach(async () => {
    standIn.app.store.reset();
    casey = await signIn('demo.checkin', 'Demo-Pass-5');
    dana = await signIn('demo.patient', 'Demo-Pass-1');
  });

  it("lists the signed-in patient's own appointments only, in several clinics and time zones", async () => {
    const answer = await call(casey, { method: 'GET', url: '/api/user/appointments' });
    assert.equal(answer.statusCode, 200, answer.body);
    const list = answer.json() as { id: number; userId: number; timezone: string; startAt: string }[];
    // A lower bound, so the seed may gain appointments for this patient; dana's list below is
    // compared id by id and in order.
    assert.ok(list.length >= 8);
    assert.ok(list.every((entry) => entry.userId === 105));
    // The set drops repeated zones and the sort fixes their order, so the check does not depend on
    // the order of the list.
    assert.deepEqual([...new Set(list.map((entry) => entry.timezone))].sort(), [
      'America/Los_Angeles',
      'America/New_York',
      'America/Phoenix',
    ]);
    // At least one start lies in the past, which shows that the list is not cut down to coming
    // appointments.
    assert.ok(list.some((entry) => Date.parse(entry.startAt) < Date.now()));
    const danas = (await call(dana, { method: 'GET', url: '/api/user/appointments' })).json() as { id: number }[];
    assert.deepEqual(
      danas.map((entry) => entry.id),
      [9001, 9002, 9003, 9004, 9005],
    );
  });

  it('answers the detail of an appointment with its attachments', async () => {
    const answer = await call(casey, { method: 'GET', url: '/api/appointments/9106' });
    assert.equal(answer.statusCode, 200, answer.body);
    assert.equal(answer.json().attachments[0].fileName, 'Vaccination information.pdf');
    // Another patient's appointment answers 404, the status a cancelled one gets too, so the
    // answer does not tell that it exists.
    assert.equal((await call(dana, { method: 'GET', url: '/api/appointments/9106' })).statusCode, 404);
  });

  it('lists the questionnaires of an appointment, with the patient and clinic, to its patient only', async () => {
    const answer = await call(casey, {
      method: 'GET',
      url: '/api/appointment-questionnaires?appointmentId=9106&clinicId=7',
    });
    assert.equal(answer.statusCode, 200, answer.body);
    // Only five fields are compared, so other fields of a questionnaire may change freely. The
    // patient and clinic ids are repeated on each row.
    assert.deepEqual(
      answer
        .json()
        .map((entry: { id: number; type: string; isLegacy: boolean; patientId: number; clinicId: number }) => [
          entry.id,
          entry.type,
          entry.isLegacy,
          entry.patientId,
          entry.clinicId,
        ]),
      [
        [701, 'internal', false, 105, 7],
        [702, 'internal', true, 105, 7],
        [703, 'external', false, 105, 7],
      ],
    );
    const others = await call(dana, { method: 'GET', url: '/api/appointment-questionnaires?appointmentId=9106' });
    assert.equal(others.statusCode, 404);
    // The owner asks here, so the 400 comes from the absent `appointmentId` and not from a lack of
    // access.
    assert.equal((await call(casey, { method: 'GET', url: '/api/appointment-questionnaires' })).statusCode, 400);
  });

  it('answers a clinic with its time zone and its settings', async () => {
    const clinic = await call(casey, { method: 'GET', url: '/api/clinics/9' });
    assert.equal(clinic.statusCode, 200, clinic.body);
    assert.equal(clinic.json().timezone, 'America/Los_Angeles');
    const settings = await call(casey, { method: 'GET', url: '/api/clinics/8/settings' });
    // The whole object is compared, so a setting added to this clinic's module settings has to be
    // added here as well.
    assert.deepEqual(settings.json().moduleSettings, {
      isCancelAppointmentAllowed: false,
      useDepartment: true,
      providerFirst: true,
      simpleCalendar: false,
    });
    assert.equal((await call(casey, { method: 'GET', url: '/api/clinics/99' })).statusCode, 404);
    // Sent without a bearer header: an existing clinic then answers 401, while the signed-in
    // request above got 404 for an unknown one.
    assert.equal((await standIn.app.inject({ method: 'GET', url: '/api/clinics/9' })).statusCode, 401);
  });

  it('answers the check-in task list of a group of appointments at its clinic', async () => {
    const tasks = (ids: string, clinicId = 9, bearer = casey) =>
      call(bearer, { method: 'GET', url: `/api/clinics/${clinicId}/check-in/tasks?appointmentIds=${ids}` });
    const answer = await tasks('9101,9102,9103');
    assert.equal(answer.statusCode, 200, answer.body);
    // The order counts: 51013 stands before 51012, so the list is not sorted by id alone. Finished
    // tasks stay in it with `isDone` true.
    assert.deepEqual(
      answer.json().map((task: { id: number; isDone: boolean }) => [task.id, task.isDone]),
      [
        [51011, false],
        [51013, false],
        [51012, true],
        [51021, false],
      ],
    );
    // One id is enough to refuse the whole group: 9101 is accepted above, but together with 9104
    // it answers 404. In the same way "9101,x" is malformed although its first id is good.
    assert.equal((await tasks('9101,9104')).statusCode, 404, 'an appointment of another clinic');
    assert.equal((await tasks('9101', 9, dana)).statusCode, 404, "another patient's appointment");
    assert.equal((await tasks('')).statusCode, 400);
    assert.equal((await tasks('9101,x')).statusCode, 400);
  });

  it('records the start of a check-in, and finishes it only once no task is left', async () => {
    // `appointmentIds` is `unknown` so that an empty list and a plain string can be sent as well.
    const post = (url: string, appointmentIds: unknown, bearer = casey) =>
      call(bearer, { method: 'POST', url, payload: { appointmentIds } });
    assert.equal((await post('/api/appointments/check-in/start', [9101])).statusCode, 200);
    assert.equal(standIn.app.store.data.appointments.find((entry) => entry.id === 9101)?.status, 'check_in_started');

    // Open tasks in the group refuse the finish as a whole. The store is read afterwards to show
    // that 9101 was not marked before the refusal.
    const refused = await post('/api/appointments/check-in/finish', [9101, 9102, 9103]);
    assert.equal(refused.statusCode, 409, refused.body);
    assert.equal(refused.json().error, CHECK_IN_INCOMPLETE);
    assert.equal(standIn.app.store.data.appointments.find((entry) => entry.id === 9101)?.isPreCheckIn, false);

    // 9104 is finished without a start in this test, so a finish does not depend on a start having
    // been recorded.
    const finished = await post('/api/appointments/check-in/finish', [9104]);
    assert.equal(finished.statusCode, 200, finished.body);
    assert.equal(standIn.app.store.data.appointments.find((entry) => entry.id === 9104)?.isPreCheckIn, true);

    assert.equal((await post('/api/appointments/check-in/start', [9001])).statusCode, 404, "another patient's");
    assert.equal((await post('/api/appointments/check-in/start', [])).statusCode, 400);
    assert.equal((await post('/api/appointments/check-in/finish', 'all')).statusCode, 400);
  });

  it('lets the patient report arrival and take it back, and only the practice call the patient in', async () => {
    const status = (patientStatus: string, bearer = casey) =>
      call(bearer, { method: 'PUT', url: '/api/appointments/9106/patient-status', payload: { patientStatus } });
    assert.equal((await status('outside')).statusCode, 200);
    assert.equal(standIn.app.store.data.appointments.find((entry) => entry.id === 9106)?.patientStatus, 'outside');
    assert.equal((await status('at_home')).statusCode, 200);
    // "called_in" is a known status that a patient may not set, hence 403; "somewhere" is no
    // status at all, hence 400.
    assert.equal((await status('called_in')).statusCode, 403);
    assert.equal((await status('somewhere')).statusCode, 400);
    assert.equal((await status('outside', dana)).statusCode, 404);

    // A session of clinic 7 itself, the clinic of appointment 9106. It may set the value that was
    // just refused to the patient.
    const clinic = await token({
      clinic_id: '7',
      password: 'Clinic-Pass-7',
      grant_type: 'clinic_master_password_clinic',
    });
    assert.equal((await status('called_in', clinic)).statusCode, 200);
    const detail = await call(casey, { method: 'GET', url: '/api/appointments/9106' });
    assert.equal(detail.json().patientStatus, 'called_in');
    // The same clinic session with 9101, which belongs to clinic 9: the right to call patients in
    // ends at the clinic's own appointments.
    const elsewhere = await call(clinic, {
      method: 'PUT',
      url: '/api/appointments/9101/patient-status',
      payload: { patientStatus: 'called_in' },
    });
    assert.equal(elsewhere.statusCode, 404, "another clinic's appointment");
  });

  it('cancels an appointment where the clinic allows it', async () => {
    const cancel = (id: number, bearer = casey) => call(bearer, { method: 'DELETE', url: `/api/appointments/${id}` });
    assert.equal((await cancel(9104)).statusCode, 403, 'the clinic does not allow it');
    // Dana's attempt has to come before the successful cancel. Once 9106 is gone, a 404 would say
    // nothing about who owns it.
    assert.equal((await cancel(9106, dana)).statusCode, 404);
    assert.equal((await cancel(9106)).statusCode, 204);
    assert.equal((await call(casey, { method: 'GET', url: '/api/appointments/9106' })).statusCode, 404);
  });

  describe('booking', () => {
    // The base for the booking cases: an exact slot with an empty day list. The year 2099 keeps
    // the slot in the future. Ids are texts here, while other cases send numbers, and both forms
    // are accepted.
    const booking = {
      clinicId: '7',
      consultationTypeId: '1',
      departmentId: '3',
      startAt: '2099-07-06T13:00:00Z',
      finishAt: '2099-07-06T13:30:00Z',
      providerId: '21',
      flexibleDayList: [],
      text: 'Knee pain',
    };
    const book = (payload: object, bearer = dana) =>
      call(bearer, { method: 'POST', url: '/api/user/appointments', payload });
    // The user id in the path is separate from the bearer, so a test can ask to connect somebody
    // other than the caller.
    const connect = (userId: number, clinicId: number, bearer = dana) =>
      call(bearer, { method: 'POST', url: `/api/user/${userId}/clinics`, payload: { clinicId } });

    it('books a free slot once, and refuses it the second time as no longer available', async () => {
      const first = await book(booking);
      assert.equal(first.statusCode, 201, first.body);
      const id = first.json().appointmentId;
      const detail = await call(dana, { method: 'GET', url: `/api/appointments/${id}` });
      // The booking's `text` comes back as `comment`, and an `externalId` that was not sent is
      // absent from the detail.
      assert.equal(detail.json().comment, 'Knee pain');
      assert.equal(detail.json().externalId, undefined);
      // Another patient asks for the same slot, so the conflict concerns the slot itself and not a
      // repeated booking by one person.
      const second = await book(booking, casey);
      assert.equal(second.statusCode, 409);
      assert.equal(second.json().error, TIME_SLOT_TAKEN);
    });

    it('refuses a clinic the patient is not connected to, until the patient connects', async () => {
      // The same slot is used before and after connecting, so the connection is the only thing
      // that turns 403 into 201.
      const elsewhere = { ...booking, clinicId: '8', externalId: 'ext-1' };
      assert.equal((await book(elsewhere)).statusCode, 403);
      assert.equal((await connect(101, 8)).statusCode, 200);
      const booked = await book(elsewhere);
      assert.equal(booked.statusCode, 201, booked.body);
      const detail = await call(dana, { method: 'GET', url: `/api/appointments/${booked.json().appointmentId}` });
      assert.equal(detail.json().externalId, 'ext-1');
      // The request carries no time zone; the appointment gets one all the same.
      assert.equal(detail.json().timezone, 'America/Phoenix');
    });

    it('connects only the signed-in patient', async () => {
      assert.equal((await connect(105, 8)).statusCode, 403);
      assert.equal((await connect(101, 99)).statusCode, 404);
      // Neither refusal may leave a connection behind, and the list is empty again after each
      // reset.
      assert.deepEqual(standIn.app.store.data.clinicConnections, []);
    });

    it('books by preferred days and day parts, and without a department', async () => {
      // Takes the exact times and the department out of the base booking; the underscored names
      // exist only to leave those fields out of `choice`.
      const { startAt: _start, finishAt: _finish, departmentId: _department, ...choice } = booking;
      const preference = { ...choice, clinicId: 11, providerId: 61, consultationTypeId: 6 };
      const booked = await book({
        ...preference,
        flexibleDayList: ['friday', 'monday'],
        flexibleTimeList: ['morning'],
      });
      assert.equal(booked.statusCode, 201, booked.body);
      const detail = await call(dana, { method: 'GET', url: `/api/appointments/${booked.json().appointmentId}` });
      // Start and department are stored as null rather than left out, and the days keep the order
      // in which they were sent, friday before monday.
      assert.deepEqual(
        [
          detail.json().startAt,
          detail.json().departmentId,
          detail.json().flexibleDayList,
          detail.json().flexibleTimeList,
        ],
        [null, null, ['friday', 'monday'], ['morning']],
      );
      // Preferred days need a list of day parts that is present, filled and made of texts. The
      // fourth case mixes preferences with an exact slot, and the last has a department id that is
      // not a number.
      for (const refused of [
        { ...preference, flexibleDayList: ['monday'] },
        { ...preference, flexibleDayList: ['monday'], flexibleTimeList: [] },
        { ...preference, flexibleDayList: ['monday'], flexibleTimeList: [1] },
        { ...booking, flexibleTimeList: ['morning'], flexibleDayList: ['monday'] },
        { ...booking, departmentId: 'x' },
      ]) {
        assert.equal((await book(refused)).statusCode, 400, JSON.stringify(refused));
      }
    });

    it("lets staff book for a patient of their clinic, whose list then holds it; a patient's userId is not read", async () => {
      const staff = await signIn('demo.provider', 'Demo-Pass-30');
      const clinics = await call(staff, { method: 'GET', url: '/api/clinics/by-token' });
      assert.deepEqual(
        clinics.json().map((clinic: { id: number; title: string }) => [clinic.id, clinic.title]),
        [[7, 'Demo Clinic']],
      );
      // Staff name the patient in `userId`; the new appointment must then show up in that
      // patient's list at the clinic.
      const booked = await book({ ...booking, userId: 101 }, staff);
      assert.equal(booked.statusCode, 201, booked.body);
      const list = await call(staff, { method: 'GET', url: '/api/clinics/7/patients/101/appointments' });
      assert.ok(list.json().some((entry: { id: number }) => entry.id === booked.json().appointmentId));
      // These cases avoid a false conflict: the first two use 7 July, as the slot on 6 July was
      // just booked. They lack a patient or name an unknown one, and the third names a clinic
      // other than the staff member's own.
      for (const [refused, status] of [
        [{ ...booking, startAt: '2099-07-07T13:00:00Z', finishAt: '2099-07-07T13:30:00Z' }, 400],
        [{ ...booking, startAt: '2099-07-07T13:00:00Z', finishAt: '2099-07-07T13:30:00Z', userId: 999 }, 400],
        [{ ...booking, clinicId: '11', userId: 101 }, 403],
      ] as const) {
        assert.equal((await book(refused, staff)).statusCode, status, JSON.stringify(refused));
      }
      // Dana sends casey's id, yet can read the result. Since a patient gets 404 for someone
      // else's appointment, the booking must have been filed under the caller.
      const own = await book({
        ...booking,
        startAt: '2099-07-08T13:00:00Z',
        finishAt: '2099-07-08T13:30:00Z',
        userId: 105,
      });
      assert.equal(own.statusCode, 201, own.body);
      const detail = await call(dana, { method: 'GET', url: `/api/appointments/${own.json().appointmentId}` });
      assert.equal(detail.statusCode, 200);
    });

    it('refuses malformed bookings and slots in the past', async () => {
      // The time lacks the "T" and the "Z" of a UTC instant, and two lines below a slot that ends
      // when it starts is refused too.
      assert.equal((await book({ ...booking, startAt: '2099-07-06 13:00:00' })).statusCode, 400);
      assert.equal((await book({ ...booking, providerId: '' })).statusCode, 400);
      assert.equal((await book({ ...booking, finishAt: booking.startAt })).statusCode, 400);
      // A well-formed slot that is already over answers 409 like a taken one, not 400 like a
      // malformed request.
      const past = await book({ ...booking, startAt: '2020-01-01T10:00:00Z', finishAt: '2020-01-01T10:30:00Z' });
      assert.equal(past.statusCode, 409);
    });
  });
});
