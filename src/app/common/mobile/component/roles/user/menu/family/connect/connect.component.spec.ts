import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { UserFamilyService } from '@app/api/service/user-family.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { MenuModule } from '../../menu.module';
import { FAMILY_LIST_URL, UserFamilyConnectComponent } from './connect.component';

describe('UserFamilyConnectComponent', () => {
  let connectFamily: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<UserFamilyConnectComponent>;

  const el = () => fixture.nativeElement as HTMLElement;
  const field = (id: string) => el().querySelector<HTMLInputElement>(`#family-connect-${id}`)!;
  const refusal = () => el().querySelector('.family-connect-error')?.textContent?.trim() ?? null;
  const fill = (username: string, password = 'Secret-1') => {
    for (const [id, value] of [
      ['username', username],
      ['password', password],
    ]) {
      field(id).value = value;
      field(id).dispatchEvent(new Event('input'));
    }
    fixture.detectChanges();
  };
  const connect = () => {
    el().querySelector<HTMLButtonElement>('.family-connect-submit')!.click();
    fixture.detectChanges();
  };

  beforeEach(async () => {
    connectFamily = vi.fn(() => of(true));
    TestBed.configureTestingModule({
      imports: [MenuModule],
      providers: [
        provideRouter([]),
        {
          provide: UserFamilyService,
          useValue: { getPrimaryUser: () => of({ id: 101, username: 'demo.patient' }), connectFamily },
        },
        { provide: TranslateService, useValue: { _: (key: string) => key } },
      ],
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(UserFamilyConnectComponent);
    fixture.detectChanges();
    await fixture.whenStable();
  });

  it.each([
    ['in capitals', 'DEMO.PATIENT', true],
    ['in mixed case', 'Demo.Patient', true],
    ['with a leading space', ' demo.patient', false],
    ['with a trailing space', 'demo.patient ', false],
    ['of someone else', 'demo.child', false],
  ])('the own user name %s is refused on the screen: %s', (_case, username, refused) => {
    fill(username);
    connect();
    expect(refusal()).toBe(refused ? 'You can not connect yourself' : null);
    expect(connectFamily).toHaveBeenCalledTimes(refused ? 0 : 1);
    if (!refused) {
      // Sent exactly as typed.
      expect(connectFamily).toHaveBeenCalledWith({ username, rawPassword: 'Secret-1' });
    }
  });

  it('clears the refusal on the next try and sends another name', () => {
    fill('DEMO.PATIENT');
    connect();
    fill('demo.child', 'short');
    connect();
    expect(refusal()).toBeNull();
    expect(connectFamily).toHaveBeenCalledExactlyOnceWith({ username: 'demo.child', rawPassword: 'short' });
    expect(navigate).toHaveBeenCalledExactlyOnceWith(FAMILY_LIST_URL);
  });

  it('Enter in the password field sends one request', () => {
    fill('demo.child');
    field('password').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    fixture.detectChanges();
    expect(connectFamily).toHaveBeenCalledTimes(1);
  });

  it('stays with both fields as typed when the connection is refused', () => {
    connectFamily.mockReturnValue(of(false));
    fill('demo.child', 'wrong-pass');
    connect();
    expect(navigate).not.toHaveBeenCalled();
    expect([field('username').value, field('password').value]).toEqual(['demo.child', 'wrong-pass']);
  });

  it('takes at most 100 characters in each field and forgets the password when closed', () => {
    expect([field('username').maxLength, field('password').maxLength]).toEqual([100, 100]);
    fill('demo.child', 'Secret-1');
    const screen = fixture.componentInstance;
    fixture.destroy();
    expect(screen.password).toBe('');
  });
});
