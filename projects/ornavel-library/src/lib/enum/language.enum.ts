/** App languages as stored in "language" and sent to the translation download. */
export enum LanguageEnum {
  ENGLISH = 'english',
  SPANISH = 'spanish',
}

/** ISO 639-1 codes of the app languages. */
export enum IsoCodeEnum {
  ENGLISH = 'en',
  SPANISH = 'es',
}

/** Display names of the app languages, each in its own language. */
export enum LanguageTextEnum {
  ENGLISH = 'English',
  SPANISH = 'Español',
}
