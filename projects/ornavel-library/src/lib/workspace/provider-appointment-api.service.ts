import { HttpClient } from '@angular/common/http';
import { sentByTap } from '../service/loader.service';
import { Injectable } from '@angular/core';
import { Observable, switchMap } from 'rxjs';
import { ProviderDataService } from '../service/provider-data.service';
import { ProviderAppointmentRecord, ScheduleDepartment, ScheduleProvider } from './provider-appointment.model';

type Id = number | string;

/** A payment alert the clinic sent to a patient's app. */
export interface PaymentAlert {
  id: number | string;
  userId?: number | string;
  createdAt?: string;
}

/** The lists a schedule asks for: chosen departments and doctors (the signed-in provider when neither is chosen). */
export interface ScheduleFilter {
  departments: Id[];
  doctors: Id[];
}

/** Client of the clinic staff's schedule, waiting rooms and payment alerts, for the session's clinic. */
@Injectable({ providedIn: 'root' })
export class ProviderAppointmentApiService {
  constructor(
    private readonly http: HttpClient,
    private readonly providerData: ProviderDataService,
  ) {}

  /**
   * One day's appointments: GET "/api/clinics/{clinicId}/schedule?date&departments&doctors";
   * `byTap` for a day a tap asks for, which fails at once offline and is never sent again.
   */
  getDayAppointments(date: string, filter: ScheduleFilter, byTap = false): Observable<ProviderAppointmentRecord[]> {
    return this.withClinic((clinicId) =>
      this.http.get<ProviderAppointmentRecord[]>('/api/clinics/{clinicId}/schedule', {
        params: { clinicId: String(clinicId), date, ...lists(filter) },
        context: byTap ? sentByTap() : undefined,
      }),
    );
  }

  /** Checks the patient in: POST "/api/clinics/{clinicId}/schedule/{appointmentId}/check-in". */
  checkIn(appointmentId: Id): Observable<unknown> {
    return this.appointmentAction(appointmentId, 'check-in');
  }

  /** Sends the patient the quick check-in link: POST "/api/clinics/{clinicId}/schedule/{appointmentId}/quick-link". */
  sendQuickLink(appointmentId: Id): Observable<unknown> {
    return this.appointmentAction(appointmentId, 'quick-link');
  }

  /** Sends the patient's app a payment alert: POST "/api/clinics/{clinicId}/payment-alerts" with {userId}. */
  sendPayment(userId: Id | null | undefined): Observable<unknown> {
    return this.withClinic((clinicId) =>
      this.http.post('/api/clinics/{clinicId}/payment-alerts', { userId }, { params: { clinicId: String(clinicId) } }),
    );
  }

  /**
   * The payment alerts sent to the patient's app, to read back an alert whose send is unclear:
   * GET "/api/clinics/{clinicId}/payment-alerts?userId". Offline it fails at once, unless
   * `waitForNetwork` (a screen's opening load) has it wait for the network.
   */
  getPaymentAlerts(userId: Id | null | undefined, waitForNetwork = false): Observable<PaymentAlert[]> {
    return this.withClinic((clinicId) =>
      this.http.get<PaymentAlert[]>('/api/clinics/{clinicId}/payment-alerts', {
        params: { clinicId: String(clinicId), userId: String(userId ?? '') },
        context: waitForNetwork ? undefined : sentByTap(),
      }),
    );
  }

  /** A waiting room's appointments in a patient status: GET "/api/clinics/{clinicId}/appointments/waiting-room". */
  getWaitingRoomAppointments(patientStatus: string, filter: ScheduleFilter): Observable<ProviderAppointmentRecord[]> {
    return this.withClinic((clinicId) =>
      this.http.get<ProviderAppointmentRecord[]>('/api/clinics/{clinicId}/appointments/waiting-room', {
        params: { clinicId: String(clinicId), patientStatus, ...lists(filter) },
      }),
    );
  }

  /** Moves a waiting patient: PUT "/api/clinics/{clinicId}/appointments/{appointmentId}/patient-status" with {patientStatus}. */
  changePatientStatus(appointmentId: Id, patientStatus: string): Observable<unknown> {
    return this.withClinic((clinicId) =>
      this.http.put(
        '/api/clinics/{clinicId}/appointments/{appointmentId}/patient-status',
        { patientStatus },
        { params: { clinicId: String(clinicId), appointmentId: String(appointmentId) } },
      ),
    );
  }

  /** The clinic's departments for the filter: GET "/api/clinics/{clinicId}/schedule/departments". */
  getDepartments(): Observable<ScheduleDepartment[]> {
    return this.withClinic((clinicId) =>
      this.http.get<ScheduleDepartment[]>('/api/clinics/{clinicId}/schedule/departments', {
        params: { clinicId: String(clinicId) },
      }),
    );
  }

  /** The clinic's doctors for the filter: GET "/api/clinics/{clinicId}/schedule/providers". */
  getProviders(): Observable<ScheduleProvider[]> {
    return this.withClinic((clinicId) =>
      this.http.get<ScheduleProvider[]>('/api/clinics/{clinicId}/schedule/providers', {
        params: { clinicId: String(clinicId) },
      }),
    );
  }

  private appointmentAction(appointmentId: Id, action: string): Observable<unknown> {
    return this.withClinic((clinicId) =>
      this.http.post(
        `/api/clinics/{clinicId}/schedule/{appointmentId}/${action}`,
        {},
        { params: { clinicId: String(clinicId), appointmentId: String(appointmentId) } },
      ),
    );
  }

  private withClinic<T>(request: (clinicId: Id) => Observable<T>): Observable<T> {
    return this.providerData.getCurrentClinicId().pipe(switchMap(request));
  }
}

function lists(filter: ScheduleFilter): Record<string, string> {
  return { departments: filter.departments.join(','), doctors: filter.doctors.join(',') };
}
