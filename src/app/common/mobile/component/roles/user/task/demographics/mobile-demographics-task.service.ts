import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import {
  AppointmentApiService,
  BaseDemographicsTaskService,
  DemographicsApiService,
  InfoService,
  MediatorService,
  RESET_AND_LOAD_DEMOGRAPHICS_EVENT,
  RedirectTaskService,
  TaskRecord,
  UserDataRegistry,
} from '@ornavel-library';
import { Observable } from 'rxjs';
import { UserRecord } from '@app/api/model/user.model';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { UserDataClearer } from '@app/api/service/user-data-clearers';
import { TaskStateRegistry } from '@app/kit/success/task-state-registry.service';

/**
 * The demographics task state that the four demographics steps share, one for the whole run,
 * created with the first of them. The library's task flow asks it to start again
 * ("resetAndLoadDemographics") when a demographics task opens, also when that is what creates it;
 * each opening of the task success screen and logout empty it.
 */
@Injectable({ providedIn: 'root' })
export class MobileDemographicsTaskService extends BaseDemographicsTaskService implements UserDataClearer {
  constructor(
    infoService: InfoService,
    appointmentApiService: AppointmentApiService,
    demographicsApiService: DemographicsApiService,
    private readonly currentUserService: CurrentUserService,
    private readonly router: Router,
    private readonly redirectTaskService: RedirectTaskService,
    mediatorService: MediatorService,
    userDataRegistry: UserDataRegistry,
    taskStateRegistry: TaskStateRegistry,
  ) {
    super(infoService, appointmentApiService, demographicsApiService);
    userDataRegistry.register(this);
    taskStateRegistry.register(this);
    // Lives as long as the app: one instance for the whole run.
    let asked = false;
    mediatorService.listenSinceStart(RESET_AND_LOAD_DEMOGRAPHICS_EVENT).subscribe(() => {
      asked = true;
      this.resetData();
      this.loadData();
    });
    if (!asked) {
      this.startedOnAStep();
    }
  }

  /**
   * The app started on a step (a reload there), so no task opened it in this run: the step is
   * drawn again for the task kept from before, or the to-do list opens when none is kept.
   */
  private startedOnAStep(): void {
    if (this.getActiveTask()) {
      this.loadData();
    } else {
      void this.router.navigateByUrl(this.redirectTaskService.getBaseUrl());
    }
  }

  getAccountData(): Observable<UserRecord> {
    return this.currentUserService.getModel();
  }

  getActiveTask(): TaskRecord | null {
    return this.redirectTaskService.getActiveTask();
  }

  navigateToFirstStep(): void {
    this.navigateToStep('personal');
  }

  navigateToSecondStep(): void {
    this.navigateToStep('contact-info');
  }

  navigateToThirdStep(): void {
    this.navigateToStep('emergency-info');
  }

  private navigateToStep(step: string): void {
    void this.router.navigateByUrl(`${this.redirectTaskService.getBaseUrl()}/demographic/${step}`);
  }

  /** Logout empties the state as its first step. */
  clearUserData(): void {
    this.resetData();
  }
}
