import { UserRoleEnum } from './enum/user-role.enum';

/**
 * Configuration of the shared library, provided by the app under this class as token:
 * the role every signed-in person gets.
 */
export abstract class OrnavelLibConfig {
  abstract userRole: UserRoleEnum;
}

/** Shape of the value the app provides for {@link OrnavelLibConfig}. */
export interface OrnavelLibConfigData {
  userRole: UserRoleEnum;
}
