/*
 * Turns the user's balance actions into the clinic whose balance is opened. The current user is
 * taken once, that user's actions are loaded, their distinct clinic ids are collected, and
 * goToBalance stores a task and navigates. With fewer than two distinct clinics that last step
 * runs by itself; otherwise the component waits for goToBalance to be called with a choice.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { RedirectTaskService, TaskRecord, TaskTypeEnum } from '@ornavel-library';
import { Subscription, take } from 'rxjs';
import { UserActionEnum, UserActionTypeEnum } from '@app/api/enum/user-action.enum';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { UserService } from '@app/api/service/user.service';
import { BALANCE_COLOR } from '../balance';

/** A deferred balance action as the chooser reads it. */
export interface BalanceAction {
  settings?: { clinicId?: number | string | null } | null;
  [field: string]: unknown;
}

type ClinicId = number | string;

/**
 * Decides for which clinic the outstanding balance opens: with no balance action, without a
 * clinic; with one clinic, that clinic at once; with several, the patient chooses.
 */
@Component({
  selector: 'app-outstanding-balance-list',
  standalone: false,
  templateUrl: './outstanding-balance-list.component.html',
  styleUrls: ['./outstanding-balance-list.component.css'],
})
export class OutstandingBalanceListComponent implements OnInit, OnDestroy {
  /**
   * Holds the actions as received, repeats included, while clinicList has each clinic id once, in
   * order of first appearance.
   */
  actionList: BalanceAction[] = [];
  clinicList: ClinicId[] = [];

  private readonly subscriptions = new Subscription();
  private isOpen = true;

  constructor(
    private readonly currentUserService: CurrentUserService,
    private readonly userService: UserService,
    private readonly redirectTaskService: RedirectTaskService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    this.subscriptions.add(
      this.currentUserService
        .getModel()
        .pipe(take(1))
        .subscribe((user) => this.getEvents(user.id)),
    );
  }

  ngOnDestroy(): void {
    // An answer that comes after the patient left opens nothing.
    this.isOpen = false;
    this.subscriptions.unsubscribe();
  }

  getEvents(userId: number | string): void {
    this.subscriptions.add(
      this.userService
        .getUserActions({ userId, action: UserActionEnum.APP_RELEASE, type: UserActionTypeEnum.BALANCE })
        .subscribe({
          next: (actions) => {
            // An answer that is not an array counts as no actions, which opens the balance without
            // a clinic.
            this.actionList = Array.isArray(actions) ? (actions as BalanceAction[]) : [];
            this.actionSetup();
          },
          // A failed request leaves the lists as they are and navigates nowhere.
          error: () => undefined,
        }),
    );
  }

  actionSetup(): void {
    if (this.actionList.length === 0) {
      this.goToBalance(null);
      return;
    }
    const clinics: ClinicId[] = [];
    for (const action of this.actionList) {
      const clinicId = action?.settings?.clinicId;
      // Ids are compared as text, so 7 and "7" count as one clinic. Actions without an id are
      // skipped, but an id of 0 is kept.
      if (clinicId !== null && clinicId !== undefined && !clinics.some((entry) => String(entry) === String(clinicId))) {
        clinics.push(clinicId);
      }
    }
    this.clinicList = clinics;
    // Ids 7, 7 give one clinic and open 7; 7, 9 wait for a choice; actions that all lack an id
    // open with null.
    if (clinics.length < 2) {
      this.goToBalance(clinics[0] ?? null);
    }
  }

  /** Makes a balance task of the clinic the active task and opens the balance. */
  goToBalance(clinicId: ClinicId | null | undefined): void {
    if (!this.isOpen) {
      return;
    }
    const task: TaskRecord = {
      todo: { category: { backgroundColor: BALANCE_COLOR, icon: 'copay' } },
      clinicId: clinicId ?? null,
      valueType: TaskTypeEnum.OUTSTANDING_BALANCE,
    };
    // The task is stored before navigating because the balance screen takes its clinic from the
    // active task.
    this.redirectTaskService.setActiveTask(task);
    void this.router.navigateByUrl(this.redirectTaskService.getBalanceUrl());
  }
}
