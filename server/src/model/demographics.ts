type Fields = Record<string, unknown>;

/** One patient's demographics record. */
export interface DemographicsRecord {
  personal: Fields;
  address: Fields;
  emergency: Fields;
}

/** Demographics records by user id and call consents by clinic id and user id: `fixtures/demographics.json`. */
export interface DemographicsData {
  records: Record<string, DemographicsRecord>;
  consentsToCall: Record<string, Record<string, boolean>>;
}

export const EMPTY_DEMOGRAPHICS: DemographicsData = { records: {}, consentsToCall: {} };
