/*
 * Drives the patient confirmation screen with replaced services and checks what it shows and what
 * it hands on. The current user comes from a subject the tests can push to, and the upload is a
 * bare mock that never finishes by itself. A test therefore chooses files, looks at the screen
 * while the upload is open, and then runs one of the callbacks the component passed in.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ClinicApiService } from '@ornavel-library';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { UserRecord } from '@app/api/model/user.model';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { LogoutService } from '@app/api/service/logout.service';
import { UserService } from '@app/api/service/user.service';
import { configurePatientScreen } from '../testing/patient-screen.testing';
import { ConfirmPatientComponent } from './confirm-patient.component';

const CASEY: UserRecord = {
  id: 105,
  name: 'Casey Rivera',
  birthdate: '1992-08-19',
  image: 'https://img.example.org/c.png',
};

describe('ConfirmPatientComponent', () => {
  let fixture: ComponentFixture<ConfirmPatientComponent>;
  let user$: BehaviorSubject<UserRecord>;
  let upload: ReturnType<typeof vi.fn>;
  let logout: ReturnType<typeof vi.fn>;
  let clinic: ReturnType<typeof vi.fn>;

  // These helpers query on each call, because one test replaces the fixture and the photo area
  // changes while an upload runs.
  const element = () => fixture.nativeElement as HTMLElement;
  const input = () => element().querySelector<HTMLInputElement>('input[type="file"]')!;
  const isPhotoShown = () =>
    !!element().querySelector('app-avatar-image') && !!element().querySelector('.confirm-patient-edit');
  // A script cannot fill a file input with a plain array, so an own property hides the native
  // files. It is configurable because a test may choose twice on the same input. Called without
  // names, it gives an empty list, as when the picker closes with nothing chosen.
  const choose = (...names: string[]) => {
    const files = names.map((name) => new File(['x'], name, { type: 'image/png' }));
    Object.defineProperty(input(), 'files', { value: files, configurable: true });
    input().dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  /** Runs a completion step the component handed to the upload (argument 3: success, 4: failure). */
  const finishUpload = async (which: 3 | 4) => {
    upload.mock.lastCall![which]();
    // The component shows the photo again from a 0 ms timer started inside the callback. This
    // timer starts later with the same delay, so it fires after that one, and the change is ready
    // to be drawn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  };

  beforeEach(() => {
    // A BehaviorSubject emits on subscription, so the patient is already set when the first
    // detectChanges runs ngOnInit and draws the screen.
    user$ = new BehaviorSubject(CASEY);
    upload = vi.fn();
    logout = vi.fn(async () => undefined);
    // Answers synchronously, so clinicId is 7 before any photo is chosen.
    clinic = vi.fn(() => of({ id: 7 }));
    configurePatientScreen([
      { provide: CurrentUserService, useValue: { getModel: () => user$ } },
      { provide: UserService, useValue: { uploadUserPhoto: upload } },
      { provide: LogoutService, useValue: { logout } },
      { provide: ClinicApiService, useValue: { getClinicInfoByToken: clinic } },
    ]);
    fixture = TestBed.createComponent(ConfirmPatientComponent);
    fixture.detectChanges();
  });

  it('shows the signed-in patient and follows a switch of the current user', () => {
    expect(element().textContent).toContain('Is this the correct patient?');
    expect(element().querySelector('.confirm-patient-name')!.textContent).toBe('Casey Rivera');
    expect(element().querySelector('.confirm-patient-birthdate')!.textContent).toBe('1992-08-19');
    expect(input().accept).toBe('image/*');
    expect(input().multiple).toBe(true);
    user$.next({ ...CASEY, name: 'Kim Rivera' });
    fixture.detectChanges();
    expect(element().querySelector('.confirm-patient-name')!.textContent).toBe('Kim Rivera');
  });

  it('uploads the chosen photo with the clinic of the token, hiding the photo until the upload ends', async () => {
    choose('first.png', 'second.png');
    expect(upload).toHaveBeenCalledTimes(1);
    const [source, record, clinicId] = upload.mock.lastCall!;
    // Two chosen files still give one call, which receives the input element itself rather than a
    // file. The input stays in the page while the picture and edit mark are hidden.
    expect(source).toBe(input());
    expect(record).toBe(fixture.componentInstance.user);
    expect(clinicId).toBe(7);
    expect(isPhotoShown()).toBe(false);
    await finishUpload(3);
    expect(isPhotoShown()).toBe(true);
  });

  it('keeps the photo control usable after a failed upload', async () => {
    choose('photo.png');
    await finishUpload(4);
    expect(isPhotoShown()).toBe(true);
    // Choosing the same name again must start a second upload: the failure callback ends the
    // uploading state just as the success callback does.
    choose('photo.png');
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('changes nothing when the picker closes without a file', () => {
    choose();
    expect(upload).not.toHaveBeenCalled();
    expect(isPhotoShown()).toBe(true);
  });

  it('uploads without a clinic when the clinic is unknown', () => {
    clinic.mockReturnValue(throwError(() => new Error('404')));
    // The component from beforeEach has already stored clinic 7, so a second one is built after
    // the mock is switched to fail. Its clinicId stays unset and the upload still goes out.
    fixture = TestBed.createComponent(ConfirmPatientComponent);
    fixture.detectChanges();
    choose('photo.png');
    expect(upload.mock.lastCall![2]).toBeUndefined();
  });

  it('"YES" opens the appointment chooser; "NO" ends the session at once', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    [...element().querySelectorAll('button')].find((button) => button.textContent?.includes('YES'))!.click();
    expect(navigate).toHaveBeenCalledWith('/user/choose-appointment');
    [...element().querySelectorAll('button')].find((button) => button.textContent?.includes('NO'))!.click();
    // The empty argument list matters: the click must call logout without passing its event or any
    // option.
    expect(logout).toHaveBeenCalledWith();
  });
});
