/**
 * Configuration tokens: each carries one section of the composed environment
 * (or the whole of it) to the services that read it.
 */
export const OAUTH2_CONFIG = 'OAUTH2_CONFIG';
export const API_CONFIG = 'API_CONFIG';
export const APP_CONFIG = 'APP_CONFIG';
export const MOBILE_CONFIG = 'MOBILE_CONFIG';
export const DEVICE_CONFIG = 'DEVICE_CONFIG';
export const ENVIRONMENT_CONFIG = 'ENVIRONMENT_CONFIG';

/** Record stores of the indexed database: token records and user records. */
export const OAUTH2_STORAGE = 'OAUTH2_STORAGE';
export const API_STORAGE = 'API_STORAGE';
