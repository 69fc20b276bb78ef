import { AppTypeEnum } from '../type/app-type.enum';

/** One row of an app-name table: the edition, the brand key and the app's display name. */
export type AppNameRow = readonly [type: AppTypeEnum, brand: string, appName: string];

/** The name used when no row of a table matches the build. */
export const DEFAULT_APP_NAME = 'Nestovia';

/**
 * The app name of an edition and brand key: the first row whose edition and brand key both
 * equal them exactly (case-sensitive), else "Nestovia".
 */
export function findAppName(table: readonly AppNameRow[], type: string, brand: string): string {
  const row = table.find(([rowType, rowBrand]) => rowType === type && rowBrand === brand);
  return row ? row[2] : DEFAULT_APP_NAME;
}
