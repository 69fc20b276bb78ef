import { Injectable } from '@angular/core';
import {
  AppointmentApiService,
  DocumentApiService,
  DocumentRequest,
  TaskRecord,
  getTaskDocumentTypeId,
  resolveTaskClinicId,
} from '@ornavel-library';
import { EMPTY, Observable, map, switchMap, take } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';

/**
 * Finds which clinic document a document task is about: the task's clinic and the name of the
 * clinic document type its first action names. Holds nothing: each answer is written into the
 * task record handed in, as it arrives, so a caller that stops listening (because another task
 * replaced this one) gets no late write.
 */
@Injectable({ providedIn: 'root' })
export class TaskDocumentService {
  constructor(
    private readonly appointmentApiService: AppointmentApiService,
    private readonly documentApiService: DocumentApiService,
    private readonly currentUserService: CurrentUserService,
  ) {}

  /**
   * Writes `clinicId`, then `documentType` into the task and answers the task once. A task whose
   * source names neither an appointment nor a clinic sends nothing and answers nothing; a failed
   * request fails the stream. Without a matching type the task keeps the `documentType` it had.
   */
  annotate(task: TaskRecord | null | undefined): Observable<TaskRecord> {
    if (!task?.todo?.source) {
      return EMPTY;
    }
    return resolveTaskClinicId(task, this.appointmentApiService).pipe(
      switchMap((clinicId) => {
        if (clinicId === null) {
          return EMPTY;
        }
        task.clinicId = clinicId;
        return this.documentApiService.getAllClinicDocumentTypes();
      }),
      map((types) => {
        const id = getTaskDocumentTypeId(task);
        for (const type of Array.isArray(types) ? types : []) {
          if (id !== null && type?.id === id) {
            task.documentType = type.name;
          }
        }
        return task;
      }),
    );
  }

  /** The request for the task's document, in the patient's language when one is found; answers once. */
  documentRequest(task: TaskRecord): Observable<DocumentRequest> {
    return this.currentUserService.getLanguage().pipe(
      take(1),
      map((language) => {
        const request: DocumentRequest = { clinicId: task.clinicId, documentType: task.documentType };
        if (language && language.id !== undefined && language.id !== null) {
          request.languageId = language.id as number | string;
        }
        return request;
      }),
    );
  }
}
