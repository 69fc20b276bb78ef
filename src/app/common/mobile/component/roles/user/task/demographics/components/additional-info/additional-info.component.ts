import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import {
  BaseUserAdditionalInfoComponent,
  CheckInFlowService,
  CustomErrorList,
  DemographicsApiService,
  DemographicsPersonal,
  ErrorService,
  RedirectTaskService,
  TaskRecord,
} from '@ornavel-library';
import { Observable, Subscription, concatMap, finalize, of, take } from 'rxjs';
import { MobileDemographicsTaskService } from '../../mobile-demographics-task.service';
import { isSameChoice } from '../input-mask';

/** One drop-down of the step: its label, the list it offers, the field it sets and what each option stores and shows. */
interface ChoiceField {
  label: string;
  list: 'maritalStatusList' | 'languageList' | 'ethnicityList' | 'raceList';
  key: keyof DemographicsPersonal & string;
  value: string;
  text: string;
  required: boolean;
}

const CHOICE_FIELDS: readonly ChoiceField[] = [
  {
    label: 'Marital status:',
    list: 'maritalStatusList',
    key: 'maritalStatus',
    value: 'name',
    text: 'name',
    required: false,
  },
  { label: 'Language:', list: 'languageList', key: 'language', value: 'title', text: 'title', required: true },
  { label: 'Ethnicity:', list: 'ethnicityList', key: 'ethnicCode', value: 'code', text: 'description', required: true },
  { label: 'Race:', list: 'raceList', key: 'raceCode', value: 'code', text: 'description', required: true },
];

type Id = number | string;

/**
 * Demographics step 4: marital status, language, ethnicity, race and, for a task of an
 * appointment, the call consent. "Submit" saves the whole record, then records the consent,
 * then finishes the task; each step waits for the one before and a failure stops the rest.
 */
@Component({
  selector: 'app-user-additional-info',
  standalone: false,
  templateUrl: './additional-info.component.html',
  styleUrls: ['../demographics-step.css'],
})
export class AdditionalInfoComponent extends BaseUserAdditionalInfoComponent implements OnDestroy {
  readonly fields = CHOICE_FIELDS;
  readonly isSameChoice = isSameChoice;

  task: TaskRecord | null = null;
  appointmentId: Id | null = null;
  hasError = false;
  /** The error lines handed to the error bar; they only grow while the step is open. */
  errorList: CustomErrorList = [];
  errorPage = '';
  errorField = '';
  errorMess: string[] = [];

  private readonly errorSubscription: Subscription;
  /** Set while a "Submit" runs: further taps are ignored, so nothing is sent twice. */
  private isSubmitting = false;

  constructor(
    protected readonly mobileDemographicsTaskService: MobileDemographicsTaskService,
    private readonly router: Router,
    private readonly redirectTaskService: RedirectTaskService,
    private readonly errorService: ErrorService,
    private readonly demographicsApiService: DemographicsApiService,
    private readonly checkInFlowService: CheckInFlowService,
  ) {
    super(mobileDemographicsTaskService);
    this.initTask();
    const appointmentId = this.task?.todo?.source?.appointment_id;
    this.appointmentId = appointmentId === undefined || appointmentId === '' ? null : appointmentId;
    this.errorService.initError();
    this.errorSubscription = this.errorNotification();
  }

  get data() {
    return this.demographicsTaskService.userData;
  }

  ngOnDestroy(): void {
    this.errorService.updateCustomError();
    this.errorService.refreshCustomError();
    this.errorSubscription.unsubscribe();
  }

  /** The option list of a drop-down, or nothing while it is not loaded. */
  optionsOf(field: ChoiceField): Record<string, unknown>[] | undefined {
    return this.demographicsTaskService.infoData[field.list] as Record<string, unknown>[] | undefined;
  }

  initTask(): void {
    this.task = this.redirectTaskService.getActiveTask();
  }

  /** "Submit": save, then the consent for a task of an appointment, then finish the task. */
  save(): void {
    if (this.isSubmitting) {
      return;
    }
    this.hasError = false;
    if (this.isSubmitNotAllowed()) {
      this.hasError = true;
      return;
    }
    this.isSubmitting = true;
    this.mobileDemographicsTaskService
      .publish()
      .pipe(
        take(1),
        concatMap(() => this.sendConsent()),
        finalize(() => (this.isSubmitting = false)),
      )
      .subscribe({
        next: () => {
          if (this.checkInFlowService.isCheckInAppFlow()) {
            this.checkInFlowService.markCheckInFlowTaskAsDoneAndGoToNext(this.task as TaskRecord, true);
          } else {
            this.completeTask();
          }
        },
        // The refusal reaches the error service, whose lines this step reads.
        error: () => undefined,
      });
  }

  /** Completes the task outside a check-in and hands the completed task to the task flow. */
  completeTask(): void {
    if (!this.task) {
      void this.router.navigateByUrl(this.redirectTaskService.getBaseUrl());
      return;
    }
    this.redirectTaskService.completeTaskAndSetItActive(this.task).subscribe({
      next: () => this.redirectTaskService.redirectToTaskAction(this.redirectTaskService.getActiveTask(), false),
      error: () => undefined,
    });
  }

  prevPage(): void {
    void this.router.navigateByUrl(`${this.redirectTaskService.getBaseUrl()}/demographic/emergency-info`);
  }

  /** Reads every failed request while the step is open. */
  errorNotification(): Subscription {
    return this.errorService.activeError.subscribe((error) => {
      if (error) {
        this.parseError(error);
      }
    });
  }

  /**
   * Turns a refusal into two lines: "Error in <page> <field> field." and the field's messages.
   * The page is the last segment of the refused address; of several failing fields the last in
   * key order is named. An answer without a field refusal adds nothing.
   */
  parseError(error: HttpErrorResponse): void {
    this.errorService.refreshCustomError();
    const url = typeof error.url === 'string' ? error.url.split(/[?#]/)[0] : '';
    this.errorPage = url.slice(url.lastIndexOf('/') + 1);
    const form = (error.error as { form?: unknown } | null)?.form;
    if (!url || !isRecord(form)) {
      return;
    }
    let field: string | null = null;
    let messages: string[] = [];
    for (const [key, entry] of Object.entries(form)) {
      if (isRecord(entry) && Array.isArray(entry['errors'])) {
        field = key;
        messages = entry['errors'].map((message) => String(message));
      }
    }
    if (field === null) {
      return;
    }
    this.errorField = field;
    this.errorMess = messages;
    this.errorList.push(`Error in ${this.errorPage} ${field} field.`, messages);
    this.errorService.updateCustomError(this.errorList);
  }

  /**
   * Records the consent for a task of an appointment; goes on at once without one. Without a
   * known clinic or patient there is nowhere to record it, and the saved record goes on alone
   * rather than to an address naming no clinic.
   */
  private sendConsent(): Observable<unknown> {
    const clinicId = isGiven(this.task?.clinicId)
      ? this.task.clinicId
      : this.mobileDemographicsTaskService.taskClinicId;
    const userId = this.task?.todo?.userId;
    if (this.appointmentId === null || !isGiven(clinicId) || !isGiven(userId)) {
      return of(true);
    }
    return this.demographicsApiService
      .updateConsentToCall(clinicId, userId, this.mobileDemographicsTaskService.consentToCall === true)
      .pipe(take(1));
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isGiven(value: unknown): value is Id {
  return (typeof value === 'number' || typeof value === 'string') && value !== '';
}
