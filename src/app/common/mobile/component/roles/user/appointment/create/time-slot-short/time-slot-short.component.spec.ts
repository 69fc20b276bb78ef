/*
 * Checks the picker where a patient ticks week days, then day parts, and has both stored as
 * preferences before the confirmation opens. `open` builds the screen directly with fake routing
 * and a fake list service, and hands back the query stream so a test can play the address changes
 * the router would send. The step follows both the "Next" button and the address, while the ticks
 * must outlive moves between the steps.
 */
import { Observable, of, throwError } from 'rxjs';
import { TimeSlotService, TimeSlotShortList } from '@app/api/service/time-slot.service';
import { bookingServices, clinicOf, fakeClinicServices, fakeRoute, stepArguments } from '../testing/booking.testing';
import { AppointmentCreateTimeSlotShortComponent } from './time-slot-short.component';

const LISTS: TimeSlotShortList = {
  weekDayList: ['monday', 'wednesday', 'friday'].map((id) => ({ id, value: true, label: id })),
  dayPartList: [{ id: 'morning', value: true, label: 'morning' }],
};
const ADDRESS = { clinicId: '11', departmentId: '0', doctorId: '61', consultationTypeId: '6' };
const BASE = '/user/appointment/create/clinic/11/department/0/doctor/61/consultation/6';

/**
 * `answer` is a function, so a case can supply a failing or partly empty list. `query` sets the
 * step the route reports at the start, and the router's address is made to agree with it.
 */
function open(answer: () => Observable<TimeSlotShortList> = () => of(LISTS), query: Record<string, string> = {}) {
  const services = bookingServices('user', undefined);
  services.router.url = `${BASE}/time-slot-short${query['step'] ? '?step=dayPart' : ''}`;
  services.dataService.subscribeOnAppointmentData();
  services.dataService.setClinic(clinicOf(11, { simpleCalendar: true }));
  const library = fakeClinicServices({});
  const { route, queries } = fakeRoute(ADDRESS, query);
  const timeSlotService = { shortList: vi.fn(answer) };
  const screen = new AppointmentCreateTimeSlotShortComponent(
    ...stepArguments(services, library.asLibrary, route),
    timeSlotService as unknown as TimeSlotService,
  );
  screen.ngOnInit();
  return { screen, queries, timeSlotService, ...services };
}

describe('the preference picker', () => {
  it('asks for the doctor lists with the provider id alone, once', () => {
    const { screen, timeSlotService } = open();
    // Comparing the whole call record catches a second request as well as an extra field, such as
    // the clinic or department.
    expect(timeSlotService.shortList.mock.calls).toEqual([[{ providerId: 61 }]]);
    expect(screen.isDataVisible).toBe(true);
  });

  // Both cases count as loaded, so waiting ends, but nothing is shown; one empty list of the two
  // is enough for that.
  it.each([
    ['a failure', () => throwError(() => ({ status: 500 }))],
    ['no day part', () => of({ ...LISTS, dayPartList: [] })],
  ])('shows no rows after %s', (_case, answer) => {
    const { screen } = open(answer);
    expect([screen.isTimeSlotListLoaded, screen.isDataVisible]).toEqual([true, false]);
  });

  it('keeps the ticks in tick order, each once, and allows "Next" while one is ticked', () => {
    const { screen } = open();
    const [monday, wednesday, friday] = LISTS.weekDayList;
    expect(screen.isDoProceedEnabled).toBe(false);
    screen.selectWeekDay(friday, true);
    screen.selectWeekDay(monday, true);
    screen.selectWeekDay(wednesday, true);
    // Monday is ticked again while already held and must not be added twice: friday, monday,
    // wednesday stays as it is, and the single untick that follows leaves friday, wednesday.
    screen.selectWeekDay(monday, true);
    screen.selectWeekDay(monday, false);
    expect(screen.selectedWeekDayIdList).toEqual(['friday', 'wednesday']);
    screen.selectWeekDay(friday, false);
    screen.selectWeekDay(wednesday, false);
    expect(screen.isDoProceedEnabled).toBe(false);
  });

  it('goes to the day parts and back with its ticks, then stores the preferences', () => {
    const { screen, queries, router, dataService } = open();
    screen.selectWeekDay(LISTS.weekDayList[2], true);
    screen.doProceed();
    expect([screen.step, router.navigateByUrl.mock.calls.at(-1)?.[0]]).toEqual([
      'dayPart',
      `${BASE}/time-slot-short?step=dayPart`,
    ]);
    // Plays the query change the navigation would cause; the step is already `dayPart`, and the
    // echo must leave it there.
    queries.next(new Map([['step', 'dayPart']]) as never);
    expect(screen.step).toBe('dayPart');
    // No day part is ticked yet, so "Next" stores nothing.
    screen.doProceed();
    expect(dataService.getShortListRequest()).toBeUndefined();
    // An empty query is what going back to the first address gives: the week days return with
    // friday still ticked.
    queries.next(new Map() as never);
    expect([screen.step, screen.selectedWeekDayIdList]).toEqual(['weekDay', ['friday']]);
    screen.doProceed();
    screen.selectDayPart(LISTS.dayPartList[0], true);
    screen.doProceed();
    expect(dataService.getShortListRequest()).toEqual({ flexibleDayList: ['friday'], flexibleTimeList: ['morning'] });
    expect(router.navigateByUrl).toHaveBeenLastCalledWith(`${BASE}/confirm`);
  });

  it('opened at the day-part address shows the week days without the query', () => {
    // A fresh screen has no week day ticked, so it starts at the first step and replaces the
    // address, leaving no history entry for the skipped step.
    const { screen, router } = open(undefined, { step: 'dayPart' });
    expect(screen.step).toBe('weekDay');
    expect(router.navigateByUrl).toHaveBeenCalledWith(`${BASE}/time-slot-short`, { replaceUrl: true });
  });
});
