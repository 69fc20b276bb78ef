/*
 * Runs the patient's appointment list inside a routing harness and checks the grouping, the taps
 * on rows, the check-in, the landing after a sign-in and the booking from the address. The
 * services behind the screen are fakes that answer with values held in shared variables, set again
 * before each test. A test adjusts those values first and then calls `open`, because the component
 * reads the brand and sends its list request while the route is being opened. Outcomes are read
 * from the rendered elements, the router's address and the entries in localStorage.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AppointmentApiService, AppointmentRecord, ClinicService, TaskApiService } from '@ornavel-library';
import { Observable, Subject, of, throwError } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { UserService } from '@app/api/service/user.service';
import { ConfigService } from '@app/mobile/service/config.service';
import {
  TargetScreenComponent,
  configurePatientScreen,
  pictureAddress,
  readEntry,
  writeEntry,
} from '../../testing/patient-screen.testing';
import { ChooseAppointmentComponent } from '../choose-appointment/choose-appointment.component';
import { AppointmentListComponent } from './appointment-list.component';

/**
 * The given fields are spread last, so they win over the defaults. Without any, the appointment
 * lies outside the check-in flow and starts at 17:00 UTC, which is 9:00 am in Los Angeles in
 * January.
 */
const appointment = (id: number, fields: Partial<AppointmentRecord> = {}): AppointmentRecord => ({
  id,
  clinicId: 9,
  clinicName: 'Bayview',
  timezone: 'America/Los_Angeles',
  startAt: '2099-01-15T17:00:00Z',
  doctorName: `Doctor ${id}`,
  doctorImage: '',
  consultationTypeTitle: `Visit ${id}`,
  isNewCheckIn: false,
  isPreCheckIn: false,
  ...fields,
});

/** A group of three at one clinic on one day, a single one elsewhere already checked in, and one outside the flow. */
const LIST: AppointmentRecord[] = [
  appointment(1, { isNewCheckIn: true }),
  appointment(2, { isNewCheckIn: true, startAt: '2099-01-15T17:45:00Z', doctorImage: 'https://img.example.org/2.png' }),
  appointment(3, { isNewCheckIn: true, startAt: '2099-01-15T18:30:00Z', consultationTypeTitle: '' }),
  appointment(4, {
    clinicId: 7,
    timezone: 'America/New_York',
    startAt: '2099-03-04T15:30:00Z',
    isNewCheckIn: true,
    isPreCheckIn: true,
  }),
  appointment(5, { clinicId: 8, timezone: 'America/Phoenix', startAt: '2099-04-01T16:00:00Z' }),
];

/**
 * The comment is encoded twice. Reading the query turns `Knee%2520pain%2520%253F` into
 * `Knee%20pain%20%3F`, which leaves one layer for the component to decode. The string starts with
 * the question mark, so tests append further parameters with an ampersand.
 */
const BOOKING =
  '?clinicId=7&consultationTypeId=1&departmentId=3&doctorId=21&startAt=2099-07-06T13:00:00Z' +
  '&finishAt=2099-07-06T13:30:00Z&appointmentComment=Knee%2520pain%2520%253F';

describe('AppointmentListComponent', () => {
  let harness: RouterTestingHarness;
  // The pending answer of the list request. The fake reads this variable when it is called, so the
  // component gets whichever subject `open` has just put here.
  let list$: Subject<AppointmentRecord[]>;
  let api: {
    getAppointmentList: ReturnType<typeof vi.fn>;
    startCheckIn: ReturnType<typeof vi.fn>;
    create: ReturnType<typeof vi.fn>;
  };
  let taskList: ReturnType<typeof vi.fn>;
  let connect: ReturnType<typeof vi.fn>;
  let brand: string;
  // Matches `userId=105` in the booking addresses; any other filled-in user id there makes the
  // component give up the booking.
  let signedInId: number;

  // Looked up on each call, since a navigation to another route replaces the routed element.
  const root = () => harness.routeNativeElement as HTMLElement;
  const url = () => TestBed.inject(Router).url;
  const texts = (selector: string) => [...root().querySelectorAll(selector)].map((node) => node.textContent?.trim());
  // Waiting alone does not guarantee that the template shows the new state, so a change detection
  // pass follows.
  const settle = async () => {
    await harness.fixture.whenStable();
    harness.detectChanges();
  };

  // Opens a route and answers its list request; null leaves the request pending. The order
  // matters: a plain Subject does not replay, so the answer may be emitted only after the
  // navigation has created the component and it has subscribed.
  async function open(address: string, answer: AppointmentRecord[] | null = LIST): Promise<void> {
    list$ = new Subject();
    await harness.navigateByUrl(address);
    if (answer) {
      list$.next(answer);
      list$.complete();
    }
    await settle();
  }

  beforeEach(async () => {
    // Several tests assert that an entry is absent, which an entry left by an earlier test would
    // break.
    localStorage.clear();
    list$ = new Subject();
    brand = 'Kelvaro';
    signedInId = 105;
    api = {
      getAppointmentList: vi.fn(() => list$),
      startCheckIn: vi.fn(() => of({})),
      create: vi.fn(() => of({ appointmentId: 9200 })),
    };
    // Wrapped in an HttpResponse because the component stores `response.body`. Task 12 carries no
    // `isDone`, which makes it the first undone task.
    taskList = vi.fn(() => of(new HttpResponse({ body: [{ id: 11, isDone: true }, { id: 12 }] })));
    connect = vi.fn(() => of({}));
    // The wildcard route accepts every target address, so a test can check where the component
    // navigated without the real screens.
    configurePatientScreen(
      [
        { provide: AppointmentApiService, useValue: api },
        { provide: TaskApiService, useValue: { getSettingTaskListByDepartment: taskList } },
        { provide: ClinicService, useValue: { createConnectionToClinic: connect } },
        { provide: ConfigService, useValue: { getMobile: () => ({ brand }) } },
        { provide: UserService, useValue: { getUserRole: () => 'user' } },
        { provide: CurrentUserService, useValue: { getModel: () => of({ id: signedInId }) } },
      ],
      [
        { path: 'list', component: AppointmentListComponent },
        { path: 'choose', component: ChooseAppointmentComponent },
        { path: '**', component: TargetScreenComponent },
      ],
    );
    harness = await RouterTestingHarness.create();
  });

  describe('showing the groups', () => {
    // Appointments 1 to 3 share clinic 9 and one day and form a single block; 4 and 5 belong to
    // other clinics, which makes three blocks out of five rows. The times follow each
    // appointment's own zone: 15:30 UTC on March 4 is 10:30 am in New York, and 16:00 UTC on April
    // 1 is 9:00 am in Phoenix.
    it('shows one block per group in list order, with the times in each clinic’s zone', async () => {
      await open('/list');
      const blocks = root().querySelectorAll('.appointment-group');
      expect(blocks.length).toBe(3);
      expect(blocks[0].querySelectorAll('.appointment-row').length).toBe(3);
      expect(texts('.appointment-time')).toEqual([
        'Thursday, January 15 @ 9:00 am',
        'Thursday, January 15 @ 9:45 am',
        'Thursday, January 15 @ 10:30 am',
        'Wednesday, March 4 @ 10:30 am',
        'Wednesday, April 1 @ 9:00 am',
      ]);
      // One "check in" for the group of three, the mark for the finished one, nothing for the last.
      expect(blocks[0].querySelectorAll('.check-in-button').length).toBe(1);
      expect(blocks[1].querySelector('.check-in-button')).toBeNull();
      expect(
        blocks[1].querySelector('.checked-in-mark svg[data-icon="checked-in-pre"] path')?.getAttribute('fill'),
      ).toBe('#39BA85');
      // Appointment 5 has `isNewCheckIn` false, so its block has neither the button nor the mark.
      expect(blocks[2].querySelector('.appointment-check-in')).toBeNull();
    });

    // The first appointment lacks a picture, the second lacks a title and a start, so two rows
    // yield two subtitles but only one time.
    it('shows the placeholder picture, the clinic name for an empty title, and no time without a start', async () => {
      await open('/list', [
        appointment(1),
        appointment(2, { doctorImage: 'https://img.example.org/2.png', startAt: null, consultationTypeTitle: '' }),
      ]);
      const images = [...root().querySelectorAll<HTMLImageElement>('.appointment-doctor-image')];
      expect(images.map((image) => image.getAttribute('src'))).toEqual([
        'assets/img/svg/icons/doctor-avatar-placeholder-zoom.svg',
        pictureAddress('https://img.example.org/2.png'),
      ]);
      expect(images[0].alt).toBe('Doctor 1');
      expect(images[0].title).toBe('Doctor 1');
      expect(texts('.appointment-subtitle')).toEqual(['Visit 1', 'Bayview']);
      expect(texts('.appointment-time')).toEqual(['Thursday, January 15 @ 9:00 am']);

      // A failed load is simulated by the event itself; the handler changes the element directly,
      // so no settling is needed before the check.
      images[1].dispatchEvent(new Event('error'));
      expect(images[1].getAttribute('src')).toContain('doctor-avatar-placeholder-zoom.svg');
    });

    it.each([
      ['Kelvaro', '/user/appointment/create'],
      ['Sorvane', '/user/sorvane-schedule'],
      ['Dravon', '/user/dravon-schedule/select-visit-type'],
    ])('offers booking to a patient of %s without appointments', async (name, target) => {
      // Has to be set before opening, because the component reads the brand once, in its
      // constructor.
      brand = name;
      await open('/list', []);
      expect(root().textContent).toContain('You do not have any scheduled appointments');
      const link = root().querySelector('.appointment-list-empty a')!;
      expect(link.textContent).toBe('Click here to create an Appointment');
      expect(link.getAttribute('href')).toBe(target);
    });

    // The list stays null both before an answer and after a failure. That differs from an empty
    // answer, which shows the booking offer, so a failed request never claims that there are no
    // appointments.
    it('stays blank while the list has not answered, and when it fails', async () => {
      await open('/list', null);
      expect(root().textContent?.trim()).toBe('');
      list$.error(new Error('500'));
      await settle();
      expect(root().textContent?.trim()).toBe('');
    });
  });

  describe('a tap on a row', () => {
    // Row 1 is appointment 2. The router encodes the slash of the time zone as `%2F` in the query.
    it('opens the appointment detail with the clinic and the time zone', async () => {
      await open('/list');
      root().querySelectorAll<HTMLButtonElement>('.appointment-row')[1].click();
      await settle();
      expect(url()).toBe('/user/appointment/2?clinicId=9&timezone=America%2FLos_Angeles');
    });

    it('as the chooser, opens the tasks of that appointment; "See all tasks" those of all', async () => {
      // An older choice that the tap must replace: row 2 is appointment 3, so the entry changes
      // from 77 to 3.
      writeEntry('appointmentId', 77);
      await open('/choose');
      root().querySelectorAll<HTMLButtonElement>('.appointment-row')[2].click();
      await settle();
      expect(url()).toBe('/user/task');
      expect(readEntry('appointmentId')).toBe(3);

      // The entry still holds 3 from the first half, so its absence afterwards shows that "See all
      // tasks" removed it.
      await open('/choose');
      root().querySelector<HTMLButtonElement>('.see-all-tasks')!.click();
      await settle();
      expect(url()).toBe('/user/task');
      expect(localStorage.getItem('appointmentId')).toBeNull();
    });

    // The empty message with its booking link belongs to the plain list only; the chooser leaves
    // it out.
    it('as the chooser, shows nothing for an empty list', async () => {
      await open('/choose', []);
      expect(root().querySelector('app-appointment-list')!.textContent?.trim()).toBe('');
    });
  });

  describe('"check in"', () => {
    // Taps the first button on the page, which in `LIST` belongs to the group of three.
    const tapCheckIn = async () => {
      root().querySelector<HTMLButtonElement>('.check-in-button')!.click();
      await settle();
    };

    // The start request names only appointment 1, the group's own `appointmentId`, while the task
    // request receives the whole group. Of the two tasks 11 is done, so 12 is stored as the
    // current task and opened.
    it('starts the group’s own appointment, stores list, group and flow, then opens the first undone task', async () => {
      await open('/list');
      await tapCheckIn();
      expect(api.startCheckIn).toHaveBeenCalledWith([1]);
      expect(taskList).toHaveBeenCalledWith(
        expect.objectContaining({ appointmentId: 1, isMultipleAppointments: true }),
      );
      expect(readEntry('taskListCheckInFlow')).toEqual([{ id: 11, isDone: true }, { id: 12 }]);
      expect((readEntry('checkInAppointment') as { appointments: unknown[] }).appointments.length).toBe(3);
      expect(readEntry('appFlow')).toBe('check-in');
      expect(readEntry('task')).toEqual({ id: 12 });
      // The task section opens on that task.
      expect(url()).toMatch(/^\/user\/task\//);
    });

    // The spy is installed after opening, so it records just the writes caused by the tap. It
    // still calls the real method, because the entries must exist for the steps that follow. Only
    // the first three keys are compared; the current task is stored later.
    it('writes the task list first, then the group, then the flow', async () => {
      await open('/list');
      const order: string[] = [];
      const original = Storage.prototype.setItem;
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
        order.push(key);
        original.call(this, key, value);
      });
      await tapCheckIn();
      expect(order.slice(0, 3)).toEqual(['taskListCheckInFlow', 'checkInAppointment', 'appFlow']);
    });

    // A refused start is swallowed and the task list is requested all the same. With its only task
    // done, the flow counts as completed and the final screen opens.
    it('goes on to the final screen when nothing is left, also after a refused start', async () => {
      api.startCheckIn.mockReturnValue(throwError(() => new Error('refused')));
      taskList.mockReturnValue(of(new HttpResponse({ body: [{ id: 11, isDone: true }] })));
      await open('/list');
      await tapCheckIn();
      expect(taskList).toHaveBeenCalled();
      expect(url()).toBe('/user/check-in-final');
    });

    // The three entries are written only when the task list arrives, so a failure leaves no
    // half-started check-in behind.
    it('writes nothing and stays when the task list fails', async () => {
      taskList.mockReturnValue(throwError(() => new Error('500')));
      await open('/list');
      await tapCheckIn();
      expect(localStorage.getItem('appFlow')).toBeNull();
      expect(localStorage.getItem('checkInAppointment')).toBeNull();
      expect(url()).toBe('/list');
    });

    // The task request is still pending when the patient leaves. Destroying the component ends its
    // subscriptions, so the late answer neither stores a flow nor moves the patient away from the
    // new screen.
    it('never navigates once the screen has closed', async () => {
      const answer = new Subject<HttpResponse<unknown[]>>();
      taskList.mockReturnValue(answer as Observable<HttpResponse<unknown[]>>);
      await open('/list');
      await tapCheckIn();
      await harness.navigateByUrl('/elsewhere');
      answer.next(new HttpResponse({ body: [] }));
      await settle();
      expect(url()).toBe('/elsewhere');
      expect(localStorage.getItem('appFlow')).toBeNull();
    });
  });

  describe('after a sign-in ("cameFrom" = "login")', () => {
    // The group of appointments 1 to 3 is the first that is in the check-in flow and not finished,
    // so it is the one stored for the landing screen.
    it('opens the landing of the first pending check-in', async () => {
      await open('/list?cameFrom=login');
      expect(url()).toBe('/user/check-in-landing');
      expect(readEntry('appFlow')).toBe('check-in');
      expect(readEntry('checkInAppointment')).toMatchObject({ appointmentId: 1, isCheckInFinished: false });
    });

    // Appointment 4 has already been checked in and 5 is outside the flow, so the search finds no
    // group and nothing is written.
    it('stays on the list when no check-in is pending', async () => {
      await open('/list?cameFrom=login', [LIST[3], LIST[4]]);
      expect(url()).toBe('/list?cameFrom=login');
      expect(localStorage.getItem('appFlow')).toBeNull();
    });
  });

  describe('booking from the address', () => {
    // The address also says `cameFrom=login` and the list holds a pending check-in, but complete
    // booking parameters take precedence over the landing. The connection gets numeric ids, while
    // the new record keeps the query's strings and passes `doctorId` on as `providerId`.
    it('connects the signed-in patient, books the appointment and opens it', async () => {
      await open(`/list${BOOKING}&userId=105&cameFrom=login`);
      expect(connect).toHaveBeenCalledWith(105, 7);
      expect(api.create).toHaveBeenCalledWith({
        clinicId: '7',
        consultationTypeId: '1',
        departmentId: '3',
        finishAt: '2099-07-06T13:30:00Z',
        startAt: '2099-07-06T13:00:00Z',
        providerId: '21',
        flexibleDayList: [],
        // Decoded once more, reserved characters left encoded.
        text: 'Knee pain %3F',
      });
      expect(url()).toBe('/user/appointment/9200');
    });

    // This address has no `userId`, which is accepted: the booking then goes to whoever is signed
    // in.
    it('sends the external id only when it is given', async () => {
      await open(`/list${BOOKING}&externalId=ext-7`);
      expect(api.create.mock.calls[0][0].externalId).toBe('ext-7');
    });

    // The patient keeps the clinic, department, doctor and consultation already chosen and has to
    // pick only another time.
    it('leads to the time-slot step when the booking fails', async () => {
      api.create.mockReturnValue(throwError(() => new Error('409')));
      await open(`/list${BOOKING}&userId=105`);
      expect(url()).toBe(
        '/user/appointment/create/clinic/7/department/3/doctor/21/consultation/1/time-slot-common?isTimeSlotNotAvailable=true',
      );
    });

    // The appointment is created only after the connection has answered, so an error there ends
    // the booking before any create request.
    it('books nothing when the connection fails', async () => {
      connect.mockReturnValue(throwError(() => new Error('403')));
      await open(`/list${BOOKING}`);
      expect(api.create).not.toHaveBeenCalled();
      expect(url()).toBe(`/list${BOOKING}`);
    });

    // User 101 is not the signed-in 105. The check-in landing is not tried as a fallback either,
    // although the address says `cameFrom=login`, because the address still counts as a booking.
    it('does nothing for an address that names another user', async () => {
      await open(`/list${BOOKING}&userId=101&cameFrom=login`);
      expect(connect).not.toHaveBeenCalled();
      expect(api.create).not.toHaveBeenCalled();
      expect(localStorage.getItem('appFlow')).toBeNull();
    });

    // Only emptiness is tested: `x` and `y` pass as times, and it is the empty comment that turns
    // the address into an ordinary one.
    it('runs the redirect test instead when one of the seven parameters is empty', async () => {
      await open(
        '/list?clinicId=7&consultationTypeId=1&departmentId=3&doctorId=21&startAt=x&finishAt=y&appointmentComment=&cameFrom=login',
      );
      expect(connect).not.toHaveBeenCalled();
      expect(url()).toBe('/user/check-in-landing');
    });
  });
});
