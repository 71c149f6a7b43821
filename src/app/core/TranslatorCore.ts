import type { Translator, TrOptions } from "#/misc/Translator.ts";
import { deviceLocale } from "#/platform/device_locale.ts";
import { englishTable } from "./englishTable";

export interface DeviceLocale {
  readonly countryCode: string;
  readonly languageCode: string;
}

export interface TranslatorOptions {
  /** The platform's locale name; read from the device-locale port when not given. */
  readonly localeName?: string | undefined;
  /** Whether a screen is shown yet; texts are empty before that. Defaults to always. */
  readonly hasScreen?: () => boolean;
  /** The built-in table (tests may pass a small one). */
  readonly fallbackTable?: ReadonlyMap<string, string>;
}

export type { TrOptions } from "#/misc/Translator.ts";

interface LanguagePack {
  readonly languageCode: string;
  readonly texts: ReadonlyMap<string, string>;
}

const defaultLocale: DeviceLocale = { countryCode: "US", languageCode: "en" };

/** Splits "ko_KR" or "ko-KR" into language and country; anything less gives en/US. */
export function parseLanguageCountry(localeName: unknown): DeviceLocale {
  if (typeof localeName !== "string") return defaultLocale;
  const [languageCode, countryCode] = localeName.trim().split(/[-_]/);
  if (!languageCode || !countryCode) return defaultLocale;
  return { countryCode, languageCode };
}

/**
 * Puts each argument, in order, in place of the first "%a" still in the text. Surplus "%a" stay,
 * surplus arguments are dropped. Arguments are inserted literally ("$&" is not a pattern here).
 */
export function fillPlaceholders(text: string, args: readonly unknown[]): string {
  let result = text;
  let from = 0;
  for (const arg of args) {
    const at = result.indexOf("%a", from);
    if (at < 0) break;
    const value = String(arg);
    result = result.slice(0, at) + value + result.slice(at + 2);
    from = at + value.length;
  }
  return result;
}

function readPack(pack: unknown): Map<string, string> | undefined {
  let value: unknown = pack;
  if (typeof pack === "string") {
    try {
      value = JSON.parse(pack);
    } catch {
      // An unreadable pack is dropped; the built-in texts stay.
      return undefined;
    }
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const texts = new Map<string, string>();
  for (const [key, text] of Object.entries(value)) {
    if (typeof text === "string") texts.set(key, text);
  }
  return texts;
}

/** Looks up every shown text by key: the server's pack first, then the built-in English table. */
export class TranslatorCore implements Translator {
  private readonly packs: LanguagePack[] = [];
  private readonly locale: DeviceLocale;
  private readonly hasScreen: () => boolean;
  private readonly fallbackTable: ReadonlyMap<string, string>;
  private current: LanguagePack | undefined;

  constructor(options: TranslatorOptions = {}) {
    const name = "localeName" in options ? options.localeName : deviceLocale.get().localeName();
    this.locale = parseLanguageCountry(name);
    this.hasScreen = options.hasScreen ?? (() => true);
    this.fallbackTable = options.fallbackTable ?? englishTable;
  }

  /** The device's language code ("en", "ko"). */
  get languageCode(): string {
    return this.locale.languageCode;
  }

  /** The device's country code ("US", "KR"). */
  get countryCode(): string {
    return this.locale.countryCode;
  }

  /** The language the texts are shown in, once initialised. */
  get currentLanguageCode(): string | undefined {
    return this.current?.languageCode;
  }

  /** Installs a pack (JSON text of key to text) for the device's language; unreadable packs are dropped. */
  updateLanguagePack(pack: unknown): void {
    const texts = readPack(pack);
    if (texts === undefined) return;
    this.packs.push({ languageCode: this.locale.languageCode, texts });
  }

  async initialize(): Promise<void> {
    if (this.packs.length === 0) {
      this.current = { languageCode: "en", texts: this.fallbackTable };
      return;
    }
    const own = this.packs.filter((p) => p.languageCode === this.locale.languageCode);
    // A later pack for the same language wins, as a map of languages would keep it.
    this.current = own.at(-1) ?? this.packs[0];
  }

  /** The text for the key with "%a" filled from args; never the key itself. */
  tr(key: string, args: readonly unknown[] = [], options: TrOptions = {}): string {
    if (!this.hasScreen()) return "";
    return fillPlaceholders(this.lookup(key, options.fallback), args);
  }

  private lookup(key: string, fallback: string | undefined): string {
    const text = this.current?.texts.get(key);
    if (text !== undefined) return text;
    if (fallback !== undefined) return this.lookup(fallback, undefined);
    return this.fallbackTable.get(key) ?? "";
  }
}
