/*
 * Checks how a booking starts: initCreateProcess binds and empties the wizard, then selectClinic
 * stores the clinic and navigates to its first step. The address handed to the router shows both
 * the step order and the section.
 */
import { BuildRole, bookingServices, clinicOf, fakeRouter } from '../testing/booking.testing';

describe('AppointmentCreateService', () => {
  // useDepartment outranks providerFirst, and both must be the boolean true. In the last row the
  // text 'true' skips the department, so providerFirst decides and the doctor step opens.
  it.each([
    [true, true, 'department'],
    [true, false, 'department'],
    [false, true, 'department/0/consultation/0/doctor'],
    [false, false, 'department/0/doctor/0/consultation'],
    ['true', true, 'department/0/consultation/0/doctor'],
  ] as const)(
    'a clinic with useDepartment %s and providerFirst %s opens "%s"',
    (useDepartment, providerFirst, step) => {
      for (const role of ['user', 'provider'] as BuildRole[]) {
        const { createService, router } = bookingServices(role);
        createService.initCreateProcess();
        createService.selectClinic(clinicOf(7, { useDepartment, providerFirst }));
        expect(router.navigateByUrl).toHaveBeenCalledWith(`/${role}/appointment/create/clinic/7/${step}`);
      }
    },
  );

  it('keeps the held choices when a clinic is chosen; a new booking clears them', () => {
    const { createService, dataService, router } = bookingServices('provider');
    createService.initCreateProcess();
    // Set before the clinic on purpose: storing a clinic leaves these ids alone, so 3 and 1 show
    // up in the address.
    dataService.setDepartment({ id: 3 });
    dataService.setConsultationType({ id: 1 });
    createService.selectClinic(clinicOf(7, { providerFirst: true }));
    expect(router.navigateByUrl).toHaveBeenLastCalledWith(
      '/provider/appointment/create/clinic/7/department/3/consultation/1/doctor',
    );
    createService.initCreateProcess();
    expect([dataService.getClinic(), dataService.getDepartmentId(), dataService.getConsultationTypeId()]).toEqual([
      undefined,
      0,
      0,
    ]);
  });

  it('a booking started in the staff section runs its steps there, in a patient build too', () => {
    const { createService, dataService, router } = bookingServices('user', fakeRouter('/provider/patient/101'));
    createService.initCreateProcess();
    createService.selectClinic(clinicOf(7, { useDepartment: true }));
    expect(router.navigateByUrl).toHaveBeenCalledWith('/provider/appointment/create/clinic/7/department');
    expect(dataService.isBookingForHeldPatient()).toBe(true);
    // The section is read from the router's current address at each call, so moving the same
    // router changes the answer without a new booking.
    router.url = '/user/appointment/create';
    expect(dataService.isBookingForHeldPatient()).toBe(false);
    expect(dataService.getUrlToSelectDepartment()).toBe('/user/appointment/create/clinic/7/department');
  });
});
