import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, defer, finalize, map, share } from 'rxjs';
import { ClinicModuleLabelEnum } from '../enum/clinic-module-label.enum';
import { stringifyParams } from '../util/stringify-params';
import { ClinicPatientRecord } from '../patient/clinic-patient.model';
import { ClinicInfo } from './clinic-info.model';
import { requestPatient } from './clinic.service';

/** The settings of a clinic that patient screens read. */
export interface ClinicSettings {
  /** The clinic's time zone name. */
  timezone?: string | null;
  /** The clinic's name. */
  title?: string | null;
  moduleSettings?: { isCancelAppointmentAllowed?: boolean; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** A record of a clinic's scheduling lists: its id and a label (`name`, `text` or `title`). */
export interface SchedulingRecord {
  id: number | string;
  name?: string | null;
  text?: string | null;
  title?: string | null;
  [field: string]: unknown;
}

/** A location of a clinic for scheduling, with its postal address. */
export interface SchedulingLocation extends SchedulingRecord {
  address?: { address?: string | null; city?: string | null; state?: string | null; zipCode?: string | null } | null;
}

/** A provider of a clinic for scheduling, with the flags that let a patient book them. */
export interface SchedulingProvider extends SchedulingRecord {
  image?: string | null;
  permission?: { scheduling?: unknown; groupScheduling?: unknown; [flag: string]: unknown } | null;
}

/** The choices so far that narrow a scheduling list; an absent one is not sent. */
export interface SchedulingFilter {
  visitTypeId?: string | number | null;
  specialtyId?: string | number | null;
  departmentId?: string | number | null;
}

/** Client of the clinics' records. */
@Injectable({ providedIn: 'root' })
export class ClinicApiService {
  /** The look-up of the token's clinic while it runs, shared by every caller meanwhile. */
  private clinicByToken: Observable<ClinicInfo> | null = null;

  constructor(private readonly http: HttpClient) {}

  /** One patient of a clinic, for its staff (the same request as `getPatient` of `ClinicService`). */
  getPatient(clinicId: number | string, patientId: number | string): Observable<ClinicPatientRecord> {
    return requestPatient(this.http, clinicId, patientId);
  }

  /**
   * The clinic the current access token belongs to: GET "/api/clinic/by-token". A caller that
   * asks while a look-up runs (a screen and its layout opening together) joins it.
   */
  getClinicInfoByToken(): Observable<ClinicInfo> {
    return defer(() => {
      if (!this.clinicByToken) {
        const lookUp: Observable<ClinicInfo> = this.http.get<ClinicInfo>('/api/clinic/by-token').pipe(
          finalize(() => {
            if (this.clinicByToken === lookUp) {
              this.clinicByToken = null;
            }
          }),
          share(),
        );
        this.clinicByToken = lookUp;
      }
      return this.clinicByToken;
    });
  }

  /** One clinic: GET "/api/clinics/{clinicId}". */
  getClinicInfo(clinicId: number | string): Observable<ClinicInfo> {
    return this.http.get<ClinicInfo>('/api/clinics/{clinicId}', { params: { clinicId: String(clinicId) } });
  }

  /** The clinics connected to the signed-in patient: GET "/api/clinics/by-token". */
  getClinicListByToken(): Observable<ClinicInfo[]> {
    return this.http.get<ClinicInfo[]>('/api/clinics/by-token');
  }

  /** A clinic's settings: GET "/api/clinics/{clinicId}/settings". */
  getClinicSettings(clinicId: number | string): Observable<ClinicSettings> {
    return this.http.get<ClinicSettings>('/api/clinics/{clinicId}/settings', {
      params: { clinicId: String(clinicId) },
    });
  }

  /** The visit types a clinic schedules: GET "/api/clinics/{clinicId}/scheduling/visit-types". */
  getVisitTypeList(clinicId: number | string): Observable<SchedulingRecord[]> {
    return this.schedulingList('visit-types', clinicId);
  }

  /** A clinic's specialties for a visit type: GET "/api/clinics/{clinicId}/scheduling/specialties". */
  getSpecialityList(clinicId: number | string, filter: SchedulingFilter): Observable<SchedulingRecord[]> {
    return this.schedulingList('specialties', clinicId, filter);
  }

  /** A clinic's locations for a visit type and a specialty: GET "…/scheduling/locations". */
  getClinicDepartmentList(clinicId: number | string, filter: SchedulingFilter): Observable<SchedulingLocation[]> {
    return this.schedulingList('locations', clinicId, filter);
  }

  /** A clinic's providers for a visit type, a specialty and a location: GET "…/scheduling/providers". */
  getClinicProviderList(clinicId: number | string, filter: SchedulingFilter): Observable<SchedulingProvider[]> {
    return this.schedulingList('providers', clinicId, filter);
  }

  /**
   * The consultation types of a provider at a location for a visit type:
   * GET "/api/clinics/{clinicId}/scheduling/consultation-types" with "doctorId", "departmentId", "visitTypeId".
   */
  getClinicConsultationTypeList(
    clinicId: number | string,
    doctorId: number | string,
    departmentId: number | string,
    visitTypeId: number | string | null | undefined,
  ): Observable<SchedulingRecord[]> {
    return this.schedulingList('consultation-types', clinicId, { doctorId, departmentId, visitTypeId });
  }

  /** Whether the clinic's module is active: GET "/api/clinics/{clinicId}/modules/{label}" → {isActive}. */
  isClinicModuleActive(clinicId: number | string, label: ClinicModuleLabelEnum): Observable<boolean> {
    return this.http
      .get<{ isActive?: unknown }>('/api/clinics/{clinicId}/modules/{label}', {
        params: { clinicId: String(clinicId), label },
      })
      .pipe(map((answer) => answer?.isActive === true));
  }

  private schedulingList<T>(list: string, clinicId: number | string, filter: object = {}): Observable<T[]> {
    return this.http.get<T[]>(`/api/clinics/{clinicId}/scheduling/${list}`, {
      params: { ...stringifyParams(filter), clinicId: String(clinicId) },
    });
  }
}
