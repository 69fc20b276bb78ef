/**
 * The query parameters of a booking that the appointment list receives, in the order an
 * "auth_code" login address hands them on; "externalId" (the slot's id at the practice) alone may be absent.
 */
export const AUTH_CODE_REDIRECT_PARAMS = [
  'clinicId',
  'consultationTypeId',
  'departmentId',
  'finishAt',
  'doctorId',
  'startAt',
  'externalId',
  'appointmentComment',
] as const;

/** The query parameters that together ask the appointment list to book an appointment: all of them but "externalId". */
export const BOOKING_PARAMS = AUTH_CODE_REDIRECT_PARAMS.filter((name) => name !== 'externalId');
