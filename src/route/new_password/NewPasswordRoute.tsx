/*
 * Fills the new-password route with the shared placeholder, passing no values.
 */
import { PlaceholderScreen } from "../PlaceholderScreen";

export function NewPasswordRoute() {
  return <PlaceholderScreen name="NewPasswordRoute" screen="new_password" />;
}
