/*
 * Draws the home placeholder, listing as values just the props it was passed.
 */
import { PlaceholderScreen } from "../PlaceholderScreen";

export interface HomeRouteProps {
  hashedId?: string;
}

export function HomeRoute(props: HomeRouteProps) {
  return <PlaceholderScreen name="HomeRoute" screen="home" values={{ ...props }} />;
}
