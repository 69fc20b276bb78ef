/*
 * Runs the password and security question form against stubbed requests and a current-user record
 * that the test releases when it likes. The record's two flags decide which parts of the form
 * show, and its role decides which pair of requests a save uses. A save sends the password first,
 * then the question, and opens the root address unless a request is refused or the two passwords
 * fail the match. Most tests follow one path: `create`, `fill`, `save`, then a look at `sent()`,
 * the messages and the navigation.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ErrorService, UserRoleEnum } from '@ornavel-library';
import { Observable, Subject, of, throwError } from 'rxjs';
import { UserRecord } from '@app/api/model/user.model';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { UserSecurityService } from '@app/api/service/user-security.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { AuthModule } from '../../guest/auth.module';
import { PASSWORD_NOT_SAVED_TEXT, UserSecurityComponent } from './user-security.component';

@Component({ selector: 'app-blank', standalone: true, template: '' })
class BlankComponent {}

/**
 * Only this text has a translation; the stub returns any other key unchanged, so the remaining
 * messages can be compared in English.
 */
const TRANSLATED: Record<string, string> = {
  'The password must be at least 8 characters long': 'La contraseña debe tener al menos 8 caracteres',
};

/**
 * The body ends up in the `error` property of the HttpErrorResponse, where Angular puts a server's
 * answer. The error is created on subscription, so the refusal comes through the stream and not as
 * an exception from the call.
 */
const refusal = (body: unknown) => throwError(() => new HttpErrorResponse({ status: 400, error: body }));

describe('UserSecurityComponent', () => {
  // A plain Subject replays nothing: a record reaches the form only if the form has subscribed
  // before `next` is called.
  let user: Subject<UserRecord>;
  let security: Record<
    'savePassword' | 'saveProviderPassword' | 'updateQuestion' | 'updateProviderQuestion',
    ReturnType<typeof vi.fn<(...args: unknown[]) => Observable<unknown>>>
  >;
  let navigate: ReturnType<typeof vi.spyOn>;
  let initError: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<UserSecurityComponent>;

  const el = () => fixture.nativeElement as HTMLElement;
  const field = (id: string) => el().querySelector<HTMLInputElement>(`#${id}`);
  // Setting `value` from code raises no event, so the input event is sent by hand for the form to
  // take the text over.
  const type = (id: string, value: string) => {
    const input = field(id)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
  };
  // A key left out leaves its field alone, while an empty string is typed as such. Name only
  // fields that are on the page: `type` fails on a hidden one.
  const fill = (values: Partial<Record<'password' | 'repeat' | 'question' | 'answer', string>>) => {
    if (values.password !== undefined) type('security-new-password', values.password);
    if (values.repeat !== undefined) type('security-repeat-password', values.repeat);
    if (values.question !== undefined) type('security-question', values.question);
    if (values.answer !== undefined) type('security-answer', values.answer);
    fixture.detectChanges();
  };
  // The wait lets the work started by the click finish, and the second render brings its messages
  // onto the page.
  const save = async () => {
    el().querySelector<HTMLButtonElement>('.security-save')!.click();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Null means the element is absent, which is how the tests check that a message is gone.
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? null;
  // Lists the calls as name plus arguments, grouped by method in the order of the `security`
  // object and not by the time of the call.
  const sent = () => Object.entries(security).flatMap(([name, spy]) => spy.mock.calls.map((args) => [name, ...args]));

  // Without a record the form is left waiting, and the test sends one through `user` itself. A
  // partial record is filled up with an ordinary user's id, member id and role, which the given
  // values override.
  async function create(record?: Partial<UserRecord>): Promise<void> {
    user = new Subject<UserRecord>();
    // Each request succeeds at once by default; a test that needs a refusal swaps in a single
    // answer with `mockReturnValueOnce`.
    security = {
      savePassword: vi.fn(() => of({})),
      saveProviderPassword: vi.fn(() => of({})),
      updateQuestion: vi.fn(() => of({})),
      updateProviderQuestion: vi.fn(() => of({})),
    };
    TestBed.configureTestingModule({
      imports: [AuthModule],
      providers: [
        provideRouter([{ path: '**', component: BlankComponent }]),
        { provide: UserSecurityService, useValue: security },
        { provide: CurrentUserService, useValue: { getModel: () => user.asObservable() } },
        { provide: TranslateService, useValue: { _: (key: string) => TRANSLATED[key] ?? key } },
      ],
    });
    // Spied on before the component exists, because the call under test is made while it is being
    // created.
    initError = vi.spyOn(TestBed.inject(ErrorService), 'initError');
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(UserSecurityComponent);
    fixture.detectChanges();
    if (record) {
      user.next({ id: 103, memberId: 5103, role: UserRoleEnum.USER, ...record } as UserRecord);
      fixture.detectChanges();
    }
    // The form wires its fields on a later turn.
    await fixture.whenStable();
  }

  const RESET = { isSecurityQuestionEmpty: true, isResetPasswordRequired: true };
  const QUESTION_ONLY = { isSecurityQuestionEmpty: true, isResetPasswordRequired: false };
  const HAS_QUESTION = { isSecurityQuestionEmpty: false, isResetPasswordRequired: true };

  it('clears the last error for the error bar when it is created', async () => {
    await create(RESET);
    expect(initError).toHaveBeenCalledTimes(1);
  });

  // The password part is hidden only when the question is empty and the reset flag is false. The
  // question part is hidden only when its flag is false. A missing flag hides nothing, so an
  // incomplete record shows more of the form, not less.
  it.each([
    ['question mode', QUESTION_ONLY, false, true],
    ['reset with no question', RESET, true, true],
    ['reset flag missing, no question', { isSecurityQuestionEmpty: true }, true, true],
    ['a question exists', HAS_QUESTION, true, false],
    ['the question flag missing', { isResetPasswordRequired: false }, true, true],
  ])('%s: password part %s, question part %s', async (_name, record, passwordPart, questionPart) => {
    await create(record);
    expect(!!field('security-new-password') && !!field('security-repeat-password')).toBe(passwordPart);
    expect(!!field('security-question') && !!field('security-answer')).toBe(questionPart);
  });

  it('shows both parts until the record has arrived', async () => {
    await create();
    expect(field('security-new-password')).not.toBeNull();
    expect(field('security-question')).not.toBeNull();
    user.next({ id: 101, ...HAS_QUESTION } as UserRecord);
    fixture.detectChanges();
    expect(field('security-question')).toBeNull();
  });

  it('takes at most 100 characters in each field', async () => {
    await create(RESET);
    const ids = ['security-new-password', 'security-repeat-password', 'security-question', 'security-answer'];
    // An input without a limit reports a `maxLength` of -1, so a lost attribute fails here.
    expect(ids.map((id) => field(id)!.maxLength)).toEqual([100, 100, 100, 100]);
    expect(field('security-new-password')!.type).toBe('password');
    expect(field('security-question')!.type).toBe('text');
    expect(field('security-answer')!.type).toBe('password');
  });

  // Two empty fields are equal, yet they count as a mismatch too, so an empty password is never
  // sent. The filled-in question isn't sent on its own either.
  it.each([
    ['both empty', '', ''],
    ['only the first filled', 'Long-Enough-1', ''],
    ['different', 'Long-Enough-1', 'Long-Enough-2'],
  ])('password fields %s: the mismatch message and nothing is sent', async (_name, password, repeat) => {
    await create(RESET);
    fill({ password, repeat, question: 'First car?', answer: 'Beetle' });
    await save();
    expect(text('.security-password-mismatch')).toBe('Password and confirm password should be the same');
    expect(sent()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();

    fill({ password: 'Long-Enough-1', repeat: 'Long-Enough-1' });
    await save();
    expect(text('.security-password-mismatch')).toBeNull();
  });

  it('sends the password, then the question, then opens the root address', async () => {
    await create(RESET);
    fill({ password: 'New-Pass-99', repeat: 'New-Pass-99', question: 'My first car?', answer: 'Beetle' });
    await save();
    expect(sent()).toEqual([
      ['savePassword', { newPassword: 'New-Pass-99' }],
      ['updateQuestion', { question: 'My first car?', answer: 'Beetle' }],
    ]);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/');
  });

  // "abc" goes out unchanged, since the form leaves judging the length to the server. A question
  // without an answer is left out, and this doesn't hold back the navigation.
  it('sends a short password as typed and leaves without a question when the question is left empty', async () => {
    await create(RESET);
    fill({ password: 'abc', repeat: 'abc', question: 'My first car?' });
    await save();
    expect(sent()).toEqual([['savePassword', { newPassword: 'abc' }]]);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/');
  });

  it('sends only the password when a question exists', async () => {
    await create(HAS_QUESTION);
    fill({ password: 'New-Pass-99', repeat: 'New-Pass-99' });
    await save();
    expect(sent()).toEqual([['savePassword', { newPassword: 'New-Pass-99' }]]);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/');
  });

  it('shows the first error of a refused password, translated, and keeps the fields', async () => {
    await create(RESET);
    // Only the first save is refused; the next one falls back to the default success. Of the two
    // errors only the first is shown.
    security.savePassword.mockReturnValueOnce(
      refusal({ errors: ['The password must be at least 8 characters long', 'second'] }),
    );
    fill({ password: 'short', repeat: 'short', question: 'My first car?', answer: 'Beetle' });
    await save();
    expect(text('.security-password-refused')).toBe('La contraseña debe tener al menos 8 caracteres');
    // The question waits for the password to be accepted, so a refused password leaves the stored
    // question untouched.
    expect(security.updateQuestion).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(field('security-new-password')!.value).toBe('short');
    expect(field('security-question')!.value).toBe('My first car?');

    // The next save clears it before sending again.
    fill({ password: 'Long-Enough-1', repeat: 'Long-Enough-1' });
    await save();
    expect(text('.security-password-refused')).toBeNull();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/');
  });

  // None of these bodies has a first entry in an `errors` list, so the form falls back to its
  // general text. Without it, the user would see no reason for staying on the page.
  it.each([
    ['no body', null],
    ['an empty errors list', { errors: [] }],
    ['a message only', { error: 'server_error', message: 'Internal error' }],
  ])('a refused password with %s still says it was not saved', async (_name, body) => {
    await create(HAS_QUESTION);
    security.savePassword.mockReturnValueOnce(refusal(body));
    fill({ password: 'New-Pass-99', repeat: 'New-Pass-99' });
    await save();
    expect(text('.security-password-refused')).toBe(PASSWORD_NOT_SAVED_TEXT);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The form doesn't remember that the password already went through: the second save repeats both
  // requests, which makes two calls of each. The refused question also leaves the password message
  // empty.
  it('stays when the question is refused after the password was changed; saving again sends both', async () => {
    await create(RESET);
    security.updateQuestion.mockReturnValueOnce(refusal({ error: 'bad_request', message: 'No' }));
    fill({ password: 'New-Pass-99', repeat: 'New-Pass-99', question: 'My first car?', answer: 'Beetle' });
    await save();
    expect(sent().map(([name]) => name)).toEqual(['savePassword', 'updateQuestion']);
    expect(navigate).not.toHaveBeenCalled();
    expect(text('.security-password-refused')).toBeNull();

    await save();
    expect(security.savePassword).toHaveBeenCalledTimes(2);
    expect(security.updateQuestion).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/');
  });

  // In this mode there is no password to save, and half a question counts as none, so the form
  // just leaves.
  it.each([
    ['question empty', '', 'Beetle'],
    ['reply empty', 'My first car?', ''],
  ])('question mode with the %s leaves at once and sends nothing', async (_name, question, answer) => {
    await create(QUESTION_ONLY);
    fill({ question, answer });
    await save();
    expect(sent()).toEqual([]);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/');
  });

  it('question mode sends only the question', async () => {
    await create(QUESTION_ONLY);
    fill({ question: 'My first car?', answer: 'Beetle' });
    await save();
    expect(sent()).toEqual([['updateQuestion', { question: 'My first car?', answer: 'Beetle' }]]);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/');
  });

  // Provider requests carry the member id 7001 as an extra argument; the user's requests go
  // without it although the record has the same id. The spelling "Provider" isn't taken for the
  // provider role and gets the user's requests.
  it.each([
    [
      UserRoleEnum.PROVIDER,
      [
        ['saveProviderPassword', { newPassword: 'New-Pass-99' }, 7001],
        ['updateProviderQuestion', { question: 'Q?', answer: 'A' }, 7001],
      ],
    ],
    [
      UserRoleEnum.USER,
      [
        ['savePassword', { newPassword: 'New-Pass-99' }],
        ['updateQuestion', { question: 'Q?', answer: 'A' }],
      ],
    ],
    [
      'Provider',
      [
        ['savePassword', { newPassword: 'New-Pass-99' }],
        ['updateQuestion', { question: 'Q?', answer: 'A' }],
      ],
    ],
  ])('a record of the role %s uses its own requests', async (role, expected) => {
    // The cast lets the table pass a role text that the enum's type would not accept.
    await create({ ...RESET, role: role as UserRoleEnum, memberId: 7001 });
    fill({ password: 'New-Pass-99', repeat: 'New-Pass-99', question: 'Q?', answer: 'A' });
    await save();
    expect(sent()).toEqual(expected);
  });

  // The click isn't repeated: the arriving record sets the waiting save going. This record says a
  // question exists, so the typed question and answer are dropped and only the provider's password
  // request is sent.
  it('a save pressed before the record has arrived waits for it and follows its mode', async () => {
    await create();
    fill({ password: 'New-Pass-99', repeat: 'New-Pass-99', question: 'Q?', answer: 'A' });
    await save();
    expect(sent()).toEqual([]);
    user.next({ id: 9, memberId: 7001, role: UserRoleEnum.PROVIDER, ...HAS_QUESTION } as UserRecord);
    await fixture.whenStable();
    expect(sent()).toEqual([['saveProviderPassword', { newPassword: 'New-Pass-99' }, 7001]]);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/');
  });

  // If the form followed the second record, `RESET` would bring the question part back, possibly
  // while someone is typing.
  it('reads the record once: a later change of the current user is not followed', async () => {
    await create(HAS_QUESTION);
    user.next({ id: 104, ...RESET } as UserRecord);
    fixture.detectChanges();
    expect(field('security-question')).toBeNull();
  });
});
