import { Component, EventEmitter, Input, OnDestroy, OnInit, Output } from '@angular/core';
import { SendGate } from '@ornavel-library';
import { Subscription } from 'rxjs';
import { UserRecord } from '@app/api/model/user.model';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { FamilyMember, UserFamilyService } from '@app/api/service/user-family.service';
import { DialogsService } from '@app/device/service/dialogs.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { isSameUserId } from '../../family-member';

/** The picture of a member without a photo, or whose photo does not load. */
export const FAMILY_MEMBER_PLACEHOLDER = 'assets/img/svg/icons/doctor-avatar-placeholder-zoom.svg';

/** A row's person: a family entry, or on the row leading back, the primary user's record. */
export type FamilyRowPerson = (FamilyMember | UserRecord) & {
  id?: unknown;
  userId?: unknown;
  name?: unknown;
  image?: unknown;
};

/**
 * One person of the family screen: photo, name and the marks of the row leading back to the
 * primary user, of the person the session acts as, and of a member the primary user may remove.
 */
@Component({
  selector: 'app-family-list-item',
  standalone: false,
  templateUrl: './item.component.html',
  styleUrl: './item.component.css',
})
export class ItemComponent implements OnInit, OnDestroy {
  @Input() member: FamilyRowPerson | null = null;
  /** Given on the row leading back to the primary user only. */
  @Input() primaryUser: UserRecord | null = null;
  @Output() readonly listItemClick = new EventEmitter<FamilyRowPerson>();
  /** True after a removal succeeded. */
  @Output() readonly update = new EventEmitter<boolean>();

  /** The current user, followed for as long as the row exists. */
  activeUser: UserRecord | null = null;
  /** The photo failed to load: the placeholder is shown. */
  isImageFailed = false;
  readonly placeholder = FAMILY_MEMBER_PLACEHOLDER;

  private readonly subscriptions = new Subscription();
  private readonly gate = new SendGate();

  constructor(
    private readonly currentUserService: CurrentUserService,
    private readonly userFamilyService: UserFamilyService,
    private readonly dialogsService: DialogsService,
    private readonly translateService: TranslateService,
  ) {}

  ngOnInit(): void {
    this.subscriptions.add(this.currentUserService.getModel().subscribe((user) => (this.activeUser = user)));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  get photo(): string {
    const image = this.member?.image;
    return !this.isImageFailed && typeof image === 'string' && image !== '' ? image : FAMILY_MEMBER_PLACEHOLDER;
  }

  get name(): string {
    const name = this.member?.name;
    return typeof name === 'string' ? name : '';
  }

  /** The row leading back to the primary user. */
  get isPrimaryRow(): boolean {
    return !!this.primaryUser && isSameUserId(this.member?.id, this.primaryUser.id);
  }

  onImageError(): void {
    this.isImageFailed = true;
  }

  /** A tap on the row: the enclosing elements do not see it; the member is handed on. */
  select(event?: Event): void {
    event?.stopPropagation();
    const member = this.member;
    if (member) {
      setTimeout(() => this.listItemClick.emit(member));
    }
  }

  /** The primary user acting as themself may remove any other member. */
  isVisibleRemoveConnection(): boolean {
    const currentId = this.activeUser?.id;
    return (
      isSameUserId(this.userFamilyService.primaryUserKey, currentId) && !isSameUserId(this.member?.userId, currentId)
    );
  }

  /** The row of the person the session acts as. */
  isVisibleLoggedMember(): boolean {
    return isSameUserId(this.member?.userId, this.activeUser?.id);
  }

  /**
   * Asks, then removes the member from the primary user's family; the tap does not select the row.
   * One removal runs at a time.
   */
  deleteUser(event: Event | null, message: string, title: string, accept: string, decline: string): void {
    event?.stopPropagation();
    event?.preventDefault();
    if (!this.isVisibleRemoveConnection()) {
      return;
    }
    const userId = this.activeUser?.id;
    const familyUserId = this.member?.userId;
    const _ = (text: string) => this.translateService._(text);
    void this.dialogsService.confirm(_(message), _(title), [_(accept), _(decline)]).then((answer) => {
      if (answer !== 1 || userId === undefined || familyUserId === undefined || familyUserId === null) {
        return;
      }
      this.subscriptions.add(
        this.gate
          .through(() =>
            this.userFamilyService.delete({ userId, familyUserId: familyUserId as FamilyMember['userId'] }),
          )
          .subscribe({
            next: () => setTimeout(() => this.update.emit(true)),
            // The error bar shows the failure; the list stays as it was.
            error: () => undefined,
          }),
      );
    });
  }
}
