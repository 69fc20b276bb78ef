/*
 * Keeps each person's devices in the store and hands out biometric tickets for them. Every handler
 * first turns the caller into a user through personOf, which sends the 403 itself and returns
 * null, so the handler must then stop and return the reply. Routes with a device id next check
 * that the device belongs to that user, and only then is a body read. The handlers share
 * store.data and read it anew on each request, so they hold no state of their own.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { newToken } from '../auth.js';
import { sendError } from '../errors.js';
import type { StandInDevice } from '../model/device.js';
import { EMPTY_OAUTH, type StandInUser } from '../model/oauth-data.js';
import type { Store } from '../store.js';
import type { RoutePlugin } from './types.js';

/**
 * Look-up and ticket use the singular "device", registration and update the plural "devices".
 */
export const DEVICE_LOOK_UP_PATH = '/api/user/device';
export const DEVICES_PATH = '/api/user/devices';
export const DEVICE_PATH = '/api/user/devices/:deviceId';
export const DEVICE_TICKET_PATH = '/api/user/device/:deviceId/ticket';

/**
 * Every field is unknown because no schema has checked the body; deviceFields narrows them.
 */
interface DeviceBody {
  device?: { deviceToken?: unknown; deviceIdentifier?: unknown; deviceType?: unknown };
}

/** The device record as the app reads it: everything but the owner. */
function answerOf(device: StandInDevice): Omit<StandInDevice, 'userId'> {
  // Only userId is taken out, so a field added to StandInDevice later will show in the answers
  // too.
  const { userId: _owner, ...answer } = device;
  return answer;
}

/** The signed-in person, when the session is a person's own (not a clinic, not acting for family). */
function personOf(
  store: Store,
  request: FastifyRequest,
  reply: FastifyReply,
  ownSessionOnly = false,
): StandInUser | null {
  const caller = request.caller;
  // The user is read from the store and not from the session alone, so a caller whose id is no
  // longer there gets the 403 as well.
  const user =
    caller?.kind === 'user' ? store.data.users.find((candidate) => candidate.id === caller.userId) : undefined;
  if (!user) {
    sendError(reply, 403, 'access_denied', 'Only a signed-in person registers devices');
    return null;
  }
  // Only the ticket route asks for this; a family session may still look up, register and update
  // devices.
  if (ownSessionOnly && caller?.grantType === 'family') {
    sendError(reply, 403, 'access_denied', 'A biometric ticket is only given to the person who signed in');
    return null;
  }
  return user;
}

/** The device fields of a body, or the reason they are refused. */
function deviceFields(body: DeviceBody | undefined): Omit<StandInDevice, 'deviceId' | 'userId'> | string {
  const device = body?.device;
  // An array passes this test, but it has no deviceToken and is refused just below.
  if (!device || typeof device !== 'object')
    return 'The body is {"device": {deviceToken, deviceIdentifier, deviceType}}';
  const { deviceToken, deviceIdentifier, deviceType } = device;
  if (typeof deviceToken !== 'string' || !deviceToken) return 'The deviceToken is required';
  // Only the case is checked, not a list of platforms: "iOS" differs from "ios" and is refused,
  // while any lower-case name passes.
  if (typeof deviceType !== 'string' || !deviceType || deviceType !== deviceType.toLowerCase()) {
    return 'The deviceType is the platform name in lower case';
  }
  if (deviceIdentifier !== null && deviceIdentifier !== undefined && typeof deviceIdentifier !== 'string') {
    return 'The deviceIdentifier is text';
  }
  // Picking the three fields by name keeps a userId or deviceId in the body from reaching the
  // stored record. A missing or null deviceIdentifier becomes an empty string.
  return { deviceToken, deviceIdentifier: deviceIdentifier ?? '', deviceType };
}

/**
 * "12" gives 12, while "-1", "1a" and an empty string give null, which matches no device and so
 * ends in a 404.
 */
const asId = (value: unknown): number | null =>
  typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;

/**
 * The signed-in person's devices: look-up by push registration id, registration, update, and
 * the biometric sign-in ticket, which the ticket grant of the token endpoint then accepts.
 */
const deviceRoutes: RoutePlugin = async (app, { store }) => {
  const ownDevice = (user: StandInUser, deviceId: number | null) =>
    store.data.devices.find((device) => device.deviceId === deviceId && device.userId === user.id);

  // The query parameter is named "deviceIdentifier" but carries the push registration id.
  app.get<{ Querystring: { deviceIdentifier?: unknown } }>(DEVICE_LOOK_UP_PATH, async (request, reply) => {
    const user = personOf(store, request, reply);
    if (!user) return reply;
    const pushId = request.query.deviceIdentifier;
    // A parameter given twice arrives as an array, not a string, and is refused here too.
    if (typeof pushId !== 'string' || !pushId) {
      return sendError(reply, 400, 'bad_request', 'The deviceIdentifier is required, once');
    }
    const device = store.data.devices.find((entry) => entry.userId === user.id && entry.deviceToken === pushId);
    return device ? answerOf(device) : {};
  });

  app.post<{ Body: DeviceBody }>(DEVICES_PATH, async (request, reply) => {
    const user = personOf(store, request, reply);
    if (!user) return reply;
    const fields = deviceFields(request.body);
    if (typeof fields === 'string') return sendError(reply, 400, 'bad_request', fields);
    // The 0 covers an empty list, where the first id is 1; with ids 3 and 8 the next is 9.
    const deviceId = Math.max(0, ...store.data.devices.map((device) => device.deviceId)) + 1;
    const device: StandInDevice = { deviceId, userId: user.id, ...fields };
    store.data.devices.push(device);
    return reply.code(201).send(answerOf(device));
  });

  app.put<{ Params: { deviceId: string }; Body: DeviceBody }>(DEVICE_PATH, async (request, reply) => {
    const user = personOf(store, request, reply);
    if (!user) return reply;
    // Ownership comes before the body check, so a bad body for a foreign device answers 404, not
    // 400.
    const device = ownDevice(user, asId(request.params.deviceId));
    if (!device) return sendError(reply, 404, 'not_found', 'No such device of yours');
    const fields = deviceFields(request.body);
    if (typeof fields === 'string') return sendError(reply, 400, 'bad_request', fields);
    // Changes the stored record in place; deviceId and userId stay, as fields holds neither.
    Object.assign(device, fields);
    return answerOf(device);
  });

  app.post<{ Params: { deviceId: string } }>(DEVICE_TICKET_PATH, async (request, reply) => {
    const user = personOf(store, request, reply, true);
    if (!user) return reply;
    const device = ownDevice(user, asId(request.params.deviceId));
    if (!device) return sendError(reply, 404, 'not_found', 'No such device of yours');
    // The stored data is spread last and wins; the empty defaults fill in what it lacks.
    const oauth = { ...EMPTY_OAUTH, ...store.data.oauth };
    // One ticket per person and device: a new one replaces the old.
    const tickets = oauth.loginTickets.filter(
      (entry) => !(entry.memberId === user.memberId && entry.deviceToken === device.deviceToken),
    );
    const ticket = newToken();
    // The filter above made a new array, so this push cannot touch the list shared by EMPTY_OAUTH.
    tickets.push({ memberId: user.memberId, memberType: user.memberType, deviceToken: device.deviceToken, ticket });
    store.data.oauth = { ...oauth, loginTickets: tickets };
    return { ticket };
  });
};

export default deviceRoutes;
