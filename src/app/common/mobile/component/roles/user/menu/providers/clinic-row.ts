import { ClinicInfo } from '@ornavel-library';
import { DOCTOR_PLACEHOLDER_IMAGE } from '@app/kit/pick-list';

/** A clinic's picture, or the placeholder when it has none. */
export function clinicPicture(clinic: ClinicInfo | null | undefined): string {
  const image = clinic?.['image'];
  return typeof image === 'string' && image !== '' ? image : DOCTOR_PLACEHOLDER_IMAGE;
}

/** A clinic's display name; empty when it has none. */
export function clinicTitle(clinic: ClinicInfo | null | undefined): string {
  return typeof clinic?.title === 'string' ? clinic.title : '';
}
