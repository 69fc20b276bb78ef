/**
 * Keeps primary and secondary insurance cards apart as document types.
 */
export enum DocumentTypeNameEnum {
  INSURANCE_CARD_PRIMARY = 'insurance_card_primary',
  INSURANCE_CARD_SECONDARY = 'insurance_card_secondary',
}
