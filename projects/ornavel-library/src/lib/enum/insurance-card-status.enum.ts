/**
 * Separates new insurance cards from approved and from reviewed ones.
 */
export enum InsuranceCardStatusEnum {
  NEW = 'new',
  APPROVED = 'approved',
  REVIEWED = 'reviewed',
}
