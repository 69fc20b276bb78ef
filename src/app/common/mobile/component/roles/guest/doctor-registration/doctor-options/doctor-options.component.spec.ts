/*
 * Checks the care-centre choice: what the screen makes of the list held in the service, and what
 * follows when a doctor picks an entry and continues. The list is put into doctorInfo before the
 * screen opens, because it is read once at that point. Continuing runs a second look-up with the
 * name and e-mail held in doctorAuth, then the pin-code request, then navigation, and a failed
 * look-up cuts that chain short.
 */
import { Subject, of } from 'rxjs';
import { DoctorOptionsComponent } from './doctor-options.component';
import {
  FakeRegistrationService,
  failure,
  fakeRegistrationService,
  renderScreen,
  submitButton,
} from '../service/doctor-registration.testing';
import { throwError } from 'rxjs';

const CENTRES = [
  { clinicId: 8, title: 'Riverside Care Center' },
  { clinicId: 7, title: 'Demo Clinic' },
];

describe('DoctorOptionsComponent', () => {
  let service: FakeRegistrationService;
  beforeEach(() => {
    service = fakeRegistrationService();
    // The blank after the name is deliberate input: the look-up below expects it unchanged, so
    // trimming it anywhere on the way would fail the test.
    service.doctorAuth.next({ lastName: 'Okafor ', email: 'sam+1@example.org' });
  });

  const open = () => renderScreen(DoctorOptionsComponent, service);
  const radios = (element: HTMLElement) =>
    Array.from(element.querySelectorAll<HTMLInputElement>('input[type="radio"]'));
  const choose = (screen: ReturnType<typeof open>, index: number) => {
    radios(screen.element)[index].click();
    screen.fixture.detectChanges();
  };

  it('lists the care centres in the order received, taken once when it opens', () => {
    service.doctorInfo.next(CENTRES);
    const screen = open();
    // This second list arrives after ngOnInit has copied the first, so it must not show up among
    // the labels.
    service.doctorInfo.next([{ clinicId: 9, title: 'Later' }]);
    screen.fixture.detectChanges();
    const labels = Array.from(screen.element.querySelectorAll('label')).map((label) => label.textContent?.trim());
    expect(labels).toEqual(['Riverside Care Center', 'Demo Clinic']);
    expect(radios(screen.element).map((radio) => [radio.id, radio.name, radio.value])).toEqual([
      ['clinic8', 'clinic', '8'],
      ['clinic7', 'clinic', '7'],
    ]);
  });

  // ngOnInit accepts only a real array and falls back to an empty list, so null or an object body
  // leaves nothing to choose and the button cannot be enabled.
  it.each([
    ['no list', null],
    ['an empty list', []],
    ['a body that is no list', { message: 'Multiple choices' }],
  ])('with %s shows no option and keeps "CONTINUE" disabled', (_, info) => {
    // The cast lets values through that the declared type of doctorInfo rules out, such as the
    // object body.
    service.doctorInfo.next(info as never);
    const { element } = open();
    expect(radios(element)).toEqual([]);
    expect(submitButton(element).disabled).toBe(true);
  });

  it('looks the doctor up again in the chosen care centre, then opens the pin step once the pin code is sent', () => {
    service.doctorInfo.next(CENTRES);
    const pinSent = new Subject<unknown>();
    service.getDoctorInfo.mockReturnValue(of({ providerId: 7402 }));
    service.sendPinCode.mockReturnValue(pinSent);
    const screen = open();
    expect(submitButton(screen.element).disabled).toBe(true);
    // Two choices in a row show that the later one replaces the earlier: index 1 is the centre
    // with clinicId 7, the number the look-up must carry.
    choose(screen, 0);
    choose(screen, 1);
    expect(screen.fixture.componentInstance.selectedClinic).toBe(CENTRES[1]);
    submitButton(screen.element).click();
    expect(service.getDoctorInfo).toHaveBeenCalledWith('Okafor ', 'sam+1@example.org', 7);
    // The id from the second look-up is already held while the pin code is still pending;
    // navigation waits for pinSent.
    expect(service.doctorId.value).toBe(7402);
    expect(screen.navigate).not.toHaveBeenCalled();
    pinSent.next({});
    expect(screen.navigate).toHaveBeenCalledWith('guest/doctor-registration/pin-code');
    expect(submitButton(screen.element).disabled).toBe(false);
  });

  it('stays as it was when the look-up fails, and sends no pin code', () => {
    service.doctorInfo.next(CENTRES);
    // Another 300 answer gets no special treatment here: it counts as a failed look-up, so the
    // chain ends before the pin-code request and the screen stays.
    service.getDoctorInfo.mockReturnValue(throwError(() => failure(300, CENTRES)));
    const screen = open();
    choose(screen, 0);
    submitButton(screen.element).click();
    expect(service.sendPinCode).not.toHaveBeenCalled();
    expect(screen.navigate).not.toHaveBeenCalled();
  });

  it('leads back to the landing screen', () => {
    const { element } = open();
    expect(element.querySelector('.registration-back')!.getAttribute('href')).toBe('/guest/landing');
  });
});
