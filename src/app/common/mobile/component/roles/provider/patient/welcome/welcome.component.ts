import { Component, inject } from '@angular/core';
import { sentByTap } from '@ornavel-library';
import { UserService } from '@app/api/service/user.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { UserAuthComponent } from '../../user-auth.component';

const CHOOSE_APPOINTMENT_ROUTE = 'provider/patient/choose-appointment';

/** A chosen file, as the photo upload reads it. */
interface FileChooser {
  files?: FileList | null;
  value?: string;
}

/**
 * The kiosk's welcome: greets the patient just found, takes a new profile photo if the patient
 * wants one, and records the language chosen at the look-up as the patient's communication
 * language on the server.
 */
@Component({
  selector: 'app-provider-patient-welcome',
  standalone: false,
  templateUrl: './welcome.component.html',
  styleUrl: './welcome.component.scss',
})
export class WelcomeComponent extends UserAuthComponent {
  /** A photo upload is under way; the photo block is hidden meanwhile. */
  imageLoading = false;

  private readonly userService = inject(UserService);
  private readonly translateService = inject(TranslateService);

  override onLoadUser(): void {
    this.applyLanguage();
  }

  /**
   * Sends the app's language as the kiosk patient's communication language, once; the answer is
   * not read. It finishes the look-up's tap: offline it fails at once and is never sent later.
   */
  applyLanguage(): void {
    const isoCode = this.translateService.getLanguageIsoCode();
    if (!isoCode || !this.user?.id) {
      return;
    }
    this.userService
      .patchCommunicationLanguage(this.user.id, isoCode, sentByTap())
      .subscribe({ error: () => undefined });
  }

  /** Uploads the first chosen file as the patient's photo; the photo block returns once the upload has settled. */
  uploadPhoto(chooser: FileChooser): void {
    if (!this.user || !chooser?.files?.length) {
      return;
    }
    this.imageLoading = true;
    const settle = (): void => {
      setTimeout(() => (this.imageLoading = false));
    };
    this.userService.uploadUserPhoto(chooser, this.user, this.clinic?.id ?? null, settle, settle);
    // The same file may be chosen again after a failure.
    chooser.value = '';
  }

  goToChooseAppointment(): void {
    this.navigate(`/${CHOOSE_APPOINTMENT_ROUTE}`);
  }
}
