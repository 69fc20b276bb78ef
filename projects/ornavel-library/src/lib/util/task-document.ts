import { Observable, map, of } from 'rxjs';
import { TaskRecord } from '../model/task-record.model';
import { AppointmentApiService } from '../service/appointment-api.service';

type Id = number | string;

/** Whether an id is given: a finite number or a non-empty text. */
export function isIdGiven(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/**
 * The clinic of a task: that of its appointment when the source names one (asked of the
 * server), else the source's own `clinic_id`. Answers once; null when the task names neither,
 * and then nothing is requested. The task record is not changed.
 */
export function resolveTaskClinicId(
  task: TaskRecord | null | undefined,
  appointmentApi: AppointmentApiService,
): Observable<Id | null> {
  const source = task?.todo?.source;
  if (isIdGiven(source?.appointment_id)) {
    return appointmentApi.get(source.appointment_id).pipe(map((appointment) => appointment?.clinicId ?? null));
  }
  return of(isIdGiven(source?.clinic_id) ? source.clinic_id : null);
}

/** The task's parameter: the first value of its first action (a clinic document type id), or null. */
export function getTaskDocumentTypeId(task: TaskRecord | null | undefined): number | null {
  const value = task?.todo?.actions?.[0]?.value;
  const first = Array.isArray(value) ? value[0] : undefined;
  if (first === undefined || first === null || first === '') {
    return null;
  }
  const id = Number(first);
  return Number.isFinite(id) ? id : null;
}
