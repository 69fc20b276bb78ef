/*
 * Checks the order in which a new patient leads to the patient's card: the form creates the
 * patient and announces it, two look-ups follow, and only then does the screen navigate. The form
 * is a stub whose announcement the tests make by calling onPatientCreate themselves. The first
 * look-up answers through Subjects, so a test can hold it open, fail it or let it succeed.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  ClinicApiService,
  ClinicPatientRecord,
  ClinicalTimelineService,
  DemographicsApiService,
  PatientCreateComponent,
  ProviderDataService,
} from '@ornavel-library';
import { Subject, of } from 'rxjs';
import { ProviderCreatePatientComponent } from './create-patient.component';

describe('ProviderCreatePatientComponent', () => {
  // One Subject for each details look-up, so the length of the array is also the number of
  // look-ups sent.
  let details: Subject<{ patientId: number }>[];
  let getPatient: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let createUser: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    details = [];
    getPatient = vi.fn(() => of({ id: 640, userId: 640, clinicId: 7, name: 'New Patient' } as ClinicPatientRecord));
    navigate = vi.fn(() => Promise.resolve(true));
    createUser = vi.fn();
    TestBed.configureTestingModule({
      declarations: [ProviderCreatePatientComponent],
      providers: [
        { provide: Router, useValue: { navigate } },
        { provide: ProviderDataService, useValue: { getCurrentClinicId: () => of(7) } },
        {
          provide: DemographicsApiService,
          useValue: {
            getClinicUserDetails: vi.fn(() => {
              const answer = new Subject<{ patientId: number }>();
              details.push(answer);
              return answer;
            }),
          },
        },
        { provide: ClinicApiService, useValue: { getPatient } },
      ],
    });
    TestBed.overrideTemplate(ProviderCreatePatientComponent, '');
  });

  function open(): ProviderCreatePatientComponent {
    const fixture = TestBed.createComponent(ProviderCreatePatientComponent);
    fixture.detectChanges();
    const screen = fixture.componentInstance;
    // The empty template renders no form, so the stub is put in place by hand, after the first
    // change detection.
    screen.form = { createUser } as unknown as PatientCreateComponent;
    return screen;
  }

  it('asks the form to create the patient; nothing leads on until the form announces the patient', () => {
    const screen = open();
    screen.createPatient();
    expect(createUser).toHaveBeenCalledTimes(1);
    expect(details).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The two ids differ on purpose: user id 640 goes into the details look-up, its answer 9640 goes
  // into getPatient, and the route carries 640 again.
  it('opens the card of the patient that the clinic look-up answers, keyed by its id', () => {
    const screen = open();
    screen.onPatientCreate({ id: 640, token: {} });
    expect(TestBed.inject(DemographicsApiService).getClinicUserDetails).toHaveBeenCalledWith(7, 640);
    details[0].next({ patientId: 9640 });
    expect(getPatient).toHaveBeenCalledWith(7, 9640);
    expect(navigate).toHaveBeenCalledWith(['/provider/patient', 640]);
    // ClinicalTimelineService is not among the providers above, so this is the real one, and the
    // test reads the record that the screen left in it.
    expect(TestBed.inject(ClinicalTimelineService).patientData.value).toMatchObject({ name: 'New Patient' });
  });

  // Once the patient has been announced, createPatient no longer reaches the form: it does nothing
  // while a look-up runs and starts a new one after a failure. Hence two look-ups, but one
  // createUser and one navigation.
  it('retries only the look-ups after a creation, never creating the patient twice', () => {
    const screen = open();
    screen.createPatient();
    screen.onPatientCreate({ id: 640, token: {} });
    // Pressed while the look-up runs: ignored.
    screen.createPatient();
    expect(details).toHaveLength(1);
    details[0].error(new Error('unavailable'));
    screen.createPatient();
    expect(details).toHaveLength(2);
    details[1].next({ patientId: 640 });
    expect(createUser).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
