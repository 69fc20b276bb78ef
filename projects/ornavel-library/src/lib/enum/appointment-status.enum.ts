/**
 * Names five appointment stages; a started check-in differs from `CHECK_IN`.
 */
export enum AppointmentStatusEnum {
  NOT_VISITED = 'not_visited',
  CHECK_IN_STARTED = 'check_in_started',
  ARRIVED = 'arrived',
  CHECK_IN = 'check_in',
  CHECK_OUT = 'check_out',
}
