/*
 * Calls UserSecurityService against Angular's HTTP testing backend and checks the verb and address
 * of its requests, and the body of those that write. Each test subscribes first, because
 * HttpClient sends nothing before that, then takes the pending request and answers it with
 * `flush`. The flush runs the subscriber's callbacks synchronously, so results can be checked on
 * the next line.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { configureRestTesting } from '../testing/rest-testing';
import { UserSecurityService } from './user-security.service';

describe('UserSecurityService', () => {
  let http: HttpTestingController;
  let service: UserSecurityService;

  beforeEach(() => {
    http = configureRestTesting([UserSecurityService]);
    service = TestBed.inject(UserSecurityService);
  });

  // Fails a test that sent a request it never took with `expectOne`, such as an unexpected second
  // call.
  afterEach(() => http.verify());

  const question = { question: 'First pet?', answer: 'Rex' };
  const password = { newPassword: 'N3w+Pass&' };

  // The calls are wrapped in functions because the table is built before `beforeEach` has assigned
  // `service`.
  it.each([
    ['updateQuestion', () => service.updateQuestion(question), 'PATCH', '/api/user/security/question', question],
    ['savePassword', () => service.savePassword(password), 'POST', '/api/user/security/password', password],
    [
      'saveProviderPassword',
      () => service.saveProviderPassword(password, 31),
      'POST',
      '/api/providers/31/security/password',
      password,
    ],
    [
      'updateProviderQuestion',
      () => service.updateProviderQuestion(question, 31),
      'PATCH',
      '/api/providers/31/security/question',
      question,
    ],
  ])('%s sends exactly the body of the contract', (_name, call, method, url, body) => {
    let done = false;
    call().subscribe({ complete: () => (done = true) });
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush({});
    expect(done).toBe(true);
  });

  it('sends no field the caller slipped in beside the contract', () => {
    // The cast gets the extra fields past the type check. `passwordBody` copies `newPassword`
    // alone, so one of the three fields arrives.
    service.savePassword({ ...password, currentPassword: 'old', role: 'admin' } as never).subscribe();
    expect(http.expectOne('/api/user/security/password').request.body).toEqual(password);
  });

  it('hands an error answer to the caller', () => {
    let status = 0;
    service.savePassword(password).subscribe({ error: (error) => (status = error.status) });
    http.expectOne('/api/user/security/password').flush({ message: 'too short' }, { status: 400, statusText: 'Bad' });
    expect(status).toBe(400);
  });

  it('reads the security question as the server sends it', () => {
    let answer: unknown;
    service.getQuestion().subscribe((value) => (answer = value));
    const request = http.expectOne('/api/user/security/question');
    expect(request.request.method).toBe('GET');
    request.flush({ question: 'First pet?' });
    expect(answer).toEqual({ question: 'First pet?' });
  });
});
