import { UserRoleEnum } from '@ornavel-library';

/** The section of an address that starts with "/": its first path segment ("user", "provider", "guest"). */
export function sectionOf(url: string): string {
  return url.split(/[/?#]/)[1] ?? '';
}

/** Whether the address lies in the staff's section, "/provider". */
export function isStaffSection(url: string): boolean {
  return sectionOf(url) === UserRoleEnum.PROVIDER;
}
