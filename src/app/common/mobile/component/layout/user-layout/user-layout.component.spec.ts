/*
 * Drives the patient section's frame through a testing router and checks its two modes, its
 * check-in controls, its side menu and its behaviour when the network or the session goes. Tests
 * steer it from outside: localStorage entries choose the mode and the active task, one subject
 * switches the network and another announces a logout. Entries are stored before open(), which
 * navigates and refreshes the view, because the layout works out its mode while the view updates.
 * The check-in service is a set of mocks, so skipping is judged by the calls it receives and no
 * next task really opens.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { CheckInFlowService } from '@ornavel-library';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { LogoutService } from '@app/api/service/logout.service';
import { BlankScreenComponent, screenKitProviders, testNetwork } from '../../common/testing/screen-kit.testing';
import { LayoutModule } from '../layout.module';
import { UserLayoutComponent } from './user-layout.component';

/** A screen with a half-filled form. */
@Component({
  selector: 'app-form-screen',
  standalone: true,
  imports: [FormsModule],
  template: '<input class="typed" [(ngModel)]="text" aria-label="Text" />',
})
class FormScreenComponent {
  /**
   * Counts constructions across instances, which tells a screen that was kept from one that was
   * destroyed and built again; beforeEach sets it back to zero.
   */
  static created = 0;
  text = '';
  constructor() {
    FormScreenComponent.created++;
  }
}

/**
 * Carries just what the bar needs: the id decides the position in the list, and the category title
 * is the text shown.
 */
const task = (id: number, title = `Task ${id}`) => ({ id, todo: {}, category: { title } });

describe('UserLayoutComponent', () => {
  let harness: RouterTestingHarness;
  let online: BehaviorSubject<boolean>;
  let sessionEnding: Subject<void>;
  let checkInFlow: {
    isStorageTask: ReturnType<typeof vi.fn>;
    markCheckInFlowTaskAsDone: ReturnType<typeof vi.fn>;
    nextCheckInFlowTask: ReturnType<typeof vi.fn>;
  };

  const root = () => harness.routeNativeElement as HTMLElement;
  const has = (selector: string) => root().querySelector(selector) !== null;
  // Writes values as JSON, so a plain string such as check-in is stored with its quotes; the
  // mocked isStorageTask parses the "task" entry the same way.
  const store = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value));

  // The extra change detection after the navigation lets the view settle on the mode and controls
  // for the new URL before anything is asserted.
  async function open(url: string): Promise<void> {
    await harness.navigateByUrl(url);
    harness.detectChanges();
  }

  beforeEach(async () => {
    localStorage.clear();
    const network = testNetwork();
    online = network.online;
    // isStorageTask reads the "task" entry at call time, not here, so a test can store its active
    // task after this setup has run. Skipping succeeds at once by default; tests that need a delay
    // or a failure replace that answer.
    checkInFlow = {
      isStorageTask: vi.fn(
        (candidate: { id?: number }) => candidate.id === JSON.parse(localStorage.getItem('task') ?? 'null')?.id,
      ),
      markCheckInFlowTaskAsDone: vi.fn(() => of(true)),
      nextCheckInFlowTask: vi.fn(),
    };
    FormScreenComponent.created = 0;
    sessionEnding = new Subject<void>();
    TestBed.configureTestingModule({
      imports: [LayoutModule],
      providers: [
        ...screenKitProviders({ sessionEnding }),
        network.provider,
        { provide: CheckInFlowService, useValue: checkInFlow },
        provideRouter([
          {
            path: 'user',
            component: UserLayoutComponent,
            children: [
              { path: 'form', component: FormScreenComponent },
              { path: '**', component: BlankScreenComponent },
            ],
          },
        ]),
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  // Only the exact value "check-in" changes the mode; a missing entry and unknown values alike
  // give the normal frame.
  it.each([[null], ['default'], ['anything']])(
    'frames the screen in the normal mode when "appFlow" is %s',
    async (flow) => {
      if (flow !== null) store('appFlow', flow);
      await open('/user/appointment');
      expect(has('.wrapper.app-nestovia #header app-header')).toBe(true);
      expect(has('.menu-button')).toBe(true);
      expect(has('main app-blank-screen')).toBe(true);
      expect(has('main app-loader')).toBe(true);
      expect(has('main app-ajax-error')).toBe(true);
      expect(has('#footer app-footer')).toBe(true);
      expect(has('.app-menu.app-menu-closed app-menu')).toBe(true);
      expect(has('.check-in-flow')).toBe(false);
    },
  );

  // The controls follow from words in the URL: "landing" gives the close button without the bar,
  // "warning" and "final" give neither, and other URLs give the bar. The last case shows that the
  // query string is searched too: "from=landing" is enough to swap the bar for the close button.
  it.each([
    ['/user/check-in-landing', true, false],
    ['/user/check-in-warning', false, false],
    ['/user/check-in-final', false, false],
    ['/user/task/demographics', false, true],
    ['/user/appointment', false, true],
    ['/user/task/card?from=landing', true, false],
  ])('in check-in mode on %s shows the close button: %s, the task bar: %s', async (url, closeButton, bar) => {
    store('appFlow', 'check-in');
    await open(url);
    expect(has('.check-in-flow app-blank-screen')).toBe(true);
    expect(has('.check-in-flow.app-nestovia')).toBe(false);
    expect(has('.check-in-close')).toBe(closeButton);
    expect(has('.check-in-bar')).toBe(bar);
    expect(has('app-header') || has('app-footer') || has('app-menu') || has('.menu-button')).toBe(false);
  });

  it('titles the bar with the active task and its place in the check-in', async () => {
    store('appFlow', 'check-in');
    // Task 3 sits at index 2 of five entries, and the position is the index plus one, hence "Task
    // 3 / 5".
    store('taskListCheckInFlow', [task(1), task(2), task(3), task(4), task(5)]);
    store('task', task(3, 'Insurance card'));
    await open('/user/task/insurance');
    expect(root().querySelector('.check-in-bar-task')?.textContent).toBe('Insurance card');
    expect(root().querySelector('.check-in-bar-pagination')?.textContent).toBe('Task 3 / 5');
  });

  // A search without a match yields -1, and the position then falls back to the list length: task
  // 9 against two entries reads "Task 2 / 2". An empty list and a missing one both count as length
  // 0, and a missing active task leaves the title empty.
  it.each([
    [[task(1), task(2)], task(9), 'Task 2 / 2'],
    [[], task(9), 'Task 0 / 0'],
    [null, null, 'Task 0 / 0'],
  ])('counts the active task as the last when it is not in the list (%#)', async (list, active, text) => {
    store('appFlow', 'check-in');
    if (list) store('taskListCheckInFlow', list);
    if (active) store('task', active);
    await open('/user/task/x');
    expect(root().querySelector('.check-in-bar-pagination')?.textContent).toBe(text);
    expect(root().querySelector('.check-in-bar-task')?.textContent).toBe(active ? active.category.title : '');
  });

  it('"Skip" records the task as skipped first and moves on only when that is answered', async () => {
    // A subject keeps the answer open, so the test can look at the state between the request and
    // its reply.
    const answer = new Subject<boolean>();
    checkInFlow.markCheckInFlowTaskAsDone.mockReturnValue(answer);
    store('appFlow', 'check-in');
    await open('/user/task/x');
    root().querySelector<HTMLButtonElement>('.check-in-bar-skip')!.click();
    expect(checkInFlow.markCheckInFlowTaskAsDone).toHaveBeenCalledWith('skipped');
    expect(checkInFlow.nextCheckInFlowTask).not.toHaveBeenCalled();
    // The reply is delivered synchronously, so the move to the next task can be checked straight
    // away.
    answer.next(true);
    expect(checkInFlow.nextCheckInFlowTask).toHaveBeenCalledTimes(1);
  });

  it('a double tap on "Skip" skips one task', async () => {
    // The answer arrives within the first click, so no request is pending at the second one; it is
    // the tap gate that turns it away.
    checkInFlow.markCheckInFlowTaskAsDone.mockReturnValue(of(true));
    store('appFlow', 'check-in');
    await open('/user/task/x');
    const skip = root().querySelector<HTMLButtonElement>('.check-in-bar-skip')!;
    skip.click();
    skip.click();
    expect(checkInFlow.markCheckInFlowTaskAsDone).toHaveBeenCalledTimes(1);
    expect(checkInFlow.nextCheckInFlowTask).toHaveBeenCalledTimes(1);
  });

  it('stays on the task when recording the skip fails', async () => {
    // The error path only releases the tap gate; the move to the next task hangs on a successful
    // answer.
    checkInFlow.markCheckInFlowTaskAsDone.mockReturnValue(throwError(() => new Error('failed')));
    store('appFlow', 'check-in');
    await open('/user/task/x');
    root().querySelector<HTMLButtonElement>('.check-in-bar-skip')!.click();
    expect(checkInFlow.nextCheckInFlowTask).not.toHaveBeenCalled();
  });

  it.each(['.check-in-close', '.check-in-bar-close'])('%s opens the check-in warning', async (selector) => {
    store('appFlow', 'check-in');
    // Each button exists on its own kind of screen: the lone close button on the landing, the
    // bar's button on a task screen.
    await open(selector === '.check-in-close' ? '/user/check-in-landing' : '/user/task/x');
    root().querySelector<HTMLButtonElement>(selector)!.click();
    // close() starts the navigation without returning its promise, so the test waits for the
    // fixture to become stable before reading the URL.
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/user/check-in-warning');
  });

  it('opens the side menu with the menu button and closes it at the next navigation', async () => {
    await open('/user/appointment');
    root().querySelector<HTMLButtonElement>('.menu-button')!.click();
    harness.detectChanges();
    expect(has('.wrapper.wrapper-menu-open')).toBe(true);
    expect(has('.app-menu.app-menu-open .app-menu-cover')).toBe(true);

    // Nothing clicks the menu here: the start of a navigation sets the open flag to false, and
    // open() then refreshes the view.
    await open('/user/task');
    expect(has('.wrapper-menu-open')).toBe(false);
    expect(has('.app-menu.app-menu-closed')).toBe(true);
  });

  it('closes the side menu with a tap on the strip of the page still in view', async () => {
    await open('/user/appointment');
    root().querySelector<HTMLButtonElement>('.menu-button')!.click();
    harness.detectChanges();
    // No navigation happens in this test, so the menu can close only through the tap itself.
    root().querySelector<HTMLButtonElement>('.app-menu-cover')!.click();
    harness.detectChanges();
    expect(has('.wrapper-menu-open')).toBe(false);
  });

  it('puts the offline notice in place of screen and tab bar, and keeps the open screen with its input', async () => {
    await open('/user/form');
    const input = root().querySelector<HTMLInputElement>('input.typed')!;
    input.value = 'half a form';
    // Setting the value by script raises no event; this one passes the text on to ngModel as
    // typing would.
    input.dispatchEvent(new Event('input'));

    online.next(false);
    harness.detectChanges();
    expect(root().querySelector('app-network-error')?.textContent).toContain(
      'Ooops... network connection problem, trying to reconnect.',
    );
    // The screen area is hidden, not removed, and that is what lets the routed form survive the
    // outage.
    expect(root().querySelector('main')?.hidden).toBe(true);
    expect(root().querySelector<HTMLElement>('#footer')?.hidden).toBe(true);
    expect(has('#header app-header')).toBe(true);
    expect(has('.app-menu app-menu')).toBe(true);

    online.next(true);
    harness.detectChanges();
    expect(has('app-network-error')).toBe(false);
    expect(root().querySelector('main')?.hidden).toBe(false);
    // One construction over the whole outage proves the same instance came back; a rebuilt form
    // would count 2 and lose the typed text.
    expect(FormScreenComponent.created).toBe(1);
    expect(root().querySelector<HTMLInputElement>('input.typed')?.value).toBe('half a form');
  });

  it('keeps the screen of a check-in whose session ends: its outlet is not built again from the cleared entries', async () => {
    store('appFlow', 'check-in');
    await open('/user/form');
    expect(FormScreenComponent.created).toBe(1);

    // A 401 answer: the logout announces itself, then empties the key-value store.
    sessionEnding.next();
    // Without "appFlow" the mode would now read as normal and the frame would switch. The
    // announcement came first and set the ended flag, so isCheckIn() returns its last result,
    // true, without reading the store.
    localStorage.clear();
    harness.detectChanges();

    expect(FormScreenComponent.created).toBe(1);
    expect(has('.check-in-flow app-form-screen')).toBe(true);
  });

  // The same loss of network that replaces the screen in normal mode leaves a check-in's screen in
  // view.
  it('shows no offline notice in check-in mode', async () => {
    store('appFlow', 'check-in');
    await open('/user/task/x');
    online.next(false);
    harness.detectChanges();
    expect(has('app-network-error')).toBe(false);
    expect(has('.check-in-flow app-blank-screen')).toBe(true);
  });

  it('places no idle prompt, and ends the session when a subclass reports an idle time-out', async () => {
    await open('/user/appointment');
    expect(has('app-user-idle')).toBe(false);
    const layout = harness.fixture.debugElement.query(
      (element) => element.componentInstance instanceof UserLayoutComponent,
    ).componentInstance as UserLayoutComponent;
    // Called directly because this layout draws no prompt of its own; the handler is there for
    // subclasses whose view has one.
    layout.onUserIdleTimeout();
    expect(TestBed.inject(LogoutService).logout).toHaveBeenCalledWith();
  });
});
