import { Component } from '@angular/core';
import { DocumentTypeNameEnum } from '@ornavel-library';
import { InsuranceFollowUpScreen } from '../insurance-follow-up-screen';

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
export class AddSecondaryInsuranceCardComponent extends InsuranceFollowUpScreen {
  addInsurance(): void {
    this.redirectTaskService.gotoPageByUrl(`insurance-card/${DocumentTypeNameEnum.INSURANCE_CARD_SECONDARY}`);
  }

  gotoNextTask(): void {
    this.finishTask();
  }
}
