/*
 * Keeps a patient's conversations in the shared store and answers them as seen by the caller.
 * Requests on one thread pass through `ownThread`, which finds the thread and checks that the
 * caller takes part, and the answers are built by `threadRecord` and `messageRecord`. New text and
 * files go through `readNewMessage` before `addMessage` appends them to the one list of messages.
 * That list must stay oldest first, because paging, the last message and the order of threads all
 * read it by position.
 */
import type { FastifyReply } from 'fastify';
import { sendError } from '../errors.js';
import { bookingOf } from '../model/booking-look-ups.js';
import {
  EMPTY_MESSAGES,
  type MessageData,
  SHOWN_PICTURE_TYPES,
  type StandInAttachment,
  type StandInMessage,
  type StandInThread,
} from '../model/message.js';
import type { Caller } from '../model/oauth-data.js';
import type { Store } from '../store.js';
import { documentPdf, documentPng } from './document-files.js';
import type { RoutePlugin } from './types.js';

export const THREADS_PATH = '/api/threads';
/**
 * Fastify prefers a fixed segment to a parameter, so this address is not taken for a thread with
 * the id `search`.
 */
export const THREAD_SEARCH_PATH = '/api/threads/search';
export const THREAD_PATH = '/api/threads/:threadId';
export const THREAD_MESSAGES_PATH = '/api/threads/:threadId/messages';
export const THREAD_READ_PATH = '/api/threads/:threadId/read';
/**
 * `messageRecord` spells out the same address in each `href`, so the two must change together.
 */
export const MESSAGE_ATTACHMENT_PATH = '/api/message-attachments/:attachmentId';

/** Messages on one page when the request asks for none or for too many. */
const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;
/** Files of one message, and the largest body a message with them may have. */
const MAX_ATTACHMENTS = 5;
/**
 * Counts the JSON body, in which base64 spends 4 characters on 3 bytes, so the files of one
 * message hold about 6 MiB at most in total.
 */
const MESSAGE_BODY_LIMIT = 8 * 1024 * 1024;
const MAX_TEXT_LENGTH = 5000;
/**
 * Lays the stored message data over empty defaults, so a missing part reads as its default. The
 * copy is shallow: a thread found through it is the store's own object, which is why a new
 * `readAt` lasts. Additions are pushed to `store.data.messageThreads` itself.
 */
function messagesOf(store: Store): MessageData {
  return { ...EMPTY_MESSAGES, ...store.data.messageThreads };
}

type UserCaller = Extract<Caller, { kind: 'user' }>;

const asUser = (caller: Caller | null | undefined): UserCaller | null => (caller?.kind === 'user' ? caller : null);

/**
 * Compares the type as well as the id, since a doctor and a patient may have the same number.
 */
const isSelf = (participant: { participantType: string; participantId: number }, user: UserCaller): boolean =>
  participant.participantType === 'user' && participant.participantId === user.userId;

/** The thread when the caller takes part in it; answers 403 or 404 otherwise. */
function ownThread(store: Store, caller: Caller | null, threadId: string, reply: FastifyReply): StandInThread | null {
  const user = asUser(caller);
  if (!user) {
    // The answer is already sent when null is returned, so a route must then return `reply` and
    // send nothing more.
    sendError(reply, 403, 'access_denied', 'Only a participant reads a thread');
    return null;
  }
  const thread = messagesOf(store).threads.find((entry) => String(entry.id) === threadId);
  // A thread of other people and an unknown id get the same 404, so the caller cannot tell them
  // apart.
  if (!thread || !thread.participants.some((participant) => isSelf(participant, user))) {
    sendError(reply, 404, 'not_found', 'Thread not found');
    return null;
  }
  return thread;
}

/** The thread as the caller sees it: the other party named apart. */
function threadRecord(store: Store, thread: StandInThread, user: UserCaller) {
  const other = thread.participants.find((participant) => !isSelf(participant, user));
  const messages = messagesOf(store).messages.filter((entry) => entry.threadId === thread.id);
  // The last by position, not by comparing times; it holds as long as messages are appended in
  // order of time.
  const last = messages[messages.length - 1];
  const self = thread.participants.find((participant) => isSelf(participant, user));
  // A thread is unread when its last message is someone else's and the caller's `readAt` is
  // missing or earlier. Times are compared as text, which is right for ISO strings of one form:
  // read at 10:00 with a message at 10:05 is unread. After a reply by the caller the last message
  // is their own, so the thread counts as read.
  return {
    id: thread.id,
    clinicId: thread.clinicId,
    noReply: thread.noReply,
    participantList: thread.participants.map(({ participantId, participantType, name, image, readAt }) => ({
      participantId,
      participantType,
      name,
      image,
      readAt,
    })),
    oppositeParticipant: other
      ? {
          participantId: other.participantId,
          participantType: other.participantType,
          name: other.name,
          image: other.image,
        }
      : null,
    lastMessage: last ? { text: last.text, createdAt: last.createdAt } : null,
    isUnread: !!last && !isOwnMessage(last, user) && (!self?.readAt || self.readAt < last.createdAt),
  };
}

const isOwnMessage = (message: StandInMessage, user: UserCaller): boolean =>
  message.authorType === 'user' && message.authorId === user.userId;

/**
 * Leaves the file contents out; the caller gets an address for each file and fetches it
 * separately. `isOwner` depends on who asks, so the record cannot be shared between participants.
 */
function messageRecord(message: StandInMessage, user: UserCaller) {
  return {
    id: message.id,
    createdAt: message.createdAt,
    text: message.text,
    isOwner: isOwnMessage(message, user),
    attachments: message.attachments.map((attachment) => ({
      id: attachment.id,
      type: attachment.type,
      fileName: attachment.fileName,
      href: `/api/message-attachments/${attachment.id}`,
    })),
    source: message.source ?? null,
  };
}

interface NewMessageBody {
  text?: unknown;
  attachments?: unknown;
}

/**
 * Captures the type and the base64 text. An address with a parameter before `;base64`, such as a
 * charset, does not match and is refused.
 */
const DATA_ADDRESS = /^data:([\w.+-]+\/[\w.+-]+);base64,([A-Za-z0-9+/=]*)$/;

/** The text and files of a new message, or why they are refused. */
function readNewMessage(
  store: Store,
  body: NewMessageBody | undefined,
): { text: string; attachments: StandInAttachment[] } | string {
  // Text that is not a string counts as empty, and blanks alone are trimmed to nothing, so such a
  // message needs a file to be accepted.
  const text = typeof body?.text === 'string' ? body.text.trim() : '';
  const given = body?.attachments ?? [];
  if (!Array.isArray(given) || given.length > MAX_ATTACHMENTS) return `At most ${MAX_ATTACHMENTS} files`;
  // Measured before escaping, so a patient is not charged for the longer entities.
  if (text.length > MAX_TEXT_LENGTH) return 'The message is too long';
  const attachments: StandInAttachment[] = [];
  for (const file of given as { fileName?: unknown; content?: unknown }[]) {
    const match = typeof file?.content === 'string' ? DATA_ADDRESS.exec(file.content) : null;
    // Slashes become underscores, so `a/b.png` is kept as `a_b.png`, and the name is cut at 120
    // characters.
    const fileName = typeof file?.fileName === 'string' ? file.fileName.replace(/[\\/]/g, '_').slice(0, 120) : '';
    if (!match || !fileName) return 'Each file needs a name and its content';
    attachments.push({
      id: nextId(store),
      type: SHOWN_PICTURE_TYPES.includes(match[1]) ? 'image' : 'file',
      fileName,
      mimeType: match[1],
      content: Buffer.from(match[2], 'base64'),
    });
  }
  if (!text && attachments.length === 0) return 'Write a message or add a file';
  // Escaping happens once, here, and the store holds the result; escaping again when reading would
  // show the entities to the reader.
  return { text: escapeText(text), attachments };
}

/** A patient's text as markup: written characters stay characters, line breaks stay breaks. */
function escapeText(text: string): string {
  // The ampersand goes first. Replaced later, it would also hit the entities just written, and `<`
  // would end up as `&amp;lt;`.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Ids for new threads, messages and files, above every seeded one. */
function nextId(store: Store): number {
  const data = messagesOf(store);
  // Threads, messages and files draw from one sequence, so an id is not repeated across the three.
  const ids = [
    ...data.threads.map((entry) => entry.id),
    ...data.messages.flatMap((entry) => [entry.id, ...entry.attachments.map((file) => file.id)]),
  ];
  // The seed is stored at each call, so files that are not in the store yet still get different
  // ids. With a seed of 600 and a highest id of 503, two calls give 601 and 602. A message refused
  // after its files were read leaves a gap.
  store.data.messageIdSeed = Math.max(store.data.messageIdSeed, ...ids) + 1;
  return store.data.messageIdSeed;
}

/**
 * Checks nothing itself: the routes must first have settled that the user takes part and that the
 * content was accepted.
 */
function addMessage(
  store: Store,
  thread: StandInThread,
  user: UserCaller,
  content: { text: string; attachments: StandInAttachment[] },
): StandInMessage {
  const message: StandInMessage = {
    id: nextId(store),
    threadId: thread.id,
    authorType: 'user',
    authorId: user.userId,
    createdAt: new Date().toISOString(),
    ...content,
  };
  store.data.messageThreads.messages.push(message);
  return message;
}

/** The patient's message threads: list, pages of messages, replies, read marks, new threads and files. */
const messageRoutes: RoutePlugin = async (app, { store }) => {
  app.get(THREADS_PATH, async (request, reply) => {
    const user = asUser(request.caller);
    if (!user) return sendError(reply, 403, 'access_denied', 'Only a patient has message threads');
    const data = messagesOf(store);
    // A thread without messages gets the empty string, which sorts after the others in the
    // latest-first list.
    const lastAt = (thread: StandInThread) =>
      data.messages.filter((entry) => entry.threadId === thread.id).at(-1)?.createdAt ?? '';
    // `filter` makes a new array, so the sort does not reorder the threads in the store.
    return data.threads
      .filter((thread) => thread.participants.some((participant) => isSelf(participant, user)))
      .sort((a, b) => lastAt(b).localeCompare(lastAt(a)))
      .map((thread) => threadRecord(store, thread, user));
  });

  app.get<{ Querystring: { clinicId?: string; participantType?: string; participantId?: string } }>(
    THREAD_SEARCH_PATH,
    async (request, reply) => {
      const user = asUser(request.caller);
      if (!user) return sendError(reply, 403, 'access_denied', 'Only a patient has message threads');
      const { clinicId, participantType, participantId } = request.query;
      // Ids are compared as text because the query holds strings. A parameter left out is
      // undefined and equals no string, so the result is a null thread and not an error.
      const thread = messagesOf(store).threads.find(
        (entry) =>
          String(entry.clinicId) === clinicId &&
          entry.participants.some((participant) => isSelf(participant, user)) &&
          entry.participants.some(
            (participant) =>
              participant.participantType === participantType && String(participant.participantId) === participantId,
          ),
      );
      return { thread: thread ? threadRecord(store, thread, user) : null };
    },
  );

  app.get<{ Params: { threadId: string } }>(THREAD_PATH, async (request, reply) => {
    const thread = ownThread(store, request.caller, request.params.threadId, reply);
    if (!thread) return reply;
    return threadRecord(store, thread, request.caller as UserCaller);
  });

  app.get<{ Params: { threadId: string }; Querystring: { beforeId?: string; limit?: string } }>(
    THREAD_MESSAGES_PATH,
    async (request, reply) => {
      const thread = ownThread(store, request.caller, request.params.threadId, reply);
      if (!thread) return reply;
      const { beforeId, limit } = request.query;
      if ((beforeId !== undefined && !/^\d+$/.test(beforeId)) || (limit !== undefined && !/^\d+$/.test(limit))) {
        return sendError(reply, 400, 'bad_request', 'beforeId and limit are numbers');
      }
      // A limit of 0 is falsy and gives 10, and a limit of 200 is cut to 50.
      const size = Math.min(Number(limit) || DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
      const all = messagesOf(store).messages.filter((entry) => entry.threadId === thread.id);
      const end = beforeId === undefined ? all.length : all.findIndex((entry) => entry.id === Number(beforeId));
      // An id that is not in this thread is found at -1, and the latest page is answered.
      const upTo = end === -1 ? all.length : end;
      // `upTo` is exclusive, so the marked message is not repeated. With 14 messages and a size of
      // 10, the first page is positions 4 to 13 and 4 more remain; marked at position 4, the next
      // page is 0 to 3, and 4 - 10 is below zero, so `hasMore` is false.
      const page = all.slice(Math.max(0, upTo - size), upTo);
      return {
        items: page.map((message) => messageRecord(message, request.caller as UserCaller)),
        hasMore: upTo - size > 0,
      };
    },
  );

  app.post<{ Params: { threadId: string }; Body: NewMessageBody }>(
    THREAD_MESSAGES_PATH,
    { bodyLimit: MESSAGE_BODY_LIMIT },
    async (request, reply) => {
      const thread = ownThread(store, request.caller, request.params.threadId, reply);
      if (!thread) return reply;
      if (thread.noReply) return sendError(reply, 403, 'no_reply', 'This conversation does not take replies');
      const content = readNewMessage(store, request.body);
      // A string is the reason for the refusal and goes out as the message; an object is the
      // accepted content.
      if (typeof content === 'string') return sendError(reply, 400, 'bad_request', content);
      const user = request.caller as UserCaller;
      return reply.code(201).send(messageRecord(addMessage(store, thread, user, content), user));
    },
  );

  app.post<{ Params: { threadId: string } }>(THREAD_READ_PATH, async (request, reply) => {
    const thread = ownThread(store, request.caller, request.params.threadId, reply);
    if (!thread) return reply;
    const self = thread.participants.find((participant) => isSelf(participant, request.caller as UserCaller));
    // The entry exists because `ownThread` has just found the caller among the participants. Only
    // this participant's mark moves, so the other party's stays as it was.
    self!.readAt = new Date().toISOString();
    return { readAt: self!.readAt };
  });

  app.post<{ Body: NewMessageBody & { clinicId?: unknown; participantType?: unknown; participantId?: unknown } }>(
    THREADS_PATH,
    { bodyLimit: MESSAGE_BODY_LIMIT },
    async (request, reply) => {
      const user = asUser(request.caller);
      if (!user) return sendError(reply, 403, 'access_denied', 'Only a patient starts a thread');
      const { clinicId, participantType, participantId } = request.body ?? {};
      // The doctor must belong to the clinic named in the request. Both ids are compared as text,
      // so 22 and '22' find the same doctor.
      const doctor = bookingOf(store).doctors.find(
        (entry) => String(entry.id) === String(participantId) && String(entry.clinicId) === String(clinicId),
      );
      if (participantType !== 'doctor' || !doctor) return sendError(reply, 400, 'bad_request', 'No such doctor');
      const permission = doctor['permission'] as { messaging?: unknown } | undefined;
      // Messaging must be exactly true; a doctor without a permission entry is refused too.
      if (permission?.messaging !== true) {
        return sendError(reply, 403, 'access_denied', 'This doctor does not take messages');
      }
      // Read before the thread is made, so refused content does not leave an empty thread behind.
      const content = readNewMessage(store, request.body);
      if (typeof content === 'string') return sendError(reply, 400, 'bad_request', content);
      const self = store.data.users.find((entry) => entry.id === user.userId);
      // The clinic id is taken from the doctor found, not from the body, where it may have been
      // text.
      const thread: StandInThread = {
        id: nextId(store),
        clinicId: doctor.clinicId,
        noReply: false,
        participants: [
          { participantId: user.userId, participantType: 'user', name: self?.name ?? '', image: '', readAt: null },
          {
            participantId: doctor.id,
            participantType: 'doctor',
            name: String(doctor['name'] ?? ''),
            image: String(doctor['image'] ?? ''),
            readAt: null,
          },
        ],
      };
      store.data.messageThreads.threads.push(thread);
      const message = addMessage(store, thread, user, content);
      // The thread record is built after the message was added, so `lastMessage` already shows the
      // text just sent.
      return reply.code(201).send({ thread: threadRecord(store, thread, user), message: messageRecord(message, user) });
    },
  );

  app.get<{ Params: { attachmentId: string } }>(
    MESSAGE_ATTACHMENT_PATH,
    { config: { auth: 'user-or-link' } },
    async (request, reply) => {
      const user = asUser(request.caller);
      const data = messagesOf(store);
      // Goes from the file to its message and on to the thread, because the right to open a file
      // comes from taking part in that thread. A failure at any of these steps gives the same 404.
      const message = data.messages.find((entry) =>
        entry.attachments.some((file) => String(file.id) === request.params.attachmentId),
      );
      const thread = message && data.threads.find((entry) => entry.id === message.threadId);
      if (!user || !thread || !thread.participants.some((participant) => isSelf(participant, user))) {
        return sendError(reply, 404, 'not_found', 'File not found');
      }
      const file = message.attachments.find((entry) => String(entry.id) === request.params.attachmentId)!;
      // An uploaded file has its own bytes; an entry without them gets a drawn picture or a made
      // PDF, depending on its type.
      const content =
        file.content ?? (file.type === 'image' ? documentPng(160, 120) : documentPdf(file.fileName, ['Stand-in file']));
      const mimeType = file.mimeType ?? (file.type === 'image' ? 'image/png' : 'application/pdf');
      // Picture types from the list keep their own type, and the rest go out as a byte stream, so
      // a browser does not render them as a page. Characters outside letters, digits, underscore,
      // dot and hyphen are replaced, so a quote in a name cannot end the header value early: `my
      // "x".png` becomes `my__x_.png`.
      return reply
        .header('Cache-Control', 'private, no-store')
        .header('Content-Disposition', `inline; filename="${file.fileName.replace(/[^\w.-]/g, '_')}"`)
        .type(file.type === 'image' && SHOWN_PICTURE_TYPES.includes(mimeType) ? mimeType : 'application/octet-stream')
        .send(content);
    },
  );
};

export default messageRoutes;
