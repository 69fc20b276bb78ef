import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { TaskRecord } from '../model/task-record.model';

type Id = number | string;

/** A kind of document a clinic keeps (consent, intake form …). */
export interface ClinicDocumentType {
  id: number;
  name: string;
}

/** Which document of which clinic, in the patient's language when known. */
export interface DocumentRequest {
  clinicId?: Id | null;
  documentType?: string | null;
  languageId?: Id;
}

/** A signature for a clinic document. */
export interface SignDocumentRequest {
  userId?: Id | null;
  clinicId?: Id | null;
  documentType?: string | null;
  signature: string;
  languageId?: Id;
}

/** A signature for a clinic document of a check-in task, named by its appointment and task setting. */
export interface SignSettingDocumentRequest {
  clinicId?: Id | null;
  languageId?: Id | null;
  documentType?: string | null;
  sign: string;
  appointmentId?: Id | null;
  settingId?: Id | null;
}

/** A document's content as the server sends it: an image as a data address. */
export interface DocumentContent {
  content?: string | null;
  [field: string]: unknown;
}

const DOCUMENT_PATH = '/api/clinics/{clinicId}/documents/{documentType}';

/** Client of the clinics' documents: their kinds, their content, signatures and patients' pictures. */
@Injectable({ providedIn: 'root' })
export class DocumentApiService {
  constructor(private readonly http: HttpClient) {}

  /** Every kind of clinic document: GET "/api/documents/types" → [{ id, name }]. */
  getAllClinicDocumentTypes(): Observable<ClinicDocumentType[]> {
    return this.http.get<ClinicDocumentType[]>('/api/documents/types');
  }

  /**
   * The address of a clinic document on the REST server ("/api/clinics/7/documents/Consent?languageId=1"),
   * each part encoded within its place. Returned at once; nothing is requested.
   */
  getDocumentApiLink(request: DocumentRequest): string {
    const path = DOCUMENT_PATH.replace('{clinicId}', encodeURIComponent(String(request.clinicId ?? ''))).replace(
      '{documentType}',
      encodeURIComponent(String(request.documentType ?? '')),
    );
    const languageId = request.languageId;
    return languageId === undefined || languageId === null || languageId === ''
      ? path
      : `${path}?languageId=${encodeURIComponent(String(languageId))}`;
  }

  /** The address that delivers the document's file itself (a PDF) rather than its page. */
  getDirectAttachmentLink(link: string): string {
    const [path, query] = link.split('?');
    return `${path}/file${query ? `?${query}` : ''}`;
  }

  /**
   * The file at a document address, fetched through the app's request chain (so with the
   * session's Authorization header, never with a token in the address); answers the bytes.
   */
  getDocumentFile(link: string): Observable<ArrayBuffer> {
    return this.http.get(link, { responseType: 'arraybuffer' });
  }

  /** A document as an image: GET "/api/clinics/{clinicId}/documents/{documentType}/content" → { content }. */
  getDocumentContent(request: DocumentRequest): Observable<DocumentContent> {
    return this.http.get<DocumentContent>(`${DOCUMENT_PATH}/content`, { params: documentParams(request) });
  }

  /**
   * Stores the picture a patient drew on a clinic document: POST
   * "/api/clinics/{clinicId}/users/{userId}/drawn-pictures" with { documentType, content, fileName }.
   */
  postDrawnPicture(
    clinicId: Id | null | undefined,
    userId: Id | null | undefined,
    documentType: string | null | undefined,
    content: string,
    fileName: string,
  ): Observable<unknown> {
    return this.http.post(
      '/api/clinics/{clinicId}/users/{userId}/drawn-pictures',
      { documentType, content, fileName },
      { params: { clinicId: String(clinicId ?? ''), userId: String(userId ?? '') } },
    );
  }

  /**
   * Stores a picture of the patient's driver licence for a clinic: POST
   * "/api/users/{userId}/driver-license" with { clinicId, fileName, content }.
   */
  postDriverLicense(
    userId: Id | null | undefined,
    clinicId: Id | null | undefined,
    fileName: string,
    content: string,
  ): Observable<unknown> {
    return this.http.post(
      '/api/users/{userId}/driver-license',
      { clinicId, fileName, content },
      { params: { userId: String(userId ?? '') } },
    );
  }

  /** Signs a document again for a task already done: POST "/api/documents/sign". */
  signDocument(request: SignDocumentRequest): Observable<unknown> {
    return this.http.post('/api/documents/sign', request);
  }

  /**
   * Signs a document and completes the to-do task: POST "/api/user/tasks/{taskId}/sign-document";
   * answers the completed task record.
   */
  signDocumentAndCompleteTask(request: SignDocumentRequest, task: TaskRecord): Observable<TaskRecord> {
    return this.http.post<TaskRecord>('/api/user/tasks/{taskId}/sign-document', request, {
      params: { taskId: String(task?.id ?? '') },
    });
  }

  /**
   * Signs a document and completes the check-in task: POST
   * "/api/users/{userId}/check-in/sign-document".
   */
  signDocumentAndCompleteSettingTask(
    request: SignSettingDocumentRequest,
    userId: Id | null | undefined,
  ): Observable<unknown> {
    return this.http.post('/api/users/{userId}/check-in/sign-document', request, {
      params: { userId: String(userId ?? '') },
    });
  }
}

function documentParams(request: DocumentRequest): Record<string, string> {
  const params: Record<string, string> = {
    clinicId: String(request.clinicId ?? ''),
    documentType: String(request.documentType ?? ''),
  };
  if (request.languageId !== undefined && request.languageId !== null && request.languageId !== '') {
    params['languageId'] = String(request.languageId);
  }
  return params;
}
