/*
 * Checks that the provider's card follows the patient its address names, through loading, holding,
 * messaging and booking. The stubbed route stream drives it: a value pushed before open() sets the
 * first address, and one pushed afterwards acts as navigation within the same card.
 * PatientDataService and UserDataRegistry are not stubbed, so the tests see what is really held.
 * The stubs answer synchronously, so expectations can follow open() or a pushed address directly.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import {
  ClinicApiService,
  ClinicPatientRecord,
  ClinicService,
  DemographicsApiService,
  PatientDataService,
  ProviderDataService,
  UserDataRegistry,
} from '@ornavel-library';
import { MessageService } from '@ornavel-library/messages';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { BasicAppSetupService } from '@app/mobile/service/basic-app-setup.service';
import { AppointmentCreateService } from '@app/screens/user/appointment/create/service/appointment-create.service';
import { ProviderPatientViewComponent } from './patient-view.component';

/**
 * The id is a number while the address carries text, so the card matches them through String:
 * String(101) equals '101'.
 */
const dana: ClinicPatientRecord = {
  id: 101,
  userId: 101,
  clinicId: 7,
  name: 'Dana Patient',
  image: '',
  birthdate: '1985-04-12',
};
const casey: ClinicPatientRecord = { id: 105, userId: 105, clinicId: 7, name: 'Casey Rivera', image: '' };

describe('ProviderPatientViewComponent', () => {
  let getPatient: ReturnType<typeof vi.fn>;
  let getAddress: ReturnType<typeof vi.fn>;
  let redirect: ReturnType<typeof vi.fn>;
  let selectClinic: ReturnType<typeof vi.fn>;
  let initCreateProcess: ReturnType<typeof vi.fn>;
  // Typed unknown so that a test can swap in another answer; the clinic list stub reads it at call
  // time.
  let clinics: unknown;
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;

  beforeEach(() => {
    // A BehaviorSubject replays its latest value, so the card gets an address as soon as it
    // subscribes in ngOnInit.
    params = new BehaviorSubject(convertToParamMap({ patientId: '105' }));
    getPatient = vi.fn(() => of(casey));
    getAddress = vi.fn(() => of({ address: '12 Elm Street', city: 'Boston', zipCode: '02118', state: 'MA' }));
    redirect = vi.fn();
    selectClinic = vi.fn();
    initCreateProcess = vi.fn();
    clinics = [{ id: 7 }, { id: 9 }];
    TestBed.configureTestingModule({
      declarations: [ProviderPatientViewComponent],
      providers: [
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        { provide: MessageService, useValue: { initThreadList: vi.fn(), redirectToFoundOrCreatedThread: redirect } },
        { provide: ProviderDataService, useValue: { getCurrentClinicId: () => of(7) } },
        { provide: ClinicService, useValue: { getPatient } },
        { provide: ClinicApiService, useValue: { getClinicListByToken: () => of(clinics) } },
        { provide: DemographicsApiService, useValue: { getAddress } },
        { provide: AppointmentCreateService, useValue: { initCreateProcess, selectClinic } },
        { provide: BasicAppSetupService, useValue: { isDeviceApp: () => false } },
      ],
    });
    // With an empty template, the child components and pipes of the real HTML need no declaration
    // here.
    TestBed.overrideTemplate(ProviderPatientViewComponent, '');
  });

  // The first detectChanges runs ngOnInit, which starts the loading, so held patients, addresses
  // and mock answers must be set before this call.
  function open(): ProviderPatientViewComponent {
    const fixture = TestBed.createComponent(ProviderPatientViewComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('shows the held patient when the address names it, without a patient request', () => {
    params.next(convertToParamMap({ patientId: '101' }));
    TestBed.inject(PatientDataService).changePatient(dana);
    const card = open();
    expect(card.patient).toBe(dana);
    // A match on the held patient returns that very object and skips loadByAddress.
    expect(getPatient).not.toHaveBeenCalled();
    expect(getAddress).toHaveBeenCalledWith(101);
    // The line joins street, city and zip code; the state 'MA' from the stub stays out of it.
    expect(card.addressText).toBe('12 Elm Street, Boston, 02118');
    expect(initCreateProcess).toHaveBeenCalled();
  });

  it('loads the patient of the address in the current clinic and holds it, so booking acts on that patient', () => {
    const card = open();
    // Clinic 7 comes from getCurrentClinicId, and the id is passed on as the address's text, not
    // as a number.
    expect(getPatient).toHaveBeenCalledWith(7, '105');
    expect(card.patient).toBe(casey);
    // Subscribing and unsubscribing at once reads the current value, which works because the
    // holder emits synchronously on subscription.
    let held: unknown;
    TestBed.inject(PatientDataService)
      .data.subscribe((patient) => (held = patient))
      .unsubscribe();
    expect(held).toBe(casey);
    // Clearing the registry must empty the holder too, so a loaded patient does not outlast the
    // user's data.
    TestBed.inject(UserDataRegistry).clearAll();
    TestBed.inject(PatientDataService)
      .data.subscribe((patient) => (held = patient))
      .unsubscribe();
    expect(held).toBeNull();
  });

  it('loads the patient of the address when the held one is another, also when Back opens an earlier card', () => {
    TestBed.inject(PatientDataService).changePatient(dana);
    const card = open();
    expect(getPatient).toHaveBeenCalledWith(7, '105');
    expect(card.patient).toBe(casey);
    // Set before the address changes, because the new load starts inside params.next. The first
    // load left casey held, so 101 no longer matches and is requested, although dana was held at
    // the start.
    getPatient.mockReturnValue(of(dana));
    params.next(convertToParamMap({ patientId: '101' }));
    expect(getPatient).toHaveBeenLastCalledWith(7, '101');
    expect(card.patient).toBe(dana);
    expect(getAddress).toHaveBeenLastCalledWith(101);
  });

  it('shows the title only when the patient cannot be had', () => {
    // The error ends the load before the patient is assigned, so the step that asks for the
    // address is never reached.
    getPatient.mockReturnValue(throwError(() => new Error('not found')));
    const card = open();
    expect(card.patient).toBeUndefined();
    expect(getAddress).not.toHaveBeenCalled();
  });

  // The first column only completes the test title; the second picks which stub fails.
  it.each([
    ['the patient', 'patient'],
    ['the address', 'address'],
  ])('after a failed load of %s the next address still loads its own patient', (_case, failing) => {
    const rita: ClinicPatientRecord = { id: 103, userId: 103, clinicId: 7, name: 'Rita Reset', image: '' };
    if (failing === 'patient') {
      // Only the first call fails; later calls fall back to the stub's standing answer.
      getPatient.mockReturnValueOnce(throwError(() => new Error('down')));
    } else {
      getAddress.mockReturnValueOnce(throwError(() => new Error('down')));
    }
    const card = open();
    // Holds in both cases: a failed patient load never asks for an address, and a failed address
    // load leaves the patient set but no address.
    expect(card.address).toBeUndefined();
    getPatient.mockReturnValue(of(rita));
    // The card catches errors inside the inner stream, so its subscription to the route survives.
    // Caught outside switchMap, the first failure would end that subscription and this address
    // would load nothing.
    params.next(convertToParamMap({ patientId: '103' }));
    expect(getPatient).toHaveBeenLastCalledWith(7, '103');
    expect(card.patient).toBe(rita);
    expect(getAddress).toHaveBeenLastCalledWith(103);
    expect(card.addressText).toBe('12 Elm Street, Boston, 02118');
  });

  it('opens the thread with the patient, and books with the first clinic of the token', () => {
    params.next(convertToParamMap({ patientId: '101' }));
    TestBed.inject(PatientDataService).changePatient(dana);
    const card = open();
    card.goToMessages();
    expect(redirect).toHaveBeenCalledWith({
      clinicId: 7,
      participantType: 'user',
      participantId: 101,
      participantName: 'Dana Patient',
      participantImage: '',
    });
    card.createAppointment();
    // The token has clinics 7 and 9, and the booking takes the first in list order.
    expect(selectClinic).toHaveBeenCalledWith({ id: 7 });
    expect(card.hasNoClinic).toBe(false);
    clinics = [];
    card.createAppointment();
    // The count is still the one call made while clinics existed, so the empty list started no
    // booking.
    expect(selectClinic).toHaveBeenCalledTimes(1);
    // With no clinic the card tells so, as the patient's clinic step does.
    expect(card.hasNoClinic).toBe(true);
  });
});
