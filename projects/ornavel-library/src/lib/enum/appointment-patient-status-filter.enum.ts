/**
 * Holds the same four strings as `AppointmentPatientStatusEnum`, in another order.
 */
export enum AppointmentPatientStatusFilterEnum {
  OUTSIDE = 'outside',
  WAITING_VIDEO_CALL = 'waiting_video_call',
  CALLED_IN = 'called_in',
  AT_HOME = 'at_home',
}
