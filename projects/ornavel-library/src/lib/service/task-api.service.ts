import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { AppointmentGroup, groupAppointmentIds } from './appointment-group';
import { CheckInFlowTask } from '../model/check-in-flow-task.model';
import { TaskDay, TaskRecord } from '../model/task-record.model';

/** One page of the to-do list: the days asked for and the patient's zone; empty texts are sent as they are. */
export interface TaskListParams {
  count: number;
  timezone: string;
  fromDate: string;
  toDate: string;
  appointmentId?: number | string | null;
}

/** The query of a to-do page: every field as text, "appointmentId" only when set. */
export function taskListQuery(params: TaskListParams): Record<string, string> {
  const query: Record<string, string> = {
    count: String(params.count),
    timezone: params.timezone ?? '',
    fromDate: params.fromDate ?? '',
    toDate: params.toDate ?? '',
  };
  if (params.appointmentId !== null && params.appointmentId !== undefined && params.appointmentId !== '') {
    query['appointmentId'] = String(params.appointmentId);
  }
  return query;
}

/** Client of the patient's tasks. */
@Injectable({ providedIn: 'root' })
export class TaskApiService {
  constructor(private readonly http: HttpClient) {}

  /**
   * The check-in task list of a group of appointments, as the clinic's task settings give it:
   * GET "/api/clinics/{clinicId}/check-in/tasks" with the group's appointment ids, comma
   * separated, as "appointmentIds". Answers with the whole response; its body is the flat list.
   */
  getSettingTaskListByDepartment(
    group: AppointmentGroup | null | undefined,
  ): Observable<HttpResponse<CheckInFlowTask[]>> {
    const firstItem = Array.isArray(group?.appointments) ? group.appointments.find((item) => !!item) : undefined;
    const clinicId = group?.clinicId ?? firstItem?.clinicId ?? '';
    return this.http.get<CheckInFlowTask[]>('/api/clinics/{clinicId}/check-in/tasks', {
      params: { clinicId: String(clinicId), appointmentIds: groupAppointmentIds(group).join(',') },
      observe: 'response',
    });
  }

  /**
   * The check-in task list of one appointment, for staff: the request of
   * `getSettingTaskListByDepartment` for the appointment's clinic and its id alone.
   */
  getSettingTaskList(
    appointment: {
      clinicId?: number | string | null;
      appointmentId?: number | string | null;
      id?: number | string | null;
    } | null,
  ): Observable<HttpResponse<CheckInFlowTask[]>> {
    const appointmentId = appointment?.appointmentId ?? appointment?.id ?? '';
    return this.http.get<CheckInFlowTask[]>('/api/clinics/{clinicId}/check-in/tasks', {
      params: { clinicId: String(appointment?.clinicId ?? ''), appointmentIds: String(appointmentId) },
      observe: 'response',
    });
  }

  /**
   * One page of the signed-in patient's to-do list: GET "/api/user/tasks" with "count",
   * "timezone", "fromDate", "toDate" and, when set, "appointmentId". Answers with the whole
   * response: the body lists the days, the "link" and "x-prev-page" headers page through them.
   */
  getTaskList(params: TaskListParams): Observable<HttpResponse<TaskDay[]>> {
    return this.http.get<TaskDay[]>('/api/user/tasks', { params: taskListQuery(params), observe: 'response' });
  }

  /** Completes a task of the to-do list: PUT "/api/user/tasks/{taskId}/complete"; answers the completed record. */
  completeTask(taskId: number | string): Observable<TaskRecord> {
    return this.http.put<TaskRecord>('/api/user/tasks/{taskId}/complete', {}, { params: { taskId: String(taskId) } });
  }

  /**
   * Records the status of one check-in task, named by its appointment and task setting:
   * PUT "/api/appointments/{appointmentId}/check-in/tasks/{settingId}" with {"status"}.
   */
  markSettingTask(status: string, appointmentId: number | string, settingId: number | string): Observable<TaskRecord> {
    return this.http.put<TaskRecord>(
      '/api/appointments/{appointmentId}/check-in/tasks/{settingId}',
      { status },
      { params: { appointmentId: String(appointmentId), settingId: String(settingId) } },
    );
  }
}
