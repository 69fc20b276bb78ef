import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  AppointmentApiService,
  BaseInsuranceCardComponent,
  CheckInFlowService,
  InsuranceCardApiService,
  InsuranceCardTaskService,
  RedirectTaskService,
  TaskRecord,
} from '@ornavel-library';
import { finishInsuranceTask } from './finish-insurance-task';

/** The colour of the photo screens when the task's category has none. */
export const FALLBACK_CATEGORY_COLOR = '#00CCFF';

/**
 * The insurance-card task: the patient photographs the front and the back of a card and sends
 * both, or leaves the task with "Skip" or "I don't have insurance". The photos stay on this
 * screen until they are sent; a failed save keeps them and the screen, and the error bar says
 * why.
 */
@Component({
  selector: 'app-insurance-card',
  standalone: false,
  templateUrl: './insurance-card.component.html',
  styleUrls: ['./insurance-card.component.css'],
})
export class InsuranceCardComponent extends BaseInsuranceCardComponent {
  /** Marking the task done is under way: further taps are ignored. */
  isFinishing = false;
  /** The secondary card is stored; only marking the task done is left, so "Confirm" does not send it again. */
  isSecondarySaved = false;

  constructor(
    insuranceCardTaskService: InsuranceCardTaskService,
    route: ActivatedRoute,
    appointmentApiService: AppointmentApiService,
    insuranceCardApiService: InsuranceCardApiService,
    private readonly checkInFlowService: CheckInFlowService,
    private readonly redirectTaskService: RedirectTaskService,
  ) {
    super(insuranceCardTaskService, route, appointmentApiService, insuranceCardApiService);
  }

  getActiveTask(): TaskRecord | null {
    return this.redirectTaskService.getActiveTask();
  }

  onSaveSuccessInsuranceCardPrimary(): void {
    this.redirectTaskService.gotoPageByUrl('add-secondary-insurance-card');
  }

  onSaveSuccessInsuranceCardSecondary(): void {
    this.isSecondarySaved = true;
    this.isSaving = false;
    this.finishTask();
  }

  /** "Confirm": sends the photos, or, once the secondary card is stored, marks the task done again. */
  confirm(): void {
    if (this.isSecondarySaved) {
      this.finishTask();
    } else {
      this.saveInsuranceCard();
    }
  }

  /** The photos and the screen stay, so the patient can send them again. */
  onSaveError(): void {
    // The error bar shows the server's message.
  }

  get color(): string {
    return this.activeTask?.todo?.category?.backgroundColor || FALLBACK_CATEGORY_COLOR;
  }

  /** Both settings of the clinic are on. */
  get isNewFlow(): boolean {
    return this.insuranceCardTaskService.isNewFlow();
  }

  get title(): string {
    if (this.isNewFlow) {
      if (this.isInsuranceCardPrimary()) {
        return 'PRIMARY INSURANCE';
      }
      return this.isInsuranceCardSecondary() ? 'SECONDARY INSURANCE' : '';
    }
    return this.activeTask?.todo?.category?.title ?? '';
  }

  get description(): string {
    return this.activeTask?.todo?.category?.description || this.activeTask?.todo?.title || '';
  }

  get hasBothPhotos(): boolean {
    return !!this.fileFront?.href && !!this.fileBack?.href;
  }

  onFileChange(event: Event, side: 'front' | 'back'): void {
    const input = event.target as HTMLInputElement;
    void this.selectFile(input.files, side).then(() => {
      // The same file may be chosen again after an edit.
      input.value = '';
    });
  }

  /** Marks the task done, then opens the next task; once at a time. */
  finishTask(): void {
    finishInsuranceTask(this, this.checkInFlowService, this.redirectTaskService);
  }
}
