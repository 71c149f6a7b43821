// Placeholder until translation lands; the members below are what other modules call.
export class TranslatorCore {
  /** The device's language code ("en", "ko"). */
  get languageCode(): string {
    return "en";
  }
  tr(key: string, _args?: readonly unknown[]): string {
    return key;
  }
  updateLanguagePack(_pack: unknown): void {}
  async initialize(): Promise<void> {}
}
