/*
 * Checks which counters the navigation base polls and which items it marks or offers, for
 * different clinic modules, permissions and addresses. setUp() builds the view by hand around
 * stubs that record each request. The stubbed counters are BehaviorSubjects, so a count loaded by
 * a poll travels through the service and back to the view's own field. Fake timers move the polls
 * on, and the stubs answer at once unless a test holds the module answers back.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  ClinicApiService,
  ClinicModuleLabelEnum,
  InsuranceCardApiService,
  ProviderDataService,
  RedirectTaskService,
  ThreadService,
} from '@ornavel-library';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { BasicAppSetupService } from '@app/mobile/service/basic-app-setup.service';
import { WaitingRoomService } from '../service/waiting-room.service';
import { AbstractNavigationComponent } from './abstract-navigation.component';

/**
 * In milliseconds: one period of the unread and insurance polls, and twenty of the 15-second
 * waiting-room poll.
 */
const FIVE_MINUTES = 300000;

interface Setup {
  modules?: Partial<Record<ClinicModuleLabelEnum, boolean>>;
  permissions?: string[];
  url?: string;
  /** Module answers held back until released. */
  holdModules?: boolean;
}

/**
 * By default no module is active and no permission is granted, so a test names only what it
 * switches on.
 */
function setUp({ modules = {}, permissions = [], url = '/provider/appointment', holdModules = false }: Setup = {}) {
  // The waiting-room list keeps the arguments of each request, so its length gives the number of
  // polls and its entries the ids sent.
  const calls = { unread: 0, insurance: 0, waitingRoom: [] as unknown[][], statuses: [] as unknown[] };
  // One pending answer for each module question, in the order asked; filled only with holdModules.
  const held: Subject<boolean>[] = [];
  const unread = new BehaviorSubject(0);
  const newCards = new BehaviorSubject(0);
  const counts = new BehaviorSubject<Record<string, number>>({});
  const router = { url, serializeUrl: () => url } as unknown as Router;
  const redirect = { forcedRouteReload: vi.fn() };
  const setup = {
    isPermissionApplied: (name: string) => permissions.includes(name),
  } as unknown as BasicAppSetupService;
  const providerData = {
    // Both ids arrive at once, so the module questions are asked while ngOnInit is still running.
    getCurrentClinicId: () => of(7),
    getCurrentProviderId: () => of(7410),
    getNewInsuranceCount: () => newCards,
    // The view shows the new cards only after handing the loaded count to this method, which feeds
    // the subject it listens to.
    changeNewInsuranceCount: (count: number) => newCards.next(count),
  } as unknown as ProviderDataService;
  const threads = {
    // Loading only returns the 3; the view must pass it to setUnreadMessageCount before its own
    // counter changes.
    loadUnreadMessageCount: () => {
      calls.unread += 1;
      return of(3);
    },
    setUnreadMessageCount: (count: number) => unread.next(count),
    getUnreadMessageCount: () => unread,
  } as unknown as ThreadService;
  const clinicApi = {
    isClinicModuleActive: (_clinic: unknown, label: ClinicModuleLabelEnum) => {
      // A module left out of the setup counts as inactive.
      if (!holdModules) return of(modules[label] === true);
      const answer = new Subject<boolean>();
      held.push(answer);
      return answer;
    },
  } as unknown as ClinicApiService;
  const insuranceApi = {
    getInsuranceCardCount: () => {
      calls.insurance += 1;
      return of(4);
    },
  } as unknown as InsuranceCardApiService;
  const waitingRoom = {
    // Both filter calls go into one list with a label, so their order can be checked as well as
    // their statuses.
    setInitialPatientStatusFilters: (statuses: unknown) => calls.statuses.push(['initial', statuses]),
    updatePatientStatusFilters: (statuses: unknown) => calls.statuses.push(['update', statuses]),
    // Records the request but leaves the counts alone; a test that needs counts pushes them
    // itself.
    loadAppointmentCount: (...ids: unknown[]) => {
      calls.waitingRoom.push(ids);
      return of(undefined);
    },
    appointmentsCount$: counts,
  } as unknown as WaitingRoomService;
  // The view calls inject(ActivatedRoute) in a field, which works only in an injection context.
  // With routeConfig null, hasWorkspaceScreen answers false for every path.
  const injector = Injector.create({ providers: [{ provide: ActivatedRoute, useValue: { routeConfig: null } }] });
  const view = runInInjectionContext(
    injector,
    () =>
      new AbstractNavigationComponent(
        router,
        redirect as unknown as RedirectTaskService,
        setup,
        providerData,
        threads,
        clinicApi,
        insuranceApi,
        waitingRoom,
      ),
  );
  return { view, calls, held, counts, redirect };
}

describe('AbstractNavigationComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A module and its permission are varied separately, because a poll may start only when both are
  // there. The two waiting-room permissions share one module and one poll, and differ only in the
  // statuses they add.
  it.each([
    ['no modules, no permissions', {}, [], { insurance: 0, waitingRoom: 0, statuses: [] }],
    [
      'insurance module without the permission',
      { user_insurance: true },
      [],
      { insurance: 0, waitingRoom: 0, statuses: [] },
    ],
    [
      'insurance permission without the module',
      {},
      ['provider_insurance'],
      { insurance: 0, waitingRoom: 0, statuses: [] },
    ],
    [
      'insurance module and permission',
      { user_insurance: true },
      ['provider_insurance'],
      { insurance: 1, waitingRoom: 0, statuses: [] },
    ],
    [
      'waiting-room permissions without the module',
      {},
      ['virtual_waiting_room', 'telehealth_waiting_room'],
      { insurance: 0, waitingRoom: 0, statuses: [] },
    ],
    [
      'drive-up room only',
      { patient_outside: true },
      ['virtual_waiting_room'],
      { insurance: 0, waitingRoom: 1, statuses: ['outside'] },
    ],
    [
      'telehealth room only',
      { patient_outside: true },
      ['telehealth_waiting_room'],
      { insurance: 0, waitingRoom: 1, statuses: ['waiting_video_call'] },
    ],
    [
      'both rooms',
      { patient_outside: true },
      ['telehealth_waiting_room', 'virtual_waiting_room'],
      { insurance: 0, waitingRoom: 1, statuses: ['outside', 'waiting_video_call'] },
    ],
  ])('with %s: polls as allowed, each first request at once', (_case, modules, permissions, expected) => {
    const { view, calls } = setUp({ modules, permissions });
    view.ngOnInit();
    // No time has passed yet: this is the request each poll sends at its start.
    expect(calls.unread).toBe(1);
    expect(view.unreadMessageCount).toBe(3);
    expect(calls.insurance).toBe(expected.insurance);
    expect(calls.waitingRoom.length).toBe(expected.waitingRoom);
    // The same statuses are set first as the initial filter, then as an update. The drive-up
    // status comes first even where the telehealth permission is listed first.
    expect(calls.statuses).toEqual(
      expected.statuses.length
        ? [
            ['initial', expected.statuses],
            ['update', expected.statuses],
          ]
        : [],
    );
    expect(view.newInsuranceCount).toBe(expected.insurance ? 4 : 0);

    vi.advanceTimersByTime(FIVE_MINUTES);
    // One request at the start and one at 300000 ms; the insurance poll doubles in the same way,
    // and stays at 0 where it never began.
    expect(calls.unread).toBe(2);
    expect(calls.insurance).toBe(expected.insurance * 2);
    // Twenty 15-second periods in five minutes, after the first request.
    expect(calls.waitingRoom.length).toBe(expected.waitingRoom * 21);
    if (expected.waitingRoom) expect(calls.waitingRoom[0]).toEqual([7, 7410]);
    view.ngOnDestroy();
  });

  it('takes the waiting-room counts of the two statuses; a status missing from the counts has no value', () => {
    const { view, counts } = setUp({
      modules: { patient_outside: true },
      permissions: ['virtual_waiting_room', 'telehealth_waiting_room'],
    });
    view.ngOnInit();
    counts.next({ outside: 2, waiting_video_call: 1 });
    expect([view.waitingRoomCount, view.telehealthWaitingRoomCount]).toEqual([2, 1]);
    // New counts replace the old ones as a whole: the telehealth counter loses its 1 instead of
    // keeping it.
    counts.next({ outside: 4 });
    expect([view.waitingRoomCount, view.telehealthWaitingRoomCount]).toEqual([4, undefined]);
    view.ngOnDestroy();
  });

  it('starts nothing after an early destroy, and stops every timer on destroy', () => {
    const early = setUp({
      modules: { user_insurance: true, patient_outside: true },
      permissions: ['provider_insurance', 'virtual_waiting_room'],
      holdModules: true,
    });
    early.view.ngOnInit();
    // Both module questions have been asked but not answered, so only the unread poll, which
    // depends on no module, has sent its request.
    early.view.ngOnDestroy();
    // The answers would allow both polls, but the destroyed view no longer listens, so no timer
    // may start.
    early.held.forEach((answer) => answer.next(true));
    vi.advanceTimersByTime(FIVE_MINUTES * 2);
    expect(early.calls).toMatchObject({ unread: 1, insurance: 0, waitingRoom: [] });

    const late = setUp({
      modules: { user_insurance: true, patient_outside: true },
      permissions: ['provider_insurance', 'virtual_waiting_room'],
    });
    late.view.ngOnInit();
    late.view.ngOnDestroy();
    // Had the timers lived on, ten minutes would have added 2 unread, 2 insurance and 40
    // waiting-room requests.
    vi.advanceTimersByTime(FIVE_MINUTES * 2);
    expect(late.calls.unread).toBe(1);
    expect(late.calls.insurance).toBe(1);
    expect(late.calls.waitingRoom.length).toBe(1);
  });

  // The search and create pages must equal the whole address, so a query on search-patient gives
  // no match. The patterns accept a match on part of the address, so /provider/patient-create
  // counts through its beginning.
  it.each([
    ['/provider/search-patient', true, false],
    ['/provider/create-patient', true, false],
    ['/provider/patient/123', true, false],
    ['/provider/patient-create', true, false],
    ['/provider/search-patient?term=x', false, false],
    ['/provider/appointment', false, false],
    ['/provider/insurances', false, true],
    ['/provider/insurances/101/primary', false, true],
  ])('marks %s: patients %s, insurances %s', (url, patients, insurances) => {
    // ngOnInit is not called: these tests depend on the router's address alone, so there is no
    // timer to stop.
    const { view } = setUp({ url });
    expect(view.isPatientMenuItemActive()).toBe(patients);
    expect(view.isInsuranceMenuItemActive()).toBe(insurances);
  });

  it.each([
    ['/provider/message', true],
    ['/provider/message/thread/5', true],
    ['/provider/appointment', false],
  ])('marks the messages item on %s: %s', (url, active) => {
    expect(setUp({ url }).view.isMessagesMenuItemActive()).toBe(active);
  });

  it('answers the availability tests from the module answers and permissions', () => {
    // Only the financials permission is granted and no module is active. The financials item needs
    // nothing more, while the insurance and waiting-room items need their module as well as their
    // permission.
    const none = setUp({ permissions: ['financials'] });
    none.view.ngOnInit();
    expect(none.view.isInsuranceMenuItemAvailable()).toBe(false);
    expect(none.view.isWaitingRoomMenuItemAvailable()).toBe(false);
    expect(none.view.isFinancialsMenuItemAvailable()).toBe(true);
    expect(none.view.isSalesforceMenuItemAvailable()).toBe(false);
    none.view.ngOnDestroy();
  });

  it('reloads the day schedule on the schedule item', () => {
    const { view, redirect } = setUp();
    view.goToAppointment();
    // The second call must reload too, since the schedule is rebuilt even when it is already on
    // screen.
    view.goToAppointment();
    expect(redirect.forcedRouteReload.mock.calls).toEqual([['/provider/appointment'], ['/provider/appointment']]);
  });
});
