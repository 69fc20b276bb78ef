import { DestroyRef, Directive, NgZone, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { SendGate } from '@ornavel-library';
import { ConfigService } from '@app/mobile/service/config.service';
import { DoctorRegistrationService } from './service/doctor-registration.service';

/**
 * What every doctor-registration screen shares: the registration's state, the app's name for the
 * frame, one request chain per accepted tap, and opening a step. A step's requests end with it
 * (`takeUntilDestroyed(this.destroyRef)`): an answer that comes after the doctor left sends
 * nothing more and opens nothing.
 */
@Directive()
export abstract class RegistrationStep implements OnInit {
  /** The app's name, taken when the screen opens. */
  appName = '';
  /** One request chain per accepted tap: taps while it runs send nothing. */
  protected readonly gate = new SendGate();
  protected readonly doctorRegistrationService = inject(DoctorRegistrationService);
  protected readonly router = inject(Router);
  protected readonly ngZone = inject(NgZone);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly configService = inject(ConfigService);

  ngOnInit(): void {
    this.appName = this.configService.getAppName();
  }

  /** Opens the address inside Angular's zone, as every step does once an answer has come. */
  protected open(url: string): void {
    this.ngZone.run(() => void this.router.navigateByUrl(url));
  }
}
