import { Component, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';
import { VitalGroup, VitalGroupService } from '@app/api/service/vital-group.service';

/** The start of the patient's vital charts: "My Numbers", one row per vital group. */
@Component({
  selector: 'app-vital-list',
  standalone: false,
  templateUrl: './vital-group-list.component.html',
  styleUrl: '../vital-list.css',
})
export class VitalGroupListComponent implements OnInit, OnDestroy {
  /** The server's answer: a list, or null when no group is set up. */
  vitalList: VitalGroup[] | null = [];
  fetchError: unknown[] = [];
  private readonly subscriptions = new Subscription();

  constructor(private readonly vitalGroupService: VitalGroupService) {}

  ngOnInit(): void {
    this.subscriptions.add(
      this.vitalGroupService.getVitalGroups().subscribe({
        next: (groups) => (this.vitalList = Array.isArray(groups) ? groups : null),
        error: (error: unknown) => (this.fetchError = [error]),
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }
}
