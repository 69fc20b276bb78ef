/*
 * Checks how the booking wizard moves between its choices of clinic, department, doctor and
 * consultation type. The step cases build a screen from fakes, run ngOnInit, make a choice and
 * compare the address handed to the fake router. The fakes answer synchronously, so a screen has
 * settled once ngOnInit returns and no case has to wait. Ids travel in the address, where 0 marks
 * a choice not made, and the clinic's flags help decide which step follows.
 */
import { of } from 'rxjs';
import { AppointmentCreateConsultationTypeComponent } from './consultation-type/appointment-create-consultation-type.component';
import { AppointmentCreateDepartmentComponent } from './department/appointment-create-department.component';
import { AppointmentCreateDoctorComponent, isBookableDoctor } from './doctor/appointment-create-doctor.component';
import { AppointmentCreateComponent } from './appointment-create/appointment-create.component';
import {
  BuildRole,
  bookingServices,
  clinicOf,
  fakeClinicServices,
  fakeRoute,
  stepArguments,
} from './testing/booking.testing';

/**
 * The screens `open` can build share the constructor arguments that `stepArguments` returns. The
 * clinic step takes only the create service, so its test constructs it directly.
 */
type Step =
  | typeof AppointmentCreateDepartmentComponent
  | typeof AppointmentCreateDoctorComponent
  | typeof AppointmentCreateConsultationTypeComponent;

/** Opens a choice step at an address, the clinic with these flags loaded by its id. */
function open<T extends Step>(Screen: T, params: Record<string, string>, flags = {}, role: BuildRole = 'user') {
  const services = bookingServices(role);
  const library = fakeClinicServices({ clinic: (id) => of(clinicOf(id, flags)) });
  const screen = new Screen(...stepArguments(services, library.asLibrary, fakeRoute(params).route)) as InstanceType<T>;
  // No Angular test bed runs here, so nothing else would call this lifecycle hook.
  screen.ngOnInit();
  return { screen, ...services, library };
}

describe('the booking choice steps', () => {
  it('the clinic step clears the wizard and hands the clinic on', () => {
    const { createService, dataService, router } = bookingServices();
    dataService.subscribeOnAppointmentData();
    // A doctor is set beforehand so that the 0 read after ngOnInit proves a reset and not just a
    // starting value.
    dataService.setDoctor({ id: 21 });
    const screen = new AppointmentCreateComponent(createService);
    screen.ngOnInit();
    expect(dataService.getDoctorId()).toBe(0);
    screen.selectClinic(clinicOf(9, { providerFirst: true }));
    expect(router.navigateByUrl).toHaveBeenCalledWith(
      '/user/appointment/create/clinic/9/department/0/consultation/0/doctor',
    );
  });

  // The boolean true puts the doctor before the consultation type; the text 'true' in the last row
  // gives the same order as false. The role changes only the first part of the address.
  it.each([
    ['user', true, '/user/appointment/create/clinic/7/department/3/consultation/0/doctor'],
    ['user', false, '/user/appointment/create/clinic/7/department/3/doctor/0/consultation'],
    ['provider', true, '/provider/appointment/create/clinic/7/department/3/consultation/0/doctor'],
    ['provider', 'true', '/provider/appointment/create/clinic/7/department/3/doctor/0/consultation'],
  ] as const)('in a %s build the department step with providerFirst %s opens %s', (role, providerFirst, next) => {
    const { screen, router } = open(AppointmentCreateDepartmentComponent, { clinicId: '7' }, { providerFirst }, role);
    screen.selectDepartment({ id: 3 });
    expect(router.navigateByUrl).toHaveBeenLastCalledWith(next);
  });

  // With type 1 already in the address, choosing doctor 21 leads straight to the times; with 0 the
  // type still has to be chosen.
  it.each([
    ['1', 'department/3/doctor/21/consultation/1/time-slot-common'],
    ['0', 'department/3/doctor/21/consultation'],
  ])('the doctor step with consultation type %s in its address opens %s', (typeId, next) => {
    const params = { clinicId: '7', departmentId: '3', consultationTypeId: typeId };
    const { screen, router, dataService } = open(AppointmentCreateDoctorComponent, params);
    // The address carries text, while the wizard state must hold numbers: '3' has to come back as
    // 3.
    expect([screen.isReady, dataService.getDepartmentId(), dataService.getConsultationTypeId()]).toEqual([
      true,
      3,
      Number(typeId),
    ]);
    screen.selectDoctor({ id: 21 });
    expect(router.navigateByUrl).toHaveBeenLastCalledWith(`/user/appointment/create/clinic/7/${next}`);
  });

  // Doctor 21 is already known in the first row, so the times come next, and simpleCalendar picks
  // the short variant. Doctor 0 in the second row leads to the doctor list instead.
  it.each([
    ['21', { simpleCalendar: true }, 'department/0/doctor/21/consultation/4/time-slot-short'],
    ['0', {}, 'department/0/consultation/4/doctor'],
  ])('the consultation type step with doctor %s in its address opens %s', (doctorId, flags, next) => {
    const params = { clinicId: '9', departmentId: '0', doctorId };
    const { screen, router } = open(AppointmentCreateConsultationTypeComponent, params, flags);
    screen.selectConsultationType({ id: 4 });
    expect(router.navigateByUrl).toHaveBeenLastCalledWith(`/user/appointment/create/clinic/9/${next}`);
    screen.processLoadWithoutDepartmentError();
    expect(router.navigateByUrl).toHaveBeenLastCalledWith('/user/appointment/create/clinic/9/department');
  });

  it('a step address id that is not a whole number starts the wizard again, showing no list', () => {
    // Number('1e2') would give 100, a whole number, so this case fails if ids are merely converted
    // and not checked as written.
    const params = { clinicId: '7', departmentId: '3', consultationTypeId: '1e2' };
    const { screen, router } = open(AppointmentCreateDoctorComponent, params);
    expect([screen.isReady, router.navigateByUrl.mock.calls]).toEqual([false, [['/user/appointment/create']]]);
  });

  // Either permission is enough, but it must be the boolean true: the truthy 'true' and 1 do not
  // count, and a doctor without permissions is not bookable.
  it.each([
    [{ scheduling: true }, true],
    [{ groupScheduling: true }, true],
    [{ scheduling: 'true', groupScheduling: 1 }, false],
    [undefined, false],
  ])('a doctor with permission %j takes bookings: %s', (permission, bookable) => {
    expect(isBookableDoctor({ id: 1, permission })).toBe(bookable);
  });
});
