import { InsuranceCardReviewRecord } from '@ornavel-library';

/** The placeholder of a patient without a picture, or one that fails to load. */
export const PATIENT_PLACEHOLDER_IMAGE = 'assets/img/svg/icons/doctor-avatar-placeholder-zoom.svg';

/** The address of a card's review: "/provider/insurances/<userId>/<document type>". */
export function insuranceCardAddress(card: InsuranceCardReviewRecord): string {
  return `/provider/insurances/${card.userId}/${card.document?.type ?? ''}`;
}
