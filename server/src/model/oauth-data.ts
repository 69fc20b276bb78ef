import type { SentPin } from './doctor-registration.js';

/**
 * Data behind the OAuth routes: the seeded people and grant material (fixtures) and the
 * sessions handed out while the stand-in runs (never seeded, emptied by a reset).
 */

/** A seeded person. Everything but the credentials is the account record the app reads. */
export interface StandInUser {
  id: number;
  memberId: number;
  memberType: string;
  name: string;
  firstName: string;
  lastName?: string;
  username: string;
  image: string;
  birthdate: string;
  timezone: string;
  isSecurityQuestionEmpty: boolean;
  isResetPasswordRequired: boolean;
  communicationLanguage: { isoCode: string; name: string } | null;
  /** Sign-in password of a seeded demo account; never part of an answer. */
  password: string;
  /** Sign-in password of an account made or reset here, as a salted scrypt hash ("salt:hash"). */
  passwordHash?: string;
  /** E-mail address on file. */
  email?: string;
  /** False for an account whose activation link has not been followed yet. */
  isActivated?: boolean;
  /** Phone number on file, matched by the phone check; never part of an answer. */
  phone?: string;
  /** Staff: the clinics whose news this account may publish (the news right). */
  newsClinicIds?: number[];
  /** A password sign-in first asks for the phone check. */
  requiresPhoneCheck?: boolean;
  /** Ids of the people this person may act for (the family switch). */
  familyMemberIds?: number[];
  [field: string]: unknown;
}

/** The fields of a user that are credentials or stand-in bookkeeping, not account data. */
export const PRIVATE_USER_FIELDS = [
  'password',
  'passwordHash',
  'phone',
  'requiresPhoneCheck',
  'familyMemberIds',
] as const;

/** The account record of a seeded person: every field but the credentials. */
export function accountOf(user: StandInUser): Record<string, unknown> {
  const account: Record<string, unknown> = { ...user };
  for (const field of PRIVATE_USER_FIELDS) delete account[field];
  return account;
}

export interface StandInClinic {
  id: number;
  name: string;
  /** The clinic's master password, for the clinic sign-in and the switch to a patient. */
  masterPassword: string;
  patientIds: number[];
  /** The address of the clinic's logo; none when left out. */
  image?: string;
}

/** Material of the grants other than the password: seeded by `fixtures/oauth.json`. */
export interface OAuthFixtures {
  clinics: StandInClinic[];
  /** One-time authorization codes for the "auth_code" grant. */
  authCodes: { code: string; userId: number; redirectUri: string }[];
  /** Codes of the quick check-in links a practice sends. */
  checkInLinks: { code: string; appointmentId: number; userId: number }[];
  /** The account that each registering doctor's pin code signs in. */
  doctorPins: { doctorId: number; userId: number }[];
  /** Biometric sign-in tickets a device received. */
  loginTickets: { memberId: number; memberType: string; deviceToken: string; ticket: string }[];
}

export const EMPTY_OAUTH: OAuthFixtures = {
  clinics: [],
  authCodes: [],
  checkInLinks: [],
  doctorPins: [],
  loginTickets: [],
};

export type Subject = { kind: 'user'; userId: number } | { kind: 'clinic'; clinicId: number };

/** Who called: a signed-in person or clinic (bearer token), or the app itself (client credentials). */
export type Caller = ({ kind: 'user'; userId: number } | { kind: 'clinic'; clinicId: number } | { kind: 'client' }) & {
  grantType?: string;
};

export interface Session {
  subject: Subject;
  grantType: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

export interface PhoneCheck {
  userId: number;
  expiresAt: number;
  attemptsLeft: number;
}

/** Tokens handed out while the stand-in runs, keyed by the token text. */
export interface Sessions {
  accessTokens: Map<string, Session>;
  refreshTokens: Map<string, Session>;
  phoneChecks: Map<string, PhoneCheck>;
  /** The pin code last sent to each doctor, by provider id: a new random code for every send. */
  sentPins: Map<number, SentPin>;
  /** When pin codes were sent to each doctor, by provider id, for the limit on sends. */
  pinSends: Map<number, number[]>;
}

export function emptySessions(): Sessions {
  return {
    accessTokens: new Map(),
    refreshTokens: new Map(),
    phoneChecks: new Map(),
    sentPins: new Map(),
    pinSends: new Map(),
  };
}
