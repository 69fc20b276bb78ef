/*
 * Exercises the exact-time picker from its opening search to the tapped slot. `open` fills the
 * wizard state, builds the screen with mocked day and slot requests and runs ngOnInit; answers
 * given with `of` arrive at once, so the whole opening search is over when it returns. Cases then
 * read the screen's fields or the recorded requests. Expected dates are clinic dates in the zone
 * of the held clinic, whatever zone the test machine uses.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { AvailableDay, TimeSlot, TimeSlotSearch, TimeSlotService } from '@app/api/service/time-slot.service';
import { DateService } from '@app/mobile/service/date.service';
import { bookingServices, clinicOf, fakeClinicServices, fakeRoute, stepArguments } from '../testing/booking.testing';
import { daysBetween } from './clinic-day';
import { AppointmentCreateTimeSlotCommonComponent } from './time-slot-common.component';

type DayAnswer = (search: TimeSlotSearch) => Observable<AvailableDay[]>;

const ADDRESS = { clinicId: '9', departmentId: '0', doctorId: '41', consultationTypeId: '4' };
/**
 * Mock arguments are untyped, and a zoned date prints in its own offset; the UTC form lets two
 * instants be compared as text.
 */
const utc = (value: unknown) => (value as { toISOString(): string }).toISOString();

/** Opens the picker for a held clinic in a zone, the server answering as the test says. */
function open(
  options: {
    zone?: string | null;
    days?: DayAnswer;
    slots?: (search: TimeSlotSearch) => Observable<TimeSlot[]>;
    settings?: () => Observable<unknown>;
    query?: Record<string, string>;
  } = {},
) {
  const services = bookingServices();
  services.dataService.subscribeOnAppointmentData();
  const clinic = clinicOf(9, {}, 'America/Los_Angeles');
  // An explicit null reaches the clinic, while an omitted zone means Los Angeles. The library fake
  // would answer with a New York clinic, so the Los Angeles dates below also show that the held
  // clinic is the one used.
  services.dataService.setClinic({ ...clinic, timezone: options.zone === undefined ? clinic.timezone : options.zone });
  services.dataService.setDoctor({ id: 41 });
  services.dataService.setConsultationType({ id: 4 });
  // Without `settings` the fake answers with an empty record: no open date is applied, and the
  // search starts from today. Cases that check fixed dates therefore pass a bookingOpenDate.
  const library = fakeClinicServices({ consultationSettings: options.settings });
  const timeSlotService = {
    getAvailableDate: vi.fn(options.days ?? (() => of([]))),
    commonList: vi.fn(options.slots ?? (() => of([]))),
  };
  const { route } = fakeRoute(ADDRESS, options.query);
  const dateService = new DateService({ getDateConfigFormat: () => ({}), getDateLocale: () => 'en' } as never);
  // The same route goes in twice: once among the base's arguments and once as the picker's own
  // last parameter, from which it reads the query.
  const screen = new AppointmentCreateTimeSlotCommonComponent(
    ...stepArguments(services, library.asLibrary, route),
    dateService,
    timeSlotService as unknown as TimeSlotService,
    route,
  );
  screen.ngOnInit();
  return { screen, timeSlotService, ...services, ...library };
}

/** The day requests' windows, as UTC instants. */
const windows = (service: { getAvailableDate: ReturnType<typeof vi.fn> }) =>
  service.getAvailableDate.mock.calls.map(([search]) => [utc(search.startAt), utc(search.finishAt)]);

describe('the day-by-day time-slot picker', () => {
  // Midnight in Los Angeles on 2 March, which is 08:00 UTC. Daylight saving starts there on 9
  // March 2031, so later midnights fall at 07:00 UTC.
  const OPEN = '2031-03-02T00:00:00-08:00';

  // The columns are the window that first holds a day, the number of requests expected and the
  // outcome. Window 99 is never reached: the first request plus MAX_SEARCH_TRIES (5) moves makes
  // six, and then the search gives up.
  it.each([
    ['the first window', 1, 1, '2031-03-02'],
    ['the third window', 3, 3, '2031-04-11'],
    ['no window', 99, 6, null],
  ])('with days in %s sends %s, then %s day requests', (_case, windowWithDays, requests, shown) => {
    let count = 0;
    const days: DayAnswer = () => (++count === windowWithDays ? of([{ datetime: '2031-04-11T07:00:00Z' }]) : of([]));
    const { screen, timeSlotService } = open({ days, settings: () => of({ bookingOpenDate: OPEN }) });
    // The search runs inside `open`, since each empty answer starts the next request
    // synchronously.
    expect(timeSlotService.getAvailableDate).toHaveBeenCalledTimes(requests);
    // Each window starts 20 days on, on the last day of the one before.
    expect(windows(timeSlotService).slice(0, 3)).toEqual(
      [
        ['2031-03-02T08:00:00.000Z', '2031-03-23T06:59:59.999Z'],
        ['2031-03-22T07:00:00.000Z', '2031-04-12T06:59:59.999Z'],
        ['2031-04-11T07:00:00.000Z', '2031-05-02T06:59:59.999Z'],
      ].slice(0, requests),
    );
    expect(screen.isTimeSlotsAbsent).toBe(shown === null);
    // The mocked day is 11 April in whichever window it is returned, and the picker shows the
    // day's own date, not the window's start. In the first row '2031-03-02' therefore only marks
    // that something is shown.
    if (shown === '2031-03-02') {
      expect(screen.calendarDate).toBe('2031-04-11');
    } else if (shown) {
      expect(screen.calendarDate).toBe(shown);
    }
  });

  // An error ends the search at once; only an empty answer moves the window on.
  it('shows "no slots" after a failed first day request, sending no other', () => {
    const { screen, timeSlotService } = open({ days: () => throwError(() => ({ status: 500 })) });
    expect([screen.isTimeSlotsAbsent, timeSlotService.getAvailableDate.mock.calls.length]).toEqual([true, 1]);
  });

  // The day search starts only after the settings have answered, so a failure there leaves it
  // unsent.
  it('starts the wizard again when the consultation settings fail', () => {
    const { router, timeSlotService } = open({ settings: () => throwError(() => ({ status: 404 })) });
    expect(router.navigateByUrl).toHaveBeenCalledWith('/user/appointment/create');
    expect(timeSlotService.getAvailableDate).not.toHaveBeenCalled();
  });

  it.each([[undefined], [''], ['Mars/Olympus']])('sends no day request for a clinic zone of %s', (zone) => {
    // Passing undefined on would select the default zone in `open`, so it is turned into null
    // here.
    const { screen, timeSlotService } = open({ zone: zone ?? null });
    expect([screen.isTimeSlotsAbsent, timeSlotService.getAvailableDate.mock.calls.length]).toEqual([true, 0]);
  });

  // Tokyo is nine hours ahead of UTC, so 20:00Z is 05:00 on the next day, and 14:59:59Z is the
  // last second of 2 March. In Los Angeles, eight hours behind, 07:30Z on 3 March is still 23:30
  // on 2 March.
  it.each([
    ['Asia/Tokyo', '2031-03-02T20:00:00Z', '2031-03-03'],
    ['America/Los_Angeles', '2031-03-02T20:00:00Z', '2031-03-02'],
    ['America/Los_Angeles', '2031-03-03T07:30:00Z', '2031-03-02'],
    ['Asia/Tokyo', '2031-03-02T14:59:59Z', '2031-03-02'],
  ])('in %s counts %s on the clinic date %s', (zone, datetime, date) => {
    const { screen } = open({ zone });
    expect(screen.getClinicTimezoneDateByDatetime(datetime)).toBe(date);
  });

  it('merges days by clinic date: the first of one date stays, in the order received', () => {
    // The default day answer is empty, so the list holds nothing before the first merge.
    const { screen } = open({ zone: 'Asia/Tokyo' });
    screen.addLoadedAvailableDaysToCalendarList([
      { datetime: '2031-03-04T00:00:00+09:00', n: 1 },
      { datetime: '2031-03-02T16:00:00Z', n: 2 },
      { datetime: '2031-03-02T14:00:00Z', n: 3 },
    ]);
    // In Tokyo, n 2 falls at 01:00 on 3 March, so n 4 repeats its date and is dropped, as is the
    // null entry. The kept days are 4, 3 and 2 March: the list is not sorted.
    screen.addLoadedAvailableDaysToCalendarList([{ datetime: '2031-03-03T10:00:00+09:00', n: 4 }, null as never]);
    expect(screen.calendarDayList.map((day) => day['n'])).toEqual([1, 2, 3]);
  });

  it('shows the first date of a slot answer that lacks the shown date, without asking again', () => {
    const days: DayAnswer = () => of([{ datetime: '2031-03-03T08:00:00Z' }, { datetime: '2031-03-05T08:00:00Z' }]);
    // At 17:00Z it is 09:00 in Los Angeles, so these slots fall on 5, 4 and 5 March. Groups keep
    // the order in which their dates first appear, which makes 5 March the first date although 4
    // March is earlier.
    const slots = () =>
      of([
        { startAt: '2031-03-05T17:00:00Z', finishAt: '2031-03-05T17:45:00Z' },
        { startAt: '2031-03-04T17:00:00Z', finishAt: '2031-03-04T17:45:00Z' },
        { startAt: '2031-03-05T18:00:00Z', finishAt: '2031-03-05T18:45:00Z' },
      ]);
    const { screen, timeSlotService } = open({ days, slots, settings: () => of({ bookingOpenDate: OPEN }) });
    expect(screen.calendarDate).toBe('2031-03-05');
    expect(screen.selectedTimeSlotList?.map((slot) => slot.startAt)).toEqual([
      '2031-03-05T17:00:00Z',
      '2031-03-05T18:00:00Z',
    ]);
    // The selected day moves along with the date. The window now starts at 08:00Z on 5 March, and
    // the first loaded day at or after that is the second one, so the arrows continue from there.
    expect(screen.selectedAvailableDay?.datetime).toBe('2031-03-05T08:00:00Z');
    expect(timeSlotService.commonList).toHaveBeenCalledTimes(1);
    // Department 0 is sent as it is, not left out.
    expect(timeSlotService.commonList.mock.calls[0][0]).toMatchObject({ clinicId: 9, providerId: 41, departmentId: 0 });
  });

  // The arrows step through the loaded days by list position and do not search for more. With two
  // days, position 0 has only a next day and position 1 only a previous one.
  it('walks the loaded days with the arrows, inert at both ends', () => {
    const days: DayAnswer = () => of([{ datetime: '2031-03-03T08:00:00Z' }, { datetime: '2031-03-04T08:00:00Z' }]);
    const { screen } = open({ days, settings: () => of({ bookingOpenDate: OPEN }) });
    expect([screen.isPrevDayAvailable, screen.isNextDayAvailable]).toEqual([false, true]);
    screen.loadPrev();
    expect(screen.calendarDate).toBe('2031-03-03');
    screen.loadNext();
    expect([screen.calendarDate, screen.isPrevDayAvailable, screen.isNextDayAvailable]).toEqual([
      '2031-03-04',
      true,
      false,
    ]);
  });

  it("keeps the day shown with its slots until the next day's slots arrive, and after they fail", () => {
    const days: DayAnswer = () => of([{ datetime: '2031-03-03T08:00:00Z' }, { datetime: '2031-03-04T08:00:00Z' }]);
    const tuesday = { startAt: '2031-03-03T17:00:00Z', finishAt: '2031-03-03T17:30:00Z' } as TimeSlot;
    // One answer per slot request, in order: the opening gets its slots, the first tap on the
    // arrow gets a request that never answers, and the second tap gets a failure.
    const answers = [of([tuesday]), new Subject<TimeSlot[]>(), throwError(() => new Error('offline'))];
    const { screen } = open({ days, settings: () => of({ bookingOpenDate: OPEN }), slots: () => answers.shift()! });
    const shown = () => [screen.calendarDate, screen.selectedTimeSlotList, screen.isDaySearchLost];
    expect(shown()).toEqual(['2031-03-03', [tuesday], false]);
    screen.loadNext();
    // Still asked for: the day shown and its slots stay.
    expect(shown()).toEqual(['2031-03-03', [tuesday], false]);
    // The selected day changes only when slots arrive, so this tap starts from 3 March again and
    // asks for 4 March a second time.
    screen.loadNext();
    // Asked for again and lost: the earlier request is dropped and the screen says so.
    expect(shown()).toEqual(['2031-03-03', [tuesday], true]);
  });

  it("the opening's searches wait for the network; those of the arrows and a typed date are a tap's", () => {
    const days: DayAnswer = () => of([{ datetime: '2031-03-03T08:00:00Z' }, { datetime: '2031-03-04T08:00:00Z' }]);
    const { screen, timeSlotService } = open({ days, settings: () => of({ bookingOpenDate: OPEN }) });
    // The second argument of both requests is the `byTap` flag.
    const byTap = (mock: ReturnType<typeof vi.fn>) => mock.mock.calls.map((call) => call[1] === true);
    expect([byTap(timeSlotService.getAvailableDate), byTap(timeSlotService.commonList)]).toEqual([[false], [false]]);
    screen.loadNext();
    // Changing the date sends nothing by itself; applyCalendar makes the day request, and its
    // answer leads to the third slot request. That gives two day requests and three slot requests
    // in all.
    screen.changeCalendarDate('2031-03-03');
    screen.applyCalendar();
    expect([byTap(timeSlotService.getAvailableDate), byTap(timeSlotService.commonList)]).toEqual([
      [false, true],
      [false, true, true],
    ]);
  });

  it('bounds the date field by the open and close dates of the clinic day', () => {
    // In Los Angeles these instants are 17:00 on 5 March and 20:00 on 31 July, so both bounds lie
    // a day before their UTC dates. The search starts at midnight of 5 March, not at the opening
    // hour.
    const settings = () => of({ bookingOpenDate: '2031-03-06T01:00:00Z', bookingCloseDate: '2031-08-01T03:00:00Z' });
    const { screen, timeSlotService } = open({ settings });
    expect([screen.minDate, screen.maxDate]).toEqual(['2031-03-05', '2031-07-31']);
    expect(utc(timeSlotService.getAvailableDate.mock.calls[0][0].startAt)).toBe('2031-03-05T08:00:00.000Z');
  });

  // The accepted range is 0 to 719 days: the lower bound itself is searched, while
  // TYPED_DATE_LIMIT_DAYS (720) is already outside.
  it.each([
    [-1, null],
    [0, '2031-03-02T08:00:00.000Z'],
    [719, '2033-02-18T08:00:00.000Z'],
    [720, null],
  ])('a typed date %s days from the lower bound is searched from %s', (days, searchedFrom) => {
    const searched = searchedFrom !== null;
    const { screen, timeSlotService } = open({ settings: () => of({ bookingOpenDate: OPEN }) });
    // Months count from 0, so 2 is March, and a day number past the month's end rolls over: 719
    // days on gives 2033-02-18. Working in UTC keeps the machine's zone from shifting the date.
    const typed = new Date(Date.UTC(2031, 2, 2 + days)).toISOString().slice(0, 10);
    expect(daysBetween(screen.minDate, typed)).toBe(days);
    // The opening has already sent six empty searches; they are cleared so that the count and
    // calls[0] below belong to the typed date.
    timeSlotService.getAvailableDate.mockClear();
    timeSlotService.getAvailableDate.mockReturnValue(of([{ datetime: `${typed}T20:00:00Z` }]));
    screen.changeCalendarDate(typed);
    screen.applyCalendar();
    expect(timeSlotService.getAvailableDate).toHaveBeenCalledTimes(searched ? 1 : 0);
    // The field keeps what was typed even when the date is out of range and no search is sent.
    expect(screen.calendarDate).toBe(typed);
    if (searched) {
      expect(utc(timeSlotService.getAvailableDate.mock.calls[0][0].startAt)).toBe(searchedFrom);
    }
  });

  it('an emptied date field sends nothing and keeps the window', () => {
    const { screen, timeSlotService } = open({ settings: () => of({ bookingOpenDate: OPEN }) });
    // Five moves of 20 days have taken the window from 2 March to 10 June by now; emptying the
    // field must leave it there.
    const start = screen.startTime;
    timeSlotService.getAvailableDate.mockClear();
    screen.changeCalendarDate('');
    screen.applyCalendar();
    expect([screen.calendarDate, screen.startTime, timeSlotService.getAvailableDate.mock.calls.length]).toEqual([
      '',
      start,
      0,
    ]);
  });

  it('stores the tapped slot and opens the confirmation; the apology follows the query', () => {
    const { screen, dataService, router } = open({ query: { isTimeSlotNotAvailable: 'true' } });
    const slot = { startAt: '2031-03-04T17:00:00Z', finishAt: '2031-03-04T17:45:00Z' };
    screen.selectTimeSlot(slot);
    // The very object that was tapped is stored, not a copy, and the confirmation address does not
    // carry the slot's times.
    expect(dataService.getTimeSlot()).toBe(slot);
    expect(router.navigateByUrl).toHaveBeenLastCalledWith(
      '/user/appointment/create/clinic/9/department/0/doctor/41/consultation/4/confirm',
    );
    expect(screen.isTimeSlotNotAvailable).toBe(true);
    // Only the text 'true' in the query turns the notice on. It is read once, in the constructor,
    // so a second screen is opened for the other value.
    expect(open({ query: { isTimeSlotNotAvailable: '1' } }).screen.isTimeSlotNotAvailable).toBe(false);
  });
});
