import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { UserDataRegistry } from '@ornavel-library';
import { firstValueFrom, of } from 'rxjs';
import { Oauth2TokenService } from '../../oauth2/service/oauth2-token.service';
import { ConfigService } from './config.service';
import { ServerImageService } from './server-image.service';

const SERVER = 'https://api.example.test/app';
const FALLBACK = 'assets/img/placeholder.svg';

describe('ServerImageService', () => {
  let service: ServerImageService;
  let http: HttpTestingController;
  let created: number;
  const revoked: string[] = [];

  beforeEach(() => {
    created = 0;
    revoked.length = 0;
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

  afterEach(() => http.verify());

  it.each([
    ['an empty link', '', FALLBACK],
    ['a data picture', 'data:image/png;base64,iVBO', 'data:image/png;base64,iVBO'],
    ["the app's own file", 'assets/img/svg/app-logo.svg', 'assets/img/svg/app-logo.svg'],
    ['an open path of the server', '/files/photos/p.png', `${SERVER}/files/photos/p.png`],
    ['a picture elsewhere', 'https://cdn.example/p.png', 'https://cdn.example/p.png'],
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
    request.flush(new Blob(['png']));
    expect(await first).toBe('blob:picture-1');
    expect(await firstValueFrom(service.source(`${SERVER}/api/clinics/7/patients/101/photo`))).toBe('blob:picture-1');
    TestBed.inject(UserDataRegistry).clearAll();
    expect(revoked).toEqual(['blob:picture-1']);
  });

  it('answers the fallback for a picture that cannot be had, and asks again next time', async () => {
    const failed = firstValueFrom(service.source('/api/insurance-card-images/3', FALLBACK));
    http.expectOne(`${SERVER}/api/insurance-card-images/3`).flush(null, { status: 404, statusText: 'Not Found' });
    expect(await failed).toBe(FALLBACK);
    const again = firstValueFrom(service.source('/api/insurance-card-images/3', FALLBACK));
    http.expectOne(`${SERVER}/api/insurance-card-images/3`).flush(new Blob(['png']));
    expect(await again).toBe('blob:picture-1');
  });
});
