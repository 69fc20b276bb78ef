/**
 * Where the patient of an appointment is, as the server reports it in `patientStatus`. The
 * values are the server's own; the practice moves a waiting patient on to any other status.
 */
export enum AppointmentPatientStatusEnum {
  AT_HOME = 'at_home',
  OUTSIDE = 'outside',
  WAITING_VIDEO_CALL = 'waiting_video_call',
  CALLED_IN = 'called_in',
}
