/**
 * Pairs two clinic module labels with their exact string values.
 */
export enum ClinicModuleLabelEnum {
  USER_INSURANCE = 'user_insurance',
  PATIENT_OUTSIDE = 'patient_outside',
}
