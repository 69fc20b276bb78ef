import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ErrorService } from '../service/error.service';
import { Subject } from 'rxjs';
import { ClinicService } from '../service/clinic.service';
import { TranslateService } from '../service/translate.service';
import { PatientCreateRequest, PatientCreateResult } from './clinic-patient.model';
import { PATIENT_CREATE_MESSAGES, PatientCreateComponent } from './patient-create.component';
import { PatientLibModule } from './patient-lib.module';

const FILLED = {
  firstName: ' Ada ',
  lastName: 'Newcomer',
  birthdate: '1991-06-02',
  mobilePhone: '(617) 555-0142',
  email: 'ada@example.com',
  username: 'ada.newcomer',
  password: 'Newcomer-Pass-1',
};

describe('PatientCreateComponent', () => {
  let requests: { request: PatientCreateRequest; answer: Subject<PatientCreateResult> }[];
  let fixture: ComponentFixture<PatientCreateComponent>;
  let created: PatientCreateResult[];

  beforeEach(() => {
    requests = [];
    created = [];
    TestBed.configureTestingModule({
      imports: [PatientLibModule],
      providers: [
        {
          provide: ClinicService,
          useValue: {
            createClinicPatient: (request: PatientCreateRequest) => {
              const answer = new Subject<PatientCreateResult>();
              requests.push({ request, answer });
              return answer;
            },
          },
        },
        { provide: TranslateService, useValue: { _: (text: string) => text } },
      ],
    });
    fixture = TestBed.createComponent(PatientCreateComponent);
    fixture.componentInstance.patientCreate.subscribe((result) => created.push(result));
    fixture.detectChanges();
  });

  const component = () => fixture.componentInstance;
  const errorText = (field: string) => {
    fixture.detectChanges();
    return (
      (fixture.nativeElement as HTMLElement).querySelector(`#patient-create-${field}-error`)?.textContent?.trim() ?? ''
    );
  };

  it('sends nothing while a field fails its check, and says why under it', () => {
    const cases: [Partial<typeof FILLED>, string, string][] = [
      [{ firstName: '  ' }, 'firstName', PATIENT_CREATE_MESSAGES.required],
      [{ birthdate: '2999-01-01' }, 'birthdate', PATIENT_CREATE_MESSAGES.birthdate],
      [{ mobilePhone: '555-0142' }, 'mobilePhone', PATIENT_CREATE_MESSAGES.mobilePhone],
      [{ email: 'ada' }, 'email', PATIENT_CREATE_MESSAGES.email],
      [{ password: 'short' }, 'password', PATIENT_CREATE_MESSAGES.password],
    ];
    for (const [change, field, message] of cases) {
      component().form.setValue({ ...FILLED, ...change });
      component().createUser();
      expect(errorText(field)).toBe(message);
    }
    expect(requests).toEqual([]);
  });

  it('registers once with the values cleaned, and hands on the new id and token', () => {
    component().form.setValue(FILLED);
    component().createUser();
    component().createUser();
    expect(requests.map(({ request }) => request)).toEqual([
      { ...FILLED, firstName: 'Ada', mobilePhone: '6175550142' },
    ]);
    const result = {
      id: 900,
      token: { access_token: 'a', refresh_token: 'r', token_type: 'bearer', expires_in: 3600 },
    };
    requests[0].answer.next(result);
    expect(created).toEqual([result]);
    expect(component().form.controls.password.value).toBe('');
  });

  it("shows the server's refusals under their fields until the field changes", () => {
    component().form.setValue(FILLED);
    component().createUser();
    requests[0].answer.error(
      new HttpErrorResponse({
        status: 400,
        error: { form: { username: { errors: ['This username already exists'] }, role: { errors: ['x'] } } },
      }),
    );
    expect(errorText('username')).toBe('This username already exists');
    component().form.controls.username.setValue('ada.new');
    expect(errorText('username')).toBe('');
    // A refusal without fields leaves the form as it was and allows another try.
    component().createUser();
    requests[1].answer.error(new HttpErrorResponse({ status: 500 }));
    component().createUser();
    expect(requests).toHaveLength(3);
    expect(created).toEqual([]);
  });

  it.each([
    ['told under its field, not again on the bar', { form: { username: { errors: ['Taken'] } } }, true],
    ['naming no field of the form, left to the bar', { form: { role: { errors: ['x'] } } }, false],
  ])('a refusal %s', (_, body, inPlace) => {
    component().form.setValue(FILLED);
    component().createUser();
    const refusal = new HttpErrorResponse({ status: 400, error: body });
    requests[0].answer.error(refusal);
    expect(TestBed.inject(ErrorService).isToldInPlace(refusal)).toBe(inPlace);
  });
});
