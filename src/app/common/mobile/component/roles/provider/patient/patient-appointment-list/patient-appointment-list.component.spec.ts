/*
 * Checks the provider's appointment cards: the timeline mark, the footer rule, and the loading,
 * cancelling and timeline link that come from the library's base class. The clock is fixed at a
 * moment when New York and Tokyo have different dates, so that a day taken from the wrong zone
 * shows up. Patient, appointment list and dialog answer are subjects which a test moves one step
 * at a time, while the other stubs answer at once.
 */
import { TestBed } from '@angular/core/testing';
import {
  ClinicApiService,
  ClinicalTimelineService,
  DialogsService,
  PatientAppointmentApiService,
  PatientAppointmentRecord,
  PatientDataService,
  ProviderDataService,
  TranslateService,
} from '@ornavel-library';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { PatientAppointmentListComponent, timelineMark } from './patient-appointment-list.component';

/**
 * This text has no zone of its own; the footer cases rely on it counting as the 28th in New York,
 * the zone that visit() fills in.
 */
const TODAY = '2026-12-28 15:00:00';
const LATER = '2027-01-05 15:00:00';
/**
 * The given fields are spread last and so replace the defaults; a test names only what its case
 * depends on.
 */
const visit = (fields: Partial<PatientAppointmentRecord>): PatientAppointmentRecord => ({
  appointmentId: 9001,
  appointmentStartAt: TODAY,
  timezone: 'America/New_York',
  ...fields,
});

describe('PatientAppointmentListComponent', () => {
  let held: BehaviorSubject<{ id: number } | null>;
  let appointments: Subject<PatientAppointmentRecord[]>;
  let calls: Record<string, ReturnType<typeof vi.fn>>;
  let answer: Subject<boolean>;

  beforeEach(() => {
    // Only Date is replaced, so real timers keep running and nothing has to be advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 22:00 in New York on the 28th: already the 29th in UTC and in Tokyo.
    vi.setSystemTime(new Date('2026-12-29T03:00:00Z'));
    // Starts with no patient. Being a BehaviorSubject, it hands its current value to a component
    // that opens later, so a patient may be set before or after open().
    held = new BehaviorSubject<{ id: number } | null>(null);
    appointments = new Subject();
    answer = new Subject();
    // The whole record serves as the appointment service, and two of its functions are also given
    // to the timeline and dialog services, so a test finds its spies in one place.
    calls = {
      getPatientAppointments: vi.fn(() => appointments),
      cancelPatientAppointment: vi.fn(() => of({})),
      checkInPatientAppointment: vi.fn(() => of({})),
      sendQuickCheckInLink: vi.fn(() => of({})),
      goToClinicalTimeline: vi.fn(),
      confirm: vi.fn(() => answer),
    };
    TestBed.configureTestingModule({
      declarations: [PatientAppointmentListComponent],
      providers: [
        { provide: PatientDataService, useValue: { data: held } },
        { provide: ProviderDataService, useValue: { getCurrentClinicId: () => of(7) } },
        {
          provide: ClinicApiService,
          useValue: { getClinicSettings: () => of({ moduleSettings: { isCancelAppointmentAllowed: true } }) },
        },
        { provide: PatientAppointmentApiService, useValue: calls },
        { provide: ClinicalTimelineService, useValue: { goToClinicalTimeline: calls['goToClinicalTimeline'] } },
        { provide: DialogsService, useValue: { confirm: calls['confirm'] } },
        { provide: TranslateService, useValue: { _: (text: string) => text } },
      ],
    });
    TestBed.overrideTemplate(PatientAppointmentListComponent, '');
  });

  afterEach(() => vi.useRealTimers());

  function open(): PatientAppointmentListComponent {
    const fixture = TestBed.createComponent(PatientAppointmentListComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The third case sets isPreCheckIn to true on purpose: isNewCheckIn is tested first, so the mark
  // stays a heart.
  it.each([
    ['a new check-in, pre-check-in done', { isNewCheckIn: true, isPreCheckIn: true }, 'checked-in-pre', '#39BA85'],
    ['a new check-in, pre-check-in open', { isNewCheckIn: true, isPreCheckIn: false }, 'mark-in-circle', '#FF0013'],
    ['another appointment', { isNewCheckIn: false, isPreCheckIn: true }, 'heart', '#FF0013'],
  ])('marks %s', (_case, fields, name, color) => {
    expect(timelineMark(visit(fields))).toEqual({ name, color });
  });

  // Each case without a footer breaks one condition of hasFooter: the status, the day, the kind of
  // appointment or a missing start. "arrived" is neither checked in nor checked out, so its footer
  // stays.
  it.each([
    ['a new check-in today', { isNewCheckIn: true }, true],
    ['a new check-in today, arrived', { isNewCheckIn: true, visitStatus: 'arrived' }, true],
    ['a new check-in today, checked in', { isNewCheckIn: true, visitStatus: 'check_in' }, false],
    ['a new check-in today, checked out', { isNewCheckIn: true, visitStatus: 'check_out' }, false],
    ['a new check-in on another day', { isNewCheckIn: true, appointmentStartAt: LATER }, false],
    ['another appointment today', { isNewCheckIn: false }, false],
    ['a new check-in without a start', { isNewCheckIn: true, appointmentStartAt: null }, false],
  ])('shows a footer for %s: %s', (_case, fields, footer) => {
    expect(open().hasFooter(visit(fields))).toBe(footer);
  });

  it('tells today in the appointment’s zone, not the device’s', () => {
    const list = open();
    // 10:00 UTC is 05:00 on the 29th in New York, where it is still 22:00 on the 28th: tomorrow.
    expect(
      list.isAppointmentForToday(visit({ appointmentStartAt: '2026-12-29T10:00:00Z', timezone: 'America/New_York' })),
    ).toBe(false);
    // 01:00 UTC is 20:00 on the 28th in New York: today there, although the UTC date reads the
    // 29th.
    expect(
      list.isAppointmentForToday(visit({ appointmentStartAt: '2026-12-29T01:00:00Z', timezone: 'America/New_York' })),
    ).toBe(true);
    // The same instant as in the first check is 19:00 on the 29th in Tokyo, where the clock shows
    // 12:00 on the 29th: today.
    expect(
      list.isAppointmentForToday(visit({ appointmentStartAt: '2026-12-29T10:00:00Z', timezone: 'Asia/Tokyo' })),
    ).toBe(true);
  });

  it('draws nothing before the held patient’s list arrives, then lists it with the clinic’s settings', () => {
    const list = open();
    expect(calls['getPatientAppointments']).not.toHaveBeenCalled();
    held.next({ id: 101 });
    expect(calls['getPatientAppointments']).toHaveBeenCalledWith(7, 101);
    // The request is out but unanswered. Undefined keeps this state apart from an empty list,
    // which would mean a patient without appointments.
    expect(list.appointmentList).toBeUndefined();
    appointments.next([visit({})]);
    expect(list.appointmentList).toHaveLength(1);
    expect(list.canCancel).toBe(true);
  });

  it('cancels only after "Yes", once, and reloads the list', () => {
    // Set before opening, so the list is requested as soon as the component starts; that is the
    // first of the two requests counted at the end.
    held.next({ id: 101 });
    const list = open();
    list.cancelAppointment(visit({}));
    expect(calls['confirm']).toHaveBeenCalledWith({
      text: 'Are you sure you want to cancel this appointment?',
      buttonTextOk: 'Yes',
      buttonTextCancel: 'No',
    });
    expect(calls['cancelPatientAppointment']).not.toHaveBeenCalled();
    // The cancel stub answers synchronously, so the cancellation and the reload have both happened
    // when this call returns.
    answer.next(true);
    expect(calls['cancelPatientAppointment']).toHaveBeenCalledWith(7, 9001);
    expect(calls['getPatientAppointments']).toHaveBeenCalledTimes(2);
  });

  it('opens the timeline of the appointment limited to its tasks', () => {
    const list = open();
    list.goToClinicalTimeline(visit({}), true);
    // Arguments are compared by content, so a second visit({}) with equal fields matches the one
    // passed in.
    expect(calls['goToClinicalTimeline']).toHaveBeenCalledWith(visit({}), true);
  });
});
