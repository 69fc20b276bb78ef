/*
 * Serves questionnaire forms and takes the filled-in ones back. A read searches the stored forms,
 * then the health-score test, and translates the result on its way out if another language is
 * asked for. Each save settles who is calling, has readSheet check the form in the body, and
 * appends a copy to formAnswers; the two task saves then mark their task as done. A refusal ends
 * the handler before anything is stored. The store's questionnaireForms holds both the form list,
 * under "forms", and the dictionaries, under their language.
 */
import type { FastifyReply } from 'fastify';
import { sendError } from '../errors.js';
import { healthScoreTest } from '../model/health-score-look-ups.js';
import type { Caller } from '../model/oauth-data.js';
import type { FormAnswer, QuestionnaireFormRecord } from '../model/questionnaire.js';
import { reasonFormIds } from '../model/visit-reason-look-ups.js';
import type { Store } from '../store.js';
import type { RoutePlugin } from './types.js';

export const FORM_PATH = '/api/forms/:formId';
export const FORM_ANSWERS_PATH = '/api/forms/:formId/answers';
export const TASK_FORM_PATH = '/api/user/tasks/:taskId/form';
export const CHECK_IN_TASK_FORM_PATH = '/api/appointments/:appointmentId/check-in/tasks/:settingId/form';

/** The language whose texts the seeded forms are written in. */
const SOURCE_LANGUAGE = 'english';

/**
 * Everything is unknown because the routes declare no body schema. readSheet checks the form,
 * while the two ids are stored as sent or, for check-in tasks, ignored.
 */
interface SaveBody {
  form?: unknown;
  clinicId?: unknown;
  appointmentId?: unknown;
}

/** Texts of a form that a language changes: titles, labels, descriptions and names, at any depth. */
const TRANSLATED_KEYS = new Set(['title', 'label', 'description', 'name']);

/**
 * Builds new objects and arrays, so the stored form keeps its source texts for the next request.
 * The source text itself is the dictionary key: with { "No": "Nein" } a title "No" becomes "Nein",
 * and a text without an entry stays as it is.
 */
function translate(value: unknown, dictionary: Record<string, string>): unknown {
  if (Array.isArray(value)) return value.map((entry) => translate(entry, dictionary));
  if (typeof value !== 'object' || value === null) return value;
  // hasOwn keeps a text such as "constructor" from picking up an inherited property. Whatever is
  // not replaced is walked further, so a list or object under a translated key still has its inner
  // texts translated.
  return Object.fromEntries(
    Object.entries(value).map(([key, entry]) => [
      key,
      TRANSLATED_KEYS.has(key) && typeof entry === 'string' && Object.hasOwn(dictionary, entry)
        ? dictionary[entry]
        : translate(entry, dictionary),
    ]),
  );
}

/**
 * Serves as the stamp on saved answers, such as "user:101", and as the permission test: null, for
 * no caller or another kind of caller, makes the form read and the plain save answer 403.
 */
function sender(caller: Caller | null | undefined): string | null {
  if (caller?.kind === 'user') return `user:${caller.userId}`;
  if (caller?.kind === 'clinic') return `clinic:${caller.clinicId}`;
  return null;
}

/**
 * typeof is "object" for null and arrays as well, hence the two extra tests.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function findForm(store: Store, formId: string): QuestionnaireFormRecord | undefined {
  // Path parameters are text, so ids are compared as text: "801" finds 801, "0801" does not.
  return (store.data.questionnaireForms.forms ?? []).find((form) => String(form.id) === formId);
}

/** The answer sheet of the body when it is the form of the path; answers 400 or 404 otherwise. */
function readSheet(store: Store, body: SaveBody | undefined, reply: FastifyReply): Record<string, unknown> | null {
  const form = body?.form;
  if (!isRecord(form) || (typeof form.id !== 'number' && typeof form.id !== 'string')) {
    sendError(reply, 400, 'bad_request', 'form must be the whole form with its id');
    // null tells the route that the reply has already gone out, so it must return without
    // answering again.
    return null;
  }
  // The stored form only proves that the id exists. What is handed back is the sheet that was
  // sent, since that one carries the answers.
  if (!findForm(store, String(form.id))) {
    sendError(reply, 404, 'not_found', 'Form not found');
    return null;
  }
  return form;
}

/**
 * Questionnaire forms in the caller's language, and their three saves: the answers alone, with
 * the patient's to-do task of that form, or with a check-in task of the caller's appointment
 * (or of an appointment at the kiosk's clinic).
 */
const questionnaireRoutes: RoutePlugin = async (app, { store }) => {
  // The deep copy separates the stored answer from the request body, so a later change to one does
  // not reach the other.
  const keep = (answer: FormAnswer) => store.data.formAnswers.push(structuredClone(answer));

  app.get<{ Params: { formId: string }; Querystring: { language?: string } }>(FORM_PATH, async (request, reply) => {
    if (!sender(request.caller))
      return sendError(reply, 403, 'access_denied', 'Only a patient or a clinic reads forms');
    const form = findForm(store, request.params.formId) ?? healthScoreTest(store, request.params.formId);
    if (!form) return sendError(reply, 404, 'not_found', 'Form not found');
    // With || an empty "?language=" falls back to the source language as well.
    const language = request.query.language || SOURCE_LANGUAGE;
    // The key "forms" leads to the form list, not a dictionary. isRecord refuses that array, so
    // language=forms gets the source texts, as does a language without a dictionary.
    const dictionary = store.data.questionnaireForms[language];
    return language !== SOURCE_LANGUAGE && isRecord(dictionary)
      ? translate(form, dictionary as Record<string, string>)
      : form;
  });

  app.post<{ Params: { formId: string }; Body: SaveBody }>(FORM_ANSWERS_PATH, async (request, reply) => {
    const by = sender(request.caller);
    if (!by) return sendError(reply, 403, 'access_denied', 'Only a patient or a clinic saves forms');
    const form = readSheet(store, request.body, reply);
    // readSheet has answered already; returning reply tells Fastify that the response is taken
    // care of.
    if (!form) return reply;
    if (String(form.id) !== request.params.formId) {
      return sendError(reply, 400, 'bad_request', 'The form is not the one of the address');
    }
    const { clinicId = null, appointmentId = null } = request.body ?? {};
    keep({ formId: Number(form.id), sentBy: by, clinicId, appointmentId, completed: null, form });
    return {};
  });

  app.post<{ Params: { taskId: string }; Body: SaveBody }>(TASK_FORM_PATH, async (request, reply) => {
    const caller = request.caller;
    const task = store.data.todoTasks.find((entry) => String(entry.id) === request.params.taskId);
    // A clinic session, an unknown task and another user's task share one 404, so the answer does
    // not reveal which task ids exist.
    if (caller?.kind !== 'user' || !task || task.userId !== caller.userId) {
      return sendError(reply, 404, 'not_found', 'Task not found');
    }
    const form = readSheet(store, request.body, reply);
    if (!form) return reply;
    // Without a source object both ids below are undefined, and a task tied to a single form ends
    // in the 409.
    const source = isRecord(task.todo.source) ? task.todo.source : {};
    // A reason-for-visit task is completed by any form of its appointment's reasons.
    const isTaskForm =
      task.valueType === 'appointment_reason'
        ? reasonFormIds(store, source.appointment_id).includes(Number(form.id))
        : String(source.questionnaire_form_id ?? '') === String(form.id);
    if (!isTaskForm) {
      return sendError(reply, 409, 'form_mismatch', 'This task asks for another form');
    }
    const { clinicId = null, appointmentId = null } = request.body ?? {};
    keep({
      formId: Number(form.id),
      sentBy: `user:${caller.userId}`,
      clinicId,
      appointmentId,
      completed: `task:${task.id}`,
      form,
    });
    // A repeated save stores another answer but keeps the time of the first completion.
    if (!task.isDone) {
      task.isDone = true;
      // Cuts the milliseconds: a time ending in 09:30:00.123Z is stored as 09:30:00Z.
      task.doneAt = new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');
    }
    // The rest pattern copies the task without its owner for the answer; the stored task keeps its
    // userId.
    const { userId: _owner, ...record } = task;
    void _owner;
    return record;
  });

  app.post<{ Params: { appointmentId: string; settingId: string }; Body: SaveBody }>(
    CHECK_IN_TASK_FORM_PATH,
    async (request, reply) => {
      const caller = request.caller;
      const appointment = store.data.appointments.find((entry) => String(entry.id) === request.params.appointmentId);
      // A user owns an appointment by userId, a kiosk by clinicId.
      const isOwn =
        !!appointment &&
        ((caller?.kind === 'user' && appointment.userId === caller.userId) ||
          (caller?.kind === 'clinic' && appointment.clinicId === caller.clinicId));
      // An appointment of someone else counts as having no tasks, so it runs into the same 404 as
      // an unknown task.
      const tasks =
        isOwn && Object.hasOwn(store.data.checkInTasks, request.params.appointmentId)
          ? store.data.checkInTasks[request.params.appointmentId]
          : [];
      const task = tasks.find((entry) => String(entry.settingId) === request.params.settingId);
      if (!task) return sendError(reply, 404, 'not_found', 'Check-in task not found');
      const form = readSheet(store, request.body, reply);
      if (!form) return reply;
      // Clinic and appointment come from the stored appointment, not from the body. The fallbacks
      // only satisfy the type checker: a task was found, so both the appointment and the caller
      // exist.
      keep({
        formId: Number(form.id),
        sentBy: sender(caller) ?? '',
        clinicId: appointment?.clinicId ?? null,
        appointmentId: appointment?.id ?? null,
        completed: `setting:${task.settingId}`,
        form,
      });
      // task is the stored object itself, so this assignment updates the store.
      task.isDone = true;
      return task;
    },
  );
};

export default questionnaireRoutes;
