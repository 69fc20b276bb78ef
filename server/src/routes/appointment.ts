/*
 * Fastify handlers that let patients, and in places clinic staff or a clinic, work on appointments
 * and clinic ties held in a shared in-memory store. A patient request is narrowed to a user
 * caller, its untyped input is checked, and the records in store.data are then read or changed
 * directly. Helpers that are handed the reply send the refusal themselves and return null, so a
 * handler that receives null must stop and return the reply. Booking leans on the clinic ties that
 * the connection routes add and remove. Check-in finish depends on the task records, not on
 * check-in start having been called.
 */
import type { FastifyReply } from 'fastify';
import { sendError } from '../errors.js';
import type { CheckInTask, ClinicProfile, StandInAppointment } from '../model/appointment.js';
import { bookingClinicIds } from '../model/booking-look-ups.js';
import { PROFESSIONAL_MEMBER_TYPE, staffOf } from '../model/clinic-look-ups.js';
import { clinicPatients } from '../model/patient-record-look-ups.js';
import { type Caller, EMPTY_OAUTH } from '../model/oauth-data.js';
import type { Store } from '../store.js';
import type { RoutePlugin } from './types.js';

export const USER_APPOINTMENTS_PATH = '/api/user/appointments';
export const CLINIC_CONNECTION_PATH = '/api/user/:userId/clinics';
export const CLINIC_DISCONNECTION_PATH = '/api/user/:userId/clinics/:clinicId';
export const APPOINTMENT_DELETE_PATH = '/api/appointments/:appointmentId';
export const CHECK_IN_START_PATH = '/api/appointments/check-in/start';
export const CHECK_IN_FINISH_PATH = '/api/appointments/check-in/finish';
export const PATIENT_STATUS_PATH = '/api/appointments/:appointmentId/patient-status';
export const QUESTIONNAIRES_PATH = '/api/appointment-questionnaires';
export const CLINIC_PATH = '/api/clinics/:clinicId';
export const CLINIC_SETTINGS_PATH = '/api/clinics/:clinicId/settings';
export const CHECK_IN_TASKS_PATH = '/api/clinics/:clinicId/check-in/tasks';

/** The patient statuses of a waiting room; the patient may only report the first two. */
export const PATIENT_STATUSES = ['at_home', 'outside', 'waiting_video_call', 'called_in'] as const;
/**
 * Typed as plain strings so that includes() accepts a status straight from a request body.
 */
const PATIENT_OWN_STATUSES: readonly string[] = ['at_home', 'outside'];

/**
 * Answers both a slot that someone else holds and a slot whose start has already passed, so a
 * client can treat the two alike.
 */
export const TIME_SLOT_TAKEN = 'time_slot_not_available';
export const CHECK_IN_INCOMPLETE = 'check_in_incomplete';

/** The widest distance of a zone's clock from UTC. */
const WALL_CLOCK_SLACK_MS = 14 * 3_600_000;
/**
 * Both ends are anchored, so a text with a zone, a fraction of a second or a "T" in the middle
 * does not match.
 */
const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * Query values stay unknown because a parameter may be absent or repeated; the handler checks them
 * before use.
 */
interface DayQuery {
  clinicId?: unknown;
  startAt?: unknown;
  finishAt?: unknown;
}

/** A wall-clock time "YYYY-MM-DD HH:mm:ss" read as if it were UTC; null for anything else. */
function readWallClock(value: unknown): number | null {
  const match = typeof value === 'string' ? WALL_CLOCK.exec(value) : null;
  if (!match) return null;
  // The first match entry is the whole text, which Number turns into NaN, so the leading comma
  // skips it. Date.UTC counts months from 0, hence month - 1 below. Fields past their range roll
  // over instead of failing: "2024-02-30 00:00:00" is read as 1 March 2024.
  const [, year, month, day, hour, minute, second] = match.map(Number);
  return Date.UTC(year, month - 1, day, hour, minute, second);
}

/**
 * The zone is mandatory. Without one, Date.parse would read the text in the server's own zone, and
 * the same booking would mean different instants on different machines.
 */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;
/** Checked in on the day the check-in finished. */
const CHECKED_IN = 'check_in';
const CHECK_IN_STARTED = 'check_in_started';

type UserCaller = Extract<Caller, { kind: 'user' }>;

/**
 * Null covers both a missing caller and a caller of another kind, so handlers need a single test
 * before they use userId.
 */
function asUser(caller: Caller | null | undefined): UserCaller | null {
  return caller?.kind === 'user' ? caller : null;
}

/**
 * Ids are compared as text, so the path parameter "12" and the number 12 from a JSON body find the
 * same appointment.
 */
function findAppointment(store: Store, id: unknown): StandInAppointment | undefined {
  return store.data.appointments.find((entry) => String(entry.id) === String(id));
}

/** The caller's own appointment, or an answer of 404 (another patient's appointment is not revealed). */
function ownAppointment(
  store: Store,
  caller: Caller | null | undefined,
  id: unknown,
  reply: FastifyReply,
): StandInAppointment | null {
  const user = asUser(caller);
  const appointment = findAppointment(store, id);
  // A missing user, an unknown id and someone else's appointment share one branch, so the answer
  // does not tell them apart. The reply is already sent when null comes back; the calling code
  // must not send another.
  if (!user || !appointment || appointment.userId !== user.userId) {
    sendError(reply, 404, 'not_found', 'Appointment not found');
    return null;
  }
  return appointment;
}

/**
 * Accepts an id as text or number. Code that goes on to compare ids strictly should take the id
 * from the returned profile, as booking does with clinic.id, because the sent value may be text.
 */
function findClinic(store: Store, id: unknown): ClinicProfile | undefined {
  return store.data.clinicProfiles.find((entry) => String(entry.id) === String(id));
}

/** Whether a patient may book at a clinic: connected to it, one of its patients, or already seen there. */
function isConnected(store: Store, userId: number, clinicId: number): boolean {
  // Spreading an absent oauth section adds nothing, so the defaults from EMPTY_OAUTH stand and
  // clinics can be read without a further check.
  const clinics = { ...EMPTY_OAUTH, ...store.data.oauth }.clinics;
  return (
    store.data.clinicConnections.some((entry) => entry.userId === userId && entry.clinicId === clinicId) ||
    clinics.some((clinic) => clinic.id === clinicId && clinic.patientIds.includes(userId)) ||
    store.data.appointments.some((entry) => entry.userId === userId && entry.clinicId === clinicId) ||
    bookingClinicIds(store, userId).includes(clinicId)
  );
}

/**
 * Ends every record that connects a patient to a clinic (a connection made here, the clinic's
 * patient list, the booking fixture); answers whether there was one. Appointments stay.
 */
function disconnect(store: Store, userId: number, clinicId: number): boolean {
  let found = false;
  const connections = store.data.clinicConnections.filter(
    (entry) => !(entry.userId === userId && entry.clinicId === clinicId),
  );
  // The lengths have to be compared before the next line replaces the stored list; afterwards they
  // would be equal and a removed connection would go unnoticed.
  found ||= connections.length !== store.data.clinicConnections.length;
  store.data.clinicConnections = connections;
  // The spread copies just the outer object. The clinic entries are still the store's own, so
  // assigning patientIds below changes the stored record.
  for (const clinic of { ...EMPTY_OAUTH, ...store.data.oauth }.clinics) {
    if (clinic.id === clinicId && clinic.patientIds.includes(userId)) {
      clinic.patientIds = clinic.patientIds.filter((id) => id !== userId);
      found = true;
    }
  }
  const booking = store.data.booking;
  if (booking?.patientClinics) {
    const kept = booking.patientClinics.filter((entry) => !(entry.userId === userId && entry.clinicId === clinicId));
    // Once found is true, ||= skips the comparison, but the assignment after it still runs. A
    // patient tied to the clinic in several ways therefore loses all of those ties in one call.
    found ||= kept.length !== booking.patientClinics.length;
    booking.patientClinics = kept;
  }
  return found;
}

/** A list of appointment ids from a JSON body: each a positive whole number, at least one. */
function readIds(value: unknown): number[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  // Digit texts become numbers before the check, so query ids and JSON ids end up alike: ["5", 5]
  // gives [5, 5], which the list helpers reduce to one through a Set. Other values pass through
  // unchanged and fail the test on the next line.
  const ids = value.map((id) => (typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id));
  return ids.every((id) => Number.isSafeInteger(id) && (id as number) > 0) ? (ids as number[]) : null;
}

function tasksOf(store: Store, appointmentId: number): CheckInTask[] {
  const tasks = store.data.checkInTasks;
  // hasOwn keeps keys inherited from Object.prototype from being taken for task lists. An
  // appointment without an entry has an empty list, which means check-in finish finds nothing open
  // for it.
  return Object.hasOwn(tasks, String(appointmentId)) ? tasks[String(appointmentId)] : [];
}

function nextAppointmentId(store: Store): number {
  // One above the highest id, with 9000 as the floor: an empty list gives 9001, and ids 12 and
  // 9400 give 9401. An id that is not numeric counts as 0, so it cannot turn the maximum into NaN.
  return store.data.appointments.reduce((max, entry) => Math.max(max, Number(entry.id) || 0), 9000) + 1;
}

/** An id of the booking body: a whole number, or its text. */
function isId(value: unknown): boolean {
  return (typeof value === 'string' && /^\d+$/.test(value)) || Number.isSafeInteger(value);
}

/**
 * An empty list passes this guard; readPreference tests the length separately because an empty day
 * list has a meaning of its own there.
 */
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

/**
 * The preferred week days and day parts of a booking: none for a slot booking (no time list and
 * an empty or absent day list), 'invalid' for lists that are not texts or a half of the pair.
 */
function readPreference(body: CreateBody): { days: string[]; times: string[] } | null | 'invalid' {
  // The time list decides which kind of booking this is. With no time list, days of [] or none
  // give null, while ["monday"] is half a pair and gives 'invalid'. A time list of null is not
  // undefined, so it goes on to the list check and is refused.
  if (body.flexibleTimeList === undefined) {
    return body.flexibleDayList === undefined || (isTextList(body.flexibleDayList) && body.flexibleDayList.length === 0)
      ? null
      : 'invalid';
  }
  if (!isTextList(body.flexibleDayList) || !isTextList(body.flexibleTimeList)) return 'invalid';
  if (body.flexibleDayList.length === 0 || body.flexibleTimeList.length === 0) return 'invalid';
  return { days: body.flexibleDayList, times: body.flexibleTimeList };
}

/**
 * Text made up of blanks counts as missing, which is why a blank externalId is left off the
 * appointment.
 */
function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Fields are unknown because they arrive as raw JSON; the booking handler has to check each one
 * before it reaches the store.
 */
interface CreateBody {
  clinicId?: unknown;
  consultationTypeId?: unknown;
  departmentId?: unknown;
  startAt?: unknown;
  finishAt?: unknown;
  providerId?: unknown;
  flexibleDayList?: unknown;
  flexibleTimeList?: unknown;
  text?: unknown;
  externalId?: unknown;
  userId?: unknown;
}

/**
 * Whom a booking is for: a patient books for themselves (a `userId` sent is not read); staff book
 * at the clinic they work for, for the patient of that clinic the `userId` names. Null once the
 * refusal is sent.
 */
function bookedFor(store: Store, caller: UserCaller, body: CreateBody, reply: FastifyReply): number | null {
  const staff = staffOf(store, caller);
  // A caller with no staff record, or with another member type, falls through here and books under
  // their own id.
  if (staff?.user.memberType !== PROFESSIONAL_MEMBER_TYPE) return caller.userId;
  // The clinic is compared before the patient is looked up, so staff naming another clinic get 403
  // whatever userId they send.
  if (String(body.clinicId) !== String(staff.clinicId)) {
    sendError(reply, 403, 'access_denied', 'Staff book only at the clinic they work for');
    return null;
  }
  const patient = clinicPatients(store).find(
    (entry) => entry.clinicId === staff.clinicId && String(entry.userId) === String(body.userId),
  );
  // isId is needed besides the lookup because the lookup compares texts: an array such as [5] also
  // reads as "5" and would match patient 5.
  if (!isId(body.userId) || !patient) {
    sendError(reply, 400, 'bad_request', 'userId must be a patient of the clinic');
    return null;
  }
  return patient.userId;
}

/**
 * The patient's appointments and their check-in: the list, booking and cancelling, the
 * check-in's start, task list and finish, the drive-up patient status, the questionnaires of an
 * appointment, and the clinics' time zone and settings. One appointment ("GET
 * /api/appointments/:appointmentId") is answered by the check-in link routes.
 */
const appointmentRoutes: RoutePlugin = async (app, { store }) => {
  app.get<{ Querystring: DayQuery }>(USER_APPOINTMENTS_PATH, async (request, reply) => {
    const user = asUser(request.caller);
    if (!user) return sendError(reply, 403, 'access_denied', 'Only a patient has appointments');
    const own = store.data.appointments.filter((entry) => entry.userId === user.userId);
    const { clinicId, startAt, finishAt } = request.query;
    // With no filter the whole list is returned. Once one of the three parameters is present, the
    // check below demands them all.
    if (clinicId === undefined && startAt === undefined && finishAt === undefined) return own;
    const from = readWallClock(startAt);
    const to = readWallClock(finishAt);
    if (!isId(clinicId) || from === null || to === null || to < from) {
      return sendError(
        reply,
        400,
        'bad_request',
        'clinicId, startAt and finishAt ("YYYY-MM-DD HH:mm:ss", the device clock) go together',
      );
    }
    // The window is the device's wall clock, whose zone the server does not know: it admits
    // what starts within it in any zone on earth.
    return own.filter((entry) => {
      // A booking made by preference has a null startAt, which parses to NaN. Both comparisons are
      // then false, so such bookings appear in the unfiltered list but not in a day window. For a
      // real start, a window opening at 2024-05-10 00:00:00 admits instants from 2024-05-09T10:00Z
      // onwards.
      const start = Date.parse(String(entry.startAt));
      return (
        String(entry.clinicId) === String(clinicId) &&
        start >= from - WALL_CLOCK_SLACK_MS &&
        start <= to + WALL_CLOCK_SLACK_MS
      );
    });
  });

  app.post<{ Body: CreateBody }>(USER_APPOINTMENTS_PATH, async (request, reply) => {
    const user = asUser(request.caller);
    if (!user) return sendError(reply, 403, 'access_denied', 'Only a patient books appointments');
    const body = request.body ?? {};
    const fields = [body.clinicId, body.consultationTypeId, body.providerId];
    // departmentId may be left out but not sent as null, since null is not undefined and isId
    // refuses it.
    if (!fields.every(isId) || (body.departmentId !== undefined && !isId(body.departmentId))) {
      return sendError(
        reply,
        400,
        'bad_request',
        'clinicId, consultationTypeId and providerId are required; departmentId only when one is chosen',
      );
    }
    const preference = readPreference(body);
    if (preference === 'invalid') {
      return sendError(reply, 400, 'bad_request', 'flexibleDayList and flexibleTimeList are lists of texts');
    }
    // Either end is enough to make this a slot booking. A lone startAt is then turned away by the
    // check for two ISO instants, not mistaken for a preference booking.
    const isSlot = body.startAt !== undefined || body.finishAt !== undefined;
    if (isSlot && preference) {
      return sendError(reply, 400, 'bad_request', 'A booking is a time slot or preferences, not both');
    }
    if (!isSlot && !preference) {
      return sendError(reply, 400, 'bad_request', 'A booking needs startAt and finishAt, or preferences');
    }
    if (
      isSlot &&
      (!isText(body.startAt) ||
        !isText(body.finishAt) ||
        !ISO_INSTANT.test(body.startAt) ||
        !ISO_INSTANT.test(body.finishAt))
    ) {
      return sendError(reply, 400, 'bad_request', 'startAt and finishAt must be ISO 8601 instants');
    }
    // Preference bookings carry NaN here, and the later uses of start and finish are guarded by
    // isSlot.
    const start = isSlot ? Date.parse(String(body.startAt)) : NaN;
    const finish = isSlot ? Date.parse(String(body.finishAt)) : NaN;
    // Written as a negated "greater than" so that NaN is refused too: "2030-13-01T09:00:00Z" fits
    // the pattern but has no valid month, and finish <= start would let it through.
    if (isSlot && !(finish > start)) return sendError(reply, 400, 'bad_request', 'finishAt must be after startAt');
    if (body.text !== undefined && typeof body.text !== 'string') {
      return sendError(reply, 400, 'bad_request', 'text must be text');
    }
    const clinic = findClinic(store, body.clinicId);
    if (!clinic) return sendError(reply, 404, 'not_found', 'Clinic not found');
    const userId = bookedFor(store, user, body, reply);
    if (userId === null) return reply;
    // The test is on userId from bookedFor, not on the caller, so a staff booking depends on the
    // patient's tie to the clinic.
    if (!isConnected(store, userId, clinic.id)) {
      return sendError(reply, 403, 'not_connected', 'The patient is not connected to this clinic');
    }
    if (isSlot && start <= Date.now()) return sendError(reply, 409, TIME_SLOT_TAKEN, 'The time slot has passed');
    const providerId = Number(body.providerId);
    // A provider has a separate schedule for each clinic, and there may be none. The booking then
    // relies on the appointment list alone to find a clash.
    const schedule = store.data.timeSlots.find(
      (entry) => entry.providerId === providerId && entry.clinicId === clinic.id,
    );
    // Instants are compared after parsing, because one moment can be written in several ways:
    // 10:00:00+01:00 and 09:00:00Z on the same day are equal.
    const bookedInSchedule = isSlot && (schedule?.booked ?? []).some((instant) => Date.parse(instant) === start);
    // This looks at the provider's appointments at every clinic, so a provider booked at one
    // clinic is taken for that start at another. No await stands between these checks and the push
    // below; adding one would let two requests pass the check for the same slot.
    const bookedByAppointment =
      isSlot &&
      store.data.appointments.some(
        (entry) => Number(entry.providerId) === providerId && Date.parse(String(entry.startAt)) === start,
      );
    if (bookedInSchedule || bookedByAppointment) {
      return sendError(reply, 409, TIME_SLOT_TAKEN, 'The time slot is no longer available');
    }
    // Ids that may have come as text are stored as numbers, and slot times are rewritten in UTC:
    // 10:00:00+01:00 is kept as 09:00:00.000Z. A preference booking has null times and carries the
    // two lists in their place.
    const appointment: StandInAppointment = {
      id: nextAppointmentId(store),
      userId,
      clinicId: clinic.id,
      clinicName: clinic.title,
      providerId,
      departmentId: body.departmentId === undefined ? null : Number(body.departmentId),
      consultationTypeId: Number(body.consultationTypeId),
      startAt: isSlot ? new Date(start).toISOString() : null,
      finishAt: isSlot ? new Date(finish).toISOString() : null,
      ...(preference ? { flexibleDayList: preference.days, flexibleTimeList: preference.times } : {}),
      timezone: clinic.timezone,
      doctorName: `Doctor ${providerId}`,
      doctorImage: '',
      consultationTypeTitle: '',
      consultationTypeMessage: '',
      comment: body.text ?? '',
      ...(isText(body.externalId) ? { externalId: body.externalId } : {}),
      type: 'in_person',
      isNewCheckIn: false,
      isPreCheckIn: false,
      patientStatus: 'at_home',
      attachments: [],
      address: clinic.address ?? null,
    };
    store.data.appointments.push(appointment);
    // Keeps the schedule in step with the new appointment, so the slot check finds it in both
    // places. A schedule without a booked list gets one here.
    if (schedule && isSlot) schedule.booked = [...(schedule.booked ?? []), String(appointment.startAt)];
    return reply.code(201).send({ appointmentId: appointment.id });
  });

  app.delete<{ Params: { appointmentId: string } }>(APPOINTMENT_DELETE_PATH, async (request, reply) => {
    const appointment = ownAppointment(store, request.caller, request.params.appointmentId, reply);
    if (!appointment) return reply;
    // Cancelling needs an explicit true; a missing setting or a clinic that cannot be found counts
    // as not allowed.
    if (findClinic(store, appointment.clinicId)?.moduleSettings.isCancelAppointmentAllowed !== true) {
      return sendError(reply, 403, 'cancel_not_allowed', 'This clinic does not let patients cancel appointments');
    }
    store.data.appointments = store.data.appointments.filter((entry) => entry !== appointment);
    return reply.code(204).send();
  });

  app.post<{ Params: { userId: string }; Body: { clinicId?: unknown } }>(
    CLINIC_CONNECTION_PATH,
    async (request, reply) => {
      const user = asUser(request.caller);
      // A patient connects only themself, whatever id the address names.
      if (!user || String(user.userId) !== request.params.userId) {
        return sendError(reply, 403, 'access_denied', 'A patient may only connect themself');
      }
      const clinic = findClinic(store, request.body?.clinicId);
      if (!clinic) return sendError(reply, 404, 'not_found', 'Clinic not found');
      // Connecting twice adds no second record and gives the same answer, so a client may repeat
      // the request.
      if (!store.data.clinicConnections.some((entry) => entry.userId === user.userId && entry.clinicId === clinic.id)) {
        store.data.clinicConnections.push({ userId: user.userId, clinicId: clinic.id });
      }
      return { userId: user.userId, clinicId: clinic.id };
    },
  );

  app.delete<{ Params: { userId: string; clinicId: string } }>(CLINIC_DISCONNECTION_PATH, async (request, reply) => {
    const user = asUser(request.caller);
    if (!user || String(user.userId) !== request.params.userId) {
      return sendError(reply, 403, 'access_denied', 'A patient may only leave their own clinics');
    }
    // disconnect compares ids strictly with numbers, so the path text must be converted. Text that
    // is not digits gets the same 404 as a clinic the patient has no tie to.
    const clinicId = /^\d+$/.test(request.params.clinicId) ? Number(request.params.clinicId) : null;
    if (clinicId === null || !disconnect(store, user.userId, clinicId)) {
      return sendError(reply, 404, 'not_found', 'You are not connected to this clinic');
    }
    return { userId: user.userId, clinicId };
  });

  app.post<{ Body: { appointmentIds?: unknown } }>(CHECK_IN_START_PATH, async (request, reply) => {
    // The whole list is resolved before the loop changes a status, so one unknown id leaves the
    // other appointments as they were.
    const appointments = ownAppointments(store, request.caller, request.body?.appointmentIds, reply);
    if (!appointments) return reply;
    for (const appointment of appointments) {
      // An appointment whose check-in is already finished keeps its status, so a repeated start
      // does not undo it. Its id is still part of the answer.
      if (appointment.isPreCheckIn !== true) appointment.status = CHECK_IN_STARTED;
    }
    return { appointmentIds: appointments.map((entry) => entry.id) };
  });

  app.post<{ Body: { appointmentIds?: unknown } }>(CHECK_IN_FINISH_PATH, async (request, reply) => {
    const appointments = ownAppointments(store, request.caller, request.body?.appointmentIds, reply);
    if (!appointments) return reply;
    // A task counts as open unless isDone is exactly true. With appointments 5 and 6 sent and one
    // open task on 6, the answer is 409 naming 6, and 5 is not marked either.
    const open = appointments.filter((entry) => tasksOf(store, entry.id).some((task) => task.isDone !== true));
    if (open.length) {
      return sendError(
        reply,
        409,
        CHECK_IN_INCOMPLETE,
        `Tasks are left to do for ${open.map((entry) => entry.id).join(', ')}`,
      );
    }
    for (const appointment of appointments) {
      appointment.isPreCheckIn = true;
      appointment.status = CHECKED_IN;
    }
    return { appointmentIds: appointments.map((entry) => entry.id) };
  });

  app.put<{ Params: { appointmentId: string }; Body: { patientStatus?: unknown } }>(
    PATIENT_STATUS_PATH,
    async (request, reply) => {
      const caller = request.caller;
      const appointment = findAppointment(store, request.params.appointmentId);
      const status = request.body?.patientStatus;
      // Two kinds of caller may set the status: the patient who owns the appointment and the
      // clinic it belongs to. Another caller gets 404 before the status is examined.
      const isOwn = caller?.kind === 'user' && appointment?.userId === caller.userId;
      const isClinics = caller?.kind === 'clinic' && appointment?.clinicId === caller.clinicId;
      if (!appointment || (!isOwn && !isClinics)) return sendError(reply, 404, 'not_found', 'Appointment not found');
      if (typeof status !== 'string' || !(PATIENT_STATUSES as readonly string[]).includes(status)) {
        return sendError(reply, 400, 'bad_request', `patientStatus must be one of ${PATIENT_STATUSES.join(', ')}`);
      }
      // Applies to the patient alone; the clinic may set each of the four statuses.
      if (isOwn && !PATIENT_OWN_STATUSES.includes(status)) {
        return sendError(reply, 403, 'access_denied', 'Only the practice moves a patient on');
      }
      appointment.patientStatus = status;
      return { id: appointment.id, patientStatus: status };
    },
  );

  app.get<{ Querystring: { appointmentId?: unknown; clinicId?: unknown } }>(
    QUESTIONNAIRES_PATH,
    async (request, reply) => {
      const user = asUser(request.caller);
      if (!user) return sendError(reply, 403, 'access_denied', 'Only a patient has questionnaires');
      const { appointmentId, clinicId } = request.query;
      // A repeated query parameter arrives as an array, not a text. This catches the case where
      // neither value is a single text; the next two checks catch one good value beside a repeated
      // one, and leave each value a string or undefined.
      if (typeof appointmentId !== 'string' && typeof clinicId !== 'string') {
        return sendError(reply, 400, 'bad_request', 'appointmentId or clinicId is required, once');
      }
      if (appointmentId !== undefined && typeof appointmentId !== 'string') {
        return sendError(reply, 400, 'bad_request', 'appointmentId is given more than once');
      }
      if (clinicId !== undefined && typeof clinicId !== 'string') {
        return sendError(reply, 400, 'bad_request', 'clinicId is given more than once');
      }
      let appointments = store.data.appointments.filter((entry) => entry.userId === user.userId);
      if (appointmentId !== undefined) {
        appointments = appointments.filter((entry) => String(entry.id) === appointmentId);
        // Tested before the clinic filter. An own appointment combined with a different clinicId
        // therefore gives an empty list, not 404.
        if (!appointments.length) return sendError(reply, 404, 'not_found', 'Appointment not found');
      }
      if (clinicId !== undefined) appointments = appointments.filter((entry) => String(entry.clinicId) === clinicId);
      const questionnaires = store.data.appointmentQuestionnaires;
      // The stored entry is spread first, so the patient, clinic and appointment ids taken from
      // the appointment win over fields of the same name in the entry.
      return appointments.flatMap((appointment) =>
        (Object.hasOwn(questionnaires, String(appointment.id)) ? questionnaires[String(appointment.id)] : []).map(
          (entry) => ({
            ...entry,
            patientId: user.userId,
            clinicId: appointment.clinicId,
            appointmentId: appointment.id,
          }),
        ),
      );
    },
  );

  app.get<{ Params: { clinicId: string } }>(CLINIC_PATH, async (request, reply) => {
    const clinic = findClinic(store, request.params.clinicId);
    if (!clinic) return sendError(reply, 404, 'not_found', 'Clinic not found');
    return {
      id: clinic.id,
      title: clinic.title,
      name: clinic.title,
      timezone: clinic.timezone,
      address: clinic.address,
    };
  });

  app.get<{ Params: { clinicId: string } }>(CLINIC_SETTINGS_PATH, async (request, reply) => {
    const clinic = findClinic(store, request.params.clinicId);
    if (!clinic) return sendError(reply, 404, 'not_found', 'Clinic not found');
    return { id: clinic.id, title: clinic.title, timezone: clinic.timezone, moduleSettings: clinic.moduleSettings };
  });

  app.get<{ Params: { clinicId: string }; Querystring: { appointmentIds?: unknown } }>(
    CHECK_IN_TASKS_PATH,
    async (request, reply) => {
      const { appointmentIds } = request.query;
      // The query form is a comma list: "12,13" gives [12, 13], while "12,,13" or an empty value
      // leaves an empty text that readIds refuses. A repeated parameter is an array and ends in
      // the same 400.
      const ids = typeof appointmentIds === 'string' ? readIds(appointmentIds.split(',')) : null;
      if (!ids) return sendError(reply, 400, 'bad_request', 'appointmentIds must list appointment ids, once');
      // Clinic staff read the check-in tasks of their clinic's appointments.
      const staffClinic = staffOf(store, request.caller)?.clinicId;
      // Staff are judged by the appointment's clinic, other callers by ownership. Both helpers
      // return null after answering, so one check covers them.
      const appointments =
        staffClinic !== undefined
          ? staffAppointments(store, staffClinic, ids, reply)
          : ownAppointments(store, request.caller, ids, reply);
      if (!appointments) return reply;
      // Holds for staff as well: the clinic in the path must match the appointments, even when the
      // caller could read them under another address.
      if (appointments.some((entry) => String(entry.clinicId) !== request.params.clinicId)) {
        return sendError(reply, 404, 'not_found', 'Appointment not found at this clinic');
      }
      return appointments.flatMap((appointment) => tasksOf(store, appointment.id));
    },
  );
};

/** The appointments of a staff member's clinic for a list of ids, or an answer of 404. */
function staffAppointments(
  store: Store,
  clinicId: number,
  ids: unknown[],
  reply: FastifyReply,
): StandInAppointment[] | null {
  // Repeated ids are dropped first, so an appointment's tasks are not listed twice.
  const appointments = [...new Set(ids)].map((id) => findAppointment(store, id));
  // One unknown id, or one from another clinic, refuses the whole list. Having passed this test,
  // no entry is undefined, which is what makes the cast below hold.
  if (appointments.some((entry) => !entry || entry.clinicId !== clinicId)) {
    sendError(reply, 404, 'not_found', 'Appointment not found');
    return null;
  }
  return appointments as StandInAppointment[];
}

/** The caller's own appointments for a list of ids, or an answer of 400 or 404. */
function ownAppointments(
  store: Store,
  caller: Caller | null | undefined,
  value: unknown,
  reply: FastifyReply,
): StandInAppointment[] | null {
  const ids = readIds(value);
  if (!ids) {
    sendError(reply, 400, 'bad_request', 'appointmentIds must be a list of appointment ids');
    return null;
  }
  const appointments: StandInAppointment[] = [];
  for (const id of new Set(ids)) {
    const appointment = ownAppointment(store, caller, id, reply);
    // Stops at the first id that fails, because ownAppointment has already sent the 404 and going
    // on could send a second reply.
    if (!appointment) return null;
    appointments.push(appointment);
  }
  return appointments;
}

export default appointmentRoutes;
