/*
 * Exercises the scheduling steps one at a time by rendering each with a query and a canned answer,
 * then checking the request it sent, the texts it shows and the navigation a tap causes. The steps
 * are tied together only by their addresses, so the query one step is expected to produce has the
 * same keys the next step's row starts from. Requests and the in-app browser are spies, while the
 * booking data service keeps what is stored in it, so tests read its state back through its
 * getters. Each test builds its own set of services.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Params } from '@angular/router';
import { ClinicApiService, ClinicService } from '@ornavel-library';
import { Observable, of, throwError } from 'rxjs';
import { IN_APP_BROWSER } from '@app/device/plugin/in-app-browser.plugin';
import { renderStep } from '@app/kit/simple-list/schedule-step.testing';
import { AppointmentCreateDataService } from '../appointment/create/service/appointment-create-data.service';
import { bookingServices } from '../appointment/create/testing/booking.testing';
import { ChooseClinicComponent } from './choose-clinic/choose-clinic.component';
import { ChooseConsultationComponent } from './choose-consultation/choose-consultation.component';
import { ChooseDepartmentComponent } from './choose-department/choose-department.component';
import { ChooseProviderComponent } from './choose-provider/choose-provider.component';
import { ChooseSpecialtyComponent } from './choose-specialty/choose-specialty.component';
import { SorvaneScheduleService } from './service/sorvane-schedule.service';
import { SORVANE_BRAND } from './sorvane-brand';
import { SorvaneScheduleComponent } from './landing/sorvane-schedule.component';
import { SorvaneScheduleModule } from './sorvane-schedule.module';

/**
 * Left as unknown so that one fake answer can stand for clinics, specialties, providers, locations
 * or consultation types alike.
 */
type Answer = Observable<unknown>;

/** The services the steps call, each answering what the test hands it (an empty list by default). */
function fakes(answer: Answer = of([])) {
  // All five spies return the same observable; a test therefore tells the requests apart by which
  // spy was called and with what arguments, not by the answer.
  const calls = {
    getClinicListByToken: vi.fn((): Answer => answer),
    getSpecialtyList: vi.fn((..._args: unknown[]): Answer => answer),
    getProviderList: vi.fn((..._args: unknown[]): Answer => answer),
    departments: vi.fn((..._args: unknown[]): Answer => answer),
    consultationTypes: vi.fn((..._args: unknown[]): Answer => answer),
  };
  const browser = { open: vi.fn() };
  const { dataService } = bookingServices();
  // The same object stands in for both the schedule service and the clinic service. This works
  // because their method names do not overlap, and it lets a test look up a request by name
  // without knowing which service owns it.
  const providers = [
    { provide: ClinicApiService, useValue: { getClinicListByToken: calls.getClinicListByToken } },
    { provide: SorvaneScheduleService, useValue: calls },
    { provide: ClinicService, useValue: calls },
    { provide: AppointmentCreateDataService, useValue: dataService },
    { provide: IN_APP_BROWSER, useValue: browser },
  ];
  return { calls, browser, dataService, providers };
}

/**
 * Leaving out the answer passes undefined, which makes the default empty list apply. The fakes and
 * the rendered screen are merged into one object, so a test can reach the spies and the page
 * through the same variable.
 */
const open = <T>(step: Type<T>, query: Params, answer?: Answer) => {
  const services = fakes(answer);
  return { ...services, ...renderStep(SorvaneScheduleModule, step, query, services.providers) };
};

describe('the client scheduling flow by clinic and specialty', () => {
  it('lands on the client name and map, and its button opens the clinic step with no query', () => {
    const screen = open(SorvaneScheduleComponent, {});
    const landing = screen.fixture.nativeElement as HTMLElement;
    expect(landing.querySelector('h1')?.textContent?.trim()).toBe(SORVANE_BRAND.fullName);
    expect(landing.querySelector('img')?.getAttribute('src')).toBe(SORVANE_BRAND.mapImage);
    const button = landing.querySelector<HTMLButtonElement>('button')!;
    // The button's wording differs from the header title's by its trailing blank.
    expect(button.textContent).toContain('Schedule appointment');
    button.click();
    // Comparing the whole call list checks three things at once: a single navigation, its target,
    // and the absence of a second argument that could carry a query.
    expect(screen.navigate.mock.calls).toEqual([[['/user/sorvane-schedule/choose-clinic']]]);
    expect(Object.values(screen.calls).some((call) => call.mock.calls.length > 0)).toBe(false);
  });

  // Each row follows one step from address to address. Ids in the query are strings, as an address
  // gives them, while the tapped record's id keeps its own type: the specialty row goes in with
  // '7' and comes out with clinicId '7' and specialtyId 4. The first entry of "shown" is the title
  // and the second the rows joined by a bar. The consultation request takes clinic, location,
  // provider in that order, so '7', '3', '12'.
  it.each([
    {
      step: ChooseClinicComponent,
      query: {},
      answer: [
        { id: 7, title: 'North Clinic' },
        { id: 9, title: 'South Clinic' },
      ],
      request: ['getClinicListByToken', []],
      shown: ['Choose Clinic', 'North Clinic | South Clinic'],
      tap: 'South Clinic',
      next: [['/user/sorvane-schedule/choose-specialty'], { queryParams: { clinicId: 9 }, replaceUrl: false }],
    },
    {
      step: ChooseSpecialtyComponent,
      query: { clinicId: '7' },
      answer: [
        { id: 4, name: 'Cardiology' },
        { id: 6, title: 'Dermatology' },
      ],
      request: ['getSpecialtyList', ['7']],
      shown: ['Choose Specialty', 'Cardiology | Dermatology | Urgent Care'],
      tap: 'Cardiology',
      next: [['/user/sorvane-schedule/choose-doctor'], { queryParams: { clinicId: '7', specialtyId: 4 } }],
    },
    {
      step: ChooseSpecialtyComponent,
      query: { clinicId: '7' },
      answer: [{ id: 4, name: 'Cardiology' }],
      request: ['getSpecialtyList', ['7']],
      shown: ['Choose Specialty', 'Cardiology | Urgent Care'],
      tap: 'Urgent Care',
      next: [['/user/sorvane-schedule/choose-doctor'], { queryParams: { clinicId: '7', specialtyId: 'urgent_care' } }],
    },
    {
      step: ChooseProviderComponent,
      query: { clinicId: '7', specialtyId: '4' },
      answer: [{ id: 12, name: 'Dr. Ada Moss', permission: { scheduling: true } }],
      request: ['getProviderList', ['7', '4']],
      shown: ['Choose Provider', 'Dr. Ada Moss'],
      tap: 'Dr. Ada Moss',
      next: [
        ['/user/sorvane-schedule/choose-department'],
        { queryParams: { clinicId: '7', specialtyId: '4', doctorId: 12 } },
      ],
    },
    {
      step: ChooseDepartmentComponent,
      query: { clinicId: '7', specialtyId: '4', doctorId: '12' },
      answer: [{ id: 3, name: 'Main Street', address: { city: 'Springfield' } }],
      request: ['departments', ['7', '12']],
      // A location's address shows only where the host asks for it.
      shown: ['Choose Location', 'Main Street'],
      tap: 'Main Street',
      next: [
        ['/user/sorvane-schedule/choose-consultation'],
        { queryParams: { clinicId: '7', specialtyId: '4', doctorId: '12', departmentId: 3 } },
      ],
    },
    {
      step: ChooseConsultationComponent,
      query: { clinicId: '7', specialtyId: '4', doctorId: '12', departmentId: '3' },
      answer: [{ id: 5, text: 'Annual checkup' }],
      request: ['consultationTypes', ['7', '3', '12']],
      shown: ['Choose Consultation', 'Annual checkup'],
      tap: 'Annual checkup',
      next: [
        [
          '/user',
          'appointment',
          'create',
          'clinic',
          '7',
          'department',
          '3',
          'doctor',
          '12',
          'consultation',
          '5',
          'time-slot-common',
        ],
      ],
    },
  ])('$step.name with $query: asks $request.0, taps "$tap"', ({ step, query, answer, request, shown, tap, next }) => {
    const screen = open(step as Type<unknown>, query, of(answer));
    // The rows mix strings and arrays, so the pair is cast to a spy name and its argument list
    // before use.
    const [name, args] = request as [keyof ReturnType<typeof fakes>['calls'], unknown[]];
    expect(screen.calls[name]).toHaveBeenCalledExactlyOnceWith(...args);
    expect(screen.shown()).toEqual(shown);
    screen.tap(tap);
    expect(screen.navigate.mock.calls).toEqual([next]);
  });

  it('ends at the day picker of the four ids, with no query', () => {
    const screen = open(
      ChooseConsultationComponent,
      { clinicId: '7', specialtyId: '4', doctorId: '12', departmentId: '3' },
      of([{ id: 5, text: 'Visit' }]),
    );
    screen.tap('Visit');
    const [commands, extras] = screen.navigate.mock.calls[0] as [string[], unknown];
    // Checks the joined address rather than how the commands are split. The replacement only
    // matters if the first command is a lone slash, which would otherwise give a double slash at
    // the start.
    expect(commands.join('/').replace('//', '/')).toBe(
      '/user/appointment/create/clinic/7/department/3/doctor/12/consultation/5/time-slot-common',
    );
    // No extras means the specialty id stops here: the day picker's address holds only clinic,
    // location, provider and consultation type.
    expect(extras).toBeUndefined();
  });

  // The bad values cover an absent id, an empty one, trailing letters, a sign, a fraction and a
  // path fragment. The clinic step has no row because it reads nothing from its address. Mapping
  // the tuples to objects gives the test title its named placeholders.
  it.each(
    [
      [ChooseSpecialtyComponent, {}, 'getSpecialtyList'],
      [ChooseSpecialtyComponent, { clinicId: '7abc' }, 'getSpecialtyList'],
      [ChooseProviderComponent, { clinicId: '-7', specialtyId: '4' }, 'getProviderList'],
      [ChooseDepartmentComponent, { clinicId: '7', doctorId: '12/../1' }, 'departments'],
      [ChooseDepartmentComponent, { clinicId: '7' }, 'departments'],
      [ChooseConsultationComponent, { clinicId: '7', departmentId: '3', doctorId: '' }, 'consultationTypes'],
      [ChooseConsultationComponent, { clinicId: '7', departmentId: '3.5', doctorId: '12' }, 'consultationTypes'],
    ].map(([step, query, request]) => ({ step, query, request })),
  )('$step.name with $query sends nothing and shows nothing', ({ step, query, request }) => {
    // The answer holds a row on purpose: an empty screen then proves that the list was never
    // loaded, since an empty answer would show a notice instead.
    const screen = open(step as Type<unknown>, query as Params, of([{ id: 1, name: 'Row' }]));
    expect(screen.calls[request as 'departments']).not.toHaveBeenCalled();
    expect(screen.shown()).toEqual([]);
  });

  it.each(
    [
      [ChooseClinicComponent, {}, 'No clinic found'],
      [ChooseSpecialtyComponent, { clinicId: '7' }, 'No specialty found'],
      [ChooseProviderComponent, { clinicId: '7', specialtyId: '4' }, 'No providers found'],
      [ChooseDepartmentComponent, { clinicId: '7', doctorId: '12' }, 'No department found'],
      [
        ChooseConsultationComponent,
        { clinicId: '7', departmentId: '3', doctorId: '12' },
        'There is no any consultation types for specified resource',
      ],
    ].map(([step, query, notice]) => ({ step, query, notice })),
  )('$step.name shows "$notice" alone for an empty answer, and nothing after a failure', ({ step, query, notice }) => {
    expect(open(step as Type<unknown>, query as Params, of([])).shown()).toEqual([notice]);
    // The test opens the step twice, and a testing module cannot be configured again once it has
    // been used, so it is reset in between.
    TestBed.resetTestingModule();
    // A failure must not look like an empty result: the notice would tell the patient that nothing
    // exists when the request merely failed.
    expect(
      open(
        step as Type<unknown>,
        query as Params,
        throwError(() => new Error('down')),
      ).shown(),
    ).toEqual([]);
  });

  it('passes a single clinic on in place of the clinic step, without showing it', () => {
    const screen = open(ChooseClinicComponent, {}, of([{ id: 7, title: 'North Clinic' }]));
    expect(screen.shown()).toEqual([]);
    expect(screen.component.clinicList).toBeUndefined();
    // The replaceUrl flag is what separates this from a tap, which sends false and keeps the
    // clinic step in the history.
    expect(screen.navigate.mock.calls).toEqual([
      [['/user/sorvane-schedule/choose-specialty'], { queryParams: { clinicId: 7 }, replaceUrl: true }],
    ]);
  });

  it('shows the walk-in message for urgent care, asks for no providers and clears the booking all the same', () => {
    // The fakes are built by hand here because the booking data has to be filled before the step
    // is rendered; the shared helper would do both in one go.
    const services = fakes(of([]));
    services.dataService.subscribeOnAppointmentData();
    services.dataService.setDoctor({ id: 3, name: 'Dr. Before' });
    services.dataService.setShortListRequest({ flexibleDayList: ['monday'], flexibleTimeList: ['morning'] });
    const screen = renderStep(
      SorvaneScheduleModule,
      ChooseProviderComponent,
      { clinicId: '7', specialtyId: 'urgent_care' },
      services.providers,
    );
    expect(services.calls.getProviderList).not.toHaveBeenCalled();
    expect(screen.shown()).toEqual(['No Appointment needed, please walk in for services.']);
    // With the provider cleared its id reads as 0, not undefined, so the two getters are checked
    // against different empty values.
    expect(services.dataService.getDoctor()).toBeUndefined();
    expect(services.dataService.getDoctorId()).toBe(0);
    expect(services.dataService.getShortListRequest()).toBeUndefined();
  });

  it('stores the tapped provider; the outside provider opens its page and the list stays', () => {
    // The two providers carry different permissions, and both are listed: either scheduling or
    // groupScheduling is enough to be bookable.
    const outside = { id: 90, name: SORVANE_BRAND.outsideProviderName, permission: { scheduling: true } };
    const ordinary = { id: 12, name: 'Dr. Ada Moss', permission: { groupScheduling: true } };
    const screen = open(ChooseProviderComponent, { clinicId: '7', specialtyId: '4' }, of([outside, ordinary]));
    screen.tap(SORVANE_BRAND.outsideProviderName);
    expect(screen.browser.open).toHaveBeenCalledExactlyOnceWith(SORVANE_BRAND.outsideProviderUrl, '_blank');
    expect(screen.navigate).not.toHaveBeenCalled();
    // Identity is checked, not equality: the booking holds the very record from the list. It is
    // stored even though this tap leaves the flow.
    expect(screen.dataService.getDoctor()).toBe(outside);
    expect(screen.rows()).toEqual([SORVANE_BRAND.outsideProviderName, 'Dr. Ada Moss']);

    screen.tap('Dr. Ada Moss');
    expect(screen.dataService.getDoctor()).toBe(ordinary);
    expect(screen.dataService.getDoctorId()).toBe(12);
    // One navigation after two taps shows that only the ordinary provider moved the flow on.
    expect(screen.navigate).toHaveBeenCalledTimes(1);
  });

  it('treats a provider as outside only by its exact display name', () => {
    // The name differs from the brand's by a leading blank and lower case only, so a comparison
    // that trimmed or ignored case would wrongly open the outside page.
    const near = {
      id: 91,
      name: ` ${SORVANE_BRAND.outsideProviderName.toLowerCase()}`,
      permission: { scheduling: true },
    };
    const screen = open(ChooseProviderComponent, { clinicId: '7', specialtyId: '4' }, of([near]));
    screen.tap(near.name.trim());
    expect(screen.browser.open).not.toHaveBeenCalled();
    expect(screen.navigate).toHaveBeenCalledTimes(1);
  });
});
