import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { CheckInFlowService, RedirectTaskService, TaskRecord } from '@ornavel-library';
import { Observable, Subscription, take } from 'rxjs';
import { VitalGroupChartService } from '@app/api/service/vital-group-chart.service';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { readNumericText } from '@app/mobile/service/custom-validators.service';
import { DateService } from '@app/mobile/service/date.service';
import { VITAL_ENTRY_KEY, VitalEntry, measuredDateAt, taskVitalIds } from '../vital-entry';

/** Shown when a save fails without saying which value was refused. */
export const VITALS_NOT_SAVED_TEXT = 'Your values could not be saved. Please try again.';
/** Shown when a vital to enter could not be loaded. */
export const VITALS_NOT_LOADED_TEXT = 'Not every value to enter could be loaded. Please try again later.';

/** One value of the request. */
export interface VitalAnswer {
  vitalId: number | string;
  value?: number | null;
  measuredDateAt: string;
}

/**
 * The vital entry of a vital task: one number box per vital the task names, loaded one after
 * another in the task's order, all sent in one request measured at the task's due time.
 * A refusal shows under the value it concerns; a save completes the task (or marks it done in
 * a check-in) and opens the read-back. A box is read as every number box is (`readNumericText`):
 * while one holds a text that is no number ("7,5"), "Save" sends nothing and says so under it.
 */
@Component({
  selector: 'app-vital',
  standalone: false,
  templateUrl: './vital.component.html',
  styleUrls: ['../vital.css'],
})
export class VitalComponent implements OnInit, OnDestroy {
  task: TaskRecord | null = null;
  vitalList: VitalEntry[] = [];
  vitalAnswerList: VitalAnswer[] = [];
  /** The position, in the task's list, of the next vital to load. */
  vitalOrder = 0;
  /** The screen's own failure line, for failures that name no value. */
  failureText = '';

  private readonly subscriptions = new Subscription();
  /** The boxes' texts as typed, and the rows whose text the last "Save" found to be no number. */
  private readonly texts = new Map<VitalEntry, string>();
  private readonly unreadable = new Set<VitalEntry>();
  /** Set while a "Save" runs: further taps are ignored, so nothing is sent twice. */
  private isSaving = false;
  /** Set once the values are saved: the read-back then finds them under "vital". */
  private isSaved = false;

  constructor(
    private readonly redirectTaskService: RedirectTaskService,
    private readonly vitalGroupChartService: VitalGroupChartService,
    private readonly dateService: DateService,
    private readonly storage: SimpleStorageService,
    private readonly checkInFlowService: CheckInFlowService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    this.task = this.redirectTaskService.getActiveTask();
    const category = this.task?.todo?.category;
    if (category) {
      category.icon = this.redirectTaskService.getIcon(category.icon);
    }
    this.configVital();
  }

  /** Leaving without a successful save forgets the values of a refused try. */
  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    if (!this.isSaved) {
      this.storage.remove(VITAL_ENTRY_KEY);
    }
  }

  /** Loads the vital at `vitalOrder`, then the next; an empty entry or the end of the list stops. */
  configVital(): void {
    const id = taskVitalIds(this.task)[this.vitalOrder];
    if (id === undefined || id === null || id === '') {
      return;
    }
    this.subscriptions.add(
      this.vitalGroupChartService
        .getVital(String(id))
        .pipe(take(1))
        .subscribe({
          next: (definition) => {
            this.vitalList.push({ ...definition });
            this.vitalOrder += 1;
            this.configVital();
          },
          error: () => (this.failureText = VITALS_NOT_LOADED_TEXT),
        }),
    );
  }

  /** Builds the request: every loaded vital with an id, all measured at the task's due time. */
  prepareData(): void {
    const at = measuredDateAt(this.dateService, this.task);
    this.vitalAnswerList = this.vitalList
      .filter((vital) => vital.id !== undefined && vital.id !== null && vital.id !== '')
      .map((vital) => ({
        vitalId: vital.id,
        ...(Object.hasOwn(vital, 'value') ? { value: vital.value ?? null } : {}),
        measuredDateAt: at,
      }));
  }

  /** A row's box text: as typed, or its value until the box is typed into. */
  boxText(vital: VitalEntry): string {
    return this.texts.get(vital) ?? (vital.value === null || vital.value === undefined ? '' : String(vital.value));
  }

  /** A row typed into: its value is the number its text reads as, none when emptied or no number. */
  typeValue(vital: VitalEntry, text: string): void {
    this.texts.set(vital, text);
    this.unreadable.delete(vital);
    vital.value = text === '' ? null : readNumericText(text);
  }

  isUnreadable(vital: VitalEntry): boolean {
    return this.unreadable.has(vital);
  }

  /** "Save". */
  submit(): void {
    if (this.isSaving) {
      return;
    }
    for (const [vital, text] of this.texts) {
      if (text !== '' && readNumericText(text) === null) this.unreadable.add(vital);
    }
    if (this.unreadable.size) {
      return;
    }
    this.isSaving = true;
    this.failureText = '';
    this.prepareData();
    this.storage.set(VITAL_ENTRY_KEY, this.vitalList);
    this.subscriptions.add(
      this.vitalGroupChartService
        .create({ valueList: this.vitalAnswerList })
        .pipe(take(1))
        .subscribe({
          next: () => this.finish(),
          error: (error: unknown) => {
            this.isSaving = false;
            this.showErrors(error);
          },
        }),
    );
  }

  /** Completes the task, or marks it done in a check-in, then opens the read-back. */
  private finish(): void {
    const done: Observable<unknown> | null = this.checkInFlowService.isCheckInAppFlow()
      ? this.checkInFlowService.markCheckInFlowTaskAsDone('done')
      : this.task
        ? this.redirectTaskService.completeTaskAndSetItActive(this.task)
        : null;
    if (!done) {
      this.isSaving = false;
      return;
    }
    this.subscriptions.add(
      done.pipe(take(1)).subscribe({
        next: () => {
          this.isSaved = true;
          void this.router.navigateByUrl(`${this.redirectTaskService.getBaseUrl()}/vital-data`);
        },
        error: () => {
          this.isSaving = false;
          this.failureText = VITALS_NOT_SAVED_TEXT;
        },
      }),
    );
  }

  /** Puts each refusal under its value, by position; rows beyond the answer's list keep theirs. */
  private showErrors(error: unknown): void {
    const body = error instanceof HttpErrorResponse ? error.error : null;
    const list = (body as { form?: { valueList?: unknown } } | null)?.form?.valueList;
    if (!Array.isArray(list)) {
      this.failureText = VITALS_NOT_SAVED_TEXT;
      return;
    }
    list.forEach((entry, index) => {
      const vital = this.vitalList[index];
      if (!vital) {
        return;
      }
      const errors = (entry as { value?: { errors?: unknown } } | null)?.value?.errors;
      vital.error = Array.isArray(errors) && errors.length > 0 ? String(errors[0]) : '';
    });
  }
}
