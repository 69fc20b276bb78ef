import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { QuestionnaireField } from '../questionnaire.model';

/** The key-value entry that marks the device as the clinic's kiosk, and its value there. */
const APP_MODE_KEY = 'appMode';
const KIOSK_MODE = 'selfCheckIn';

/**
 * On the clinic's kiosk, empties the list field of a medication or allergy form as the form
 * closes: the cached form then holds none of this patient's entries for the next patient.
 */
export function emptyListOnKiosk(field: QuestionnaireField | null, storage: SimpleStorageService): void {
  if (field && storage.get<unknown>(APP_MODE_KEY) === KIOSK_MODE) {
    field.variantList = [];
    field.answer = [];
  }
}
