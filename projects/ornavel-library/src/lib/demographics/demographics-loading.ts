import { Injector } from '@angular/core';
import { Observable, concat, defer, map, of, take, toArray } from 'rxjs';
import { TaskRecord } from '../model/task-record.model';
import { AppointmentApiService } from '../service/appointment-api.service';
import { InfoService } from '../service/info.service';
import {
  DEMOGRAPHICS_EDITABLE_FIELDS,
  DEMOGRAPHICS_PAGES,
  DemographicsInfoData,
  DemographicsRecord,
  DemographicsUserData,
  StateEntry,
} from './demographics.model';
import { DemographicsRecordApiService } from './demographics-record-api.service';

type Id = number | string;

/** The services a load goes through. */
export interface DemographicsServices {
  info: InfoService;
  appointments: AppointmentApiService;
  /** Reaches the record client, which comes with this code. */
  injector: Injector;
}

/** What a load fills in, and how it takes an answer (dropped when the state was reset since). */
export interface DemographicsLoadTarget {
  userData: DemographicsUserData;
  infoData: DemographicsInfoData;
  setPatient(userId: Id): void;
  setTaskClinic(clinicId: Id | undefined): void;
  setConsentToCall(consent: boolean): void;
  keep<T>(source: Observable<T>, apply: (value: T) => void): void;
}

/**
 * Fills the record, the pick lists, the clinic and the consent for the task's patient (the
 * signed-in person when the task names none). Each part is set when its answer arrives.
 */
export function loadDemographics(
  target: DemographicsLoadTarget,
  services: DemographicsServices,
  task: TaskRecord | null,
  account: () => Observable<{ id?: Id | null }>,
): void {
  const { info } = services;
  const demographics = services.injector.get(DemographicsRecordApiService);
  const list = <K extends keyof DemographicsInfoData>(key: K, source: Observable<unknown>) =>
    target.keep(source, (entries) => (target.infoData[key] = asList(entries) as DemographicsInfoData[K]));
  list('genderList', info.getGenderList());
  list('contactPreferenceList', info.getContactPreference());
  list('maritalStatusList', info.getMaritalStatus());
  list('languageList', info.getLanguageList());
  list('timezoneList', info.getTimezoneList().pipe(map((entries) => asList(entries).map(toTimezoneEntry))));
  list('ethnicityList', info.getEthnicityList());
  list('raceList', info.getRaceList());

  const ownUserId = task?.todo?.userId;
  const patient = isGiven(ownUserId) ? of(ownUserId) : account().pipe(map((person) => person?.id));
  target.keep(patient, (userId) => {
    if (!isGiven(userId)) {
      return;
    }
    target.setPatient(userId);
    target.keep(demographics.getDemographics(userId), (record) => applyRecord(target, info, record));
    target.keep(clinicOf(services.appointments, task), (clinicId) => {
      target.setTaskClinic(clinicId ?? undefined);
      const consentClinic = isGiven(task?.clinicId) ? task.clinicId : clinicId;
      if (isGiven(task?.todo?.source?.appointment_id) && isGiven(consentClinic)) {
        target.keep(demographics.getConsentToCall(consentClinic, userId), (answer) =>
          target.setConsentToCall(answer?.consentToCall === true),
        );
      }
    });
  });
}

/** Saves the pages one after another; delivers once when every page is accepted, fails with the first refusal. */
export function publishDemographics(
  injector: Injector,
  userId: Id,
  userData: DemographicsUserData,
): Observable<boolean> {
  const demographics = injector.get(DemographicsRecordApiService);
  const saves = DEMOGRAPHICS_PAGES.filter((page) => userData[page]).map((page) =>
    defer(() =>
      demographics.saveDemographicsPage(userId, page, pick(userData[page] ?? {}, DEMOGRAPHICS_EDITABLE_FIELDS[page])),
    ).pipe(take(1)),
  );
  return concat(...saves).pipe(
    toArray(),
    map(() => true),
  );
}

function applyRecord(
  target: DemographicsLoadTarget,
  info: InfoService,
  record: DemographicsRecord | null | undefined,
): void {
  const address = { ...(record?.address ?? {}) };
  target.userData.personal = { ...(record?.personal ?? {}) };
  target.userData.address = address;
  target.userData.emergency = { ...(record?.emergency ?? {}) };
  if (isGiven(address.countryId)) {
    target.keep(
      info.getStateList(address.countryId),
      (states) => (target.userData.stateList = asList(states) as StateEntry[]),
    );
  }
}

/** The clinic the task belongs to: its source's, else its appointment's; null when neither is known. */
function clinicOf(appointments: AppointmentApiService, task: TaskRecord | null): Observable<Id | null> {
  const source = task?.todo?.source;
  if (isGiven(source?.clinic_id)) {
    return of(source.clinic_id);
  }
  if (isGiven(source?.appointment_id)) {
    return appointments
      .get(source.appointment_id)
      .pipe(map((appointment) => (isGiven(appointment?.clinicId) ? appointment.clinicId : null)));
  }
  return of(null);
}

/** A list answer; anything else counts as an empty list. */
function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function isGiven(value: unknown): value is Id {
  return (typeof value === 'number' || typeof value === 'string') && value !== '';
}

function pick(record: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const field of fields) {
    if (Object.hasOwn(record, field)) {
      picked[field] = record[field] === undefined ? null : record[field];
    }
  }
  return picked;
}

/** A zone entry of the server's list: a zone name alone stands for both its id and its title. */
function toTimezoneEntry(entry: unknown): { id: Id; title: string } {
  return typeof entry === 'string' ? { id: entry, title: entry } : (entry as { id: Id; title: string });
}
