/*
 * Tests ServerImageService with a testing HTTP backend, a fixed bearer header and replaced
 * object-URL functions, so requests, credentials and created addresses can all be observed. A link
 * is either answered at once or leads to a guarded fetch, which the test answers by hand through
 * the controller. The later groups follow such a fetch through refusal, excess weight, stalling,
 * shared use and logout. A test must call `source` and subscribe before it expects the request,
 * because the fetch starts on subscription.
 */
import { HttpEventType, HttpHeaderResponse, HttpHeaders, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { UserDataRegistry } from '@ornavel-library';
import { firstValueFrom, of } from 'rxjs';
import { Oauth2TokenService } from '../../oauth2/service/oauth2-token.service';
import { ConfigService } from './config.service';
import { PICTURE_LIMIT_BYTES, PICTURE_STALL_MS, ServerImageService } from './server-image.service';

/**
 * The server address has a path of its own, so "/api/x" must become "/app/api/x", and the guarded
 * paths are those below "/app/api/".
 */
const SERVER = 'https://api.example.test/app';
const FALLBACK = 'assets/img/placeholder.svg';
/**
 * The bytes are no real image: the service looks at a blob's type and size, not at its content.
 */
const PNG = (): Blob => new Blob(['png'], { type: 'image/png' });

describe('ServerImageService', () => {
  let service: ServerImageService;
  let http: HttpTestingController;
  let created: number;
  // Shared by the tests and captured by the replaced function, so it is emptied in place before
  // each test instead of being assigned anew.
  const revoked: string[] = [];

  beforeEach(() => {
    created = 0;
    revoked.length = 0;
    // Numbered addresses show how many pictures were made: "blob:picture-1" is the first in each
    // test, as the count starts again at 0.
    URL.createObjectURL = vi.fn(() => `blob:picture-${++created}`);
    URL.revokeObjectURL = vi.fn((address: string) => void revoked.push(address));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ConfigService, useValue: { getApiUrl: () => SERVER } },
        { provide: Oauth2TokenService, useValue: { getBearerAuthorizationHeader: () => of('Bearer at-1') } },
      ],
    });
    service = TestBed.inject(ServerImageService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves behind a request it did not expect, such as a second fetch of a
  // picture already kept.
  afterEach(() => http.verify());

  // The heavy picture has 21 * 1024 * 1024 base64 letters, which stand for three quarters as many
  // bytes, 15.75 MiB, and so exceed the limit of 15 MiB. The page "elsewhere" passes unchanged
  // because it is not on the server; the ftp link names the server's host but is dropped for its
  // scheme.
  it.each([
    ['an empty link', '', FALLBACK],
    ['a data picture', 'data:image/png;base64,iVBO', 'data:image/png;base64,iVBO'],
    ["the app's own file", 'assets/img/svg/app-logo.svg', 'assets/img/svg/app-logo.svg'],
    ['an open path of the server', '/files/photos/p.png', `${SERVER}/files/photos/p.png`],
    ['a picture elsewhere', 'https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['a data drawing', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>', FALLBACK],
    ['a data page typed as a picture', 'data:image/xhtml+xml;base64,PGh0bWw+', FALLBACK],
    ['a data picture heavier than a picture may be', `data:image/png;base64,${'A'.repeat(21 * 1024 * 1024)}`, FALLBACK],
    ['another scheme', 'javascript:alert(1)', FALLBACK],
    ['a page of another scheme on the server', 'ftp://api.example.test/app/api/x', FALLBACK],
  ])('answers %s without a request and without credentials', async (_name, link, expected) => {
    expect(await firstValueFrom(service.source(link, FALLBACK))).toBe(expected);
    http.expectNone(() => true);
  });

  it('fetches a guarded picture with the bearer header once, and shows it from memory', async () => {
    const first = firstValueFrom(service.source('/api/clinics/7/patients/101/photo', FALLBACK));
    const request = http.expectOne(`${SERVER}/api/clinics/7/patients/101/photo`);
    expect(request.request.headers.get('Authorization')).toBe('Bearer at-1');
    expect(request.request.urlWithParams).not.toContain('token');
    request.flush(PNG());
    expect(await first).toBe('blob:picture-1');
    // The full address resolves to the same key as the path used before, so the kept picture
    // answers and no second request goes out.
    expect(await firstValueFrom(service.source(`${SERVER}/api/clinics/7/patients/101/photo`))).toBe('blob:picture-1');
    TestBed.inject(UserDataRegistry).clearAll();
    // Clearing the registry reaches the service because it registered itself when it was
    // constructed; it then releases the address it made.
    expect(revoked).toEqual(['blob:picture-1']);
  });

  it('answers the fallback for a picture that cannot be had, and asks again next time', async () => {
    const failed = firstValueFrom(service.source('/api/insurance-card-images/3', FALLBACK));
    http.expectOne(`${SERVER}/api/insurance-card-images/3`).flush(null, { status: 404, statusText: 'Not Found' });
    expect(await failed).toBe(FALLBACK);
    // A failed fetch removes its entry, so this call sends a new request. A refused answer, tested
    // next, keeps its entry instead.
    const again = firstValueFrom(service.source('/api/insurance-card-images/3', FALLBACK));
    http.expectOne(`${SERVER}/api/insurance-card-images/3`).flush(PNG());
    expect(await again).toBe('blob:picture-1');
  });

  it.each([
    ['a page', 'text/html'],
    ['a drawing that may carry scripts', 'image/svg+xml'],
    ['a typed drawing', 'image/svg+xml; charset=utf-8'],
    ['an untyped answer', ''],
    ['a file', 'application/octet-stream'],
    ['a made-up picture type holding markup', 'image/x-hostile+xml'],
    ['a page typed as a picture', 'image/xhtml+xml'],
    ['a drawing under a short name', 'image/svg'],
    ['an icon', 'image/x-icon'],
  ])('answers the fallback for %s, makes no address of it and asks no more', async (_case, type) => {
    const shown = firstValueFrom(service.source('/api/patients/101/photo', FALLBACK));
    http.expectOne(`${SERVER}/api/patients/101/photo`).flush(new Blob(['<script>1</script>'], { type }));
    expect(await shown).toBe(FALLBACK);
    expect(created).toBe(0);
    // No request is answered here: the refused entry stays and delivers an empty address, which
    // becomes the fallback. Another request would leave this promise pending.
    expect(await firstValueFrom(service.source('/api/patients/101/photo', FALLBACK))).toBe(FALLBACK);
  });

  it.each([
    ['jpeg', 'image/jpeg'],
    ['webp', 'image/webp'],
    ['gif', 'image/gif'],
    ['avif', 'image/avif'],
    ['heic', 'image/heic'],
    ['bmp', 'image/bmp'],
    ['png named in capitals', 'IMAGE/PNG'],
  ])('shows a %s picture', async (_case, type) => {
    const shown = firstValueFrom(service.source('/api/patients/101/photo', FALLBACK));
    http.expectOne(`${SERVER}/api/patients/101/photo`).flush(new Blob(['x'], { type }));
    expect(await shown).toBe('blob:picture-1');
  });

  // Each case exceeds the limit by one byte through a different event: the header's
  // content-length, the announced total, and the bytes read so far. The check runs on every event,
  // so the body need not arrive first.
  it.each([
    [
      'says it weighs more',
      new HttpHeaderResponse({ headers: new HttpHeaders({ 'content-length': String(PICTURE_LIMIT_BYTES + 1) }) }),
    ],
    [
      'is announced heavier',
      { type: HttpEventType.DownloadProgress, loaded: 1024, total: PICTURE_LIMIT_BYTES + 1 } as const,
    ],
    ['is read past the limit', { type: HttpEventType.DownloadProgress, loaded: PICTURE_LIMIT_BYTES + 1 } as const],
  ])('stops reading a picture that %s than a picture may, and shows the fallback', async (_case, event) => {
    const shown = firstValueFrom(service.source('/api/news/7/picture', FALLBACK));
    const request = http.expectOne(`${SERVER}/api/news/7/picture`);
    request.event(new HttpHeaderResponse({ headers: new HttpHeaders({ 'content-length': '10' }) }));
    // Exactly the limit is still allowed, since only a greater weight is refused; the request must
    // therefore survive until the next event.
    request.event({ type: HttpEventType.DownloadProgress, loaded: PICTURE_LIMIT_BYTES });
    expect(request.cancelled).toBe(false);
    request.event(event);
    // The error thrown for the weight unsubscribes from the request, and that cancels it.
    expect(request.cancelled).toBe(true);
    expect(await shown).toBe(FALLBACK);
    expect(created).toBe(0);
  });

  it('shows a picture just within the limit', async () => {
    const shown = firstValueFrom(service.source('/api/news/7/picture', FALLBACK));
    const request = http.expectOne(`${SERVER}/api/news/7/picture`);
    request.event({ type: HttpEventType.DownloadProgress, loaded: PICTURE_LIMIT_BYTES, total: PICTURE_LIMIT_BYTES });
    request.flush(PNG());
    expect(await shown).toBe('blob:picture-1');
  });

  describe('a fetch under way', () => {
    // The stall check is an interval started on subscription, so the fake clock must be in place
    // before a test asks for a picture.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('is given up when it makes too little progress, shows the fallback, and is asked again next time', async () => {
      const shown = firstValueFrom(service.source('/api/news/7/picture', FALLBACK));
      const request = http.expectOne(`${SERVER}/api/news/7/picture`);
      // A picture's header, then a byte a second.
      for (let second = 1; second < PICTURE_STALL_MS / 1000; second++) {
        // With a window of 8000 ms the loop runs for seconds 1 to 7 and ends at 15 bytes loaded,
        // far below the 4096 a window needs. Nothing is cancelled yet, because progress is judged
        // only when the window closes.
        request.event({ type: HttpEventType.DownloadProgress, loaded: 8 + second });
        vi.advanceTimersByTime(1000);
        expect(request.cancelled).toBe(false);
      }
      // The eighth second closes the window: 15 - 0 is less than 4096, so the fetch is given up.
      vi.advanceTimersByTime(1000);
      expect(request.cancelled).toBe(true);
      expect(await shown).toBe(FALLBACK);
      const again = firstValueFrom(service.source('/api/news/7/picture', FALLBACK));
      http.expectOne(`${SERVER}/api/news/7/picture`).flush(PNG());
      expect(await again).toBe('blob:picture-1');
    });

    it('goes on while it makes progress, however long it takes', async () => {
      const shown = firstValueFrom(service.source('/api/news/7/picture', FALLBACK));
      const request = http.expectOne(`${SERVER}/api/news/7/picture`);
      for (let window = 1; window <= 5; window++) {
        // Each window adds 65536 bytes to the running total, well over the 4096 required, so five
        // windows, 40 seconds in all, pass without a stall. Progress is measured against the total
        // at the previous check, not from the start.
        request.event({ type: HttpEventType.DownloadProgress, loaded: window * 64 * 1024 });
        vi.advanceTimersByTime(PICTURE_STALL_MS);
      }
      expect(request.cancelled).toBe(false);
      request.flush(PNG());
      expect(await shown).toBe('blob:picture-1');
    });

    it('ends when the last element that shows it goes, and the next one asks again', () => {
      const first = service.source('/api/news/7/picture', FALLBACK).subscribe();
      // The second subscriber joins the shared fetch, so `expectOne` below finds a single request
      // for both.
      const second = service.source('/api/news/7/picture', FALLBACK).subscribe();
      const request = http.expectOne(`${SERVER}/api/news/7/picture`);
      first.unsubscribe();
      expect(request.cancelled).toBe(false);
      second.unsubscribe();
      expect(request.cancelled).toBe(true);
      const shown: string[] = [];
      // The unfinished entry is still kept, but its sharing was reset when the last subscriber
      // left, so subscribing again starts a new request.
      service.source('/api/news/7/picture', FALLBACK).subscribe((address) => shown.push(address));
      http.expectOne(`${SERVER}/api/news/7/picture`).flush(PNG());
      expect(shown).toEqual(['blob:picture-1']);
    });

    it('ends at logout, and the next person fetches afresh', () => {
      const shown: string[] = [];
      service.source('/api/news/7/picture', FALLBACK).subscribe((address) => shown.push(address));
      const request = http.expectOne(`${SERVER}/api/news/7/picture`);
      TestBed.inject(UserDataRegistry).clearAll();
      expect(request.cancelled).toBe(true);
      // Logout completes the fetch without a picture, and the empty address delivered in its place
      // becomes the fallback, so the waiting element still gets an answer.
      expect(shown).toEqual([FALLBACK]);
      // Time for three stall checks passes to show that the ended fetch left no timer at work that
      // would disturb the next one.
      vi.advanceTimersByTime(PICTURE_STALL_MS * 3);
      service.source('/api/news/7/picture', FALLBACK).subscribe();
      http.expectOne(`${SERVER}/api/news/7/picture`).flush(PNG());
      // Only the second fetch made an address; the one ended at logout never reached that step.
      expect(created).toBe(1);
    });
  });
});
