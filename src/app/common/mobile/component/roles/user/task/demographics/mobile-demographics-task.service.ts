import { Injectable } from '@angular/core';
import { UserDataClearer } from '../../../../../../api/service/user-data-clearers';

/**
 * The demographics task state that the demographics steps share. Each opening of the task
 * success screen starts it afresh, so a finished demographics task leaves nothing behind.
 */
@Injectable({ providedIn: 'root' })
export class MobileDemographicsTaskService implements UserDataClearer {
  userData: Record<string, unknown> = {};
  infoData: Record<string, unknown> = {};
  consentToCall: boolean | undefined;
  taskClinicId: number | string | undefined;

  /** Empties the state. */
  resetData(): void {
    this.userData = {};
    this.infoData = {};
    this.consentToCall = undefined;
    this.taskClinicId = undefined;
  }

  clearUserData(): void {
    this.resetData();
  }
}
