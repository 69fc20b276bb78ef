import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { ClinicInfo } from '@ornavel-library';
import { Subscription, take } from 'rxjs';
import { ClinicAuthService } from '@app/api/service/clinic-auth.service';

/** The logo of the clinic the tablet is signed in as, or the host's own logo when the clinic has none. */
@Component({
  selector: 'app-clinic-identity',
  standalone: false,
  template: `<img
    class="clinic-identity"
    [attr.src]="(source | serverImage | async) || null"
    [alt]="alternativeText"
  />`,
  styles: [':host { display: inline-block; } .clinic-identity { max-width: 100%; max-height: 100%; }'],
})
export class IdentityComponent implements OnInit, OnDestroy {
  /** The image shown when the clinic has none of its own. */
  @Input() appLogo?: string | null;
  /** The clinic of the clinic token, once it has arrived. */
  clinic: ClinicInfo | null = null;

  private subscription?: Subscription;

  constructor(private readonly clinicAuthService: ClinicAuthService) {}

  /** The clinic's image, else `appLogo`; empty until the clinic is known. */
  get source(): string {
    if (!this.clinic) {
      return '';
    }
    const image = this.clinic['image'];
    return typeof image === 'string' && image !== '' ? image : (this.appLogo ?? '');
  }

  /** The clinic's name once it is known. */
  get alternativeText(): string {
    return this.clinic?.title ?? '';
  }

  ngOnInit(): void {
    this.subscription = this.clinicAuthService
      .getClinic()
      .pipe(take(1))
      .subscribe((clinic) => (this.clinic = clinic));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }
}
