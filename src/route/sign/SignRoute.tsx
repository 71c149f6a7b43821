import { useBackHandler } from "../AppNavigator";
import { PlaceholderScreen } from "../PlaceholderScreen";

export interface SignRouteProps {
  redirect?: string;
}

export function SignRoute(props: SignRouteProps) {
  // The landing screen is never popped by back.
  useBackHandler(() => true);
  return <PlaceholderScreen name="SignRoute" screen="sign" values={{ ...props }} />;
}
