/*
 * Runs the booking confirmation screen as a plain object, without Angular's test bed, around a
 * real booking service, error service and date service. The `open` helper fills the appointment
 * data, builds the screen and starts it, so each test begins with its own booking state. The
 * create request and both appointment lists answer through subjects, which lets a test stop
 * between the sending and the answer, or give the answers in an order of its choice. The tests
 * then read the booking phase, the lock and the router calls to see how each order of events ends.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Renderer2 } from '@angular/core';
import {
  AppointmentApiService,
  ErrorService,
  PatientAppointmentApiService,
  PatientDataService,
  PatientRecord,
  ProviderDataService,
  UserDataRegistry,
} from '@ornavel-library';
import { BehaviorSubject, Observable, Subject, isObservable, of } from 'rxjs';
import { Format } from '@env/common/date/format';
import { DateService } from '@app/mobile/service/date.service';
import {
  BuildRole,
  bookingServices,
  clinicOf,
  fakeClinicServices,
  fakeRoute,
  fakeRouter,
  stepArguments,
} from '../testing/booking.testing';
import { BookingRequestService } from '../service/booking-request.service';
import { AppointmentCreateTimeSlotConfirmComponent } from './time-slot-confirm.component';

/**
 * The times carry a -05:00 offset on purpose: 09:00 here must leave as 14:00 UTC, so a body that
 * merely copied the slot's text would not match.
 */
const SLOT = { startAt: '2031-03-04T09:00:00-05:00', finishAt: '2031-03-04T09:30:00-05:00' };
const PREFERENCES = { flexibleDayList: ['friday', 'monday'], flexibleTimeList: ['morning'] };

/**
 * What the data service holds before the screen starts. A field left out stays unset, except
 * `departmentId`, which then becomes 3.
 */
interface Held {
  slot?: typeof SLOT & { externalId?: string };
  preferences?: typeof PREFERENCES;
  departmentId?: number;
  isCommentRequired?: boolean;
  noType?: boolean;
}

/**
 * Everything is stored before `ngOnInit`, because the screen reads the held choice as it starts
 * and leaves for a picker when neither slot nor preferences are there. `url` is the router's
 * current address; a staff address changes for whom the booking is made, even in a `user` build.
 */
function open(held: Held, role: BuildRole = 'user', patient: PatientRecord | null = null, url = '/') {
  const services = bookingServices(role, fakeRouter(url));
  const { dataService } = services;
  dataService.subscribeOnAppointmentData();
  dataService.setClinic(clinicOf(7));
  dataService.setDoctor({ id: 21, name: 'Dr. Maya Chen' });
  if (!held.noType)
    dataService.setConsultationType({ id: 1, text: 'Visit', isCommentRequired: held.isCommentRequired });
  if (held.slot) dataService.setTimeSlot(held.slot);
  if (held.preferences) dataService.setShortListRequest(held.preferences);
  // `??` lets an explicit 0 through, which the cases without a department in the body depend on;
  // `||` would turn it into 3.
  const departmentId = String(held.departmentId ?? 3);
  // With `noType` the clinic's own list is empty as well, so neither the held data nor the fake
  // clinic answer supplies a consultation type.
  const library = fakeClinicServices({ consultationTypes: () => of(held.noType ? [] : [{ id: 1, text: 'Visit' }]) });
  const { route } = fakeRoute({ clinicId: '7', departmentId, doctorId: '21', consultationTypeId: '1' });
  // Nothing is answered until a test calls `next` or `error`. A subject that has failed stays
  // failed: a later subscriber gets the same error at once.
  const answers = new Subject<{ appointmentId: number }>();
  const lists = new Subject<unknown[]>();
  const appointmentApi = {
    create: vi.fn(() => answers.asObservable()),
    getAppointmentList: vi.fn(() => lists.asObservable()),
  };
  const errors = new ErrorService();
  const patientLists = new Subject<unknown[]>();
  const patientAppointmentApi = { getPatientAppointments: vi.fn(() => patientLists.asObservable()) };
  // The real service, new for each call, so a booking left locked by one test cannot block the
  // next one.
  const bookings = new BookingRequestService(
    appointmentApi as unknown as AppointmentApiService,
    { register: () => undefined } as unknown as UserDataRegistry,
    { getCurrentClinicId: () => of(7) } as unknown as ProviderDataService,
    patientAppointmentApi as unknown as PatientAppointmentApiService,
    errors,
  );
  const focus = vi.fn();
  // Hands back an object with only `focus`, enough for the screen to focus the reason field
  // without a page.
  const renderer = { selectRootElement: vi.fn(() => ({ focus })) };
  const dateService = new DateService({
    getDateConfigFormat: () => ({ ...Format }),
    getDateLocale: () => 'en',
  } as never);
  const screen = new AppointmentCreateTimeSlotConfirmComponent(
    ...stepArguments(services, library.asLibrary, route),
    renderer as unknown as Renderer2,
    dateService,
    appointmentApi as unknown as AppointmentApiService,
    { data: new BehaviorSubject(patient) } as unknown as PatientDataService,
    bookings,
  );
  // No framework drives the screen here, so the start hook is called by hand; it is also what
  // subscribes the screen to the booking's changes.
  screen.ngOnInit();
  return {
    screen,
    appointmentApi,
    answers,
    lists,
    patientLists,
    patientAppointmentApi,
    bookings,
    focus,
    errors,
    ...services,
  };
}

describe('the booking confirmation', () => {
  it.each([
    ['no consultation type', { slot: SLOT, noType: true }, '', false],
    ['no reason asked, none given', { slot: SLOT }, '', true],
    ['a required reason left empty', { slot: SLOT, isCommentRequired: true }, '', false],
    ['a required reason of spaces and line breaks', { slot: SLOT, isCommentRequired: true }, ' \n\t ', false],
    ['a required reason given', { slot: SLOT, isCommentRequired: true }, 'Knee', true],
  ])('with %s allows the booking: %s', (_case, held: Held, reason, allowed) => {
    const { screen } = open(held);
    // The reason can be set after the start because `isSubmitEnabled` is worked out at each read.
    // ' \n\t ' trims to an empty text and so counts as no reason.
    screen.appointmentComment = reason;
    expect(screen.isSubmitEnabled).toBe(allowed);
  });

  it.each([
    [
      'a slot, no reason',
      { slot: SLOT },
      '',
      {
        clinicId: 7,
        providerId: 21,
        consultationTypeId: 1,
        departmentId: 3,
        startAt: '2031-03-04T14:00:00Z',
        finishAt: '2031-03-04T14:30:00Z',
        flexibleDayList: [],
      },
    ],
    [
      'a slot with its external id and a padded reason',
      { slot: { ...SLOT, externalId: 'x-9' } },
      '  Knee pain ',
      {
        clinicId: 7,
        providerId: 21,
        consultationTypeId: 1,
        departmentId: 3,
        text: '  Knee pain ',
        startAt: '2031-03-04T14:00:00Z',
        finishAt: '2031-03-04T14:30:00Z',
        externalId: 'x-9',
        flexibleDayList: [],
      },
    ],
    [
      'preferences, department 0 and a blank reason',
      { preferences: PREFERENCES, departmentId: 0 },
      '   ',
      { clinicId: 7, providerId: 21, consultationTypeId: 1, ...PREFERENCES },
    ],
    [
      'both a slot and preferences',
      { slot: SLOT, preferences: PREFERENCES, departmentId: 0 },
      '',
      {
        clinicId: 7,
        providerId: 21,
        consultationTypeId: 1,
        startAt: '2031-03-04T14:00:00Z',
        finishAt: '2031-03-04T14:30:00Z',
        flexibleDayList: [],
      },
    ],
  ])('with %s sends the body in its order', (_case, held: Held, reason, body) => {
    // The expected bodies fix these rules: department 0 and a blank reason are left out, a padded
    // reason goes out with its spaces, and a slot wins over preferences, leaving an empty day list
    // and no time list.
    const { screen, appointmentApi } = open(held);
    screen.appointmentComment = reason;
    screen.saveAppointment();
    expect(appointmentApi.create).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty; the
    // `never` index gets past that to the first argument.
    const sent = appointmentApi.create.mock.calls[0][0 as never];
    expect(sent).toEqual(body);
    // `toEqual` overlooks keys whose value is undefined and the order of keys. Comparing the key
    // lists catches both.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  // A staff address that a `user` build can also show; the last case differs from the first by
  // this address alone.
  const STAFF_CONFIRM = '/provider/appointment/create/clinic/7/department/3/doctor/21/consultation/1/confirm';
  // The `userId` sent and the screen opened are decided separately: an empty `userId` is not sent,
  // yet the patient's card 55 still opens.
  it.each([
    ['user', { id: 55, userId: 101 }, undefined, ['/', 'user', 'appointment', '9300'], '/'],
    ['provider', { id: 55, userId: 101 }, 101, ['/provider/patient', '55'], '/'],
    ['provider', { id: 55, userId: '' }, undefined, ['/provider/patient', '55'], '/'],
    ['provider', null, undefined, ['/provider/patient', ''], '/'],
    // Staff booking in their own section of a patient build book for the patient of the card.
    ['user', { id: 55, userId: 101 }, 101, ['/provider/patient', '55'], STAFF_CONFIRM],
  ] as const)('in a %s build with patient %j sends userId %s and opens %j', (role, patient, userId, target, url) => {
    const { screen, appointmentApi, answers, router } = open({ slot: SLOT }, role, patient, url);
    screen.saveAppointment();
    expect((appointmentApi.create.mock.calls[0][0 as never] as { userId?: unknown }).userId).toBe(userId);
    answers.next({ appointmentId: 9300 });
    expect(router.navigate).toHaveBeenCalledWith(target, { replaceUrl: true });
  });

  it('a tap on the dimmed button shows the error and focuses the reason, sending nothing', () => {
    const { screen, appointmentApi, focus } = open({ slot: SLOT, isCommentRequired: true });
    expect(screen.isCommentErrorVisible).toBe(false);
    // The required reason is empty, so this returns before sending. It does not show the error
    // either; that takes `enableCommentError`.
    screen.saveAppointment();
    screen.enableCommentError();
    expect([screen.isCommentErrorVisible, focus.mock.calls.length, appointmentApi.create.mock.calls.length]).toEqual([
      true,
      1,
      0,
    ]);
    // The touched flag stays set. The error goes because it also needs the booking to be
    // disallowed, and a reason now allows it.
    screen.appointmentComment = 'Knee';
    expect(screen.isCommentErrorVisible).toBe(false);
  });

  it('sends one request while one runs, and may send again after a failure, the reason kept', () => {
    const { screen, appointmentApi, answers } = open({ slot: SLOT });
    screen.appointmentComment = 'Knee';
    screen.saveAppointment();
    // The first call has already locked the booking service, so this one returns early although no
    // answer has come.
    screen.saveAppointment();
    expect(appointmentApi.create).toHaveBeenCalledTimes(1);
    // A 409 is a plain refusal: the lock opens at once, without waiting for the appointment list.
    answers.error(new HttpErrorResponse({ status: 409 }));
    expect([screen.isSaving, screen.appointmentComment]).toEqual([false, 'Knee']);
    screen.saveAppointment();
    expect(appointmentApi.create).toHaveBeenCalledTimes(2);
  });

  describe('a booking whose answer has not come', () => {
    // Matches the sent slot in clinic, provider and start. The milliseconds make its text differ
    // from the '14:00:00Z' sent, so the two must be compared as instants.
    const BOOKED = { id: 9400, clinicId: 7, providerId: 21, startAt: '2031-03-04T14:00:00.000Z' };
    // Same clinic and start but provider 22, so a match on time alone would open the wrong
    // appointment.
    const OTHER = { id: 9401, clinicId: 7, providerId: 22, startAt: '2031-03-04T14:00:00.000Z' };

    /** What leaving the screen comes to: true, false or the address opened instead. */
    function leave(screen: AppointmentCreateTimeSlotConfirmComponent) {
      // Gathers a plain value or the values of an observable into one array, so that a test can
      // compare either kind of answer the same way.
      const answer = screen.canLeave();
      const seen: unknown[] = [];
      if (isObservable(answer)) (answer as Observable<unknown>).subscribe((value) => seen.push(value));
      else seen.push(answer);
      return seen;
    }

    it('is not in the way of leaving when none was sent', () => {
      expect(leave(open({ slot: SLOT }).screen)).toEqual([true]);
    });

    it('refuses the back button at once, finds the appointment among the patient’s and opens it; the late answer does nothing', () => {
      const { screen, appointmentApi, answers, lists, router } = open({ slot: SLOT });
      screen.saveAppointment();
      // Refused at once: the address stays the confirmation's while it shows.
      expect(leave(screen)).toEqual([false]);
      // The refusal itself started this read; the test asked for none.
      expect(appointmentApi.getAppointmentList).toHaveBeenCalledTimes(1);
      expect(router.navigate).not.toHaveBeenCalled();
      // The list settles the booking while the create request is still unanswered.
      lists.next([OTHER, BOOKED]);
      expect(router.navigate).toHaveBeenCalledExactlyOnceWith(['/', 'user', 'appointment', '9400'], {
        replaceUrl: true,
      });
      expect(leave(screen)).toEqual([true]);
      // The screen goes first, as it would after the navigation, and only then does the create
      // answer arrive. It must not navigate a second time.
      screen.ngOnDestroy();
      answers.next({ appointmentId: 9400 });
      expect(router.navigate).toHaveBeenCalledTimes(1);
      expect(appointmentApi.create).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['the list does not hold it yet, then the answer comes', { appointmentId: 9400 }, 'booked', 1],
      ['the server refuses it', new HttpErrorResponse({ status: 409 }), 'refused', 0],
    ])('after a refused back button, %s: the screen ends %s where it stands', (_case, answer, phase, opened) => {
      const { screen, answers, lists, router } = open({ slot: SLOT });
      screen.saveAppointment();
      expect(leave(screen)).toEqual([false]);
      // A list without the appointment proves nothing while the create request still runs, so the
      // booking stays locked until that answer comes.
      lists.next([OTHER]);
      expect(screen.isSaving).toBe(true);
      if (answer instanceof HttpErrorResponse) answers.error(answer);
      else answers.next(answer);
      expect(screen.booking).toBe(phase);
      expect(router.navigate).toHaveBeenCalledTimes(opened);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(leave(screen)).toEqual([true]);
    });

    it.each([
      ['no answer', 0, [[OTHER]], 'not-booked', false],
      ['a server fault', 502, [[OTHER]], 'not-booked', false],
      ['no answer, and the list fails too', 0, ['fail'], 'unknown', true],
      ['a server fault, the appointment made', 500, [[BOOKED]], 'booked', false],
    ])('after %s asks the server and ends %s', (_case, status, reads, phase, locked) => {
      const { screen, answers, lists, bookings, router } = open({ slot: SLOT });
      screen.saveAppointment();
      // Status 0 and the 5xx codes leave open whether the appointment was made, so the list is
      // read to decide, unlike after a 409.
      answers.error(new HttpErrorResponse({ status }));
      for (const read of reads) {
        if (read === 'fail') lists.error(new HttpErrorResponse({ status: 0 }));
        else lists.next(read as unknown[]);
      }
      expect(screen.booking).toBe(phase === 'booked' ? 'booked' : phase);
      // Only `unknown` keeps the lock. With the list failed too, the appointment may exist, and a
      // free button could book it twice.
      expect([bookings.isLocked, screen.isSaving]).toEqual([locked, locked]);
      expect(router.navigate).toHaveBeenCalledTimes(phase === 'booked' ? 1 : 0);
    });

    it.each([
      ['held in the card', [{ appointmentId: 9400, clinicId: 7, appointmentStartAt: BOOKED.startAt }], 'booked'],
      [
        'not in the card',
        [{ appointmentId: 9401, clinicId: 7, appointmentStartAt: '2031-03-05T14:00:00Z' }],
        'not-booked',
      ],
    ])('staff booking for a held patient, answer lost: the patient’s own list decides, %s', (_case, list, phase) => {
      const { screen, answers, appointmentApi, patientLists, patientAppointmentApi, router } = open(
        { slot: SLOT },
        'user',
        { id: 55, userId: 101 },
        STAFF_CONFIRM,
      );
      screen.saveAppointment();
      answers.error(new HttpErrorResponse({ status: 0 }));
      // The list is asked for by clinic 7 and the patient's `id` 55, not by the `userId` 101 that
      // goes into the create request.
      expect(patientAppointmentApi.getPatientAppointments).toHaveBeenCalledExactlyOnceWith(7, 55);
      expect(appointmentApi.getAppointmentList).not.toHaveBeenCalled();
      patientLists.next(list);
      expect(screen.booking).toBe(phase);
      expect(router.navigate).toHaveBeenCalledTimes(phase === 'booked' ? 1 : 0);
      if (phase === 'booked')
        expect(router.navigate).toHaveBeenCalledWith(['/provider/patient', '55'], { replaceUrl: true });
    });

    it.each([
      ['no answer', 0, true],
      ['an unreadable answer', 200, true],
      ['a server fault, whose words the bar gives', 503, false],
      ['a refusal', 409, false],
    ])('after %s the failure is told once: by the screen, else by the bar', (_case, status, byScreen) => {
      const { screen, answers, errors } = open({ slot: SLOT });
      screen.saveAppointment();
      // Angular also reports a 200 whose body cannot be parsed as an `HttpErrorResponse`, hence
      // the status 200 case. The object is kept so that the error service is asked about the very
      // failure that was sent.
      const failure = new HttpErrorResponse({ status });
      answers.error(failure);
      expect(errors.isToldInPlace(failure)).toBe(byScreen);
    });

    it('"Check again" after an undecided booking opens it once found, and never books again', () => {
      const { screen, appointmentApi, answers, lists, router } = open({ slot: SLOT });
      screen.saveAppointment();
      answers.error(new HttpErrorResponse({ status: 0 }));
      lists.error(new HttpErrorResponse({ status: 0 }));
      expect(screen.booking).toBe('unknown');
      // The earlier list subject has failed for good, so the next read needs a fresh source. `of`
      // answers at once, within `checkAgain`.
      appointmentApi.getAppointmentList.mockReturnValue(of([BOOKED]));
      // Ignored because the undecided booking still holds the lock; this is why `create` stays at
      // one call.
      screen.saveAppointment();
      screen.checkAgain();
      expect(appointmentApi.create).toHaveBeenCalledTimes(1);
      expect(router.navigate).toHaveBeenCalledWith(['/', 'user', 'appointment', '9400'], { replaceUrl: true });
    });
  });

  it('leaves for the picker of the clinic kind when neither a slot nor preferences are held', () => {
    // A type and a doctor are held, so the missing slot and preferences alone make `isDataLoaded`
    // false. `replaceUrl` keeps the unusable confirmation out of the history.
    const { screen, router } = open({});
    expect(screen.isDataLoaded).toBe(false);
    expect(router.navigateByUrl).toHaveBeenCalledWith(
      '/user/appointment/create/clinic/7/department/3/doctor/21/consultation/1/time-slot-common',
      { replaceUrl: true },
    );
  });
});
