import { Component, OnDestroy, OnInit } from '@angular/core';
import { ClinicApiService, ClinicInfo } from '@ornavel-library';
import { Subscription } from 'rxjs';

/** The clinics connected to the current user's account, each removable. */
@Component({
  selector: 'app-provider-list',
  standalone: false,
  templateUrl: './provider-list.component.html',
  styleUrl: './provider-list.component.css',
})
export class ProviderListComponent implements OnInit, OnDestroy {
  /** The clinics in the answer's order; null until the first answer. */
  clinicList: ClinicInfo[] | null = null;

  private readonly subscriptions = new Subscription();

  constructor(private readonly clinicApiService: ClinicApiService) {}

  ngOnInit(): void {
    this.loadClinicList();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Replaces the list with the server's; a failure keeps what is shown (the error bar says why). */
  loadClinicList(): void {
    this.subscriptions.add(
      this.clinicApiService.getClinicListByToken().subscribe({
        next: (list) => (this.clinicList = Array.isArray(list) ? list : []),
        error: () => undefined,
      }),
    );
  }

  isListEmpty(): boolean {
    return this.clinicList !== null && this.clinicList.length === 0;
  }

  isListNotEmpty(): boolean {
    return this.clinicList !== null && this.clinicList.length > 0;
  }
}
