export interface TrOptions {
  /** A key whose text stands in when the current language has none for the key. */
  readonly fallback?: string;
}

/**
 * What views and validators need of translation: the text for a key, "%a" filled from args.
 * `TranslatorCore` is the one implementation; views get it from `useTranslator()`.
 */
export interface Translator {
  tr(key: string, args?: readonly unknown[], options?: TrOptions): string;
}
