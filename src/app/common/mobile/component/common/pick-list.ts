import { VacationSettings } from '@ornavel-library';

/** The picture of a doctor or a clinic that has none. */
export const DOCTOR_PLACEHOLDER_IMAGE = 'assets/img/svg/icons/doctor-avatar-placeholder-zoom.svg';

/** The note shows: away for the module (`hasVacation`) but still offered (`hideIfOnVacation` not set). */
export function isAwayButOffered(settings: VacationSettings | null | undefined): boolean {
  return !!settings && settings.hasVacation === true && settings.hideIfOnVacation !== true;
}

/** Not offered for the module: `hideIfOnVacation` set, whatever `hasVacation` says. */
export function isHiddenForVacation(settings: VacationSettings | null | undefined): boolean {
  return !!settings && settings.hideIfOnVacation === true;
}

/** The vacation settings of a record for a module, when it has any. */
export function vacationFor(
  record: { vacation?: Record<string, VacationSettings | null | undefined> | null } | null | undefined,
  module: string | null | undefined,
): VacationSettings | null {
  if (!module || !record?.vacation || typeof record.vacation !== 'object') {
    return null;
  }
  return record.vacation[module] ?? null;
}

/** A list as received: a list, or none for anything else (JSON null included). */
export function asList<T>(answer: unknown): T[] | null {
  return Array.isArray(answer) ? (answer as T[]) : null;
}
