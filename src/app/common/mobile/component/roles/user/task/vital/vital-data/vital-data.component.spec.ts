/*
 * Tests the read-back of the vitals in its two ways of getting rows: from the list stored under
 * "vital", or by requesting definitions and last values when no readable list is there. The
 * requests are answered by hand through subjects, so a test controls the order in which answers
 * arrive and looks at the rows in between. `requests` logs what was really sent. The store has to
 * be filled before `open`, because the screen is created there.
 */
import { ComponentFixture } from '@angular/core/testing';
import { CheckInFlowService, RedirectTaskService, TaskRecord } from '@ornavel-library';
import { Observable, Subject, defer } from 'rxjs';
import { VitalGroupChartService } from '@app/api/service/vital-group-chart.service';
import { configureTaskScreen, render, settle, texts } from '../../testing/task-screen.testing';
import { VitalDataComponent } from './vital-data.component';

const vitalTask = (ids: unknown[]): TaskRecord => ({
  id: 70009,
  valueType: 'vital',
  todo: { title: 'Readings', category: { title: 'Vitals', description: 'Your values' }, actions: [{ value: ids }] },
});

describe('VitalDataComponent', () => {
  let task: TaskRecord;
  let checkIn: boolean;
  let requests: string[];
  // Filled by id when a request is subscribed to, so a test can answer a vital only after the
  // screen has asked for it.
  let definitions: Record<string, Subject<unknown>>;
  let lastValues: Record<string, Subject<unknown>>;
  let redirect: { getActiveTask: () => TaskRecord; toDashboard: ReturnType<typeof vi.fn> };
  let flow: { isCheckInAppFlow: () => boolean; nextCheckInFlowTask: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<VitalDataComponent>;

  /** A request that is sent, as over the network, only when subscribed to. */
  const answerer =
    (kind: string, subjects: Record<string, Subject<unknown>>) =>
    (id: string): Observable<unknown> =>
      defer(() => {
        // Logged inside `defer`, at subscription: an observable that is built but not subscribed
        // to leaves no entry, and a second subscription would add another.
        requests.push(`${kind} ${id}`);
        subjects[id] = new Subject();
        return subjects[id];
      });
  // Joins the parts of a row with a bar, so a value that has not arrived shows as a gap:
  // "Systolic||mmHg".
  const rows = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.vital-row')].map((row) =>
      [...row.querySelectorAll('span')].map((part) => part.textContent!.trim()).join('|'),
    );
  // Completes after its one value, as an HTTP request does, so operators that wait for completion
  // can go on.
  const answer = (subject: Subject<unknown>, value: unknown) => {
    subject.next(value);
    subject.complete();
  };

  async function open(): Promise<void> {
    configureTaskScreen([
      { provide: RedirectTaskService, useValue: redirect },
      { provide: CheckInFlowService, useValue: flow },
      {
        provide: VitalGroupChartService,
        useValue: { getVital: answerer('definition', definitions), getVitalValue: answerer('last', lastValues) },
      },
    ]);
    fixture = render(VitalDataComponent);
    await settle(fixture);
  }

  // The answerers take hold of these objects when `open` runs, so they are replaced here, before
  // each test opens the screen.
  beforeEach(() => {
    localStorage.clear();
    task = vitalTask(['systolic', 'pain']);
    checkIn = false;
    requests = [];
    definitions = {};
    lastValues = {};
    redirect = { getActiveTask: () => task, toDashboard: vi.fn() };
    flow = { isCheckInAppFlow: () => checkIn, nextCheckInFlowTask: vi.fn() };
  });

  // The task names two vitals but the store holds one, so the single row shows that the stored
  // list decides the rows and not the task.
  it('shows the values just entered, sends no request and forgets them when left', async () => {
    localStorage.setItem('vital', JSON.stringify([{ id: 5, stringId: 'pain', title: 'Pain', unit: '0-10', value: 4 }]));
    await open();
    expect(rows()).toEqual(['Pain|4|0-10']);
    // The value reads apart from its unit: "4 0-10", not "40-10".
    expect(fixture.nativeElement.querySelector('.vital-row').textContent.trim()).toBe('Pain4 0-10');
    expect(requests).toEqual([]);
    fixture.destroy();
    expect(localStorage.getItem('vital')).toBeNull();
  });

  // An empty list still counts as stored, so nothing is requested. Text that cannot be parsed
  // counts as no list and the definitions are requested; the rows stay empty there because those
  // requests are not answered.
  it.each([
    ['an empty stored list', '[]'],
    ['an unreadable entry', '{not json'],
  ])('with %s', async (_case, text) => {
    localStorage.setItem('vital', text);
    await open();
    expect(rows()).toEqual([]);
    expect(requests).toEqual(text === '[]' ? [] : ['definition systolic', 'definition pain']);
  });

  it('without a stored list shows the rows once every definition has arrived, then each value on its own', async () => {
    await open();
    answer(definitions['systolic'], { id: 1, stringId: 'systolic', title: 'Systolic', unit: 'mmHg' });
    await settle(fixture);
    expect(rows()).toEqual([]);
    answer(definitions['pain'], { id: 5, stringId: 'pain', title: 'Pain', unit: '0-10' });
    await settle(fixture);
    expect(rows()).toEqual(['Systolic||mmHg', 'Pain||0-10']);
    // Answers the second vital's value while the first is still open: "Pain" fills in with 3 and
    // "Systolic" keeps its gap, so one slow value does not hold back another.
    answer(lastValues['pain'], { value: 3 });
    await settle(fixture);
    expect(rows()).toEqual(['Systolic||mmHg', 'Pain|3|0-10']);
    // Both definitions are requested before either last value, and the last values are asked for
    // by the task's text id, not by the numeric one.
    expect(requests).toEqual(['definition systolic', 'definition pain', 'last systolic', 'last pain']);
  });

  it('sends nothing without a stored list and without vitals', async () => {
    task = vitalTask([]);
    await open();
    expect(requests).toEqual([]);
  });

  it.each([
    [false, 'Back to dashboard'],
    [true, 'Go to next task'],
  ])('in a check-in (%s) offers only "%s", which takes a double tap as one', async (running, label) => {
    checkIn = running;
    // The empty stored list keeps the screen from sending requests, which leaves just the button
    // to test.
    localStorage.setItem('vital', '[]');
    await open();
    expect(texts(fixture, 'button')).toEqual([label]);
    // Both clicks run in the same turn with no rendering requested in between, so the second
    // reaches the button before the screen could have changed.
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    expect(running ? flow.nextCheckInFlowTask : redirect.toDashboard).toHaveBeenCalledOnce();
  });
});
