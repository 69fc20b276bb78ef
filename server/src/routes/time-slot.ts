import type { FastifyReply } from 'fastify';
import { sendError } from '../errors.js';
import { bookingOf } from '../model/booking-look-ups.js';
import type { ProviderSchedule } from '../model/time-slot.js';
import { instantOf, offsetOf, utcText, wallClockOf } from '../zone-time.js';
import type { RoutePlugin } from './types.js';

export const SHORT_LIST_PATH = '/api/time-slot/short/list';
export const COMMON_LIST_PATH = '/api/time-slot/common/list';
export const AVAILABLE_DAYS_PATH = '/api/calendar/available-days/list';

/** The longest window one request may ask about. */
export const MAX_WINDOW_DAYS = 62;

const WEEK_DAY_IDS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
/** Parts of the day by the hour they start and end (wall clock). */
const DAY_PARTS = [
  { id: 'morning', from: 0, to: 12 },
  { id: 'afternoon', from: 12, to: 17 },
  { id: 'evening', from: 17, to: 24 },
];
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;
const DAY_MS = 24 * 60 * 60 * 1000;

function zonedText(zone: string, instant: number): string {
  const wall = wallClockOf(zone, instant);
  const offset = Math.round(offsetOf(zone, instant) / 60000);
  const pad = (value: number) => String(value).padStart(2, '0');
  const sign = offset < 0 ? '-' : '+';
  return (
    `${wall.year}-${pad(wall.month)}-${pad(wall.day)}T${pad(wall.hour)}:${pad(wall.minute)}:${pad(wall.second)}` +
    `${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`
  );
}

const minutesOf = (time: string): number => {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
};

export interface Slot {
  startAt: string;
  finishAt: string;
  externalId: string;
}

/** The free slots of a schedule that lie wholly inside the window and start after `now`. */
export function slotsOf(schedule: ProviderSchedule, start: number, finish: number, now: number): Slot[] {
  const slots: Slot[] = [];
  const booked = new Set(schedule.booked ?? []);
  const first = wallClockOf(schedule.timezone, start);
  let dayStart = instantOf(schedule.timezone, first.year, first.month, first.day, 0, 0);
  while (dayStart <= finish) {
    const day = wallClockOf(schedule.timezone, dayStart + 12 * 60 * 60 * 1000);
    if (schedule.weekDays.includes(day.weekDay)) {
      for (const session of schedule.sessions) {
        for (let minute = minutesOf(session.start); minute + schedule.slotMinutes <= minutesOf(session.end);) {
          const slotStart = instantOf(
            schedule.timezone,
            day.year,
            day.month,
            day.day,
            Math.floor(minute / 60),
            minute % 60,
          );
          const slotFinish = slotStart + schedule.slotMinutes * 60000;
          const startText = utcText(slotStart);
          if (slotStart >= start && slotFinish <= finish && slotStart > now && !booked.has(startText)) {
            slots.push({
              startAt: startText,
              finishAt: utcText(slotFinish),
              externalId: `slot-${schedule.providerId}-${slotStart / 1000}`,
            });
          }
          minute += schedule.slotMinutes;
        }
      }
    }
    const next = wallClockOf(schedule.timezone, dayStart + DAY_MS + 12 * 60 * 60 * 1000);
    dayStart = instantOf(schedule.timezone, next.year, next.month, next.day, 0, 0);
  }
  return slots;
}

interface SearchQuery {
  clinicId?: unknown;
  startAt?: unknown;
  finishAt?: unknown;
  providerId?: unknown;
  consultationTypeId?: unknown;
  departmentId?: unknown;
}

type Search = { schedule: ProviderSchedule | undefined; start: number; finish: number };

const asId = (value: unknown): number | null =>
  typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;

/** Reads a search; when it is refused, answers why and gives null. */
function readSearch(
  schedules: ProviderSchedule[],
  query: SearchQuery,
  reply: FastifyReply,
  withClinic: boolean,
): Search | null {
  const refuse = (message: string): null => {
    sendError(reply, 400, 'bad_request', message);
    return null;
  };
  const providerId = asId(query.providerId);
  const consultationTypeId = asId(query.consultationTypeId);
  const clinicId = withClinic ? asId(query.clinicId) : null;
  const departmentId = query.departmentId === undefined ? null : asId(query.departmentId);
  if (providerId === null || consultationTypeId === null || (withClinic && clinicId === null)) {
    const names = withClinic ? 'clinicId, providerId and consultationTypeId' : 'providerId and consultationTypeId';
    return refuse(`The ${names} are required, once each`);
  }
  if (query.departmentId !== undefined && departmentId === null) {
    return refuse('The departmentId is a number, sent only when one is chosen');
  }
  if (typeof query.startAt !== 'string' || typeof query.finishAt !== 'string') {
    return refuse('The startAt and finishAt are required, once each');
  }
  if (!ISO_INSTANT.test(query.startAt) || !ISO_INSTANT.test(query.finishAt)) {
    return refuse('The startAt and finishAt are ISO 8601 instants');
  }
  const start = Date.parse(query.startAt);
  const finish = Date.parse(query.finishAt);
  if (!(finish > start) || finish - start > MAX_WINDOW_DAYS * DAY_MS) {
    return refuse(`The window ends after it starts and spans at most ${MAX_WINDOW_DAYS} days`);
  }
  const schedule = schedules.find(
    (entry) =>
      entry.providerId === providerId &&
      entry.consultationTypeIds.includes(consultationTypeId) &&
      (clinicId === null || entry.clinicId === clinicId) &&
      (departmentId === null || entry.departmentIds.includes(departmentId)),
  );
  return { schedule, start, finish };
}

/** A doctor's bookable time slots and available days, and the weekdays and day parts they work. */
const timeSlotRoutes: RoutePlugin = async (app, { store }) => {
  const schedules = (): ProviderSchedule[] => store.data.timeSlots ?? [];

  app.get<{ Querystring: { providerId?: unknown } }>(SHORT_LIST_PATH, async (request, reply) => {
    const providerId = asId(request.query.providerId);
    if (providerId === null) return sendError(reply, 400, 'bad_request', 'The providerId is required, once');
    const given = bookingOf(store).shortLists[String(providerId)];
    if (given) return given;
    const own = schedules().filter((entry) => entry.providerId === providerId);
    const hours = own.flatMap((entry) =>
      entry.sessions.map((session) => [minutesOf(session.start), minutesOf(session.end)]),
    );
    return {
      weekDayList: WEEK_DAY_IDS.map((id, index) => ({
        id,
        value: own.some((entry) => entry.weekDays.includes(index)),
      })),
      timeList: DAY_PARTS.map((part) => ({
        id: part.id,
        value: hours.some(([from, to]) => from < part.to * 60 && to > part.from * 60),
      })),
    };
  });

  app.get<{ Querystring: SearchQuery }>(COMMON_LIST_PATH, async (request, reply) => {
    const search = readSearch(schedules(), request.query, reply, true);
    if (!search) return reply;
    return search.schedule ? slotsOf(search.schedule, search.start, search.finish, Date.now()) : [];
  });

  app.get<{ Querystring: SearchQuery }>(AVAILABLE_DAYS_PATH, async (request, reply) => {
    if (request.query.clinicId !== undefined) {
      return sendError(reply, 400, 'bad_request', 'The available days are asked for without a clinic');
    }
    const search = readSearch(schedules(), request.query, reply, false);
    if (!search) return reply;
    const schedule = search.schedule;
    if (!schedule) return [];
    const days = new Map<string, string>();
    for (const slot of slotsOf(schedule, search.start, search.finish, Date.now())) {
      const instant = Date.parse(slot.startAt);
      const wall = wallClockOf(schedule.timezone, instant);
      const midnight = instantOf(schedule.timezone, wall.year, wall.month, wall.day, 0, 0);
      const key = zonedText(schedule.timezone, midnight).slice(0, 10);
      if (!days.has(key)) days.set(key, zonedText(schedule.timezone, midnight));
    }
    return [...days.values()].map((datetime) => ({ datetime }));
  });
};

export default timeSlotRoutes;
