/*
 * Checks which HTTP requests the appointment, task, clinic and demographics clients send, and how
 * two of the answers come back. A test subscribes to a client call, catches the resulting request
 * in the HttpTestingController, compares its method, address, body and query, and then flushes an
 * answer by hand. Addresses are compared with their ids already filled in, although
 * AppointmentApiService passes templates such as "/api/appointments/{appointmentId}" together with
 * params. The controller is shared through the http variable, set up anew for each test and
 * verified after it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { AppointmentPatientStatusFilterEnum } from '../enum/appointment-patient-status-filter.enum';
import { AppointmentApiService } from './appointment-api.service';
import { ClinicApiService } from './clinic-api.service';
import { ClinicService } from './clinic.service';
import { DemographicsApiService } from './demographics-api.service';
import { TaskApiService } from './task-api.service';
import { configurePlaceholderHttp, queryOf } from '../testing/placeholder-http.testing';

describe('the appointment, task and clinic requests', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    http = configurePlaceholderHttp();
  });

  // Fails a test that leaves a sent request unmatched, so an extra call cannot slip through
  // unnoticed.
  afterEach(() => http.verify());

  // Finds the single open request with this method and address and hands it back for the caller to
  // flush; expectOne throws on no match and on several. The query is compared even when the caller
  // names none, so an id that fills the path and also stays behind as a parameter fails the test.
  const expectRequest = (method: string, url: string, body?: unknown, query: Record<string, string> = {}) => {
    const request = http.expectOne((candidate) => candidate.method === method && candidate.url === url);
    // A row without a body skips this comparison, so for GET and DELETE the body is left
    // unchecked.
    if (body !== undefined) expect(request.request.body).toEqual(body);
    expect(queryOf(request.request)).toEqual(query);
    return request;
  };

  // Each row holds a name, the call, the method, the filled-in address and the expected body. The
  // check-in calls take a list even for one appointment, and the patient status travels as the
  // enum's text, here "outside".
  it.each([
    ['the list', (api: AppointmentApiService) => api.getAppointmentList(), 'GET', '/api/user/appointments', undefined],
    ['one appointment', (api: AppointmentApiService) => api.get(9101), 'GET', '/api/appointments/9101', undefined],
    ['the cancel', (api: AppointmentApiService) => api.delete(9101), 'DELETE', '/api/appointments/9101', undefined],
    [
      'the start of a check-in',
      (api: AppointmentApiService) => api.startCheckIn([9101]),
      'POST',
      '/api/appointments/check-in/start',
      { appointmentIds: [9101] },
    ],
    [
      'the finish of a check-in',
      (api: AppointmentApiService) => api.finishCheckIn([9101, 9102]),
      'POST',
      '/api/appointments/check-in/finish',
      { appointmentIds: [9101, 9102] },
    ],
    [
      'the patient status',
      (api: AppointmentApiService) => api.changePatientStatus(9106, AppointmentPatientStatusFilterEnum.OUTSIDE),
      'PUT',
      '/api/appointments/9106/patient-status',
      { patientStatus: 'outside' },
    ],
  ])('sends %s', (_name, call, method, url, body) => {
    // HttpClient sends nothing until it is subscribed to, which firstValueFrom does; the promise
    // is dropped because the request itself is what matters here.
    void firstValueFrom(call(TestBed.inject(AppointmentApiService)));
    expectRequest(method, url, body).flush({});
  });

  // A null clinic id must leave the parameter out altogether rather than send the text "null".
  it('asks for the questionnaires with the ids that are given only', () => {
    const api = TestBed.inject(AppointmentApiService);
    void firstValueFrom(api.getQuestionnaireList(9106, 7));
    expectRequest('GET', '/api/appointment-questionnaires', undefined, { appointmentId: '9106', clinicId: '7' }).flush(
      [],
    );
    // The same address can be expected again because expectOne takes a matched request off the
    // controller's open list.
    void firstValueFrom(api.getQuestionnaireList(9106, null));
    expectRequest('GET', '/api/appointment-questionnaires', undefined, { appointmentId: '9106' }).flush([]);
  });

  // The second call fills two placeholders in one address: 9160 as the appointment and 31 as the
  // reason.
  it('asks for the reasons of a visit and the forms of one reason', () => {
    const api = TestBed.inject(AppointmentApiService);
    void firstValueFrom(api.getAppointmentReasons(9160));
    expectRequest('GET', '/api/appointments/9160/reasons').flush([]);
    void firstValueFrom(api.getQuestionnaireForms(9160, 31));
    expectRequest('GET', '/api/appointments/9160/reasons/31/forms').flush([]);
  });

  // The clinic goes into the path while the ids of the listed appointments, 1 and 2, are joined
  // into the one parameter "1,2".
  it('asks for the check-in task list of every appointment of a group, and answers the whole response', async () => {
    // The promise is kept and awaited after the flush; awaiting it here would hang, since nothing
    // has answered the request yet.
    const answer = firstValueFrom(
      TestBed.inject(TaskApiService).getSettingTaskListByDepartment({
        appointmentId: 1,
        clinicId: 9,
        appointments: [{ appointmentId: 1 }, { appointmentId: 2 }],
      }),
    );
    expectRequest('GET', '/api/clinics/9/check-in/tasks', undefined, { appointmentIds: '1,2' }).flush([{ id: 5 }]);
    const response = await answer;
    expect(response.status).toBe(200);
    expect(response.body).toEqual([{ id: 5 }]);
  });

  // When connecting, the user id 105 stands in the path and the clinic id 7 in the body.
  it('asks for a clinic, its settings, and connects the patient to a clinic', () => {
    void firstValueFrom(TestBed.inject(ClinicApiService).getClinicInfo(9));
    expectRequest('GET', '/api/clinics/9').flush({});
    void firstValueFrom(TestBed.inject(ClinicApiService).getClinicSettings(9));
    expectRequest('GET', '/api/clinics/9/settings').flush({});
    void firstValueFrom(TestBed.inject(ClinicService).createConnectionToClinic(105, 7));
    expectRequest('POST', '/api/user/105/clinics', { clinicId: 7 }).flush({});
  });

  // Numbers are compared as text, and the search text must arrive as one value with its ampersand
  // intact instead of being split into two parameters. Ending a connection puts both ids in the
  // path, user 104 before clinic 8.
  it('searches the clinics a page at a time and ends a connection', () => {
    const clinics = TestBed.inject(ClinicService);
    void firstValueFrom(clinics.search({ count: 100, page: 1, search: 'Maple & Oak' }));
    expectRequest('GET', '/api/clinics', undefined, { count: '100', page: '1', search: 'Maple & Oak' }).flush([]);
    void firstValueFrom(clinics.deleteConnectionToClinic(104, 8));
    expectRequest('DELETE', '/api/user/104/clinics/8').flush({});
  });

  // The account settings are five strings passed by position, so swapping two of them would still
  // compile; the distinct values in the expected body reveal such a mix-up.
  it('reads the personal record and saves the account settings in their order', () => {
    const demographics = TestBed.inject(DemographicsApiService);
    void firstValueFrom(demographics.getPersonal(101));
    expectRequest('GET', '/api/users/101/personal').flush({});
    void firstValueFrom(demographics.updateAccountSettings('d@example.org', 'dana', 'Dana', 'Patient', '6175550101'));
    expectRequest('PUT', '/api/user/account-settings', {
      email: 'd@example.org',
      username: 'dana',
      firstName: 'Dana',
      lastName: 'Patient',
      mobilePhone: '6175550101',
    }).flush({});
  });

  // Each row holds a name, the call, the address and the whole expected query of a GET. Zero
  // counts as a given id and is sent as "0", while null is left out: departmentId 0 appears in the
  // query, departmentId null does not.
  it.each([
    ['a doctor', (api: ClinicService) => api.provider(41), '/api/doctors/41', {}],
    [
      'the doctors, zeros sent',
      (api: ClinicService) => api.providers(7, { departmentId: 0, consultationTypeId: 1 }),
      '/api/clinics/7/providers',
      { departmentId: '0', consultationTypeId: '1' },
    ],
    [
      'the calendar resources',
      (api: ClinicService) => api.providers(7, { departmentId: null, resource: 'calendar' }),
      '/api/clinics/7/providers',
      { resource: 'calendar' },
    ],
    ['the departments', (api: ClinicService) => api.departments(7), '/api/clinics/7/departments', {}],
    [
      'the departments of a doctor',
      (api: ClinicService) => api.departments(7, 21),
      '/api/clinics/7/departments',
      { providerId: '21' },
    ],
    [
      'the consultation types',
      (api: ClinicService) => api.consultationTypes(7, 0, 21),
      '/api/clinics/7/consultation-types',
      { departmentId: '0', providerId: '21' },
    ],
    [
      'allergies of a clinic',
      (api: ClinicService) => api.searchAllergy('pea', 7),
      '/api/allergies',
      {
        search: 'pea',
        clinicId: '7',
      },
    ],
    [
      'allergies, no clinic known',
      (api: ClinicService) => api.searchAllergy('pea', null),
      '/api/allergies',
      {
        search: 'pea',
      },
    ],
    [
      'the booking window',
      (api: ClinicService) => api.consultationSettings(1, 21),
      '/api/consultation-types/1/settings',
      { providerId: '21' },
    ],
  ])('asks for %s', (_case, call, url, query) => {
    // The rows answer with different types, so the cast gives firstValueFrom one common type to
    // work with.
    void firstValueFrom(call(TestBed.inject(ClinicService)) as Observable<unknown>);
    expectRequest('GET', url, undefined, query).flush([]);
  });

  // The failure has to reach the caller as a rejection that still carries the status, here 422, so
  // that callers can tell failures apart. Both zero ids are sent here too.
  it('fails the consultation types with the HTTP status', async () => {
    const answer = firstValueFrom(TestBed.inject(ClinicService).consultationTypes(10, 0, 0));
    expectRequest('GET', '/api/clinics/10/consultation-types', undefined, { departmentId: '0', providerId: '0' }).flush(
      { error: 'department_required' },
      { status: 422, statusText: 'Unprocessable Entity' },
    );
    await expect(answer).rejects.toMatchObject({ status: 422 });
  });
});
