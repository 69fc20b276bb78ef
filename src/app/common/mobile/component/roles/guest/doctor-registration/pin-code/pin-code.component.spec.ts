/*
 * Checks the pin-code screen, which signs the doctor in with the held provider id and the typed
 * code, then opens the login details. The sign-in goes through a mocked UserService, while a real
 * ErrorService carries failures: the mock puts an error into the store and then throws, and the
 * screen's text is expected from the store. Further tests cover a sign-in without a user, sending
 * a new code, and the end of the store subscription when the screen closes.
 */
import { ErrorService, GrantTypeEnum } from '@ornavel-library';
import { Observable, of, throwError } from 'rxjs';
import { UserRecord } from '@app/api/model/user.model';
import { UserService } from '@app/api/service/user.service';
import { NO_USER_TEXT, PIN_SPENT_TEXT, PinCodeComponent } from './pin-code.component';
import {
  FakeRegistrationService,
  errorLines,
  failure,
  fakeRegistrationService,
  renderScreen,
  submitButton,
  type,
} from '../service/doctor-registration.testing';

const DOCTOR: UserRecord = { id: 401, memberId: 7401, memberType: 'professional_user', name: 'Dr. Emma Hart' };

describe('PinCodeComponent', () => {
  let service: FakeRegistrationService;
  let errors: ErrorService;
  let login: ReturnType<typeof vi.fn<(fields: unknown, grant: unknown) => Observable<UserRecord | null>>>;

  beforeEach(() => {
    service = fakeRegistrationService();
    // The id is held as a number, but the sign-in fields below carry it as the string '7401'.
    service.doctorId.next(7401);
    errors = new ErrorService();
    // By default the sign-in succeeds with a doctor; tests of other outcomes replace this answer
    // before they submit.
    login = vi.fn<(fields: unknown, grant: unknown) => Observable<UserRecord | null>>(() => of(DOCTOR));
  });

  const open = () =>
    renderScreen(PinCodeComponent, service, {
      providers: [
        { provide: ErrorService, useValue: errors },
        { provide: UserService, useValue: { login } },
      ],
    });
  const submit = (screen: ReturnType<typeof open>, pin: string) => {
    type(screen.fixture, '#pin-code-input', pin);
    submitButton(screen.element).click();
    screen.fixture.detectChanges();
  };

  // Only an empty field blocks the button. Two blanks are enough to enable it, and they reach the
  // sign-in untrimmed.
  it('keeps "FINISH" disabled while the field is empty; a pin of blanks goes out as typed', () => {
    const screen = open();
    expect(submitButton(screen.element).disabled).toBe(true);
    submit(screen, '  ');
    expect(login).toHaveBeenCalledWith({ doctor_id: '7401', pin_code: '  ' }, GrantTypeEnum.DOCTOR_PIN_CODE);
  });

  it('signs the doctor in with the pin code and goes on to the login details', () => {
    const screen = open();
    // The leading zero must survive, so the code has to stay text all the way; as a number it
    // would become 482913.
    submit(screen, '0482913');
    expect(login).toHaveBeenCalledWith({ doctor_id: '7401', pin_code: '0482913' }, GrantTypeEnum.DOCTOR_PIN_CODE);
    expect(screen.navigate).toHaveBeenCalledWith('provider/auth-data');
  });

  it('stays and says so when the sign-in ends without a user (the phone check), until the next try', () => {
    // A sign-in can complete without an error and still bring no user; null must then lead to a
    // message, not to the next screen.
    login.mockReturnValue(of(null));
    const screen = open();
    submit(screen, '482913');
    expect(screen.navigate).not.toHaveBeenCalled();
    expect(errorLines(screen.element)).toEqual([NO_USER_TEXT]);
    // An Observable without a subscriber function emits nothing and does not end, so the message
    // must go when the new try starts, not when it is answered.
    login.mockReturnValue(new Observable());
    submitButton(screen.element).click();
    screen.fixture.detectChanges();
    expect(errorLines(screen.element)).toEqual([]);
  });

  // A sentence in the error field is shown as it is, but a bare code such as too_many_requests is
  // not: the message beside it takes its place, or a general sentence when there is none. A
  // message without an error field shows nothing.
  it.each([
    ['an "error" field', { error: 'The pin-code is not correct', message: 'x' }, ['The pin-code is not correct']],
    ['no "error" field', { message: 'Refused' }, []],
    ['an empty "error" field', { error: '' }, []],
    ['a text body', 'Bad gateway', []],
    [
      'a bare code beside a sentence (a send at its limit)',
      { error: 'too_many_requests', message: 'Too many pin codes were sent, please try again later' },
      ['Too many pin codes were sent, please try again later'],
    ],
    ['a bare code alone', { error: 'too_many_requests' }, ['Some unknown error has occurred.']],
  ])('shows the error of the store when its body has %s', (_, body, lines) => {
    const screen = open();
    login.mockImplementation(() => {
      // The store is updated before the stream fails, so the error is already there when the
      // screen handles the failed sign-in.
      errors.updateError(failure(400, body, '/oauth/v2/token'));
      return throwError(() => failure(400, body));
    });
    submit(screen, '1');
    expect(errorLines(screen.element)).toEqual(lines);
    expect(screen.navigate).not.toHaveBeenCalled();
    expect(submitButton(screen.element).disabled).toBe(false);
  });

  it('says in words that a spent code is no longer valid, and sends a new one once per tap', () => {
    const screen = open();
    login.mockImplementation(() => {
      errors.updateError(failure(400, { error: 'invalid_grant', error_description: 'x' }, '/oauth/v2/token'));
      // The thrown failure has an empty body, so the text for the spent code can only be derived
      // from the invalid_grant entry in the store.
      return throwError(() => failure(400, {}));
    });
    submit(screen, '123456');
    expect(errorLines(screen.element)).toEqual([PIN_SPENT_TEXT]);
    // The first send stays open, so the second of the two taps below falls into a running send and
    // must not cause another call.
    service.sendPinCode.mockReturnValue(new Observable());
    const resend = screen.element.querySelector<HTMLButtonElement>('.registration-resend')!;
    expect(resend.textContent?.trim()).toBe('Send a new pin-code');
    resend.click();
    resend.click();
    expect(service.sendPinCode).toHaveBeenCalledTimes(1);
    expect(service.sendPinCode).toHaveBeenCalledWith(7401);
    service.sendPinCode.mockReturnValue(of({}));
    // The pending send above will not end, so the flag that blocks further taps is reset by hand
    // before the next one.
    screen.fixture.componentInstance.isSending = false;
    resend.click();
    screen.fixture.detectChanges();
    // A successful send removes the old error and empties the field, since the code typed there
    // belongs to the earlier message.
    expect(errorLines(screen.element)).toEqual([]);
    expect(screen.element.querySelector<HTMLInputElement>('#pin-code-input')!.value).toBe('');
  });

  it('shows at once an error the store held before it opened, and stops listening when it closes', () => {
    // The error is stored before the screen exists, so it must be picked up from the store's
    // current value and not only from later changes.
    errors.updateError(failure(400, { error: 'Expired' }, '/oauth/v2/token'));
    const screen = open();
    expect(errorLines(screen.element)).toEqual(['Expired']);
    screen.fixture.destroy();
    // The store outlives the screen here, so a subscription left behind would show up as an
    // observer after destroy.
    expect(errors.activeError.observed).toBe(false);
  });
});
