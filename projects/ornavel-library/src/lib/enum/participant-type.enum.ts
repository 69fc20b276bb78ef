/**
 * Lists four participant kinds; `EMPTY` is a non-empty, truthy string.
 */
export enum ParticipantTypeEnum {
  GUEST = 'guest',
  EMPTY = 'empty',
  DOCTOR = 'doctor',
  USER = 'user',
}
