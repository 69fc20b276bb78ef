import type { FastifyRequest } from 'fastify';
import { sendError } from '../errors.js';
import { bookingOf, connectedClinicIds } from '../model/booking-look-ups.js';
import { PROFESSIONAL_MEMBER_TYPE, staffOf } from '../model/clinic-look-ups.js';
import type { Caller } from '../model/oauth-data.js';
import { checkInTasksOf, completeTodoTask, materialize } from '../model/task-look-ups.js';
import { sourceOf, taskRecord, type TodoTask } from '../model/task.js';
import type { Store } from '../store.js';
import { addDays, dayIn, isZone } from '../zone-time.js';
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

type UserCaller = Extract<Caller, { kind: 'user' }>;

function asUser(caller: Caller | null | undefined): UserCaller | null {
  return caller?.kind === 'user' ? caller : null;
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
    // Staff book for their patients at the clinic they work for.
    const staff = staffOf(store, request.caller);
    const ids =
      staff?.user.memberType === PROFESSIONAL_MEMBER_TYPE ? [staff.clinicId] : connectedClinicIds(store, user.userId);
    return ids.map((id) => {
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

export default taskRoutes;
