/*
 * Checks when the support hand-off asks for a one-time code and which address it then leaves for.
 * The component tests go through open(), which fakes the route's query and the HTTP backend and
 * records the addresses given to leaveTo in leftTo, so no page is loaded. Each test then answers
 * the pending request, if there is one, and reads leftTo. The last suite calls
 * authorizationResponse directly, since its result depends on its three strings alone.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, convertToParamMap } from '@angular/router';
import { SupportRedirectComponent, authorizationResponse } from './support-redirect.component';

const QUERY = { redirect_uri: 'https://support.test/oauth/callback', client_id: 'support-app', state: 'xyz' };

describe('SupportRedirectComponent', () => {
  let http: HttpTestingController;
  let leftTo: string[];

  function open(query: Params): void {
    TestBed.configureTestingModule({
      declarations: [SupportRedirectComponent],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    leftTo = [];
    // leaveTo is protected, so the cast is what lets the spy reach it. The spy must be in place
    // before detectChanges, which runs ngOnInit and sends the request.
    const prototype = SupportRedirectComponent.prototype as unknown as { leaveTo: (address: string) => void };
    vi.spyOn(prototype, 'leaveTo').mockImplementation((address) => {
      leftTo.push(address);
    });
    const fixture = TestBed.createComponent(SupportRedirectComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('');
  }

  afterEach(() => {
    // Fails a test that left a request unexpected, so an extra call for a code can't go unnoticed.
    http.verify();
    vi.restoreAllMocks();
  });

  it('asks for a one-time code for the client and returns to the application with code and state', () => {
    open(QUERY);
    const request = http.expectOne((r) => r.url === '/api/oauth/code/one-time/doctor');
    expect(request.request.method).toBe('GET');
    expect(request.request.params.keys()).toEqual(['redirectUri', 'clientId']);
    expect(request.request.params.get('redirectUri')).toBe(QUERY.redirect_uri);
    expect(request.request.params.get('clientId')).toBe('support-app');
    request.flush({ auth_code: 'c0de' });
    expect(leftTo).toEqual(['https://support.test/oauth/callback?code=c0de&state=xyz']);
  });

  it.each([
    ['no state', { ...QUERY, state: undefined }],
    ['an empty client id', { ...QUERY, client_id: '' }],
    ['no return address', { ...QUERY, redirect_uri: undefined }],
    ['a plain http return address', { ...QUERY, redirect_uri: 'http://support.test/cb' }],
    ['a script address', { ...QUERY, redirect_uri: 'javascript:alert(1)' }],
    ['a return address that is no address', { ...QUERY, redirect_uri: 'not an address' }],
  ])('with %s asks for nothing and stays', (_case, query) => {
    // Drops undefined entries so that the parameter is absent, as in a real query; the empty
    // client id stays and tests the empty-string case.
    open(Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined)));
    http.expectNone(() => true);
    expect(leftTo).toEqual([]);
  });

  // A missing code fails the component's typeof check, while an empty one passes that and is
  // stopped by the comparison with ''.
  it.each([
    ['no code', {}],
    ['an empty code', { auth_code: '' }],
  ])('stays when the answer has %s', (_case, body) => {
    open(QUERY);
    http.expectOne(() => true).flush(body);
    expect(leftTo).toEqual([]);
  });

  it('stays on an error answer', () => {
    open(QUERY);
    http.expectOne(() => true).flush({ error: 'invalid_redirect_uri' }, { status: 400, statusText: 'Bad Request' });
    expect(leftTo).toEqual([]);
  });
});

describe('authorizationResponse', () => {
  it.each([
    ['https://s.test/cb', 'https://s.test/cb?code=c&state=s'],
    ['https://s.test/cb?lang=en', 'https://s.test/cb?lang=en&code=c&state=s'],
    ['https://s.test/cb?', 'https://s.test/cb?code=c&state=s'],
    ['https://s.test/cb#frag', 'https://s.test/cb?code=c&state=s'],
  ])('adds code and state to %s', (address, target) => {
    expect(authorizationResponse(address, 'c', 's')).toBe(target);
  });

  // URLSearchParams turns the state into "x%26code%3Devil%3D1+2", so parsing finds three keys and
  // the "code=evil" inside it stays part of the state.
  it('carries a state holding "&" and "=" unchanged and adds no parameter with it', () => {
    const target = authorizationResponse('https://s.test/cb?a=1', 'c/+', 'x&code=evil=1 2');
    const params = new URL(target).searchParams;
    expect([...params.keys()]).toEqual(['a', 'code', 'state']);
    expect(params.get('code')).toBe('c/+');
    expect(params.get('state')).toBe('x&code=evil=1 2');
  });
});
