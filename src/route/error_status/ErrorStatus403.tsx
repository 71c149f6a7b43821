import { PlaceholderScreen } from "../PlaceholderScreen";

export function ErrorStatus403() {
  return <PlaceholderScreen name="ErrorStatus403" screen="error_status_403" />;
}
