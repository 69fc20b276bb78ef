/*
 * Checks which address ExternalLinkPipe delivers for a link, and when that address may carry
 * credentials. Each test describes a session, pipeFor builds the pipe around stubs for it, and all
 * collects whatever the returned observable emits until it completes. REST links are expected to
 * gain an access_token parameter, while portal and professional-site links lead to a token-login
 * page with an encoded ticket, which decodeTicket opens again. A refused link shows up as an empty
 * list, not as an error.
 */
import { GrantTypeEnum } from '@ornavel-library';
import { Observable, firstValueFrom, from, of, throwError, toArray } from 'rxjs';
import { UserRecord } from '../../api/model/user.model';
import { CurrentUserService } from '../../api/service/current-user.service';
import { UserFamilyService } from '../../api/service/user-family.service';
import { TokenRecord } from '../../oauth2/model/token-record.model';
import { Oauth2TokenService } from '../../oauth2/service/oauth2-token.service';
import { ConfigService } from '../service/config.service';
import { ExternalLinkPipe } from './external-link.pipe';

const API = 'https://api.kelvaro.test';
const DOZ = 'https://doz.kelvaro.test';
const HC = 'https://hc.kelvaro.test';
const PATIENT: UserRecord = { id: 5, role: 'user' as UserRecord['role'] };

/**
 * Emits in a microtask and not during subscribe, so the pipe is tested against stores that answer
 * asynchronously.
 */
const later = <T>(value: T): Observable<T> => from(Promise.resolve(value));

/**
 * What a test may vary. Fields left out mean no token identity, no tokens, the default patient, no
 * family login and the three default hosts.
 */
interface Session {
  tokenIdentity?: GrantTypeEnum | null;
  tokens?: Partial<Record<GrantTypeEnum, TokenRecord>>;
  user?: UserRecord;
  family?: boolean;
  hosts?: { api?: string; doz?: string; hc?: string };
  /**
   * Makes getAccessToken fail although isTokenSetup still reports a token for the grant.
   */
  failToken?: boolean;
}

/**
 * Calls the constructor directly with partial stubs, hence the casts. The token service stub is
 * returned too, so that tests can check which grant was asked for.
 */
function pipeFor(session: Session = {}) {
  const tokens = session.tokens ?? {};
  // isTokenSetup answers true only for a non-null grant that has an entry in the session's tokens,
  // so a session without an identity counts as signed out.
  const tokenService = {
    tokenIdentity: session.tokenIdentity ?? null,
    isTokenSetup: vi.fn((grant: GrantTypeEnum | null) => later(!!grant && !!tokens[grant])),
    getAccessToken: vi.fn((_fields: unknown, grant: GrantTypeEnum) =>
      session.failToken ? throwError(() => new Error('refresh failed')) : later(tokens[grant] as TokenRecord),
    ),
  };
  // The ?? operator lets an explicitly empty host through; with || the tests for an empty server
  // address would silently run against the default host.
  const config = {
    getApiUrl: () => session.hosts?.api ?? API,
    getDozUrl: () => session.hosts?.doz ?? DOZ,
    getHcUrl: () => session.hosts?.hc ?? HC,
  };
  const pipe = new ExternalLinkPipe(
    config as unknown as ConfigService,
    tokenService as unknown as Oauth2TokenService,
    { isFamilyLogin: () => !!session.family } as unknown as UserFamilyService,
    { getModel: () => of(session.user ?? PATIENT) } as unknown as CurrentUserService,
    { baseURI: 'https://app.kelvaro.test/index.html' } as Document,
  );
  return { pipe, tokenService };
}

/**
 * Shared by many tests, which spread it into a new object to change a field and so leave this one
 * as it is.
 */
const signedIn: Session = {
  tokenIdentity: GrantTypeEnum.PASSWORD,
  tokens: { [GrantTypeEnum.PASSWORD]: { access_token: 'tok-1' } },
};

/**
 * toArray turns a stream that completes without a value into an empty list, where firstValueFrom
 * alone would reject. It also waits for completion, so a stream that never completes makes the
 * test time out.
 */
const all = (pipe: ExternalLinkPipe, link: string | null) => firstValueFrom(pipe.transform(link).pipe(toArray()));

/**
 * Reverses the ticket encoding: percent-decoding, then base64 to one character per byte, then
 * UTF-8, then JSON. Without the UTF-8 step "ñ", sent as the bytes C3 B1, would come back as two
 * characters.
 */
function decodeTicket(address: string): Record<string, unknown> {
  const encoded = /[?&]ticket=([^&]*)/.exec(address)![1];
  // These base64 characters must arrive percent-encoded, because a bare "+" in a query is commonly
  // read as a space.
  expect(encoded).not.toMatch(/[+/=]/);
  const binary = atob(decodeURIComponent(encoded));
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0))));
}

describe('ExternalLinkPipe', () => {
  describe('without a token', () => {
    it.each([
      ['/healthscore', `${HC}/healthscore`],
      ['/api/files/3.pdf', `${API}/api/files/3.pdf`],
      [
        '/doz/backend/clinic-appointment/video-consultation/12',
        `${DOZ}/doz/backend/clinic-appointment/video-consultation/12`,
      ],
      ['/doz/backend/patient/view/9/signed-documents/', `${DOZ}/doz/backend/patient/view/9/signed-documents/`],
      [`${API}/api/files/3.pdf`, `${API}/api/files/3.pdf`],
      ['https://cdn.example.org/photo.png', 'https://cdn.example.org/photo.png'],
    ])('moves %s to its host only', async (link, expected) => {
      const { pipe, tokenService } = pipeFor();
      expect(await all(pipe, link)).toEqual([expected]);
      // Without a token set up, the pipe must not even ask for one.
      expect(tokenService.getAccessToken).not.toHaveBeenCalled();
    });
  });

  describe('signed in', () => {
    // The token joins an existing query with "&", otherwise it starts one with "?". It goes before
    // a fragment: "3.pdf#page=2" becomes "3.pdf?access_token=tok-1#page=2", since browsers do not
    // send what follows "#" to the server.
    it.each([
      ['/api/files/3.pdf', `${API}/api/files/3.pdf?access_token=tok-1`],
      ['/api/files/3.pdf?size=small&x=1', `${API}/api/files/3.pdf?size=small&x=1&access_token=tok-1`],
      ['/api/files/3.pdf#page=2', `${API}/api/files/3.pdf?access_token=tok-1#page=2`],
      [`${API}/api/files/3.pdf`, `${API}/api/files/3.pdf?access_token=tok-1`],
      [`${API}/api/proxy/${API}/x`, `${API}/api/proxy/${API}/x?access_token=tok-1`],
      ['/api/video-consultation/12/record', `${API}/api/video-consultation/12/record?access_token=tok-1`],
    ])('REST link %s carries the access token', async (link, expected) => {
      const { pipe, tokenService } = pipeFor(signedIn);
      expect(await all(pipe, link)).toEqual([expected]);
      expect(tokenService.getAccessToken).toHaveBeenCalledWith(null, GrantTypeEnum.PASSWORD);
    });

    it('percent-encodes a token that does not fit in a query as it is', async () => {
      const { pipe } = pipeFor({ ...signedIn, tokens: { [GrantTypeEnum.PASSWORD]: { access_token: 'a+b/c=' } } });
      expect(await all(pipe, '/api/files/3')).toEqual([`${API}/api/files/3?access_token=a%2Bb%2Fc%3D`]);
    });

    it('opens the patient portal through its token-login page with a ticket', async () => {
      const { pipe } = pipeFor(signedIn);
      const [address] = await all(pipe, '/healthscore');
      // In the address return_to stands unencoded and last, while the ticket carries the same path
      // a second time.
      expect(address).toMatch(new RegExp(`^${HC}/landing-page/token-login\\?ticket=[^&]+&return_to=/healthscore$`));
      const ticket = decodeTicket(address);
      // toEqual ignores the order of keys, so the order in the ticket is checked separately.
      expect(Object.keys(ticket)).toEqual(['user_id', 'login_type', 'access_token', 'return_to']);
      expect(ticket).toEqual({ user_id: 5, login_type: 'user_sso', access_token: 'tok-1', return_to: '/healthscore' });
    });

    it('opens the professional site through its token-login page with a ticket', async () => {
      const { pipe } = pipeFor(signedIn);
      const path = '/doz/backend/patient/view/9/questionnaire-results/';
      const [address] = await all(pipe, path);
      expect(address).toMatch(new RegExp(`^${DOZ}/index\\.php\\?page=login_token&ticket=[^&]+&return_to=${path}$`));
      const ticket = decodeTicket(address);
      // This ticket has no login_type, unlike the one for the patient portal.
      expect(Object.keys(ticket)).toEqual(['user_id', 'access_token', 'return_to']);
      expect(ticket).toEqual({ user_id: 5, access_token: 'tok-1', return_to: path });
    });

    it("appends a portal path's own query unaltered and keeps it whole in the ticket", async () => {
      const { pipe } = pipeFor(signedIn);
      // Standing unencoded in the address, this path's own "&" signs look like further parameters:
      // a parser would read return_to as "/appointments/list?tab=past". The ticket is where the
      // path stays whole.
      const path = '/appointments/list?tab=past&sort=date&page=2';
      const [address] = await all(pipe, `${HC}${path}`);
      expect(address.endsWith(`&return_to=${path}`)).toBe(true);
      expect(decodeTicket(address)['return_to']).toBe(path);
    });

    it('carries non-Latin text and "+", "=", "&" through the ticket intact', async () => {
      // The id is a string here, yet the ticket must hold the number 12. The name must not appear
      // in the ticket, as toEqual allows no extra key.
      const user = { id: '12', role: 'user', name: 'Zoë Ōkubo' } as unknown as UserRecord;
      const { pipe } = pipeFor({ ...signedIn, user });
      const path = '/página/ñandú?q=a+b=c&d';
      const [address] = await all(pipe, path);
      expect(decodeTicket(address)).toEqual({
        user_id: 12,
        login_type: 'user_sso',
        access_token: 'tok-1',
        return_to: path,
      });
    });

    it("uses the family grant's token and the member's id while acting for a family member", async () => {
      // Both grants have a token, so picking the wrong one would show as tok-1 in the ticket.
      const { pipe, tokenService } = pipeFor({
        tokenIdentity: GrantTypeEnum.FAMILY,
        tokens: {
          [GrantTypeEnum.FAMILY]: { access_token: 'fam-9' },
          [GrantTypeEnum.PASSWORD]: { access_token: 'tok-1' },
        },
        user: { id: 77, role: 'user' as UserRecord['role'] },
        family: true,
      });
      const [address] = await all(pipe, '/healthscore');
      expect(tokenService.isTokenSetup).toHaveBeenCalledWith(GrantTypeEnum.FAMILY);
      expect(tokenService.getAccessToken).toHaveBeenCalledWith(null, GrantTypeEnum.FAMILY);
      expect(decodeTicket(address)).toMatchObject({ user_id: 77, access_token: 'fam-9' });
    });

    it('gives the default guest user of clinic tokens the landing-page login', async () => {
      // The id 0 is a valid user here: it must reach the ticket as 0 and not be taken for a
      // missing id.
      const { pipe } = pipeFor({
        tokenIdentity: GrantTypeEnum.CLINIC_MASTER_PASSWORD_CLINIC,
        tokens: { [GrantTypeEnum.CLINIC_MASTER_PASSWORD_CLINIC]: { access_token: 'clinic-1' } },
        user: { id: 0, role: 'guest' as UserRecord['role'] },
      });
      const [address] = await all(pipe, '/healthscore');
      expect(decodeTicket(address)).toEqual({
        user_id: 0,
        login_type: 'landing_page',
        access_token: 'clinic-1',
        return_to: '/healthscore',
      });
    });
  });

  describe('credentials go to the configured hosts only', () => {
    // The second case begins with the full REST host, so a plain prefix comparison would add the
    // token for a different host. The third is on the REST host but not below /api/, and gets no
    // token either.
    it.each([
      [
        'an absolute address on another host',
        'https://cdn.example.org/api/photo.png',
        'https://cdn.example.org/api/photo.png',
      ],
      ['a host name that only begins with the host', `${API}.evil.example/api/x`, `${API}.evil.example/api/x`],
      ['a portal link on the REST host', `${API}/landing/page`, `${API}/landing/page`],
    ])('%s is passed on as it is', async (_, link, expected) => {
      const { pipe } = pipeFor(signedIn);
      expect(await all(pipe, link)).toEqual([expected]);
    });

    it.each([
      ['a user-info trick', '@evil.example/api/x'],
      ['a host-suffix trick', '.evil.example/api/x'],
    ])('drops a relative link that would leave its host (%s)', async (_, link) => {
      const { pipe } = pipeFor(signedIn);
      expect(await all(pipe, link)).toEqual([]);
    });

    // The leading space and the mixed case matter because URL parsers strip the one and ignore the
    // other.
    it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'file:///etc/passwd', 'vbscript:x', 'intent://x'])(
      'drops the link %s',
      async (link) => {
        const { pipe, tokenService } = pipeFor(signedIn);
        expect(await all(pipe, link)).toEqual([]);
        expect(tokenService.getAccessToken).not.toHaveBeenCalled();
      },
    );

    it('keeps a relative REST link on the page that serves the app when the server address is empty', async () => {
      const { pipe } = pipeFor({ ...signedIn, hosts: { api: '' } });
      expect(await all(pipe, '/api/files/3')).toEqual(['/api/files/3?access_token=tok-1']);
      // With no host in front, a link starting with two slashes would resolve to another server,
      // so it is dropped while the single-slash path above is kept.
      expect(await all(pipe, '//evil.example/api/files/3')).toEqual([]);
    });
  });

  it.each([
    ['signed in', signedIn],
    ['signed out', {}],
  ])('gives a data: link back unchanged (%s)', async (_, session) => {
    const { pipe } = pipeFor(session as Session);
    expect(await all(pipe, 'data:image/png;base64,iVBORw0KGgo=')).toEqual(['data:image/png;base64,iVBORw0KGgo=']);
  });

  // With 'link' as second argument even the image address is refused, although the same address
  // comes back unchanged when that argument is left out.
  it('never makes a data: address a link, picture or not', async () => {
    const { pipe } = pipeFor(signedIn);
    for (const link of ['data:text/html;base64,PHNjcmlwdD4=', 'data:image/png;base64,iVBORw0KGgo=']) {
      expect(await firstValueFrom(pipe.transform(link, 'link').pipe(toArray()))).toEqual([]);
    }
  });

  // The last address is the counter-example: it is followed and does get the token, which shows
  // that the first two are dropped for their form and not because the session lacks a token.
  it.each(['3:files/api/x.pdf?a=1', 'a&b:c/api/x.pdf', '/api/files/3'])(
    'adds no token to an address that will not be followed, and logs no token (%s)',
    async (link) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { pipe } = pipeFor({ ...signedIn, hosts: { api: '' } });
      const found = await all(pipe, link);
      expect(found).toEqual(link === '/api/files/3' ? ['/api/files/3?access_token=tok-1'] : []);
      // Looks through all arguments of all warnings, so a token inside a logged address would be
      // found too.
      expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-1');
      warn.mockRestore();
    },
  );

  it.each([null, undefined, ''])('delivers nothing for the link %s', async (link) => {
    const { pipe } = pipeFor(signedIn);
    expect(await all(pipe, link as string | null)).toEqual([]);
  });

  // The failure must end as a completed, empty stream; an error passed on would make the all
  // helper reject.
  it('delivers nothing, and logs only, when no token can be had', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { pipe } = pipeFor({ ...signedIn, failToken: true });
    expect(await all(pipe, '/api/files/3')).toEqual([]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('delivers its one value after the stores were read, then completes', async () => {
    const { pipe } = pipeFor(signedIn);
    const seen: string[] = [];
    let completed = false;
    pipe.transform('/healthscore').subscribe({ next: (value) => seen.push(value), complete: () => (completed = true) });
    expect(seen).toEqual([]);
    // A timer callback runs after the queued microtasks, so by then the promise-based stubs have
    // answered and the stream has had time to finish.
    await new Promise((resolve) => setTimeout(resolve));
    expect(seen).toHaveLength(1);
    expect(completed).toBe(true);
  });
});
