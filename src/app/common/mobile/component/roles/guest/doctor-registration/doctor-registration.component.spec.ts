/*
 * Covers the first registration screen, from the typed last name and e-mail to one of three
 * outcomes: the pin-code step, the care-centre choice, or error lines on the same screen. Each
 * test gives the fake service its answers first, then fills and submits the form, and reads the
 * result from the service's held values, the navigation spy and the DOM. A Subject stands for a
 * call still under way, so that the state between two steps can be checked.
 */
import { UNREACHABLE_TEXT } from '@app/kit/ajax-error/error-messages';
import { ErrorService } from '@ornavel-library';
import { Subject, of, throwError } from 'rxjs';
import { CLIENT_DESCRIPTION, DoctorRegistrationComponent, MAKER_DESCRIPTION } from './doctor-registration.component';
import {
  FakeRegistrationService,
  errorLines,
  failure,
  fakeRegistrationService,
  renderScreen,
  submitButton,
  type,
} from './service/doctor-registration.testing';

describe('DoctorRegistrationComponent', () => {
  let service: FakeRegistrationService;
  beforeEach(() => (service = fakeRegistrationService()));

  // The error store can be passed in, so that a test can put an error into it before the screen
  // opens and look at the same instance afterwards.
  const open = (appName?: string, errors = new ErrorService()) =>
    renderScreen(DoctorRegistrationComponent, service, {
      appName,
      providers: [{ provide: ErrorService, useValue: errors }],
    });
  type Screen = ReturnType<typeof open>;
  const fill = (screen: Screen, lastName = 'Hart', email = 'emma+1@example.org') => {
    type(screen.fixture, '#doctor-registration-last-name', lastName);
    type(screen.fixture, '#doctor-registration-email', email);
  };
  const submit = (screen: Screen) => {
    submitButton(screen.element).click();
    screen.fixture.detectChanges();
  };

  // Each description is hidden for just one app name, the other side's own, so a name that is
  // neither, like Kelvaro, shows both.
  it.each([
    ['Kelvaro', [CLIENT_DESCRIPTION, MAKER_DESCRIPTION]],
    ['Quillon', [MAKER_DESCRIPTION]],
    ['Sorvane', [CLIENT_DESCRIPTION]],
  ])('with the app name %s shows the descriptions %j', (appName, shown) => {
    const { element } = open(appName);
    const texts = Array.from(element.querySelectorAll('.registration-description')).map((p) => p.textContent?.trim());
    expect(texts).toEqual(shown);
    expect(element.firstElementChild!.classList).toContain(appName);
  });

  it('clears the last error of the store when it opens', () => {
    const errors = new ErrorService();
    errors.updateError(failure(500, {}));
    // The store is filled before this call because the clearing happens in ngOnInit; the name is
    // left undefined as it plays no part.
    open(undefined, errors);
    expect(errors.activeError.value).toBeNull();
  });

  // The only validator is required, which rejects an empty string but accepts a single blank. The
  // form checks no e-mail format either.
  it.each([
    ['', '', true],
    ['Hart', '', true],
    ['', 'a@b.c', true],
    [' ', ' ', false],
  ])('with %j and %j "REGISTER" is disabled: %s', (lastName, email, disabled) => {
    const screen = open();
    fill(screen, lastName, email);
    expect(submitButton(screen.element).disabled).toBe(disabled);
  });

  it('keeps the id found before the pin code goes out, and opens the pin step only once it is sent', () => {
    const pinSent = new Subject<unknown>();
    service.getDoctorInfo.mockReturnValue(of({ providerId: 7401 }));
    // The expectation sits inside the mock so that it runs at the moment of the call: by then the
    // id must already be stored, which a check after the submission could not tell apart from a
    // later write.
    service.sendPinCode.mockImplementation(() => {
      expect(service.doctorId.value).toBe(7401);
      return pinSent;
    });
    const screen = open();
    // The blanks at the outer ends must reach both doctorAuth and the look-up, since the values go
    // out as typed.
    fill(screen, ' Hart', 'emma+1@example.org ');
    submit(screen);
    expect(service.doctorAuth.value).toEqual({ lastName: ' Hart', email: 'emma+1@example.org ' });
    expect(service.getDoctorInfo).toHaveBeenCalledWith(' Hart', 'emma+1@example.org ');
    expect(service.sendPinCode).toHaveBeenCalledWith(7401);
    expect(screen.navigate).not.toHaveBeenCalled();
    pinSent.next({});
    expect(screen.navigate).toHaveBeenCalledWith('guest/doctor-registration/pin-code');
  });

  it('ignores a second tap while the look-up runs: one look-up, and the values held are those it was sent with', () => {
    // The look-up stays unanswered, which keeps the gate busy for the second submission.
    service.getDoctorInfo.mockReturnValue(new Subject());
    const screen = open();
    fill(screen);
    submit(screen);
    // New values are typed between the taps because submitForm writes doctorAuth before it enters
    // the gate. Without the busy check ahead of that write, the held values would become Okafor's
    // while the look-up for Hart still runs.
    fill(screen, 'Okafor', 'sam.okafor@example.org');
    submit(screen);
    expect(service.getDoctorInfo).toHaveBeenCalledTimes(1);
    expect(service.doctorAuth.value).toEqual({ lastName: 'Hart', email: 'emma+1@example.org' });
  });

  it('stays and shows nothing of its own when the pin code cannot be sent', () => {
    service.getDoctorInfo.mockReturnValue(of({ providerId: 7401 }));
    // The component turns a failed pin-code request into an empty stream and leaves its own error
    // field null, so even a body with a detail adds no line here. The id found by the look-up
    // stays held.
    service.sendPinCode.mockReturnValue(throwError(() => failure(503, { errors: [{ detail: 'Down' }] })));
    const screen = open();
    fill(screen);
    submit(screen);
    expect(screen.navigate).not.toHaveBeenCalled();
    expect(errorLines(screen.element)).toEqual([]);
    expect(service.doctorId.value).toBe(7401);
  });

  it.each([
    ['a list', [{ clinicId: 7, title: 'Demo Clinic' }], [{ clinicId: 7, title: 'Demo Clinic' }]],
    ['no list', { message: 'Multiple choices' }, []],
  ])('on a 300 answer with %s keeps the care centres and opens the choice, with no pin code', (_, body, kept) => {
    // An id from an earlier attempt is set first, to show that a 300 answer leaves it alone: it
    // names no single doctor, so 11 must still be there at the end.
    service.doctorId.next(11);
    service.getDoctorInfo.mockReturnValue(throwError(() => failure(300, body)));
    const screen = open();
    fill(screen);
    submit(screen);
    expect(service.doctorInfo.value).toEqual(kept);
    expect(screen.navigate).toHaveBeenCalledWith('guest/doctor-registration/options');
    expect(service.sendPinCode).not.toHaveBeenCalled();
    expect(service.doctorId.value).toBe(11);
  });

  // Lines come in the order last name, e-mail, general, with only the first text of each field.
  // Unlike the login-details screen, there is no fallback text: a body without a usable detail
  // shows nothing. Errors of a field that the form lacks, such as phone, are not shown.
  it.each([
    [
      'a form error for the e-mail only',
      { form: { email: { errors: ['Not an e-mail', 'Second'] } } },
      ['Not an e-mail'],
    ],
    [
      'form errors and a general detail',
      {
        form: { lastName: { errors: ['Too short'] }, email: { errors: ['Unknown'] } },
        errors: [{ detail: 'Not found' }],
      },
      ['Too short', 'Unknown', 'Not found'],
    ],
    ['an empty errors list and empty field lists', { form: { email: { errors: [] } }, errors: [] }, []],
    ['a general entry without detail', { errors: [{ status: 404 }] }, []],
    ['a text body', 'Bad gateway', []],
    ['no connection', null, [UNREACHABLE_TEXT]],
    ['a form entry of another field', { form: { phone: { errors: ['Wrong'] } } }, []],
  ])('on a failure with %s shows %j', (_, body, lines) => {
    // A null body marks the row without a connection and gets status 0; the other rows are
    // answered failures with 400.
    service.getDoctorInfo.mockReturnValue(throwError(() => failure(body === null ? 0 : 400, body)));
    const screen = open();
    fill(screen);
    submit(screen);
    expect(errorLines(screen.element)).toEqual(lines);
    expect(screen.navigate).not.toHaveBeenCalled();
    expect(submitButton(screen.element).disabled).toBe(false);
  });

  it('removes the earlier error texts as soon as a new submission starts', () => {
    service.getDoctorInfo.mockReturnValue(throwError(() => failure(404, { errors: [{ detail: 'Not found' }] })));
    const screen = open();
    fill(screen);
    submit(screen);
    expect(errorLines(screen.element)).toEqual(['Not found']);
    // The second look-up is left pending, so the earlier line can only have gone through the reset
    // at the start of the submission.
    service.getDoctorInfo.mockReturnValue(new Subject());
    submit(screen);
    expect(errorLines(screen.element)).toEqual([]);
  });
});
