import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** The shortest password a person may choose. */
export const MIN_PASSWORD_LENGTH = 8;

/** The link behind a patient's health card QR code. */
export interface HealthCardLink {
  dashboardUrl: string;
  niceDashboardUrl: string;
}

/** A person's security question; the reply is kept only as a hash. */
export interface SecurityQuestionRecord {
  question: string;
  answerHash: string;
}

/** The hash a security question's reply is kept as: blanks at both ends and case do not count. */
export function hashOf(text: string): string {
  return createHash('sha256').update(text.trim().toLowerCase(), 'utf8').digest('hex');
}

/** A salted scrypt hash of a password, "salt:hash" in hex. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

/** Whether the password matches a hash made by `hashPassword`. */
export function verifyPassword(given: unknown, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (typeof given !== 'string' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(given, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}
