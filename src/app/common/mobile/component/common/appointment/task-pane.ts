import { TaskCategory, TaskRecord } from '@ornavel-library';

/** The colour of a category icon's area when the category names none. */
export const DEFAULT_CATEGORY_COLOR = '#00CCFF';

function categoryOf(task: TaskRecord): TaskCategory | null | undefined {
  return task.todo?.category;
}

/**
 * Whether the kiosk lists the task: every task but the appointments of their own, of which
 * video visits stay.
 */
export function isKioskTask(task: TaskRecord | null | undefined): task is TaskRecord {
  const category = task ? categoryOf(task) : null;
  return !!task && (!category?.isAppointment || !!category.isVideoCallType);
}

/**
 * The row title of a task: the category's description when the category asks for one (the
 * task's own title when that is empty), else the category's title.
 */
export function taskPaneTitle(task: TaskRecord): string {
  const category = categoryOf(task);
  if (category?.isNeedDescription) {
    return String(category.description || task.todo?.title || '');
  }
  return String(category?.title ?? '');
}

/** The colour of the row's icon area. */
export function taskPaneColor(task: TaskRecord): string {
  return String(categoryOf(task)?.backgroundColor || DEFAULT_CATEGORY_COLOR);
}
