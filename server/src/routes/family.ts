import type { FastifyReply, FastifyRequest } from 'fastify';
import { sameSecret } from '../auth.js';
import { sendError } from '../errors.js';
import type { StandInUser } from '../model/oauth-data.js';
import type { Store } from '../store.js';
import type { RoutePlugin } from './types.js';

export const FAMILY_MEMBERS_PATH = '/api/users/:userId/family/members';

/** One entry of a family list. */
export interface FamilyEntry {
  userId: number;
  name: string;
  image: string;
  /** "owner" for the primary user's own entry, "member" for the people connected to them. */
  memberType: 'owner' | 'member';
}

interface FamilyParams {
  userId: string;
}

const asId = (value: unknown): number | null =>
  typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;

function entryOf(user: StandInUser, memberType: FamilyEntry['memberType']): FamilyEntry {
  return { userId: user.id, name: user.name, image: user.image ?? '', memberType };
}

/**
 * The primary user named in the path, when the caller may use that family: the primary user
 * themself, or (listing only) a member acting for them with the family grant.
 */
function primaryFor(
  store: Store,
  request: FastifyRequest<{ Params: FamilyParams }>,
  reply: FastifyReply,
  allowMember: boolean,
): StandInUser | null {
  const caller = request.caller;
  const primaryId = asId(request.params.userId);
  const primary = primaryId === null ? undefined : store.data.users.find((user) => user.id === primaryId);
  if (caller?.kind !== 'user') {
    sendError(reply, 403, 'access_denied', 'Only a signed-in person has a family');
    return null;
  }
  const isSelf = caller.userId === primaryId && caller.grantType !== 'family';
  const isActingMember =
    allowMember && caller.grantType === 'family' && (primary?.familyMemberIds ?? []).includes(caller.userId);
  if (!isSelf && !isActingMember) {
    sendError(reply, 403, 'access_denied', 'This family is not yours');
    return null;
  }
  if (!primary) {
    sendError(reply, 404, 'not_found', 'No such user');
    return null;
  }
  return primary;
}

/**
 * "/api/users/{userId}/family/members": the family of a primary user, connecting a member by the
 * member's own credentials, and removing one. The family grant of the token endpoint admits the
 * members listed here.
 */
const familyRoutes: RoutePlugin = async (app, { store }) => {
  app.get<{ Params: FamilyParams }>(FAMILY_MEMBERS_PATH, async (request, reply) => {
    const primary = primaryFor(store, request, reply, true);
    if (!primary) return reply;
    const members = (primary.familyMemberIds ?? [])
      .map((id) => store.data.users.find((user) => user.id === id))
      .filter((user): user is StandInUser => !!user);
    return [entryOf(primary, 'owner'), ...members.map((member) => entryOf(member, 'member'))];
  });

  app.post<{ Params: FamilyParams; Body: { username?: unknown; rawPassword?: unknown } }>(
    FAMILY_MEMBERS_PATH,
    async (request, reply) => {
      const primary = primaryFor(store, request, reply, false);
      if (!primary) return reply;
      const body = request.body ?? {};
      const keys = Object.keys(body);
      if (
        keys.length !== 2 ||
        typeof body.username !== 'string' ||
        typeof body.rawPassword !== 'string' ||
        !body.username ||
        !body.rawPassword
      ) {
        return sendError(reply, 400, 'bad_request', 'Send the username and rawPassword of the account to connect');
      }
      const member = store.data.users.find((user) => user.username === body.username);
      // The password is always compared, so a wrong user name answers like a wrong password.
      const passwordOk = sameSecret(body.rawPassword, member?.password ?? `\u0000${body.rawPassword}`);
      if (!member || !passwordOk) {
        return sendError(reply, 400, 'bad_request', 'Invalid username and password combination');
      }
      if (member.id === primary.id) {
        return sendError(reply, 400, 'bad_request', 'You can not connect yourself');
      }
      const family = primary.familyMemberIds ?? [];
      if (!family.includes(member.id)) primary.familyMemberIds = [...family, member.id];
      return entryOf(member, 'member');
    },
  );

  app.delete<{ Params: FamilyParams; Querystring: { familyUserId?: unknown } }>(
    FAMILY_MEMBERS_PATH,
    async (request, reply) => {
      const primary = primaryFor(store, request, reply, false);
      if (!primary) return reply;
      const memberId = asId(request.query.familyUserId);
      const family = primary.familyMemberIds ?? [];
      if (memberId === null) {
        return sendError(reply, 400, 'bad_request', 'The familyUserId is required, once');
      }
      if (!family.includes(memberId)) {
        return sendError(reply, 404, 'not_found', 'This person is not in your family');
      }
      primary.familyMemberIds = family.filter((id) => id !== memberId);
      return { userId: memberId };
    },
  );
};

export default familyRoutes;
