import { addDays, dayIn, isZone, utcText, wallTimeIn } from '../zone-time.js';

const TIME = /^(\d{2}):(\d{2})$/;

/**
 * A task of a patient's to-do list: `fixtures/todoTasks.json`. Seeded tasks name their due day
 * relative to the day the data is seeded (`dueInDays`, `dueTime` in the task's own zone), so
 * the list always shows days around today; the first request turns them into `dueAt`.
 */
export interface TodoTask {
  id: number;
  userId: number;
  valueType: string;
  timezone: string;
  isDone: boolean;
  doneAt?: string | null;
  dueAt?: string;
  dueInDays?: number;
  dueTime?: string;
  todo: Record<string, unknown>;
  [field: string]: unknown;
}

/** Gives tasks of relative days their due instant, once. */
export function materializeTasks(tasks: TodoTask[], now: number): void {
  for (const task of tasks) {
    if (task.dueAt || typeof task.dueInDays !== 'number') continue;
    const zone = isZone(task.timezone) ? task.timezone : 'UTC';
    const [, hour, minute] = TIME.exec(task.dueTime ?? '') ?? ['', '09', '00'];
    const day = addDays(dayIn(zone, now), task.dueInDays);
    task.dueAt = utcText(wallTimeIn(day, `${hour}:${minute}`, zone));
    if (task.isDone && !task.doneAt) task.doneAt = task.dueAt;
    delete task.dueInDays;
    delete task.dueTime;
  }
}

/** The record as the app reads it. */
export function taskRecord(task: TodoTask): Record<string, unknown> {
  const { userId: _owner, ...record } = task;
  void _owner;
  return record;
}

/** The appointment a task came from, as its to-do record names it. */
export function sourceOf(task: TodoTask): { appointment_id?: unknown } | undefined {
  const source = (task.todo as { source?: unknown }).source;
  return typeof source === 'object' && source !== null ? (source as { appointment_id?: unknown }) : undefined;
}
