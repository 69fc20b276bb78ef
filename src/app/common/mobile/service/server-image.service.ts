import { DOCUMENT } from '@angular/common';
import { HttpBackend, HttpClient, HttpEvent, HttpEventType, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { UserDataRegistry } from '@ornavel-library';
import { Observable, catchError, filter, map, of, shareReplay, switchMap, take } from 'rxjs';
import { UserDataClearer } from '../../api/service/user-data-clearers';
import { Oauth2TokenService } from '../../oauth2/service/oauth2-token.service';
import { ConfigService } from './config.service';

/** How many fetched pictures stay at hand; the oldest goes first. */
const KEPT_PICTURES = 60;
const FOLLOWED_SCHEMES = new Set(['http:', 'https:']);
/**
 * The most a fetched picture may weigh. A phone camera's full-resolution photo (12 to 50
 * megapixels, as JPEG or HEIC) weighs 2 to 12 MB and a colour scan of an insurance card at
 * 600 dpi about 3 to 6 MB, so every photo and scan a clinic keeps fits with room to spare, while a
 * hostile or broken answer can neither hold the screen for long nor fill the memory the kept
 * pictures share.
 */
export const PICTURE_LIMIT_BYTES = 15 * 1024 * 1024;
/**
 * The answers kept as pictures: raster images only. A page, or a drawing that may carry scripts
 * (SVG), made into an address of the app's own origin would open as a document of the app.
 */
const RASTER_PICTURE = /^image\/(?!svg\+xml)[a-z0-9][a-z0-9.+-]*\s*(;|$)/i;

/** A picture answer that is no raster picture or weighs too much: refused for the session. */
class RefusedPicture extends Error {}

/**
 * The address an image element can load for a picture the server names: a picture on a
 * session-guarded path of the app's server is fetched with the session's bearer header and
 * shown from memory (the address never carries a token); another picture on the app's server,
 * or one elsewhere, is loaded as it is, with no credentials added; the app's own files and data
 * addresses pass unchanged. An empty link, another scheme, a fetch that fails, or an answer that is
 * no raster picture or weighs more than `PICTURE_LIMIT_BYTES` (its reading stops there) answers
 * the fallback. Fetched pictures are kept for the session and dropped at logout.
 */
@Injectable({ providedIn: 'root' })
export class ServerImageService implements UserDataClearer {
  /** Straight to the network: a picture neither counts for the busy overlay nor raises the error bar. */
  private readonly http: HttpClient;
  private readonly fetched = new Map<string, { source: Observable<string>; objectUrl?: string }>();

  constructor(
    backend: HttpBackend,
    private readonly configService: ConfigService,
    private readonly tokenService: Oauth2TokenService,
    @Inject(DOCUMENT) private readonly document: Document,
    userDataRegistry: UserDataRegistry,
  ) {
    this.http = new HttpClient(backend);
    userDataRegistry.register(this);
  }

  /** The loadable address of `link`, or `fallback`; delivers once and completes. */
  source(link: string | null | undefined, fallback = ''): Observable<string> {
    const text = typeof link === 'string' ? link.trim() : '';
    if (!text) return of(fallback);
    if (/^data:image\//i.test(text) || /^blob:/i.test(text)) return of(text);
    if (!text.startsWith('/') && !/^[a-z][a-z0-9+.-]*:/i.test(text)) return of(text); // the app's own files
    const address = this.onServer(text);
    if (address === null) return of(fallback);
    if (!address.guarded) return of(address.href);
    return this.fetch(address.href, fallback);
  }

  clearUserData(): void {
    for (const entry of this.fetched.values()) {
      if (entry.objectUrl) URL.revokeObjectURL(entry.objectUrl);
    }
    this.fetched.clear();
  }

  /** The full address, and whether it is a session-guarded path of the app's server; null for another scheme. */
  private onServer(link: string): { href: string; guarded: boolean } | null {
    const page = this.document.baseURI || this.document.location?.href;
    try {
      const server = new URL(this.configService.getApiUrl().replace(/\/*$/, '/'), page);
      const url = new URL(link.startsWith('/') ? link.slice(1) : link, link.startsWith('/') ? server : page);
      if (!FOLLOWED_SCHEMES.has(url.protocol)) return null;
      const onServer = url.origin === server.origin && url.pathname.startsWith(server.pathname);
      return {
        href: url.href,
        guarded: onServer && url.pathname.slice(server.pathname.length - 1).startsWith('/api/'),
      };
    } catch {
      return null;
    }
  }

  private fetch(href: string, fallback: string): Observable<string> {
    const kept = this.fetched.get(href);
    if (kept) return kept.source.pipe(map((address) => address || fallback));
    const entry: { source: Observable<string>; objectUrl?: string } = { source: of('') };
    entry.source = this.tokenService.getBearerAuthorizationHeader().pipe(
      take(1),
      switchMap((authorization) =>
        this.http.get(href, {
          responseType: 'blob',
          headers: authorization ? new HttpHeaders({ Authorization: authorization }) : undefined,
          observe: 'events',
          reportProgress: true,
        }),
      ),
      map(withinLimit),
      filter((event): event is HttpResponse<Blob> => event.type === HttpEventType.Response),
      map(({ body }) => {
        if (!body || !RASTER_PICTURE.test(body.type)) throw new RefusedPicture();
        if (this.fetched.get(href) !== entry) return '';
        entry.objectUrl = URL.createObjectURL(body);
        return entry.objectUrl;
      }),
      catchError((error: unknown) => {
        // A refused answer stays refused for the session; a failed fetch is tried again next time.
        if (!(error instanceof RefusedPicture) && this.fetched.get(href) === entry) this.fetched.delete(href);
        return of('');
      }),
      shareReplay(1),
    );
    this.fetched.set(href, entry);
    this.dropOldest();
    return entry.source.pipe(map((address) => address || fallback));
  }

  private dropOldest(): void {
    while (this.fetched.size > KEPT_PICTURES) {
      const [oldest, entry] = this.fetched.entries().next().value!;
      if (entry.objectUrl) URL.revokeObjectURL(entry.objectUrl);
      this.fetched.delete(oldest);
    }
  }
}

/** The event, unless the answer says or shows that it weighs more than a picture may: then reading stops. */
function withinLimit(event: HttpEvent<Blob>): HttpEvent<Blob> {
  const weight =
    event.type === HttpEventType.DownloadProgress
      ? Math.max(event.loaded, event.total ?? 0)
      : event.type === HttpEventType.ResponseHeader
        ? Number(event.headers.get('content-length')) || 0
        : event.type === HttpEventType.Response
          ? (event.body?.size ?? 0)
          : 0;
  if (weight > PICTURE_LIMIT_BYTES) throw new RefusedPicture();
  return event;
}
