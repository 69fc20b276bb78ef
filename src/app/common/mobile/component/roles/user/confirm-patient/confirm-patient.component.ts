import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { ClinicApiService } from '@ornavel-library';
import { Subscription } from 'rxjs';
import { UserRecord } from '@app/api/model/user.model';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { LogoutService } from '@app/api/service/logout.service';
import { FileSource, UserService } from '@app/api/service/user.service';

const CHOOSE_APPOINTMENT_URL = '/user/choose-appointment';

/**
 * The check-in edition's first screen after sign-in: shows who is signed in and asks whether
 * that is the right patient. The patient may replace the profile photo here.
 */
@Component({
  selector: 'app-confirm-patient',
  standalone: false,
  templateUrl: './confirm-patient.component.html',
  styleUrl: './confirm-patient.component.css',
})
export class ConfirmPatientComponent implements OnInit, OnDestroy {
  user: UserRecord | null = null;
  /** The clinic of the current access token, handed to the upload; unset when unknown. */
  clinicId?: number | string;
  /** On while a photo upload runs: the picture and the edit mark are hidden meanwhile. */
  isUploading = false;

  private readonly subscriptions = new Subscription();
  private uploadTimer?: ReturnType<typeof setTimeout>;
  private isDestroyed = false;

  constructor(
    protected readonly router: Router,
    protected readonly currentUserService: CurrentUserService,
    protected readonly userService: UserService,
    protected readonly logoutService: LogoutService,
    protected readonly clinicApiService: ClinicApiService,
  ) {}

  ngOnInit(): void {
    this.subscriptions.add(this.currentUserService.getModel().subscribe((user) => (this.user = user)));
    this.subscriptions.add(
      this.clinicApiService.getClinicInfoByToken().subscribe({
        next: (clinic) => (this.clinicId = clinic?.id ?? undefined),
        // Uploads go on without a clinic.
        error: () => undefined,
      }),
    );
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.subscriptions.unsubscribe();
    clearTimeout(this.uploadTimer);
  }

  /** A change of the photo input: uploads the first chosen image. */
  onPhotoChange(event: Event): void {
    const input = event.target as (HTMLInputElement & FileSource) | null;
    if (!input?.files?.length || !this.user) {
      // Nothing chosen: the photo stays as it is.
      return;
    }
    this.isUploading = true;
    this.userService.uploadUserPhoto(
      input,
      this.user,
      this.clinicId,
      () => this.endUpload(),
      () => this.endUpload(),
    );
    // The same image may be chosen again, after a failure too.
    input.value = '';
  }

  /** "NO": ends the session; the guest landing opens. */
  logout(): void {
    void this.logoutService.logout();
  }

  /** "YES": on to the choice of the appointment. */
  confirm(): void {
    void this.router.navigateByUrl(CHOOSE_APPOINTMENT_URL);
  }

  /** Shows the photo area again after a timer of 0 ms, so the picture is drawn anew. */
  private endUpload(): void {
    if (this.isDestroyed) {
      return;
    }
    clearTimeout(this.uploadTimer);
    this.uploadTimer = setTimeout(() => (this.isUploading = false), 0);
  }
}
