import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { SendGate } from '@ornavel-library';
import { Subscription, take } from 'rxjs';
import { UserFamilyService } from '@app/api/service/user-family.service';

/** Where a made connection leads: the family screen, which loads its list afresh. */
export const FAMILY_LIST_URL = '/user/family';

/** Longest user name or password either field takes. */
export const CREDENTIAL_MAX_LENGTH = 100;

/**
 * Connects a family member to the primary user by the member's own user name and password.
 * The password is held only while the screen is open and goes nowhere but into the request.
 */
@Component({
  selector: 'app-user-family-connect',
  standalone: false,
  templateUrl: './connect.component.html',
  styleUrl: './connect.component.css',
})
export class UserFamilyConnectComponent implements OnInit, OnDestroy {
  /** The primary user's user name; null until read. */
  primaryUserName: string | null = null;
  username = '';
  password = '';
  /** "You can not connect yourself" is shown. */
  userNameError = false;
  readonly maxLength = CREDENTIAL_MAX_LENGTH;

  private readonly subscriptions = new Subscription();
  private readonly gate = new SendGate();

  constructor(
    private readonly userFamilyService: UserFamilyService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    this.subscriptions.add(
      this.userFamilyService
        .getPrimaryUser()
        .pipe(take(1))
        .subscribe((primary) => {
          const name = primary?.username;
          // Without a user name to compare with, the server decides.
          this.primaryUserName = typeof name === 'string' && name !== '' ? name : null;
        }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.password = '';
  }

  /** "Connect" or Enter: refuses the primary user's own name, whatever its case; else connects. */
  submit(): void {
    this.userNameError = false;
    if (this.primaryUserName !== null && this.username.toUpperCase() === this.primaryUserName.toUpperCase()) {
      this.userNameError = true;
      return;
    }
    this.connect();
  }

  /**
   * Sends the credentials as typed; a made connection opens the family screen, a refusal shows in
   * the error bar. A tap while the connection is on its way sends nothing.
   */
  connect(): void {
    this.subscriptions.add(
      this.gate
        .through(() => this.userFamilyService.connectFamily({ username: this.username, rawPassword: this.password }))
        .subscribe((connected) => {
          if (connected) {
            void this.router.navigateByUrl(FAMILY_LIST_URL);
          }
        }),
    );
  }
}
