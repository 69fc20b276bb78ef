/*
 * Drives the care timer with a fake clock and requests answered by hand, so ticks and server
 * answers come in the order a test sets. Opening asks for the open session and the month's total;
 * start and stop then each add a Subject to their list, and a stop that succeeds adds another
 * month request. The tests read the shown seconds, the session state and the number of calls,
 * which together show that the time runs only from the answer to start until the answer to stop.
 */
import { TestBed } from '@angular/core/testing';
import { dayjs, readDateValue } from '@ornavel-library';
import { BehaviorSubject, Subject } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { DateService } from '@app/mobile/service/date.service';
import { TrackingTimeComponent, durationText } from './tracking-time.component';
import { CareSessionRecord, TrackingTimeService } from './tracking-time.service';

describe('TrackingTimeComponent', () => {
  let active: Subject<CareSessionRecord | null>;
  let starts: Subject<unknown>[];
  let stops: Subject<unknown>[];
  let months: { request: Record<string, unknown>; answer: Subject<{ seconds?: number | null }> }[];
  let api: { [name: string]: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The clock is faked before the component exists, so that its opening time and its one-second
    // interval both follow the test's clock.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-12-28T12:00:00Z'));
    active = new Subject();
    starts = [];
    stops = [];
    months = [];
    // A new Subject for each call keeps attempts apart: starts[1] can succeed after starts[0] has
    // failed.
    const answer = <T>(list: Subject<T>[]) => {
      const subject = new Subject<T>();
      list.push(subject);
      return subject;
    };
    api = {
      getActiveSession: vi.fn(() => active),
      startPatientSession: vi.fn(() => answer(starts)),
      stopPatientSession: vi.fn(() => answer(stops)),
      getTimeByMonth: vi.fn((request: Record<string, unknown>) => {
        const subject = new Subject<{ seconds?: number | null }>();
        months.push({ request, answer: subject });
        return subject;
      }),
    };
    TestBed.configureTestingModule({
      declarations: [TrackingTimeComponent],
      providers: [
        { provide: TrackingTimeService, useValue: api },
        { provide: CurrentUserService, useValue: { getModel: () => new BehaviorSubject({ memberId: 9950 }) } },
        {
          provide: DateService,
          useValue: {
            getUtcDate: () => dayjs().utc(),
            // unix() drops the fraction of a second: a start at 12:00:00.900 counts as 12:00:00
            // and gives 0 elapsed.
            getTimestamp: (value: string) => readDateValue(value).unix(),
          },
        },
      ],
    });
    TestBed.overrideTemplate(TrackingTimeComponent, '');
  });

  afterEach(() => vi.useRealTimers());

  function open(): { timer: TrackingTimeComponent; destroy: () => void } {
    const fixture = TestBed.createComponent(TrackingTimeComponent);
    // Must be set before detectChanges: ngOnInit reads the patient and sends no request without
    // one.
    fixture.componentInstance.patient = { id: 601 };
    fixture.detectChanges();
    return { timer: fixture.componentInstance, destroy: () => fixture.destroy() };
  }

  const answerOf = (subject: Subject<unknown>) => {
    subject.next({});
    subject.complete();
  };
  const fail = (subject: Subject<unknown>) => subject.error(new Error('refused'));

  // The hours are not wrapped at a day: 90,000 / 3600 is 25.
  it.each([
    [0, '0:00:00'],
    [125, '0:02:05'],
    [3599, '0:59:59'],
    [90_000, '25:00:00'],
    [-5, '0:00:00'],
  ])('shows %d seconds as %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  it('shows only the icon until the open session is known, then 0:00:00 with "Start" when there is none', () => {
    const { timer } = open();
    expect(timer.time).toBeNull();
    active.next(null);
    expect(timer.timeText).toBe('0:00:00');
    expect(timer.activeSession).toBeNull();
    expect(api['startPatientSession']).not.toHaveBeenCalled();
    // Already sent during ngOnInit, since the BehaviorSubject gives the user on subscribing; the
    // user's memberId goes out as doctorId.
    expect(months[0].request).toEqual({ doctorId: 9950, patientId: 601, year: '2026', month: '12' });
    months[0].answer.next({ seconds: 0 });
    expect(timer.monthTotal).toBe('');
    months[0].answer.next({ seconds: 125 });
    expect(timer.monthTotal).toBe('0:02:05');
  });

  // Elapsed time is measured from the opening at 12:00:00: a start at 11:58:30 gives 90, while
  // 12:05:00 gives -300, which is raised to 0.
  it.each([
    ['90 seconds before the opening', '2026-12-28T11:58:30Z', 90],
    ['in the same second', '2026-12-28T12:00:00.900Z', 0],
    ['after the device clock', '2026-12-28T12:05:00Z', 0],
  ])('resumes a session that started %s, ticking only after the "start" answer', (_case, startedAt, seconds) => {
    const { timer } = open();
    active.next({ startedAt });
    expect(timer.time).toBe(seconds);
    expect(timer.activeSession).toBeTruthy();
    expect(api['startPatientSession']).toHaveBeenCalledWith(601);
    vi.advanceTimersByTime(5000);
    expect(timer.time).toBe(seconds);
    // "Stop" waits for the answer of the repeated "start".
    timer.stopTimer();
    expect(api['stopPatientSession']).not.toHaveBeenCalled();
    answerOf(starts[0]);
    vi.advanceTimersByTime(3000);
    expect(timer.time).toBe(seconds + 3);
  });

  it('runs one tick timer however often "Start" is pressed, and stops to 0:00:00 with a new total', () => {
    const { timer } = open();
    active.next(null);
    timer.startTimer();
    // This press is held back by the pending request, the one after the answer by the running
    // tick.
    timer.startTimer();
    expect(api['startPatientSession']).toHaveBeenCalledTimes(1);
    answerOf(starts[0]);
    timer.startTimer();
    expect(api['startPatientSession']).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    expect(timer.timeText).toBe('0:00:02');
    timer.stopTimer();
    timer.stopTimer();
    expect(api['stopPatientSession']).toHaveBeenCalledTimes(1);
    // The tick goes on while the stop is unanswered, so a third second is counted; the answer then
    // ends the tick and sets the time to 0.
    vi.advanceTimersByTime(1000);
    expect(timer.time).toBe(3);
    answerOf(stops[0]);
    vi.advanceTimersByTime(5000);
    expect(timer.timeText).toBe('0:00:00');
    expect(timer.activeSession).toBeNull();
    expect(months).toHaveLength(2);
  });

  it('keeps the state when "start" or "stop" fails', () => {
    const { timer } = open();
    active.next(null);
    timer.startTimer();
    // The failure clears the pending flag; if it stayed set, the second start would be ignored.
    fail(starts[0]);
    vi.advanceTimersByTime(2000);
    expect([timer.time, timer.activeSession]).toEqual([0, null]);
    timer.startTimer();
    answerOf(starts[1]);
    vi.advanceTimersByTime(2000);
    timer.stopTimer();
    // A failed stop leaves the tick running: two seconds before it and two after make 4. Only a
    // stop that succeeds asks for the month again, hence still one request.
    fail(stops[0]);
    vi.advanceTimersByTime(2000);
    expect(timer.time).toBe(4);
    expect(timer.activeSession).toBe(true);
    expect(months).toHaveLength(1);
  });

  it('keeps a failed resume showing "Stop" with the time standing', () => {
    const { timer } = open();
    active.next({ startedAt: '2026-12-28T11:59:00Z' });
    // The session set on resuming survives the failure, but no tick was made, so the time stays at
    // 60. stopTimer needs only a patient and no pending request, so "Stop" works without a tick.
    fail(starts[0]);
    vi.advanceTimersByTime(3000);
    expect(timer.time).toBe(60);
    expect(timer.activeSession).toBeTruthy();
    timer.stopTimer();
    expect(api['stopPatientSession']).toHaveBeenCalledTimes(1);
  });

  it('asks for the UTC month: 20:00 on the last day of January, five hours behind UTC, is February', () => {
    // 20:00 at -05:00 is 01:00 UTC on 1 February, so the month sent is 2.
    vi.setSystemTime(new Date('2026-01-31T20:00:00-05:00'));
    open();
    expect(months[0].request).toMatchObject({ year: '2026', month: '2' });
  });

  it('keeps the month of the opening across a month end, and sends nothing when it is left', () => {
    // Five seconds on, the clock reads January 2027, but the total after the stop is asked for
    // with the date kept from the opening.
    vi.setSystemTime(new Date('2026-12-31T23:59:58Z'));
    const { timer, destroy } = open();
    active.next(null);
    timer.startTimer();
    answerOf(starts[0]);
    vi.advanceTimersByTime(5000);
    timer.stopTimer();
    answerOf(stops[0]);
    expect(months[1].request).toMatchObject({ year: '2026', month: '12' });
    timer.startTimer();
    answerOf(starts[1]);
    // Destroying ends the tick without a stop request, so the count stays at the one stop made
    // earlier and the time stays at 0.
    destroy();
    vi.advanceTimersByTime(5000);
    expect(timer.time).toBe(0);
    expect(api['stopPatientSession']).toHaveBeenCalledTimes(1);
  });
});
