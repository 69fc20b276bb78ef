import { Observable, Subscription, concat, defer, map, of, take, throwError, toArray } from 'rxjs';
import { TaskRecord } from '../model/task-record.model';
import { AppointmentApiService } from '../service/appointment-api.service';
import { DemographicsApiService } from '../service/demographics-api.service';
import { InfoService } from '../service/info.service';
import {
  DEMOGRAPHICS_EDITABLE_FIELDS,
  DEMOGRAPHICS_PAGES,
  DemographicsInfoData,
  DemographicsRecord,
  DemographicsUserData,
  StateEntry,
} from './demographics.model';

type Id = number | string;

/**
 * The demographics record that the four demographics steps edit in place, its pick lists, the
 * call consent and the clinic of the task. The record lives in memory only: it is never written
 * to a store, to the task record or to the console.
 *
 * Loads answer later and fill in the parts one by one; a reset drops the record at once and
 * every answer still on its way, so nothing of the former patient or task shows afterwards.
 */
export abstract class BaseDemographicsTaskService {
  userData: DemographicsUserData = {};
  infoData: DemographicsInfoData = {};
  /** Whether the clinic may place automated calls; absent until loaded. */
  consentToCall: boolean | undefined;
  /** The clinic of the task, for a task record that carries no `clinicId`; absent until loaded. */
  taskClinicId: Id | undefined;

  /** The patient whose record is loaded. */
  private patientId: Id | undefined;
  /** Counts the resets, so that an answer of an earlier load is recognised and dropped. */
  private generation = 0;
  private loading = new Subscription();

  constructor(
    protected readonly infoService: InfoService,
    protected readonly appointmentApiService: AppointmentApiService,
    protected readonly demographicsApiService: DemographicsApiService,
  ) {}

  /** The signed-in person's record; the patient when the task names none. */
  abstract getAccountData(): Observable<{ id?: Id | null }>;
  /** The task being worked on. */
  abstract getActiveTask(): TaskRecord | null;
  abstract navigateToFirstStep(): void;
  abstract navigateToSecondStep(): void;
  abstract navigateToThirdStep(): void;

  /** Fills the record, the pick lists, the clinic and the consent for the active task's patient; the parts arrive later. */
  loadData(): void {
    const task = this.getActiveTask();
    const info = this.infoService;
    this.keep(info.getGenderList(), (list) => (this.infoData.genderList = list as DemographicsInfoData['genderList']));
    this.keep(
      info.getContactPreferenceList(),
      (list) => (this.infoData.contactPreferenceList = list as DemographicsInfoData['contactPreferenceList']),
    );
    this.keep(
      info.getMaritalStatusList(),
      (list) => (this.infoData.maritalStatusList = list as DemographicsInfoData['maritalStatusList']),
    );
    this.keep(
      info.getLanguageList(),
      (list) => (this.infoData.languageList = list as DemographicsInfoData['languageList']),
    );
    this.keep(info.getTimezoneList(), (list) => (this.infoData.timezoneList = list.map(toTimezoneEntry)));
    this.keep(
      info.getEthnicityList(),
      (list) => (this.infoData.ethnicityList = list as DemographicsInfoData['ethnicityList']),
    );
    this.keep(info.getRaceList(), (list) => (this.infoData.raceList = list as DemographicsInfoData['raceList']));

    const ownUserId = task?.todo?.userId;
    const patient: Observable<Id | null | undefined> = isGiven(ownUserId)
      ? of(ownUserId)
      : this.getAccountData().pipe(map((account) => account?.id));
    this.keep(patient, (userId) => {
      if (!isGiven(userId)) {
        return;
      }
      this.patientId = userId;
      this.keep(this.demographicsApiService.getDemographics(userId), (record) => this.applyRecord(record));
      this.keep(this.clinicOf(task), (clinicId) => {
        this.taskClinicId = clinicId ?? undefined;
        const consentClinic = isGiven(task?.clinicId) ? task.clinicId : clinicId;
        if (isGiven(task?.todo?.source?.appointment_id) && isGiven(consentClinic)) {
          this.keep(this.demographicsApiService.getConsentToCall(consentClinic, userId), (answer) => {
            this.consentToCall = answer?.consentToCall === true;
          });
        }
      });
    });
  }

  /** Drops the record, the lists, the consent and the clinic at once, and every answer of a load still on its way. */
  resetData(): void {
    this.generation += 1;
    this.loading.unsubscribe();
    this.loading = new Subscription();
    this.userData = {};
    this.infoData = {};
    this.consentToCall = undefined;
    this.taskClinicId = undefined;
    this.patientId = undefined;
  }

  /**
   * Saves the record page by page (personal, address, emergency), one after another; delivers
   * once when the server has accepted every page, and fails with the first refusal, which names
   * its page in the last segment of its address.
   */
  publish(): Observable<boolean> {
    return defer(() => {
      const userId = this.patientId;
      if (!isGiven(userId)) {
        return throwError(() => new Error('No demographics record is loaded'));
      }
      const saves = DEMOGRAPHICS_PAGES.filter((page) => this.userData[page]).map((page) =>
        defer(() =>
          this.demographicsApiService.saveDemographicsPage(
            userId,
            page,
            pick(this.userData[page] ?? {}, DEMOGRAPHICS_EDITABLE_FIELDS[page]),
          ),
        ).pipe(take(1)),
      );
      return concat(...saves).pipe(
        toArray(),
        map(() => true),
      );
    });
  }

  private applyRecord(record: DemographicsRecord | null | undefined): void {
    const address = { ...(record?.address ?? {}) };
    this.userData.personal = { ...(record?.personal ?? {}) };
    this.userData.address = address;
    this.userData.emergency = { ...(record?.emergency ?? {}) };
    if (isGiven(address.countryId)) {
      this.keep(this.infoService.getStateList(address.countryId), (list) => {
        this.userData.stateList = list as StateEntry[];
      });
    }
  }

  /** The clinic the task belongs to: its source's, else its appointment's; null when neither is known. */
  private clinicOf(task: TaskRecord | null): Observable<Id | null> {
    const source = task?.todo?.source;
    if (isGiven(source?.clinic_id)) {
      return of(source.clinic_id);
    }
    if (isGiven(source?.appointment_id)) {
      return this.appointmentApiService
        .get(source.appointment_id)
        .pipe(map((appointment) => (isGiven(appointment?.clinicId) ? appointment.clinicId : null)));
    }
    return of(null);
  }

  /** Takes the first answer and applies it, unless the state was reset since the load began; a failure leaves the part absent. */
  private keep<T>(source: Observable<T>, apply: (value: T) => void): void {
    const generation = this.generation;
    this.loading.add(
      source.pipe(take(1)).subscribe({
        next: (value) => {
          if (generation === this.generation) {
            apply(value);
          }
        },
        error: () => undefined,
      }),
    );
  }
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
  if (typeof entry === 'string') {
    return { id: entry, title: entry };
  }
  return entry as { id: Id; title: string };
}
