import { TaskTypeEnum } from '../enum/task-type.enum';

type Id = number | string;

/** How a task looks and which controls it gets. */
export interface TaskCategory {
  title?: string | null;
  description?: string | null;
  icon?: string | null;
  backgroundColor?: string | null;
  isNeedDescription?: boolean;
  isAppointment?: boolean;
  isVideoCallType?: boolean;
  isTaskType?: boolean;
  isCheckUpType?: boolean;
  isInPast?: boolean;
  [field: string]: unknown;
}

/** What a task came from; the server names these fields in snake case. */
export interface TaskSource {
  type?: TaskTypeEnum | string | null;
  appointment_id?: Id | null;
  clinic_id?: Id | null;
  questionnaire_form_id?: Id | null;
  [field: string]: unknown;
}

/** One thing the patient is asked to do. */
export interface TaskAction {
  type?: TaskTypeEnum | string | null;
  /** The action's arguments: addresses, an amount, ids; their meaning depends on the kind of task. */
  value?: unknown;
  [field: string]: unknown;
}

/** A document offered with a task. */
export interface TaskAttachment {
  href?: string | null;
  [field: string]: unknown;
}

/** The definition of a task: title, owner, category, source, actions and attachments. */
export interface TaskTodo {
  title?: string | null;
  userId?: Id | null;
  category?: TaskCategory | null;
  source?: TaskSource | null;
  /** Absent differs from an empty list. */
  actions?: TaskAction[] | null;
  attachments?: TaskAttachment[] | null;
  [field: string]: unknown;
}

/** A balance the patient owes a clinic, as the server sends it. */
export interface OutstandingBalanceRecord {
  /** A number as received; the text typed on the partial payment screen replaces it there. */
  amount?: number | string | null;
  financialGroupId?: Id | null;
  [field: string]: unknown;
}

/**
 * One occurrence of a to-do of the patient, as the to-do list, the check-in flow and the task
 * screens hand it on. The task screens add `paymentAmount`, `paymentEmail`, `outstandingBalance`,
 * `clinicId` and `documentType` to the very record they were given.
 */
export interface TaskRecord {
  id?: Id | null;
  todo?: TaskTodo | null;
  valueType?: TaskTypeEnum | string | null;
  isDone?: boolean;
  doneAt?: string | null;
  dueAt?: string | null;
  timezone?: string | null;
  isActive?: boolean;
  clinicId?: Id | null;
  /** The clinic's task setting; carried by the records of a check-in. */
  settingId?: Id | null;
  documentType?: string | null;
  paymentAmount?: number | string | null;
  paymentEmail?: string | null;
  outstandingBalance?: OutstandingBalanceRecord | null;
  /** During a check-in, on a copay task: the copay tasks of the appointments in the check-in. */
  copayTaskList?: CopayTaskItem[] | null;
  /** A check-in record's own category (the check-in bar's title). */
  category?: TaskCategory | null;
  /** A check-in record's own source, holding its appointment. */
  source?: { appointment?: { id?: Id | null; [field: string]: unknown } | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** A copay task of a check-in, with what the copay amount screen writes onto it. */
export interface CopayTaskItem extends TaskRecord {
  /** The copay of the item's appointment, a number. */
  amount?: number | null;
  appointmentTitle?: string | null;
}

/** One day of the to-do list: the day and its tasks in row order. */
export interface TaskDay {
  /** The date, "YYYY-MM-DD". */
  day: string;
  events: TaskRecord[];
}

/** The fields that task screens add to a task and that later screens read from it. */
export const TASK_SCREEN_FIELDS = [
  'paymentAmount',
  'paymentEmail',
  'outstandingBalance',
  'clinicId',
  'documentType',
  'copayTaskList',
] as const;

/** The appointment a check-in record belongs to, or that the task's source names. */
export function getTaskAppointmentId(task: TaskRecord | null | undefined): Id | null {
  const own = task?.source?.appointment?.id;
  if (own !== undefined && own !== null && own !== '') {
    return own;
  }
  const fromSource = task?.todo?.source?.appointment_id;
  return fromSource !== undefined && fromSource !== null && fromSource !== '' ? fromSource : null;
}

/** Whether two records are the same task: the same object, the same id, or, without ids, the same setting. */
export function isSameTaskRecord(a: TaskRecord | null | undefined, b: TaskRecord | null | undefined): boolean {
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') {
    return false;
  }
  if (a === b) {
    return true;
  }
  if (isGiven(a.id) && isGiven(b.id)) {
    return String(a.id) === String(b.id);
  }
  if (isGiven(a.settingId) && isGiven(b.settingId)) {
    return (
      String(a.settingId) === String(b.settingId) &&
      String(getTaskAppointmentId(a) ?? '') === String(getTaskAppointmentId(b) ?? '')
    );
  }
  return false;
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
