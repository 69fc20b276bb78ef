/*
 * Drives the security question screen through its rendered inputs and button, with the service
 * double behind it, then opens both credential screens with no provider id held. Each test
 * prepares the double before rendering, because the screen looks for the provider id in `ngOnInit`
 * and again on submit. Outcomes are read from the double's recorded calls and the watched
 * `navigateByUrl`.
 */
import { Subject, throwError } from 'rxjs';
import { AuthDataComponent } from '../auth-data/auth-data.component';
import { SecurityQuestionComponent } from './security-question.component';
import {
  FakeRegistrationService,
  failure,
  fakeRegistrationService,
  renderScreen,
  submitButton,
  type,
} from '../service/doctor-registration.testing';

describe('SecurityQuestionComponent', () => {
  let service: FakeRegistrationService;
  beforeEach(() => {
    service = fakeRegistrationService();
    // Without a held id the screen would head for the registration start, and `submitForm` would
    // return before its call.
    service.doctorId.next(7401);
  });

  const open = () => renderScreen(SecurityQuestionComponent, service);
  const fill = (screen: ReturnType<typeof open>, question: string, reply: string) => {
    type(screen.fixture, '#security-question-question', question);
    type(screen.fixture, '#security-question-reply', reply);
  };

  // `Validators.required` refuses only an empty value: a single blank has length 1, so the last
  // row leaves the button enabled.
  it.each([
    ['', '', true],
    ['First car?', '', true],
    ['', 'Volvo', true],
    [' ', ' ', false],
  ])('with %j and %j "REGISTER" is disabled: %s', (question, reply, disabled) => {
    const screen = open();
    fill(screen, question, reply);
    expect(submitButton(screen.element).disabled).toBe(disabled);
  });

  it('saves the question and the reply as typed, then opens the message list', () => {
    // The Subject holds the answer back, so the test can look between the click and the answer;
    // the default `of({})` would navigate within the click itself.
    const saved = new Subject<unknown>();
    service.patchSecurityQuestion.mockReturnValue(saved);
    const screen = open();
    fill(screen, ' First car? ', 'Volvo ');
    submitButton(screen.element).click();
    expect(service.patchSecurityQuestion).toHaveBeenCalledWith(7401, ' First car? ', 'Volvo ');
    expect(screen.navigate).not.toHaveBeenCalled();
    saved.next({});
    expect(screen.navigate).toHaveBeenCalledWith('provider/message');
  });

  it('stays with the texts as typed when the call fails', () => {
    service.patchSecurityQuestion.mockReturnValue(throwError(() => failure(500, {})));
    const screen = open();
    fill(screen, 'First car?', 'Volvo');
    submitButton(screen.element).click();
    screen.fixture.detectChanges();
    expect(screen.navigate).not.toHaveBeenCalled();
    expect((screen.element.querySelector('#security-question-reply') as HTMLInputElement).value).toBe('Volvo');
    expect(submitButton(screen.element).disabled).toBe(false);
  });
});

describe('the credential screens without a provider id', () => {
  it.each([
    ['login details', AuthDataComponent, '#auth-data-username'],
    ['security question', SecurityQuestionComponent, '#security-question-question'],
  ] as const)('the %s screen goes to the registration start and sends nothing', (_, screenType, firstField) => {
    // The double's `doctorId` starts as null and is left so here.
    const service = fakeRegistrationService();
    const screen = renderScreen(screenType as never, service);
    expect(screen.navigate).toHaveBeenCalledWith('/guest/doctor-registration');
    // Filling each input rules out an empty required field as the reason nothing is sent.
    for (const selector of screen.element.querySelectorAll('input')) {
      type(screen.fixture, `#${selector.id}`, 'Secret-Pass-9');
    }
    expect(screen.element.querySelector(firstField)).not.toBeNull();
    submitButton(screen.element).click();
    const calls = [service.patchName, service.patchPassword, service.patchSecurityQuestion];
    expect(calls.map((call) => call.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
