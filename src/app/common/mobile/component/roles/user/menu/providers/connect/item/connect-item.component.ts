import { Component, Input, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { ClinicInfo, ClinicService, SendGate } from '@ornavel-library';
import { Subscription, switchMap, take } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { clinicPicture, clinicTitle } from '../../clinic-row';

/** Where a made connection leads: the connected clinics. */
export const PROVIDER_LIST_URL = '/user/provider';

/** One hit of the clinic search; a tap connects the current user to it. */
@Component({
  selector: 'app-provider-connect-item',
  standalone: false,
  templateUrl: './connect-item.component.html',
  styleUrl: '../../provider-row.css',
})
export class ProviderConnectItemComponent implements OnDestroy {
  @Input() clinic: ClinicInfo | null = null;

  private readonly subscriptions = new Subscription();
  private readonly gate = new SendGate();

  constructor(
    private readonly clinicService: ClinicService,
    private readonly currentUserService: CurrentUserService,
    private readonly router: Router,
  ) {}

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  get picture(): string {
    return clinicPicture(this.clinic);
  }

  get title(): string {
    return clinicTitle(this.clinic);
  }

  /**
   * Connects the current user to the clinic, then opens the connected clinics; a failure keeps the
   * screen. A tap while the connection is on its way sends nothing.
   */
  connectProvider(event?: Event): void {
    event?.stopPropagation();
    const clinicId = this.clinic?.id;
    if (clinicId === undefined || clinicId === null) {
      return;
    }
    this.subscriptions.add(
      this.gate
        .through(() =>
          this.currentUserService.getModel().pipe(
            take(1),
            switchMap((user) => this.clinicService.createConnectionToClinic(Number(user.id), Number(clinicId))),
            take(1),
          ),
        )
        .subscribe({
          next: () => void this.router.navigateByUrl(PROVIDER_LIST_URL),
          // The error bar shows the failure; the hits stay.
          error: () => undefined,
        }),
    );
  }
}
