import { DOCUMENT } from '@angular/common';
import { Inject, Injectable, Pipe, PipeTransform } from '@angular/core';
import { GrantTypeEnum } from '@ornavel-library';
import { EMPTY, Observable, catchError, combineLatest, filter, map, of, switchMap, take } from 'rxjs';
import { UserRecord } from '../../api/model/user.model';
import { CurrentUserService } from '../../api/service/current-user.service';
import { UserFamilyService } from '../../api/service/user-family.service';
import { TokenRecord } from '../../oauth2/model/token-record.model';
import { Oauth2TokenService } from '../../oauth2/service/oauth2-token.service';
import { ConfigService } from '../service/config.service';
import { linkTransformerFor } from './external-link.transformer';
import { isFollowedLink } from './followed-link';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const FOLLOWED_SCHEMES = new Set(['http', 'https']);

/**
 * Turns a link to a file, a photo or a page outside the app into its final address on the right
 * host: the REST server, the professional site or the patient portal. While somebody is signed
 * in, the address carries their credentials (the access token for the REST server, a
 * single-sign-on ticket for the two sites), and only ever to those three configured hosts: a
 * link to any other host is passed on as it is, with nothing added.
 *
 * Answers a stream that delivers the address once and completes; it delivers nothing for an
 * empty link, a link with a scheme other than http, https or data, an address the app would not
 * follow (then no credentials are added to it), or when no token can be had. A "data:" address
 * is passed on for a picture (`use` "image", the default) but never becomes a link (`use`
 * "link"), since only http, https and the app's own addresses are followed.
 */
@Pipe({ name: 'externalLink', pure: true, standalone: false })
// One instance for the whole run for screens that complete links from code.
@Injectable({ providedIn: 'root' })
export class ExternalLinkPipe implements PipeTransform {
  constructor(
    private readonly configService: ConfigService,
    private readonly tokenService: Oauth2TokenService,
    private readonly userFamilyService: UserFamilyService,
    private readonly currentUserService: CurrentUserService,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  transform(link: string | null | undefined, use: 'image' | 'link' = 'image'): Observable<string> {
    const text = typeof link === 'string' ? link.trim() : '';
    if (!text) {
      return EMPTY;
    }
    if (text.toLowerCase().startsWith('data:')) {
      return use === 'image' ? of(text) : EMPTY;
    }
    const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
    if (scheme !== undefined && !FOLLOWED_SCHEMES.has(scheme)) {
      console.warn(`A "${scheme}:" link is not followed`);
      return EMPTY;
    }

    const grantType = this.tokenService.tokenIdentity;
    const tokenGrantType = this.userFamilyService.isFamilyLogin() ? GrantTypeEnum.FAMILY : grantType;
    return this.tokenService.isTokenSetup(grantType).pipe(
      take(1),
      switchMap((isSetup) =>
        isSetup
          ? combineLatest([
              this.currentUserService.getModel().pipe(take(1)),
              this.tokenService.getAccessToken(null, tokenGrantType).pipe(take(1)),
            ])
          : of<[UserRecord | null, TokenRecord | null]>([null, null]),
      ),
      take(1),
      map(([user, token]) => this.buildAddress(text, user, token)),
      filter((address): address is string => address !== null),
      catchError((error: unknown) => {
        console.error('The link could not be completed', error);
        return EMPTY;
      }),
    );
  }

  private buildAddress(link: string, user: UserRecord | null, token: TokenRecord | null): string | null {
    const transformer = linkTransformerFor(link);
    const host = transformer.getExternalHost(this.configService).replace(/\/+$/, '');

    let path: string;
    if (link === host || link.startsWith(`${host}/`)) {
      path = link.slice(host.length);
    } else if (SCHEME.test(link)) {
      // An absolute address on another host: followed as it is, and no credentials go there.
      return link;
    } else {
      path = link;
    }

    if (!isFollowedLink(path) || !isFollowedLink(host + path)) {
      console.warn('A link that is not a valid address is not followed');
      return null;
    }
    const address =
      user && token?.access_token ? host + transformer.createAuthTicketUri(path, user, token) : host + path;
    if (!this.isOnHost(address, host)) {
      console.warn('A link that leaves its host is not followed');
      return null;
    }
    return address;
  }

  /** Whether the built address still lies on the host, also when the path would have moved it elsewhere. */
  private isOnHost(address: string, host: string): boolean {
    const base = this.document.baseURI || this.document.location?.href || undefined;
    try {
      return new URL(address, base).origin === new URL(host || '/', base).origin;
    } catch {
      return false;
    }
  }
}
