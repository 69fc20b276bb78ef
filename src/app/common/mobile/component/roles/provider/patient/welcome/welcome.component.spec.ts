/*
 * Checks what the kiosk's welcome sends to the user service: the chosen language and a new photo.
 * The patient record arrives through a subject that tests can push to before or after open(), and
 * a flag decides whether the session counts as a kiosk one. Timers are faked because the photo
 * block returns in a deferred step.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { CheckInFlowService, NetworkService, RedirectTaskService, SimpleStorageService } from '@ornavel-library';
import { BehaviorSubject, of } from 'rxjs';
import { UserRecord } from '@app/api/model/user.model';
import { ClinicAuthService } from '@app/api/service/clinic-auth.service';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { UserService } from '@app/api/service/user.service';
import { AnalyticsMobileService } from '@app/mobile/service/analytics-mobile.service';
import { CurrentAppointmentDataService } from '@app/mobile/service/current-appointment-data.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { KioskSessionService } from '../../service/kiosk-session.service';
import { WelcomeComponent } from './welcome.component';

describe('WelcomeComponent', () => {
  let users: BehaviorSubject<UserRecord>;
  let patchCommunicationLanguage: ReturnType<typeof vi.fn>;
  let uploadUserPhoto: ReturnType<typeof vi.fn>;
  // Read by the isKioskSession stub at call time, so a test must change it before open().
  let isPatient: boolean;

  beforeEach(() => {
    // Installed before the component exists, so the setTimeout in uploadPhoto waits until a test
    // runs the timers.
    vi.useFakeTimers();
    users = new BehaviorSubject<UserRecord>({ id: 203, firstName: 'Cara', image: '' });
    patchCommunicationLanguage = vi.fn(() => of({}));
    uploadUserPhoto = vi.fn();
    isPatient = true;
    // The empty objects only satisfy injection; calling a method on one of them would throw.
    TestBed.configureTestingModule({
      declarations: [WelcomeComponent],
      providers: [
        SimpleStorageService,
        {
          provide: ClinicAuthService,
          useValue: { checkToken: vi.fn(), getClinic: () => of({ id: 7 }), isKioskSession: () => isPatient },
        },
        { provide: Router, useValue: { navigate: vi.fn(() => Promise.resolve(true)) } },
        { provide: AnalyticsMobileService, useValue: {} },
        { provide: CheckInFlowService, useValue: {} },
        { provide: CurrentUserService, useValue: { getModel: () => users } },
        { provide: RedirectTaskService, useValue: {} },
        { provide: CurrentAppointmentDataService, useValue: {} },
        { provide: NetworkService, useValue: { isOnline$: of(true), isOnline: () => true } },
        { provide: KioskSessionService, useValue: {} },
        { provide: UserService, useValue: { patchCommunicationLanguage, uploadUserPhoto } },
        { provide: TranslateService, useValue: { getLanguageIsoCode: () => 'es' } },
      ],
    });
    TestBed.overrideTemplate(WelcomeComponent, '');
  });

  // Puts the real clock back so that faked timers do not leak into other tests.
  afterEach(() => vi.useRealTimers());

  function open(): WelcomeComponent {
    const fixture = TestBed.createComponent(WelcomeComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Scripts cannot construct a FileList, so a plain object imitates the two parts needed. A file
  // sits at index 0 even when the count is 0, so the length alone decides whether something was
  // chosen.
  const chooser = (count: number) => ({
    files: { length: count, 0: new File(['x'], 'photo.png') } as unknown as FileList,
    value: 'C:\\photo.png',
  });

  it('sends the language chosen at the look-up once, also when the patient record changes later', () => {
    open();
    // Same id with another image, as after a photo upload; this second emission must not send the
    // language again.
    users.next({ id: 203, firstName: 'Cara', image: '/files/photos/new.png' });
    // Keeps only the id and the language code of each call, leaving out the third argument, the
    // result of sentByTap().
    expect(patchCommunicationLanguage.mock.calls.map(([id, code]) => [id, code])).toEqual([[203, 'es']]);
  });

  it("sends nothing for a record signed in on another grant than the kiosk patient's (a staff member)", () => {
    // The record has an id and the language stub returns 'es', so the checks in applyLanguage
    // would let it pass; the kind of session has to stop it earlier.
    isPatient = false;
    users.next({ id: 410, firstName: 'Dana', image: '' });
    open();
    expect(patchCommunicationLanguage).not.toHaveBeenCalled();
  });

  // The number is the callback's position in the uploadUserPhoto arguments: chooser, user and
  // clinic id take 0 to 2, success is 3 and failure 4.
  it.each([
    ['succeeds', 3],
    ['fails', 4],
  ])('brings the photo block back once the upload %s', async (_case, callback) => {
    const screen = open();
    screen.uploadPhoto(chooser(1));
    // The upload stub never calls back by itself, so the upload stays under way until the test
    // invokes a callback.
    expect(screen.imageLoading).toBe(true);
    expect(uploadUserPhoto).toHaveBeenCalledTimes(1);
    (uploadUserPhoto.mock.calls[0][callback] as () => void)();
    // The callback only schedules the reset, so imageLoading stays true until the timers run.
    await vi.runAllTimersAsync();
    expect(screen.imageLoading).toBe(false);
  });

  it('sends nothing and keeps the photo block when the chooser changes without a file', () => {
    const screen = open();
    screen.uploadPhoto(chooser(0));
    expect(uploadUserPhoto).not.toHaveBeenCalled();
    // Had the flag been raised without an upload, no callback would ever lower it and the photo
    // block would stay hidden.
    expect(screen.imageLoading).toBe(false);
  });
});
