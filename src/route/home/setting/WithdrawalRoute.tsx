/*
 * Fills the withdrawal route with the shared placeholder, passing no values.
 */
import { PlaceholderScreen } from "../../PlaceholderScreen";

export function WithdrawalRoute() {
  return <PlaceholderScreen name="WithdrawalRoute" screen="withdrawal" />;
}
