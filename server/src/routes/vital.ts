/*
 * Answers vital groups, definitions, measurements and health scores from the store, and records
 * new measurements there. Reads of measured values go through chartPoints, which merges stored
 * values with ones dated relative to today, filters them and sorts them by time; the last value is
 * simply the end of that list. Creating values checks every entry first and writes to the store
 * only when all pass. Handlers that need a person call personOf first and return the reply as it
 * stands when it gives nobody.
 */
import type { FastifyReply } from 'fastify';
import { sendError } from '../errors.js';
import { EMPTY_HEALTH_SCORE, type HealthScoreData } from '../model/health-score.js';
import { personOf } from '../model/person-look-ups.js';
import { EMPTY_VITALS, type MeasuredValue, type VitalData, type VitalDefinitionEntry } from '../model/vital.js';
import { ownValue } from '../store.js';
import type { RoutePlugin } from './types.js';

/**
 * Lengths in days of windows that slide back from now, so "today" covers the last 24 hours and not
 * the calendar day. "custom" is left out on purpose of the look-up: without a length there is no
 * lower limit.
 */
const PERIOD_DAYS: Record<string, number> = { today: 1, week: 7, month: 31, year: 366 };
const MEASURED_AT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The wall-clock time as milliseconds, read as if it were UTC (the chart's x value). */
function wallClockMs(text: string): number | null {
  const match = MEASURED_AT.exec(text);
  if (!match) return null;
  // The first element is the whole match and is skipped; the six groups become numbers.
  const [, year, month, day, hour, minute, second] = match.map(Number);
  const ms = Date.UTC(year, month - 1, day, hour, minute, second);
  // Date.UTC rolls impossible dates over instead of failing: day 30 of February lands in March.
  // Comparing day and month with what was sent turns such a date into null.
  const check = new Date(ms);
  return check.getUTCDate() === day && check.getUTCMonth() === month - 1 ? ms : null;
}

/** The recent values with their wall-clock date: that many days before today (UTC), at their time. */
function datedRecentValues(data: VitalData, now: number): MeasuredValue[] {
  // The date is worked out on every request, so these values keep their distance from today
  // however long the server runs. With daysAgo 1 and time 08:00:00 the value is dated yesterday at
  // eight.
  return (data.recentValues ?? []).map(({ daysAgo, time, ...value }) => ({
    ...value,
    measuredDateAt: `${new Date(now - daysAgo * DAY_MS).toISOString().slice(0, 10)} ${time}`,
  }));
}

/** Chart points of one person's vital within a period that ends now. */
function chartPoints(data: VitalData, userId: number, definition: VitalDefinitionEntry, period: string) {
  const days = PERIOD_DAYS[period];
  // One reading of the clock serves both the dating of recent values and the limit of the period,
  // so the two cannot disagree.
  const now = Date.now();
  // Points whose time cannot be read have a null x and are dropped before the sort, which is why
  // the casts to number there hold. The ascending order is relied on by the last-value route. An
  // undefined number of days skips the lower limit.
  return [...data.values, ...datedRecentValues(data, now)]
    .filter((entry) => entry.userId === userId && entry.vitalId === definition.id)
    .map((entry) => ({ x: wallClockMs(entry.measuredDateAt), y: entry.value, measuredDateAt: entry.measuredDateAt }))
    .filter((point) => point.x !== null && (days === undefined || point.x > now - days * DAY_MS))
    .sort((a, b) => (a.x as number) - (b.x as number));
}

/**
 * Vital groups and charts, the vital definitions, the person's measured values (last value,
 * chart points, manual entry), a provider's view of a patient's points, and the health score.
 */
const vitalRoutes: RoutePlugin = async (app, { store }) => {
  // Read anew on each call, because creating values replaces store.data.vitals; the defaults fill
  // in whatever the stored data leaves out.
  const vitals = (): VitalData => ({ ...EMPTY_VITALS, ...store.data.vitals });
  const definitionOf = (stringId: string) => vitals().definitions.find((entry) => entry.stringId === stringId);
  // Returns the period, or sends the 400 itself and returns null; a caller that gets null must
  // return the reply and send nothing more.
  const periodOf = (period: unknown, reply: FastifyReply): string | null => {
    if (typeof period !== 'string' || !(period in PERIOD_DAYS || period === 'custom')) {
      sendError(reply, 400, 'bad_request', 'The period is one of today, week, month, year, custom');
      return null;
    }
    return period;
  };

  /** Sends a bare JSON null, as the server answers for nothing set up. */
  const sendNull = (reply: FastifyReply) => reply.type('application/json; charset=utf-8').send('null');

  app.get('/api/vital-group', async (request, reply) => {
    const user = personOf(store, request, reply);
    if (!user) return reply;
    return vitals().noGroupsFor?.includes(user.id) ? sendNull(reply) : vitals().groups;
  });

  app.get<{ Params: { chartStringId: string } }>('/api/vital-group/:chartStringId/chart', async (request, reply) => {
    const groupId = request.params.chartStringId;
    // Comes before the look-up, so a group listed as failing answers 500 whatever charts it has.
    if (vitals().failingChartLists?.includes(groupId)) {
      return sendError(reply, 500, 'server_error', 'The chart list could not be loaded');
    }
    // The look-up has three outcomes: a list is sent as it is, null means a group with nothing set
    // up, and undefined means no such group. Null has to be handled first, because ?? treats it
    // like undefined and would turn it into a 404.
    const charts = ownValue(vitals().charts, groupId);
    if (charts === null) return sendNull(reply);
    return charts ?? sendError(reply, 404, 'not_found', 'No such vital group');
  });

  app.get<{ Params: { vitalStringId: string } }>('/api/vital/:vitalStringId', async (request, reply) => {
    const definition = definitionOf(request.params.vitalStringId);
    if (!definition) return sendError(reply, 404, 'not_found', 'No such vital');
    // The limits serve the check of new values and are kept out of the answer.
    const { min: _min, max: _max, ...answer } = definition;
    return answer;
  });

  app.get<{ Params: { vitalStringId: string } }>('/api/vital/:vitalStringId/value/last', async (request, reply) => {
    const user = personOf(store, request, reply);
    if (!user) return reply;
    const definition = definitionOf(request.params.vitalStringId);
    if (!definition) return sendError(reply, 404, 'not_found', 'No such vital');
    const points = chartPoints(vitals(), user.id, definition, 'custom');
    const last = points.at(-1);
    // A latest point without a value gives a null value with its date; with no points at all both
    // fields are null.
    return { value: last?.y ?? null, measuredDateAt: last?.measuredDateAt ?? null };
  });

  app.get<{ Params: { vitalStringId: string }; Querystring: { period?: unknown } }>(
    '/api/vital/:vitalStringId/value/chart',
    async (request, reply) => {
      const user = personOf(store, request, reply);
      if (!user) return reply;
      const period = periodOf(request.query.period, reply);
      if (!period) return reply;
      const definition = definitionOf(request.params.vitalStringId);
      if (!definition) return sendError(reply, 404, 'not_found', 'No such vital');
      return chartPoints(vitals(), user.id, definition, period);
    },
  );

  app.get<{ Params: { vitalStringId: string; userId: string }; Querystring: { period?: unknown } }>(
    '/api/vitals/:vitalStringId/users/:userId/values/chart',
    async (request, reply) => {
      const provider = personOf(store, request, reply);
      if (!provider) return reply;
      // The role is checked before the period and the vital, so a patient gets 403 whatever else
      // the request holds.
      if (provider.memberType !== 'professional_user') {
        return sendError(reply, 403, 'access_denied', "Only a provider reads a patient's vitals");
      }
      const period = periodOf(request.query.period, reply);
      if (!period) return reply;
      const definition = definitionOf(request.params.vitalStringId);
      // Number alone would accept texts such as "1e2", so only digits pass. A number that belongs
      // to nobody is not refused here; it matches no values and gives an empty list.
      const patientId = /^\d+$/.test(request.params.userId) ? Number(request.params.userId) : null;
      if (!definition || patientId === null) return sendError(reply, 404, 'not_found', 'No such vital or patient');
      return chartPoints(vitals(), patientId, definition, period);
    },
  );

  app.post<{ Body: { vitalValue?: { valueList?: unknown } } }>('/api/vital/value/create', async (request, reply) => {
    const user = personOf(store, request, reply);
    if (!user) return reply;
    const list = request.body?.vitalValue?.valueList;
    if (!Array.isArray(list) || list.length === 0) {
      return sendError(reply, 400, 'bad_request', 'Send {"vitalValue": {"valueList": [...]}}');
    }
    const accepted: MeasuredValue[] = [];
    // Builds one result per entry in the order sent and collects the valid entries on the side;
    // nothing reaches the store yet. The optional chaining lets a null entry end in errors instead
    // of an exception.
    const errors = list.map((entry: { vitalId?: unknown; value?: unknown; measuredDateAt?: unknown }) => {
      const definition = vitals().definitions.find((candidate) => candidate.id === entry?.vitalId);
      // A value that is not a number, such as the text "70", becomes NaN and fails the finite
      // check below.
      const value = typeof entry?.value === 'number' ? entry.value : Number.NaN;
      const at = typeof entry?.measuredDateAt === 'string' ? wallClockMs(entry.measuredDateAt) : null;
      // The value gets at most one error, as its checks exclude each other, but the time is
      // checked separately. Value 11 for a vital limited to 0 to 10, sent with an unreadable time,
      // therefore collects two errors.
      const valueErrors: string[] = [];
      if (!definition) valueErrors.push('Unknown vital');
      else if (!Number.isFinite(value)) valueErrors.push('This value should be a number.');
      else if (value < definition.min || value > definition.max) {
        valueErrors.push(`This value should be between ${definition.min} and ${definition.max}.`);
      }
      // A day of slack for the person's time zone.
      if (at === null || at > Date.now() + DAY_MS) valueErrors.push('The measurement time is not valid.');
      // No errors means that the definition was found and the time is a readable text, which is
      // what the assertion and the cast below depend on.
      if (valueErrors.length === 0) {
        accepted.push({
          userId: user.id,
          vitalId: definition!.id,
          value,
          measuredDateAt: entry.measuredDateAt as string,
        });
      }
      // Valid entries give an empty object, so that the index of each error matches the entry
      // sent.
      return { value: valueErrors.length ? { errors: valueErrors } : {} };
    });
    // All or nothing: with two entries sent and one accepted, neither is stored.
    if (accepted.length !== list.length) {
      return reply
        .code(400)
        .type('application/json; charset=utf-8')
        .send({ error: 'validation_failed', message: 'Validation Failed', form: { valueList: errors } });
    }
    // Builds a new object and a new array instead of pushing, so the shared EMPTY_VITALS defaults
    // are not changed when the store has no values of its own.
    store.data.vitals = { ...vitals(), values: [...vitals().values, ...accepted] };
    return reply.code(201).send({ valueList: accepted.map(({ userId: _owner, ...value }) => value) });
  });

  const scores = (): HealthScoreData => ({ ...EMPTY_HEALTH_SCORE, ...store.data.healthScore });
  app.get('/api/healthscore/questionnaire/max-score', async (request, reply) => {
    const user = personOf(store, request, reply);
    if (!user) return reply;
    // The per-user maximum is keyed by the id as text. The ?? below keeps a maximum of 0, which ||
    // would replace with the general one.
    const own = ownValue(scores().maximumScoreByUser ?? {}, String(user.id));
    return { maximumScore: own ?? scores().maximumScore };
  });
  app.get('/api/healthscore/questionnaire/last-result', async (request, reply) => {
    const user = personOf(store, request, reply);
    if (!user) return reply;
    return { totalScore: ownValue(scores().results, String(user.id))?.totalScore ?? null };
  });
  app.get('/api/healthscore/questionnaire/group-result', async (request, reply) => {
    const user = personOf(store, request, reply);
    if (!user) return reply;
    return ownValue(scores().results, String(user.id))?.groups ?? [];
  });
};

export default vitalRoutes;
