import { Injectable } from '@angular/core';
import { LanguageEnum } from '../enum/language.enum';
import { SimpleStorageService } from './simple-storage.service';

const LANGUAGE_KEY = 'language';
const TRANSLATION_KEY = 'translation';

/**
 * The library's text lookup for its own screens. It follows the language and the downloaded
 * dictionary that the app keeps in the shared key-value store.
 */
@Injectable({ providedIn: 'root' })
export class TranslateService {
  private dictionary: Record<string, unknown> = {};

  constructor(private readonly storage: SimpleStorageService) {}

  /** Fills in "translation" (none) and "language" (English) when they are missing or unreadable. */
  setDefaultValues(): void {
    const translation = this.storage.get(TRANSLATION_KEY);
    if (translation === null || translation === '') {
      this.storage.set(TRANSLATION_KEY, null);
    }
    if (!this.getLanguage()) {
      this.storage.set(LANGUAGE_KEY, LanguageEnum.ENGLISH);
    }
  }

  /** Rebuilds the lookup from the stored dictionary; with none stored every key shows itself. */
  setupTranslation(): void {
    const stored = this.storage.get(TRANSLATION_KEY);
    this.dictionary = isDictionary(stored) ? { ...stored } : {};
  }

  /**
   * Makes the library's texts follow a newly chosen language: its lookup is rebuilt from the
   * stored dictionary, which the app replaces with that language's once it has arrived.
   */
  applyLanguage(language: LanguageEnum): void {
    if (language) {
      this.setupTranslation();
    }
  }

  /** The stored app language, or null when none or an unknown value is stored. */
  getLanguage(): LanguageEnum | null {
    const language = this.storage.get(LANGUAGE_KEY);
    return Object.values(LanguageEnum).includes(language) ? (language as LanguageEnum) : null;
  }

  /** The text to show for a key: the dictionary's text, else the key itself. */
  _(key: string): string {
    const text = Object.hasOwn(this.dictionary, key) ? this.dictionary[key] : undefined;
    return typeof text === 'string' ? text : key;
  }
}

function isDictionary(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
