import { Component } from '@angular/core';
import { BIOMETRIC_LOGIN_FEATURE } from '@app/mobile/service/basic-app-setup.service';
import { AppTypeEnum } from '@app/mobile/type/app-type.enum';
import { UserLayoutComponent } from '../user-layout/user-layout.component';

/**
 * The frame of the message-thread screens: header, screen and error bar, and, inside the phone
 * shell where biometric login is offered, the idle prompt whose time-out ends the session.
 */
@Component({
  selector: 'app-user-layout',
  standalone: false,
  templateUrl: './user-layout.component.html',
  styleUrl: './user-layout.component.css',
})
export class UserHeaderOnlyLayoutComponent extends UserLayoutComponent {
  /** The edition marker: off only in a session of the check-in edition. */
  readonly isNestovia = this.storage.get('appType') !== AppTypeEnum.CHECK_IN;
  readonly isBiometricFeature = this.basicAppSetupService.isFeatureAllowed(BIOMETRIC_LOGIN_FEATURE);

  isIdleWatch(): boolean {
    return this.basicAppSetupService.isDeviceApp() && this.isBiometricFeature;
  }
}
