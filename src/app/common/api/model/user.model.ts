import { UserRoleEnum } from '@ornavel-library';

/** The member type that marks clinic staff. */
export const STAFF_MEMBER_TYPE = 'professional_user';

/**
 * The account record of "/api/user/account" as the server sends it, kept whole in the "user"
 * store under its "id"; "role" is set by the app.
 */
export interface UserRecord {
  id: number | string;
  memberId?: number | string;
  memberType?: string;
  name?: string;
  firstName?: string;
  username?: string;
  image?: string;
  birthdate?: string;
  timezone?: string;
  isSecurityQuestionEmpty?: boolean;
  isResetPasswordRequired?: boolean;
  communicationLanguage?: string;
  role?: UserRoleEnum;
  [field: string]: unknown;
}
