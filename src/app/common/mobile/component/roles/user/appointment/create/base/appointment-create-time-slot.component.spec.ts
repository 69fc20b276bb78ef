/*
 * Checks how a time-slot step turns the ids of its address into wizard state, without rendering a
 * template. `open` fills the data service with earlier choices, builds a screen over fake library
 * services and runs `ngOnInit` by hand. The fakes answer synchronously, so each case can assert on
 * stored choices, requested loads and navigation as soon as `open` returns. The cases cover reuse
 * of held choices, restarts after bad ids or failed loads, and the hand-over to another picker.
 */
import { Observable, of, throwError } from 'rxjs';
import {
  BuildRole,
  bookingServices,
  clinicOf,
  fakeClinicServices,
  fakeRoute,
  fakeRouter,
  stepArguments,
} from '../testing/booking.testing';
import { AppointmentCreateTimeSlotComponent } from './appointment-create-time-slot.component';

/** A time-slot screen that suits every clinic, so the base's loading shows on its own. */
class SuitingScreen extends AppointmentCreateTimeSlotComponent {
  /**
   * The base answers false, which makes `onClinicLoaded` navigate away before `onDataLoaded`; true
   * lets the doctor and type loads run.
   */
  override clinicHasAppropriateCalendarView(): boolean {
    return true;
  }
}

const SLOT = { startAt: '2031-03-04T14:00:00Z', finishAt: '2031-03-04T14:30:00Z' };
/**
 * Id 5 is absent, which the case of an unlisted type depends on.
 */
const TYPES = [
  { id: 1, text: 'Annual checkup' },
  { id: 4, text: '' },
];

interface Held {
  clinicId?: number;
  doctorId?: number;
  typeId?: number;
}

/** Opens a time-slot screen at an address, with these choices held from before and a slot. */
function open(
  params: Record<string, string>,
  held: Held = {},
  role: BuildRole = 'user',
  answers: Parameters<typeof fakeClinicServices>[0] = {},
  Screen: typeof AppointmentCreateTimeSlotComponent = SuitingScreen,
  url = '/',
) {
  const services = bookingServices(role, fakeRouter(url));
  services.dataService.subscribeOnAppointmentData();
  if (held.clinicId) services.dataService.setClinic(clinicOf(held.clinicId));
  if (held.doctorId) services.dataService.setDoctor({ id: held.doctorId, name: 'Held doctor' });
  if (held.typeId) services.dataService.setConsultationType({ id: held.typeId, text: 'Held type' });
  // The slot goes in only along with a clinic, so a case that holds nothing also starts without a
  // slot.
  if (held.clinicId) services.dataService.setTimeSlot(SLOT);
  // `answers` is spread last so that a case can replace the default type list, for example with a
  // failing one.
  const library = fakeClinicServices({ consultationTypes: () => of(TYPES), ...answers });
  const screen = new Screen(...stepArguments(services, library.asLibrary, fakeRoute(params).route));
  screen.ngOnInit();
  return { screen, ...services, ...library };
}

/**
 * Ids are strings, as route parameters are; `readStepId` turns "41" into 41 and rejects "4.5".
 */
const address = (clinicId: string, departmentId = '0', doctorId = '41', consultationTypeId = '4') => ({
  clinicId,
  departmentId,
  doctorId,
  consultationTypeId,
});

describe('the time-slot step base', () => {
  // Columns after the held choices: clinic ids loaded, doctor ids loaded, resulting doctor name,
  // type id, and whether the slot survives.
  it.each([
    ['nothing held', {}, [9], [41], 'Doctor 41', 4, false],
    ['the same choice held', { clinicId: 9, doctorId: 41, typeId: 4 }, [], [], 'Held doctor', 4, true],
    ['another clinic held', { clinicId: 7, doctorId: 41, typeId: 4 }, [9], [], 'Held doctor', 4, false],
    ['another doctor held', { clinicId: 9, doctorId: 21, typeId: 4 }, [], [41], 'Doctor 41', 4, false],
    ['another type held', { clinicId: 9, doctorId: 41, typeId: 1 }, [], [], 'Held doctor', 4, false],
  ])(
    'with %s loads only what the address names and the wizard lacks',
    (_case, held: Held, clinicLoads, doctorLoads, doctorName, typeId, slotKept) => {
      const { dataService, clinicApiService, clinicService } = open(address('9'), held);
      expect(clinicApiService.getClinicSettings.mock.calls.map(([id]) => id)).toEqual(clinicLoads);
      expect(clinicService.provider.mock.calls.map(([id]) => id)).toEqual(doctorLoads);
      expect(dataService.getClinic()?.id).toBe(9);
      expect(dataService.getDoctor()?.name).toBe(doctorName);
      expect(dataService.getConsultationType()?.id).toBe(typeId);
      expect([dataService.getDepartmentId(), dataService.getDoctorId(), dataService.getConsultationTypeId()]).toEqual([
        0, 41, 4,
      ]);
      // With clinic 7 held, doctor 41 and type 4 both match the address, so the step's own
      // comparison keeps the slot; it is storing the loaded clinic 9 that drops it.
      expect(!!dataService.getTimeSlot()).toBe(slotKept);
    },
  );

  it('asks for the consultation types of the held clinic, department and doctor', () => {
    const { clinicService } = open(address('9', '3', '41', '4'));
    expect(clinicService.consultationTypes).toHaveBeenCalledWith(9, 3, 41);
  });

  // Held type 1 differs from 5, so the list is loaded; 5 is not in it, so type 1 is cleared and id
  // 5 is set again afterwards.
  it('holds no consultation type when the list lacks the id, keeps the id and starts nothing again', () => {
    const { dataService, router } = open(address('9', '0', '41', '5'), { clinicId: 9, doctorId: 41, typeId: 1 });
    expect([dataService.getConsultationType(), dataService.getConsultationTypeId()]).toEqual([undefined, 5]);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  const failing = (): Observable<never> => throwError(() => ({ status: 500 }));

  // "abc" stops in `ngOnInit` before any load, whereas "4.5" and "-1" are rejected only once the
  // clinic has loaded.
  it.each([
    ['a clinic id that is not a whole number', address('abc'), {}],
    ['a doctor id that is not a whole number', address('9', '0', '4.5'), {}],
    ['a negative department id', address('9', '-1'), {}],
    ['a failed clinic load', address('9'), { clinic: failing }],
    ['a failed doctor load', address('9'), { provider: failing }],
    ['a failed consultation type load', address('9'), { consultationTypes: failing }],
  ])('starts the wizard again after %s', (_case, params, answers) => {
    const { router } = open(params, {}, 'user', answers);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/user/appointment/create');
  });

  // The build role is "user" here, so only the router's current address, under the provider
  // section, marks this as a staff booking.
  it('in a patient build, staff booking in their own section start again at the held clinic first step', () => {
    const staff = '/provider/appointment/create/clinic/9/department/0/doctor/4.5/consultation/4/time-slot-common';
    const { router } = open(address('9', '0', '4.5'), { clinicId: 9 }, 'user', {}, SuitingScreen, staff);
    expect(router.navigateByUrl).toHaveBeenCalledWith(
      '/provider/appointment/create/clinic/9/department/0/doctor/0/consultation',
    );
  });

  it('in a provider build starts again at the held clinic first step, and stays without a clinic', () => {
    const held = open(address('9', '0', '4.5'), { clinicId: 9 }, 'provider');
    expect(held.router.navigateByUrl).toHaveBeenCalledWith(
      '/provider/appointment/create/clinic/9/department/0/doctor/0/consultation',
    );
    // The failed load leaves no clinic to restart from, so the step must not navigate at all.
    const none = open(address('9'), {}, 'provider', { clinic: failing });
    expect(none.router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('hands an unsuited screen over to the picker of the clinic kind, replacing the address', () => {
    const { router, clinicService } = open(
      address('9'),
      {},
      'user',
      { clinic: (id) => of(clinicOf(id, { simpleCalendar: true })) },
      AppointmentCreateTimeSlotComponent,
    );
    expect(router.navigateByUrl).toHaveBeenCalledWith(
      '/user/appointment/create/clinic/9/department/0/doctor/41/consultation/4/time-slot-short',
      { replaceUrl: true },
    );
    // The hand-over returns before `onDataLoaded`, leaving the doctor load to the screen that
    // replaces this one.
    expect(clinicService.provider).not.toHaveBeenCalled();
  });
});
