/*
 * Drives ClinicalTimelineComponent through its class alone, with stubbed services, and checks the
 * date ranges it requests, the rows it builds and the links of its alerts. The account, clinic and
 * check-in answers arrive at once, while the task and alert answers are Subjects that a test fires
 * when it is ready, so the state between request and answer can be checked too. A typical test
 * calls open with a record, answers the first task request and the alerts, then compares the
 * compact form that shown returns. The clock is fixed, which lets the expected dates be written
 * out in full.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import {
  ClinicApiService,
  ClinicalTimelineService,
  CurrentUserService,
  DateTimeService,
  FollowUpAlertRecord,
  LIB_ENVIRONMENT_CONFIG,
  TaskApiService,
  TimelinePatientRecord,
} from '@ornavel-library';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { ClinicalTimelineComponent, getFollowUpLink } from './clinical-timeline.component';

const TIMELINE = ['/provider/clinical-timeline'];
const category = (title: string) => ({ icon: 'edit', backgroundColor: '#005581', title });
/**
 * One day of a task answer, from pairs of title and done flag. With no pairs the events list is
 * empty, which is how the tests make a day that exists but holds no tasks.
 */
const day = (date: string, ...titles: [string, boolean][]) => ({
  day: date,
  events: titles.map(([title, isDone]) => ({ isDone, todo: { category: category(title) } })),
});
/**
 * Without an address dataViewUrl is undefined, and the row of the alert then links to the
 * timeline.
 */
const vital = (datetime: string, dataViewUrl?: string): FollowUpAlertRecord => ({
  datetime,
  type: 'vital',
  value: 182,
  vital: { label: 'Blood sugar', unit: 'mg/dL', dataViewUrl },
});

describe('ClinicalTimelineComponent', () => {
  let record: BehaviorSubject<TimelinePatientRecord | null>;
  // One Subject for each getTaskList call, in call order: index 0 is the first range, index 1 the
  // later days that loadNext asks for.
  let taskAnswers: Subject<HttpResponse<unknown[]>>[];
  let alertAnswer: Subject<FollowUpAlertRecord[]>;
  let getTaskList: ReturnType<typeof vi.fn>;
  let getFollowUpAlerts: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  // The stub reads this array when the component calls it, so a test has to push its tasks before
  // open.
  let checkInTasks: unknown[];

  beforeEach(() => {
    // Only Date is replaced; timers stay real, so nothing here has to advance them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 21:00 in New York on 28 December is already the 29th in UTC and in Tokyo.
    vi.setSystemTime(new Date('2026-12-29T02:00:00Z'));
    record = new BehaviorSubject<TimelinePatientRecord | null>(null);
    taskAnswers = [];
    alertAnswer = new Subject();
    checkInTasks = [];
    getTaskList = vi.fn(() => {
      const answer = new Subject<HttpResponse<unknown[]>>();
      taskAnswers.push(answer);
      return answer;
    });
    getFollowUpAlerts = vi.fn(() => alertAnswer);
    navigate = vi.fn();
    TestBed.configureTestingModule({
      declarations: [ClinicalTimelineComponent],
      providers: [
        DateTimeService,
        { provide: LIB_ENVIRONMENT_CONFIG, useValue: { mobile: { date: { format: { mysql_date: 'YYYY-MM-DD' } } } } },
        { provide: ClinicalTimelineService, useValue: { patientData: record, getTaskList, getFollowUpAlerts } },
        { provide: CurrentUserService, useValue: { getAccountData: () => of({ timezone: 'America/Chicago' }) } },
        {
          provide: ClinicApiService,
          useValue: { getClinicInfoByToken: () => of({ id: 7, timezone: 'America/New_York' }) },
        },
        {
          provide: TaskApiService,
          useValue: { getSettingTaskList: () => of(new HttpResponse({ body: checkInTasks })) },
        },
        { provide: Router, useValue: { navigate } },
        { provide: ActivatedRoute, useValue: {} },
      ],
    });
    // With an empty template the tests need none of the components or pipes the real one uses, and
    // they read results from the instance.
    TestBed.overrideTemplate(ClinicalTimelineComponent, '');
  });

  afterEach(() => vi.useRealTimers());

  // The record must be set before the component is created, because ngOnInit reads its value once
  // and does not subscribe to it. As account and clinic answer synchronously, the slots are built
  // and the task requests sent by the time this returns.
  function open(shown: TimelinePatientRecord | null): ClinicalTimelineComponent {
    record.next(shown);
    const fixture = TestBed.createComponent(ClinicalTimelineComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Completing matters as much as the value: the first load joins tasks and alerts with forkJoin,
  // which emits only when both sources have completed.
  const answerTasks = (index: number, body: unknown[]) => {
    taskAnswers[index].next(new HttpResponse({ body }));
    taskAnswers[index].complete();
  };
  const answerAlerts = (alerts: FollowUpAlertRecord[]) => {
    alertAnswer.next(alerts);
    alertAnswer.complete();
  };
  // Reduces each slot to its offset and each row to "type:label:status". Alerts carry no status,
  // so their text ends in a bare colon.
  const shown = (timeline: ClinicalTimelineComponent) =>
    timeline.filteredHistoryList.map((slot) => [
      slot.dayDifference,
      slot.itemList.map((item) => `${item.type}:${String(item.label)}:${item.status ?? ''}`),
    ]);

  it('leaves for the root address without a record', () => {
    const timeline = open(null);
    expect(navigate).toHaveBeenCalledWith(['../..'], { relativeTo: {} });
    expect(getTaskList).not.toHaveBeenCalled();
    expect(timeline.isCalculationsCompleted).toBe(false);
  });

  it('builds 60 slots ending today in the clinic’s zone for a patient, and asks with the account’s zone and the patient id', () => {
    const timeline = open({ id: 601, userId: 101, name: 'Dana Patient' });
    expect(timeline.historyList).toHaveLength(60);
    expect(timeline.historyList[0]).toMatchObject({ date: '2026-12-28', dayDifference: 0 });
    expect(timeline.historyList[59]).toMatchObject({ date: '2026-10-30', dayDifference: -59 });
    // The account's zone and the clinic's zone differ on purpose: Chicago goes into the request,
    // New York decides which day is today. The request starts on day -60, one day before the
    // oldest slot, 2026-10-30.
    expect(getTaskList).toHaveBeenCalledWith(
      { count: 150, timezone: 'America/Chicago', fromDate: '2026-10-29', toDate: '2026-12-28' },
      101,
    );
    expect(getFollowUpAlerts).toHaveBeenCalledWith(7, 601, 100);
  });

  // 03:30 UTC on 20 December is 22:30 on the 19th in New York, so the range ends on the 19th. The
  // record has both patientId 602 and id 9 to show that patientId wins for the alerts.
  it('moves an appointment start into the clinic’s zone and limits the tasks to it when asked', () => {
    open({
      appointmentStartAt: '2026-12-20T03:30:00Z',
      patientId: 602,
      id: 9,
      userId: 105,
      appointmentId: 9001,
      isAppointmentTasks: true,
    });
    expect(getTaskList).toHaveBeenCalledWith(
      expect.objectContaining({ fromDate: '2026-10-20', toDate: '2026-12-19', appointmentId: 9001 }),
      105,
    );
    expect(getFollowUpAlerts).toHaveBeenCalledWith(7, 602, 100);
  });

  // The last two columns are noData and isCalculationsCompleted. Two empty answers stop before the
  // filter, which leaves the second flag false; answers whose entries find no slot or lack their
  // detail still run through the filter, which sets both.
  it.each([
    ['both answers empty', [], [], true, false],
    [
      'only a task on day -60 and an alert older than 59 days',
      [day('2026-10-29', ['Old', false])],
      [vital('2026-09-01 10:00:00')],
      true,
      true,
    ],
    [
      'an alert without its vital record',
      [],
      [{ datetime: '2026-12-27 10:00:00', type: 'vital', value: 1 }],
      true,
      true,
    ],
  ])('shows the no-data text for %s', (_case, tasks, alerts, noData, completed) => {
    const timeline = open({ id: 601, userId: 101 });
    answerTasks(0, tasks);
    answerAlerts(alerts as FollowUpAlertRecord[]);
    expect(timeline.noData).toBe(noData);
    expect(timeline.isCalculationsCompleted).toBe(completed);
    expect(timeline.filteredHistoryList).toEqual([]);
  });

  // The alerts of the 26th come first because they are put into the slots before the tasks, even
  // though the task answer is fired first. 1 December has no events yet keeps its slot, at offset
  // -27.
  it('lists the days with data newest first, alerts above tasks, and an empty day with its head only', () => {
    const timeline = open({ id: 601, userId: 101 });
    answerTasks(0, [
      day('2026-12-26', ['Visit questions', false], ['Vitals', true]),
      day('2026-12-28', ['Daily activity', false]),
      day('2026-12-01'),
    ]);
    answerAlerts([
      vital('2026-12-26 08:30:00'),
      { datetime: '2026-12-26 09:00:00', type: 'questionnaire', value: 9, questionnaire: { label: 'PHQ-9', unit: '' } },
    ]);
    expect(shown(timeline)).toEqual([
      [0, ['todo:Daily activity:cancel-sign']],
      [
        -2,
        ['followUpAlert:Blood sugar:', 'followUpAlert:PHQ-9:', 'todo:Visit questions:cancel-sign', 'todo:Vitals:ok'],
      ],
      [-27, []],
    ]);
    const [blood, phq] = timeline.filteredHistoryList[1].itemList;
    expect([blood.value, blood.unit, blood.itemType, phq.itemType]).toEqual([182, 'mg/dL', 'vital', 'questionnaire']);
    expect(timeline.filteredHistoryList[1].itemList[3]).toMatchObject({ statusColor: '#39BA85', link: TIMELINE });
  });

  // The second loadNext comes while the first request is open and is dropped, hence two task
  // requests in total. The later slots cover offsets 1 to 59, so the tasks of 28 December (0) and
  // 26 February (60) find no slot, although both days lie inside the requested range.
  it('puts the later days on top, once, with no link and the status "none"', () => {
    const timeline = open({ id: 601, userId: 101 });
    answerTasks(0, [day('2026-12-28', ['Today', false])]);
    answerAlerts([]);
    timeline.loadNext();
    timeline.loadNext();
    expect(getTaskList).toHaveBeenCalledTimes(2);
    expect(getTaskList).toHaveBeenLastCalledWith(
      expect.objectContaining({ fromDate: '2026-12-28', toDate: '2027-02-26' }),
      101,
    );
    answerTasks(1, [
      day('2026-12-28', ['Again', false]),
      day('2026-12-29', ['Tomorrow', false]),
      day('2027-01-03', ['Later', true]),
      day('2027-02-26', ['Too late', false]),
    ]);
    expect(shown(timeline)).toEqual([
      [6, ['todo:Later:ok']],
      [1, ['todo:Tomorrow:none']],
      [0, ['todo:Today:cancel-sign']],
    ]);
    expect(timeline.filteredHistoryList[1].itemList[0].link).toBeUndefined();
    expect(timeline.isNextLoaded).toBe(true);
    expect(timeline.nextHistoryList).toHaveLength(59);
  });

  // 15:00 UTC is 10:00 in New York, still the 28th, so both tasks land in slot 0. The status
  // "done" gives "ok"; "new" gives "cancel-sign".
  it('shows the check-in tasks of a new check-in appointment on its day only, without later days', () => {
    checkInTasks.push(
      { status: 'done', category: category('Demographics') },
      { status: 'new', category: category('Vitals') },
    );
    const timeline = open({ appointmentStartAt: '2026-12-28T15:00:00Z', isNewCheckIn: true, userId: 105 });
    expect(getTaskList).not.toHaveBeenCalled();
    expect(shown(timeline)).toEqual([[0, ['todo:Demographics:ok', 'todo:Vitals:cancel-sign']]]);
  });

  // A link to the chart needs exactly two ids after the last "/vitals", with an optional closing
  // slash. The dots of "..", the question mark of a query and a third id each break the pattern,
  // and the row falls back to the timeline.
  it.each([
    [
      'a chart address',
      'https://portal.example/patients/101/vitals/blood_sugar/glucose',
      ['/provider/vital/group', 'blood_sugar', 'glucose', 'chart'],
    ],
    ['the last "/vitals"', '/vitals/x/vitals/weight/kg/', ['/provider/vital/group', 'weight', 'kg', 'chart']],
    ['no "/vitals" at all', '/blood/glucose', ['/provider/vital/group', 'blood', 'glucose', 'chart']],
    ['".."', 'https://portal.example/vitals/../admin', TIMELINE],
    ['a query', 'https://portal.example/vitals/blood/glucose?x=1', TIMELINE],
    ['three ids', 'https://portal.example/vitals/a/b/c', TIMELINE],
    ['one id', 'https://portal.example/vitals/a', TIMELINE],
    ['no address', undefined, TIMELINE],
  ])('links a vital alert with %s', (_case, address, link) => {
    expect(getFollowUpLink(vital('2026-12-01 10:00:00', address))).toEqual(link);
  });

  // This address would give a chart link on a vital alert, so the result shows that the type
  // decides first.
  it('links an alert of another type to the timeline', () => {
    expect(getFollowUpLink({ type: 'questionnaire', questionnaire: { dataViewUrl: '/vitals/a/b' } })).toEqual(TIMELINE);
  });
});
