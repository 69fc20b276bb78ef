import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { AppointmentPatientStatusEnum } from '../enum/appointment-patient-status.enum';
import { AppointmentPatientStatusFilterEnum } from '../enum/appointment-patient-status-filter.enum';
import { QuestionnairesSourceEnum } from '../enum/questionnaires-source.enum';
import { IN_BACKGROUND, sentByTap } from './loader.service';

type Id = number | string;

/** The location of an appointment, as the address widgets and map links read it. */
export interface AppointmentAddress {
  address?: string | null;
  city?: string | null;
  zipCode?: string | null;
  lat?: number | string | null;
  lng?: number | string | null;
  title?: string | null;
  [field: string]: unknown;
}

/** A file the practice attached to an appointment. */
export interface AppointmentAttachment {
  href: string;
  fileName?: string | null;
}

/** An appointment of the signed-in patient; only the fields the app reads are named. */
export interface AppointmentRecord {
  id: number | string;
  clinicId?: number | string | null;
  clinicName?: string | null;
  /** The instant the appointment starts (ISO 8601). */
  startAt?: string | null;
  finishAt?: string | null;
  /** The clinic's time zone, in which the appointment is shown. */
  timezone?: string | null;
  doctorName?: string | null;
  doctorImage?: string | null;
  patientName?: string | null;
  patientImage?: string | null;
  consultationTypeTitle?: string | null;
  consultationTypeMessage?: string | null;
  /** "video_call" for a video visit. */
  type?: string | null;
  /** The appointment uses the new check-in flow. */
  isNewCheckIn?: boolean;
  /** The check-in of the appointment is done. */
  isPreCheckIn?: boolean;
  patientStatus?: AppointmentPatientStatusEnum | string | null;
  attachments?: AppointmentAttachment[] | null;
  address?: AppointmentAddress | null;
  [field: string]: unknown;
}

/**
 * The booking of a new appointment: a time slot (`startAt`, `finishAt`, perhaps `externalId`, an
 * empty `flexibleDayList`) or preferred week days and day parts (`flexibleDayList`,
 * `flexibleTimeList`); `userId` only when staff book for a patient.
 */
export interface AppointmentCreateRecord {
  clinicId: Id;
  providerId: Id;
  consultationTypeId: Id;
  userId?: Id;
  departmentId?: Id;
  text?: string;
  startAt?: string;
  finishAt?: string;
  externalId?: string;
  flexibleDayList?: string[];
  flexibleTimeList?: string[];
}

/** The server's answer to a booking: the new appointment. */
export interface AppointmentCreateAnswer {
  appointmentId: number | string;
  [field: string]: unknown;
}

/** One questionnaire of an appointment. */
export interface AppointmentQuestionnaire {
  id: number | string;
  title?: string | null;
  type?: QuestionnairesSourceEnum | string | null;
  /** Filled out on the patient portal rather than in the app. */
  isLegacy?: boolean;
  patientId?: number | string | null;
  clinicId?: number | string | null;
  [field: string]: unknown;
}

/** One clinic's appointments within a window of the device's clock ("YYYY-MM-DD HH:mm:ss"). */
export interface AppointmentDayFilter {
  clinicId: Id;
  startAt: string;
  finishAt: string;
}

/** A reason for a visit that the clinic offers for an appointment. */
export interface AppointmentReasonRecord {
  id: number | string;
  title?: string | null;
  [field: string]: unknown;
}

/** One questionnaire of a visit reason; the list's order is the order of answering. */
export interface AppointmentReasonForm {
  formId: number | string;
  [field: string]: unknown;
}

/** Client of the signed-in patient's appointments. */
@Injectable({ providedIn: 'root' })
export class AppointmentApiService {
  constructor(private readonly http: HttpClient) {}

  /**
   * The signed-in patient's appointments: GET "/api/user/appointments"; with a day, only those at
   * that clinic within that window (wall-clock texts, sent as "clinicId", "startAt", "finishAt").
   */
  getAppointmentList(day?: AppointmentDayFilter): Observable<AppointmentRecord[]> {
    if (!day) {
      return this.http.get<AppointmentRecord[]>('/api/user/appointments');
    }
    return this.http.get<AppointmentRecord[]>('/api/user/appointments', {
      params: { clinicId: String(day.clinicId), startAt: day.startAt, finishAt: day.finishAt },
    });
  }

  /** One appointment: GET "/api/appointments/{appointmentId}"; `inBackground` for a screen's repeated reload. */
  get(appointmentId: Id, inBackground = false): Observable<AppointmentRecord> {
    return this.http.get<AppointmentRecord>('/api/appointments/{appointmentId}', {
      params: { appointmentId: String(appointmentId) },
      context: new HttpContext().set(IN_BACKGROUND, inBackground),
    });
  }

  /** Books an appointment for the signed-in patient: POST "/api/user/appointments". */
  create(record: AppointmentCreateRecord): Observable<AppointmentCreateAnswer> {
    return this.http.post<AppointmentCreateAnswer>('/api/user/appointments', record);
  }

  /** Cancels an appointment: DELETE "/api/appointments/{appointmentId}". */
  delete(appointmentId: Id): Observable<unknown> {
    return this.http.delete('/api/appointments/{appointmentId}', { params: { appointmentId: String(appointmentId) } });
  }

  /** Records that the check-in of these appointments has begun: POST "/api/appointments/check-in/start". */
  startCheckIn(appointmentIds: Id[]): Observable<unknown> {
    return this.http.post('/api/appointments/check-in/start', { appointmentIds });
  }

  /** Records that the check-in of these appointments is finished: POST "/api/appointments/check-in/finish". */
  finishCheckIn(appointmentIds: Id[]): Observable<unknown> {
    return this.http.post('/api/appointments/check-in/finish', { appointmentIds });
  }

  /**
   * Reports where the waiting patient is: PUT "/api/appointments/{appointmentId}/patient-status"
   * with {"patientStatus"}.
   */
  changePatientStatus(appointmentId: Id, patientStatus: AppointmentPatientStatusFilterEnum): Observable<unknown> {
    return this.http.put(
      '/api/appointments/{appointmentId}/patient-status',
      { patientStatus },
      { params: { appointmentId: String(appointmentId) } },
    );
  }

  /**
   * The questionnaires of an appointment: GET "/api/appointment-questionnaires" with the query
   * parameters "appointmentId" and "clinicId", each only when given.
   */
  getQuestionnaireList(appointmentId?: Id | null, clinicId?: Id | null): Observable<AppointmentQuestionnaire[]> {
    const params: Record<string, string> = {};
    if (isGiven(appointmentId)) {
      params['appointmentId'] = String(appointmentId);
    }
    if (isGiven(clinicId)) {
      params['clinicId'] = String(clinicId);
    }
    return this.http.get<AppointmentQuestionnaire[]>('/api/appointment-questionnaires', { params });
  }

  /** The reasons for a visit offered for an appointment: GET "/api/appointments/{appointmentId}/reasons". */
  getAppointmentReasons(appointmentId: Id): Observable<AppointmentReasonRecord[]> {
    return this.http.get<AppointmentReasonRecord[]>('/api/appointments/{appointmentId}/reasons', {
      params: { appointmentId: String(appointmentId) },
    });
  }

  /**
   * The questionnaires of one reason for an appointment, in the order to answer them:
   * GET "/api/appointments/{appointmentId}/reasons/{reasonId}/forms"; sent by a tap ("Next"), it
   * fails at once offline and is never sent again by itself.
   */
  getQuestionnaireForms(appointmentId: Id, reasonId: Id): Observable<AppointmentReasonForm[]> {
    return this.http.get<AppointmentReasonForm[]>('/api/appointments/{appointmentId}/reasons/{reasonId}/forms', {
      params: { appointmentId: String(appointmentId), reasonId: String(reasonId) },
      context: sentByTap(),
    });
  }

  /**
   * The clinic's waiting-room counts per patient status under the filter: GET
   * "/api/clinics/{clinicId}/appointments/waiting-room/statuses/count" with the three lists as
   * comma-separated ids; answers [{status, count}].
   */
  getWaitingRoomAppointmentCount(
    clinicId: Id,
    filters: WaitingRoomCountFilter,
  ): Observable<{ status: string; count: number }[]> {
    return this.http.get<{ status: string; count: number }[]>(
      '/api/clinics/{clinicId}/appointments/waiting-room/statuses/count',
      {
        params: {
          clinicId: String(clinicId),
          departments: filters.departments.join(','),
          doctors: filters.doctors.join(','),
          patientGeoStatuses: filters.patientGeoStatuses.join(','),
        },
        context: new HttpContext().set(IN_BACKGROUND, true),
      },
    );
  }

  /** Has the patient sent the video visit's reminder and link: POST "/api/appointments/{appointmentId}/video-call/reminder". */
  sendReminder(appointmentId: Id): Observable<unknown> {
    return this.http.post(
      '/api/appointments/{appointmentId}/video-call/reminder',
      {},
      { params: { appointmentId: String(appointmentId) } },
    );
  }
}

/** What a waiting-room count covers: chosen departments and doctors, and the patient statuses to count. */
export interface WaitingRoomCountFilter {
  departments: Id[];
  doctors: Id[];
  patientGeoStatuses: string[];
}

function isGiven(value: Id | null | undefined): value is Id {
  return value !== null && value !== undefined && String(value) !== '';
}
