/** The edition of a build: its value is the `type` of the `mobile` section and the "appType" entry. */
export enum AppTypeEnum {
  CHECK_IN = 'ZodezUz',
  NESTOVIA = 'Nestovia',
  QUILLON = 'Quillon',
}
