import { Component, OnDestroy, OnInit } from '@angular/core';
import { RedirectTaskService, TaskRecord } from '@ornavel-library';
import { Subscription } from 'rxjs';

/** The colour of a task card whose category has none. */
export const DEFAULT_CARD_COLOR = '#00CCFF';

/**
 * The generic task card: the active task in its category colour, with the block of its
 * controls. The card is built anew, with a new control block, after every change of the
 * active task.
 */
@Component({
  selector: 'app-regular',
  standalone: false,
  templateUrl: './regular.component.html',
  styleUrls: ['./regular.component.css'],
})
export class RegularComponent implements OnInit, OnDestroy {
  task: TaskRecord | null = null;

  private subscription: Subscription | null = null;
  private rebuildTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly redirectTaskService: RedirectTaskService) {}

  ngOnInit(): void {
    this.task = this.redirectTaskService.getActiveTask();
    this.subscription = this.redirectTaskService.activeTask.subscribe(() => {
      this.task = null;
      if (this.rebuildTimer !== null) {
        clearTimeout(this.rebuildTimer);
      }
      this.rebuildTimer = setTimeout(() => {
        this.rebuildTimer = null;
        this.task = this.redirectTaskService.getActiveTask();
      }, 0);
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    if (this.rebuildTimer !== null) {
      clearTimeout(this.rebuildTimer);
    }
  }

  get color(): string {
    return this.task?.todo?.category?.backgroundColor || DEFAULT_CARD_COLOR;
  }

  get description(): string {
    return this.task?.todo?.category?.description || this.task?.todo?.title || '';
  }
}
