/*
 * Checks how the kiosk's appointment choice loads the day, starts a check-in and moves on to the
 * task screen. The stubs write their calls into one shared log, so a test can compare the order of
 * calls across services and not just their presence. Each test fills the day first, then opens the
 * screen, which loads it at once. Starting a check-in answers through a timer under fake time, so
 * a start stays on its way until the test runs the timers; this is what makes second taps and
 * leaving early testable.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  AppointmentApiService,
  AppointmentRecord,
  CheckInFlowService,
  NetworkService,
  RedirectTaskService,
  SimpleStorageService,
} from '@ornavel-library';
import { map, of, throwError, timer } from 'rxjs';
import { Format } from '@env/common/date/format';
import { ClinicAuthService } from '@app/api/service/clinic-auth.service';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { AnalyticsMobileService } from '@app/mobile/service/analytics-mobile.service';
import { CurrentAppointmentDataService } from '@app/mobile/service/current-appointment-data.service';
import { DateService } from '@app/mobile/service/date.service';
import { KioskSessionService } from '../../service/kiosk-session.service';
import { ProviderPatientChooseAppointmentComponent } from './choose-appointment.component';

describe('ProviderPatientChooseAppointmentComponent', () => {
  let day: AppointmentRecord[];
  let log: string[];
  let getAppointmentList: ReturnType<typeof vi.fn>;

  // The start, 19:05 UTC, is 14:05 in New York, so it falls on the 28th there as well. Passing
  // true for isNewCheckIn is what sends a day down the grouped path.
  const appointment = (id: number, isNewCheckIn = false): AppointmentRecord => ({
    id,
    clinicId: 7,
    startAt: '2026-12-28T19:05:00Z',
    timezone: 'America/New_York',
    doctorName: `Doctor ${id}`,
    isNewCheckIn,
  });

  beforeEach(() => {
    // The date is built from local parts (month 11 is December), so the device's day is the 28th
    // in whichever zone the tests run. The clock must be faked before the component asks for
    // today.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 15, 30) });
    localStorage.clear();
    log = [];
    day = [];
    // Reads the variable when called, so a test may assign a new array to day after this setup,
    // but must do it before open().
    getAppointmentList = vi.fn(() => of(day));
    TestBed.configureTestingModule({
      declarations: [ProviderPatientChooseAppointmentComponent],
      providers: [
        SimpleStorageService,
        {
          provide: ClinicAuthService,
          useValue: { checkToken: vi.fn(), getClinic: () => of({ id: 7 }), isKioskSession: () => true },
        },
        {
          provide: Router,
          useValue: { navigate: vi.fn((path: string[]) => (log.push(`open ${path[0]}`), Promise.resolve(true))) },
        },
        {
          provide: AnalyticsMobileService,
          useValue: {
            // The comma expression logs the call and then returns an observable, because the
            // component subscribes to the result.
            collectCheckInAnalytics: (id: number, status: string) => (log.push(`${status} ${id}`), of(null)),
          },
        },
        {
          provide: CheckInFlowService,
          useValue: {
            // Puts the whole list into one group in its given order; the order of the ids in the
            // grouped test comes from here.
            sortAppointmentList: (list: AppointmentRecord[]) => [
              { appointments: list.map((entry) => ({ appointmentId: entry.id })) },
            ],
          },
        },
        { provide: CurrentUserService, useValue: { getModel: () => of({ id: 201 }) } },
        {
          provide: RedirectTaskService,
          useValue: {
            clearCachedData: () => log.push('clearCachedData'),
            setAppointmentId: (id: number) => log.push(`appointment ${id}`),
          },
        },
        {
          provide: CurrentAppointmentDataService,
          useValue: {
            clearData: () => log.push('clearData'),
            // A group carries no appointmentId of its own and null has none either, so both are
            // logged as a bare "changeData"; a single appointment is logged with its id.
            changeData: (record: { appointmentId?: number } | null) =>
              log.push(record?.appointmentId ? `changeData ${record.appointmentId}` : 'changeData'),
          },
        },
        { provide: NetworkService, useValue: { isOnline$: of(true), isOnline: () => true } },
        { provide: KioskSessionService, useValue: {} },
        {
          provide: DateService,
          useValue: new DateService({ getDateConfigFormat: () => Format, getDateLocale: () => 'en' } as never),
        },
        {
          provide: AppointmentApiService,
          useValue: {
            getAppointmentList,
            // The log entry is written when the call is made, the answer comes only when the timer
            // fires. Entries such as "start 9301" after it therefore show that the component
            // waited for the answer.
            startCheckIn: (ids: number[]) => (
              log.push(`startCheckIn ${ids.join(',')}`),
              timer(0).pipe(map(() => ({})))
            ),
          },
        },
      ],
    });
    TestBed.overrideTemplate(ProviderPatientChooseAppointmentComponent, '');
  });

  afterEach(() => vi.useRealTimers());

  // Running the timers here lets a start that the screen makes by itself finish before the test
  // looks at the log.
  async function open(): Promise<ProviderPatientChooseAppointmentComponent> {
    const fixture = TestBed.createComponent(ProviderPatientChooseAppointmentComponent);
    fixture.detectChanges();
    await vi.runAllTimersAsync();
    return fixture.componentInstance;
  }

  it("asks for the tablet's own day at the clinic and starts the one appointment of the day at once", async () => {
    day = [appointment(9301)];
    const screen = await open();
    expect(getAppointmentList).toHaveBeenCalledWith({
      clinicId: 7,
      startAt: '2026-12-28 00:00:00',
      finishAt: '2026-12-28 23:59:59',
    });
    // The full sequence matters: the held appointment is cleared before the list loads, the new
    // one is set before the start is sent, and the report and the navigation follow the answer.
    expect(log).toEqual([
      'clearData',
      'clearCachedData',
      'appointment 9301',
      'changeData 9301',
      'startCheckIn 9301',
      'start 9301',
      'open /provider/patient/task',
    ]);
    expect(screen.appointmentList.map((entry) => entry.appointmentId)).toEqual([9301]);
    expect(screen.appointmentId).toBe(9301);
  });

  it('lists the one appointment that started by itself, so that "Continue" after a failed start starts it again', async () => {
    day = [appointment(9301)];
    const api = TestBed.inject(AppointmentApiService);
    // The component looks up startCheckIn on this same object at each call, so swapping the method
    // changes what the next tap does. The original is kept to be put back for the retry.
    const start = api.startCheckIn.bind(api);
    api.startCheckIn = () => (log.push('startCheckIn failed'), throwError(() => new Error('refused')));
    const screen = await open();
    api.startCheckIn = start;
    screen.goToAppointmentTaskList();
    await vi.runAllTimersAsync();
    // The second "changeData 9301" is the point: the retry passes no record, so the appointment is
    // looked up in appointmentList. With an empty list null would be passed and the entry would be
    // a bare "changeData".
    expect(log.filter((entry) => /^(start|open|changeData)/.test(entry))).toEqual([
      'changeData 9301',
      'startCheckIn failed',
      'changeData 9301',
      'startCheckIn 9301',
      'start 9301',
      'open /provider/patient/task',
    ]);
  });

  it('offers two appointments to choose from and starts only the chosen one', async () => {
    day = [appointment(9311), appointment(9312)];
    const screen = await open();
    expect(screen.appointmentList.map((entry) => entry.appointmentId)).toEqual([9311, 9312]);
    // No appointment is chosen yet: Number(null) is 0, which is not above 0, so the tap returns
    // before it clears or sets anything.
    screen.goToAppointmentTaskList();
    expect(log).toEqual(['clearData']);
    screen.appointmentId = 9312;
    screen.goToAppointmentTaskList();
    await vi.runAllTimersAsync();
    expect(log.slice(1)).toEqual([
      'clearCachedData',
      'appointment 9312',
      'changeData 9312',
      'startCheckIn 9312',
      'start 9312',
      'open /provider/patient/task',
    ]);
  });

  it('ignores a second tap while the start is on its way: one start, one report, the first appointment held', async () => {
    day = [appointment(9311), appointment(9312)];
    const screen = await open();
    screen.appointmentId = 9312;
    screen.goToAppointmentTaskList();
    // The timers have not run, so the first start is still unanswered. The choice on the screen
    // moves to 9311, but the busy gate returns before that id is handed to the other services.
    screen.appointmentId = 9311;
    screen.goToAppointmentTaskList();
    await vi.runAllTimersAsync();
    expect(log.filter((entry) => /^(appointment|changeData|start|open)/.test(entry))).toEqual([
      'appointment 9312',
      'changeData 9312',
      'startCheckIn 9312',
      'start 9312',
      'open /provider/patient/task',
    ]);
  });

  it('groups a day that uses the new check-in and starts the whole group, one "start" each in order', async () => {
    // One new check-in among the three is enough: showAppointments tests with some(), so 9322 and
    // 9323 join the group although they are not marked themselves.
    day = [appointment(9321, true), appointment(9322), appointment(9323)];
    const screen = await open();
    // The quotes belong to the expected value, as the storage service keeps strings as JSON.
    expect(localStorage.getItem('appFlow')).toBe('"check-in"');
    expect(screen.appointmentList).toEqual([]);
    screen.goToCheckInFlowAppointmentTaskList(screen.sortedAppointmentList[0]);
    await vi.runAllTimersAsync();
    expect(JSON.parse(localStorage.getItem('checkInAppointment') ?? 'null')).toEqual(screen.sortedAppointmentList[0]);
    // No "appointment" entry appears, since the grouped path stores the group under
    // checkInAppointment instead of setting a single id.
    expect(log.slice(1)).toEqual([
      'clearCachedData',
      'changeData',
      'startCheckIn 9321,9322,9323',
      'start 9321',
      'start 9322',
      'start 9323',
      'open /provider/patient/task',
    ]);
  });

  it('reports "start" once the start has succeeded: a failed start and its retry report it once', async () => {
    day = [appointment(9311), appointment(9312)];
    const screen = await open();
    const api = TestBed.inject(AppointmentApiService);
    const start = api.startCheckIn.bind(api);
    api.startCheckIn = () => (log.push('startCheckIn failed'), throwError(() => new Error('refused')));
    screen.appointmentId = 9312;
    screen.goToAppointmentTaskList();
    api.startCheckIn = start;
    // The refusal arrives synchronously, so this tap is accepted without running the timers; it
    // also shows that a failed start frees the gate.
    screen.goToAppointmentTaskList();
    await vi.runAllTimersAsync();
    expect(log.filter((entry) => /^(start|open)/.test(entry))).toEqual([
      'startCheckIn failed',
      'startCheckIn 9312',
      'start 9312',
      'open /provider/patient/task',
    ]);
  });

  it('does nothing with a start that answers after the screen was left', async () => {
    day = [appointment(9311), appointment(9312)];
    const screen = await open();
    screen.appointmentId = 9312;
    screen.goToAppointmentTaskList();
    // The request has been sent but its timer is still pending. Ending the subscription cannot
    // take back the call, so "startCheckIn 9312" stays in the log while the report and the
    // navigation do not follow.
    screen.ngOnDestroy();
    await vi.runAllTimersAsync();
    expect(log.filter((entry) => /^(start|open)/.test(entry))).toEqual(['startCheckIn 9312']);
  });
});
