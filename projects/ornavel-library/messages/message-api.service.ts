import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { sentByTap } from '@ornavel-library';
import { Observable, map } from 'rxjs';
import {
  CreatedThread,
  MessagePage,
  MessageRecord,
  NewMessageFile,
  ThreadRecord,
  ThreadRequest,
} from './message.model';

/** Messages on one page of a thread. */
export const MESSAGE_PAGE_SIZE = 10;

type Id = number | string;

/** Client of the signed-in person's message threads. */
@Injectable({ providedIn: 'root' })
export class MessageApiService {
  constructor(private readonly http: HttpClient) {}

  /** The threads, latest first: GET "/api/threads". */
  getThreads(): Observable<ThreadRecord[]> {
    return this.http.get<ThreadRecord[]>('/api/threads');
  }

  /** The thread with the request's participant, or null: GET "/api/threads/search". */
  findThread(request: ThreadRequest): Observable<ThreadRecord | null> {
    return this.http
      .get<{ thread: ThreadRecord | null }>('/api/threads/search', {
        params: {
          clinicId: String(request.clinicId),
          participantType: String(request.participantType),
          participantId: String(request.participantId),
        },
        context: sentByTap(),
      })
      .pipe(map((answer) => answer?.thread ?? null));
  }

  /** One thread without its messages: GET "/api/threads/{threadId}". */
  getThread(threadId: Id): Observable<ThreadRecord> {
    return this.http.get<ThreadRecord>('/api/threads/{threadId}', { params: { threadId: String(threadId) } });
  }

  /** The page of messages before a message (the latest page without one): GET "/api/threads/{threadId}/messages". */
  getMessages(threadId: Id, beforeId?: Id | null): Observable<MessagePage> {
    const params: Record<string, string> = { threadId: String(threadId), limit: String(MESSAGE_PAGE_SIZE) };
    if (beforeId !== undefined && beforeId !== null) {
      params['beforeId'] = String(beforeId);
    }
    return this.http.get<MessagePage>('/api/threads/{threadId}/messages', { params });
  }

  /** The latest page of messages read again after a send whose outcome is unclear; offline it fails at once. */
  readLatestMessages(threadId: Id): Observable<MessagePage> {
    return this.http.get<MessagePage>('/api/threads/{threadId}/messages', {
      params: { threadId: String(threadId), limit: String(MESSAGE_PAGE_SIZE) },
      context: sentByTap(),
    });
  }

  /** A reply: POST "/api/threads/{threadId}/messages" with {"text", "attachments"}; answers the stored message. */
  sendMessage(threadId: Id, text: string, attachments: NewMessageFile[]): Observable<MessageRecord> {
    return this.http.post<MessageRecord>(
      '/api/threads/{threadId}/messages',
      { text, attachments },
      { params: { threadId: String(threadId) } },
    );
  }

  /** A first message to a participant: POST "/api/threads"; answers the new thread and the message. */
  createThread(request: ThreadRequest, text: string, attachments: NewMessageFile[]): Observable<CreatedThread> {
    return this.http.post<CreatedThread>('/api/threads', {
      clinicId: request.clinicId,
      participantType: request.participantType,
      participantId: request.participantId,
      text,
      attachments,
    });
  }

  /** Marks the thread read by the signed-in person: POST "/api/threads/{threadId}/read". */
  markRead(threadId: Id): Observable<unknown> {
    return this.http.post('/api/threads/{threadId}/read', {}, { params: { threadId: String(threadId) } });
  }
}
