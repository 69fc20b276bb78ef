/** The key-value entries through which the screens of a check-in hand it on to each other. */
export const APP_FLOW_KEY = 'appFlow';
export const CHECK_IN_APPOINTMENT_KEY = 'checkInAppointment';
export const TASK_LIST_CHECK_IN_FLOW_KEY = 'taskListCheckInFlow';

/** The values of "appFlow": a running check-in, or none. */
export const CHECK_IN_FLOW = 'check-in';
export const DEFAULT_FLOW = 'default';

export const CHECK_IN_LANDING_URL = '/user/check-in-landing';
export const CHECK_IN_FINAL_URL = '/user/check-in-final';
export const APPOINTMENT_LIST_URL = '/user/appointment';
