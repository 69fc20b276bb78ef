/*
 * Drives the login-details screen through its inputs and its button, with a fake registration
 * service in place of the real one, and checks which calls go out, which error lines appear and
 * when the next screen opens. The service is rebuilt for each test, and a test sets the answers of
 * patchName and patchPassword before it submits. A submission runs from the form to the user-name
 * call, then to the password call, then to navigation; a failure at either call ends it and
 * becomes error lines.
 */
import { UNREACHABLE_TEXT } from '@app/kit/ajax-error/error-messages';
import { Subject, of, throwError } from 'rxjs';
import {
  AuthDataComponent,
  GENERAL_ERROR_TEXT,
  IMPORTED_DOCTOR_TEXT,
  USERNAME_TAKEN_TEXT,
} from './auth-data.component';
import {
  FakeRegistrationService,
  errorLines,
  failure,
  fakeRegistrationService,
  renderScreen,
  submitButton,
  type,
} from '../service/doctor-registration.testing';

describe('AuthDataComponent', () => {
  let service: FakeRegistrationService;
  beforeEach(() => {
    service = fakeRegistrationService();
    // submitForm returns without any call when no provider id is found, so an id has to be held
    // before the screen is used. The same 7401 is expected in both calls.
    service.doctorId.next(7401);
  });

  const open = () => renderScreen(AuthDataComponent, service);
  type Screen = ReturnType<typeof open>;
  // The repeated password defaults to the password, so a call with two texts passes the form's
  // equality rule and only tests of that rule give the third.
  const fill = (screen: Screen, username: string, password: string, repeated = password) => {
    type(screen.fixture, '#auth-data-username', username);
    type(screen.fixture, '#auth-data-password', password);
    type(screen.fixture, '#auth-data-repeat-password', repeated);
  };
  // A click on a disabled button does nothing, so the form must be filled validly first. The
  // change detection afterwards brings the new error state into the DOM.
  const submit = (screen: Screen) => {
    submitButton(screen.element).click();
    screen.fixture.detectChanges();
  };

  // The limit lies between 7 and 8 characters: 1234567 keeps the button disabled although both
  // entries match, 12345678 enables it. In the first row Secret-P has exactly 8 characters, so
  // only the empty user name blocks. Blanks count as characters and nothing is trimmed, so a
  // one-blank name with eight blanks as password passes.
  it.each([
    ['', 'Secret-P', 'Secret-P', true],
    ['dr.hart', '1234567', '1234567', true],
    ['dr.hart', '12345678', '12345678', false],
    ['dr.hart', '12345678', '12345679', true],
    ['dr.hart', '12345678', '', true],
    ['d', 'Secret-Pass-9', 'Secret-Pass-9', false],
    [' ', '        ', '        ', false],
  ])('with %j, %j and %j "REGISTER" is disabled: %s', (username, password, repeated, disabled) => {
    const screen = open();
    fill(screen, username, password, repeated);
    expect(submitButton(screen.element).disabled).toBe(disabled);
  });

  it('saves the user name, then the password, then opens the security question', () => {
    // A Subject keeps the user-name call open, which makes the moment between the two calls
    // observable: the password must not go out until named emits.
    const named = new Subject<unknown>();
    service.patchName.mockReturnValue(named);
    const screen = open();
    fill(screen, 'dr.hart', 'Secret-Pass-9', 'Secret-Pass-9');
    submit(screen);
    expect(service.patchName).toHaveBeenCalledWith(7401, 'dr.hart');
    expect(service.patchPassword).not.toHaveBeenCalled();
    named.next({});
    expect(service.patchPassword).toHaveBeenCalledWith(7401, 'Secret-Pass-9');
    expect(screen.navigate).toHaveBeenCalledWith('provider/security-question');
  });

  it('makes no password call after a failed user-name call, and sends both again, the name first, on a retry', () => {
    const screen = open();
    service.patchName.mockReturnValue(throwError(() => failure(409, { errors: [{ status: 409, detail: 'Taken' }] })));
    fill(screen, 'dr.hart', 'Secret-Pass-9');
    submit(screen);
    expect(service.patchPassword).not.toHaveBeenCalled();
    expect(screen.navigate).not.toHaveBeenCalled();
    // The typed user name has to survive the failure, because the retry below submits without
    // filling the form again.
    expect((screen.element.querySelector('#auth-data-username') as HTMLInputElement).value).toBe('dr.hart');

    // The second submission gets past the user name and fails at the password, so the third has to
    // start again from the user name although that was already saved.
    service.patchName.mockReturnValue(of({}));
    service.patchPassword.mockReturnValue(throwError(() => failure(400, { errors: [{ detail: 'Too weak' }] })));
    submit(screen);
    expect(errorLines(screen.element)).toEqual(['Too weak']);
    submit(screen);
    const order = [...service.patchName.mock.invocationCallOrder, ...service.patchPassword.mock.invocationCallOrder];
    expect(order.sort((a, b) => a - b)).toEqual(order);
    // Three submissions give three user-name calls but two password calls, since the first one
    // ended at the user name.
    expect([service.patchName.mock.calls.length, service.patchPassword.mock.calls.length]).toEqual([3, 2]);
  });

  // The taken-name text needs a user-name call and a first entry whose status is the number 409;
  // the string '409' fails the strict comparison and shows the server's detail, as does a 409
  // entry on the password call. A field error comes first and the general line still follows it,
  // as Error when the body has no detail. Empty texts count as absent, so the last row shows one
  // line, not three.
  it.each([
    ['username', { errors: [] }, [GENERAL_ERROR_TEXT]],
    ['username', {}, [GENERAL_ERROR_TEXT]],
    ['username', 'Bad gateway', [GENERAL_ERROR_TEXT]],
    ['username', { errors: [{ detail: 'Not allowed' }] }, ['Not allowed']],
    ['username', { errors: [{ detail: 'Taken', status: 409 }] }, [USERNAME_TAKEN_TEXT]],
    ['username', { errors: [{ status: 409 }] }, [USERNAME_TAKEN_TEXT]],
    ['username', { errors: [{ detail: 'Taken', status: '409' }] }, ['Taken']],
    ['password', { errors: [{ detail: 'Conflict on password', status: 409 }] }, ['Conflict on password']],
    ['username', { form: { username: { errors: ['Too short', 'x'] } } }, ['Too short', GENERAL_ERROR_TEXT]],
    ['password', { form: { newPassword: { errors: ['Too simple'] } } }, ['Too simple', GENERAL_ERROR_TEXT]],
    ['password', { form: { currentPassword: { errors: ['Imported'] } } }, [IMPORTED_DOCTOR_TEXT, GENERAL_ERROR_TEXT]],
    ['password', { form: { newPassword: { errors: [''] } }, errors: [{ detail: '' }] }, [GENERAL_ERROR_TEXT]],
  ])('a failed %s call with %j shows %j', (call, body, lines) => {
    // Each user-name row has the response status 409, yet several of them show Error or the
    // server's detail: the status inside the body's entry decides, not that of the response.
    const failed = throwError(() => failure(call === 'username' ? 409 : 400, body));
    (call === 'username' ? service.patchName : service.patchPassword).mockReturnValue(failed);
    const screen = open();
    fill(screen, 'dr.hart', 'Secret-Pass-9');
    submit(screen);
    expect(errorLines(screen.element)).toEqual(lines);
  });

  it.each(['username', 'password'])('a %s call that got no answer says the server cannot be reached', (call) => {
    // Status 0 is what HttpClient reports when no response arrived. getGeneralError asks for this
    // case before it looks at the conflict or the detail.
    (call === 'username' ? service.patchName : service.patchPassword).mockReturnValue(
      throwError(() => failure(0, null)),
    );
    const screen = open();
    fill(screen, 'dr.hart', 'Secret-Pass-9');
    submit(screen);
    expect(errorLines(screen.element)).toEqual([UNREACHABLE_TEXT]);
  });

  it('clears the error lines when a new submission starts', () => {
    service.patchName.mockReturnValue(throwError(() => failure(400, { errors: [{ detail: 'Not allowed' }] })));
    const screen = open();
    fill(screen, 'dr.hart', 'Secret-Pass-9');
    submit(screen);
    // The second call stays pending, so the empty list can only come from the reset at the start
    // of submitForm and not from an outcome of the call.
    service.patchName.mockReturnValue(new Subject());
    submit(screen);
    expect(errorLines(screen.element)).toEqual([]);
  });
});
