/*
 * Fills the video route with the shared placeholder, passing no values.
 */
import { PlaceholderScreen } from "../../PlaceholderScreen";

export function VideoRoute() {
  return <PlaceholderScreen name="VideoRoute" screen="video" />;
}
