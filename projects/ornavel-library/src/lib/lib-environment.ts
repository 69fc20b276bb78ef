import { DatePatternTable } from './date/dayjs';

/**
 * The app's whole environment, which the app provides under this string token. The library
 * reads only the named date patterns from it.
 */
export const LIB_ENVIRONMENT_CONFIG = 'ENVIRONMENT_CONFIG';

/** The part of the app's environment the library reads. */
export interface LibEnvironment {
  mobile?: { date?: { format?: DatePatternTable } };
}
