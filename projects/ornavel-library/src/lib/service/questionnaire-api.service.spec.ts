/*
 * Checks the requests QuestionnaireApiService builds, with Angular's HttpTestingController in
 * place of a server. Calls are subscribed to first, since HttpClient sends nothing before that,
 * and the pending request is then found and answered. The service passes address templates such as
 * "/api/forms/{formId}", while the tests expect them filled in, so they depend on the set-up done
 * by configurePlaceholderHttp.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { QuestionnaireApiService } from './questionnaire-api.service';
import { configurePlaceholderHttp, queryOf } from '../testing/placeholder-http.testing';

describe('QuestionnaireApiService', () => {
  let http: HttpTestingController;
  let api: QuestionnaireApiService;
  const form = { id: 801, title: 'Intake', groupList: [] };

  beforeEach(() => {
    http = configurePlaceholderHttp();
    api = TestBed.inject(QuestionnaireApiService);
  });

  // Fails a test that leaves a request unclaimed; for the calls that must fail at once, this is
  // the proof that nothing was sent.
  afterEach(() => http.verify());

  // Throws unless exactly one pending request matches. The query is handed back apart from the
  // address so that a test can check both.
  const expectRequest = (method: string, url: string) => {
    const request = http.expectOne((candidate) => candidate.method === method && candidate.url === url);
    const query = queryOf(request.request);
    return { request, query, body: request.request.body };
  };

  it('asks for a form with the parameters that are given only', async () => {
    const answer = firstValueFrom(api.getByInputParams(801, { clinicId: 7, appointmentId: null, language: 'spanish' }));
    const { request, query } = expectRequest('GET', '/api/forms/801');
    // The null appointmentId is left out, 7 becomes '7', and formId is missing because it went
    // into the path.
    expect(query).toEqual({ clinicId: '7', language: 'spanish' });
    request.flush(form);
    expect(await answer).toEqual(form);
  });

  // The second row gives no appointmentId, and the body must then hold null for it, not lack the
  // key.
  it.each([
    [
      'saveForm',
      () => api.saveForm(form, { clinicId: 7, appointmentId: 9 }),
      '/api/forms/801/answers',
      { form, clinicId: 7, appointmentId: 9 },
    ],
    [
      'saveFormAndCompleteTask',
      () => api.saveFormAndCompleteTask(form, { id: 70010 }, { clinicId: 7 }),
      '/api/user/tasks/70010/form',
      { form, clinicId: 7, appointmentId: null },
    ],
    [
      'saveFormAndCompleteSettingTask',
      () => api.saveFormAndCompleteSettingTask(form, 501, 9301),
      '/api/appointments/9301/check-in/tasks/501/form',
      { form },
    ],
    [
      'saveScore',
      () => api.saveScore({ variant: [{ questionId: 1, variantId: 2 }], waist: {}, bmi: {} }),
      '/api/healthscore/questionnaire/answers',
      { variant: [{ questionId: 1, variantId: 2 }], waist: {}, bmi: {} },
    ],
  ])('%s posts its record', (_name, call, url, body) => {
    void firstValueFrom(call());
    const sent = expectRequest('POST', url);
    expect(sent.body).toEqual(body);
    // Ids used to fill the path must not turn up again as query parameters.
    expect(sent.query).toEqual({});
    sent.request.flush({});
  });

  it('no request address holds a fragment that the error bar hides', () => {
    void firstValueFrom(api.getByInputParams(1));
    void firstValueFrom(api.saveForm({ id: 1 }));
    void firstValueFrom(api.saveFormAndCompleteTask({ id: 1 }, { id: 2 }));
    void firstValueFrom(api.saveFormAndCompleteSettingTask({ id: 1 }, 3, 4));
    void firstValueFrom(api.saveScore({ variant: [], waist: {}, bmi: {} }));
    const requests = http.match(() => true);
    // Without this count the loop below would pass even if no request had been made.
    expect(requests).toHaveLength(5);
    for (const request of requests) {
      expect(request.request.url).not.toContain('/api/questionnaire');
      request.flush({});
    }
  });

  it.each([
    ['a form without an id', () => api.saveForm({ title: 'x' })],
    ['a task without an id', () => api.saveFormAndCompleteTask(form, {})],
    ['a check-in task without a setting', () => api.saveFormAndCompleteSettingTask(form, null, 9301)],
  ])('fails at once for %s, sending nothing', async (_name, call) => {
    // firstValueFrom turns the error of the returned observable into a rejected promise.
    await expect(firstValueFrom(call())).rejects.toThrow();
  });
});
