/** The three roles; each value is also the first segment of that role's routes. */
export enum UserRoleEnum {
  USER = 'user',
  PROVIDER = 'provider',
  GUEST = 'guest',
}
