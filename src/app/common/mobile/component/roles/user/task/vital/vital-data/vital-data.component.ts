import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CheckInFlowService, RedirectTaskService, TapGate, TaskRecord, nextNavigationSettled } from '@ornavel-library';
import { Observable, Subscription, forkJoin, take } from 'rxjs';
import { VitalDefinition, VitalGroupChartService } from '@app/api/service/vital-group-chart.service';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { VITAL_ENTRY_KEY, VitalEntry, readStoredVitals, shownVitalValue, taskVitalIds } from '../vital-entry';

/**
 * The read-back of a vital task: the values just entered (kept under "vital"), or, opened in any
 * other way, the task's vitals with their last values from the server. It forgets "vital" when
 * it is left.
 */
@Component({
  selector: 'app-vital-data',
  standalone: false,
  templateUrl: './vital-data.component.html',
  styleUrls: ['../vital.css'],
})
export class VitalDataComponent implements OnInit, OnDestroy {
  /** One move on per tap of "Go to next task" or "Back to dashboard". */
  private readonly nextTaps = new TapGate();
  private readonly router = inject(Router);
  readonly shownVitalValue = shownVitalValue;

  task: TaskRecord | null = null;
  vitalList: VitalEntry[] | null = null;
  /** One prepared definition request per vital of the task, in order; sent only when used. */
  vitalRespList: Observable<VitalDefinition>[] = [];

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly redirectTaskService: RedirectTaskService,
    private readonly vitalGroupChartService: VitalGroupChartService,
    private readonly storage: SimpleStorageService,
    private readonly checkInFlowService: CheckInFlowService,
  ) {}

  ngOnInit(): void {
    this.configVital();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.storage.remove(VITAL_ENTRY_KEY);
  }

  configVital(): void {
    this.task = this.redirectTaskService.getActiveTask();
    this.vitalRespList = taskVitalIds(this.task).map((id) => this.getVitalValue(String(id)));
    this.vitalList = readStoredVitals(this.storage.get<unknown>(VITAL_ENTRY_KEY));
    if (this.vitalList === null) {
      this.prepareVital();
    }
  }

  /** The definition request of one vital, prepared, not sent. */
  getVitalValue(stringId: string): Observable<VitalDefinition> {
    return this.vitalGroupChartService.getVital(stringId).pipe(take(1));
  }

  /** Loads every definition together, then each vital's last value, filling its row on its own. */
  prepareVital(): void {
    if (this.vitalRespList.length === 0) {
      return;
    }
    this.subscriptions.add(
      forkJoin(this.vitalRespList).subscribe({
        next: (definitions) => {
          const list: VitalEntry[] = definitions.map((definition) => ({ ...definition }));
          this.vitalList = list;
          for (const vital of list) {
            this.subscriptions.add(
              this.vitalGroupChartService
                .getVitalValue(vital.stringId)
                .pipe(take(1))
                .subscribe({ next: (last) => (vital.value = last?.value as number | null), error: () => undefined }),
            );
          }
        },
        error: () => undefined,
      }),
    );
  }

  isCheckIn(): boolean {
    return this.checkInFlowService.isCheckInAppFlow();
  }

  toDashboard(): void {
    this.leave(() => this.redirectTaskService.toDashboard());
  }

  goToNextTask(): void {
    this.leave(() => this.checkInFlowService.nextCheckInFlowTask());
  }

  /** Leaves the screen once per tap. */
  private leave(go: () => void): void {
    this.nextTaps.tap(() => {
      const opened = nextNavigationSettled(this.router);
      go();
      return opened;
    });
  }
}
