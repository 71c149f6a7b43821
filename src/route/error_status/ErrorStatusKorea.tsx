import { PlaceholderScreen } from "../PlaceholderScreen";

export function ErrorStatusKorea() {
  return <PlaceholderScreen name="ErrorStatusKorea" screen="error_status_korea" />;
}
