/*
 * Fills the school route with the shared placeholder, handing on its props as values.
 */
import { PlaceholderScreen } from "../PlaceholderScreen";

export interface SchoolRouteProps {
  school: string;
}

export function SchoolRoute(props: SchoolRouteProps) {
  return <PlaceholderScreen name="SchoolRoute" screen="school" values={{ ...props }} />;
}
