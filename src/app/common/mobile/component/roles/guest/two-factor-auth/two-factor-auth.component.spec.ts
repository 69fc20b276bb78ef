/*
 * Exercises the phone-check step through its rendered view, with the user service, the token
 * service and the translations replaced by fakes. Input goes through the real field and buttons,
 * except where the form has to be submitted past a disabled button. The setup creates the
 * component but leaves the first change detection to each test, so a test can subscribe to outputs
 * or change the pending code before the step opens. Results are read from the calls the fake login
 * receives, the outputs emitted and the text drawn.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { GrantTypeEnum } from '@ornavel-library';
import { Observable, of, throwError } from 'rxjs';
import { UserRecord } from '@app/api/model/user.model';
import { UserService } from '@app/api/service/user.service';
import { Oauth2TokenService } from '@app/oauth2/service/oauth2-token.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { AuthModule } from '../auth.module';
import { TwoFactorAuthComponent } from './two-factor-auth.component';

const USER: UserRecord = { id: 7, memberId: 70, memberType: 'patient', name: 'Ada', role: undefined };

describe('TwoFactorAuthComponent', () => {
  let fixture: ComponentFixture<TwoFactorAuthComponent>;
  let component: TwoFactorAuthComponent;
  let login: ReturnType<typeof vi.fn<(fields: unknown, grant: unknown) => Observable<UserRecord | null>>>;
  // Read by the fake token service on each call, so a test can change the code after the component
  // exists.
  let pendingCode: string | null;

  beforeEach(() => {
    login = vi.fn<(fields: unknown, grant: unknown) => Observable<UserRecord | null>>(() => of(USER));
    pendingCode = 'pending-1';
    TestBed.configureTestingModule({
      imports: [AuthModule],
      providers: [
        { provide: UserService, useValue: { login } },
        { provide: Oauth2TokenService, useValue: { getTwoFactorAuthToken: () => pendingCode } },
        {
          provide: TranslateService,
          useValue: { _: (key: string) => ({ 'Wrong number': 'Translated wrong number' })[key] ?? key },
        },
      ],
    });
    // No change detection here: `ngOnInit` runs only at a test's first `detectChanges`.
    fixture = TestBed.createComponent(TwoFactorAuthComponent);
    component = fixture.componentInstance;
  });

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const submitButton = (): HTMLButtonElement => element().querySelector('button[type="submit"]') as HTMLButtonElement;
  const type = (value: string): void => {
    const input = element().querySelector('#phone') as HTMLInputElement;
    input.value = value;
    // Setting `value` from code fires no event; without this one the form control would keep its
    // old value.
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };

  it('asks its host to clear the last error when it opens', () => {
    const opened = vi.fn();
    // `ngOnInit` emits during the first `detectChanges` and an `EventEmitter` replays nothing, so
    // a later subscription would miss it.
    component.errorNotification.subscribe(opened);
    fixture.detectChanges();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  // The empty value is refused by the required rule, as the pattern validator lets empty text
  // pass. Signs, dots, blanks and hyphens fail the digits-only pattern, while "0123" passes with
  // its leading zero.
  it.each([
    ['', true],
    ['0123', false],
    ['5550101', false],
    ['-12', true],
    ['1.5', true],
    ['555 0101', true],
    ['555-0101', true],
    ['+15550101', true],
  ])('with %j in the field "Submit" is disabled: %s', (value, disabled) => {
    fixture.detectChanges();
    type(value);
    expect(submitButton().disabled).toBe(disabled);
  });

  it('sends the digits as typed, leading zeros included, with the pending code under the phone grant', () => {
    fixture.detectChanges();
    const checked = vi.fn();
    component.twoFactorAuthCheck.subscribe(checked);
    type('0055501');
    submitButton().click();
    expect(login).toHaveBeenCalledWith({ phone: '0055501', code: 'pending-1' }, GrantTypeEnum.USER_PHONE);
    expect(checked).toHaveBeenCalledWith(USER);
  });

  it('emits nothing and sends the new code next time when the server asks for the check again', () => {
    fixture.detectChanges();
    const checked = vi.fn();
    component.twoFactorAuthCheck.subscribe(checked);
    // Holds for one call only: the first sending gets no user, the second falls back to `USER`,
    // which is why `checked` ends at exactly one call.
    login.mockReturnValueOnce(of(null));
    type('5550101');
    submitButton().click();
    expect(checked).not.toHaveBeenCalled();

    pendingCode = 'pending-2';
    submitButton().click();
    expect(login).toHaveBeenLastCalledWith({ phone: '5550101', code: 'pending-2' }, GrantTypeEnum.USER_PHONE);
    expect(checked).toHaveBeenCalledTimes(1);
  });

  it('keeps the number after a refusal and shows the "error" field of the answer passed in', () => {
    fixture.detectChanges();
    const checked = vi.fn();
    component.twoFactorAuthCheck.subscribe(checked);
    const refusal = new HttpErrorResponse({ status: 400, error: { error: 'Wrong number', error_description: 'x' } });
    login.mockReturnValueOnce(throwError(() => refusal));
    type('5550199');
    submitButton().click();
    // Plays the host's part: the component swallows the failed request and shows only what comes
    // in through `error`.
    fixture.componentRef.setInput('error', refusal);
    fixture.detectChanges();

    expect(checked).not.toHaveBeenCalled();
    expect((element().querySelector('#phone') as HTMLInputElement).value).toBe('5550199');
    expect(element().querySelector('.two-factor-auth-error')?.textContent?.trim()).toBe('Translated wrong number');
  });

  it('sends nothing while the form is invalid, whatever submits it', () => {
    fixture.detectChanges();
    type('12a');
    // Called directly because a click on the disabled button would never reach the method's own
    // check.
    component.submitForm();
    expect(login).not.toHaveBeenCalled();
  });

  it('shows the field message only once the field has been left', () => {
    fixture.detectChanges();
    const message = (): Element | null => element().querySelector('.two-factor-auth-field-error');
    // The control is now invalid but untouched; only the blur below marks it as touched.
    type('');
    expect(message()).toBeNull();
    (element().querySelector('#phone') as HTMLInputElement).dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(message()?.textContent?.trim()).toBe('Please enter home or mobile phone number');
  });

  it('opened by its own address, with no check pending, sends nothing and leads to the sign-in', () => {
    // Has to resolve to a promise, since the component chains `catch` on the result.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    pendingCode = null;
    fixture.detectChanges();
    type('5550101');
    submitButton().click();
    expect(login).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/guest/login');

    // Forgets the first navigation, so the next expectation can be met only by the back button.
    // Nothing listens to `showLogin` here, hence the route opens.
    navigate.mockClear();
    (element().querySelector('.two-factor-auth-back') as HTMLButtonElement).click();
    expect(navigate).toHaveBeenCalledWith('/guest/login');
  });

  it('asks for the sign-in form with "Return to login page"', () => {
    fixture.detectChanges();
    const back = vi.fn();
    // This subscription makes `showLogin.observed` true, so the component emits instead of
    // navigating.
    component.showLogin.subscribe(back);
    (element().querySelector('.two-factor-auth-back') as HTMLButtonElement).click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
