import { Component } from '@angular/core';
import { DocumentTypeNameEnum } from '@ornavel-library';
import { InsuranceFollowUpScreen } from '../insurance-follow-up-screen';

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
export class ConfirmInsuranceCardComponent extends InsuranceFollowUpScreen {
  edit(): void {
    this.redirectTaskService.gotoPageByUrl(`insurance-card/${DocumentTypeNameEnum.INSURANCE_CARD_PRIMARY}`);
  }

  confirm(): void {
    this.redirectTaskService.gotoPageByUrl('add-secondary-insurance-card');
  }

  moveForward(): void {
    this.finishTask();
  }
}
