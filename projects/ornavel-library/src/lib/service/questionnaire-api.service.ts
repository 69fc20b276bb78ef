import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { TaskRecord } from '../model/task-record.model';

type Id = number | string;

/** A questionnaire form as the server sends and takes it: the whole tree, answers inside. */
export interface QuestionnaireFormRecord {
  id?: Id | null;
  [field: string]: unknown;
}

/** What a form is asked for: its clinic, its appointment and the language of its texts, each when given. */
export interface QuestionnaireInputParams {
  clinicId?: Id | null;
  appointmentId?: Id | null;
  language?: string | null;
}

/** The clinic and appointment a form's answers belong to. */
export interface QuestionnaireSaveParams {
  clinicId?: Id | null;
  appointmentId?: Id | null;
}

/** One chosen answer of the health-score test; no `variantId` for a question left without a choice. */
export interface ScoreVariantAnswer {
  questionId: Id;
  variantId?: Id;
}

/** The answers of the health-score test: the choices, the waist measure and the weight and height. */
export interface ScoreRecord {
  variant: ScoreVariantAnswer[];
  /** `questionId` and `answer`, or empty when the test has no waist question. */
  waist: { questionId?: Id; answer?: unknown };
  /** `questionId`, `heightMeter`, `heightCentimeter` and `weight` when given; empty without a BMI question. */
  bmi: { questionId?: Id; weight?: unknown; heightMeter?: unknown; heightCentimeter?: unknown };
}

/** Client of the questionnaire forms and their answers. */
@Injectable({ providedIn: 'root' })
export class QuestionnaireApiService {
  constructor(private readonly http: HttpClient) {}

  /**
   * One form with its groups, questions and fields: GET "/api/forms/{formId}" with "clinicId",
   * "appointmentId" and "language", each only when given. Answers once.
   */
  getByInputParams<T extends object = QuestionnaireFormRecord>(
    formId: Id,
    params: QuestionnaireInputParams = {},
    context?: HttpContext,
  ): Observable<T> {
    const query: Record<string, string> = { formId: String(formId) };
    for (const name of ['clinicId', 'appointmentId', 'language'] as const) {
      if (isGiven(params[name])) {
        query[name] = String(params[name]);
      }
    }
    return this.http.get<T>('/api/forms/{formId}', { params: query, context });
  }

  /**
   * Stores the answers without completing a task: POST "/api/forms/{formId}/answers" with
   * {form, clinicId, appointmentId}. Fails at once for a form without an id.
   */
  saveForm(form: QuestionnaireFormRecord, params: QuestionnaireSaveParams = {}): Observable<unknown> {
    if (!isGiven(form?.id)) {
      return throwError(() => new Error('A form without an id cannot be saved'));
    }
    return this.http.post('/api/forms/{formId}/answers', saveBody(form, params), {
      params: { formId: String(form.id) },
    });
  }

  /**
   * Stores the answers and completes the patient's task: POST "/api/user/tasks/{taskId}/form"
   * with {form, clinicId, appointmentId}. Answers once, with the completed task.
   */
  saveFormAndCompleteTask(
    form: QuestionnaireFormRecord,
    task: TaskRecord | null | undefined,
    params: QuestionnaireSaveParams = {},
  ): Observable<TaskRecord> {
    if (!isGiven(task?.id) || !isGiven(form?.id)) {
      return throwError(() => new Error('A task and a form with ids are needed'));
    }
    return this.http.post<TaskRecord>('/api/user/tasks/{taskId}/form', saveBody(form, params), {
      params: { taskId: String(task.id) },
    });
  }

  /**
   * Stores the answers and completes a check-in task, named by its task setting and its
   * appointment: POST "/api/appointments/{appointmentId}/check-in/tasks/{settingId}/form" with
   * {form}. Answers once.
   */
  saveFormAndCompleteSettingTask(
    form: QuestionnaireFormRecord,
    settingId: Id | null | undefined,
    appointmentId: Id | null | undefined,
  ): Observable<unknown> {
    if (!isGiven(settingId) || !isGiven(appointmentId) || !isGiven(form?.id)) {
      return throwError(() => new Error('A check-in task setting, an appointment and a form with an id are needed'));
    }
    return this.http.post(
      '/api/appointments/{appointmentId}/check-in/tasks/{settingId}/form',
      { form },
      { params: { appointmentId: String(appointmentId), settingId: String(settingId) } },
    );
  }

  /**
   * Sends the answers of the health-score test, from which the server reckons the new score:
   * POST "/api/healthscore/questionnaire/answers" with the record. Answers once.
   */
  saveScore(record: ScoreRecord): Observable<unknown> {
    return this.http.post('/api/healthscore/questionnaire/answers', record);
  }
}

function saveBody(form: QuestionnaireFormRecord, params: QuestionnaireSaveParams): Record<string, unknown> {
  return { form, clinicId: params.clinicId ?? null, appointmentId: params.appointmentId ?? null };
}

function isGiven(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}
