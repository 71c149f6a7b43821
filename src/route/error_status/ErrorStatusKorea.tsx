import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { ErrorStatusFrame } from "./ErrorStatusFrame";

/** Shown when the start-up status request failed; there is no way out. */
export function ErrorStatusKorea() {
  const t = useTranslator();
  return (
    <ErrorStatusFrame
      screen="error_status_korea"
      lines={[t.tr("velmora"), t.tr("unavailableService"), t.tr("mailToHelp")]}
    />
  );
}
