/*
 * Gives clinic staff read and write access to the records of their own clinic's patients. Handlers
 * resolve the caller to a member of staff and narrow the store's data to that clinic, mostly
 * through ownClinic, clinicAppointment, sessionPatient and cardsOf. These helpers send the error
 * answer themselves and return null, so a handler that gets null must stop and return the reply.
 * Writes change the store, so the next request sees them. Three kinds of id meet here: a patient's
 * id in the clinic, their user id and their member id, and which one applies differs by route.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../errors.js';
import type { StandInAppointment } from '../model/appointment.js';
import { staffOf } from '../model/clinic-look-ups.js';
import type { Caller } from '../model/oauth-data.js';
import { clinicPatients, isStaffOfPatient, recordsOf } from '../model/patient-record-look-ups.js';
import type { CareSession, ClinicPatient, UploadedInsuranceCard } from '../model/patient-record.js';
import { materialize } from '../model/task-look-ups.js';
import { materializeTasks, sourceOf, taskRecord, type TodoTask } from '../model/task.js';
import type { Store } from '../store.js';
import { addDays, dayIn, isZone } from '../zone-time.js';
import { documentPng } from './document-files.js';
import type { RoutePlugin } from './types.js';

/**
 * Path parameters arrive as strings, which is why the handlers compare ids through String()
 * instead of converting the parameter to a number.
 */
export const PATIENT_PATH = '/api/clinics/:clinicId/patients/:patientId';
export const PATIENT_PHOTO_PATH = '/api/clinics/:clinicId/patients/:patientId/photo';
export const PATIENT_EXTERNAL_VIEW_PATH = '/api/clinics/:clinicId/patients/:patientId/external-view-link';
/** The professionals' site on which a patient's external view lies. */
export const EXTERNAL_VIEW_SITE = 'https://professionals.example.org';
export const CLINIC_USER_DETAILS_PATH = '/api/clinics/:clinicId/users/:userId/details';
export const PATIENT_APPOINTMENTS_PATH = '/api/clinics/:clinicId/patients/:patientId/appointments';
export const STAFF_APPOINTMENT_PATH = '/api/clinics/:clinicId/appointments/:appointmentId';
export const STAFF_CHECK_IN_PATH = '/api/clinics/:clinicId/appointments/:appointmentId/check-in';
export const STAFF_CHECK_IN_LINK_PATH = '/api/clinics/:clinicId/appointments/:appointmentId/check-in-link';
export const PATIENT_TASKS_PATH = '/api/users/:userId/tasks';
export const FOLLOW_UP_ALERTS_PATH = '/api/clinics/:clinicId/patients/:patientId/follow-up-alerts';
export const ACTIVE_SESSION_PATH = '/api/statistic/quillon/sessions/active';
export const TIME_BY_MONTH_PATH = '/api/statistic/quillon/sessions/time-by-month';
export const SESSIONS_PATH = '/api/statistic/quillon/sessions';
export const INSURANCE_CARD_LIST_PATH = '/api/clinics/:clinicId/insurance-cards';
export const INSURANCE_CARD_DETAILS_PATH = '/api/clinics/:clinicId/users/:userId/insurance-cards/:type';
export const INSURANCE_CARD_STATUS_PATH = '/api/clinics/:clinicId/users/:userId/insurance-cards/:cardId/status';
export const INSURANCE_CARD_IMAGE_PATH = '/api/insurance-card-images/:cardId';

const CARD_TYPES = ['insurance_card_primary', 'insurance_card_secondary'];
/**
 * Checks the shape only, so "2024-02-31" passes. That is enough for the task range, which uses the
 * two dates as text bounds and does not parse them.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/** The most days one task request covers. */
const MAX_TASK_DAYS = 200;

/**
 * The staff member's clinic named by the address, or an answer: 403 for a caller who is no
 * member of staff, 404 for another clinic (its patients are not revealed).
 */
function ownClinic(store: Store, caller: Caller | null, clinicId: string, reply: FastifyReply): number | null {
  // Callers get either a clinic id or null, and null means the reply has already been sent.
  const staff = staffOf(store, caller);
  if (!staff) {
    sendError(reply, 403, 'access_denied', 'Only clinic staff read patient records');
    return null;
  }
  // Compared as text, so "07" does not name clinic 7.
  if (String(staff.clinicId) !== clinicId) {
    sendError(reply, 404, 'not_found', 'Patient not found');
    return null;
  }
  return staff.clinicId;
}

/**
 * A patient of the clinic by the id an address names: the patient's id in the clinic, or the
 * member id that the schedule's rows name the patient by.
 */
function clinicPatient(store: Store, clinicId: number, patientId: string): ClinicPatient | undefined {
  // With the data of the tests, "101" matches the patient's own id and "5101" the member id of the
  // same person's user. The clinic must match in both cases, and the first entry found wins.
  return clinicPatients(store).find(
    (entry) =>
      entry.clinicId === clinicId &&
      (String(entry.id) === patientId ||
        String(store.data.users.find((user) => user.id === entry.userId)?.memberId ?? '') === patientId),
  );
}

function clinicZone(store: Store, clinicId: number): string {
  const zone = store.data.clinicProfiles.find((entry) => entry.id === clinicId)?.timezone;
  // An absent profile and a zone name that isZone rejects are treated alike, so the alerts can be
  // dated for every clinic.
  return isZone(zone) ? zone : 'America/New_York';
}

function readCount(value: unknown, fallback: number, maximum: number): number {
  // A missing value, "-5" or a repeated parameter, which arrives as an array, takes the fallback.
  // The result is then held between 1 and the maximum: with a maximum of 200, "0" gives 1 and
  // "999" gives 200.
  const count = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : fallback;
  return Math.min(Math.max(count, 1), maximum);
}

/** The appointment as the staff's list reads it. */
function staffAppointment(appointment: Record<string, unknown>, patient: ClinicPatient) {
  // The patient's name, image and ids come from the clinic's patient entry, not from the
  // appointment. Flags are compared with true so that a missing one goes out as false, and
  // videoCallLink is left out altogether unless it is a string.
  return {
    id: appointment['id'],
    appointmentId: appointment['id'],
    clinicId: appointment['clinicId'],
    patientId: patient.id,
    userId: patient.userId,
    patientName: patient.name,
    patientImage: patient.image,
    type: appointment['type'] ?? 'in_person',
    isVideoInApp: appointment['isVideoInApp'] === true,
    ...(typeof appointment['videoCallLink'] === 'string' ? { videoCallLink: appointment['videoCallLink'] } : {}),
    appointmentStartAt: appointment['startAt'],
    timezone: appointment['timezone'],
    doctorName: appointment['doctorName'] ?? '',
    doctorImage: appointment['doctorImage'] ?? '',
    appointmentTitle: appointment['consultationTypeTitle'] ?? '',
    isNewCheckIn: appointment['isNewCheckIn'] === true,
    isPreCheckIn: appointment['isPreCheckIn'] === true,
    visitStatus: appointment['status'] ?? 'not_visited',
  };
}

/** The seconds of a session that fall in a UTC month. */
function secondsInMonth(session: CareSession, year: number, month: number, now: number): number {
  // Months count from 1 here and from 0 in Date.UTC, so month - 1 is this month's start and month
  // the start of the next. For December, month 12 rolls over to January of the following year.
  const from = Date.UTC(year, month - 1, 1);
  const to = Date.UTC(year, month, 1);
  // The session is clipped to the month. One from 23:50 on 31 January to 00:10 on 1 February
  // counts 600 seconds in each month, and an open session runs up to now.
  const start = Math.max(session.startedAt, from);
  const end = Math.min(session.endedAt ?? now, to);
  // A session wholly outside the month ends up with end at or before start and counts 0 instead of
  // a negative time.
  return end > start ? Math.floor((end - start) / 1000) : 0;
}

function cardRecord(store: Store, card: UploadedInsuranceCard) {
  // A card holds only a clinic and a user id, so the person's details are looked up here. Without
  // a matching patient the card is still listed, with empty texts in their place.
  const patient = clinicPatients(store).find(
    (entry) => entry.clinicId === card.clinicId && entry.userId === card.userId,
  );
  return {
    id: card.id,
    userId: card.userId,
    status: card.status,
    updatedAt: card.updatedAt,
    patient: { name: patient?.name ?? '', image: patient?.image ?? '', birthdate: patient?.birthdate ?? '' },
    document: { type: card.type, href: `/api/insurance-card-images/${card.id}` },
  };
}

/**
 * The patient records that clinic staff read: a clinic's patients, their address and
 * appointments (cancel, check in, send the quick check-in link), their to-do days and follow-up
 * alerts, the staff's care-management sessions, and the review of uploaded insurance cards.
 * Every route answers only a member of staff, and only for the clinic they work for; the
 * doctor of a care session is the signed-in one.
 */
const patientRecordRoutes: RoutePlugin = async (app, { store }) => {
  app.get<{ Params: { clinicId: string; patientId: string } }>(PATIENT_PATH, async (request, reply) => {
    const clinicId = ownClinic(store, request.caller, request.params.clinicId, reply);
    // The error has already been sent; returning the reply tells Fastify to send nothing more. The
    // test is for null, not for falsiness, because 0 is a number too.
    if (clinicId === null) return reply;
    const patient = clinicPatient(store, clinicId, request.params.patientId);
    if (!patient) return sendError(reply, 404, 'not_found', 'Patient not found');
    return patient;
  });

  app.get<{ Params: { clinicId: string; patientId: string } }>(
    PATIENT_PHOTO_PATH,
    { config: { auth: 'user-or-link' } },
    async (request, reply) => {
      const clinicId = ownClinic(store, request.caller, request.params.clinicId, reply);
      if (clinicId === null) return reply;
      // An unknown patient and one without an image get the same answer. The image value only
      // decides whether there is a photo; the picture sent is a generated 48 by 48 PNG.
      if (!clinicPatient(store, clinicId, request.params.patientId)?.image) {
        return sendError(reply, 404, 'not_found', 'No photo');
      }
      return reply.type('image/png').header('Cache-Control', 'private, no-store').send(documentPng(48, 48));
    },
  );

  app.get<{ Params: { clinicId: string; patientId: string } }>(PATIENT_EXTERNAL_VIEW_PATH, async (request, reply) => {
    const clinicId = ownClinic(store, request.caller, request.params.clinicId, reply);
    if (clinicId === null) return reply;
    const patient = clinicPatient(store, clinicId, request.params.patientId);
    if (!patient) return sendError(reply, 404, 'not_found', 'Patient not found');
    // The link is built from the user id, whichever id the address used: with the tests' data,
    // both 101 and 5101 lead to /clinics/7/patients/101.
    return { url: `${EXTERNAL_VIEW_SITE}/clinics/${clinicId}/patients/${patient.userId}` };
  });

  app.get<{ Params: { clinicId: string; userId: string } }>(CLINIC_USER_DETAILS_PATH, async (request, reply) => {
    const clinicId = ownClinic(store, request.caller, request.params.clinicId, reply);
    if (clinicId === null) return reply;
    // Only the user id is accepted here, unlike in clinicPatient, so a member id or a differing
    // clinic patient id finds nothing.
    const patient = clinicPatients(store).find(
      (entry) => entry.clinicId === clinicId && String(entry.userId) === request.params.userId,
    );
    if (!patient) return sendError(reply, 404, 'not_found', 'Patient not found');
    return { userId: patient.userId, clinicId, patientId: patient.id };
  });

  app.get<{ Params: { clinicId: string; patientId: string } }>(PATIENT_APPOINTMENTS_PATH, async (request, reply) => {
    const clinicId = ownClinic(store, request.caller, request.params.clinicId, reply);
    if (clinicId === null) return reply;
    const patient = clinicPatient(store, clinicId, request.params.patientId);
    if (!patient) return sendError(reply, 404, 'not_found', 'Patient not found');
    // filter makes a new array, so sorting it leaves the store's order alone. Start times are
    // compared as text, and appointments without one come first.
    return store.data.appointments
      .filter((entry) => entry.userId === patient.userId && entry.clinicId === clinicId)
      .sort((a, b) => String(a.startAt ?? '').localeCompare(String(b.startAt ?? '')))
      .map((entry) => staffAppointment(entry, patient));
  });

  // Combines the clinic check with the appointment lookup. Like ownClinic it answers failures
  // itself, so null means the reply is done.
  const clinicAppointment = (clinicId: string, appointmentId: string, caller: Caller | null, reply: FastifyReply) => {
    const clinic = ownClinic(store, caller, clinicId, reply);
    if (clinic === null) return null;
    // The clinic is part of the match, so staff who name their own clinic with another clinic's
    // appointment get a 404.
    const appointment = store.data.appointments.find(
      (entry) => String(entry.id) === appointmentId && entry.clinicId === clinic,
    );
    if (!appointment) {
      sendError(reply, 404, 'not_found', 'Appointment not found');
      return null;
    }
    return appointment;
  };

  /** A staff action on one of the clinic's appointments, answered with no content. */
  const onClinicAppointment =
    (act: (appointment: StandInAppointment) => void) =>
    async (request: FastifyRequest<{ Params: { clinicId: string; appointmentId: string } }>, reply: FastifyReply) => {
      const { clinicId, appointmentId } = request.params;
      const appointment = clinicAppointment(clinicId, appointmentId, request.caller, reply);
      if (!appointment) return reply;
      // act receives the store's own record, already known to belong to the caller's clinic, so
      // setting a field on it is the whole update.
      act(appointment);
      return reply.code(204).send();
    };

  app.delete(
    STAFF_APPOINTMENT_PATH,
    onClinicAppointment((appointment) => {
      // The list is replaced, not edited in place, so code that keeps the old array would still
      // see the cancelled appointment. Read store.data.appointments anew each time.
      store.data.appointments = store.data.appointments.filter((entry) => entry !== appointment);
    }),
  );

  app.post(
    STAFF_CHECK_IN_PATH,
    onClinicAppointment((appointment) => {
      appointment['status'] = 'check_in';
    }),
  );

  app.post(
    STAFF_CHECK_IN_LINK_PATH,
    onClinicAppointment((appointment) => {
      recordsOf(store).sentCheckInLinks?.push(appointment.id);
    }),
  );

  app.get<{
    Params: { userId: string };
    Querystring: { count?: unknown; timezone?: unknown; fromDate?: unknown; toDate?: unknown; appointmentId?: unknown };
  }>(PATIENT_TASKS_PATH, async (request, reply) => {
    // Two checks, because the answers differ: 403 for a caller who is not staff, 404 for staff
    // whose clinic does not have this patient.
    if (!staffOf(store, request.caller)) {
      return sendError(reply, 403, 'access_denied', 'Only clinic staff read a patient’s tasks');
    }
    if (!isStaffOfPatient(store, request.caller, request.params.userId)) {
      return sendError(reply, 404, 'not_found', 'Patient not found');
    }
    const { fromDate, toDate, timezone, appointmentId } = request.query;
    if (typeof fromDate !== 'string' || !DATE.test(fromDate) || typeof toDate !== 'string' || !DATE.test(toDate)) {
      return sendError(reply, 400, 'bad_request', 'fromDate and toDate must be dates (YYYY-MM-DD)');
    }
    // count limits the number of days in the answer, not the number of tasks.
    const days = readCount(request.query.count, 150, MAX_TASK_DAYS);
    const zone = isZone(timezone) ? timezone : 'UTC';
    const onlyAppointment = typeof appointmentId === 'string' && appointmentId !== '' ? appointmentId : null;
    // Both materialize calls have to run before the lists are joined below: the join copies them,
    // so a task added afterwards would be missed.
    materialize(store, Date.now());
    const seeded = recordsOf(store).todoTasks ?? [];
    materializeTasks(seeded, Date.now());
    // Tasks without a text dueAt are dropped first, because the sort and dayOf parse it. Tasks due
    // at the same moment are ordered by id, which keeps the answer stable.
    const tasks = [...store.data.todoTasks, ...seeded]
      .filter((task) => String(task.userId) === request.params.userId && typeof task.dueAt === 'string')
      .filter((task) => onlyAppointment === null || String(sourceOf(task)?.appointment_id ?? '') === onlyAppointment)
      .sort((a, b) => Date.parse(a.dueAt as string) - Date.parse(b.dueAt as string) || a.id - b.id);
    // The zone decides the day: a task due at 02:00 UTC falls on the previous day in New York, so
    // the same task can move in or out of the range.
    const dayOf = (task: TodoTask) => dayIn(zone, Date.parse(task.dueAt as string));
    // YYYY-MM-DD texts sort in calendar order, so plain comparison works and both ends of the
    // range are included.
    const inRange = [...new Set(tasks.map(dayOf))].filter((day) => day >= fromDate && day <= toDate).sort();
    // The days are sorted, so a count smaller than the range keeps the earliest ones.
    return inRange.slice(0, days).map((day) => ({
      day,
      events: tasks.filter((task) => dayOf(task) === day).map(taskRecord),
    }));
  });

  app.get<{ Params: { clinicId: string; patientId: string }; Querystring: { count?: unknown } }>(
    FOLLOW_UP_ALERTS_PATH,
    async (request, reply) => {
      const clinicId = ownClinic(store, request.caller, request.params.clinicId, reply);
      if (clinicId === null) return reply;
      const patient = clinicPatient(store, clinicId, request.params.patientId);
      if (!patient) return sendError(reply, 404, 'not_found', 'Patient not found');
      const zone = clinicZone(store, clinicId);
      // "Today" is taken in the clinic's zone because each alert stores its day only as an offset
      // from it.
      const today = dayIn(zone, Date.now());
      // An alert's patientId holds the user id, hence the comparison with patient.userId. The
      // latest day comes first, and within a day the earliest time.
      return recordsOf(store)
        .followUpAlerts.filter((alert) => alert.patientId === patient.userId)
        .sort((a, b) => b.dayOffset - a.dayOffset || a.time.localeCompare(b.time))
        .slice(0, readCount(request.query.count, 100, 100))
        .map(({ patientId: _patient, dayOffset, time, ...alert }) => {
          // patientId is taken out so that the spread below does not send it; this statement
          // merely counts as a use of the name.
          void _patient;
          // With a dayOffset of -2 and a time of "08:30:00", the result is the date two days
          // before the clinic's today, followed by 08:30:00. It carries no zone marker.
          return { ...alert, datetime: `${addDays(today, dayOffset)} ${time}` };
        });
    },
  );

  // Care-management sessions: the doctor is always the signed-in member of staff.
  const sessionPatient = (caller: Caller | null, patientId: unknown, reply: FastifyReply) => {
    // These addresses name no clinic, so it comes from the member of staff, and the patient is
    // searched for only there.
    const staff = staffOf(store, caller);
    if (!staff) {
      sendError(reply, 403, 'access_denied', 'Only clinic staff track care-management time');
      return null;
    }
    const patient = clinicPatient(store, staff.clinicId, String(patientId ?? ''));
    if (!patient) {
      sendError(reply, 404, 'not_found', 'Patient not found');
      return null;
    }
    // Sessions name the doctor by member id, not by user id. The handlers below must use this
    // value for both storing and comparing.
    return { doctorId: staff.user.memberId, patient };
  };

  app.get<{ Querystring: { patientId?: unknown } }>(ACTIVE_SESSION_PATH, async (request, reply) => {
    const found = sessionPatient(request.caller, request.query.patientId, reply);
    if (!found) return reply;
    // An endedAt of null is what marks a session as open.
    const open = recordsOf(store).careSessions?.find(
      (entry) => entry.doctorId === found.doctorId && entry.patientId === found.patient.id && entry.endedAt === null,
    );
    // The JSON literal is sent as text, so the client gets a body that parses to null instead of
    // an empty one.
    if (!open) return reply.code(200).type('application/json; charset=utf-8').send('null');
    return { patientId: open.patientId, startedAt: new Date(open.startedAt).toISOString() };
  });

  app.get<{ Querystring: { doctorId?: unknown; patientId?: unknown; year?: unknown; month?: unknown } }>(
    TIME_BY_MONTH_PATH,
    async (request, reply) => {
      const found = sessionPatient(request.caller, request.query.patientId, reply);
      if (!found) return reply;
      // The doctor is already known from the caller. The parameter can only confirm it, and any
      // other value, or none, is refused.
      if (String(request.query.doctorId ?? '') !== String(found.doctorId)) {
        return sendError(reply, 403, 'access_denied', 'A doctor reads only their own time');
      }
      const year = Number(request.query.year);
      const month = Number(request.query.month);
      // A missing month becomes NaN and an empty one 0, so both fail here. The year is tested as
      // text, because the number alone would not show how many digits were sent.
      if (!/^\d{4}$/.test(String(request.query.year)) || !Number.isInteger(month) || month < 1 || month > 12) {
        return sendError(reply, 400, 'bad_request', 'year (YYYY) and month (1 to 12) are required');
      }
      // Read once, so that every open session is measured up to the same moment.
      const now = Date.now();
      const seconds = (recordsOf(store).careSessions ?? [])
        .filter((entry) => entry.doctorId === found.doctorId && entry.patientId === found.patient.id)
        .reduce((total, entry) => total + secondsInMonth(entry, year, month, now), 0);
      return { seconds };
    },
  );

  app.post<{ Body: { patientId?: unknown; action?: unknown } | undefined }>(SESSIONS_PATH, async (request, reply) => {
    const body = request.body;
    // The action is checked before the caller, so a malformed body gets 400 whoever sends it.
    if (!body || typeof body !== 'object' || (body.action !== 'start' && body.action !== 'stop')) {
      return sendError(reply, 400, 'bad_request', 'Send patientId and action ("start" or "stop")');
    }
    const found = sessionPatient(request.caller, body.patientId, reply);
    if (!found) return reply;
    const sessions = recordsOf(store).careSessions!;
    // Finding the open session first is what keeps at most one per doctor and patient: a start
    // adds one only if this finds none. Nothing is awaited in between, so two starts cannot both
    // pass.
    const open = sessions.find(
      (entry) => entry.doctorId === found.doctorId && entry.patientId === found.patient.id && entry.endedAt === null,
    );
    // A repeated "start" keeps the open session; a "stop" without one changes nothing.
    if (body.action === 'start' && !open) {
      sessions.push({ doctorId: found.doctorId, patientId: found.patient.id, startedAt: Date.now(), endedAt: null });
    }
    // This ends the stored session itself; it stays in the list, where the monthly total still
    // counts it.
    if (body.action === 'stop' && open) open.endedAt = Date.now();
    return reply.code(204).send();
  });

  // The clinic's cards in a status (every card without one).
  const cardsOf = (
    request: FastifyRequest<{ Params: { clinicId: string }; Querystring: { status?: unknown } }>,
    reply: FastifyReply,
  ) => {
    const clinicId = ownClinic(store, request.caller, request.params.clinicId, reply);
    if (clinicId === null) return null;
    const status = request.query.status;
    // The status is matched as given, so an unknown one yields an empty list, not an error.
    return recordsOf(store).insuranceCards.filter(
      (card) => card.clinicId === clinicId && (status === undefined || card.status === status),
    );
  };
  app.get<{ Params: { clinicId: string }; Querystring: { status?: unknown } }>(
    INSURANCE_CARD_LIST_PATH,
    async (request, reply) => {
      const cards = cardsOf(request, reply);
      // An empty array is truthy and goes out as an empty list; only null, after a refusal,
      // returns the reply already sent.
      return cards ? cards.map((card) => cardRecord(store, card)) : reply;
    },
  );

  app.get<{ Params: { clinicId: string; userId: string; type: string } }>(
    INSURANCE_CARD_DETAILS_PATH,
    async (request, reply) => {
      const clinicId = ownClinic(store, request.caller, request.params.clinicId, reply);
      if (clinicId === null) return reply;
      // If a user has several cards of one type in the clinic, the first one stored is shown. A
      // type that no card has simply leads to the 404.
      const card = recordsOf(store).insuranceCards.find(
        (entry) =>
          entry.clinicId === clinicId &&
          String(entry.userId) === request.params.userId &&
          entry.type === request.params.type,
      );
      if (!card) return sendError(reply, 404, 'not_found', 'Insurance card not found');
      return cardRecord(store, card);
    },
  );

  app.put<{ Params: { clinicId: string; userId: string; cardId: string }; Body: { status?: unknown } | undefined }>(
    INSURANCE_CARD_STATUS_PATH,
    async (request, reply) => {
      const clinicId = ownClinic(store, request.caller, request.params.clinicId, reply);
      if (clinicId === null) return reply;
      const status = request.body?.status;
      // A card cannot be set back to "new". This runs before the lookup, so a bad status gets 400
      // even for a card that does not exist.
      if (status !== 'approved' && status !== 'reviewed') {
        return sendError(reply, 400, 'bad_request', 'status must be "approved" or "reviewed"');
      }
      // The card id must belong to the user in the address and to the clinic, so a right id under
      // another user is a 404.
      const card = recordsOf(store).insuranceCards.find(
        (entry) =>
          entry.clinicId === clinicId &&
          String(entry.userId) === request.params.userId &&
          String(entry.id) === request.params.cardId,
      );
      if (!card) return sendError(reply, 404, 'not_found', 'Insurance card not found');
      card.status = status;
      return cardRecord(store, card);
    },
  );

  app.get<{ Params: { cardId: string } }>(
    INSURANCE_CARD_IMAGE_PATH,
    { config: { auth: 'user-or-link' } },
    async (request, reply) => {
      // The address holds only a card id, so the clinic is taken from the caller. Each failure
      // gets the same 404, even for a caller who is not staff, and so does not tell whether the
      // card exists.
      const staff = staffOf(store, request.caller);
      const card = recordsOf(store).insuranceCards.find((entry) => String(entry.id) === request.params.cardId);
      if (!staff || !card || card.clinicId !== staff.clinicId || !CARD_TYPES.includes(card.type)) {
        return sendError(reply, 404, 'not_found', 'Insurance card not found');
      }
      // The picture is generated at a fixed 120 by 76 for every card, and no-store keeps caches
      // from holding on to it.
      return reply.type('image/png').header('Cache-Control', 'private, no-store').send(documentPng(120, 76));
    },
  );
};

export default patientRecordRoutes;
