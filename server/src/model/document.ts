import type { Caller } from './oauth-data.js';
import { MAX_PHOTO_BYTES, PHOTO_DATA_ADDRESS } from './user.js';

/** The kinds of clinic document and the size of the document picture: `fixtures/documents.json`. */
export interface DocumentFixtures {
  types: { id: number; name: string }[];
  image: { width: number; height: number };
}

/** What the stand-in keeps of an upload: who, for which clinic and document, and its size; never its content. */
export interface DocumentUpload {
  kind: 'driver_license' | 'drawn_picture' | 'signature' | 'insurance_card';
  userId: number;
  clinicId: number;
  documentType?: string;
  fileName?: string;
  bytes: number;
  taskId?: number;
  settingId?: number;
}

/** A body of a few phone photos: Base64 text is a third larger than the picture. */
export const PHOTO_BODY_LIMIT = Math.ceil((2 * MAX_PHOTO_BYTES * 4) / 3) + 16384;

/** The size of a picture sent as a data address, or null when it is none or is too large. */
export function pictureBytes(value: unknown, pattern: RegExp = PHOTO_DATA_ADDRESS): number | null {
  const match = typeof value === 'string' ? pattern.exec(value) : null;
  if (!match) return null;
  const data = match[match.length - 1];
  const bytes = Math.floor((data.length * 3) / 4) - (data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0);
  return bytes > 0 && bytes <= MAX_PHOTO_BYTES ? bytes : null;
}

/** A positive whole number from a path, query or body value. */
export function wholeNumber(value: unknown): number | null {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return Number.isSafeInteger(number) && (number as number) > 0 ? (number as number) : null;
}

/** Whether the caller may act for the patient at the clinic: the patient themself, or the kiosk of that clinic. */
export function mayActFor(caller: Caller | null | undefined, userId: number | null, clinicId?: number | null): boolean {
  if (userId === null) return false;
  if (caller?.kind === 'user') return caller.userId === userId;
  return caller?.kind === 'clinic' && clinicId !== undefined && clinicId !== null && caller.clinicId === clinicId;
}
