import { createContext, type ReactNode, useContext } from "react";
import type { Translator } from "#/misc/Translator.ts";

export type { Translator, TrOptions } from "#/misc/Translator.ts";

const TranslatorContext = createContext<Translator | null>(null);

/** Hands the app's translator to every view below; `AppShell` puts one at the root. */
export function TranslatorProvider({
  translator,
  children,
}: {
  translator: Translator;
  children?: ReactNode;
}) {
  return <TranslatorContext.Provider value={translator}>{children}</TranslatorContext.Provider>;
}

/**
 * The translator of the nearest `TranslatorProvider`: `const t = useTranslator(); t.tr("key")`.
 * A view drawn outside one is a wiring fault and throws.
 */
export function useTranslator(): Translator {
  const translator = useContext(TranslatorContext);
  if (!translator) throw new Error("useTranslator() needs a TranslatorProvider above it");
  return translator;
}
