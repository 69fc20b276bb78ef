import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { GrantTypeEnum, eager } from '@ornavel-library';
import { Observable, catchError, concat, defer, ignoreElements, map, of, switchMap, throwError } from 'rxjs';
import { OAUTH2_CONFIG } from '../../mobile/type/config.token';
import { Oauth2Config } from '../../mobile/type/environment.type';
import { Oauth2TokenService } from '../../oauth2/service/oauth2-token.service';
import { CURRENT_USER_ID_KEY, UserId } from '../data/current-user.data';
import { UserRecord } from '../model/user.model';
import { SimpleStorageService } from '../storage/simple-storage.service';
import { CurrentUserService } from './current-user.service';
import { FamilyLoginService, PRIMARY_USER_KEY } from './family-login.service';
import { UserService } from './user.service';

/** The family resource of a primary user. */
export const FAMILY_MEMBERS_PATH = '/api/users/{userId}/family/members';

/** The text of a switch that signed nobody in. */
export const FAMILY_SWITCH_FAILED = 'The family member could not be signed in.';

/** A family member as the family list gives it. */
export interface FamilyMember {
  userId: UserId;
  memberType?: string;
  [field: string]: unknown;
}

/** The credentials of the account to connect. */
export interface FamilyConnectRecord {
  username: string;
  rawPassword: string;
}

/** Which member to disconnect from which primary user. */
export interface FamilyDeleteRecord {
  userId: UserId;
  familyUserId: UserId;
}

/**
 * Grants with which a person signs in; the one whose token is stored is the base grant when
 * the current grant does not tell (a family member is active).
 */
const PERSON_GRANTS: readonly GrantTypeEnum[] = [
  GrantTypeEnum.PASSWORD,
  GrantTypeEnum.USER_PHONE,
  GrantTypeEnum.AUTH_CODE,
  GrantTypeEnum.USER_CHECK_IN_LINK,
  GrantTypeEnum.DOCTOR_PIN_CODE,
  GrantTypeEnum.CLINIC_MASTER_PASSWORD,
  GrantTypeEnum.CLINIC_USER_ID,
];

/**
 * Acting for a family member: lists, connects and removes the primary user's family members,
 * signs a member in with the family grant (the primary user's own access token as the
 * password) and returns to the primary user.
 *
 * The base grant is the grant with which the primary user signed in; its token stays stored
 * while a member is active, so returning needs no request.
 */
@Injectable({ providedIn: 'root' })
export class UserFamilyService {
  private primaryUserId: UserId | null = null;
  private loginGrantType: GrantTypeEnum;
  /** The base grant once the last choice has been made; a switch waits for it. */
  private loginGrantChoice: Observable<GrantTypeEnum>;
  private readonly familyGrantType = GrantTypeEnum.FAMILY;

  constructor(
    private readonly http: HttpClient,
    private readonly storage: SimpleStorageService,
    private readonly tokenService: Oauth2TokenService,
    @Inject(OAUTH2_CONFIG) private readonly oauth2Config: Oauth2Config,
    private readonly userService: UserService,
    private readonly currentUserService: CurrentUserService,
    private readonly familyLogin: FamilyLoginService,
  ) {
    this.loginGrantType = oauth2Config.defaultAccessGrantType;
    this.loginGrantChoice = of(this.loginGrantType);
    this.getPrimaryUserKey();
  }

  /** The primary user's id as last taken (by the constructor, `getPrimaryUser` or a switch). */
  get primaryUserKey(): UserId | null {
    return this.primaryUserId;
  }

  /** The grant the primary user signed in with, as last chosen by `redefineLoginGrantType`. */
  get baseGrantType(): GrantTypeEnum {
    return this.loginGrantType;
  }

  /** Takes the primary user's id: the stored "primaryUserKey", else the current user's id. */
  getPrimaryUserKey(): UserId | null {
    const stored = this.familyLogin.storedPrimaryUserId();
    this.primaryUserId = stored ?? this.storage.get<UserId>(CURRENT_USER_ID_KEY);
    return this.primaryUserId;
  }

  /**
   * Chooses the base grant afresh: the ticket grant when a token of it is stored; else the
   * current grant when it is not the family grant; else, while a member is active, the grant
   * of the primary user's stored token (the last choice when its token is still there).
   */
  redefineLoginGrantType(): Observable<GrantTypeEnum> {
    const ticketGrant = this.oauth2Config.loginByTicketGrantType;
    this.loginGrantChoice = eager(
      this.hasToken(ticketGrant).pipe(
        switchMap((hasTicketToken) => {
          if (hasTicketToken) {
            return of(ticketGrant);
          }
          const current = this.tokenService.tokenIdentity;
          if (current && current !== this.familyGrantType) {
            return of(current);
          }
          return this.storedPersonGrant();
        }),
        map((grantType) => {
          this.loginGrantType = grantType;
          return grantType;
        }),
      ),
    );
    return this.loginGrantChoice;
  }

  /** The stored record of the primary user, after taking the primary user's id afresh. */
  getPrimaryUser(): Observable<UserRecord> {
    return defer(() => this.userService.getUser(this.getPrimaryUserKey()));
  }

  /** Whether a family member is active. */
  isFamilyLogin(): boolean {
    return this.familyLogin.isFamilyLogin();
  }

  /**
   * The family members of a primary user. While a member is active, the member's stored family
   * token is made the current grant again before the list is delivered.
   */
  getFamilyByUserId(userId: UserId): Observable<FamilyMember[]> {
    return this.http.get<FamilyMember[]>(FAMILY_MEMBERS_PATH, { params: { userId: String(userId) } }).pipe(
      switchMap((list) => {
        if (!this.isFamilyLogin()) {
          return of(list);
        }
        // Never asks for a new grant: the stored family token is reused.
        return this.tokenService.getTokenOrRefresh(this.familyGrantType).pipe(map(() => list));
      }),
    );
  }

  /** Connects the account with these credentials to the primary user; answers whether it worked. */
  connectFamily(record: FamilyConnectRecord): Observable<boolean> {
    return this.getPrimaryUser().pipe(
      switchMap((primary) => this.http.post<unknown>(familyMembersOf(primary.id), record)),
      map(() => true),
      catchError(() => of(false)),
    );
  }

  /** Disconnects a family member from the primary user `userId`. */
  delete(record: FamilyDeleteRecord): Observable<unknown> {
    return this.http.delete<unknown>(FAMILY_MEMBERS_PATH, {
      params: { userId: String(record.userId), familyUserId: String(record.familyUserId) },
    });
  }

  /**
   * Signs the member in with the family grant and the base grant's access token as the password.
   * Answers the member's record. A switch that signs nobody in fails: the base grant is the
   * current grant again, no family token is left, and "primaryUserKey" stays as it was, unless
   * another member was active, whose family token is gone too: then the primary user is the
   * current user again.
   */
  switchToFamily(member: FamilyMember): Observable<UserRecord> {
    const primaryUserId = this.getPrimaryUserKey();
    const wasFamilyLogin = this.isFamilyLogin();
    const fields: Record<string, string> = { family_user_id: String(member.userId) };

    // Not awaited: the store deletes it before the look-ups below read it.
    this.tokenService.reset(this.familyGrantType);

    return eager(
      this.loginGrantChoice.pipe(
        switchMap((baseGrant) =>
          // Renewed first when expired, so the password is a token the server still accepts.
          this.tokenService.getTokenOrRefresh(baseGrant).pipe(
            switchMap((baseToken) => {
              if (!baseToken?.access_token) {
                return throwError(() => new Error(FAMILY_SWITCH_FAILED));
              }
              fields['password'] = baseToken.access_token;
              return this.userService
                .login(fields, this.familyGrantType)
                .pipe(switchMap((user) => (user ? of(user) : throwError(() => new Error(FAMILY_SWITCH_FAILED)))));
            }),
            catchError((error: unknown) =>
              concat(
                this.undoSwitch(baseGrant, wasFamilyLogin),
                throwError(() => error),
              ),
            ),
          ),
        ),
        map((user) => {
          const isPrimary = primaryUserId !== null && String(member.userId) === String(primaryUserId);
          this.storage.set(PRIMARY_USER_KEY, isPrimary ? null : primaryUserId);
          return user;
        }),
      ),
    );
  }

  /** Returns to the primary user, whose token and record stayed stored; sends no request. */
  switchToPrimary(): Observable<UserRecord> {
    return eager(
      this.loginGrantChoice.pipe(
        switchMap((baseGrant) => {
          this.tokenService.tokenIdentity = baseGrant;
          return this.getPrimaryUser();
        }),
        map((user) => {
          this.storage.remove(PRIMARY_USER_KEY);
          this.currentUserService.changeById(user.id);
          this.tokenService.reset(this.familyGrantType);
          return user;
        }),
      ),
    );
  }

  /** Puts the base grant back after a failed switch and drops whatever family token it left. */
  private undoSwitch(baseGrant: GrantTypeEnum, wasFamilyLogin: boolean): Observable<never> {
    this.tokenService.tokenIdentity = baseGrant;
    const dropped = this.tokenService.reset(this.familyGrantType);
    if (wasFamilyLogin && this.primaryUserId !== null) {
      this.storage.remove(PRIMARY_USER_KEY);
      this.currentUserService.changeById(this.primaryUserId);
    }
    return dropped.pipe(ignoreElements());
  }

  private hasToken(grantType: GrantTypeEnum | null | undefined): Observable<boolean> {
    return grantType ? this.tokenService.isTokenSetup(grantType) : of(false);
  }

  /** The last base grant when its token is still stored, else the first person grant with a stored token. */
  private storedPersonGrant(): Observable<GrantTypeEnum> {
    const candidates = [this.loginGrantType, ...PERSON_GRANTS.filter((grant) => grant !== this.loginGrantType)];
    const tryFrom = (index: number): Observable<GrantTypeEnum> =>
      index >= candidates.length
        ? of(this.oauth2Config.defaultAccessGrantType)
        : this.hasToken(candidates[index]).pipe(
            switchMap((stored) => (stored ? of(candidates[index]) : tryFrom(index + 1))),
          );
    return tryFrom(0);
  }
}

function familyMembersOf(userId: UserId | null): string {
  return FAMILY_MEMBERS_PATH.replace('{userId}', encodeURIComponent(String(userId ?? '')));
}
