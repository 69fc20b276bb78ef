import { Component, Input } from '@angular/core';
import { TaskRecord } from '@ornavel-library';

/**
 * The due and completion lines of a photo task: the short due date for a check-up or an
 * appointment, the full one for a video-call appointment task, and when it was completed. The
 * times are shown in the patient's zone, whatever the phone's zone.
 */
@Component({
  selector: 'app-task-date-lines',
  standalone: false,
  template: `
    @if (task) {
      @if (task.todo?.category?.isCheckUpType || task.todo?.category?.isAppointment) {
        <p class="task-date task-date-short">
          {{ task.dueAt | applyUserTimezone | async | ruvoDate: 'todo_full_check_up' }}
        </p>
      }
      @if (
        task.todo?.category?.isAppointment && task.todo?.category?.isTaskType && task.todo?.category?.isVideoCallType
      ) {
        <p class="task-date task-date-full">{{ task.dueAt | applyUserTimezone | async | ruvoDate: 'todo_full' }}</p>
      }
      @if (task.isDone) {
        <p class="task-date task-date-done">
          {{ 'Completed' | translate }} {{ task.doneAt | applyUserTimezone | async | ruvoDate: 'todo_full' }}
        </p>
      }
    }
  `,
  styles: [':host { display: block; } .task-date { margin: 0.25rem 0; }'],
})
export class TaskDateLinesComponent {
  @Input() task: TaskRecord | null | undefined;
}
