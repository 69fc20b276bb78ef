import { DOCUMENT } from '@angular/common';
import { HttpBackend, HttpClient, HttpHeaders } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { UserDataRegistry } from '@ornavel-library';
import { Observable, catchError, map, of, shareReplay, switchMap, take } from 'rxjs';
import { UserDataClearer } from '../../api/service/user-data-clearers';
import { Oauth2TokenService } from '../../oauth2/service/oauth2-token.service';
import { ConfigService } from './config.service';

/** How many fetched pictures stay at hand; the oldest goes first. */
const KEPT_PICTURES = 60;
const FOLLOWED_SCHEMES = new Set(['http:', 'https:']);

/**
 * The address an image element can load for a picture the server names: a picture on a
 * session-guarded path of the app's server is fetched with the session's bearer header and
 * shown from memory (the address never carries a token); another picture on the app's server,
 * or one elsewhere, is loaded as it is, with no credentials added; the app's own files and data
 * addresses pass unchanged. An empty link, another scheme, or a fetch that fails answers the
 * fallback. Fetched pictures are kept for the session and dropped at logout.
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
        }),
      ),
      map((blob) => {
        if (this.fetched.get(href) !== entry) return '';
        entry.objectUrl = URL.createObjectURL(blob);
        return entry.objectUrl;
      }),
      catchError(() => {
        if (this.fetched.get(href) === entry) this.fetched.delete(href);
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
