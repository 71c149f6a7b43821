/*
 * Draws the decorating placeholder, where hashedId and nickName get a row when passed.
 */
import { PlaceholderScreen } from "../../PlaceholderScreen";

export interface DecoratingRouteProps {
  hashedId?: string;
  nickName?: string;
}

export function DecoratingRoute(props: DecoratingRouteProps) {
  return <PlaceholderScreen name="DecoratingRoute" screen="decorating" values={{ ...props }} />;
}
