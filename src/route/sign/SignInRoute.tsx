/*
 * Fills the sign-in route with the shared placeholder, handing on its props as values.
 */
import { PlaceholderScreen } from "../PlaceholderScreen";

export interface SignInRouteProps {
  redirect?: string;
}

export function SignInRoute(props: SignInRouteProps) {
  return <PlaceholderScreen name="SignInRoute" screen="sign_in" values={{ ...props }} />;
}
