/*
 * Gives the common phone step this build's template and styles; no other member is added or
 * overridden, so the checking itself is inherited.
 */
import { Component } from '@angular/core';
import { UserService } from '@app/api/service/user.service';
import { BaseTwoFactorAuthComponent } from '@app/screens/guest/two-factor-auth/base-two-factor-auth.component';
import { Oauth2TokenService } from '@app/oauth2/service/oauth2-token.service';

/** This build's phone-number check: the common step with the build's own view and texts. */
@Component({
  selector: 'app-two-factor-auth',
  standalone: false,
  templateUrl: './build-two-factor-auth.component.html',
  styleUrl: './build-two-factor-auth.component.css',
})
export class BuildTwoFactorAuthComponent extends BaseTwoFactorAuthComponent {
  /**
   * Passes both services straight on, so a change to the base constructor's parameters has to be
   * repeated here.
   */
  constructor(userService: UserService, oauth2TokenService: Oauth2TokenService) {
    super(userService, oauth2TokenService);
  }
}
