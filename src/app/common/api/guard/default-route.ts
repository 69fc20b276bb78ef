import { UserRoleEnum } from '@ornavel-library';
import { MobileConfig } from '../../mobile/type/environment.type';

/** The default address of a role in the build's route settings ("/guest/landing" for a guest). */
export function defaultRouteOf(mobile: MobileConfig, role: UserRoleEnum): string {
  return mobile.route.default[role].redirectTo as string;
}
