import { Injector, inject } from '@angular/core';
import { Observable, Subscription, defer, from, switchMap, take, throwError } from 'rxjs';
import { TaskRecord } from '../model/task-record.model';
import { AppointmentApiService } from '../service/appointment-api.service';
import { DemographicsApiService } from '../service/demographics-api.service';
import { InfoService } from '../service/info.service';
import type { DemographicsLoadTarget } from './demographics-loading';
import type { DemographicsInfoData, DemographicsUserData } from './demographics.model';

type Id = number | string;

/** The loading and saving code, fetched the first time a demographics task loads or saves. */
const loading = () => import('./demographics-loading');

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
  private answers = new Subscription();
  /** Reaches the record client, which loads with the loading code: the one look-up it needs. */
  private readonly injector = inject(Injector);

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
    const services = {
      info: this.infoService,
      appointments: this.appointmentApiService,
      injector: this.injector,
    };
    this.keep(from(loading()), ({ loadDemographics }) => {
      const target: DemographicsLoadTarget = {
        userData: this.userData,
        infoData: this.infoData,
        setPatient: (userId) => (this.patientId = userId),
        setTaskClinic: (clinicId) => (this.taskClinicId = clinicId),
        setConsentToCall: (consent) => (this.consentToCall = consent),
        keep: (source, apply) => this.keep(source, apply),
      };
      loadDemographics(target, services, task, () => this.getAccountData());
    });
  }

  /** Drops the record, the lists, the consent and the clinic at once, and every answer of a load still on its way. */
  resetData(): void {
    this.generation += 1;
    this.answers.unsubscribe();
    this.answers = new Subscription();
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
      if (userId === undefined) {
        return throwError(() => new Error('No demographics record is loaded'));
      }
      const userData = this.userData;
      return from(loading()).pipe(
        switchMap(({ publishDemographics }) => publishDemographics(this.injector, userId, userData)),
      );
    });
  }

  /** Takes the first answer and applies it, unless the state was reset since the load began; a failure leaves the part absent. */
  private keep<T>(source: Observable<T>, apply: (value: T) => void): void {
    const generation = this.generation;
    this.answers.add(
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
