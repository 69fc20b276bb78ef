import { Component, NgZone, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { RedirectTaskService, UserRoleEnum } from '@ornavel-library';
import { Observable, Subscription, take } from 'rxjs';
import { UserId } from '@app/api/data/current-user.data';
import { UserRecord } from '@app/api/model/user.model';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { FamilyMember, UserFamilyService } from '@app/api/service/user-family.service';
import { ConfigService } from '@app/mobile/service/config.service';
import { isSameUserId } from '../family-member';

/** Shown when signing in as a family member did not work. */
export const SWITCH_TO_MEMBER_FAILED_TEXT = 'We could not switch to this family member. Please try again.';

/** Shown when returning to the own account did not work. */
export const SWITCH_TO_PRIMARY_FAILED_TEXT = 'We could not return to your own account. Please try again.';

/** The person the session acts as; only the user id is read. */
export interface ActiveMember {
  userId: UserId;
}

/**
 * The primary user's family: acting for one of its members, returning to the own account and
 * removing members. The primary user is the person who signed in on this device; while the
 * session acts for a member, "primaryUserKey" holds the primary user's id. A switch left before
 * its answer came does not stand: once it lands the session returns to the person it acted as
 * at the tap, so the screen opened meanwhile keeps showing the person it was opened for.
 */
@Component({
  selector: 'app-user-family-list',
  standalone: false,
  templateUrl: './list.component.html',
  styleUrl: './list.component.css',
})
export class UserFamilyListComponent implements OnInit, OnDestroy {
  /** The current user's id, as taken when the screen opened. */
  currentUserId: UserId | null = null;
  primaryUser: UserRecord | null = null;
  /** Whom the session acts as; set once in the screen's life. */
  activeMember: ActiveMember | null = null;
  /** The family answer in its order; null until it has arrived. */
  memberList: FamilyMember[] | null = null;
  /** The text of the last switch that failed, until the next one starts. */
  switchError: string | null = null;
  /** A switch is on its way: further taps wait for it. */
  isSwitching = false;

  private readonly subscriptions = new Subscription();
  /** The switch on its way, and whom the session acted as at its tap. */
  private pendingSwitch: { switching: Observable<UserRecord>; from: ActiveMember | null } | null = null;

  constructor(
    private readonly userFamilyService: UserFamilyService,
    private readonly currentUserService: CurrentUserService,
    private readonly configService: ConfigService,
    private readonly redirectTaskService: RedirectTaskService,
    private readonly router: Router,
    private readonly zone: NgZone,
  ) {
    // A biometric sign-in makes the ticket grant's token the one that switching relies on.
    this.userFamilyService.redefineLoginGrantType();
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.currentUserService
        .getModel()
        .pipe(take(1))
        .subscribe((user) => {
          this.currentUserId = user?.id ?? null;
          this.loadList();
        }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    const pending = this.pendingSwitch;
    this.pendingSwitch = null;
    if (pending) {
      this.takeBackOnceLanded(pending.switching, pending.from);
    }
  }

  /** Loads the primary user and the family; a reload keeps the person the session acts as. */
  loadList(): void {
    this.subscriptions.add(
      this.userFamilyService
        .getPrimaryUser()
        .pipe(take(1))
        .subscribe((primary) => {
          this.primaryUser = primary;
          if (!this.activeMember && !this.userFamilyService.isFamilyLogin()) {
            this.activeMember = { userId: primary.id };
          }
          this.subscriptions.add(
            this.userFamilyService.getFamilyByUserId(primary.id).subscribe({
              next: (list) => {
                const entries = Array.isArray(list) ? list : [];
                if (!this.activeMember) {
                  const active = entries.find((entry) => isSameUserId(entry?.userId, this.currentUserId));
                  this.activeMember = active ? { userId: active.userId } : null;
                }
                this.memberList = entries;
              },
              // The error bar shows the failure; nothing is shown below the title.
              error: () => undefined,
            }),
          );
        }),
    );
  }

  /** The family entries shown as rows: all but the primary user's own. */
  get visibleMembers(): FamilyMember[] {
    return (this.memberList ?? []).filter((entry) => !isSameUserId(entry?.userId, this.primaryUser?.id));
  }

  /** Whether the row leading back to the primary user is shown: while acting for a member. */
  get isPrimaryRowVisible(): boolean {
    return !!this.activeMember && !!this.primaryUser && !isSameUserId(this.activeMember.userId, this.primaryUser.id);
  }

  isListEmpty(): boolean {
    return this.memberList !== null && this.memberList.length === 0;
  }

  isListNotEmpty(): boolean {
    return this.memberList !== null && this.memberList.length > 0;
  }

  /** Acts for the member; nothing when the session already acts as that person. */
  loginAsMember(member: FamilyMember): void {
    if (this.isSwitching || !member || isSameUserId(member.userId, this.activeMember?.userId)) {
      return;
    }
    this.runSwitch(this.userFamilyService.switchToFamily(member), SWITCH_TO_MEMBER_FAILED_TEXT);
  }

  /** Returns to the primary user; nothing when the session already acts as the primary user. */
  logoutFromMember(member: ActiveMember | null): void {
    if (this.isSwitching || !member || isSameUserId(member.userId, this.primaryUser?.id)) {
      return;
    }
    this.runSwitch(this.userFamilyService.switchToPrimary(), SWITCH_TO_PRIMARY_FAILED_TEXT);
  }

  /** After a switch the to-do list opens on today, on the signed-in role's start screen. */
  private runSwitch(switching: Observable<UserRecord>, failureText: string): void {
    this.isSwitching = true;
    this.switchError = null;
    this.pendingSwitch = { switching, from: this.activeMember };
    let switched = false;
    const fail = () =>
      this.zone.run(() => {
        this.pendingSwitch = null;
        this.isSwitching = false;
        this.switchError = failureText;
      });
    this.subscriptions.add(
      switching.pipe(take(1)).subscribe({
        next: (user) => {
          switched = true;
          this.pendingSwitch = null;
          // The switch ends in a callback of the indexed store: the new screen is drawn only inside the zone.
          this.zone.run(() => {
            this.isSwitching = false;
            this.activeMember = { userId: user.id };
            this.redirectTaskService.setCalendarParams('');
            void this.router.navigateByUrl(this.configService.getDefaultRoute(user.role ?? UserRoleEnum.USER));
          });
        },
        error: fail,
        complete: () => {
          if (!switched) {
            fail();
          }
        },
      }),
    );
  }

  /** Returns the session to whom it acted as at the tap once a switch the screen no longer waits for has landed. */
  private takeBackOnceLanded(switching: Observable<UserRecord>, from: ActiveMember | null): void {
    const fromId = from?.userId;
    const member =
      fromId === undefined || isSameUserId(fromId, this.primaryUser?.id)
        ? null
        : (this.memberList?.find((entry) => isSameUserId(entry?.userId, fromId)) ??
          ({ userId: fromId } as FamilyMember));
    switching.pipe(take(1)).subscribe({
      next: () => {
        const back = member ? this.userFamilyService.switchToFamily(member) : this.userFamilyService.switchToPrimary();
        // A take-back that fails leaves what a failed switch leaves; the error bar tells of it.
        back.subscribe({ error: () => undefined });
      },
      // A switch that failed has already put the former person back.
      error: () => undefined,
    });
  }
}
