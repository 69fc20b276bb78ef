import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../errors.js';
import { accountOf, type StandInUser } from '../model/oauth-data.js';
import { MAX_PHOTO_BYTES, PHOTO_DATA_ADDRESS, USER_ACTION_TYPES, USER_ACTIONS } from '../model/user.js';
import type { RoutePlugin } from './types.js';

export const DEFERRED_ACTIONS_PATH = '/api/user/:userId/deferred/actions';
export const PROFILE_PHOTO_PATH = '/api/attachment/users/:userId/profile';
export const PERSONAL_PATH = '/api/user/:userId/personal';
/** Where uploaded photos are served: the names are random, so the addresses cannot be guessed. */
export const PHOTO_FILES_PREFIX = '/files/photos/';

const PHOTO_EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

interface UserParams {
  userId: string;
}

/**
 * The user's own account areas: deferred actions, the profile photo and the communication
 * language. Each answers only to a bearer token of the very user named in the path.
 */
const userRoutes: RoutePlugin = async (app, { store }) => {
  /** The user named in the path when the caller is that user; otherwise the refusal is sent. */
  function ownUser(request: FastifyRequest<{ Params: UserParams }>, reply: FastifyReply): StandInUser | null {
    const caller = request.caller;
    const userId = Number(request.params.userId);
    if (caller?.kind !== 'user' || !Number.isInteger(userId) || caller.userId !== userId) {
      sendError(reply, 403, 'access_denied', 'This session may not act for that user');
      return null;
    }
    const user = store.data.users.find((candidate) => candidate.id === userId);
    if (!user) {
      sendError(reply, 404, 'not_found', 'No such account');
      return null;
    }
    return user;
  }

  app.get<{ Params: UserParams; Querystring: { action?: unknown; type?: unknown } }>(
    DEFERRED_ACTIONS_PATH,
    async (request, reply) => {
      const user = ownUser(request, reply);
      if (!user) return reply;
      const { action, type } = request.query;
      if (typeof action !== 'string' || !(USER_ACTIONS as readonly string[]).includes(action)) {
        return sendError(reply, 400, 'bad_request', `action must be one of ${USER_ACTIONS.join(', ')}`);
      }
      if (typeof type !== 'string' || !(USER_ACTION_TYPES as readonly string[]).includes(type)) {
        return sendError(reply, 400, 'bad_request', `type must be one of ${USER_ACTION_TYPES.join(', ')}`);
      }
      return store.data.deferredActions
        .filter((item) => item.userId === user.id && item.action === action && item.type === type)
        .map(({ type: kind, settings }) => ({ type: kind, settings }));
    },
  );

  app.post<{ Params: UserParams; Body: { content?: unknown; fileName?: unknown } }>(
    PROFILE_PHOTO_PATH,
    // A photo travels as Base64 text, a third larger than the file.
    { bodyLimit: Math.ceil((MAX_PHOTO_BYTES * 4) / 3) + 4096 },
    async (request, reply) => {
      const user = ownUser(request, reply);
      if (!user) return reply;
      const body = request.body;
      const content = body && typeof body === 'object' ? body.content : undefined;
      const fileName = body && typeof body === 'object' ? body.fileName : undefined;
      const match = typeof content === 'string' ? PHOTO_DATA_ADDRESS.exec(content) : null;
      if (!match) {
        return sendError(reply, 400, 'bad_request', 'content must be a PNG, JPEG, GIF or WebP image as a data address');
      }
      if (typeof fileName !== 'string' || !fileName.trim()) {
        return sendError(reply, 400, 'bad_request', 'fileName is required');
      }
      const bytes = Buffer.from(match[2], 'base64');
      if (bytes.length === 0 || bytes.length > MAX_PHOTO_BYTES) {
        return sendError(reply, 400, 'bad_request', 'The photo is empty or larger than 5 MB');
      }
      const name = `${randomBytes(16).toString('hex')}.${PHOTO_EXTENSIONS[match[1]]}`;
      store.data.profilePhotos.set(name, { contentType: match[1], bytes });
      const href = `${request.protocol}://${request.host}${PHOTO_FILES_PREFIX}${name}`;
      user.image = href;
      return { href };
    },
  );

  app.get<{ Params: { name: string } }>(`${PHOTO_FILES_PREFIX}:name`, async (request, reply) => {
    const photo = store.data.profilePhotos.get(request.params.name);
    if (!photo) return sendError(reply, 404, 'not_found', 'No such photo');
    return reply.type(photo.contentType).header('Cache-Control', 'no-cache').send(photo.bytes);
  });

  app.patch<{ Params: UserParams; Body: { communicationLanguage?: unknown } }>(
    PERSONAL_PATH,
    async (request, reply) => {
      const user = ownUser(request, reply);
      if (!user) return reply;
      const isoCode = request.body && typeof request.body === 'object' ? request.body.communicationLanguage : undefined;
      const language = store.data.languages.find((candidate) => candidate.isoCode === isoCode);
      if (!language) {
        const codes = store.data.languages.map((candidate) => candidate.isoCode).join(', ');
        return sendError(reply, 400, 'bad_request', `communicationLanguage must be one of ${codes}`);
      }
      user.communicationLanguage = { isoCode: language.isoCode, name: language.name };
      return accountOf(user);
    },
  );
};

export default userRoutes;
