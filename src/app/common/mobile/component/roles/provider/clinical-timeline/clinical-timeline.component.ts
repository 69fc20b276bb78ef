/*
 * Turns a patient record into a list of dated slots and sorts tasks and alerts into them by
 * comparing date strings; an entry whose day has no slot is dropped. The record is read once on
 * start, then the account and the clinic are fetched in turn, since both time zones must be known
 * before dates are computed and requests sent. Filling a slot marks it with hasData, and the
 * filtered list keeps the marked ones. The later days use a second slot list that is put in front
 * of the filtered one. The requests share one Subscription, which ends with the component.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  CLINICAL_TIMELINE_URL,
  ClinicApiService,
  ClinicalTimelineService,
  CurrentUserService,
  DateTimeService,
  Dayjs,
  FollowUpAlertRecord,
  TaskApiService,
  TaskListParams,
  TimelinePatientRecord,
} from '@ornavel-library';
import { Subscription, forkJoin, switchMap, tap } from 'rxjs';

/** One row of a day: a to-do task or a follow-up alert. */
export interface TimelineItem {
  /**
   * Icon, colours, label and status are optional because the two types fill different ones: a task
   * has a status and its colour, an alert has a value, a unit and an itemType.
   */
  icon?: string;
  backgroundColor?: string;
  label?: unknown;
  value?: unknown;
  unit?: unknown;
  status?: string;
  statusColor?: string;
  type: 'todo' | 'followUpAlert';
  itemType?: string;
  /** Route commands of the row; none for a row that leads nowhere. */
  link?: string[];
}

/** One day of the timeline, `dayDifference` days from the start day. */
export interface TimelineDay {
  date: string;
  itemList: TimelineItem[];
  dayDifference: number;
  /**
   * Set when an answer names this day, even if it brings no rows; the filter goes by this flag and
   * not by the length of itemList.
   */
  hasData?: boolean;
}

interface TodoCategory {
  icon?: string;
  backgroundColor?: string;
  title?: unknown;
}

interface TodoEvent {
  isDone?: boolean;
  todo?: { category?: TodoCategory | null } | null;
}

interface CheckInTask {
  status?: string;
  category?: TodoCategory | null;
}

const DONE_COLOR = '#39BA85';
const OPEN_COLOR = '#FF0013';
/**
 * Rows that lead to the timeline share this one array, so changing it in place through one row
 * would change the others.
 */
const TIMELINE_LINK = [CLINICAL_TIMELINE_URL];
/** What follows the last "/vitals" of a vital's data address: a group and a chart id, nothing else. */
const VITAL_CHART_TAIL = /^\/([A-Za-z0-9_-]+)\/([A-Za-z0-9_-]+)\/?$/;
/**
 * Takes the day from the start of a text, provided that the text ends there or goes on with "T" or
 * a space: "2026-12-26 08:30:00" gives "2026-12-26".
 */
const CALENDAR_DAY = /^(\d{4}-\d{2}-\d{2})(?:$|[T ])/;

/**
 * The route commands of an alert's row: the provider's chart of a vital alert whose data
 * address ends in "/vitals/<group>/<chart>", the timeline itself for any other alert (an address
 * with "..", a query or more ids included).
 */
export function getFollowUpLink(alert: FollowUpAlertRecord): string[] {
  const vital = alert.type === 'vital' ? (alert['vital'] as { dataViewUrl?: unknown } | null | undefined) : null;
  // An address that is missing or not a string counts as empty and gives the timeline link.
  const address = typeof vital?.dataViewUrl === 'string' ? vital.dataViewUrl : '';
  if (!address) {
    return TIMELINE_LINK;
  }
  const at = address.lastIndexOf('/vitals');
  // For ".../patients/101/vitals/blood_sugar/glucose" the tail is "/blood_sugar/glucose", which
  // gives the ids "blood_sugar" and "glucose". Without "/vitals" the whole address has to fit the
  // pattern, so "/blood/glucose" still links to a chart. The pattern admits only letters, digits,
  // "_" and "-" in an id, which keeps other characters out of the route commands.
  const match = VITAL_CHART_TAIL.exec(at === -1 ? address : address.slice(at + '/vitals'.length));
  return match ? ['/provider/vital/group', match[1], match[2], 'chart'] : TIMELINE_LINK;
}

/** The label of a day: "Day +3", "Day -12"; the start day has none. */
export function dayLabelOffset(offset: number): string {
  // String writes the minus sign by itself, so only positive offsets need a sign added: 3 gives
  // "+3", -12 gives "-12" and 0 gives "0".
  return offset > 0 ? `+${offset}` : String(offset);
}

/**
 * A patient's to-do tasks and follow-up alerts, day by day, newest on top: the 60 days that end
 * on the appointment's day (today for a patient), in the clinic's time zone, and on request the
 * 59 days after. An appointment of the new check-in flow shows its check-in tasks instead.
 */
@Component({
  selector: 'app-clinical-timeline',
  templateUrl: './clinical-timeline.component.html',
  styleUrls: ['./clinical-timeline.component.scss'],
  standalone: false,
})
export class ClinicalTimelineComponent implements OnInit, OnDestroy {
  patientData: TimelinePatientRecord | null = null;
  userTimezone = '';
  clinicId: number | string | null = null;
  clinicTimezone = '';
  /**
   * Unset until the clinic has arrived. Slots and request ranges are counted from it through
   * dayOf, so they can be computed only after that.
   */
  startDate!: Dayjs;
  /**
   * Negative because it counts back from the start day. It is the exclusive end of the slots in
   * both directions, and the outer day of both request ranges.
   */
  readonly daysAmount = -60;
  historyList: TimelineDay[] = [];
  nextHistoryList: TimelineDay[] = [];
  todoList: { day?: string; events?: TodoEvent[] }[] = [];
  nextTodoList: { day?: string; events?: TodoEvent[] }[] = [];
  followUpAlertsList: FollowUpAlertRecord[] = [];
  filteredHistoryList: TimelineDay[] = [];
  noData = false;
  isCalculationsCompleted = false;
  isNextLoaded = false;
  readonly placeholderImage = 'assets/img/svg/icons/doctor-avatar-placeholder-zoom.svg';

  /**
   * True from the request for the later days until its answer or failure; isNextLoaded becomes
   * true on an answer only, so a failed load can be tried again.
   */
  private isNextLoading = false;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly clinicalTimelineService: ClinicalTimelineService,
    private readonly currentUserService: CurrentUserService,
    private readonly clinicApiService: ClinicApiService,
    private readonly dateTimeService: DateTimeService,
    private readonly taskApiService: TaskApiService,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
  ) {}

  get patientImage(): string {
    const record = this.patientData;
    // The "||" also skips an empty string, so a record with a blank image still gets the
    // placeholder.
    return String(record?.patientImage || record?.image || this.placeholderImage);
  }

  get patientName(): string {
    return String(this.patientData?.patientName || this.patientData?.name || '');
  }

  dayLabel(offset: number): string {
    return dayLabelOffset(offset);
  }

  get isNewCheckIn(): boolean {
    return this.patientData?.['isNewCheckIn'] === true;
  }

  ngOnInit(): void {
    // A snapshot of the current value: a record that is set later does not change an open
    // timeline.
    this.patientData = this.clinicalTimelineService.patientData.value;
    if (!this.patientData) {
      void this.router.navigate(['../..'], { relativeTo: this.route });
      return;
    }
    // The account comes first because its time zone goes into the task request, which is sent as
    // soon as the clinic arrives.
    this.subscriptions.add(
      this.currentUserService
        .getAccountData()
        .pipe(
          tap((account) => (this.userTimezone = String(account?.timezone ?? ''))),
          switchMap(() => this.clinicApiService.getClinicInfoByToken()),
        )
        .subscribe({ next: (clinic) => this.setHistoryListOnClinicGetting(clinic), error: () => undefined }),
    );
  }

  ngOnDestroy(): void {
    // Also cancels the requests added after ngOnInit, as they join the same Subscription; one
    // added after this point is cancelled at once.
    this.subscriptions.unsubscribe();
  }

  setHistoryListOnClinicGetting(clinic: { id: number | string; timezone?: string | null }): void {
    this.clinicId = clinic.id;
    this.clinicTimezone = String(clinic.timezone ?? '');
    const start = this.patientData?.['appointmentStartAt'];
    // Without an appointment the range ends today as the clinic's calendar reads it.
    this.startDate = this.dateTimeService.applyTimezone(
      typeof start === 'string' && start ? start : this.dateTimeService.createDateForField(),
      this.clinicTimezone,
    );
    // The slots must exist before either request is sent, because the answers are sorted into
    // them.
    this.historyList = this.createHistoryList();
    if (this.isNewCheckIn) {
      this.getHistoryDataCheckInFlow();
    } else {
      this.getHistoryData();
    }
  }

  createHistoryList(): TimelineDay[] {
    const slots: TimelineDay[] = [];
    // Runs from 0 down to -59, newest first: with the start day 2026-12-28 the 60 slots end on
    // 2026-10-30.
    for (let offset = 0; offset > this.daysAmount; offset--) {
      slots.push(this.slot(offset));
    }
    return slots;
  }

  createNextHistoryList(): TimelineDay[] {
    const slots: TimelineDay[] = [];
    // Runs from 1 to 59, oldest first, the reverse of the first list. Starting at 1 keeps the
    // start day from appearing twice.
    for (let offset = 1; offset < -this.daysAmount; offset++) {
      slots.push(this.slot(offset));
    }
    return slots;
  }

  getHistoryDataCheckInFlow(): void {
    this.subscriptions.add(
      this.taskApiService
        .getSettingTaskList({
          ...(this.patientData as Record<string, never>),
          // A record that names no clinic is one of the token's clinic.
          clinicId: (this.patientData?.['clinicId'] as number | string | undefined) ?? this.clinicId,
        })
        .subscribe({
          // A response without a body counts as no tasks; the filter then finds no marked slot and
          // sets noData.
          next: (response) => {
            this.modifyHistoryNewCheckInFlowListByTodo((response.body ?? []) as CheckInTask[]);
            this.filterHistoryList();
          },
          error: () => undefined,
        }),
    );
  }

  modifyHistoryNewCheckInFlowListByTodo(tasks: CheckInTask[]): void {
    const day = this.dateTimeService.format(this.startDate, 'mysql_date');
    // Finds the slot of offset 0, since both dates come from startDate in the same format.
    const slot = this.historyList.find((entry) => entry.date === day);
    if (!slot || !Array.isArray(tasks)) {
      return;
    }
    for (const task of tasks) {
      slot.hasData = true;
      slot.itemList.push(this.todoItem(task?.category, task?.status === 'done', 'cancel-sign', TIMELINE_LINK));
    }
  }

  getHistoryData(): void {
    const record = this.patientData!;
    // A patientId that is missing, empty or 0 gives way to the record's own id: a record with id
    // 601 alone asks for 601, one with patientId 602 and id 9 asks for 602.
    const patientId = record['patientId'] && record['patientId'] !== 0 ? record['patientId'] : record['id'];
    // Starts at day -60 while the oldest slot is -59, so tasks of that first day are answered but
    // not shown.
    const params = this.searchParams(this.dayOf(this.daysAmount), this.dayOf(0));
    this.subscriptions.add(
      forkJoin([
        this.clinicalTimelineService.getTaskList(params, record.userId),
        this.clinicalTimelineService.getFollowUpAlerts(this.clinicId, patientId as number | string, 100),
      ]).subscribe({
        next: ([tasks, alerts]) => {
          this.todoList = Array.isArray(tasks.body) ? (tasks.body as typeof this.todoList) : [];
          this.followUpAlertsList = Array.isArray(alerts) ? alerts : [];
          // With both lists empty it stops here, so noData is set while isCalculationsCompleted
          // stays false.
          if (!this.todoList.length && !this.followUpAlertsList.length) {
            this.noData = true;
            return;
          }
          // The order decides what is shown: rows are appended, so alerts placed first stand above
          // the tasks of their day. The filter comes last because it reads the flags that both
          // steps set.
          this.modifyHistoryListByFollowUpAlerts();
          this.modifyHistoryListByTodo();
          this.filterHistoryList();
        },
        error: () => undefined,
      }),
    );
  }

  modifyHistoryListByFollowUpAlerts(): void {
    for (const alert of this.followUpAlertsList) {
      const type = typeof alert?.type === 'string' ? alert.type : '';
      // The type doubles as the key of the detail: an alert of type "questionnaire" keeps its
      // label and unit under alert.questionnaire. A null alert gets an empty type and is skipped.
      const detail = type ? (alert[type] as { label?: unknown; unit?: unknown } | null | undefined) : null;
      // An alert without the record its type names has nothing to show.
      if (!detail || typeof detail !== 'object') {
        continue;
      }
      const slot = this.historyList.find((entry) => entry.date === this.alertDay(alert.datetime));
      if (!slot) {
        continue;
      }
      slot.hasData = true;
      slot.itemList.push({
        icon: 'attention',
        backgroundColor: OPEN_COLOR,
        label: detail.label,
        unit: detail.unit,
        value: alert.value,
        type: 'followUpAlert',
        itemType: type,
        link: getFollowUpLink(alert),
      });
    }
  }

  modifyHistoryListByTodo(): void {
    this.sortTodosInto(this.todoList, this.historyList, 'cancel-sign', TIMELINE_LINK);
  }

  filterHistoryList(): void {
    // Keeps the slot objects themselves in their order, so the result stays newest first.
    this.filteredHistoryList = this.historyList.filter((slot) => slot.hasData);
    this.isCalculationsCompleted = true;
    if (!this.filteredHistoryList.length) {
      this.noData = true;
    }
  }

  loadNext(): void {
    // A tap while the later days load is the same request: it is not sent again.
    if (this.isNextLoaded || this.isNextLoading) {
      return;
    }
    this.isNextLoading = true;
    this.nextHistoryList = this.createNextHistoryList();
    this.getTaskList();
  }

  getTaskList(): void {
    // Asks from day 0 to day 60, one day wider at each end than the slots 1 to 59; tasks of the
    // two outer days are dropped when sorted.
    const params = this.searchParams(this.dayOf(0), this.dayOf(-this.daysAmount));
    this.subscriptions.add(
      this.clinicalTimelineService.getTaskList(params, this.patientData?.userId).subscribe({
        next: (response) => {
          this.nextTodoList = Array.isArray(response.body) ? (response.body as typeof this.nextTodoList) : [];
          this.modifyNextHistoryListByTodo();
          this.isNextLoading = false;
          this.isNextLoaded = true;
        },
        error: () => (this.isNextLoading = false),
      }),
    );
  }

  modifyNextHistoryListByTodo(): void {
    // An open task of a later day gets "none" instead of "cancel-sign", and no row of these days
    // has a link.
    this.sortTodosInto(this.nextTodoList, this.nextHistoryList, 'none', undefined);
    // The copy is reversed because the later slots run oldest first while the shown list runs
    // newest first; reversing in place would turn nextHistoryList itself around.
    const later = [...this.nextHistoryList].reverse().filter((slot) => slot.hasData);
    this.filteredHistoryList = [...later, ...this.filteredHistoryList];
  }

  /**
   * Two entries for the same day add their rows to one slot, in the order of the answer. An entry
   * that is null or names no day matches no slot.
   */
  private sortTodosInto(
    days: { day?: string; events?: TodoEvent[] }[],
    slots: TimelineDay[],
    openStatus: string,
    link: string[] | undefined,
  ): void {
    for (const day of days) {
      const slot = slots.find((entry) => entry.date === day?.day);
      if (!slot) {
        continue;
      }
      // Marked before the events are read, so a day without events still shows its head.
      slot.hasData = true;
      for (const event of Array.isArray(day.events) ? day.events : []) {
        slot.itemList.push(this.todoItem(event?.todo?.category, event?.isDone === true, openStatus, link));
      }
    }
  }

  private todoItem(
    category: TodoCategory | null | undefined,
    done: boolean,
    openStatus: string,
    link: string[] | undefined,
  ): TimelineItem {
    // A missing category leaves icon, colour and label undefined, but the row is still made. The
    // link key is left out altogether when there is no link.
    return {
      icon: category?.icon,
      backgroundColor: category?.backgroundColor,
      label: category?.title,
      status: done ? 'ok' : openStatus,
      statusColor: done ? DONE_COLOR : OPEN_COLOR,
      type: 'todo',
      ...(link ? { link } : {}),
    };
  }

  private slot(offset: number): TimelineDay {
    return { date: this.dayOf(offset), itemList: [], dayDifference: offset };
  }

  private dayOf(offset: number): string {
    return this.dateTimeService.format(this.dateTimeService.addDays(this.startDate, offset), 'mysql_date');
  }

  /** The calendar day of an alert as its text names it, whatever the device's zone. */
  private alertDay(datetime: unknown): string {
    const match = typeof datetime === 'string' ? CALENDAR_DAY.exec(datetime.trim()) : null;
    // Another non-empty form is left to the date service; an empty or missing value gives an empty
    // text, which equals no slot date.
    return match ? match[1] : datetime ? this.dateTimeService.format(datetime as string, 'mysql_date') : '';
  }

  private searchParams(fromDate: string, toDate: string): TaskListParams {
    const params: TaskListParams = { count: 150, timezone: this.userTimezone, fromDate, toDate };
    // Only a strict true narrows the tasks to the appointment; otherwise the request covers the
    // patient's tasks in the range.
    if (this.patientData?.['isAppointmentTasks'] === true) {
      params.appointmentId = this.patientData['appointmentId'] as number | string;
    }
    return params;
  }
}
