/**
 * The name of the staff's grant for a clinic's patient, as the token server knows it: a public
 * protocol name, not a credential (the master password itself is typed by staff and never kept).
 */
const CLINIC_PATIENT_GRANT_NAME = 'clinic_master_password';

/** OAuth2 grant types; each value is sent as "grant_type" and keys the stored token record. */
export enum GrantTypeEnum {
  PASSWORD = 'password',
  REFRESH_TOKEN = 'refresh_token',
  LOGIN_BY_TICKET = 'login_by_ticket',
  AUTH_CODE = 'auth_code',
  USER_PHONE = 'user_phone',
  USER_CHECK_IN_LINK = 'user_check_in_link',
  DOCTOR_PIN_CODE = 'doctor_pin_code',
  CLINIC_MASTER_PASSWORD = CLINIC_PATIENT_GRANT_NAME,
  CLINIC_MASTER_PASSWORD_CLINIC = 'clinic_master_password_clinic',
  CLINIC_USER_ID = 'clinic_user_id',
  FAMILY = 'family',
}
