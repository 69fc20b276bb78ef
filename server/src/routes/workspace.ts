/*
 * Serves a clinic's day schedule, waiting rooms, payment alerts and message contacts from
 * fixtures, keeping changes in memory on the store's data object. Apart from the message count and
 * the test route, handlers start with providerOf, which returns the caller or has already sent a
 * 403. The other helpers that take the reply follow the same contract: null means the answer is
 * out, so the handler just returns reply. stateOf builds the mutable state on first use, and later
 * requests read and alter those same objects. Actions also append to a call log, which a route
 * registered under testHooks returns.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../errors.js';
import { PROFESSIONAL_MEMBER_TYPE } from '../model/clinic-look-ups.js';
import type { StandInThread } from '../model/message.js';
import type { StandInUser } from '../model/oauth-data.js';
import { recordsOf } from '../model/patient-record-look-ups.js';
import { fixturesOf, type WorkspaceAppointmentFixture, type WorkspaceFixtures } from '../model/workspace.js';
import type { Store } from '../store.js';
import { addDays, dayIn, utcText, wallTimeIn } from '../zone-time.js';
import type { RoutePlugin } from './types.js';

/** A workspace appointment as it stands since the last reset. */
export interface WorkspaceAppointment extends WorkspaceAppointmentFixture {
  /**
   * Worked out once in stateOf from the day offset, wall time and time zone, so it stays fixed
   * while the state lives, even when the day changes.
   */
  appointmentStartAt: string;
  /**
   * Null until the first quick link; a later one overwrites the time.
   */
  lastQuickLinkSentAt: string | null;
  /**
   * Set when the status becomes called_in; moving on to another status leaves the last time in
   * place.
   */
  lastMarkedAsCalledInAt: string | null;
}

/** One call of a workspace action, for the browser tests. */
export interface WorkspaceCall {
  /**
   * The action decides which optional fields are filled: payment-alert carries userId, the others
   * appointmentId, and patient-status adds patientStatus.
   */
  action: 'check-in' | 'quick-link' | 'payment-alert' | 'video-reminder' | 'patient-status';
  appointmentId?: number;
  userId?: number;
  patientStatus?: string;
}

/** A payment alert as the clinic sent it. */
export interface PaymentAlert {
  /**
   * Position in the alert list counted from 1, unique because alerts are appended and not removed
   * here.
   */
  id: number;
  userId: number;
  createdAt: string;
}

/**
 * Held as one property of store.data, so it lasts as long as that object does. The arrays are
 * handed out by reference, which is why a handler's push or field write is seen by the next
 * request.
 */
interface WorkspaceState {
  appointments: WorkspaceAppointment[];
  calls: WorkspaceCall[];
  alerts: PaymentAlert[];
}

/**
 * Both the allow-list for incoming statuses and the wording of the 400 messages, so the order here
 * is the order callers read.
 */
export const PATIENT_GEO_STATUSES = ['outside', 'waiting_video_call', 'called_in', 'at_home'];
/**
 * Checks the shape only: 2024-13-45 passes, and the schedule then finds no appointment on that
 * day.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The workspace as it stands since the last reset (made from the fixture when first asked for). */
function stateOf(store: Store, now = Date.now()): WorkspaceState {
  // The cast adds a property that the data type does not declare; it is still the same object, so
  // the state is shared by everything holding this store's data.
  const holder = store.data as unknown as { workspaceState?: WorkspaceState };
  // Builds once. The now argument therefore matters only on the call that creates the state.
  if (!holder.workspaceState) {
    const workspace = fixturesOf(store.data);
    // Day offsets count from the clinic's own calendar day, not the UTC one. Without a fixture
    // there are no entries to map, so the day goes unused.
    const today = workspace ? dayIn(workspace.timezone, now) : '';
    // Entries are cloned so that later writes to visitStatus or patientStatus do not reach the
    // fixture. With today at 2024-05-10, a dayOffset of -1 and a time of 09:30 mean 09:30 on
    // 2024-05-09 in the entry's own time zone, stored as UTC text.
    holder.workspaceState = {
      appointments: (workspace?.appointments ?? []).map((entry) => ({
        ...structuredClone(entry),
        appointmentStartAt: utcText(wallTimeIn(addDays(today, entry.dayOffset), entry.time, entry.timezone)),
        lastQuickLinkSentAt: null,
        lastMarkedAsCalledInAt: null,
      })),
      calls: [],
      alerts: [],
    };
  }
  return holder.workspaceState;
}

/**
 * The signed-in provider of the path's clinic, or the refusal already sent: a provider's token
 * for another clinic, a clinic's, a kiosk patient's or a patient's token gets 403.
 */
function providerOf(store: Store, request: FastifyRequest, reply: FastifyReply): StandInUser | null {
  const caller = request.caller;
  const workspace = fixturesOf(store.data);
  // A caller of another kind, or none at all, leaves the user undefined and so ends in the same
  // 403.
  const user = caller?.kind === 'user' ? store.data.users.find((entry) => entry.id === caller.userId) : undefined;
  // A path without clinicId, such as the video reminder's, falls back to the fixture's clinic. A
  // non-numeric id becomes NaN, which equals nothing and is refused below.
  const clinicId = Number((request.params as { clinicId?: string }).clinicId ?? workspace?.clinicId);
  // Both clinic comparisons count: the person must belong to the path's clinic, and that clinic
  // must be the fixture's. Path 5 with a provider of 5 is still refused when the fixture is for 7.
  // A family grant is refused even for a professional member.
  if (
    !workspace ||
    !user ||
    caller?.grantType === 'family' ||
    user.memberType !== PROFESSIONAL_MEMBER_TYPE ||
    user['workspaceClinicId'] !== clinicId ||
    clinicId !== workspace.clinicId
  ) {
    sendError(reply, 403, 'access_denied', "Only the clinic's staff work its schedule");
    return null;
  }
  return user;
}

/** Ids of a comma-separated list; null when the list is not one. */
function idList(value: unknown): number[] | null {
  // An empty array means no filter, which callers must keep apart from null, a malformed list.
  if (value === undefined || value === '') return [];
  // "3,12" passes; "3,,12", "3, 12" and "-3" do not. A parameter given twice arrives as an array
  // and fails the string test. What passes is digits only, so the conversion below cannot give
  // NaN.
  if (typeof value !== 'string' || !/^\d+(,\d+)*$/.test(value)) return null;
  return value.split(',').map(Number);
}

interface ListQuery {
  departments?: unknown;
  doctors?: unknown;
}

/** The appointments under the filter: chosen departments and doctors (either list empty: any). */
function filtered(state: WorkspaceState, query: ListQuery, reply: FastifyReply): WorkspaceAppointment[] | null {
  const departments = idList(query.departments);
  const doctors = idList(query.doctors);
  // An empty array is truthy, so only a malformed list is refused here.
  if (!departments || !doctors) {
    sendError(reply, 400, 'bad_request', 'departments and doctors are comma-separated ids');
    return null;
  }
  // Both conditions must hold. With departments=1,2 and no doctors, entries of department 1 or 2
  // pass whoever the doctor is.
  return state.appointments.filter(
    (entry) =>
      (!departments.length || departments.includes(entry.departmentId)) &&
      (!doctors.length || doctors.includes(entry.doctorId)),
  );
}

/** The record the app lists: the fixture's fields with department and doctor names, without the seeding fields. */
function listed(workspace: WorkspaceFixtures, entry: WorkspaceAppointment) {
  // Takes the two seeding fields out and keeps the rest. The result has the id twice, as id and
  // appointmentId, and a department or doctor missing from the fixture lists reads as an empty
  // name.
  const { dayOffset: _dayOffset, time: _time, ...record } = entry;
  return {
    ...record,
    appointmentId: entry.id,
    departmentName: workspace.departments.find((department) => department.id === entry.departmentId)?.name ?? '',
    doctorName: workspace.providers.find((provider) => provider.id === entry.doctorId)?.name ?? '',
  };
}

/**
 * Evaluated per request, unlike the day in stateOf, which is fixed when the state is built; after
 * midnight at the clinic, "today" moves on while the appointments stay put.
 */
function todayOf(workspace: WorkspaceFixtures, now = Date.now()): string {
  return dayIn(workspace.timezone, now);
}

/**
 * Uses the clinic's time zone even where the entry has its own. A start at 01:00 UTC on 11 May
 * belongs to 10 May for a clinic four hours behind UTC.
 */
const isOnDay = (workspace: WorkspaceFixtures, entry: WorkspaceAppointment, day: string): boolean =>
  dayIn(workspace.timezone, Date.parse(entry.appointmentStartAt)) === day;

/** Whether the patient last wrote in the thread after the person last read it. */
function isUnreadFor(store: Store, thread: StandInThread, userId: number): boolean {
  // Someone who is not a participant of the thread has nothing unread in it.
  const self = thread.participants.find((entry) => entry.participantType === 'user' && entry.participantId === userId);
  if (!self) return false;
  // filter returns a new array, so sorting does not reorder the stored messages. Comparing as text
  // gives time order as long as the timestamps share one format.
  const last = store.data.messageThreads.messages
    .filter((message) => message.threadId === thread.id)
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt))
    .at(-1);
  // A last message by the person themself leaves nothing unread; one by anyone else goes on to the
  // time check.
  if (!last || (last.authorType === 'user' && last.authorId === userId)) return false;
  // A thread never read counts as unread. A readAt equal to the message's time counts as read.
  return !self.readAt || self.readAt < last.createdAt;
}

/**
 * The provider workspace's routes, each only for a provider's bearer token of the path's
 * clinic: the day schedule and its actions, the filter lists, the waiting rooms with their
 * counts and status changes, payment alerts, the clinic's module checks and new-card count,
 * the people staff may write to, and the unread-message count of any signed-in person.
 */
const workspaceRoutes: RoutePlugin = async (app, { store, testHooks }) => {
  // The assertion holds only after providerOf has passed, since that refuses when there is no
  // fixture; call it in that order.
  const workspaceOf = (): WorkspaceFixtures => fixturesOf(store.data)!;

  app.get('/api/message/count', async (request, reply) => {
    const caller = request.caller;
    if (caller?.kind !== 'user') return sendError(reply, 403, 'access_denied', 'Only a signed-in person has messages');
    // Counts threads, not messages: three new messages in one thread add 1.
    const count = store.data.messageThreads.threads.filter((thread) =>
      isUnreadFor(store, thread, caller.userId),
    ).length;
    return { count };
  });

  app.get<{ Params: { clinicId: string; label: string } }>(
    '/api/clinics/:clinicId/modules/:label',
    async (request, reply) => {
      if (!providerOf(store, request, reply)) return reply;
      // The strict comparison turns an unknown label into isActive false rather than an undefined
      // value or a 404.
      return { isActive: workspaceOf().modules[request.params.label] === true };
    },
  );

  app.get<{ Params: { clinicId: string }; Querystring: { status?: unknown } }>(
    '/api/clinics/:clinicId/insurances/count',
    async (request, reply) => {
      if (!providerOf(store, request, reply)) return reply;
      if (request.query.status !== 'new') return sendError(reply, 400, 'bad_request', 'status must be new');
      // The clinic's uploaded cards still waiting for a review.
      const clinicId = Number(request.params.clinicId);
      // The path's id is already known to be the provider's clinic, so the numeric comparison
      // cannot reach another clinic's cards.
      const count = recordsOf(store).insuranceCards.filter(
        (card) => card.clinicId === clinicId && card.status === 'new',
      ).length;
      return { count };
    },
  );

  app.get<{ Params: { clinicId: string } }>('/api/clinics/:clinicId/schedule/departments', async (request, reply) => {
    if (!providerOf(store, request, reply)) return reply;
    return workspaceOf().departments;
  });

  app.get<{ Params: { clinicId: string } }>('/api/clinics/:clinicId/schedule/providers', async (request, reply) => {
    if (!providerOf(store, request, reply)) return reply;
    return workspaceOf().providers;
  });

  app.get<{ Params: { clinicId: string }; Querystring: ListQuery & { date?: unknown } }>(
    '/api/clinics/:clinicId/schedule',
    async (request, reply) => {
      if (!providerOf(store, request, reply)) return reply;
      const { date } = request.query;
      if (typeof date !== 'string' || !DAY.test(date)) {
        return sendError(reply, 400, 'bad_request', 'date is a day written YYYY-MM-DD');
      }
      // The date is checked first, so a request with a bad date and a bad list is told about the
      // date.
      const list = filtered(stateOf(store), request.query, reply);
      if (!list) return reply;
      const workspace = workspaceOf();
      return list.filter((entry) => isOnDay(workspace, entry, date)).map((entry) => listed(workspace, entry));
    },
  );

  /** Today's appointment of the path, or the refusal sent. */
  const appointmentOf = (
    request: FastifyRequest<{ Params: { appointmentId: string } }>,
    reply: FastifyReply,
  ): WorkspaceAppointment | null => {
    // Compares as text, so "07" does not find id 7. The search spans every seeded day; a handler
    // that needs today checks isOnDay itself, as check-in does. The entry returned is the live
    // one, and writing to it changes the state.
    const entry = stateOf(store).appointments.find(
      (candidate) => String(candidate.id) === request.params.appointmentId,
    );
    if (!entry) {
      sendError(reply, 404, 'not_found', 'No such appointment at this clinic');
      return null;
    }
    return entry;
  };

  app.post<{ Params: { clinicId: string; appointmentId: string } }>(
    '/api/clinics/:clinicId/schedule/:appointmentId/check-in',
    async (request, reply) => {
      if (!providerOf(store, request, reply)) return reply;
      const entry = appointmentOf(request, reply);
      if (!entry) return reply;
      // Tested before any write, so a refused check-in changes nothing and is not logged.
      if (!isOnDay(workspaceOf(), entry, todayOf(workspaceOf()))) {
        return sendError(reply, 409, 'conflict', 'Only a patient of today is checked in');
      }
      // Later schedule lists show this at once. The waiting rooms filter on patientStatus, which
      // stays as it was.
      entry.visitStatus = 'check_in';
      stateOf(store).calls.push({ action: 'check-in', appointmentId: entry.id });
      return { id: entry.id, visitStatus: entry.visitStatus };
    },
  );

  app.post<{ Params: { clinicId: string; appointmentId: string } }>(
    '/api/clinics/:clinicId/schedule/:appointmentId/quick-link',
    async (request, reply) => {
      if (!providerOf(store, request, reply)) return reply;
      const entry = appointmentOf(request, reply);
      if (!entry) return reply;
      entry.lastQuickLinkSentAt = utcText(Date.now());
      stateOf(store).calls.push({ action: 'quick-link', appointmentId: entry.id });
      return { id: entry.id, lastQuickLinkSentAt: entry.lastQuickLinkSentAt };
    },
  );

  app.post<{ Params: { appointmentId: string } }>(
    '/api/appointments/:appointmentId/video-call/reminder',
    async (request, reply) => {
      if (!providerOf(store, request, reply)) return reply;
      // A visit of the day schedule, or any visit of the clinic's patients (the patient card's rows).
      const { appointmentId } = request.params;
      // The schedule is searched first and wins if an id is in both lists. The clinicId condition
      // keeps the wider list to this clinic's visits.
      const entry =
        stateOf(store).appointments.find((candidate) => String(candidate.id) === appointmentId) ??
        store.data.appointments.find(
          (candidate) => String(candidate.id) === appointmentId && candidate.clinicId === workspaceOf().clinicId,
        );
      if (!entry) return sendError(reply, 404, 'not_found', 'No such appointment at this clinic');
      if (entry['type'] !== 'video_call') return sendError(reply, 409, 'conflict', 'Not a video visit');
      stateOf(store).calls.push({ action: 'video-reminder', appointmentId: entry.id });
      return { sent: true };
    },
  );

  app.post<{ Params: { clinicId: string }; Body: { userId?: unknown } }>(
    '/api/clinics/:clinicId/payment-alerts',
    async (request, reply) => {
      if (!providerOf(store, request, reply)) return reply;
      const userId = request.body?.userId;
      // Strict equality, so the text "5" does not match user 5. An absent userId could equal an
      // entry that has none, which is why the type is tested as well.
      const known = stateOf(store).appointments.some((entry) => entry['userId'] === userId);
      if (typeof userId !== 'number' || !known) {
        return sendError(reply, 400, 'bad_request', 'userId must be a patient of the clinic');
      }
      const state = stateOf(store);
      state.calls.push({ action: 'payment-alert', userId });
      // With two alerts stored, the next gets id 3; this relies on the list only growing.
      const alert = { id: state.alerts.length + 1, userId, createdAt: new Date().toISOString() };
      state.alerts.push(alert);
      return { sent: true, ...alert };
    },
  );

  app.get<{ Params: { clinicId: string }; Querystring: { userId?: unknown } }>(
    '/api/clinics/:clinicId/payment-alerts',
    async (request, reply) => {
      if (!providerOf(store, request, reply)) return reply;
      // Query values are text, hence the conversion; an absent userId becomes NaN and gets the
      // 400. A patient without alerts gets an empty list.
      const userId = Number(request.query.userId);
      if (!Number.isInteger(userId)) return sendError(reply, 400, 'bad_request', 'userId is a number');
      return stateOf(store).alerts.filter((alert) => alert.userId === userId);
    },
  );

  app.get<{ Params: { clinicId: string }; Querystring: ListQuery & { patientStatus?: unknown } }>(
    '/api/clinics/:clinicId/appointments/waiting-room',
    async (request, reply) => {
      if (!providerOf(store, request, reply)) return reply;
      const { patientStatus } = request.query;
      if (typeof patientStatus !== 'string' || !PATIENT_GEO_STATUSES.includes(patientStatus)) {
        return sendError(reply, 400, 'bad_request', `patientStatus is one of ${PATIENT_GEO_STATUSES.join(', ')}`);
      }
      const list = filtered(stateOf(store), request.query, reply);
      if (!list) return reply;
      const workspace = workspaceOf();
      const today = todayOf(workspace);
      // An entry with the right status on another day is left out, so a waiting room shows today's
      // patients only.
      return list
        .filter((entry) => entry.patientStatus === patientStatus && isOnDay(workspace, entry, today))
        .map((entry) => listed(workspace, entry));
    },
  );

  app.get<{ Params: { clinicId: string }; Querystring: ListQuery & { patientGeoStatuses?: unknown } }>(
    '/api/clinics/:clinicId/appointments/waiting-room/statuses/count',
    async (request, reply) => {
      if (!providerOf(store, request, reply)) return reply;
      const raw = request.query.patientGeoStatuses;
      // An absent or empty parameter gives no statuses and so an empty answer, not zero counts for
      // the known ones.
      const statuses = typeof raw === 'string' && raw ? raw.split(',') : [];
      // One unknown status refuses the whole request.
      if (statuses.some((status) => !PATIENT_GEO_STATUSES.includes(status))) {
        return sendError(reply, 400, 'bad_request', `patientGeoStatuses are of ${PATIENT_GEO_STATUSES.join(', ')}`);
      }
      const list = filtered(stateOf(store), request.query, reply);
      if (!list) return reply;
      const workspace = workspaceOf();
      const today = list.filter((entry) => isOnDay(workspace, entry, todayOf(workspace)));
      // Answers in the order asked, zeros included: "at_home,outside" with one patient outside
      // gives at_home 0, then outside 1.
      return statuses.map((status) => ({
        status,
        count: today.filter((entry) => entry.patientStatus === status).length,
      }));
    },
  );

  app.put<{ Params: { clinicId: string; appointmentId: string }; Body: { patientStatus?: unknown } }>(
    '/api/clinics/:clinicId/appointments/:appointmentId/patient-status',
    async (request, reply) => {
      if (!providerOf(store, request, reply)) return reply;
      const entry = appointmentOf(request, reply);
      if (!entry) return reply;
      // The optional chaining lets a request without a body fall through to the 400.
      const status = request.body?.patientStatus;
      if (typeof status !== 'string' || !PATIENT_GEO_STATUSES.includes(status)) {
        return sendError(reply, 400, 'bad_request', `patientStatus is one of ${PATIENT_GEO_STATUSES.join(', ')}`);
      }
      entry.patientStatus = status;
      // Other statuses leave the earlier call-in time untouched.
      if (status === 'called_in') entry.lastMarkedAsCalledInAt = utcText(Date.now());
      stateOf(store).calls.push({ action: 'patient-status', appointmentId: entry.id, patientStatus: status });
      return { id: entry.id, patientStatus: status };
    },
  );

  app.get<{ Params: { clinicId: string }; Querystring: { search?: unknown } }>(
    '/api/clinics/:clinicId/message/patients',
    async (request, reply) => {
      if (!providerOf(store, request, reply)) return reply;
      const search = typeof request.query.search === 'string' ? request.query.search.trim().toLowerCase() : '';
      // A blank search returns nobody on purpose, since every name includes the empty string. "
      // Ann " is trimmed and lowered to "ann", which also finds "Joanna".
      return search ? workspaceOf().patients.filter((patient) => patient.name.toLowerCase().includes(search)) : [];
    },
  );

  app.get<{ Params: { clinicId: string } }>('/api/clinics/:clinicId/message/providers', async (request, reply) => {
    const provider = providerOf(store, request, reply);
    if (!provider) return reply;
    // Leaves the asking provider out; the fixture's provider ids are matched against memberId, not
    // the user's id.
    return workspaceOf().providers.filter((entry) => entry.id !== provider.memberId);
  });

  // Without the flag the route is not registered at all. It makes no providerOf check, so tests
  // can read the log without a token.
  if (testHooks) {
    app.get('/__test__/workspace-calls', async () => ({ calls: stateOf(store).calls }));
  }
};

export default workspaceRoutes;
