import { UserRoleEnum } from '@ornavel-library';
import { UserRecord } from '../../api/model/user.model';
import { TokenRecord } from '../../oauth2/model/token-record.model';
import { ConfigService } from '../service/config.service';

/**
 * One kind of outside link: which host it goes to, and how a signed-in user's credentials travel
 * with it. `createAuthTicketUri` answers the address that follows the host.
 */
export interface LinkTransformer {
  getExternalHost(configService: ConfigService): string;
  createAuthTicketUri(path: string, user: UserRecord, token: TokenRecord): string;
}

/** Links into the REST server: the access token goes along in the query. */
export class ApiLinkTransformer implements LinkTransformer {
  getExternalHost(configService: ConfigService): string {
    return configService.getApiUrl();
  }

  createAuthTicketUri(path: string, _user: UserRecord, token: TokenRecord): string {
    return withQueryParameter(path, `access_token=${encodeURIComponent(String(token.access_token))}`);
  }
}

/** Links into the professional site, through its token-login page. */
export class ProfessionalLinkTransformer implements LinkTransformer {
  getExternalHost(configService: ConfigService): string {
    return configService.getDozUrl();
  }

  createAuthTicketUri(path: string, user: UserRecord, token: TokenRecord): string {
    const ticket = { user_id: userIdOf(user), access_token: token.access_token, return_to: path };
    return `/index.php?page=login_token&ticket=${encodeTicket(ticket)}&return_to=${path}`;
  }
}

/** Links into the patient portal, through its token-login page. */
export class HealthcareLinkTransformer implements LinkTransformer {
  getExternalHost(configService: ConfigService): string {
    return configService.getHcUrl();
  }

  createAuthTicketUri(path: string, user: UserRecord, token: TokenRecord): string {
    const ticket = {
      user_id: userIdOf(user),
      login_type: user.role === UserRoleEnum.USER ? 'user_sso' : 'landing_page',
      access_token: token.access_token,
      return_to: path,
    };
    return `/landing-page/token-login?ticket=${encodeTicket(ticket)}&return_to=${path}`;
  }
}

const PROFESSIONAL_PATHS = ['/video-consultation/', '/questionnaire-results/', '/signed-documents/'];

/** The kind of a link, tested in this order on the whole link text: REST server, professional site, patient portal. */
export function linkTransformerFor(link: string): LinkTransformer {
  if (link.includes('/api/')) {
    return new ApiLinkTransformer();
  }
  if (PROFESSIONAL_PATHS.some((path) => link.includes(path))) {
    return new ProfessionalLinkTransformer();
  }
  return new HealthcareLinkTransformer();
}

/**
 * The single-sign-on ticket: the compact JSON text (its fields in the given order), Base64 of
 * its UTF-8 bytes, percent-encoded for the query so "+", "/" and "=" arrive as they were sent.
 */
export function encodeTicket(ticket: Record<string, unknown>): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(JSON.stringify(ticket))) {
    binary += String.fromCharCode(byte);
  }
  return encodeURIComponent(btoa(binary));
}

/** The user id as a JSON number where it reads as one. */
function userIdOf(user: UserRecord): unknown {
  const id = user.id;
  return typeof id === 'string' && id.trim() !== '' && Number.isFinite(Number(id)) ? Number(id) : id;
}

/** Adds a query parameter ahead of any fragment: "?" when the path has no query yet, else "&". */
function withQueryParameter(path: string, parameter: string): string {
  const hashAt = path.indexOf('#');
  const beforeHash = hashAt === -1 ? path : path.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : path.slice(hashAt);
  return `${beforeHash}${beforeHash.includes('?') ? '&' : '?'}${parameter}${hash}`;
}
