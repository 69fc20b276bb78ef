import { Component, OnInit } from '@angular/core';
import {
  BaseConfirmInsuranceCardComponent,
  CheckInFlowService,
  DocumentTypeNameEnum,
  InsuranceCardTaskService,
  RedirectTaskService,
  TaskRecord,
} from '@ornavel-library';
import { finishInsuranceTask } from '../finish-insurance-task';
import { FALLBACK_CATEGORY_COLOR } from '../insurance-card.component';

/**
 * The primary insurance the practice has on file: the patient edits it (new photos), confirms
 * it, or says there is no insurance. Shows only the title while none is on file.
 */
@Component({
  selector: 'app-confirm-insurance-card',
  standalone: false,
  templateUrl: './confirm-insurance-card.component.html',
  styleUrls: ['../insurance-card.component.css', './confirm-insurance-card.component.css'],
})
export class ConfirmInsuranceCardComponent extends BaseConfirmInsuranceCardComponent implements OnInit {
  activeTask: TaskRecord | null = null;
  /** Marking the task done is under way: further taps are ignored. */
  isFinishing = false;

  constructor(
    private readonly redirectTaskService: RedirectTaskService,
    private readonly checkInFlowService: CheckInFlowService,
    readonly insuranceCardTaskService: InsuranceCardTaskService,
  ) {
    super();
  }

  ngOnInit(): void {
    this.activeTask = this.redirectTaskService.getActiveTask();
  }

  get color(): string {
    return this.activeTask?.todo?.category?.backgroundColor || FALLBACK_CATEGORY_COLOR;
  }

  edit(): void {
    this.redirectTaskService.gotoPageByUrl(`insurance-card/${DocumentTypeNameEnum.INSURANCE_CARD_PRIMARY}`);
  }

  confirm(): void {
    this.redirectTaskService.gotoPageByUrl('add-secondary-insurance-card');
  }

  moveForward(): void {
    finishInsuranceTask(this, this.checkInFlowService, this.redirectTaskService);
  }
}
