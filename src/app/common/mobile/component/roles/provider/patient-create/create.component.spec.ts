/*
 * Tests the registration screen from the clinic token check to the booking, with the form, the
 * sign-in and the router replaced by stubs. The clinic stub answers at once according to
 * hasClinicToken, while each patient sign-in waits on a Subject that the test fires. Navigation is
 * the visible result: a test checks which route was opened, or that none was.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { CheckInFlowService, PatientCreateComponent, SimpleStorageService } from '@ornavel-library';
import { Subject, of } from 'rxjs';
import { ClinicAuthService } from '@app/api/service/clinic-auth.service';
import { UserService } from '@app/api/service/user.service';
import { AnalyticsMobileService } from '@app/mobile/service/analytics-mobile.service';
import { CreateComponent } from './create.component';

describe('CreateComponent', () => {
  // Read when checkToken is called, so a test can change it after beforeEach as long as it does so
  // before create().
  let hasClinicToken: boolean;
  let signIns: { token: unknown; answer: Subject<unknown> }[];
  let logout: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    hasClinicToken = true;
    signIns = [];
    // Calls back immediately, so the redirect that chooseClinic passes in has already run when
    // chooseClinic returns.
    logout = vi.fn((done: () => void) => done());
    navigate = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      declarations: [CreateComponent],
      providers: [
        SimpleStorageService,
        {
          provide: ClinicAuthService,
          useValue: {
            checkToken: (onsuccess?: (token: unknown) => void, onerror?: () => void) =>
              hasClinicToken ? onsuccess?.({ access_token: 'clinic' }) : onerror?.(),
            getClinic: () => of({ id: 7, title: 'Demo Clinic' }),
            getRouteOnLogout: () => 'guest/provider-login',
            logout,
          },
        },
        { provide: Router, useValue: { navigate } },
        { provide: AnalyticsMobileService, useValue: {} },
        { provide: CheckInFlowService, useValue: {} },
        {
          provide: UserService,
          useValue: {
            loginByToken: (token: unknown) => {
              const answer = new Subject<unknown>();
              signIns.push({ token, answer });
              return answer;
            },
          },
        },
      ],
    });
    // The empty template holds no form, so the view query finds none and the "Save" test assigns
    // patientCreateComponent itself.
    TestBed.overrideTemplate(CreateComponent, '');
  });

  const create = () => {
    const fixture = TestBed.createComponent(CreateComponent);
    // The first change detection runs the init hooks; the test without a clinic token expects its
    // redirect right after this.
    fixture.detectChanges();
    return fixture.componentInstance;
  };
  const TOKEN = { access_token: 'patient', refresh_token: 'r', token_type: 'bearer', expires_in: 3600 };

  it('sends a tablet without a clinic token to the clinic sign-in, which then opens the look-up', () => {
    hasClinicToken = false;
    create();
    expect(navigate).toHaveBeenCalledWith(['/guest/provider-login'], {
      queryParams: { redirectTo: 'provider/patient/search' },
    });
  });

  it('signs the new patient in with the token of the registration, then opens the booking', () => {
    const screen = create();
    // Opening the screen with a clinic token navigates nowhere, so the call expected below comes
    // from the sign-in.
    expect(navigate).not.toHaveBeenCalled();
    screen.onPatientCreate({ id: 900, token: TOKEN });
    expect(signIns.map(({ token }) => token)).toEqual([TOKEN]);
    signIns[0].answer.next({ id: 900, name: 'Ada Newcomer' });
    expect(navigate).toHaveBeenCalledWith(['/user/appointment/create'], {});
  });

  it('stays when the sign-in delivers no user or fails', () => {
    const screen = create();
    screen.onPatientCreate({ id: 900, token: TOKEN });
    // A null user still resets isSigningIn; otherwise the next onPatientCreate would return early
    // and signIns[1] would not exist.
    signIns[0].answer.next(null);
    screen.onPatientCreate({ id: 900, token: TOKEN });
    signIns[1].answer.error(new Error('no account'));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('"Save" asks the form to register; "Choose another clinic" ends the clinic session and comes back here after the next sign-in', () => {
    const screen = create();
    const createUser = vi.fn();
    // Only createUser is needed, because createPatient does nothing but pass the click on to the
    // form.
    screen.patientCreateComponent = { createUser } as unknown as PatientCreateComponent;
    screen.createPatient();
    expect(createUser).toHaveBeenCalledTimes(1);
    screen.chooseClinic();
    expect(logout).toHaveBeenCalledTimes(1);
    // The return address is this screen, unlike the look-up address used when the clinic token is
    // missing at the start.
    expect(navigate).toHaveBeenCalledWith(['/guest/provider-login'], {
      queryParams: { redirectTo: 'provider/patient-create' },
    });
  });
});
