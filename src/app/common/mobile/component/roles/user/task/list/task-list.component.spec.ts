/*
 * Drives TaskListComponent through its rendered page and a few direct method calls, with the HTTP
 * layer replaced by stubs. A test queues its pages, and where needed sets clinics, a failure or
 * saved state on the RedirectTaskService, and then calls open(), because the component starts
 * loading as soon as it initialises. The task stub records a copy of the request parameters and
 * answers with the next queued page, so tests can compare both what was asked for and what is
 * shown. The injected RedirectTaskService carries the active day, page parameters and appointment
 * between a test and the component.
 */
import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  BaseUrlTypeEnum,
  ClinicApiService,
  RedirectTaskService,
  TaskApiService,
  TaskDay,
  TaskListParams,
  TaskRecord,
} from '@ornavel-library';
import { Observable, config, of, throwError } from 'rxjs';
import { Format } from '@env/common/date/format';
import { DateService } from '@app/mobile/service/date.service';
import { configureTaskScreen, render, settle, texts } from '../testing/task-screen.testing';
import { TaskListComponent } from './task-list.component';

/**
 * initNavParams splits an address at "&", so the timezone stays in the first piece while the dates
 * and count appended below become pieces of their own.
 */
const LINK = 'https://api.example.org/api/user/tasks?timezone=America%2FNew_York';
/**
 * Parses to fromDate "", toDate "2026-01-03" and count 3; an empty date marks the open end of the
 * range.
 */
const prev = `<${LINK}&fromDate=&toDate=2026-01-03&count=3>; rel="prev"`;
const next = `<${LINK}&fromDate=2026-01-08&toDate=&count=3>; rel="next"`;

const task = (id: number, fields: Partial<TaskRecord> = {}): TaskRecord => ({
  id,
  dueAt: '2026-01-05T14:30:00Z',
  timezone: 'America/New_York',
  todo: { title: `Todo ${id}`, category: { title: `Category ${id}`, icon: 'heart', backgroundColor: '#39BA85' } },
  ...fields,
});
const day = (date: string, events: TaskRecord[] = [task(1)]): TaskDay => ({ day: date, events });

/**
 * One queued answer; link and prevPage become the "link" and "x-prev-page" headers, which are left
 * out when the field is unset.
 */
interface Page {
  body: TaskDay[];
  link?: string;
  prevPage?: string;
}

describe('TaskListComponent', () => {
  // Used up from the front, one page per request. Once it is empty the stub answers with no days
  // and no links.
  let pages: Page[];
  let requests: TaskListParams[];
  let clinics: unknown[];
  /** The date service the screen gets: a double, or the real one where a test says so. */
  let dates: Record<string, unknown>;
  /** Set to make the to-do list and the clinic list requests fail. */
  let failure: HttpErrorResponse | null;
  let redirect: RedirectTaskService;
  let fixture: ComponentFixture<TaskListComponent>;

  const root = () => fixture.nativeElement as HTMLElement;

  // Queue pages and set saved state before calling this, since rendering already sends the first
  // request.
  async function open(): Promise<void> {
    fixture = render(TaskListComponent);
    await settle(fixture);
  }

  beforeEach(() => {
    localStorage.clear();
    pages = [];
    requests = [];
    clinics = [{ id: 7 }];
    failure = null;
    // format gives 2026-01-05 whatever it is passed, so an unsaved first request starts on that
    // day without depending on the real clock.
    dates = { createDateForField: () => 'today', applyTimezone: () => 'today', format: () => '2026-01-05' };
    // The stubs read failure, pages and clinics when they are called, so a test may reassign them
    // after this setup. The dates object itself is handed over, so a test has to replace its
    // methods; assigning a new object to the variable would not reach the component.
    configureTaskScreen([
      {
        provide: TaskApiService,
        useValue: {
          getTaskList: (params: TaskListParams): Observable<HttpResponse<TaskDay[]>> => {
            requests.push({ ...params });
            if (failure) return throwError(() => failure);
            const page = pages.shift() ?? { body: [] };
            let headers = new HttpHeaders();
            if (page.link) headers = headers.set('link', page.link);
            if (page.prevPage) headers = headers.set('x-prev-page', page.prevPage);
            return of(new HttpResponse({ body: page.body, headers }));
          },
        },
      },
      {
        provide: ClinicApiService,
        useValue: { getClinicListByToken: vi.fn(() => (failure ? throwError(() => failure) : of(clinics))) },
      },
      { provide: DateService, useValue: dates },
    ]);
    redirect = TestBed.inject(RedirectTaskService);
    // A tap on a task is recorded here without opening another screen.
    vi.spyOn(redirect, 'redirectToTaskAction').mockImplementation(() => undefined);
  });

  it('handles a failed load like every other screen: nothing unhandled, the list stays blank', async () => {
    const unhandled = vi.fn();
    // This hook is global to RxJS, so the old value is put back in the finally block even when an
    // expectation fails.
    const previous = config.onUnhandledError;
    config.onUnhandledError = unhandled;
    try {
      failure = new HttpErrorResponse({ status: 500, url: '/api/user/tasks' });
      await open();
      // RxJS reports an error without a handler from a timer, not during the subscribe call.
      // Without this wait the check below would pass before a report could arrive.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
      expect(requests).toHaveLength(1);
      // The error handler changes nothing, so isListEmpty keeps the null that loadTaskList set and
      // neither the list nor an empty state is chosen.
      expect(root().querySelector('.task-list')).toBeNull();
    } finally {
      config.onUnhandledError = previous;
    }
  });

  // Ordinary objects inherit these names, so a plain lookup by icon name would find a function or
  // prototype instead of nothing. The rows must still appear, and "heart" shows that a known icon
  // is drawn as before.
  it('shows tasks whose category icon is a built-in object key, drawing no icon for them', async () => {
    const named = (id: number, icon: string) =>
      task(id, { todo: { category: { title: `Category ${id}`, icon, backgroundColor: '#39BA85' } } });
    pages = [
      {
        body: [
          day('2026-01-05', [
            named(1, 'constructor'),
            named(2, 'toString'),
            named(3, '__proto__'),
            named(4, 'hasOwnProperty'),
            named(5, 'heart'),
          ]),
        ],
      },
    ];
    await open();
    expect(texts(fixture, '.task-title')).toEqual([
      'Category 1',
      'Category 2',
      'Category 3',
      'Category 4',
      'Category 5',
    ]);
    // Mapping over the cells, not the svg elements, keeps an undefined for a row without an icon,
    // so positions still match the rows.
    const drawn = [...root().querySelectorAll('.task-icon')].map((cell) => cell.querySelector('svg')?.dataset['icon']);
    expect(drawn).toEqual([undefined, undefined, undefined, undefined, 'heart']);
  });

  // New York is five hours behind UTC in January. 03:00Z on the 6th is 22:00 on the 5th there,
  // though already noon on the 6th in Tokyo; 06:00Z is 01:00 on the 6th there, while Honolulu
  // still has 20:00 on the 5th.
  it.each([
    ['Asia/Tokyo', '2026-01-06T03:00:00Z', '2026-01-05'],
    ['UTC', '2026-01-06T06:00:00Z', '2026-01-06'],
    ['Pacific/Honolulu', '2026-01-06T06:00:00Z', '2026-01-06'],
  ])("on a device in %s at %s starts at the user's today, %s in New York", async (zone, now, today) => {
    const deviceZone = process.env['TZ'];
    process.env['TZ'] = zone;
    // Faking Date alone leaves real timers running, which the awaited rendering may depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    try {
      const real = new DateService({ getDateConfigFormat: () => Format, getDateLocale: () => 'en' } as never);
      // The component calls these as methods of the dates object, so they are bound to the real
      // service to keep its own "this".
      for (const name of ['createDateForField', 'applyTimezone', 'format'] as const) {
        dates[name] = real[name].bind(real);
      }
      await open();
      expect(requests[0]).toMatchObject({ fromDate: today, timezone: 'America/New_York' });
    } finally {
      vi.useRealTimers();
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset before has to be deleted.
      if (deviceZone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = deviceZone;
    }
  });

  it('starts at today with three days and shows the active day with its arrows', async () => {
    // Starting from another base type makes the check after opening meaningful: open() itself must
    // switch it to the common one.
    redirect.setBaseUrlType(BaseUrlTypeEnum.SELF_CHECK_IN);
    pages = [
      {
        body: [day('2026-01-05', [task(1), task(2, { isDone: true })]), day('2026-01-06'), day('2026-01-07')],
        link: `${prev}, ${next}`,
        prevPage: '1',
      },
    ];
    await open();
    expect(redirect.isBaseUrlTypeCommon()).toBe(true);
    // Three days meet the page size of 3, so no filling request follows even though the page has a
    // "prev" link.
    expect(requests).toEqual([
      { count: 3, timezone: 'America/New_York', fromDate: '2026-01-05', toDate: '', appointmentId: null },
    ]);
    expect(texts(fixture, '.day-week')).toEqual(['Mon', 'Tue', 'Wed']);
    expect(texts(fixture, '.day-date')).toEqual(['Jan 5', 'Jan 6', 'Jan 7']);
    expect(texts(fixture, '.task-title')).toEqual(['Category 1', 'Category 2']);
    expect(texts(fixture, '.task-time')).toEqual(['9:30 am', '9:30 am']);
    expect(root().querySelectorAll('.day-arrow button')).toHaveLength(2);

    // A tap on a day changes the active day only.
    root().querySelectorAll<HTMLButtonElement>('.day')[1].click();
    fixture.detectChanges();
    expect(redirect.getActiveDay()).toBe(1);
    expect(requests).toHaveLength(1);
    // setActiveDay stores the tasks of the tapped day, here the single task of Jan 6, in place of
    // the two of Jan 5.
    expect(redirect.getCachedTaskList()).toEqual([task(1)]);

    // The arrow loads the next page, which opens on its first day.
    pages = [{ body: [day('2026-01-08')] }];
    root().querySelector<HTMLButtonElement>('.day-arrow-next button')!.click();
    await settle(fixture);
    // The dates and count come from the "next" link, but the timezone is the component's own
    // value, not the encoded one in the address.
    expect(requests[1]).toEqual({
      toDate: '',
      fromDate: '2026-01-08',
      timezone: 'America/New_York',
      count: 3,
      appointmentId: null,
    });
    // The arrow load is not a first load, so showPage saves day 0 before reading the active day
    // back; otherwise index 1 from the tap would carry over.
    expect(redirect.getActiveDay()).toBe(0);
    expect(root().querySelector('.day-arrow-prev')).toBeNull();
    expect(root().querySelector('.day-arrow-next button')).toBeNull();
  });

  // Two days are fewer than three, so the first answer triggers a request built from the "prev"
  // link, with toDate moved to the last day received, Jan 6. That second load is not a first load,
  // so its own "prev" link starts no third request.
  it('fills a short first page with the days before it, once', async () => {
    pages = [
      { body: [day('2026-01-05'), day('2026-01-06')], link: prev },
      { body: [day('2026-01-04'), day('2026-01-05'), day('2026-01-06')], link: prev },
    ];
    await open();
    expect(requests.map((request) => [request.fromDate, request.toDate, request.count])).toEqual([
      ['2026-01-05', '', 3],
      ['', '2026-01-06', 3],
    ]);
    expect(texts(fixture, '.day-date')).toEqual(['Jan 4', 'Jan 5', 'Jan 6']);
    // A "prev" link without "x-prev-page" keeps the arrow cell, empty.
    expect(root().querySelector('.day-arrow-prev')).not.toBeNull();
    expect(root().querySelector('.day-arrow-prev button')).toBeNull();
    // The saved parameters are those of the filling request, so reopening the list asks for the
    // filled page again.
    expect(redirect.getCalendarParams()).toMatchObject({ toDate: '2026-01-06' });
  });

  // With no days there is no last day to end on, so the link's own toDate, Jan 3, is used
  // unchanged. showAnswer returns at this point, ahead of the clinic request.
  it('loads the previous page of an empty first page without asking for the clinics', async () => {
    pages = [{ body: [], link: prev }, { body: [day('2026-01-03')] }];
    await open();
    expect(requests[1]).toMatchObject({ fromDate: '', toDate: '2026-01-03', count: 3 });
    expect(texts(fixture, '.day')).toHaveLength(1);
  });

  // No page is queued, so the answer has neither days nor links and the clinic list decides which
  // text appears.
  it.each([
    [[{ id: 7 }], 'You do not currently have any upcoming tasks.'],
    [[], 'Welcome!|Please click here to connect a provider to your profile'],
  ])('without any day and clinics %j shows "%s"', async (list, text) => {
    clinics = list;
    await open();
    expect(texts(fixture, '.task-list-empty, .task-list-welcome > *').join('|')).toBe(text);
    expect(root().querySelector('.task-list')).toBeNull();
  });

  // A first load keeps the saved index, so day 2 of the saved page is active again; the index
  // falls back to 0 when the page has too few days.
  it('reopens the saved page and day, limited to the chosen appointment', async () => {
    redirect.setCalendarParams({ fromDate: '2026-01-08', toDate: '' });
    redirect.saveActiveDay(2);
    redirect.setAppointmentId(9002);
    pages = [
      {
        body: [
          day('2026-01-08'),
          day('2026-01-09'),
          day('2026-01-10', [task(3, { todo: { category: { isNeedDescription: true, description: '' } } })]),
        ],
      },
    ];
    await open();
    expect(requests[0]).toMatchObject({ fromDate: '2026-01-08', toDate: '', appointmentId: 9002 });
    expect(root().querySelectorAll('.day')[2].classList).toContain('active');
    expect(texts(fixture, '.task-title')).toEqual(['']);
    root().querySelector<HTMLButtonElement>('.task-row')!.click();
    expect(redirect.redirectToTaskAction).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }), false);
  });

  it('reads the page links of the "link" header', async () => {
    await open();
    const screen = fixture.componentInstance;
    // The later "next" entry overwrites the first, giving c, d and 5. "<|x|>" is reduced to "x",
    // which has no scheme, and "bad" has no semicolon, so both are skipped and no previous page is
    // set.
    screen.initNavParams(
      `<${LINK}&fromDate=a&toDate=b>; rel="next", <${LINK}&fromDate=c&toDate=d&count=5>; rel="next", <|x|>; rel="prev", bad`,
    );
    expect(screen.navNextParams).toMatchObject({ fromDate: 'c', toDate: 'd', count: 5 });
    expect(screen.navPrevParams).toBeNull();
    // A missing toDate becomes an empty string and a missing count becomes 0.
    screen.initNavParams(`<${LINK}&fromDate=a>; rel="prev"`);
    expect(screen.navPrevParams).toMatchObject({ fromDate: 'a', toDate: '', count: 0 });
    // An empty header still clears both directions, so arrows of an earlier page cannot linger.
    screen.initNavParams('');
    expect([screen.navPrevParams, screen.navNextParams]).toEqual([null, null]);
  });

  it('shows the done mark only for done tasks that are not appointments, and the default colour', async () => {
    pages = [
      {
        body: [
          day('2026-01-05', [
            task(1, { isDone: true }),
            task(2, { isDone: true, todo: { category: { isAppointment: true } } }),
            task(3, { todo: { category: { title: 'No colour' } } }),
          ]),
        ],
      },
    ];
    await open();
    const screen = fixture.componentInstance;
    // Task 2 is done but stands for an appointment, and task 3 has no isDone at all.
    expect(screen.activeDay.map((entry) => screen.isDoneMark(entry))).toEqual([true, false, false]);
    expect(screen.activeDay.map((entry) => screen.getColor(entry))).toEqual(['#39BA85', '#00CCFF', '#00CCFF']);
  });
});
