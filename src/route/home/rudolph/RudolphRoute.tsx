/*
 * Draws the rudolph placeholder with the required numberOfMessage as its listed value.
 */
import { PlaceholderScreen } from "../../PlaceholderScreen";

export interface RudolphRouteProps {
  numberOfMessage: number;
}

export function RudolphRoute(props: RudolphRouteProps) {
  return <PlaceholderScreen name="RudolphRoute" screen="rudolph" values={{ ...props }} />;
}
