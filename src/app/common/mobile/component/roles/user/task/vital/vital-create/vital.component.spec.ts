/*
 * Drives the vital entry screen through its rendered rows, boxes and button, with doubles for the
 * task, check-in and chart services. The doubles read shared variables when they are called, so a
 * test sets `task`, `failing`, `checkIn` or `createAnswer` first, then calls `open`, types and
 * saves. Saving, completing and navigating append to `order`, which lets a test check their
 * sequence and not just that they happened. The stored values are read straight from
 * `localStorage`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { CheckInFlowService, RedirectTaskService, TaskRecord } from '@ornavel-library';
import { Observable, Subject, of, throwError } from 'rxjs';
import { VitalDefinition, VitalGroupChartService } from '@app/api/service/vital-group-chart.service';
import { DateService } from '@app/mobile/service/date.service';
import { configureTaskScreen, render, settle, texts } from '../../testing/task-screen.testing';
import { VITALS_NOT_SAVED_TEXT, VitalComponent } from './vital.component';

/**
 * Keyed by the ids the task names, while the numeric `id` is what a save sends as `vitalId`:
 * "pain" is requested, 5 is sent.
 */
const DEFINITIONS: Record<string, VitalDefinition> = {
  systolic: { id: 1, stringId: 'systolic', title: 'Systolic', unit: 'mmHg' },
  diastolic: { id: 2, stringId: 'diastolic', title: 'Diastolic', unit: 'mmHg' },
  pain: { id: 5, stringId: 'pain', title: 'Pain', unit: '0-10' },
};

/**
 * The due time is in UTC and the task has its own zone: 23:15Z on 4 July is 16:15 in Los Angeles
 * (UTC-7), the time expected in the request.
 */
const vitalTask = (ids: unknown[]): TaskRecord => ({
  id: 70009,
  valueType: 'vital',
  dueAt: '2021-07-04T23:15:00Z',
  timezone: 'America/Los_Angeles',
  todo: {
    title: 'Record your readings',
    category: { title: 'Vitals', icon: 'graph', backgroundColor: '#00ABC7' },
    actions: [{ type: 'vital', value: ids }],
  },
});

/**
 * Nests the list under `form.valueList`, where the component looks for it. It has to be an
 * `HttpErrorResponse`, since any other error is treated as a failure that names no value.
 */
const refusal = (valueList: unknown[]) =>
  new HttpErrorResponse({ status: 400, url: '/api/vital/value/create', error: { form: { valueList } } });

describe('VitalComponent', () => {
  let task: TaskRecord;
  let requested: string[];
  let failing: string | null;
  let create: ReturnType<typeof vi.fn>;
  let createAnswer: () => Observable<unknown>;
  let checkIn: boolean;
  let redirect: {
    getActiveTask: () => TaskRecord;
    getBaseUrl: () => string;
    getIcon: (icon: string) => string;
    completeTaskAndSetItActive: ReturnType<typeof vi.fn>;
  };
  let flow: { isCheckInAppFlow: () => boolean; markCheckInFlowTaskAsDone: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<VitalComponent>;
  let navigateByUrl: ReturnType<typeof vi.spyOn>;
  let order: string[];

  const root = () => fixture.nativeElement as HTMLElement;
  const inputs = () => [...root().querySelectorAll<HTMLInputElement>('.vital-row input')];
  // Setting `value` from code fires no event, so the `input` event is dispatched by hand to make
  // the component read the text.
  const typeInto = async (index: number, text: string) => {
    const input = inputs()[index];
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await settle(fixture);
  };
  const save = async () => {
    (root().querySelector('.vital-save') as HTMLButtonElement).click();
    await settle(fixture);
  };
  const sentList = (call = 0) => (create.mock.calls[call][0] as { valueList: unknown[] }).valueList;
  // A missing key parses the text 'null', so the result is null and not a parse error.
  const stored = () => JSON.parse(localStorage.getItem('vital') ?? 'null');

  // Call this after the test has set `task` and `failing`: the first render runs `ngOnInit`, which
  // reads the task and starts loading the vitals.
  async function open(): Promise<void> {
    configureTaskScreen([
      { provide: RedirectTaskService, useValue: redirect },
      { provide: CheckInFlowService, useValue: flow },
      {
        provide: VitalGroupChartService,
        useValue: {
          // Answers synchronously, so the whole chain of loads finishes within the first change
          // detection.
          getVital: (id: string) => {
            requested.push(id);
            return id === failing ? throwError(() => new Error('gone')) : of(DEFINITIONS[id]);
          },
          create,
        },
      },
      {
        provide: DateService,
        useValue: new DateService({
          getDateConfigFormat: () => ({ iso8601offset: '', mysql_datetime_24: 'YYYY-MM-DD HH:mm:ss' }),
          getDateLocale: () => 'en',
        } as never),
      },
    ]);
    // The router is injected after the module is configured and before the screen is created. The
    // spy records the address and answers true, so no route is opened.
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      order.push(`open ${String(url)}`);
      return true;
    });
    fixture = render(VitalComponent);
    await settle(fixture);
  }

  beforeEach(() => {
    localStorage.clear();
    task = vitalTask(['systolic', 'diastolic', 'pain']);
    requested = [];
    failing = null;
    order = [];
    checkIn = false;
    createAnswer = () => of({});
    create = vi.fn(() => {
      // Looks at the store at the moment of the request, which shows that the list is written
      // before the values are sent and not after the answer.
      order.push(`create, "vital" ${localStorage.getItem('vital') ? 'written' : 'missing'}`);
      return createAnswer();
    });
    redirect = {
      getActiveTask: () => task,
      getBaseUrl: () => '/user/task',
      getIcon: (icon) => icon,
      completeTaskAndSetItActive: vi.fn(() => {
        order.push('complete');
        return of({ ...task, isDone: true });
      }),
    };
    flow = {
      isCheckInAppFlow: () => checkIn,
      markCheckInFlowTaskAsDone: vi.fn((status: string) => {
        order.push(`mark ${status}`);
        return of(true);
      }),
    };
  });

  // The limits 0 and 10 are expected on the box of the vital whose unit is "0-10"; the "mmHg" box
  // is expected to have no minimum.
  it('loads the vitals one after another and shows a row for each, in the task order', async () => {
    await open();
    expect(requested).toEqual(['systolic', 'diastolic', 'pain']);
    expect(texts(fixture, '.vital-label')).toEqual(['Systolic', 'Diastolic', 'Pain']);
    expect(texts(fixture, '.vital-title')).toEqual(['Vitals']);
    expect(texts(fixture, '.vital-description')).toEqual(['Record your readings']);
    const [systolic, , pain] = inputs();
    expect([systolic.getAttribute('min'), pain.getAttribute('min'), pain.getAttribute('max')]).toEqual([
      null,
      '0',
      '10',
    ]);
  });

  // The position moves on only when a definition arrives, so a failure or an empty id ends the
  // chain. In both cases "pain" is not requested, although it stands later in the list, and the
  // systolic row stays.
  it.each([
    ['a failing second vital', ['systolic', 'diastolic', 'pain'], 'diastolic', ['systolic', 'diastolic'], 1],
    ['an empty entry', ['systolic', '', 'pain'], null, ['systolic'], 1],
  ])('stops loading at %s', async (_case, ids, fails, asked, rows) => {
    task = vitalTask(ids);
    failing = fails;
    await open();
    expect(requested).toEqual(asked);
    expect(inputs()).toHaveLength(rows);
  });

  it.each([
    ['7,5', null],
    ['7.5', 7.5],
    ['1,500', 1500],
  ])(
    'reads a typed %s as every number box does: %s; a text that is no number is not sent and says so',
    async (text, value) => {
      await open();
      await typeInto(0, text);
      await save();
      // The first "Save" returns before the request because "7,5" reads as no number. Typing again
      // removes the mark from the row, so the second "Save" is the first call to `create` and
      // sends 7.5.
      if (value === null) {
        expect(create).not.toHaveBeenCalled();
        expect(texts(fixture, '.vital-error')).toEqual(['Value must be valid.']);
        await typeInto(0, '7.5');
        expect(texts(fixture, '.vital-error')).toEqual([]);
        await save();
      }
      expect(sentList()[0]).toMatchObject({ vitalId: 1, value: value ?? 7.5 });
    },
  );

  // Typing and then emptying a box sets `value` to null, while an untouched row has no `value`
  // property at all; the request keeps that difference.
  it('sends every value measured at the task due time, absent while untouched and null once emptied', async () => {
    await open();
    await typeInto(0, '120');
    await typeInto(1, '80');
    await typeInto(1, '');
    await save();
    expect(sentList()).toEqual([
      { vitalId: 1, value: 120, measuredDateAt: '2021-07-04 16:15:00' },
      { vitalId: 2, value: null, measuredDateAt: '2021-07-04 16:15:00' },
      { vitalId: 5, measuredDateAt: '2021-07-04 16:15:00' },
    ]);
    expect(order).toEqual(['create, "vital" written', 'complete', 'open /user/task/vital-data']);
    // Destroying the screen removes the stored list unless the save went through, so this has to
    // come before the check that the values are still there.
    fixture.destroy();
    // The read-back finds the values of the save.
    expect(stored().map((vital: { value?: unknown }) => vital.value)).toEqual([120, null, undefined]);
  });

  it('in a check-in marks the task done before the read-back opens', async () => {
    checkIn = true;
    await open();
    await save();
    expect(order).toEqual(['create, "vital" written', 'mark done', 'open /user/task/vital-data']);
    expect(redirect.completeTaskAndSetItActive).not.toHaveBeenCalled();
  });

  // The first refusal lists two of the three rows and the second lists all of them. An entry
  // without errors sets its row's error to empty, which is how "Too high." disappears, and of
  // several errors only the first is shown.
  it('shows each refusal under its own row only and clears the others', async () => {
    createAnswer = () => throwError(() => refusal([{ value: { errors: ['Too high.'] } }, { value: {} }]));
    await open();
    await typeInto(0, '400');
    await save();
    expect(texts(fixture, '.vital-error')).toEqual(['Too high. Value must be valid.']);
    expect(root().querySelectorAll('.vital-row')[0].querySelector('.vital-error')).not.toBeNull();

    createAnswer = () =>
      throwError(() => refusal([{ value: {} }, { value: { errors: ['Required.', 'Other.'] } }, { value: {} }]));
    await save();
    expect(texts(fixture, '.vital-row').map((row) => row.includes('Required. Value must be valid.'))).toEqual([
      false,
      true,
      false,
    ]);
    expect(texts(fixture, '.vital-error')).toHaveLength(1);
    expect(inputs()[0].value).toBe('400');
    // The list is stored before the request goes out, so the stored copy still has the error of
    // the first try, although the row on screen has been cleared by the second answer.
    expect(stored()[0]).toMatchObject({ id: 1, value: 400, error: 'Too high.' });
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  // A 503 without a body holds no list to match with the rows, so the screen's own failure line is
  // used.
  it('says so when a save fails without naming a value', async () => {
    createAnswer = () => throwError(() => new HttpErrorResponse({ status: 503 }));
    await open();
    await save();
    expect(texts(fixture, '.vital-failure')).toEqual([VITALS_NOT_SAVED_TEXT]);
  });

  // The subject stays silent until `next`, which keeps the first save running while the second tap
  // arrives. Completing the task once then shows that the ignored tap left nothing queued.
  it('ignores taps while a save runs', async () => {
    const pending = new Subject<unknown>();
    createAnswer = () => pending;
    await open();
    await save();
    await save();
    expect(create).toHaveBeenCalledTimes(1);
    pending.next({});
    await settle(fixture);
    expect(redirect.completeTaskAndSetItActive).toHaveBeenCalledTimes(1);
  });

  it('forgets the values of a refused try when left without a save', async () => {
    createAnswer = () => throwError(() => refusal([{ value: { errors: ['Too high.'] } }]));
    await open();
    await save();
    // Checks that the refused try did write the list; otherwise the null after `destroy` would
    // prove nothing.
    expect(stored()).not.toBeNull();
    fixture.destroy();
    expect(localStorage.getItem('vital')).toBeNull();
  });
});
