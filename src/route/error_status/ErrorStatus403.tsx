import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { ErrorStatusFrame } from "./ErrorStatusFrame";

/** Shown when the API server refuses a call with 403; there is no way out. */
export function ErrorStatus403() {
  const t = useTranslator();
  return (
    <ErrorStatusFrame
      screen="error_status_403"
      lines={[t.tr("tooManyPeople"), t.tr("currentlyUnavailableService"), t.tr("pleaseTryAgain")]}
    />
  );
}
