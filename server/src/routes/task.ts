import { bookingClinicIds, bookingOf } from './booking.js';
import type { FastifyRequest } from 'fastify';
import type { Caller } from '../auth.js';
import { sendError } from '../errors.js';
import { EMPTY_OAUTH } from '../oauth-data.js';
import type { Store } from '../store.js';
import type { RoutePlugin } from './types.js';

export const TASK_LIST_PATH = '/api/user/tasks';
export const TASK_COMPLETE_PATH = '/api/user/tasks/:taskId/complete';
export const CHECK_IN_TASK_STATUS_PATH = '/api/appointments/:appointmentId/check-in/tasks/:settingId';
/** The clinics a patient is connected to; the to-do list's empty state asks for them. */
export const CONNECTED_CLINICS_PATH = '/api/clinics/by-token';

/** The statuses a check-in task may be given. */
export const CHECK_IN_TASK_STATUSES = ['done'] as const;

/** Days on one page when the request asks for none or for too many. */
const DEFAULT_PAGE_DAYS = 3;
const MAX_PAGE_DAYS = 31;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^(\d{2}):(\d{2})$/;

/**
 * A task of a patient's to-do list: `fixtures/todoTasks.json`. Seeded tasks name their due day
 * relative to the day the data is seeded (`dueInDays`, `dueTime` in the task's own zone), so
 * the list always shows days around today; the first request turns them into `dueAt`.
 */
export interface TodoTask {
  id: number;
  userId: number;
  valueType: string;
  timezone: string;
  isDone: boolean;
  doneAt?: string | null;
  dueAt?: string;
  dueInDays?: number;
  dueTime?: string;
  todo: Record<string, unknown>;
  [field: string]: unknown;
}

type UserCaller = Extract<Caller, { kind: 'user' }>;

/** The clinics a patient is connected to, in id order: theirs, those connected since, and those they book at. */
export function connectedClinicIds(store: Store, userId: number): number[] {
  const connected = new Set<number>([
    ...{ ...EMPTY_OAUTH, ...store.data.oauth }.clinics
      .filter((clinic) => clinic.patientIds.includes(userId))
      .map((clinic) => clinic.id),
    ...store.data.clinicConnections.filter((entry) => entry.userId === userId).map((entry) => entry.clinicId),
    ...bookingClinicIds(store, userId),
  ]);
  return [...connected].sort((a, b) => a - b);
}

function asUser(caller: Caller | null | undefined): UserCaller | null {
  return caller?.kind === 'user' ? caller : null;
}

export function isZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The calendar day ("YYYY-MM-DD") of an instant in a zone. */
export function dayIn(zone: string, instant: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    new Date(instant),
  );
}

function offsetOf(zone: string, instant: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(instant));
  const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value ?? 0);
  const wall = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
  return wall - Math.floor(instant / 1000) * 1000;
}

/** The instant at which a zone's clock shows a day and a time. */
export function instantOf(zone: string, day: string, hour: number, minute: number): number {
  const [year, month, date] = day.split('-').map(Number);
  const guess = Date.UTC(year, month - 1, date, hour, minute);
  const first = guess - offsetOf(zone, guess);
  return guess - offsetOf(zone, first);
}

/** A day moved by a number of days. */
function addDays(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date + days)).toISOString().slice(0, 10);
}

function utcText(instant: number): string {
  return new Date(instant).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** Gives the seeded tasks of relative days their due instant, once per seeding. */
export function materialize(store: Store, now: number): void {
  materializeTasks(store.data.todoTasks, now);
}

/** Gives tasks of relative days their due instant, once. */
export function materializeTasks(tasks: TodoTask[], now: number): void {
  for (const task of tasks) {
    if (task.dueAt || typeof task.dueInDays !== 'number') continue;
    const zone = isZone(task.timezone) ? task.timezone : 'UTC';
    const [, hour, minute] = TIME.exec(task.dueTime ?? '') ?? ['', '09', '00'];
    const day = addDays(dayIn(zone, now), task.dueInDays);
    task.dueAt = utcText(instantOf(zone, day, Number(hour), Number(minute)));
    if (task.isDone && !task.doneAt) task.doneAt = task.dueAt;
    delete task.dueInDays;
    delete task.dueTime;
  }
}

/** The record as the app reads it. */
export function taskRecord(task: TodoTask): Record<string, unknown> {
  const { userId: _owner, ...record } = task;
  void _owner;
  return record;
}

interface ListQuery {
  count?: unknown;
  timezone?: unknown;
  fromDate?: unknown;
  toDate?: unknown;
  appointmentId?: unknown;
}

function readDate(value: unknown): string | null | undefined {
  if (value === undefined || value === '') return undefined;
  return typeof value === 'string' && DATE.test(value) ? value : null;
}

/**
 * The patient's to-do list, a page of days at a time, and task completion; the status of the
 * tasks of a check-in, which the check-in's task list reports; and the clinics the patient is
 * connected to.
 *
 * A page lists the days that have tasks: with a `toDate`, the last `count` of them up to that
 * day (and from `fromDate`, when given); otherwise the first `count` from `fromDate` on. The
 * "link" header holds the neighbouring pages ("prev", "next"); "x-prev-page" is set when days
 * come before the page.
 */
const taskRoutes: RoutePlugin = async (app, { store }) => {
  app.get<{ Querystring: ListQuery }>(TASK_LIST_PATH, async (request, reply) => {
    const user = asUser(request.caller);
    if (!user) return sendError(reply, 403, 'access_denied', 'Only a patient has a to-do list');
    const query = request.query;
    const fromDate = readDate(query.fromDate);
    const toDate = readDate(query.toDate);
    if (fromDate === null || toDate === null) {
      return sendError(reply, 400, 'bad_request', 'fromDate and toDate must be dates (YYYY-MM-DD) or empty');
    }
    const count = Number(query.count);
    const pageDays = Number.isInteger(count) && count > 0 ? Math.min(count, MAX_PAGE_DAYS) : DEFAULT_PAGE_DAYS;
    const zone = isZone(query.timezone) ? query.timezone : null;
    const appointmentId =
      typeof query.appointmentId === 'string' && query.appointmentId !== '' ? query.appointmentId : null;

    materialize(store, Date.now());
    const tasks = store.data.todoTasks
      .filter((task) => task.userId === user.userId)
      .filter((task) => appointmentId === null || String(sourceOf(task)?.appointment_id ?? '') === appointmentId)
      .filter((task) => typeof task.dueAt === 'string' && !Number.isNaN(Date.parse(task.dueAt)))
      .sort((a, b) => Date.parse(a.dueAt as string) - Date.parse(b.dueAt as string) || a.id - b.id);
    const dayOf = (task: TodoTask) =>
      dayIn(zone ?? (isZone(task.timezone) ? task.timezone : 'UTC'), Date.parse(task.dueAt as string));
    const days = [...new Set(tasks.map(dayOf))].sort();

    const start = fromDate ?? dayIn(zone ?? 'UTC', Date.now());
    let page: string[];
    if (toDate) {
      page = days.filter((day) => day <= toDate && (!fromDate || day >= fromDate)).slice(-pageDays);
    } else {
      page = days.filter((day) => day >= start).slice(0, pageDays);
    }
    const first = page[0] ?? (toDate ? addDays(toDate, 1) : start);
    const last = page[page.length - 1] ?? (toDate ? toDate : addDays(start, -1));
    const hasEarlier = days.some((day) => day < first);
    const hasLater = days.some((day) => day > last);

    const base = `${request.protocol}://${request.host}${TASK_LIST_PATH}`;
    const address = (from: string, to: string) =>
      `<${base}?fromDate=${from}&toDate=${to}&count=${pageDays}&timezone=${encodeURIComponent(zone ?? '')}>`;
    const links: string[] = [];
    if (hasEarlier) links.push(`${address('', addDays(first, -1))}; rel="prev"`);
    if (hasLater) links.push(`${address(addDays(last, 1), '')}; rel="next"`);
    if (links.length) reply.header('link', links.join(', '));
    if (hasEarlier) reply.header('x-prev-page', '1');
    reply.header('Access-Control-Expose-Headers', 'link, x-prev-page');

    return page.map((day) => ({
      day,
      events: tasks.filter((task) => dayOf(task) === day).map(taskRecord),
    }));
  });

  app.get(CONNECTED_CLINICS_PATH, async (request, reply) => {
    const user = asUser(request.caller);
    if (!user) return sendError(reply, 403, 'access_denied', 'Only a patient has connected clinics');
    return connectedClinicIds(store, user.userId).map((id) => {
      const profile = store.data.clinicProfiles.find((entry) => entry.id === id);
      return {
        id,
        title: profile?.title ?? `Clinic ${id}`,
        timezone: profile?.timezone ?? 'America/New_York',
        ...(profile ? { moduleSettings: profile.moduleSettings } : {}),
        ...bookingOf(store).clinicExtras[String(id)],
      };
    });
  });

  app.put<{ Params: { taskId: string } }>(TASK_COMPLETE_PATH, async (request, reply) => {
    const completed = completeTodoTask(store, request.caller, request.params.taskId);
    return completed ?? sendError(reply, 404, 'not_found', 'Task not found');
  });

  app.put<{ Params: { appointmentId: string; settingId: string }; Body: { status?: unknown } }>(
    CHECK_IN_TASK_STATUS_PATH,
    async (request, reply) => {
      const status = request.body?.status;
      if (typeof status !== 'string' || !(CHECK_IN_TASK_STATUSES as readonly string[]).includes(status)) {
        return sendError(reply, 400, 'bad_request', `status must be one of ${CHECK_IN_TASK_STATUSES.join(', ')}`);
      }
      const appointment = ownAppointment(store, request);
      const tasks = appointment ? checkInTasksOf(store, appointment.id) : [];
      const task = tasks.find((entry) => String(entry.settingId) === request.params.settingId);
      if (!appointment || !task) return sendError(reply, 404, 'not_found', 'Check-in task not found');
      task.isDone = true;
      return task;
    },
  );
};

/** Completes a to-do task of the calling patient; answers the completed record, or null when it is not theirs. */
export function completeTodoTask(
  store: Store,
  caller: Caller | null | undefined,
  taskId: string,
): Record<string, unknown> | null {
  const user = asUser(caller);
  const task = store.data.todoTasks.find((entry) => String(entry.id) === taskId);
  if (!user || !task || task.userId !== user.userId) return null;
  materialize(store, Date.now());
  if (!task.isDone) {
    task.isDone = true;
    task.doneAt = utcText(Date.now());
  }
  return taskRecord(task);
}

/** A task of an appointment's check-in list, when the appointment is the caller's own or of the kiosk's clinic. */
export function checkInTaskOf(
  store: Store,
  caller: Caller | null | undefined,
  appointmentId: string,
  matches: (task: { id?: unknown; settingId?: unknown }) => boolean,
) {
  const appointment = store.data.appointments.find((entry) => String(entry.id) === appointmentId);
  if (!appointment) return undefined;
  const allowed =
    (caller?.kind === 'user' && appointment.userId === caller.userId) ||
    (caller?.kind === 'clinic' && appointment.clinicId === caller.clinicId);
  return allowed ? checkInTasksOf(store, appointment.id).find(matches) : undefined;
}

export function sourceOf(task: TodoTask): { appointment_id?: unknown } | undefined {
  const source = (task.todo as { source?: unknown }).source;
  return typeof source === 'object' && source !== null ? (source as { appointment_id?: unknown }) : undefined;
}

/** The appointment of the path when it is the caller's own, or that of a patient of the kiosk's clinic. */
function ownAppointment(
  store: Store,
  request: FastifyRequest<{ Params: { appointmentId: string } }>,
): { id: number; userId: number; clinicId: number } | undefined {
  const caller = request.caller;
  const appointment = store.data.appointments.find((entry) => String(entry.id) === request.params.appointmentId);
  if (!appointment) return undefined;
  if (caller?.kind === 'user' && appointment.userId === caller.userId) return appointment;
  if (caller?.kind === 'clinic' && appointment.clinicId === caller.clinicId) return appointment;
  return undefined;
}

function checkInTasksOf(store: Store, appointmentId: number) {
  const tasks = store.data.checkInTasks;
  return Object.hasOwn(tasks, String(appointmentId)) ? tasks[String(appointmentId)] : [];
}

export default taskRoutes;
