/*
 * Serves clinic documents and takes in the pictures and signatures that belong to them, all
 * registered on one Fastify app and backed by one shared store. Reads go through documentOf, which
 * resolves clinic, type and language and sends the refusal itself, so a null result means the
 * reply is already on its way. The upload routes turn path and body values into a user, a clinic
 * and picture bytes, and append to store.data.documentUploads only once the checks have passed.
 * The three signing routes share signatureOf; two of them also close a task before the signature
 * is recorded.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../errors.js';
import { mayActFor, PHOTO_BODY_LIMIT, pictureBytes, wholeNumber } from '../model/document.js';
import { checkInTaskOf, completeTodoTask } from '../model/task-look-ups.js';
import type { Store } from '../store.js';
import { documentPdf, documentPng } from './document-files.js';
import type { RoutePlugin } from './types.js';

/**
 * Anchored at both ends, so nothing may precede or follow the address, and at least one base64
 * character is required. Group 1 holds the base64 text without its prefix. The pattern judges only
 * the form of the text, not the decoded content.
 */
const PNG_DATA_ADDRESS = /^data:image\/png;base64,([A-Za-z0-9+/]+={0,2})$/;

export const DOCUMENT_TYPES_PATH = '/api/documents/types';
/**
 * The file and content paths below extend this one, so a renamed parameter here changes all three
 * and must be matched in the Params of DocumentRequest.
 */
export const DOCUMENT_PATH = '/api/clinics/:clinicId/documents/:documentType';
export const DOCUMENT_FILE_PATH = `${DOCUMENT_PATH}/file`;
export const DOCUMENT_CONTENT_PATH = `${DOCUMENT_PATH}/content`;
export const DRAWN_PICTURE_PATH = '/api/clinics/:clinicId/users/:userId/drawn-pictures';
export const DRIVER_LICENSE_PATH = '/api/users/:userId/driver-license';
export const SIGN_PATH = '/api/documents/sign';
export const SIGN_TASK_PATH = '/api/user/tasks/:taskId/sign-document';
export const SIGN_CHECK_IN_PATH = '/api/users/:userId/check-in/sign-document';

/**
 * Undefined stands for a request without a body; the handlers replace it with an empty record, so
 * missing fields fail the ordinary field checks.
 */
type Body = Record<string, unknown> | undefined;

/**
 * Takes unknown because the id may be a path segment or any JSON value from a body. An id that is
 * no whole number and an id without a profile both come out as undefined, so callers test one
 * case.
 */
function clinicOf(store: Store, clinicId: unknown) {
  const id = wholeNumber(clinicId);
  return id === null ? undefined : store.data.clinicProfiles.find((entry) => entry.id === id);
}

/**
 * Names match exactly, including case. A value that is not a string gives undefined, the same as
 * an unknown name.
 */
function typeOf(store: Store, name: unknown) {
  return typeof name === 'string' ? store.data.documents.types.find((entry) => entry.name === name) : undefined;
}

/**
 * The language is optional: leaving it out passes, and only an id that is given has to exist. Both
 * sides are compared as strings because a query delivers text while a body may hold a number, so 2
 * and "2" find the same language.
 */
function languageOk(store: Store, languageId: unknown): boolean {
  return (
    languageId === undefined ||
    languageId === null ||
    languageId === '' ||
    store.data.languages.some((language) => String(language.id) === String(languageId))
  );
}

/**
 * Clinic documents: their kinds, each clinic's documents as a PDF with a text layer and as a
 * picture, the pictures patients draw on them, driver licences and signatures. Uploads are
 * checked and counted, never kept or logged.
 */
const documentRoutes: RoutePlugin = async (app, { store }) => {
  app.get(DOCUMENT_TYPES_PATH, async () => store.data.documents.types);

  type DocumentRequest = FastifyRequest<{
    Params: { clinicId: string; documentType: string };
    Querystring: { languageId?: string };
  }>;

  /** The clinic and type of the path, or the refusal is sent. */
  function documentOf(request: DocumentRequest, reply: FastifyReply) {
    // The checks run in a fixed order: an unknown clinic or type answers 404, then an unknown
    // language 400, then a foreign clinic 403. Two faults in one request therefore report the
    // earlier one.
    const clinic = clinicOf(store, request.params.clinicId);
    const type = typeOf(store, request.params.documentType);
    if (!clinic || !type) {
      sendError(reply, 404, 'not_found', 'No such clinic document');
      return null;
    }
    if (!languageOk(store, request.query.languageId)) {
      sendError(reply, 400, 'bad_request', 'languageId must be an active language');
      return null;
    }
    // Only callers of kind "clinic" are tied to their own clinic id here; other kinds pass this
    // step.
    if (request.caller?.kind === 'clinic' && request.caller.clinicId !== clinic.id) {
      sendError(reply, 403, 'access_denied', 'This clinic may not read that document');
      return null;
    }
    return { clinic, type };
  }

  const sendPdf = async (request: DocumentRequest, reply: FastifyReply) => {
    const found = documentOf(request, reply);
    // The refusal has already been sent by documentOf. Returning reply tells Fastify that the
    // response is handled, so no second one is attempted.
    if (!found) return reply;
    const pdf = documentPdf(found.type.name, [
      found.clinic.title,
      'Please read this document before you sign it.',
      'Your signature confirms that you have read and understood it.',
    ]);
    // Inline lets the browser show the PDF instead of downloading it. Since the link form has the
    // token in its address, no-store keeps the answer out of caches and no-referrer keeps that
    // address out of the Referer header of requests made from the page.
    return reply
      .type('application/pdf')
      .header('Content-Disposition', 'inline')
      .header('Cache-Control', 'no-store')
      .header('Referrer-Policy', 'no-referrer')
      .send(pdf);
  };
  // The app's "open in the browser" link carries the access token in its address: a page
  // outside the app's own requests, as the server answers it.
  app.get(DOCUMENT_PATH, { config: { auth: 'user-or-link' } }, sendPdf);
  // The same handler without the link option in its route config.
  app.get(DOCUMENT_FILE_PATH, sendPdf);

  app.get(DOCUMENT_CONTENT_PATH, async (request: DocumentRequest, reply) => {
    const found = documentOf(request, reply);
    if (!found) return reply;
    // The picture is drawn from the stored width and height alone; clinic and type decide only
    // whether it is answered.
    const { width, height } = store.data.documents.image;
    return { content: `data:image/png;base64,${documentPng(width, height).toString('base64')}` };
  });

  app.post<{ Params: { clinicId: string; userId: string }; Body: Body }>(
    DRAWN_PICTURE_PATH,
    { bodyLimit: PHOTO_BODY_LIMIT },
    async (request, reply) => {
      const clinic = clinicOf(store, request.params.clinicId);
      const userId = wholeNumber(request.params.userId);
      // Permission is judged before the missing clinic is reported, so a refused caller gets 403
      // and no word on whether the clinic exists. An unknown clinic reaches the check as
      // undefined.
      if (!mayActFor(request.caller, userId, clinic?.id)) {
        return sendError(reply, 403, 'access_denied', 'This session may not act for that patient');
      }
      if (!clinic) return sendError(reply, 404, 'not_found', 'No such clinic');
      const body = request.body ?? {};
      const type = typeOf(store, body['documentType']);
      const bytes = pictureBytes(body['content'], PNG_DATA_ADDRESS);
      if (!type) return sendError(reply, 400, 'bad_request', 'documentType must name a clinic document');
      if (bytes === null) return sendError(reply, 400, 'bad_request', 'content must be a PNG picture of at most 5 MB');
      // A name of nothing but spaces is refused, yet an accepted name is stored untrimmed.
      if (typeof body['fileName'] !== 'string' || !body['fileName'].trim()) {
        return sendError(reply, 400, 'bad_request', 'fileName is required');
      }
      // Recorded last, so a refused request leaves no entry behind.
      store.data.documentUploads.push({
        kind: 'drawn_picture',
        userId: userId as number,
        clinicId: clinic.id,
        documentType: type.name,
        fileName: body['fileName'],
        bytes,
      });
      return reply.code(201).send({ status: 'stored' });
    },
  );

  app.post<{ Params: { userId: string }; Body: Body }>(
    DRIVER_LICENSE_PATH,
    { bodyLimit: PHOTO_BODY_LIMIT },
    async (request, reply) => {
      const body = request.body ?? {};
      const userId = wholeNumber(request.params.userId);
      const clinic = clinicOf(store, body['clinicId']);
      if (!mayActFor(request.caller, userId, clinic?.id)) {
        return sendError(reply, 403, 'access_denied', 'This session may not act for that patient');
      }
      // Here the clinic comes from the body rather than the path, hence 400 where the
      // drawn-picture route answers 404.
      if (!clinic) return sendError(reply, 400, 'bad_request', 'clinicId must name a clinic');
      // No PNG pattern is passed, unlike for drawn pictures and signatures, so the accepted form
      // is left to pictureBytes.
      const bytes = pictureBytes(body['content']);
      if (bytes === null) return sendError(reply, 400, 'bad_request', 'content must be a picture of at most 5 MB');
      if (typeof body['fileName'] !== 'string' || !body['fileName'].trim()) {
        return sendError(reply, 400, 'bad_request', 'fileName is required');
      }
      store.data.documentUploads.push({
        kind: 'driver_license',
        userId: userId as number,
        clinicId: clinic.id,
        fileName: body['fileName'],
        bytes,
      });
      return reply.code(201).send({ status: 'stored' });
    },
  );

  /** The signature of a body, checked; or the refusal is sent. */
  function signatureOf(reply: FastifyReply, body: Record<string, unknown>, field: 'signature' | 'sign') {
    // The field argument exists because the check-in route sends its picture as "sign" and the
    // other two as "signature"; the refusal message names whichever was expected.
    const clinic = clinicOf(store, body['clinicId']);
    const type = typeOf(store, body['documentType']);
    const bytes = pictureBytes(body[field], PNG_DATA_ADDRESS);
    // Returns null so that each check can refuse and leave in a single statement.
    const refuse = (message: string) => {
      sendError(reply, 400, 'bad_request', message);
      return null;
    };
    if (!clinic) return refuse('clinicId must name a clinic');
    if (!type) return refuse('documentType must name a clinic document');
    if (bytes === null) return refuse(`${field} must be a PNG picture`);
    if (!languageOk(store, body['languageId'])) return refuse('languageId must be an active language');
    // The callers spread this object into the upload record, so its property names are also the
    // names of the record's fields.
    return { clinicId: clinic.id, documentType: type.name, bytes };
  }

  app.post<{ Body: Body }>(SIGN_PATH, { bodyLimit: PHOTO_BODY_LIMIT }, async (request, reply) => {
    const body = request.body ?? {};
    const userId = wholeNumber(body['userId']);
    // The signature is checked before the permission because the clinic that mayActFor needs is
    // known only from the body. A malformed body therefore answers 400 even to a caller who would
    // be refused.
    const signature = signatureOf(reply, body, 'signature');
    if (!signature) return reply;
    if (!mayActFor(request.caller, userId, signature.clinicId)) {
      return sendError(reply, 403, 'access_denied', 'This session may not sign for that patient');
    }
    store.data.documentUploads.push({ kind: 'signature', userId: userId as number, ...signature });
    return { status: 'signed' };
  });

  app.post<{ Params: { taskId: string }; Body: Body }>(
    SIGN_TASK_PATH,
    { bodyLimit: PHOTO_BODY_LIMIT },
    async (request, reply) => {
      const body = request.body ?? {};
      const userId = wholeNumber(body['userId']);
      // Stricter than mayActFor: only the signed-in user may sign a task, and only under their own
      // id. It needs nothing from the signature, so it runs first.
      if (request.caller?.kind !== 'user' || request.caller.userId !== userId) {
        return sendError(reply, 403, 'access_denied', 'This session may not sign for that patient');
      }
      const signature = signatureOf(reply, body, 'signature');
      if (!signature) return reply;
      // Completing comes after the signature check, so a bad picture leaves the task open, and
      // before the upload is recorded, so an unknown task adds no signature.
      const completed = completeTodoTask(store, request.caller, request.params.taskId);
      if (!completed) return sendError(reply, 404, 'not_found', 'Task not found');
      store.data.documentUploads.push({
        kind: 'signature',
        userId: userId as number,
        ...signature,
        taskId: Number(request.params.taskId),
      });
      // Answers with whatever completeTodoTask returned, not the "signed" status of the other two
      // routes.
      return completed;
    },
  );

  app.post<{ Params: { userId: string }; Body: Body }>(
    SIGN_CHECK_IN_PATH,
    { bodyLimit: PHOTO_BODY_LIMIT },
    async (request, reply) => {
      const body = request.body ?? {};
      const userId = wholeNumber(request.params.userId);
      const signature = signatureOf(reply, body, 'sign');
      if (!signature) return reply;
      if (!mayActFor(request.caller, userId, signature.clinicId)) {
        return sendError(reply, 403, 'access_denied', 'This session may not sign for that patient');
      }
      const settingId = wholeNumber(body['settingId']);
      // The matcher accepts the number as either the task's own id or its settingId: 7 fits a task
      // with id 7 as well as one with settingId 7. When settingId is unreadable it matches no
      // entry. A missing appointmentId is passed on as empty text.
      const task = checkInTaskOf(
        store,
        request.caller,
        String(body['appointmentId'] ?? ''),
        // The app names the check-in task by its own id.
        (entry) =>
          settingId !== null &&
          (String(entry.id) === String(settingId) || String(entry.settingId) === String(settingId)),
      );
      if (!task) return sendError(reply, 404, 'not_found', 'Check-in task not found');
      // Reached only after signature, permission and task have all been settled, so no refusal
      // marks a task done.
      task.isDone = true;
      store.data.documentUploads.push({
        kind: 'signature',
        userId: userId as number,
        ...signature,
        settingId: settingId as number,
      });
      return { status: 'signed' };
    },
  );
};

export default documentRoutes;
