/** The platform the app runs on, as the phone shell names it. */
export enum DevicePlatformEnum {
  iOS = 'ios',
  Android = 'android',
  Browser = 'browser',
}
