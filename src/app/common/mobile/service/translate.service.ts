import { Injectable } from '@angular/core';
import { IsoCodeEnum, LanguageEnum, LanguageTextEnum, TranslateService as LibTranslateService } from '@ornavel-library';
import { Observable, shareReplay } from 'rxjs';
import { ActiveLanguage, InfoService } from '../../api/service/info.service';
import { SimpleStorageService } from '../../api/storage/simple-storage.service';
import { ConfigService, TranslationDictionary } from './config.service';

const LANGUAGE_KEY = 'language';
const TRANSLATION_KEY = 'translation';
/** The section of the server's translations that holds the app's texts. */
const TRANSLATION_SECTION = 'app';

/** The language table: each app language with its ISO code and display text. */
const LANGUAGE_TABLE: readonly { language: LanguageEnum; isoCode: IsoCodeEnum; text: LanguageTextEnum }[] = [
  { language: LanguageEnum.ENGLISH, isoCode: IsoCodeEnum.ENGLISH, text: LanguageTextEnum.ENGLISH },
  { language: LanguageEnum.SPANISH, isoCode: IsoCodeEnum.SPANISH, text: LanguageTextEnum.SPANISH },
];

/** The account's communication language as the server gives it. */
export interface CommunicationLanguage {
  isoCode?: string | null;
}

/**
 * Every text the app shows is keyed by its English wording. The lookup answers the current
 * dictionary's text, or the key itself. The dictionary is the build's text overrides until a
 * language has been applied, then the dictionary downloaded for it; never both.
 */
@Injectable()
export class TranslateService {
  private translationSettings: Record<string, unknown> = {};

  /** Remembered by `initTranslationInfo` for `setTranslationInfo`. */
  private language: LanguageEnum | null = null;
  private translation: TranslationDictionary | null = null;
  /**
   * What was stored since the values were remembered (a download that answered meanwhile);
   * newer than the remembered copy, so the write-back keeps it. Null while nothing is remembered.
   */
  private savedSinceSnapshot: { language?: LanguageEnum | null; translation?: TranslationDictionary | null } | null =
    null;
  /** Counts the dictionaries stored, so a late refresh never replaces one stored after it was asked for. */
  private storedCount = 0;
  /**
   * The start's refresh of the stored language's dictionary, until a screen first asks for that
   * language: that download joins it (or takes its answer) rather than asking again.
   */
  private startRefresh: { language: LanguageEnum; answer: Observable<unknown> } | null = null;

  constructor(
    private readonly configService: ConfigService,
    private readonly storage: SimpleStorageService,
    private readonly infoService: InfoService,
    private readonly libTranslateService: LibTranslateService,
  ) {
    this.setDefaultValues();
    this.setupTranslation();
    this.refreshStoredDictionary();
  }

  /** The text to show for a key. */
  _(key: string): string {
    const text = Object.hasOwn(this.translationSettings, key) ? this.translationSettings[key] : undefined;
    return typeof text === 'string' ? text : key;
  }

  /** Rebuilds the lookup from the stored dictionary, else the overrides, and lets the library follow. */
  setupTranslation(): void {
    this.translationSettings = this.configService.getTranslation();
    this.libTranslateService.setDefaultValues();
    this.libTranslateService.setupTranslation();
  }

  /** Stores no dictionary and English when those entries are missing, empty or unreadable. */
  setDefaultValues(): void {
    if (this.getTranslation() === null) {
      this.storage.set(TRANSLATION_KEY, null);
    }
    if (this.getLanguage() === null) {
      this.storage.set(LANGUAGE_KEY, LanguageEnum.ENGLISH);
    }
  }

  /** The stored app language, or null when none, or a value outside the language table, is stored. */
  getLanguage(): LanguageEnum | null {
    const language = this.storage.get<unknown>(LANGUAGE_KEY);
    return LANGUAGE_TABLE.some((row) => row.language === language) ? (language as LanguageEnum) : null;
  }

  setLanguage(language: LanguageEnum | null): void {
    this.storage.set(LANGUAGE_KEY, language);
    if (this.savedSinceSnapshot) {
      this.savedSinceSnapshot.language = language;
    }
  }

  /** The stored dictionary, or null when none (or something that is not a dictionary) is stored. */
  getTranslation(): TranslationDictionary | null {
    const translation = this.storage.get<unknown>(TRANSLATION_KEY);
    return isDictionary(translation) ? (translation as TranslationDictionary) : null;
  }

  /** Stores a dictionary, or none; the lookup is not rebuilt. */
  setTranslation(translation: TranslationDictionary | null | undefined): void {
    this.storage.set(TRANSLATION_KEY, translation ?? null);
    this.storedCount++;
    if (this.savedSinceSnapshot) {
      this.savedSinceSnapshot.translation = translation ?? null;
    }
  }

  /**
   * Downloads and applies a language's dictionary, then calls the callback. A failed download,
   * or an answer that is not a dictionary, applies nothing and still calls the callback, so a
   * caller that goes on only in the callback never waits forever. An empty language does nothing.
   * `byTap` for a language a person's tap chose: offline its download fails at once.
   */
  applyLanguage(language: LanguageEnum | null | undefined, callback?: () => void, byTap = false): void {
    if (!language) {
      return;
    }
    let settled = false;
    const settle = (): void => {
      if (!settled) {
        settled = true;
        callback?.();
      }
    };
    this.download(language, byTap).subscribe({
      next: (answer) => {
        if (settled) {
          return;
        }
        if (isDictionary(answer)) {
          this.applyTranslation(answer as TranslationDictionary, language);
        }
        settle();
      },
      error: () => settle(),
      complete: () => settle(),
    });
  }

  /** The dictionary's download: the first one of the language the start refreshes joins that refresh. */
  private download(language: LanguageEnum, byTap: boolean): Observable<unknown> {
    const refresh = this.startRefresh;
    if (refresh?.language === language) {
      this.startRefresh = null;
      return refresh.answer;
    }
    return this.infoService.getTranslations(TRANSLATION_SECTION, language, { byTap });
  }

  /** Stores the language and the dictionary, then rebuilds the lookup. */
  applyTranslation(translation: TranslationDictionary, language: LanguageEnum): void {
    this.setLanguage(language);
    this.setTranslation(translation);
    this.setupTranslation();
  }

  /**
   * Asks the server again, in the background, for the dictionary of the stored language when one is
   * stored, so a dictionary kept from an earlier run is not shown for ever: the stored one serves
   * until the answer arrives and is then replaced by it. An answer that comes after another
   * dictionary or language was stored, or that is no dictionary, or a failure, changes nothing.
   */
  private refreshStoredDictionary(): void {
    const language = this.getLanguage();
    if (this.getTranslation() === null || language === null) {
      return;
    }
    const asked = this.storedCount;
    const refresh = this.infoService
      .getTranslations(TRANSLATION_SECTION, language, { inBackground: true })
      .pipe(shareReplay(1));
    this.startRefresh = { language, answer: refresh };
    refresh.subscribe({
      next: (answer) => {
        if (asked === this.storedCount && this.getLanguage() === language && isDictionary(answer)) {
          this.applyTranslation(answer as TranslationDictionary, language);
        }
      },
      // A screen that asks for the language later downloads it itself.
      error: () => {
        if (this.startRefresh?.answer === refresh) {
          this.startRefresh = null;
        }
      },
    });
  }

  /**
   * Adopts the account's communication language after sign-in. Answers true when it started a
   * change of language (the callback then runs once that change has settled), false when the
   * record has no code, the code is the current one or no app language has it (no callback).
   * A download for a tap (`byTap`, as after a sign-in) fails at once offline.
   */
  applyCommunicationLanguage(
    record: CommunicationLanguage | null | undefined,
    callback?: () => void,
    byTap = false,
  ): boolean {
    const isoCode = record?.isoCode;
    if (!isoCode || isoCode === this.getLanguageIsoCode()) {
      return false;
    }
    const language = this.getLanguageByIsoCode(isoCode);
    if (!language) {
      return false;
    }
    this.applyLanguage(language, callback, byTap);
    return true;
  }

  /**
   * Remembers language and dictionary before the key-value store is cleared. With a dictionary
   * stored the callback runs at once; otherwise the stored language's dictionary is downloaded
   * and the callback runs once that has settled (at once when no language is stored).
   */
  initTranslationInfo(callback?: () => void): void {
    this.language = this.getLanguage();
    this.translation = this.getTranslation();
    this.savedSinceSnapshot = {};
    if (this.translation !== null || this.language === null) {
      callback?.();
      return;
    }
    this.applyLanguage(this.language, callback);
  }

  /**
   * Writes the remembered dictionary and language back, then rebuilds the lookup. A value stored
   * since they were remembered is newer and is written in their place.
   */
  setTranslationInfo(): void {
    const saved = this.savedSinceSnapshot ?? {};
    this.savedSinceSnapshot = null;
    this.setTranslation(saved.translation !== undefined ? saved.translation : this.translation);
    this.setLanguage(saved.language !== undefined ? saved.language : this.language);
    this.setDefaultValues();
    this.setupTranslation();
  }

  getLanguageIsoCode(): IsoCodeEnum | null {
    return this.getIsoCodeByLanguage(this.getLanguage());
  }

  getIsoCodeByLanguage(language: unknown): IsoCodeEnum | null {
    return LANGUAGE_TABLE.find((row) => row.language === language)?.isoCode ?? null;
  }

  getLanguageByIsoCode(isoCode: unknown): LanguageEnum | null {
    return LANGUAGE_TABLE.find((row) => row.isoCode === isoCode)?.language ?? null;
  }

  getLanguageText(language: unknown): LanguageTextEnum | null {
    return LANGUAGE_TABLE.find((row) => row.language === language)?.text ?? null;
  }

  /**
   * A stream that delivers one list, the server's active languages, or an empty list when the
   * request fails or answers something else; it does not complete.
   */
  getLanguageList(): Observable<ActiveLanguage[]> {
    return new Observable<ActiveLanguage[]>((subscriber) => {
      let delivered = false;
      const deliver = (list: unknown): void => {
        if (!delivered) {
          delivered = true;
          subscriber.next(Array.isArray(list) ? list : []);
        }
      };
      const request = this.infoService.getActiveLanguageList().subscribe({
        next: (list) => deliver(list),
        error: () => deliver([]),
        complete: () => deliver([]),
      });
      return () => request.unsubscribe();
    });
  }
}

function isDictionary(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
