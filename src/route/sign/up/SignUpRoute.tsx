/*
 * Fills the sign-up route with the shared placeholder, handing on its props as values.
 */
import { PlaceholderScreen } from "../../PlaceholderScreen";

export interface SignUpRouteProps {
  redirect?: string;
}

export function SignUpRoute(props: SignUpRouteProps) {
  return <PlaceholderScreen name="SignUpRoute" screen="sign_up" values={{ ...props }} />;
}
