import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { ActiveLanguage } from './info.service';

/** The app's language and its downloaded translation, as the session reads and keeps them. */
export interface AppTranslation {
  /** The server's active languages: one answer. */
  getLanguageList(): Observable<ActiveLanguage[]>;
  /** The ISO code of the app's language, or null when it has none. */
  getLanguageIsoCode(): string | null;
  /** Remembers the language and the translation before a logout empties the store. */
  initTranslationInfo(): void;
  /** Writes back what `initTranslationInfo` remembered, or what was saved since. */
  setTranslationInfo(): void;
}

/** Provided by the app's translation service (`CoreModule`). */
export const APP_TRANSLATION = new InjectionToken<AppTranslation>('APP_TRANSLATION');

/** The signed-in provider's permissions, as the sign-in and the logout start and end them. */
export interface ProviderPermissions {
  /** Loads the permissions when "loginData" names clinic staff; nothing happens for anyone else. */
  initProviderPermissions(): void;
  /** Forgets the list held in memory; must not fail. */
  clearProviderPermissions(): void;
}

/** Provided by the app's setup service (`CoreModule`). */
export const PROVIDER_PERMISSIONS = new InjectionToken<ProviderPermissions>('PROVIDER_PERMISSIONS');
