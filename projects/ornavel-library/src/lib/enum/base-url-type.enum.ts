/**
 * Tells the common base URL type from the self check-in one.
 */
export enum BaseUrlTypeEnum {
  COMMON = 'common',
  SELF_CHECK_IN = 'self_check_in',
}
