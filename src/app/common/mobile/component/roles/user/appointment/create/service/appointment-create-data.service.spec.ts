/*
 * Checks the wizard's shared state: the addresses built from the clinic and the three ids, the
 * record passed through the holder, and the rule for dropping a held time slot. Each test builds
 * its own services and, except where binding itself is tested, binds the data service to the
 * holder first. Choices are then made through the setters and read back through the getters, the
 * addresses or a subscription to the holder.
 */
import { BuildRole, bookingServices, clinicOf } from '../testing/booking.testing';
import { AppointmentCreateDataService } from './appointment-create-data.service';

const SLOT = { startAt: '2031-03-04T14:00:00Z', finishAt: '2031-03-04T14:30:00Z' };

describe('AppointmentCreateDataService', () => {
  // Binds at once, as the start of a booking does, so that the record under test is the one the
  // holder emits.
  function wizard(role: BuildRole = 'user') {
    const services = bookingServices(role);
    services.dataService.subscribeOnAppointmentData();
    return services;
  }

  // Each step's address leaves out the id that step is about to choose: with 3, 21 and 1, the
  // doctor step carries 3 and 1 but not 21. An id not chosen yet stays in the path as 0, so the
  // number of segments never changes.
  it.each([
    [
      'user',
      'nothing but the clinic',
      [0, 0, 0],
      'department/0/consultation/0/doctor',
      'department/0/doctor/0/consultation',
    ],
    ['user', 'every choice', [3, 21, 1], 'department/3/consultation/1/doctor', 'department/3/doctor/21/consultation'],
    [
      'provider',
      'every choice',
      [3, 21, 1],
      'department/3/consultation/1/doctor',
      'department/3/doctor/21/consultation',
    ],
  ] as const)('in a %s build with %s builds the step addresses', (role, _case, ids, doctorStep, typeStep) => {
    const { dataService } = wizard(role);
    dataService.setClinic(clinicOf(7));
    dataService.setDepartmentId(ids[0]);
    dataService.setDoctorId(ids[1]);
    dataService.setConsultationTypeId(ids[2]);
    const base = `/${role}/appointment/create/clinic/7/`;
    const choice = `department/${ids[0]}/doctor/${ids[1]}/consultation/${ids[2]}`;
    expect([
      dataService.getUrlToSelectDepartment(),
      dataService.getUrlToSelectDoctor(),
      dataService.getUrlToSelectConsultationType(),
      dataService.getUrlToTimeSlot(),
      dataService.getUrlToConfirmation(),
    ]).toEqual([
      `${base}department`,
      base + doctorStep,
      base + typeStep,
      `${base}${choice}/time-slot-common`,
      `${base}${choice}/confirm`,
    ]);
  });

  // The flag must be the boolean true; the text 'true' counts as off and leads to the common
  // picker.
  it.each([
    [true, 'time-slot-short'],
    [false, 'time-slot-common'],
    ['true', 'time-slot-common'],
  ])('a clinic whose simpleCalendar is %s books at "%s"', (simpleCalendar, last) => {
    const { dataService } = wizard();
    dataService.setClinic(clinicOf(7, { simpleCalendar }));
    expect(dataService.getUrlToTimeSlot().split('/').pop()).toBe(last);
  });

  it('sets an id with its record, 0 without one; the id setters leave the record and tell nobody', () => {
    const { dataService, holder } = wizard();
    const announced = vi.fn();
    holder.data.subscribe(announced);
    dataService.setDoctor({ id: 21, name: 'Dr. Maya Chen' });
    expect(dataService.getDoctorId()).toBe(21);
    // Forgets the calls made by subscribing and by setDoctor, so the 0 expected below counts only
    // what setDoctorId causes.
    announced.mockClear();
    dataService.setDoctorId(22);
    // Id and record may differ after an id setter: the id is now 22 while the record still holds
    // doctor 21.
    expect([dataService.getDoctorId(), dataService.getDoctor()?.id, announced.mock.calls.length]).toEqual([22, 21, 0]);
    dataService.setDoctor();
    dataService.setDepartment(null);
    dataService.setConsultationType();
    expect([dataService.getDoctorId(), dataService.getDepartmentId(), dataService.getConsultationTypeId()]).toEqual([
      0, 0, 0,
    ]);
  });

  it('shares one record object through the holder and empties it on reset and on logout', () => {
    const { dataService, holder } = wizard();
    dataService.setClinic(clinicOf(7));
    dataService.setDepartment({ id: 3 });
    dataService.setTimeSlot(SLOT);
    dataService.setShortListRequest({ flexibleDayList: ['monday'], flexibleTimeList: ['morning'] });
    let shared: unknown;
    holder.data.subscribe((record) => (shared = record));
    // Identity, not equality: subscribers receive the very object the service writes to.
    expect(shared).toBe(dataService.appointmentData);
    dataService.clearUserData();
    // The setters assign undefined and do not delete keys, so the values are checked and not the
    // number of keys.
    expect(Object.values(dataService.appointmentData).filter((value) => value !== undefined)).toEqual([]);
    expect([dataService.getClinic(), dataService.getTimeSlot(), dataService.getShortListRequest()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The ids are kept outside the shared record, so an empty record alone would not prove them
    // reset.
    expect(dataService.getDepartmentId()).toBe(0);
  });

  it('binds to the holder once per run, however often a step asks', () => {
    const { dataService, holder } = bookingServices();
    const subscribe = vi.spyOn(holder.data, 'subscribe');
    dataService.subscribeOnAppointmentData();
    dataService.subscribeOnAppointmentData();
    // Clearing asks for the binding too, which makes this the third request; the subscription
    // already held stops a second one.
    dataService.clearUserData();
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  // Choices are compared by id, so a new object with id 21 is still the same doctor and the slot
  // stays. The department takes no part in the rule: changing it keeps the slot.
  it.each([
    ['another clinic', (service: AppointmentCreateDataService) => service.setClinic(clinicOf(9)), false],
    ['the same clinic again', (service: AppointmentCreateDataService) => service.setClinic(clinicOf(7)), true],
    ['another doctor', (service: AppointmentCreateDataService) => service.setDoctor({ id: 41 }), false],
    ['the same doctor again', (service: AppointmentCreateDataService) => service.setDoctor({ id: 21 }), true],
    ['another type', (service: AppointmentCreateDataService) => service.setConsultationType({ id: 4 }), false],
    ['a department', (service: AppointmentCreateDataService) => service.setDepartment({ id: 9 }), true],
  ])('a held time slot, after %s, is kept: %s', (_case, change, kept) => {
    const { dataService } = wizard();
    dataService.setClinic(clinicOf(7));
    dataService.setDoctor({ id: 21 });
    dataService.setConsultationType({ id: 1 });
    // The slot has to come last: going from no doctor to doctor 21 counts as a change, so an
    // earlier slot would already be gone.
    dataService.setTimeSlot(SLOT);
    change(dataService);
    expect(dataService.getTimeSlot()).toEqual(kept ? SLOT : undefined);
  });
});
