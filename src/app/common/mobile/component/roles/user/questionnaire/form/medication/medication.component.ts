import { Component, inject } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { TapGate, TaskRecord, nextNavigationSettled } from '@ornavel-library';
import { QuestionnaireSaveService } from '../../questionnaire-save.service';
import { emptyListOnKiosk } from '../kiosk-list';
import { QuestionnaireFormMainComponent } from '../main/main.component';

const TASK_KEY = 'task';

/**
 * The medication form: the patient ticks the medications on file that they take and submits.
 * Without medications on file it says so; outside a check-in it then completes the task once
 * by itself, and "Go to next task" goes on.
 */
@Component({
  selector: 'app-questionnaire-form-medication',
  standalone: false,
  templateUrl: './medication.component.html',
  styleUrls: ['../common/common.component.scss', '../list-form.scss'],
})
export class MedicationComponent extends QuestionnaireFormMainComponent {
  /** One move on per tap of "Go to next task". */
  private readonly nextTaps = new TapGate();
  /** Each judgement of the list's emptiness, as the view makes it. */
  readonly isListEmptySubject = new Subject<boolean>();
  /** The emptiness last published; none before the first. */
  isListEmptyValue: boolean | null = null;

  private readonly questionnaireSave = inject(QuestionnaireSaveService);
  private emptyWatch: Subscription | null = null;

  protected override onOpen(): void {
    super.onOpen();
    this.emptyWatch = this.isListEmptySubject.subscribe((isEmpty) => this.onEmptiness(isEmpty));
  }

  protected override onClose(): void {
    emptyListOnKiosk(this.primaryField, this.storage);
    this.emptyWatch?.unsubscribe();
    this.isListEmptySubject.complete();
  }

  /** Whether the question on view lists no medication (by its first field); none while no question with fields is on view. */
  isListEmpty(): boolean | undefined {
    const fields = this.viewQuestion?.fieldList;
    if (!Array.isArray(fields) || !fields.length) {
      return undefined;
    }
    const isEmpty = !fields[0]?.variantList?.length;
    this.isListEmptySubject.next(isEmpty);
    return isEmpty;
  }

  /** "Go to next task" under the notice: the check-in's next task, marked done on the server first; else the next task. */
  done(): void {
    if (this.checkInFlowService.isCheckInAppFlow()) {
      // The check-in takes one marking at a time; a failed one may be tapped again at once.
      const task = this.storage.get<TaskRecord>(TASK_KEY) ?? this.redirectTaskService.getActiveTask();
      if (task) {
        this.checkInFlowService.markCheckInFlowTaskAsDoneAndGoToNext(task, true);
      }
      return;
    }
    this.nextTaps.tap(() => {
      const opened = nextNavigationSettled(this.router);
      this.redirectTaskService.gotoNextTask();
      return opened;
    });
  }

  /** The first time the list turns out empty outside a check-in, the form's task is completed, once. */
  private onEmptiness(isEmpty: boolean): void {
    if (this.isListEmptyValue !== true && isEmpty && !this.checkInFlowService.isCheckInAppFlow()) {
      const task = this.redirectTaskService.getActiveTask();
      if (task && task.isDone !== true && this.questionnaireSave.isTaskOfForm(task, this.formId)) {
        // Not awaited: a failure leaves the task open and the notice with its link.
        this.redirectTaskService.completeTaskAndSetItActive(task).subscribe({ error: () => undefined });
      }
      this.emptyWatch?.unsubscribe();
    }
    this.isListEmptyValue = isEmpty;
  }
}
