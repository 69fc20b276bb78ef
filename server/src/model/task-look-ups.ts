import type { Store } from '../store.js';
import { utcText } from '../zone-time.js';
import type { Caller } from './oauth-data.js';
import { materializeTasks, taskRecord } from './task.js';

/** Gives the seeded tasks of relative days their due instant, once per seeding. */
export function materialize(store: Store, now: number): void {
  materializeTasks(store.data.todoTasks, now);
}

/** Completes a to-do task of the calling patient; answers the completed record, or null when it is not theirs. */
export function completeTodoTask(
  store: Store,
  caller: Caller | null | undefined,
  taskId: string,
): Record<string, unknown> | null {
  const user = caller?.kind === 'user' ? caller : null;
  const task = store.data.todoTasks.find((entry) => String(entry.id) === taskId);
  if (!user || !task || task.userId !== user.userId) return null;
  materialize(store, Date.now());
  if (!task.isDone) {
    task.isDone = true;
    task.doneAt = utcText(Date.now());
  }
  return taskRecord(task);
}

/** A task of an appointment's check-in list, when the appointment is the caller's own or of the kiosk's clinic. */
export function checkInTaskOf(
  store: Store,
  caller: Caller | null | undefined,
  appointmentId: string,
  matches: (task: { id?: unknown; settingId?: unknown }) => boolean,
) {
  const appointment = store.data.appointments.find((entry) => String(entry.id) === appointmentId);
  if (!appointment) return undefined;
  const allowed =
    (caller?.kind === 'user' && appointment.userId === caller.userId) ||
    (caller?.kind === 'clinic' && appointment.clinicId === caller.clinicId);
  return allowed ? checkInTasksOf(store, appointment.id).find(matches) : undefined;
}

/** The check-in tasks of an appointment; none for an unknown one. */
export function checkInTasksOf(store: Store, appointmentId: number) {
  const tasks = store.data.checkInTasks;
  return Object.hasOwn(tasks, String(appointmentId)) ? tasks[String(appointmentId)] : [];
}
