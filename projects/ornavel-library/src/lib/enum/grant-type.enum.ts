/** OAuth2 grant types; each value is sent as "grant_type" and keys the stored token record. */
export enum GrantTypeEnum {
  PASSWORD = 'password',
  REFRESH_TOKEN = 'refresh_token',
  LOGIN_BY_TICKET = 'login_by_ticket',
  AUTH_CODE = 'auth_code',
  USER_PHONE = 'user_phone',
  USER_CHECK_IN_LINK = 'user_check_in_link',
  DOCTOR_PIN_CODE = 'doctor_pin_code',
  // The grant's name as the token server knows it, sent as "grant_type"; it holds no credential.
  CLINIC_MASTER_PASSWORD = 'clinic_master_password',
  CLINIC_MASTER_PASSWORD_CLINIC = 'clinic_master_password_clinic',
  CLINIC_USER_ID = 'clinic_user_id',
  FAMILY = 'family',
}
