import { useLayoutEffect, useRef } from "react";
import { App } from "#/app/App.ts";
import { type MountContext, useMountContext } from "#/misc/isMounted.ts";
import { useBackHandler } from "#/route/PageContext.ts";
import "./SplashRoute.css";

export interface SplashRouteProps {
  redirect?: string;
  /** Moves on from the splash; by default App's hand-over to the redirect or "/home". */
  onReady?: (redirect: string | undefined, context: MountContext) => void;
}

function moveOn(redirect: string | undefined, context: MountContext): void {
  void App.instance.splash(context, redirect);
}

/** The first page of every launch: the green page under the launch screen while the logo loads. */
export function SplashRoute({ redirect, onReady = moveOn }: SplashRouteProps) {
  // Back does nothing on the splash.
  useBackHandler(() => true);
  const context = useMountContext();
  const started = useRef(false);
  const latest = useRef({ redirect, onReady });
  latest.current = { redirect, onReady };
  // Before the first paint: the splash is under the launch screen, so nothing waits on its frame.
  useLayoutEffect(() => {
    // Once per splash page, also when a development remount runs effects twice.
    if (started.current) return;
    started.current = true;
    latest.current.onReady(latest.current.redirect, context);
  }, [context]);
  return <main className="splash" data-screen="splash" />;
}
