/*
 * Sends requests through the two interceptors by hand, without Angular's injector, and checks the
 * address, parameters and body that come out at the end. The address interceptor runs first, so
 * the parameter interceptor fills placeholders in an address that already carries the server.
 */
import { HttpHandler, HttpParams, HttpRequest, HttpResponse } from '@angular/common/http';
import { of } from 'rxjs';
import { ApiHttpParamsInterceptor } from './api-http-params.interceptor';
import { ApiHttpUrlInterceptor } from './api-http-url.interceptor';

const SERVER = 'https://api.example.test';

/** Runs a request through the address and parameter interceptors and answers what goes on the wire. */
function send(method: string, url: string, params: Record<string, string | string[]> = {}, body: unknown = null) {
  let sent!: HttpRequest<unknown>;
  const network: HttpHandler = {
    handle: (request) => {
      sent = request;
      return of(new HttpResponse({ status: 200 }));
    },
  };
  const paramsInterceptor = new ApiHttpParamsInterceptor();
  // The cast lets a configuration with `serverUrl` alone stand in, the one field this interceptor
  // reads.
  const urlInterceptor = new ApiHttpUrlInterceptor({ serverUrl: SERVER } as never);
  const original = new HttpRequest(method, url, body, { params: new HttpParams({ fromObject: params }) });
  // The fake network answers synchronously, so `sent` is set before `send` returns.
  urlInterceptor
    .intercept(original, { handle: (request) => paramsInterceptor.intercept(request, network) })
    .subscribe();
  return { sent, original };
}

describe('ApiHttpUrlInterceptor and ApiHttpParamsInterceptor', () => {
  // A parameter whose name stands in braces in the path is used up there; the others go to the
  // query. So 'state' does not replace the plain path word "state", and `{other}` stays as written
  // while `id` becomes "?id=1".
  it.each([
    ['GET', '/api/info/country/{countryId}/state', { countryId: '5' }, `${SERVER}/api/info/country/5/state`],
    [
      'DELETE',
      '/api/users/{userId}/family/members',
      { userId: '3', familyUserId: '9' },
      `${SERVER}/api/users/3/family/members?familyUserId=9`,
    ],
    [
      'GET',
      '/api/vital/{vitalStringId}/value/chart',
      { vitalStringId: 'heart_rate', period: 'week' },
      `${SERVER}/api/vital/heart_rate/value/chart?period=week`,
    ],
    ['GET', '/api/files/{name}', { name: '../admin/x?y=1#z' }, `${SERVER}/api/files/..%2Fadmin%2Fx%3Fy%3D1%23z`],
    ['GET', '/api/a/{id}/b/{id}', { id: '7' }, `${SERVER}/api/a/7/b/7`],
    ['GET', '/api/a/{other}', { id: '1' }, `${SERVER}/api/a/{other}?id=1`],
    ['GET', '/api/users/state', { state: 'x' }, `${SERVER}/api/users/state?state=x`],
    ['PUT', '/api/users/{id}', { id: '{x}' }, `${SERVER}/api/users/%7Bx%7D`],
    ['GET', '/public/translations', { section: 'app' }, `${SERVER}/public/translations?section=app`],
    ['GET', 'https://cdn.example/x.json', {}, 'https://cdn.example/x.json'],
    ['GET', 'assets/x.json', {}, 'assets/x.json'],
  ])('%s %s %j goes to %s', (method, url, params, expected) => {
    expect(send(method, url, params).sent.urlWithParams).toBe(expected);
  });

  it('encodes GET parameters strictly, keys included, and sends only the first of several values', () => {
    const { sent } = send('GET', '/api/search', {
      q: 'a+b@c:d$e,f;g=h?i/j&k l',
      'we!rd key': 'x',
      safe: "AZaz09-_.!~*'()",
      multi: ['first', 'second'],
      word: 'é',
    });
    // The "&" and "=" inside `q` must be escaped, or the server would split the value into further
    // parameters.
    expect(sent.urlWithParams).toBe(
      `${SERVER}/api/search?q=a%2Bb%40c%3Ad%24e%2Cf%3Bg%3Dh%3Fi%2Fj%26k%20l&we!rd%20key=x` +
        `&safe=AZaz09-_.!~*'()&multi=first&word=%C3%A9`,
    );
  });

  it("gives other methods without placeholders the client's ordinary encoding and never touches a body", () => {
    const body = { text: 'a+b' };
    const { sent, original } = send('POST', '/api/search', { q: 'a b@c' }, body);
    expect(sent.urlWithParams).toBe(`${SERVER}/api/search?q=a%20b@c`);
    // Neither GET nor placeholder applies, so the parameter interceptor hands the request on
    // uncopied and even the parameter object is the same one.
    expect(sent.params).toBe(original.params);
    expect(sent.body).toBe(body);
    expect(original.url).toBe('/api/search');
  });
});
