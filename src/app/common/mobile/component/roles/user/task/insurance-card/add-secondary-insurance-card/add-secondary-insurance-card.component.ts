import { Component, OnInit } from '@angular/core';
import {
  BaseAddSecondaryInsuranceCardComponent,
  CheckInFlowService,
  DocumentTypeNameEnum,
  InsuranceCardTaskService,
  RedirectTaskService,
  TaskRecord,
} from '@ornavel-library';
import { finishInsuranceTask } from '../finish-insurance-task';
import { FALLBACK_CATEGORY_COLOR } from '../insurance-card.component';

/**
 * After a primary card: thanks the patient and offers to photograph a secondary card or to go
 * on to the next task. Shows nothing below the title while no primary insurance is known.
 */
@Component({
  selector: 'app-add-secondary-insurance-card',
  standalone: false,
  templateUrl: './add-secondary-insurance-card.component.html',
  styleUrls: ['../insurance-card.component.css'],
})
export class AddSecondaryInsuranceCardComponent extends BaseAddSecondaryInsuranceCardComponent implements OnInit {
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

  addInsurance(): void {
    this.redirectTaskService.gotoPageByUrl(`insurance-card/${DocumentTypeNameEnum.INSURANCE_CARD_SECONDARY}`);
  }

  gotoNextTask(): void {
    finishInsuranceTask(this, this.checkInFlowService, this.redirectTaskService);
  }
}
