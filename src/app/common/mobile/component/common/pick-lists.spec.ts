/*
 * Tests the booking pick lists by constructing the component classes directly with fake services,
 * without rendering a template. Inputs are set by hand and `ngOnInit` is called afterwards, in the
 * order Angular would use. The fake services answer with synchronous observables, so a list's
 * state can be read right after the load. Offers are checked by running a list's `filterList` over
 * fixed records, and the rows' vacation notes by setting a record and a module on an item
 * component.
 */
import { Router } from '@angular/router';
import { ClinicApiService, ClinicService, ProviderRecord } from '@ornavel-library';
import { Observable, of, throwError } from 'rxjs';
import { ConfigService } from '../../service/config.service';
import { isBookableDoctor } from '../roles/user/appointment/create/doctor/appointment-create-doctor.component';
import { fakeRouter, fakeUserService } from '../roles/user/appointment/create/testing/booking.testing';
import { ClinicItemComponent } from './clinic/item/clinic-item.component';
import { ClinicListComponent, ClinicListRecord, NO_CLINIC_NOTICE_MS } from './clinic/list/clinic-list.component';
import { ConsultationTypeListComponent } from './consultation-type/list/consultation-type-list.component';
import { DepartmentListComponent } from './department/list/department-list.component';
import { DoctorItemComponent } from './doctor/item/doctor-item.component';
import { DoctorListComponent } from './doctor/list/doctor-list.component';

const away = (hasVacation: boolean, hideIfOnVacation: boolean) => ({
  hasVacation,
  hideIfOnVacation,
  vacationEndDate: '2031-01-12',
});

describe('the booking pick lists', () => {
  describe('clinics', () => {
    // The answer may be anything, including null or an error, and the role decides which kind of
    // build the fake user service stands for.
    function clinicList(answer: Observable<unknown>, moduleName?: string, role: 'user' | 'provider' = 'user') {
      const router = fakeRouter();
      const list = new ClinicListComponent(
        { getClinicListByToken: () => answer } as unknown as ClinicApiService,
        fakeUserService(role),
        router as unknown as Router,
      );
      list.moduleName = moduleName;
      list.ngOnInit();
      return { list, router };
    }

    // Clinic 1 has no messaging permission and clinic 2 has it refused. Clinic 3 is permitted but
    // hidden by `hideIfOnVacation`, although `hasVacation` is false; clinic 4 is away but still
    // offered.
    const CLINICS: ClinicListRecord[] = [
      { id: 1, permissions: {} },
      { id: 2, permissions: { messaging: false } },
      { id: 3, permissions: { messaging: true }, vacation: { messaging: away(false, true) } },
      { id: 4, permissions: { messaging: true }, vacation: { messaging: away(true, false) } },
      { id: 5, permissions: { messaging: true } },
    ];

    // An empty module name counts as none: without a module neither permissions nor vacations
    // remove a clinic.
    it.each([
      [undefined, [1, 2, 3, 4, 5]],
      ['', [1, 2, 3, 4, 5]],
      ['messaging', [4, 5]],
    ])('with module %j offers %j', (moduleName, offered) => {
      const { list } = clinicList(of(CLINICS), moduleName);
      // The filter is handed over detached from its list, so it has to work without being called
      // as a method.
      expect(CLINICS.filter(list.filterList).map((clinic) => clinic.id)).toEqual(offered);
    });

    // Only a received empty list counts as empty. Null and a failure leave both flags false, since
    // there is no list to judge, and only the patient build moves on to connecting.
    it.each([
      ['an empty list in a patient build', of([]), 'user', true, true],
      ['an empty list in a provider build', of([]), 'provider', true, false],
      ['JSON null', of(null), 'user', false, false],
      ['a failure', throwError(() => ({ status: 500 })), 'user', false, false],
    ] as const)('after %s shows the empty text: %s, connects: %s', (_case, answer, role, empty, connects) => {
      // The fake clock has to be in place before the list loads, because the notice's delay starts
      // there. The `finally` block restores the real clock even when an expectation fails.
      vi.useFakeTimers();
      try {
        const { list, router } = clinicList(answer, undefined, role);
        expect([list.isListEmpty, list.isListNotEmpty]).toEqual([empty, false]);
        // The notice is read first; the connection opens afterwards.
        expect(router.navigateByUrl).not.toHaveBeenCalled();
        vi.advanceTimersByTime(NO_CLINIC_NOTICE_MS);
        // Comparing all calls shows that the navigation happens exactly once or not at all.
        expect(router.navigateByUrl.mock.calls).toEqual(connects ? [['/user/provider/connect']] : []);
      } finally {
        vi.useRealTimers();
      }
    });

    it('a patient who leaves while reading the notice is not sent on', () => {
      vi.useFakeTimers();
      try {
        const { list, router } = clinicList(of([]));
        // Leaving before the delay has run out must cancel the pending navigation, so the clock is
        // advanced only afterwards.
        list.ngOnDestroy();
        vi.advanceTimersByTime(NO_CLINIC_NOTICE_MS);
        expect(router.navigateByUrl).not.toHaveBeenCalled();
      } finally {
        vi.useRealTimers();
      }
    });

    // The note needs a module, `hasVacation` set and `hideIfOnVacation` not set. The last row has
    // both flags set: such a clinic is hidden, so it gets no note.
    it.each([
      [undefined, away(true, false), false],
      ['messaging', away(true, false), true],
      ['messaging', away(false, false), false],
      ['messaging', away(true, true), false],
    ])('a row for module %j of a clinic away as %j shows the note: %s', (module, vacation, note) => {
      const row = new ClinicItemComponent();
      row.clinic = { id: 4, vacation: { messaging: vacation } };
      row.module = module;
      expect(row.isVacationPeriod).toBe(note);
    });
  });

  // Only the boolean true admits a department: false, missing settings and the text 'true' are all
  // turned away, which leaves department 3.
  it('offers the departments that take bookings, and nothing for null', () => {
    const departments = [
      { id: 3, moduleSettings: { scheduling: true } },
      { id: 4, moduleSettings: { scheduling: false } },
      { id: 5 },
      { id: 6, moduleSettings: { scheduling: 'true' } },
    ];
    const departments$ = vi.fn((): Observable<unknown> => of(departments));
    const list = new DepartmentListComponent({ departments: departments$ } as unknown as ClinicService);
    list.clinicId = 7;
    list.ngOnInit();
    expect(departments$).toHaveBeenCalledWith(7, undefined);
    expect(list.list?.filter(list.filterList).map((entry) => entry.id)).toEqual([3]);
    // Loading again on the same list replaces the departments with null, so neither flag may keep
    // its value from the first answer.
    departments$.mockReturnValue(of(null));
    list.ngOnInit();
    expect([list.isListEmpty, list.isListNotEmpty]).toEqual([false, false]);
  });

  describe('doctors', () => {
    // The ids of 0 stand for no choice made; the request cases below expect them to be sent on as
    // they are.
    function doctorList(appName = 'Kelvaro') {
      const providers = vi.fn((): Observable<unknown> => of([]));
      const list = new DoctorListComponent(
        { providers } as unknown as ClinicService,
        {
          getAppName: () => appName,
        } as unknown as ConfigService,
      );
      list.clinicId = 7;
      list.departmentId = 0;
      list.consultationTypeId = 0;
      list.module = 'scheduling';
      return { list, providers };
    }

    // The app name alone changes the request: the second build adds `resource` to the same
    // options.
    it.each([
      ['Kelvaro', { departmentId: 0, consultationTypeId: 0 }],
      ['Quillon', { departmentId: 0, consultationTypeId: 0, resource: 'calendar' }],
    ])('in the build "%s" asks with %j', (appName, options) => {
      const { list, providers } = doctorList(appName);
      list.ngOnInit();
      expect(providers).toHaveBeenCalledWith(7, options);
    });

    // Doctor 5 has permissions that are truthy but not the boolean true. Doctor 6 is hidden for
    // scheduling. Doctor 7 is hidden for messaging only, so in scheduling the doctor is away but
    // offered.
    const DOCTORS: ProviderRecord[] = [
      { id: 1, permission: { scheduling: true } },
      { id: 2, permission: { groupScheduling: true } },
      { id: 3 },
      { id: 4, permission: { scheduling: false, groupScheduling: false } },
      { id: 5, permission: { scheduling: 'true', groupScheduling: 1 } },
      { id: 6, permission: { scheduling: true }, vacation: { scheduling: away(false, true) } },
      {
        id: 7,
        permission: { scheduling: true },
        vacation: { scheduling: away(true, false), messaging: away(true, true) },
      },
    ];

    // The booking filter accepts either permission, which gives 1, 2 and 7, as 6 is dropped for
    // vacation. Without a filter only 6 is dropped, and without a module no vacation applies.
    it.each([
      ['the booking filter in "scheduling"', isBookableDoctor, 'scheduling', [1, 2, 7]],
      ['no filter in "scheduling"', null, 'scheduling', [1, 2, 3, 4, 5, 7]],
      ['no filter and no module', null, undefined, [1, 2, 3, 4, 5, 6, 7]],
    ])('with %s offers %j', (_case, callbackFilter, module, offered) => {
      const { list } = doctorList();
      list.callbackFilter = callbackFilter;
      list.module = module;
      expect(DOCTORS.filter(list.filterList).map((doctor) => doctor.id)).toEqual(offered);
    });

    it('notes a doctor away but offered, with the date of return', () => {
      const row = new DoctorItemComponent();
      // Index 6 is the doctor with id 7. The first doctor, used below, has no vacation record, so
      // the date is null.
      row.doctor = DOCTORS[6];
      row.module = 'scheduling';
      expect([row.isVacationPeriod, row.getVacationDate()]).toEqual([true, '2031-01-12']);
      row.doctor = DOCTORS[0];
      expect([row.isVacationPeriod, row.getVacationDate()]).toEqual([false, null]);
    });
  });

  // The department step opens only when status 422 meets a missing department, given as 0 or
  // undefined. With department 3 chosen, or with status 500, nothing is emitted.
  it.each([
    [422, 0, true],
    [422, undefined, true],
    [422, 3, false],
    [500, 0, false],
  ])(
    'a consultation type failure %s with department %s opens the department step: %s',
    (status, departmentId, emits) => {
      const failure = { status };
      const consultationTypes = vi.fn(() => throwError(() => failure));
      const list = new ConsultationTypeListComponent({ consultationTypes } as unknown as ClinicService);
      const emitted: unknown[] = [];
      // Subscribing comes before `ngOnInit` because `throwError` fails synchronously and an event
      // emitted then would be missed.
      list.loadWithoutDepartmentErrorListener.subscribe((value) => emitted.push(value));
      Object.assign(list, { clinicId: 10, departmentId, doctorId: 0 });
      list.ngOnInit();
      // An undefined department is requested as 0.
      expect(consultationTypes).toHaveBeenCalledWith(10, departmentId ?? 0, 0);
      expect(emitted).toEqual(emits ? [failure] : []);
      expect(list.list).toBeNull();
    },
  );
});
