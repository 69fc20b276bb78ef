/*
 * Runs the class of the final check-in screen against stubbed services and checks what it
 * requests, what isDebtAvailable ends up as and which outcomes are reported. Clinic and patient
 * are subjects, so a test controls when and in which order they arrive. A test arranges its stubs,
 * opens the screen and then lets both emit, which triggers the decision. The stubs answer
 * synchronously by default, so results can be checked straight away; the last test holds one
 * answer back instead.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  AppointmentApiService,
  CheckInFlowService,
  NetworkService,
  PaymentApiService,
  RedirectTaskService,
  SimpleStorageService,
} from '@ornavel-library';
import { Subject, of, throwError } from 'rxjs';
import { ClinicAuthService } from '@app/api/service/clinic-auth.service';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { AnalyticsMobileService } from '@app/mobile/service/analytics-mobile.service';
import { CurrentAppointmentDataService } from '@app/mobile/service/current-appointment-data.service';
import { KioskSessionService } from '../../service/kiosk-session.service';
import { CheckInComponent } from './check-in.component';

describe('CheckInComponent', () => {
  let clinic: Subject<{ id: number }>;
  let user: Subject<{ id: number }>;
  // Read through a closure when the screen decides, so a test can set it after the module is
  // configured, as long as clinic and patient have not both arrived.
  let isGrouped: boolean;
  let finishCheckIn: ReturnType<typeof vi.fn>;
  let getPaymentAmount: ReturnType<typeof vi.fn>;
  let reports: [number, string][];

  beforeEach(() => {
    // The grouped test stores a group under checkInAppointment, which would otherwise still be
    // there for the tests after it.
    localStorage.clear();
    clinic = new Subject();
    user = new Subject();
    isGrouped = false;
    reports = [];
    // The module receives this very function, so a test changes the answer with mockReturnValue;
    // assigning another function to the variable after the setup would not reach the component.
    finishCheckIn = vi.fn(() => of({}));
    getPaymentAmount = vi.fn(() => of({ amount: 0, appointmentId: 9301 }));
    TestBed.configureTestingModule({
      declarations: [CheckInComponent],
      providers: [
        SimpleStorageService,
        {
          provide: ClinicAuthService,
          useValue: {
            checkToken: vi.fn(),
            getClinic: () => clinic,
            getRouteOnLogout: () => 'guest/provider-login',
            isKioskSession: () => true,
          },
        },
        { provide: Router, useValue: { navigate: vi.fn(() => Promise.resolve(true)) } },
        {
          provide: AnalyticsMobileService,
          useValue: { collectCheckInAnalytics: (id: number, status: string) => (reports.push([id, status]), of(null)) },
        },
        { provide: CheckInFlowService, useValue: { isCheckInAppFlow: () => isGrouped } },
        { provide: CurrentUserService, useValue: { getModel: () => user } },
        { provide: RedirectTaskService, useValue: { getAppointmentId: () => 9301, resetActiveTask: vi.fn() } },
        { provide: CurrentAppointmentDataService, useValue: {} },
        { provide: NetworkService, useValue: { isOnline$: of(true), isOnline: () => true } },
        { provide: KioskSessionService, useValue: {} },
        { provide: AppointmentApiService, useValue: { finishCheckIn } },
        {
          provide: PaymentApiService,
          useValue: { getPaymentAmount, getOutstandingBalance: () => of({ balance: [{ amount: 0 }] }) },
        },
      ],
    });
    TestBed.overrideTemplate(CheckInComponent, '');
  });

  // The subjects replay nothing: a clinic or patient emitted before the screen is open would be
  // missed, and the decision would keep waiting for it.
  function open(): CheckInComponent {
    const fixture = TestBed.createComponent(CheckInComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it.each([
    ['the clinic', () => (clinic.next({ id: 7 }), user.next({ id: 201 }))],
    ['the patient', () => (user.next({ id: 201 }), clinic.next({ id: 7 }))],
  ])('decides once, when the second of clinic and patient arrives, whichever comes first: %s', (_first, arrive) => {
    const screen = open();
    arrive();
    // The first arrival calls decide() too, but returns because the other value is unset. The
    // second passes the guard, and amount 0 with balance 0 leads on to the finish.
    expect(getPaymentAmount).toHaveBeenCalledTimes(1);
    expect(getPaymentAmount).toHaveBeenCalledWith(201, 9301);
    expect(finishCheckIn).toHaveBeenCalledTimes(1);
    expect(finishCheckIn).toHaveBeenCalledWith([9301]);
    expect(screen.isDebtAvailable).toBe(false);
    expect(reports).toEqual([[9301, 'finish']]);
  });

  it('finishes a grouped day in one call without a payment test, one report each', () => {
    isGrouped = true;
    localStorage.setItem(
      'checkInAppointment',
      JSON.stringify({ appointments: [{ appointmentId: 9321 }, { appointmentId: 9322 }, { appointmentId: 9323 }] }),
    );
    open();
    user.next({ id: 203 });
    clinic.next({ id: 7 });
    expect(getPaymentAmount).not.toHaveBeenCalled();
    // The nesting is calls, then arguments, then the id array, so one inner array of three ids
    // proves a single call rather than three.
    expect(finishCheckIn.mock.calls).toEqual([[[9321, 9322, 9323]]]);
    expect(reports).toEqual([
      [9321, 'finish'],
      [9322, 'finish'],
      [9323, 'finish'],
    ]);
  });

  // The last column tells whether finishCheckIn is reached. One cent due or a failed payment
  // request stops before it, since forkJoin fails as soon as one source does; a refused finish has
  // already been sent.
  it.each([
    ['a copay is due', () => getPaymentAmount.mockReturnValue(of({ amount: 0.01 })), false],
    ['a payment request fails', () => getPaymentAmount.mockReturnValue(throwError(() => new Error('down'))), false],
    ['the finish fails', () => finishCheckIn.mockReturnValue(throwError(() => new Error('409'))), true],
  ])('sends the patient to the front desk when %s', (_case, arrange, isFinishTried) => {
    arrange();
    const screen = open();
    user.next({ id: 201 });
    clinic.next({ id: 7 });
    expect(finishCheckIn).toHaveBeenCalledTimes(isFinishTried ? 1 : 0);
    expect(screen.isDebtAvailable).toBe(true);
    expect(reports).toEqual([[9301, 'finish_and_go_to_desk']]);
  });

  it.each([
    ['the payment test', false],
    ['the finish', true],
  ])('does nothing with an answer of %s that comes after the screen was left', (_case, isFinishTried) => {
    const late = new Subject<{ amount: number }>();
    // The held subject replaces the request under test: the payment amount when isFinishTried is
    // false, the finish when it is true, with the payment test passing at once.
    getPaymentAmount.mockReturnValue(isFinishTried ? of({ amount: 0, appointmentId: 9301 }) : late);
    finishCheckIn.mockReturnValue(isFinishTried ? late : of({}));
    const screen = open();
    user.next({ id: 201 });
    clinic.next({ id: 7 });
    screen.ngOnDestroy();
    late.next({ amount: 0 });
    // forkJoin emits only after its sources complete. Without this line the payment case would
    // deliver nothing, and the test would pass even if the screen were still subscribed.
    late.complete();
    expect(finishCheckIn).toHaveBeenCalledTimes(isFinishTried ? 1 : 0);
    expect(screen.isDebtAvailable).toBeUndefined();
    expect(reports).toEqual([]);
  });
});
