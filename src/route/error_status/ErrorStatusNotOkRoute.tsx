import { PlaceholderScreen } from "../PlaceholderScreen";

export function ErrorStatusNotOkRoute() {
  return <PlaceholderScreen name="ErrorStatusNotOkRoute" screen="error_status_not_ok" />;
}
