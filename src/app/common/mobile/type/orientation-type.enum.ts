/** Screen orientations by the platform's own names. */
export enum OrientationTypeEnum {
  PORTRAIT = 'portrait',
  LANDSCAPE = 'landscape',
}
