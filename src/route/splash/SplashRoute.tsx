import { useEffect } from "react";
import { App } from "../../app/App";
import { safeRedirect } from "../../app/core/RouterCore";
import { useBackHandler } from "../AppNavigator";
import { PlaceholderScreen } from "../PlaceholderScreen";

export interface SplashRouteProps {
  redirect?: string;
  /** Moves on from the splash; by default goes to the redirect or "/home". */
  onReady?: (redirect: string | undefined) => void;
}

function moveOn(redirect: string | undefined): void {
  App.instance.navigator.go(safeRedirect(redirect) ?? "/home");
}

export function SplashRoute({ redirect, onReady = moveOn }: SplashRouteProps) {
  // Back does nothing on the splash.
  useBackHandler(() => true);
  useEffect(() => {
    const frame = requestAnimationFrame(() => onReady(redirect));
    return () => cancelAnimationFrame(frame);
  }, [redirect, onReady]);
  return <PlaceholderScreen name="SplashRoute" screen="splash" values={{ redirect }} />;
}
