/*
 * Fills the buyers route with the shared placeholder, passing no values.
 */
import { PlaceholderScreen } from "../../../PlaceholderScreen";

export function BuyersRoute() {
  return <PlaceholderScreen name="BuyersRoute" screen="buyers" />;
}
