/*
 * Drives UserAuthComponent through a bare screen to check how a kiosk visit ends: a report where
 * one is due, the clean-up, then navigation. The stubs write into one shared log, so a single
 * comparison shows both which steps ran and in what order. Each test steers the flow with two
 * levers: report decides how the analytics call answers, and reset decides when the patient counts
 * as signed out. KioskSessionService and the storage are not stubbed, so the entries left in
 * localStorage can be checked too.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  CheckInFlowService,
  NetworkService,
  RedirectTaskService,
  SimpleStorageService,
  UserDataRegistry,
} from '@ornavel-library';
import { BehaviorSubject, NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { CurrentUserData } from '@app/api/data/current-user.data';
import { SimpleStorageService as ApiSimpleStorageService } from '@app/api/storage/simple-storage.service';
import { ClinicAuthService } from '@app/api/service/clinic-auth.service';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { USER_DATA_CLEARERS } from '@app/api/service/user-data-clearers';
import { AnalyticsMobileService } from '@app/mobile/service/analytics-mobile.service';
import { CurrentAppointmentDataService } from '@app/mobile/service/current-appointment-data.service';
import { SESSION_EXPIRED_WAIT_MS } from './clinic-auth.component';
import { UserAuthComponent } from './user-auth.component';

/**
 * The base is abstract, so a concrete component is needed to create it; the empty template leaves
 * just the inherited behaviour.
 */
@Component({ selector: 'app-kiosk-test-screen', standalone: false, template: '' })
class KioskTestScreen extends UserAuthComponent {}

describe('the end of a kiosk patient visit', () => {
  let log: string[];
  // Looked up on each analytics call, so a test can replace it after the screen has been created.
  let report: () => Observable<unknown>;
  // The pending sign-out: endPatientVisit ignores its values and goes on only when it completes.
  let reset: Subject<void>;
  let isGrouped: boolean;
  let online: BehaviorSubject<boolean>;
  let screen: KioskTestScreen;
  let reports: [number, string][];
  let patient: { id: number; name: string };

  beforeEach(() => {
    // Fake time lets a test cross the wait for the report without really waiting.
    vi.useFakeTimers();
    // entries() reads the whole of localStorage, so a leftover from an earlier test would break
    // its comparison.
    localStorage.clear();
    log = [];
    reports = [];
    patient = { id: 201, name: 'Ann Lindqvist' };
    report = () => of(null);
    reset = new Subject<void>();
    isGrouped = false;
    online = new BehaviorSubject(true);
    const note = (name: string) => (): void => {
      log.push(name);
    };
    TestBed.configureTestingModule({
      declarations: [KioskTestScreen],
      providers: [
        SimpleStorageService,
        UserDataRegistry,
        CurrentUserData,
        ApiSimpleStorageService,
        {
          provide: ClinicAuthService,
          useValue: {
            checkToken: vi.fn(),
            getClinic: () => of({ id: 7 }),
            getRouteOnLogout: () => 'guest/provider-login',
            // Fixed at true, so a test that removes appMode still has a kiosk session.
            isKioskSession: () => true,
            resetPatient: () => {
              // Logged when the sign-out is asked for, not when it is done; the steps that must
              // wait for it show up later in the log.
              log.push('resetPatient');
              return reset;
            },
          },
        },
        {
          provide: Router,
          useValue: { navigate: vi.fn((path: string[]) => (log.push(`open ${path[0]}`), Promise.resolve(true))) },
        },
        {
          provide: AnalyticsMobileService,
          useValue: {
            collectCheckInAnalytics: (id: number, status: string) => {
              log.push(`report ${status}`);
              reports.push([id, status]);
              return report();
            },
          },
        },
        { provide: CheckInFlowService, useValue: { isCheckInAppFlow: () => isGrouped } },
        { provide: CurrentUserService, useValue: { getModel: () => of(patient) } },
        {
          provide: RedirectTaskService,
          useValue: { clearCachedData: note('clearCachedData'), resetActiveTask: note('resetActiveTask') },
        },
        { provide: CurrentAppointmentDataService, useValue: { clearData: note('clearData') } },
        { provide: NetworkService, useValue: { isOnline$: online, isOnline: () => online.value } },
        { provide: USER_DATA_CLEARERS, multi: true, useValue: { clearUserData: note('clear holders') } },
      ],
    });
    // A second kind of holder: forgetVisit empties those given by USER_DATA_CLEARERS first, then
    // those registered here.
    TestBed.inject(UserDataRegistry).register({ clearUserData: note('clear registered holders') });
    const fixture = TestBed.createComponent(KioskTestScreen);
    screen = fixture.componentInstance;
    // Runs ngOnInit, which reads the patient at once and sets screen.user.
    fixture.detectChanges();
    // A tablet in the middle of a check-in: appMode and language belong to the clinic and must
    // outlive the visit, the other entries belong to the patient.
    for (const [key, value] of Object.entries({
      currentUserId: 201,
      appMode: 'selfCheckIn',
      language: 'spanish',
      appointmentId: 9301,
      checkInAppointment: { appointments: [] },
      taskListCheckInFlow: [],
      task: { id: 1 },
      appFlow: 'check-in',
    })) {
      // Stored as JSON because entries() parses every value; a bare word such as spanish would
      // make JSON.parse throw.
      localStorage.setItem(key, JSON.stringify(value));
    }
  });

  afterEach(() => vi.useRealTimers());

  const entries = () =>
    Object.fromEntries(Object.entries(localStorage).map(([key, value]) => [key, JSON.parse(value)]));
  // The first three steps run before the sign-out completes, the last three only after it.
  const EXPECTED_STEPS = [
    'clearCachedData',
    'clearData',
    'resetPatient',
    'resetActiveTask',
    'clear holders',
    'clear registered holders',
  ];

  it('with no patient signed in on the tablet (the default guest record), opens the look-up', () => {
    patient = { id: 0, name: '' };
    log = [];
    // A second screen reads the record with id 0, which counts as nobody, so it goes to the
    // look-up instead of keeping the user.
    TestBed.createComponent(KioskTestScreen).detectChanges();
    expect(log).toEqual(['open /provider/patient/search']);
    // The screen from beforeEach still holds the patient it read at its own start.
    expect(screen.user).toMatchObject({ id: 201 });
  });

  it('reports, then waits for the patient to be signed out, then empties the visit, then opens the look-up', async () => {
    const answer = new Subject<void>();
    report = () => answer;
    screen.onUserIdleTimeout();
    // The report is still unanswered, so no clean-up may have begun.
    expect(log).toEqual(['report session_expired']);
    expect(reports).toEqual([[9301, 'session_expired']]);

    answer.next();
    answer.complete();
    expect(log).toEqual(['report session_expired', 'clearCachedData', 'clearData', 'resetPatient']);
    // The user is dropped when endPatientVisit completes, and the sign-out is still pending here.
    expect(screen.user).not.toBeNull();

    reset.next();
    reset.complete();
    await vi.runAllTimersAsync();
    expect(log).toEqual(['report session_expired', ...EXPECTED_STEPS, 'open /provider/patient/search']);
    expect(screen.user).toBeNull();
    // The clinic's own entries stay; the visit's are gone and no check-in runs.
    expect(entries()).toEqual({
      appMode: 'selfCheckIn',
      language: 'spanish',
      appFlow: 'default',
      currentUserId: null,
    });
  });

  it.each([
    ['never answers', () => NEVER],
    ['fails', () => throwError(() => new Error('offline'))],
  ])('goes on when the report %s, after 10 s at most', async (_case, answer) => {
    report = answer;
    screen.onUserIdleTimeout();
    await vi.advanceTimersByTimeAsync(SESSION_EXPIRED_WAIT_MS - 1);
    // A log with the report alone means the screen is still waiting. A failed report need not be
    // waited for, so the last check demands this pause only of the report that never answers.
    const waited = log.length === 1;
    await vi.advanceTimersByTimeAsync(1);
    reset.complete();
    await vi.runAllTimersAsync();
    expect(log).toEqual(['report session_expired', ...EXPECTED_STEPS, 'open /provider/patient/search']);
    expect(waited || _case === 'fails').toBe(true);
  });

  // Each condition is set after the screen has started, so the case passes only if it is read when
  // the visit ends.
  it.each([
    ['the device is no kiosk yet', () => localStorage.removeItem('appMode')],
    ['a grouped check-in runs', () => (isGrouped = true)],
  ])('sends no report when %s', async (_case, arrange) => {
    arrange();
    screen.onUserIdleTimeout();
    reset.complete();
    await vi.runAllTimersAsync();
    expect(log).toEqual([...EXPECTED_STEPS, 'open /provider/patient/search']);
  });

  it('ends the visit offline without a report and opens the guest landing', async () => {
    // logout() asks isOnline(), which reads this value; offline it calls beforeRedirect()
    // directly, so the clean-up runs in full but no report is sent.
    online.next(false);
    screen.logout();
    reset.complete();
    await vi.runAllTimersAsync();
    expect(log).toEqual([...EXPECTED_STEPS, 'open /guest/landing']);
  });

  // The stored 9301 wins over the given 12; once it is removed 12 is used, and with neither the
  // report carries 0.
  it('reports for the stored appointment, else for the given one, else for 0', () => {
    screen.sendAnalytics('start', 12).subscribe();
    localStorage.removeItem('appointmentId');
    screen.sendAnalytics('start', 12).subscribe();
    screen.sendAnalytics('session_expired').subscribe();
    expect(reports).toEqual([
      [9301, 'start'],
      [12, 'start'],
      [0, 'session_expired'],
    ]);
  });
});
