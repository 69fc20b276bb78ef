/** One message of a case's feed. */
export interface SalesForceFeedItem {
  /** The doctor's own message; any other is the support side's. */
  isOwner?: boolean;
  creatorName: string;
  /** The address of the author's photo in the CRM; absent for an author without one. */
  creatorPhoto?: string;
  text: string;
  createdAt: string;
}

/** A support case of one doctor in the clinic's CRM account. */
export interface SalesForceCase {
  id: string;
  caseNumber: string;
  /** The member id of the doctor the case belongs to. */
  doctorId: number;
  status: string;
  createdAt: string;
  subject: string;
  ownerName: string;
  recordTypeId?: string;
  category?: string;
  description?: string;
  feed: SalesForceFeedItem[];
}

export interface SalesForceRecordType {
  id: string;
  title: string;
  order?: number;
  categories?: string[];
}

/** A clinic's CRM account: its record types and its doctors' cases. */
export interface SalesForceAccount {
  recordTypes: SalesForceRecordType[];
  cases: SalesForceCase[];
}

/** `fixtures/salesForce.json`: the accounts by clinic id, and the photos the CRM holds by their address. */
export interface SalesForceData {
  clinics: Record<string, SalesForceAccount>;
  photos: Record<string, { mediaType: string; base64: string }>;
}

export const EMPTY_SALES_FORCE: SalesForceData = { clinics: {}, photos: {} };
