import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DemographicsApiService, ErrorService, markUnsentChange } from '@ornavel-library';
import { Observable, of, throwError } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { InfoService } from '@app/api/service/info.service';
import { UserService } from '@app/api/service/user.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { API_STORAGE } from '@app/mobile/type/config.token';
import { MenuModule } from '../menu.module';
import { AccountSettingsComponent, SAVED_NOTICE_MS, UNKNOWN_ERROR_TEXT } from './account-settings.component';

const refusal = (body: unknown, url = 'http://127.0.0.1/api/user/account-settings') =>
  throwError(() => new HttpErrorResponse({ status: 400, error: body, url }));

describe('AccountSettingsComponent', () => {
  /** Every call the screen makes, in order. */
  let calls: string[];
  let phoneAnswer: () => Observable<unknown>;
  let saveAnswer: () => Observable<unknown>;
  let setUser: ReturnType<typeof vi.fn>;
  let updateAccountSettings: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<AccountSettingsComponent>;

  const el = () => fixture.nativeElement as HTMLElement;
  const input = (id: string) => el().querySelector<HTMLInputElement>(`#account-${id}`)!;
  const saveButton = () => el().querySelector<HTMLButtonElement>('.account-settings-save');
  const messages = () => [...el().querySelectorAll('.account-settings-error')].map((line) => line.textContent?.trim());
  const type = async (id: string, value: string) => {
    input(id).value = value;
    input(id).dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const save = async () => {
    saveButton()!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    calls = [];
    phoneAnswer = () => of({ valid: true });
    saveAnswer = () => of({});
    setUser = vi.fn(() => {
      calls.push('store');
      return of(true);
    });
    updateAccountSettings = vi.fn(() => {
      calls.push('save');
      return saveAnswer();
    });
    TestBed.configureTestingModule({
      imports: [MenuModule],
      providers: [
        {
          provide: DemographicsApiService,
          useValue: {
            getPersonal: () =>
              of({ username: 'demo.patient', firstName: 'Dana', lastName: 'Patient', email: 'dana@example.org' }),
            getAddress: () => of({ mobilePhone: '6175550101', city: 'Boston' }),
            updateAccountSettings,
          },
        },
        { provide: CurrentUserService, useValue: { getModel: () => of({ id: 101 }) } },
        { provide: API_STORAGE, useValue: { setUser } },
        {
          provide: UserService,
          useValue: {
            getUserAccount: () => {
              calls.push('account');
              return of({ id: 101, username: 'dana.new' });
            },
            getUserRole: () => 'user',
          },
        },
        {
          provide: InfoService,
          useValue: {
            phoneValidation: vi.fn((params: object) => {
              calls.push(`phone ${JSON.stringify(params)}`);
              return phoneAnswer();
            }),
          },
        },
        { provide: TranslateService, useValue: { _: (key: string) => key } },
      ],
    });
    TestBed.inject(ErrorService).updateError(new HttpErrorResponse({ status: 500 }));
    fixture = TestBed.createComponent(AccountSettingsComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  it('shows the records, starts with an empty error bar, and keeps the names unchangeable', () => {
    expect(TestBed.inject(ErrorService).activeError.value).toBeNull();
    expect(input('username').value).toBe('demo.patient');
    expect(input('mobile-phone').value).toBe('(617)555-0101');
    expect([input('first-name').disabled, input('last-name').disabled]).toEqual([true, true]);
    expect(messages()).toEqual([]);
  });

  it('checks the phone first, saves the five values in order, stores the reloaded account and says "Saved" for 5 s', async () => {
    await type('email', 'dana.new@example.org');
    await save();
    expect(calls).toEqual(['phone {"phone":"6175550101","region":"US","type":"mobile"}', 'save', 'account', 'store']);
    expect(updateAccountSettings).toHaveBeenCalledExactlyOnceWith(
      'dana.new@example.org',
      'demo.patient',
      'Dana',
      'Patient',
      '6175550101',
    );
    expect(setUser).toHaveBeenCalledExactlyOnceWith({ id: 101, username: 'dana.new', role: 'user' });
    expect(saveButton()).toBeNull();
    expect(el().querySelector('.account-settings-saved')!.textContent).toContain('Saved');
    vi.advanceTimersByTime(SAVED_NOTICE_MS);
    fixture.detectChanges();
    expect(saveButton()).not.toBeNull();
  });

  it('a rejected phone shows its message and saves nothing, keeping earlier server messages', async () => {
    saveAnswer = () => refusal({ form: { username: { errors: ['This username is already taken.', 'x'] } } });
    await save();
    phoneAnswer = () => throwError(() => new HttpErrorResponse({ status: 400 }));
    await save();
    expect(updateAccountSettings).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual(['This username is already taken.', 'Please enter a valid phone number']);
  });

  it.each([
    ['field messages', { form: { username: { errors: ['Taken'] }, email: { errors: ['Bad'] } } }, ['Taken', 'Bad']],
    ['only a message', { error: 'locked', message: 'The account is locked.' }, ['The account is locked.']],
    ['nothing readable', null, [UNKNOWN_ERROR_TEXT]],
    [
      'messages only for fields the form does not show',
      { form: { firstName: { errors: ['Too long'] }, lastName: { errors: ['Empty'] }, nickname: { errors: ['No'] } } },
      ['Too long Empty No'],
    ],
    [
      'a shown and a hidden field',
      { form: { username: { errors: ['Taken'] }, firstName: { errors: ['Too long'] } } },
      ['Taken', 'Too long'],
    ],
  ])('a refused save with %s shows them and no notice', async (_case, body, shown) => {
    saveAnswer = () => refusal(body);
    await save();
    expect(messages()).toEqual(shown);
    expect(el().querySelector('.account-settings-saved')).toBeNull();
    expect(setUser).not.toHaveBeenCalled();
  });

  it.each([
    ['its phone check', 'phone', 'The server cannot be reached. Please check your connection and try again.'],
    [
      'its save',
      'save',
      'Your change could not be confirmed because the connection was lost. Please check it and try again.',
    ],
  ])('a save whose %s got no answer says so in words, not that the number is wrong', async (_case, step, line) => {
    const failure = new HttpErrorResponse({ status: 0, url: 'http://127.0.0.1/api/user/account-settings' });
    if (step === 'save') markUnsentChange(failure);
    const lost = () => throwError(() => failure);
    if (step === 'phone') phoneAnswer = lost;
    else saveAnswer = lost;
    await save();
    expect(messages()).toEqual([line]);
    expect(setUser).not.toHaveBeenCalled();
  });

  it('a failed reload after the save leaves the form without messages and notice', async () => {
    TestBed.inject(UserService).getUserAccount = () =>
      refusal({ message: 'Server down' }, 'http://127.0.0.1/api/user/account');
    await save();
    expect(messages()).toEqual([]);
    expect(el().querySelector('.account-settings-saved')).toBeNull();
  });

  it.each([
    ['an empty user name', { username: '' }, true, 'You cannot save without entering a username'],
    ['an ending in capitals', { email: 'dana@example.ORG' }, true, 'Please enter a valid email address'],
    ['a plus sign', { email: 'dana+1@example.org' }, true, 'Please enter a valid email address'],
    ['dotted and hyphenated runs', { email: 'dana.p-2@mail-box.co.uk' }, false, null],
    ['an empty e-mail beside a phone', { email: '' }, false, null],
    ['an empty phone beside an e-mail', { 'mobile-phone': '' }, false, null],
    ['neither e-mail nor phone', { email: '', 'mobile-phone': '' }, true, 'Please fill email or phone'],
  ])('with %s the button is disabled: %s', async (_case, values, disabled, message) => {
    for (const [id, value] of Object.entries(values)) await type(id, value);
    expect(saveButton()!.disabled).toBe(disabled);
    expect(messages()[0] ?? null).toBe(message);
  });
});
