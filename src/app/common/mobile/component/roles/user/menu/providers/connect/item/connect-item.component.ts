import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { ClinicRow } from '../../clinic-row';

/** Where a made connection leads: the connected clinics. */
export const PROVIDER_LIST_URL = '/user/provider';

/** One hit of the clinic search; a tap connects the current user to it. */
@Component({
  selector: 'app-provider-connect-item',
  standalone: false,
  templateUrl: './connect-item.component.html',
  styleUrl: '../../provider-row.css',
})
export class ProviderConnectItemComponent extends ClinicRow {
  constructor(private readonly router: Router) {
    super();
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
      this.forCurrentUser((userId) =>
        this.clinicService.createConnectionToClinic(Number(userId), Number(clinicId)),
      ).subscribe({
        next: () => void this.router.navigateByUrl(PROVIDER_LIST_URL),
        // The error bar shows the failure; the hits stay.
        error: () => undefined,
      }),
    );
  }
}
