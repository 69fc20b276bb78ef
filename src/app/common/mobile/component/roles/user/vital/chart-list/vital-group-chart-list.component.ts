import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { VitalChart, VitalGroupChartService } from '@app/api/service/vital-group-chart.service';

/** The charts of one vital group, headed by the first chart's title; a row opens its chart. */
@Component({
  selector: 'app-vital-list',
  standalone: false,
  templateUrl: './vital-group-chart-list.component.html',
  styleUrl: '../vital-list.css',
})
export class VitalGroupChartListComponent implements OnInit, OnDestroy {
  /** The server's answer: a list, or null when the group has no chart set up. */
  vitalList: VitalChart[] | null = [];
  fetchError: unknown[] = [];
  groupStringId = '';
  private readonly subscriptions = new Subscription();
  private request = new Subscription();

  constructor(
    private readonly vitalGroupChartService: VitalGroupChartService,
    private readonly route: ActivatedRoute,
  ) {}

  ngOnInit(): void {
    this.subscriptions.add(
      this.route.params.subscribe((params) => {
        this.groupStringId = params['groupStringId'];
        this.request.unsubscribe();
        this.request = this.vitalGroupChartService.getList({ chartStringId: this.groupStringId }).subscribe({
          next: (charts) => {
            this.fetchError = [];
            this.vitalList = Array.isArray(charts) ? charts : null;
          },
          error: (error: unknown) => (this.fetchError = [error]),
        });
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.request.unsubscribe();
  }
}
