import { DOCUMENT } from '@angular/common';
import { HttpBackend, HttpClient, HttpEvent, HttpEventType, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { UserDataRegistry } from '@ornavel-library';
import {
  Observable,
  ReplaySubject,
  Subject,
  catchError,
  defaultIfEmpty,
  filter,
  map,
  of,
  share,
  switchMap,
  take,
  takeUntil,
} from 'rxjs';
import { UserDataClearer } from '../../api/service/user-data-clearers';
import { Oauth2TokenService } from '../../oauth2/service/oauth2-token.service';
import { ConfigService } from './config.service';
import { PICTURE_LIMIT_BYTES, isRasterDataAddress, isRasterPicture } from './picture-rules';

export { PICTURE_LIMIT_BYTES } from './picture-rules';

/** How many fetched pictures stay at hand; the oldest goes first. */
const KEPT_PICTURES = 60;
const FOLLOWED_SCHEMES = new Set(['http:', 'https:']);
/**
 * A picture's reading is given up when less than `PICTURE_PROGRESS_BYTES` arrived in a whole
 * `PICTURE_STALL_MS`: a phone on the poorest mobile network still reads several kilobytes a
 * second, while an answer that trickles in or stops would hold one of the few connections the web
 * view keeps per server, and with them every screen's own requests.
 */
export const PICTURE_STALL_MS = 8000;
export const PICTURE_PROGRESS_BYTES = 4 * 1024;

/** A picture answer that is no raster picture or weighs too much: refused for the session. */
class RefusedPicture extends Error {}

/** A picture answer that made too little progress: given up, and asked again next time. */
class StalledPicture extends Error {}

/**
 * The address an image element can load for a picture the server names: a picture on a
 * session-guarded path of the app's server is fetched with the session's bearer header and
 * shown from memory (the address never carries a token); another picture on the app's server,
 * or one elsewhere, is loaded as it is, with no credentials added; the app's own files and data
 * addresses pass unchanged. An empty link, another scheme, a fetch that fails, or an answer that is
 * no raster picture or weighs more than `PICTURE_LIMIT_BYTES` (its reading stops there) answers
 * the fallback, and so does one that makes no progress (see `PICTURE_STALL_MS`). A fetch
 * ends when no screen shows its picture any more (the next screen that shows it asks again) and at
 * logout; fetched pictures are kept for the session and dropped at logout.
 */
@Injectable({ providedIn: 'root' })
export class ServerImageService implements UserDataClearer {
  /** Straight to the network: a picture neither counts for the busy overlay nor raises the error bar. */
  private readonly http: HttpClient;
  private readonly fetched = new Map<string, { source: Observable<string>; objectUrl?: string }>();
  /** Ends the fetches under way when the person logs out. */
  private readonly loggedOut = new Subject<void>();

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
    if (/^data:/i.test(text)) return of(isRasterDataAddress(text) ? text : fallback);
    if (/^blob:/i.test(text)) return of(text);
    if (!text.startsWith('/') && !/^[a-z][a-z0-9+.-]*:/i.test(text)) return of(text); // the app's own files
    const address = this.onServer(text);
    if (address === null) return of(fallback);
    if (!address.guarded) return of(address.href);
    return this.fetch(address.href, fallback);
  }

  clearUserData(): void {
    this.loggedOut.next();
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
        this.http
          .get(href, {
            responseType: 'blob',
            headers: authorization ? new HttpHeaders({ Authorization: authorization }) : undefined,
            observe: 'events',
            reportProgress: true,
          })
          .pipe(givenUpWhenStalled),
      ),
      map(withinLimit),
      filter((event): event is HttpResponse<Blob> => event.type === HttpEventType.Response),
      map(({ body }) => {
        if (!body || !isRasterPicture(body.type)) throw new RefusedPicture();
        if (this.fetched.get(href) !== entry) return '';
        entry.objectUrl = URL.createObjectURL(body);
        // From now on the picture is shown from memory, whoever asks.
        entry.source = of(entry.objectUrl);
        return entry.objectUrl;
      }),
      takeUntil(this.loggedOut),
      defaultIfEmpty(''),
      catchError((error: unknown) => {
        // A refused answer stays refused for the session; a failed fetch is tried again next time.
        if (this.fetched.get(href) === entry) {
          if (error instanceof RefusedPicture) entry.source = of('');
          else this.fetched.delete(href);
        }
        return of('');
      }),
      // Shared by every element that shows the picture; when the last of them goes before the
      // answer is in, the request is cancelled, and the next one to show it asks again.
      share({ connector: () => new ReplaySubject<string>(1), resetOnRefCountZero: true }),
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

/** The answer's events, ended by a `StalledPicture` error when it makes too little progress. */
function givenUpWhenStalled(events: Observable<HttpEvent<Blob>>): Observable<HttpEvent<Blob>> {
  return new Observable<HttpEvent<Blob>>((subscriber) => {
    let loaded = 0;
    let counted = 0;
    const watch = setInterval(() => {
      if (loaded - counted < PICTURE_PROGRESS_BYTES) subscriber.error(new StalledPicture());
      counted = loaded;
    }, PICTURE_STALL_MS);
    const reading = events.subscribe({
      next: (event) => {
        if (event.type === HttpEventType.DownloadProgress) loaded = event.loaded;
        subscriber.next(event);
      },
      error: (error: unknown) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    return () => {
      clearInterval(watch);
      reading.unsubscribe();
    };
  });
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
