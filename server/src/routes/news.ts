/*
 * Serves clinic news from the store: a patient's feed, a clinic's feed, staff writes, and the
 * pictures attached to items. Write calls first settle the caller's right, then find or build the
 * item, change it in place in the shared list, and answer with a record built for the client.
 * Helpers that refuse a call send the reply themselves, so a handler must stop as soon as one
 * reports a refusal. Pictures live inside their item and are served by a separate route, which
 * checks again whether the caller may see that item.
 */
import type { FastifyReply } from 'fastify';
import { sendError } from '../errors.js';
import { bookingOf, connectedClinicIds } from '../model/booking-look-ups.js';
import { SHOWN_PICTURE_TYPES } from '../model/message.js';
import { EMPTY_NEWS, type NewsData, type StandInNews } from '../model/news.js';
import type { Caller } from '../model/oauth-data.js';
import type { Store } from '../store.js';
import { documentPng } from './document-files.js';
import type { RoutePlugin } from './types.js';

export const USER_NEWS_PATH = '/api/users/:userId/news';
export const CLINIC_NEWS_PATH = '/api/clinics/:clinicId/news';
export const CLINIC_NEWS_ITEM_PATH = '/api/clinics/:clinicId/news/:newsId';
export const NEWS_ATTACHMENT_PATH = '/api/news/:newsId/attachment';
export const NEWS_PICTURE_PATH = '/api/news-pictures/:pictureId';

/**
 * Both the default and the ceiling for the limit parameter of the two feeds.
 */
const MAX_NEWS = 100;
/**
 * 8 MiB, or 8,388,608 bytes, for the whole request body, so the form's boundaries and part headers
 * count as well as the picture.
 */
const PICTURE_BODY_LIMIT = 8 * 1024 * 1024;
const MAX_TEXT_LENGTH = 5000;

/**
 * Fills in fields the stored data lacks, with stored values winning over the defaults. Each call
 * puts a new wrapper object into the store but carries the stored items array over by reference,
 * so pushes and splices reach the same list. Don't hold the wrapper across another call: a field
 * set on the old one would be lost.
 */
function newsOf(store: Store): NewsData {
  store.data.news = { ...EMPTY_NEWS, ...store.data.news };
  return store.data.news;
}

type UserCaller = Extract<Caller, { kind: 'user' }>;

/** The clinics whose news the signed-in staff member may write (the news right). */
function newsClinicIds(store: Store, caller: Caller | null): number[] {
  // No caller, or one that is not a user, holds no news right; so does a user who is unknown or
  // has no clinics listed.
  if (caller?.kind !== 'user') return [];
  return store.data.users.find((entry) => entry.id === caller.userId)?.newsClinicIds ?? [];
}

/** Answers 403 unless the caller holds the news right for the clinic. */
function refuseWithoutRight(store: Store, caller: Caller | null, clinicId: number, reply: FastifyReply): boolean {
  // True means that the 403 has already been sent and the handler must return. A clinic id that is
  // not a number becomes NaN, matches no listed clinic and is refused here.
  if (newsClinicIds(store, caller).includes(clinicId)) return false;
  sendError(reply, 403, 'access_denied', 'You may not publish news for this clinic');
  return true;
}

/**
 * Builds the client's view of an item. A picture goes out as an address, such as
 * /api/news-pictures/7101 for picture 7101, and its bytes stay behind; a video goes out as its
 * link. A clinic without a profile is titled by its id, for example "Clinic 12".
 */
function newsRecord(store: Store, item: StandInNews) {
  const profile = store.data.clinicProfiles.find((entry) => entry.id === item.clinicId);
  const extras = bookingOf(store).clinicExtras[String(item.clinicId)] ?? {};
  const attachment = item.titleAttachment;
  return {
    id: item.id,
    content: item.content,
    link: item.link,
    createdAt: item.createdAt,
    providerOnly: item.providerOnly,
    clinic: { id: item.clinicId, title: profile?.title ?? `Clinic ${item.clinicId}`, image: extras['image'] ?? '' },
    titleAttachment: !attachment
      ? null
      : attachment.type === 'image'
        ? { type: 'image', content: `/api/news-pictures/${attachment.pictureId}` }
        : { type: 'video', content: attachment.content },
  };
}

/**
 * Creation times written by toISOString have a fixed width and are in UTC, so text order is time
 * order. Equal times fall back to the higher id, which keeps the order stable between calls.
 */
const newest = (a: StandInNews, b: StandInNews) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id;

function nextNewsId(store: Store): number {
  const data = newsOf(store);
  // Takes the highest number known and adds one: with items up to 708 and no lastId, the result is
  // 709. Storing it means that deleting 709 still leads to 710 next. An empty list starts at 1.
  // Pictures draw from the same counter.
  data.lastId = Math.max(data.lastId ?? 0, ...data.items.map((entry) => entry.id)) + 1;
  return data.lastId;
}

/**
 * The fields are unknown because they come straight from the request; readNewsBody narrows them.
 */
interface NewsBody {
  type?: unknown;
  link?: unknown;
  content?: unknown;
  providerOnly?: unknown;
}

/** The fields of a news body; texts left out or null stay empty. */
function readNewsBody(body: NewsBody | undefined): Pick<StandInNews, 'content' | 'link' | 'providerOnly'> | string {
  // A string result of this function is the error message for a 400, so callers test for it before
  // using the fields. Values that are not text, or are blank, become null.
  const text = (value: unknown) => (typeof value === 'string' && value.trim() ? value.trim() : null);
  const content = text(body?.content);
  // Measured after trimming: 5000 characters pass and 5001 do not.
  if (content && content.length > MAX_TEXT_LENGTH) return 'The text is too long';
  // Just the literal true marks an item for providers; the text "true" counts as false.
  return { content, link: text(body?.link), providerOnly: body?.providerOnly === true };
}

function clinicItem(store: Store, params: { clinicId: string; newsId: string }): StandInNews | undefined {
  // Both ids are compared as text and both must match, so an item of another clinic is not found
  // through this one. The path id "07" would pass the right check as the number 7 but match no
  // item here.
  return newsOf(store).items.find(
    (entry) => String(entry.id) === params.newsId && String(entry.clinicId) === params.clinicId,
  );
}

/** A multipart form, read with the platform's own form reader. */
async function readForm(body: Buffer, contentType: string): Promise<FormData | null> {
  try {
    // The Request is never sent; it exists for its form parser, and its address is there because
    // the constructor needs one. The content type must be passed on since it holds the boundary.
    // Awaiting inside the try turns a malformed form into null instead of a rejection.
    return await new Request('http://stand-in/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
    }).formData();
  } catch {
    return null;
  }
}

/** The clinics' news: the feed of a patient and of a clinic, and the staff's writes with their picture or video. */
const newsRoutes: RoutePlugin = async (app, { store }) => {
  // Fastify has no parser for multipart bodies by default and would refuse them. This one hands
  // over the raw bytes, and the attachment route reads the form itself.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: PICTURE_BODY_LIMIT },
    (_r, body, done) => done(null, body),
  );

  app.get<{ Params: { userId: string }; Querystring: { limit?: string } }>(USER_NEWS_PATH, async (request, reply) => {
    const caller = request.caller;
    if (caller?.kind !== 'user' || String(caller.userId) !== request.params.userId) {
      return sendError(reply, 403, 'access_denied', 'Only the patient reads their news');
    }
    // Staff also get the clinics they write for; the set drops clinics that are in both lists.
    const clinics = new Set([...connectedClinicIds(store, caller.userId), ...newsClinicIds(store, caller)]);
    // "20" gives 20 and "500" gives 100; a missing, zero or non-numeric limit gives 100 as well.
    const limit = Math.min(Number(request.query.limit) || MAX_NEWS, MAX_NEWS);
    // Items for providers stay out of this feed even for staff, and an item with a userId reaches
    // that user alone. Filtering makes a new array, so sorting does not reorder the stored list,
    // and cutting after the sort keeps the newest.
    return newsOf(store)
      .items.filter((item) => clinics.has(item.clinicId) && !item.providerOnly)
      .filter((item) => item.userId === undefined || item.userId === (caller as UserCaller).userId)
      .sort(newest)
      .slice(0, limit)
      .map((item) => newsRecord(store, item));
  });

  app.get<{ Params: { clinicId: string }; Querystring: { limit?: string } }>(
    CLINIC_NEWS_PATH,
    async (request, reply) => {
      const clinicId = Number(request.params.clinicId);
      // The refusal is already sent; returning the reply tells Fastify that the async handler has
      // answered.
      if (refuseWithoutRight(store, request.caller, clinicId, reply)) return reply;
      const limit = Math.min(Number(request.query.limit) || MAX_NEWS, MAX_NEWS);
      // Unlike the patient's feed, this one keeps items for providers but leaves out those
      // addressed to a single user.
      return newsOf(store)
        .items.filter((item) => item.clinicId === clinicId && item.userId === undefined)
        .sort(newest)
        .slice(0, limit)
        .map((item) => newsRecord(store, item));
    },
  );

  app.post<{ Params: { clinicId: string }; Body: NewsBody }>(CLINIC_NEWS_PATH, async (request, reply) => {
    const clinicId = Number(request.params.clinicId);
    if (refuseWithoutRight(store, request.caller, clinicId, reply)) return reply;
    const fields = readNewsBody(request.body);
    if (typeof fields === 'string') return sendError(reply, 400, 'bad_request', fields);
    // The id is drawn after the body has passed, so a refused body uses up no number. The spread
    // adds just the fields readNewsBody returns, which keeps a client from setting the id, clinic
    // or creation time.
    const item: StandInNews = { id: nextNewsId(store), clinicId, createdAt: new Date().toISOString(), ...fields };
    newsOf(store).items.push(item);
    return reply.code(201).send(newsRecord(store, item));
  });

  app.patch<{ Params: { clinicId: string; newsId: string }; Body: NewsBody }>(
    CLINIC_NEWS_ITEM_PATH,
    async (request, reply) => {
      if (refuseWithoutRight(store, request.caller, Number(request.params.clinicId), reply)) return reply;
      const item = clinicItem(store, request.params);
      if (!item) return sendError(reply, 404, 'not_found', 'News not found');
      const fields = readNewsBody(request.body);
      if (typeof fields === 'string') return sendError(reply, 400, 'bad_request', fields);
      // All three fields are overwritten: a text left out of the body becomes null and
      // providerOnly becomes false, so clients send the full set. The id, creation time and
      // attachment stay, and with them the item's place in the feed.
      Object.assign(item, fields);
      return newsRecord(store, item);
    },
  );

  app.delete<{ Params: { clinicId: string; newsId: string } }>(CLINIC_NEWS_ITEM_PATH, async (request, reply) => {
    if (refuseWithoutRight(store, request.caller, Number(request.params.clinicId), reply)) return reply;
    const item = clinicItem(store, request.params);
    if (!item) return sendError(reply, 404, 'not_found', 'News not found');
    // The item came from this same array, so indexOf finds it by identity.
    newsOf(store).items.splice(newsOf(store).items.indexOf(item), 1);
    return reply.code(204).send();
  });

  /** Whether the caller's feed holds the item. */
  const maySee = (caller: Caller | null, item: StandInNews): boolean => {
    // Holders of the news right see everything of their clinic, including items for providers and
    // for single users. Others need a connection to the clinic and an item that is open to its
    // patients or addressed to them.
    if (newsClinicIds(store, caller).includes(item.clinicId)) return true;
    if (caller?.kind !== 'user' || item.providerOnly) return false;
    return (
      connectedClinicIds(store, caller.userId).includes(item.clinicId) &&
      (item.userId === undefined || item.userId === caller.userId)
    );
  };

  /** The item of an attachment call, when the caller may write it. */
  const writableItem = (caller: Caller | null, newsId: string, reply: FastifyReply): StandInNews | null => {
    // The path names no clinic, so the item must be found first to learn whose right to check.
    // Null means that the 404 or 403 has already been sent.
    const item = newsOf(store).items.find((entry) => String(entry.id) === newsId);
    if (!item) {
      sendError(reply, 404, 'not_found', 'News not found');
      return null;
    }
    return refuseWithoutRight(store, caller, item.clinicId, reply) ? null : item;
  };

  app.post<{ Params: { newsId: string }; Body: unknown }>(
    NEWS_ATTACHMENT_PATH,
    { bodyLimit: PICTURE_BODY_LIMIT },
    async (request, reply) => {
      const item = writableItem(request.caller, request.params.newsId, reply);
      if (!item) return reply;
      const contentType = request.headers['content-type'] ?? '';
      if (contentType.startsWith('multipart/form-data')) {
        // A body that is not a buffer and a form that cannot be read both end as null, and the
        // check below answers them with the same 400 as a wrong field.
        const form = Buffer.isBuffer(request.body) ? await readForm(request.body, contentType) : null;
        const image = form?.get('image');
        // A file part arrives as a Blob and a plain text field as a string, so text sent under
        // "image" is refused.
        if (form?.get('type') !== 'image' || !(image instanceof Blob) || !SHOWN_PICTURE_TYPES.includes(image.type)) {
          return sendError(reply, 400, 'bad_request', 'Send one picture (PNG, JPEG, GIF or WebP) as "image"');
        }
        // The whole attachment is replaced, and each upload gets a new picture id, so a former
        // picture's address stops working.
        item.titleAttachment = {
          type: 'image',
          pictureId: nextNewsId(store),
          content: Buffer.from(await image.arrayBuffer()),
          mimeType: image.type,
        };
      } else {
        const body = request.body as { video?: unknown; type?: unknown } | undefined;
        if (body?.type !== 'video' || typeof body.video !== 'string' || !body.video.trim()) {
          return sendError(reply, 400, 'bad_request', 'Send a video link as "video"');
        }
        item.titleAttachment = { type: 'video', content: body.video.trim() };
      }
      return reply.code(201).send(newsRecord(store, item));
    },
  );

  app.delete<{ Params: { newsId: string } }>(NEWS_ATTACHMENT_PATH, async (request, reply) => {
    const item = writableItem(request.caller, request.params.newsId, reply);
    if (!item) return reply;
    // An item without an attachment gets the same 204, so the call can be repeated.
    item.titleAttachment = null;
    return reply.code(204).send();
  });

  app.get<{ Params: { pictureId: string } }>(
    NEWS_PICTURE_PATH,
    { config: { auth: 'user-or-link' } },
    async (request, reply) => {
      // Pictures have no list of their own: one that was replaced or removed, or whose item was
      // deleted, can no longer be found.
      const item = newsOf(store).items.find(
        (entry) =>
          entry.titleAttachment?.type === 'image' &&
          String(entry.titleAttachment.pictureId) === request.params.pictureId,
      );
      const picture = item?.titleAttachment;
      // A missing picture and one the caller may not see get the same answer, so the reply does
      // not reveal that a hidden picture exists.
      if (!item || !picture || picture.type !== 'image' || !maySee(request.caller, item)) {
        return sendError(reply, 404, 'not_found', 'Picture not found');
      }
      // The answer depends on the caller, so caches are told not to keep it. A picture stored
      // without bytes gets a generated one instead.
      return reply
        .header('Cache-Control', 'private, no-store')
        .type(picture.mimeType ?? 'image/png')
        .send(picture.content ?? documentPng(320, 180));
    },
  );
};

export default newsRoutes;
