/** The occasion of a deferred user action. */
export enum UserActionEnum {
  LOGIN = 'login',
  APP_RELEASE = 'app_release',
}

/** The kind of a deferred user action. */
export enum UserActionTypeEnum {
  BALANCE = 'balance',
}
