/*
 * Tests the switch to a patient step by step, with each outside answer held back until the test
 * releases it. The stubs record every call in an array together with a Subject or a callback, so a
 * test can look at the screen between logout, sign-in and answer. The shared events list records
 * the order of those steps across the logout and user stubs. Storage is a real
 * SimpleStorageService that the logout stub clears and the component writes to afterwards.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ClinicPatientRecord, ClinicService, GrantTypeEnum } from '@ornavel-library';
import { Subject } from 'rxjs';
import { LogoutService } from '@app/api/service/logout.service';
import { UserService } from '@app/api/service/user.service';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { SwitchPatientComponent } from './switch-patient.component';

/**
 * One number serves as both id and userId; the component builds the sign-in name from id, so
 * patient(57) becomes "V-57".
 */
const patient = (id: number): ClinicPatientRecord => ({ id, userId: id, clinicId: 7, name: `Patient ${id}` });

describe('SwitchPatientComponent', () => {
  let storage: SimpleStorageService;
  let validations: { password: string; answer: Subject<{ result: boolean }> }[];
  // The done callback settles the pending logout promise; its argument becomes the isEmptied value
  // that selectPatient waits for.
  let logouts: { withoutRedirect: unknown; done: (emptied: boolean) => void }[];
  let signIns: { fields: unknown; grant: unknown; answer: Subject<unknown> }[];
  let events: string[];
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // One test searches the whole of localStorage for the password, so entries left by an earlier
    // test must not remain.
    localStorage.clear();
    storage = new SimpleStorageService();
    validations = [];
    logouts = [];
    signIns = [];
    events = [];
    // Has to return a promise, because the component chains catch onto the result of navigate.
    navigate = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      declarations: [SwitchPatientComponent],
      providers: [
        {
          provide: ClinicService,
          useValue: {
            validateMasterPassword: (password: string) => {
              const answer = new Subject<{ result: boolean }>();
              validations.push({ password, answer });
              return answer;
            },
          },
        },
        {
          provide: LogoutService,
          useValue: {
            // A slow store: the logout settles only when the test says both stores are empty.
            logout: (withoutRedirect: unknown) =>
              new Promise<boolean>((resolve) => {
                events.push('logout');
                logouts.push({
                  withoutRedirect,
                  done: (emptied) => {
                    // Recorded before the promise resolves, so a token request that waits for the
                    // logout can only come after this entry.
                    events.push('stores emptied');
                    storage.clear();
                    resolve(emptied);
                  },
                });
              }),
          },
        },
        {
          provide: UserService,
          useValue: {
            login: (fields: unknown, grant: unknown) => {
              events.push('token request');
              const answer = new Subject<unknown>();
              signIns.push({ fields, grant, answer });
              return answer;
            },
          },
        },
        { provide: SimpleStorageService, useValue: storage },
        { provide: Router, useValue: { navigate } },
      ],
    });
    // With an empty template only the class is tested, and no child component or pipe has to be
    // declared.
    TestBed.overrideTemplate(SwitchPatientComponent, '');
  });

  const create = () => TestBed.createComponent(SwitchPatientComponent).componentInstance;
  // A timer callback runs after the pending promise callbacks, so once this resolves selectPatient
  // has moved past its await if the logout has settled.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it('sends the master password as typed, an empty one too, and follows each answer', () => {
    const component = create();
    component.confirmMasterPassword();
    expect(validations.map((v) => v.password)).toEqual(['']);
    validations[0].answer.next({ result: false });
    expect([component.isMasterPasswordValid, component.isMasterPasswordInvalid]).toEqual([false, true]);
    component.masterPassword = 'Clinic-Pass-7';
    component.confirmMasterPassword();
    validations[1].answer.next({ result: true });
    expect([component.isMasterPasswordValid, component.isMasterPasswordInvalid]).toEqual([true, false]);
    // A failed check changes nothing.
    component.confirmMasterPassword();
    // The error handler leaves both flags alone, so the true from the second answer still stands.
    validations[2].answer.error(new HttpErrorResponse({ status: 500 }));
    expect(component.isMasterPasswordValid).toBe(true);
  });

  it('asks for no token before both stores are empty, then signs "V-" and the id in with the master password', async () => {
    const component = create();
    component.masterPassword = 'Clinic-Pass-7';
    // Not awaited, because the promise stays pending until logouts[0].done is called and the test
    // would hang here.
    void component.selectPatient(patient(57));
    await flush();
    expect(events).toEqual(['logout']);
    expect(logouts[0].withoutRedirect).toBe(true);
    // A second choice while the switch runs is ignored.
    void component.selectPatient(patient(58));
    await flush();
    logouts[0].done(true);
    await flush();
    expect(events).toEqual(['logout', 'stores emptied', 'token request']);
    expect(signIns.map(({ fields, grant }) => [fields, grant])).toEqual([
      [{ username: 'V-57', password: 'Clinic-Pass-7' }, GrantTypeEnum.CLINIC_MASTER_PASSWORD],
    ]);
    // The sign-in has been requested but not answered, and only a delivered user opens the next
    // screen.
    expect(navigate).not.toHaveBeenCalled();
    signIns[0].answer.next({ id: 57, name: 'Patient 57' });
    // Written after the sign-in answer, so the clearing during logout cannot wipe it.
    expect(storage.get('appType')).toBe('ZodezUz');
    expect(navigate).toHaveBeenCalledWith(['/user/choose-appointment']);
    // The spread copies every stored entry into a plain object, so the search covers all keys and
    // values, not just one expected key.
    expect(JSON.stringify({ ...localStorage })).not.toContain('Clinic-Pass-7');
  });

  it('stays on the list with a message when the sign-in fails, and a new choice switches again', async () => {
    const component = create();
    component.masterPassword = 'Clinic-Pass-7';
    void component.selectPatient(patient(57));
    await flush();
    logouts[0].done(true);
    await flush();
    signIns[0].answer.error(
      new HttpErrorResponse({ status: 400, error: { error_description: 'Invalid username and password combination' } }),
    );
    expect(component.switchError).toBe('Invalid username and password combination');
    expect(navigate).not.toHaveBeenCalled();
    // The failure has set isSwitching back to false, which lets this second choice past the guard;
    // the typed password is kept and used again.
    void component.selectPatient(patient(58));
    await flush();
    // The old message goes as the new switch starts, while its logout is still pending.
    expect(component.switchError).toBe('');
    logouts[1].done(true);
    await flush();
    expect(signIns.map(({ fields }) => fields)).toEqual([
      { username: 'V-57', password: 'Clinic-Pass-7' },
      { username: 'V-58', password: 'Clinic-Pass-7' },
    ]);
  });

  it('signs nobody in when the stores could not be emptied', async () => {
    const component = create();
    void component.selectPatient(patient(57));
    await flush();
    // The component goes by this boolean alone: false ends the switch before login is called.
    logouts[0].done(false);
    await flush();
    expect(signIns).toEqual([]);
    expect(component.switchError).not.toBe('');
  });

  it('forgets the master password when the screen closes', () => {
    // Keeps the fixture, since destroying it is what runs ngOnDestroy; the instance can still be
    // read afterwards.
    const fixture = TestBed.createComponent(SwitchPatientComponent);
    fixture.componentInstance.masterPassword = 'Clinic-Pass-7';
    fixture.destroy();
    expect(fixture.componentInstance.masterPassword).toBe('');
  });
});
