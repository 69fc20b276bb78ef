import { HttpClient, HttpContext } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import {
  GrantTypeEnum,
  ParticipantTypeEnum,
  UserRoleEnum,
  SignInDataRegistry,
  eager,
  sentByTap,
} from '@ornavel-library';
import { Observable, catchError, concat, forkJoin, ignoreElements, map, of, switchMap, throwError } from 'rxjs';
import { API_CONFIG, API_STORAGE, OAUTH2_CONFIG } from '../../mobile/type/config.token';
import { ApiConfig, Oauth2Config } from '../../mobile/type/environment.type';
import { PHONE_CHECK_TOKEN_TYPE, TokenFormFields, TokenRecord } from '../../oauth2/model/token-record.model';
import { Oauth2TokenService } from '../../oauth2/service/oauth2-token.service';
import { UserId } from '../data/current-user.data';
import { UserActionEnum, UserActionTypeEnum } from '../enum/user-action.enum';
import { UserRecord } from '../model/user.model';
import { SimpleStorageService } from '../storage/simple-storage.service';
import { UserStorageService } from '../storage/user-storage.service';
import { PROVIDER_PERMISSIONS, ProviderPermissions } from './app-services.token';

export { UserActionEnum, UserActionTypeEnum } from '../enum/user-action.enum';

export const LOGIN_DATA_KEY = 'loginData';
export const APP_VERSION_KEY = 'appVersion';
/** Written back as "appVersion" when a logout found none. */
export const DEFAULT_APP_VERSION = 'default';

/** The failure of a sign-in whose account answer carries no "name". */
export const ACCOUNT_NOT_READ = 'The account could not be read';
/** The failure of a sign-in whose account could not be kept on this device. */
export const ACCOUNT_NOT_STORED = 'The account could not be saved on this device';

/** What this device remembers of the last person who signed in; it outlives every logout. */
export interface LoginData {
  id?: number | string;
  memberType?: string;
  pushId?: string;
  isBiometricAllow?: 'yes' | 'no';
  deviceId?: number | string;
  ticket?: string;
  [field: string]: unknown;
}

/** One deferred action of the user; callers read its "type" and its settings' "clinicId". */
export interface UserAction {
  type?: UserActionTypeEnum | string;
  settings?: { clinicId?: number | string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface UserActionQuery {
  userId: UserId;
  action: UserActionEnum;
  type: UserActionTypeEnum;
}

/** Anything that holds a list of files: a file input, or its change event's target. */
export interface FileSource {
  files?: FileList | File[] | null;
}

const USER_ROLES: readonly string[] = Object.values(UserRoleEnum);

/**
 * The one road by which a person becomes the signed-in user: it runs an OAuth2 grant, reads
 * the account the new token belongs to, gives it the build's default user role and stores it,
 * which makes it the current user. Around that: the role tests of the build, the "loginData"
 * record, deferred actions, the profile photo and the communication language.
 *
 * A sign-in either stores the person or fails and leaves no token of its own behind.
 */
@Injectable()
export class UserService {
  /** Taken by `initUserLoginData` before a logout clears the store; written back by `setUserLoginData`. */
  private loginDataSnapshot: LoginData | null = null;
  private appVersionSnapshot: unknown = DEFAULT_APP_VERSION;
  /** Fields saved into "loginData" since the snapshot was taken; they survive the write-back. */
  private loginDataSavedSinceSnapshot: LoginData | null = null;

  constructor(
    private readonly http: HttpClient,
    private readonly tokenService: Oauth2TokenService,
    @Inject(API_STORAGE) private readonly userStorage: UserStorageService,
    private readonly storage: SimpleStorageService,
    @Inject(PROVIDER_PERMISSIONS) private readonly providerPermissions: ProviderPermissions,
    @Inject(API_CONFIG) private readonly apiSettings: ApiConfig,
    @Inject(OAUTH2_CONFIG) private readonly oauth2Settings: Oauth2Config,
    private readonly signInData: SignInDataRegistry,
  ) {}

  /**
   * Signs in with the form fields of a grant (default: the configured access grant). Delivers
   * the stored user, or null when the server asked for a phone-number check. Fails with the
   * error of the token or account request, or when the account answer has no "name"; a failed
   * sign-in drops the token it obtained, so nothing is left half signed in. `obtained` hears of
   * the token record the grant answered, before the account is read.
   *
   * A sign-in is a person's tap: its token grant and account load go with the context of that
   * tap (`context`, by default one that fails at once offline), never waiting to be sent later.
   */
  login(
    params?: TokenFormFields | null,
    grantType?: GrantTypeEnum | null,
    context: HttpContext = sentByTap(),
    obtained?: (token: TokenRecord) => void,
  ): Observable<UserRecord | null> {
    const grant = grantType || this.oauth2Settings.defaultAccessGrantType;
    return eager(
      this.tokenService.getAccessToken(params, grant, context).pipe(
        switchMap((token) => {
          obtained?.(token);
          // A sign-in ends whatever a guest began at this device, such as a credential recovery.
          this.signInData.clearAll();
          if (isPhoneCheck(token)) {
            return of(null);
          }
          return this.readAndStoreAccount(context).pipe(
            catchError((error: unknown) => this.dropTokens([grant], error)),
          );
        }),
      ),
    );
  }

  /**
   * Signs in with a token record that another answer handed over (sign-up, patient registration).
   * The record is spent by the sign-in: `obtained` hears of the one the grant answered, which a
   * sign-in tried again after a failed account read must use instead.
   */
  loginByToken(
    token: TokenRecord,
    context: HttpContext = sentByTap(),
    obtained?: (token: TokenRecord) => void,
  ): Observable<UserRecord | null> {
    const grant = this.oauth2Settings.defaultAccessGrantType;
    return eager(
      this.tokenService
        .applyExternalToken(grant, { ...token })
        .pipe(switchMap(() => this.login(null, grant, context, obtained))),
    );
  }

  /** Signs in with an authorization code; null when the server asked for a phone-number check. */
  loginByOauthCode(
    authCode: string,
    redirectUri: string | null | undefined,
    context: HttpContext = sentByTap(),
  ): Observable<UserRecord | null> {
    const form: TokenFormFields = {
      code: authCode,
      redirect_uri: redirectUri ?? '',
      client_id: this.oauth2Settings.clientId,
      client_secret: this.oauth2Settings.clientSecret,
    };
    return eager(
      this.tokenService.getAccessToken(form, GrantTypeEnum.AUTH_CODE, context).pipe(
        switchMap((token) => {
          if (isPhoneCheck(token)) {
            return of(null);
          }
          return this.loginByToken(token, context).pipe(
            catchError((error: unknown) => this.dropTokens([GrantTypeEnum.AUTH_CODE], error)),
          );
        }),
      ),
    );
  }

  /**
   * The stored record of the id; with no id (empty, zero or missing) the first stored record.
   * The default guest user when none is stored, the read fails or the record is malformed.
   */
  getUser(id?: UserId | null): Observable<UserRecord> {
    return this.userStorage.getUser(id).pipe(map((record) => (isUserRecord(record) ? record : this.getDefaultUser())));
  }

  /** The account record of the current token; a sign-in's load goes with the context of its tap. */
  getUserAccount(context?: HttpContext): Observable<UserRecord> {
    return this.http.get<UserRecord>('/api/user/account', { context });
  }

  /** The role of the build, given to every person who signs in: not the role of whoever is signed in. */
  getUserRole(): UserRoleEnum {
    return this.apiSettings.defaultUserRole;
  }

  isDefaultUserRoleUser(): boolean {
    return this.getUserRole() === UserRoleEnum.USER;
  }

  isDefaultUserRoleProvider(): boolean {
    return this.getUserRole() === UserRoleEnum.PROVIDER;
  }

  /** The pending phone-check code of the token service, or null. */
  getTwoFactorAuthToken(): string | null {
    return this.tokenService.getTwoFactorAuthToken();
  }

  getUserActions(query: UserActionQuery): Observable<UserAction[]> {
    return this.http.get<UserAction[]>('/api/user/{userId}/deferred/actions', {
      params: { userId: String(query.userId), action: query.action, type: query.type },
    });
  }

  /** Loads the provider's permissions when "loginData" names clinic staff. */
  initProviderPermissions(): void {
    this.providerPermissions.initProviderPermissions();
  }

  /** Uploads a profile photo (a data address); the answer's "href" is the new photo address. */
  postImage(
    userId: UserId,
    clinicId: unknown,
    content: string,
    fileName: string,
  ): Observable<{ href: string; [field: string]: unknown }> {
    void clinicId;
    return this.http.post<{ href: string }>(
      '/api/attachment/users/{userId}/profile',
      { content, fileName },
      { params: { userId: String(userId) } },
    );
  }

  /**
   * Reads the first file of the input, uploads it as the user's photo and puts the new address
   * into the stored record; `onupload` runs after a successful upload only, `onfail` after a
   * file that cannot be read or a failed upload.
   */
  uploadUserPhoto(
    fileInput: FileSource | null | undefined,
    user: UserRecord,
    clinicId: unknown,
    onupload?: () => void,
    onfail?: () => void,
  ): void {
    const file = fileInput?.files?.[0];
    if (!file) {
      return;
    }
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result !== 'string') {
        onfail?.();
        return;
      }
      this.postImage(user.id, clinicId, reader.result, file.name).subscribe({
        next: (answer) => {
          user.image = typeof answer?.href === 'string' ? answer.href : '';
          this.randomizeUserImage(user);
          onupload?.();
        },
        // The error bar reports the failed request.
        error: () => onfail?.(),
      });
    };
    reader.onerror = () => onfail?.();
    reader.readAsDataURL(file);
  }

  /**
   * Gives the photo address a fresh suffix so the web view loads it anew, and unless told
   * otherwise copies it into the stored record (which announces the current user again).
   */
  randomizeUserImage(user: UserRecord, withoutUpdateInStorage?: boolean): UserRecord {
    if (!user?.image) {
      return user;
    }
    const [address] = String(user.image).split('?');
    user.image = `${address}?${Math.random().toFixed(16).slice(2)}`;
    if (withoutUpdateInStorage !== true) {
      this.userStorage.updateImage(user);
    }
    return user;
  }

  patchCommunicationLanguage(userId: UserId, isoCode: string, context?: HttpContext): Observable<unknown> {
    return this.http.patch(
      '/api/user/{userId}/personal',
      { communicationLanguage: isoCode },
      { params: { userId: String(userId) }, context },
    );
  }

  /** Changes one field of "loginData" and keeps the others. */
  saveLoginData(key: string, value: unknown): void {
    const stored = this.storage.get<unknown>(LOGIN_DATA_KEY);
    const loginData: LoginData = isPlainRecord(stored) ? (stored as LoginData) : {};
    loginData[key] = value;
    this.storage.set(LOGIN_DATA_KEY, loginData);
    if (this.loginDataSavedSinceSnapshot) {
      this.loginDataSavedSinceSnapshot[key] = value;
    }
  }

  /** Remembers "loginData" and "appVersion" before the key-value store is cleared. */
  initUserLoginData(): void {
    const stored = this.storage.get<unknown>(LOGIN_DATA_KEY);
    this.loginDataSnapshot = isPlainRecord(stored) ? (stored as LoginData) : null;
    this.appVersionSnapshot = this.storage.get<unknown>(APP_VERSION_KEY) ?? DEFAULT_APP_VERSION;
    this.loginDataSavedSinceSnapshot = {};
  }

  /** Writes the remembered "loginData" (with any field saved meanwhile) and "appVersion" back. */
  setUserLoginData(): void {
    const saved = this.loginDataSavedSinceSnapshot ?? {};
    if (this.loginDataSnapshot || Object.keys(saved).length > 0) {
      this.storage.set(LOGIN_DATA_KEY, { ...(this.loginDataSnapshot ?? {}), ...saved });
    }
    this.storage.set(APP_VERSION_KEY, this.appVersionSnapshot);
    this.loginDataSavedSinceSnapshot = null;
  }

  /**
   * Starts at once dropping the token of the grant (every token when none is given) and
   * emptying the user store; delivers once both have finished.
   */
  resetByGrantType(grantType?: GrantTypeEnum | null): Observable<void> {
    return eager(
      forkJoin([this.tokenService.reset(grantType), this.userStorage.clearAll()]).pipe(map(() => undefined)),
    );
  }

  /** Clears the key-value store, the token of the grant (or all) and the user store. */
  logout(grantType?: GrantTypeEnum | null): Observable<void> {
    this.storage.clear();
    return this.resetByGrantType(grantType);
  }

  /** The record answered when nobody is stored: a guest with empty fields. */
  getDefaultUser(): UserRecord {
    return {
      email: '',
      gender: '',
      birthdate: '',
      prefixName: '',
      firstName: '',
      middleName: '',
      lastName: '',
      suffixName: '',
      username: '',
      name: '',
      image: '',
      timezone: '',
      status: 1,
      memberId: 0,
      id: 0,
      memberType: ParticipantTypeEnum.EMPTY,
      role: this.apiSettings.defaultRole,
    };
  }

  /** Reads the account of the token just obtained and stores it with the build's role. */
  private readAndStoreAccount(context: HttpContext): Observable<UserRecord> {
    return this.getUserAccount(context).pipe(
      switchMap((account) => {
        if (!isPlainRecord(account) || !hasName(account) || !isUserId(account.id)) {
          return throwError(() => new Error(ACCOUNT_NOT_READ));
        }
        const user: UserRecord = { ...account, role: this.getUserRole() };
        this.randomizeUserImage(user, true);
        return this.userStorage
          .setUser(user)
          .pipe(switchMap((stored) => (stored ? of(user) : throwError(() => new Error(ACCOUNT_NOT_STORED)))));
      }),
    );
  }

  /** Drops the tokens a failed sign-in obtained, then fails with its error. */
  private dropTokens(grants: GrantTypeEnum[], error: unknown): Observable<never> {
    return concat(
      forkJoin(grants.map((grant) => this.tokenService.reset(grant))).pipe(ignoreElements()),
      throwError(() => error),
    );
  }
}

function isPhoneCheck(token: TokenRecord | null | undefined): boolean {
  return token?.token_type === PHONE_CHECK_TOKEN_TYPE;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasName(account: Record<string, unknown>): boolean {
  return typeof account['name'] === 'string' ? account['name'] !== '' : account['name'] != null;
}

function isUserId(id: unknown): id is UserId {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** A stored record the app can use: an object with an id and one of the known roles. */
function isUserRecord(record: unknown): record is UserRecord {
  return isPlainRecord(record) && isUserId(record['id']) && USER_ROLES.includes(record['role'] as string);
}
