/*
 * Runs the demographics state through loading, resetting, publishing and navigation, with a real
 * mediator and fakes for the rest. The fakes read `task`, `record` and `refusedPage` when they are
 * called, so a test can change these after the service exists. The setup leaves an empty service
 * with no load under way. Loads start asynchronously, so the tests wait for the record request
 * before they look at the state.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  AppointmentApiService,
  DemographicsApiService,
  InfoService,
  MediatorService,
  RedirectTaskService,
  TaskRecord,
} from '@ornavel-library';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { DemographicsRecordApiService } from '@ornavel-library/lib/demographics/demographics-record-api.service';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { MobileDemographicsTaskService } from './mobile-demographics-task.service';

/**
 * Holds fields that may be edited beside ones that must not be sent back, such as `firstName` and
 * `countryId`. Each test gets its own clone, because the loaded record is edited in place.
 */
const RECORD = {
  personal: { firstName: 'Dana', lastName: 'Patient', ssn: '123456789', email: 'dana@example.org' },
  address: { zipCode: '02110', countryId: 1, mobilePhone: '6175550101' },
  emergency: { name: 'Sam', phone: '' },
};

/**
 * The default source names a clinic as well as an appointment. Its clinic 7 differs from the
 * appointment's clinic 12, so a test can tell which of the two was used.
 */
const demographicsTask = (source: Record<string, unknown> = { appointment_id: 9001, clinic_id: 7 }): TaskRecord => ({
  id: 70008,
  valueType: 'demographics',
  todo: { userId: 101, source },
});

describe('MobileDemographicsTaskService', () => {
  let task: TaskRecord | null;
  let record: Observable<unknown>;
  let saves: string[];
  let refusedPage: string | null;
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let appointments: { get: ReturnType<typeof vi.fn> };
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let mediator: MediatorService;
  let create: () => MobileDemographicsTaskService;
  let service: MobileDemographicsTaskService;

  const list = (entries: unknown[]) => vi.fn(() => of(entries));
  /** Waits until a load has asked for the record (the loading code arrives on demand). */
  const recordAsked = () => vi.waitFor(() => expect(api['getDemographics']).toHaveBeenCalled());

  beforeEach(() => {
    task = demographicsTask();
    record = of(structuredClone(RECORD));
    saves = [];
    refusedPage = null;
    api = {
      getDemographics: vi.fn(() => record),
      getConsentToCall: vi.fn(() => of({ consentToCall: true })),
      saveDemographicsPage: vi.fn((_userId: unknown, page: string, body: unknown) => {
        // The page is noted before it can be refused, so a refused page is in the list too. The
        // page name comes before the first space, which lets a test split it off and compare the
        // order.
        saves.push(`${page} ${JSON.stringify(body)}`);
        return page === refusedPage ? throwError(() => new Error(page)) : of({});
      }),
    };
    appointments = { get: vi.fn(() => of({ id: 9001, clinicId: 12 })) };
    const info = {
      getGenderList: list(['Female']),
      getContactPreference: list([{ label: 'email', title: 'Email' }]),
      getMaritalStatus: list([{ name: 'Single' }]),
      getLanguageList: list([{ title: 'English' }]),
      getTimezoneList: list(['America/New_York']),
      getEthnicityList: list([{ code: 'E1', description: 'One' }]),
      getRaceList: list([{ code: 'R1', description: 'One' }]),
      getStateList: list([{ id: 3, title: 'New York' }]),
    };
    navigateByUrl = vi.fn();
    mediator = new MediatorService();
    const redirect = { getActiveTask: () => task, getBaseUrl: () => '/provider/patient/task' };
    // The record API goes through the injector because the service's constructor does not take it.
    TestBed.configureTestingModule({ providers: [{ provide: DemographicsRecordApiService, useValue: api }] });
    // A function rather than an instance, so that a test can replace the mediator or the kept task
    // before the constructor reacts to them.
    create = () =>
      TestBed.runInInjectionContext(
        () =>
          new MobileDemographicsTaskService(
            info as unknown as InfoService,
            appointments as unknown as AppointmentApiService,
            {} as DemographicsApiService,
            { getModel: () => of({ id: 555 }) } as unknown as CurrentUserService,
            { navigateByUrl } as unknown as Router,
            redirect as unknown as RedirectTaskService,
            mediator,
            { register: vi.fn() } as never,
            { register: vi.fn() } as never,
          ),
      );
    // As the task flow has it: a demographics task asked for the load before its step was opened.
    mediator.emit('resetAndLoadDemographics');
    service = create();
    // The event sent above makes the constructor start a load at once. The reset drops it, and
    // clearing the mock then forgets a request it may have made, so later counts belong to the
    // test alone.
    service.resetData();
    api['getDemographics'].mockClear();
  });

  it('on "resetAndLoadDemographics" starts afresh: the record, lists, states, clinic and consent of the task', async () => {
    service.userData = { personal: { firstName: 'Former' } };
    mediator.emit('resetAndLoadDemographics');
    // Checked without waiting: the event empties the state at once, while the new record comes
    // later.
    expect(service.userData).toEqual({});
    await recordAsked();
    expect(api['getDemographics']).toHaveBeenCalledWith(101);
    // The states are put into the user data beside the record, whereas the other lists go into
    // `infoData`.
    expect(service.userData).toEqual({ ...RECORD, stateList: [{ id: 3, title: 'New York' }] });
    // A time zone arrives as a bare string and becomes an entry with that string as both id and
    // title; the race entries are kept as they came.
    expect(service.infoData.timezoneList).toEqual([{ id: 'America/New_York', title: 'America/New_York' }]);
    expect(service.infoData.raceList).toEqual([{ code: 'R1', description: 'One' }]);
    expect(service.taskClinicId).toBe(7);
    expect(api['getConsentToCall']).toHaveBeenCalledWith(7, 101);
    expect(service.consentToCall).toBe(true);
    // The source named clinic 7 itself, so no appointment has to be asked.
    expect(appointments.get).not.toHaveBeenCalled();
  });

  it('created by the step that a demographics task opened, loads the task as that task asked', async () => {
    mediator = new MediatorService();
    // Sent before the service exists: the constructor still receives it, through
    // `listenSinceStart`, and so does not take this for a start on a step.
    mediator.emit('resetAndLoadDemographics');
    service = create();
    await recordAsked();
    expect(api['getDemographics']).toHaveBeenCalledWith(101);
  });

  it.each([
    ['the task kept from before the restart is loaded', demographicsTask(), 101, []],
    ['with no task kept, the to-do list opens', null, null, ['/provider/patient/task']],
  ])('created on a step the app started on (a reload there): %s', async (_case, kept, patient, opened) => {
    task = kept;
    // A new mediator has no earlier event to hand over, so the constructor falls back on the kept
    // task or, without one, on the to-do list.
    mediator = new MediatorService();
    navigateByUrl.mockClear();
    service = create();
    if (patient !== null) {
      await recordAsked();
      expect(api['getDemographics']).toHaveBeenCalledWith(patient);
    } else {
      // A request that must not happen cannot be waited for, so the test gives the loading code a
      // fixed time to arrive.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(api['getDemographics']).not.toHaveBeenCalled();
    }
    // Also shows that the case with a kept task navigates nowhere, as its expected list is empty.
    expect(navigateByUrl.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it.each([
    ['the appointment names the clinic', { appointment_id: 9001 }, 12, true],
    ['no appointment: no clinic and no consent', {}, undefined, false],
  ])('finds the clinic when %s', async (_case, source, clinicId, asksConsent) => {
    task = demographicsTask(source);
    service.loadData();
    await recordAsked();
    // With an appointment alone the clinic is the 12 it answers with. With neither it stays
    // undefined, and then consent is not asked for at all.
    expect(service.taskClinicId).toBe(clinicId);
    expect(api['getConsentToCall']).toHaveBeenCalledTimes(asksConsent ? 1 : 0);
  });

  it("takes the signed-in person's record when the task names no patient", async () => {
    // Without a task there is no patient id, so the id 555 of the current user's model is taken.
    task = null;
    service.loadData();
    await recordAsked();
    expect(api['getDemographics']).toHaveBeenCalledWith(555);
  });

  it('drops a load that answers after a reset, so nothing of the former patient shows', async () => {
    const late = new Subject<unknown>();
    record = late;
    service.loadData();
    // The reset has to hit a request that is already open, so the test waits until the load has
    // subscribed to the record.
    await vi.waitFor(() => expect(late.observed).toBe(true));
    service.resetData();
    late.next(structuredClone(RECORD));
    expect(service.userData).toEqual({});
    expect(service.infoData).toEqual({});
    expect(service.consentToCall).toBeUndefined();
    expect(service.taskClinicId).toBeUndefined();
    // The reset has unsubscribed from the request, not just ignored its answer.
    expect(late.observed).toBe(false);
  });

  it('starts no load that a reset overtook while its code was on the way', async () => {
    service.loadData();
    // Runs in the same turn as the load, before the loading code can arrive, so the load has to
    // notice the reset when it continues.
    service.resetData();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(api['getDemographics']).not.toHaveBeenCalled();
    expect(service.infoData).toEqual({});
  });

  it('publishes the editable fields page by page, one after another, and delivers once', async () => {
    service.loadData();
    await recordAsked();
    service.userData.personal!.ssn = '987654321';
    expect(await firstValueFrom(service.publish())).toBe(true);
    expect(saves.map((entry) => entry.split(' ')[0])).toEqual(['personal', 'address', 'emergency']);
    expect(saves[0]).toContain('"ssn":"987654321"');
    // The record holds the first name and the country, yet neither may be part of what is saved.
    expect(saves[0]).not.toContain('firstName');
    expect(saves[1]).not.toContain('countryId');
  });

  it('stops publishing at the first refused page', async () => {
    service.loadData();
    await recordAsked();
    refusedPage = 'address';
    await expect(firstValueFrom(service.publish())).rejects.toThrow('address');
    // The refused page was tried, but "emergency" after it was not: a page is sent once the one
    // before it has succeeded.
    expect(saves.map((entry) => entry.split(' ')[0])).toEqual(['personal', 'address']);
  });

  it('refuses to publish when no record is loaded', async () => {
    // The setup's reset left no record, so this fails before a page is sent.
    await expect(firstValueFrom(service.publish())).rejects.toThrow();
    expect(saves).toEqual([]);
  });

  it('opens the first three steps under the task prefix in use', () => {
    service.navigateToFirstStep();
    service.navigateToSecondStep();
    service.navigateToThirdStep();
    // The list holds just these three because the setup's event came before the service, whose
    // constructor therefore did not navigate.
    expect(navigateByUrl.mock.calls.map(([url]) => url)).toEqual([
      '/provider/patient/task/demographic/personal',
      '/provider/patient/task/demographic/contact-info',
      '/provider/patient/task/demographic/emergency-info',
    ]);
  });
});
