/*
 * Runs the five steps of the scheduling flow one at a time, each rendered from a query and a
 * canned answer of the clinic client. The tests follow the same path in each step: the query
 * decides whether a request is sent, the answer fills the rows, and a tap passes the collected ids
 * to the next address. Table-driven cases cover what the steps share; separate tests cover the
 * provider filter, the booking data and the last step, which leaves the flow.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Params } from '@angular/router';
import { ClinicApiService } from '@ornavel-library';
import { Observable, of, throwError } from 'rxjs';
import { renderStep } from '@app/kit/simple-list/schedule-step.testing';
import { AppointmentCreateDataService } from '../appointment/create/service/appointment-create-data.service';
import { bookingServices } from '../appointment/create/testing/booking.testing';
import { DRAVON_BRAND } from './dravon-brand';
import { DravonScheduleModule } from './dravon-schedule.module';
import { SelectConsultationComponent } from './select-consultation/select-consultation.component';
import { SelectDoctorComponent } from './select-doctor/select-doctor.component';
import { SelectLocationComponent } from './select-location/select-location.component';
import { SelectSpecialtyComponent } from './select-specialty/select-specialty.component';
import { SelectVisitTypeComponent } from './select-visit-type/select-visit-type.component';

type Answer = Observable<unknown>;
/**
 * Ids read from an address are text, so later steps receive '8', while the first step takes the
 * number 8 straight from the settings.
 */
const CLINIC = String(DRAVON_BRAND.schedulingClinicId);

/**
 * Renders one step with every list request giving the same answer. A step that asked the wrong
 * method would still show rows, so tests that care about the request check the mock by name. The
 * default answer is an empty list, not a failure.
 */
function open<T>(step: Type<T>, query: Params, answer: Answer = of([])) {
  const calls = {
    getVisitTypeList: vi.fn((..._args: unknown[]): Answer => answer),
    getSpecialityList: vi.fn((..._args: unknown[]): Answer => answer),
    getClinicDepartmentList: vi.fn((..._args: unknown[]): Answer => answer),
    getClinicProviderList: vi.fn((..._args: unknown[]): Answer => answer),
    getClinicConsultationTypeList: vi.fn((..._args: unknown[]): Answer => answer),
  };
  const { dataService } = bookingServices();
  const screen = renderStep(DravonScheduleModule, step, query, [
    { provide: ClinicApiService, useValue: calls },
    { provide: AppointmentCreateDataService, useValue: dataService },
  ]);
  return { ...screen, calls, dataService };
}

/**
 * A complete query for the last step. Tests reuse it for earlier steps too, and break one id at a
 * time to show that a single bad value is enough to stop the request.
 */
const query = { clinicId: CLINIC, visitTypeId: '2', specialtyId: '4', departmentId: '5', doctorId: '40' };

describe('the client scheduling flow by visit type', () => {
  // In each row, request holds the client method and its exact arguments, and next holds the path
  // and query expected after the tap. The rows form a chain: the ids one step adds are in the
  // query of the row after it, as text instead of numbers.
  it.each([
    {
      step: SelectVisitTypeComponent,
      // Parameters added by hand are not read: the chain starts with the scheduling clinic.
      query: { clinicId: '99', visitTypeId: '1' },
      answer: [{ id: 2, name: 'Video visit' }],
      request: ['getVisitTypeList', [DRAVON_BRAND.schedulingClinicId]],
      shown: [`img ${DRAVON_BRAND.logoAlt}`, 'Video visit'],
      tap: 'Video visit',
      next: ['select-specialty', { clinicId: DRAVON_BRAND.schedulingClinicId, visitTypeId: 2 }],
    },
    {
      step: SelectSpecialtyComponent,
      query: { clinicId: CLINIC, visitTypeId: '2' },
      answer: [{ id: 4, name: 'Cardiology' }],
      request: ['getSpecialityList', [CLINIC, { visitTypeId: '2' }]],
      shown: ['Choose Specialty', 'Cardiology'],
      tap: 'Cardiology',
      next: ['select-location', { clinicId: CLINIC, visitTypeId: '2', specialtyId: 4 }],
    },
    {
      step: SelectLocationComponent,
      query: { clinicId: CLINIC, visitTypeId: '2', specialtyId: '4' },
      answer: [{ id: 5, name: 'Main', address: { address: '1 Elm St', city: 'Mesa', state: 'AZ', zipCode: '85201' } }],
      request: ['getClinicDepartmentList', [CLINIC, { visitTypeId: '2', specialtyId: '4' }]],
      shown: ['Choose Location', 'Main'],
      tap: 'Main',
      next: ['select-doctor', { clinicId: CLINIC, visitTypeId: '2', specialtyId: '4', departmentId: 5 }],
    },
    {
      step: SelectDoctorComponent,
      query: { clinicId: CLINIC, visitTypeId: '2', specialtyId: '4', departmentId: '5' },
      answer: [{ id: 40, name: 'Dr. Ana Torres', permission: { scheduling: false, groupScheduling: true } }],
      request: ['getClinicProviderList', [CLINIC, { visitTypeId: '2', specialtyId: '4', departmentId: '5' }]],
      shown: ['Choose Provider', 'Dr. Ana Torres'],
      tap: 'Dr. Ana Torres',
      next: ['select-consultation', { ...query, doctorId: 40 }],
    },
  ])(
    '$step.name asks $request.0 and a tap passes the choices on',
    ({ step, query, answer, request, shown, tap, next }) => {
      const screen = open(step as Type<unknown>, query, of(answer));
      const [name, args] = request as [keyof typeof screen.calls, unknown[]];
      // Exactly one call is allowed, so a step that loaded its list twice would fail even with the
      // right arguments.
      expect(screen.calls[name]).toHaveBeenCalledExactlyOnceWith(...args);
      expect(screen.shown()).toEqual(shown);
      screen.tap(tap);
      const [path, queryParams] = next as [string, Params];
      // Received ids stay text and only the tapped one is a number, as in clinicId '8',
      // visitTypeId '2', specialtyId 4. toEqual ignores the order of keys, which is why the keys
      // are compared separately below.
      expect(screen.navigate.mock.calls).toEqual([[[`/user/dravon-schedule/${path}`], { queryParams }]]);
      // The parameters keep the order they arrived in, the new one last.
      expect(Object.keys(screen.navigate.mock.calls[0][1].queryParams)).toEqual(Object.keys(queryParams));
    },
  );

  it('asks the consultation types in their order and opens the day picker with no query', () => {
    const screen = open(SelectConsultationComponent, query, of([{ id: 7, text: 'Follow-up' }]));
    // The request takes the doctor before the department, whereas the address below puts the
    // department first. Both values are numeric text, so a swap would go unnoticed without this
    // check.
    expect(screen.calls.getClinicConsultationTypeList).toHaveBeenCalledExactlyOnceWith(CLINIC, '40', '5', '2');
    expect(screen.shown()).toEqual(['Choose Consultation', 'Follow-up']);
    screen.tap('Follow-up');
    const [commands, extras] = screen.navigate.mock.calls[0] as [string[], unknown];
    // Joining commands that begin with a lone '/' gives a double slash at the front. A string
    // pattern replaces only the first match, so an empty segment further on would still fail the
    // comparison.
    expect(commands.join('/').replace('//', '/')).toBe(
      `/user/appointment/create/clinic/${CLINIC}/department/5/doctor/40/consultation/7/time-slot-common`,
    );
    expect(extras).toBeUndefined();
  });

  it('clears the booking when the provider step opens and stores the tapped provider', () => {
    // The booking must hold old values before the step is built, so this test renders by itself
    // instead of using open, which makes its own data service.
    const { dataService } = bookingServices();
    dataService.subscribeOnAppointmentData();
    dataService.setDoctor({ id: 3, name: 'Dr. Before' });
    dataService.setDepartment({ id: 9 });
    dataService.setShortListRequest({ flexibleDayList: ['monday'], flexibleTimeList: [] });
    const provider = { id: 40, name: 'Dr. Ana Torres', permission: { scheduling: true } };
    const calls = { getClinicProviderList: vi.fn(() => of([provider])) };
    const screen = renderStep(DravonScheduleModule, SelectDoctorComponent, query, [
      { provide: ClinicApiService, useValue: calls },
      { provide: AppointmentCreateDataService, useValue: dataService },
    ]);
    expect([dataService.getDoctor(), dataService.getDepartment(), dataService.getShortListRequest()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // A cleared booking reports its ids as 0, not as undefined like the records above.
    expect([dataService.getDepartmentId(), dataService.getDoctorId()]).toEqual([0, 0]);
    screen.tap('Dr. Ana Torres');
    // toBe checks identity: the booking holds the very record from the answer, with its
    // permission, not a copy cut down for the list.
    expect(dataService.getDoctor()).toBe(provider);
    expect(dataService.getDoctorId()).toBe(40);
  });

  // Either permission is enough, but it must be exactly true: record 3 has the number 1 and is
  // dropped, as is record 5 without any permission. Of the five, only 1 and 4 remain.
  it('keeps only the providers a patient may book, in the order received', () => {
    const answer = [
      { id: 1, name: 'Group only', permission: { scheduling: false, groupScheduling: true } },
      { id: 2, name: 'Neither', permission: { scheduling: false, groupScheduling: false } },
      { id: 3, name: 'Number', permission: { scheduling: 1 } },
      { id: 4, name: 'Single', permission: { scheduling: true } },
      { id: 5, name: 'No permission' },
    ];
    expect(open(SelectDoctorComponent, query, of(answer)).rows()).toEqual(['Group only', 'Single']);
    TestBed.resetTestingModule();
    // The answer has two records but the filter leaves none, so the empty notice depends on the
    // filtered list, not on the length of the answer.
    expect(open(SelectDoctorComponent, query, of([answer[1], answer[2]])).shown()).toEqual(['No providers found']);
  });

  // Covers an id that is missing, empty, or only partly a number. '8abc' matters because parseInt
  // would read it as 8; the whole text has to be numeric before it may fill a request path.
  it.each(
    [
      [SelectSpecialtyComponent, { visitTypeId: '2' }, 'getSpecialityList'],
      [SelectLocationComponent, { clinicId: '8abc', visitTypeId: '2' }, 'getClinicDepartmentList'],
      [SelectDoctorComponent, { ...query, departmentId: '5 OR 1' }, 'getClinicProviderList'],
      [SelectConsultationComponent, { ...query, doctorId: '../40' }, 'getClinicConsultationTypeList'],
      [SelectConsultationComponent, { ...query, clinicId: '' }, 'getClinicConsultationTypeList'],
    ].map(([step, query, request]) => ({ step, query, request })),
  )('$step.name with $query sends nothing and shows nothing', ({ step, query, request }) => {
    // The answer holds a row on purpose: if a request were sent after all, the row would show up
    // in the second expectation as well.
    const screen = open(step as Type<unknown>, query as Params, of([{ id: 1, name: 'Row' }]));
    expect(screen.calls[request as 'getSpecialityList']).not.toHaveBeenCalled();
    expect(screen.shown()).toEqual([]);
  });

  it.each(
    [
      [SelectVisitTypeComponent, 'No visit type found'],
      [SelectSpecialtyComponent, 'No specialty found'],
      [SelectLocationComponent, 'No department found'],
      [SelectDoctorComponent, 'No providers found'],
      [SelectConsultationComponent, 'There is no any consultation types for specified resource'],
    ].map(([step, notice]) => ({ step, notice })),
  )('$step.name shows "$notice" alone for an empty answer, nothing after a failure', ({ step, notice }) => {
    expect(open(step as Type<unknown>, query, of([])).shown()).toEqual([notice]);
    // A TestBed that has built a component cannot be configured again, so it is reset before the
    // second render.
    TestBed.resetTestingModule();
    // A failure leaves the list unset, which differs from an empty list: the step must not claim
    // that nothing was found when the request did not succeed.
    expect(
      open(
        step as Type<unknown>,
        query,
        throwError(() => new Error('down')),
      ).shown(),
    ).toEqual([]);
  });

  // A list with one choice must not advance by itself, so the patient still sees and confirms it.
  it('waits for a tap on a single row', () => {
    const screen = open(SelectSpecialtyComponent, query, of([{ id: 4, name: 'Cardiology' }]));
    expect(screen.rows()).toEqual(['Cardiology']);
    expect(screen.navigate).not.toHaveBeenCalled();
  });

  it('shows address lines on the location step only', () => {
    const located = [
      { id: 5, name: 'Main', address: { address: '1 Elm St', city: 'Mesa', state: 'AZ', zipCode: '85201' } },
    ];
    // Returns the address text with runs of whitespace folded to one space, or null when the step
    // draws no address. All three steps get the same located record, so a difference comes from
    // the step, not the data.
    const lines = (step: Type<unknown>) => {
      const screen = open(step, query, of(located));
      screen.fixture.detectChanges();
      const element = (screen.fixture.nativeElement as HTMLElement).querySelector('.simple-list-address');
      TestBed.resetTestingModule();
      return element?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    };
    expect(lines(SelectLocationComponent)).toBe('1 Elm St, Mesa, AZ 85201');
    expect(lines(SelectSpecialtyComponent)).toBeNull();
    expect(lines(SelectConsultationComponent)).toBeNull();
  });
});
