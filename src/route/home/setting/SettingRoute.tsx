/*
 * Fills the setting route with the shared placeholder, passing no values.
 */
import { PlaceholderScreen } from "../../PlaceholderScreen";

export function SettingRoute() {
  return <PlaceholderScreen name="SettingRoute" screen="setting" />;
}
