/*
 * Checks that the splash screen starts the app exactly once, passes the redirect on unchanged, and
 * supplies a context that reports the screen's removal.
 */
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "#/app/App.ts";
import { testApp } from "#/app/testApp.testing.tsx";
import type { MountContext } from "#/misc/isMounted.ts";
import { SplashRoute } from "./SplashRoute";

function mounted(context: MountContext | undefined): boolean | undefined {
  if (!context) return undefined;
  // The context comes in two shapes, one with "mounted" and one with "isMounted"; this reads
  // whichever is present.
  return "mounted" in context ? context.mounted : context.isMounted;
}

describe("SplashRoute", () => {
  beforeEach(() => {
    testApp();
  });

  it.each([[undefined], ["/error_status_korea"], ["/MVHS"]])(
    "hands over once with redirect %s and a context that follows the screen",
    (redirect) => {
      // Installed before rendering, so the app's real start is replaced by a promise that resolves
      // at once.
      const splash = vi.spyOn(App.instance, "splash").mockResolvedValue(undefined);
      const view = render(
        <StrictMode>
          <SplashRoute redirect={redirect} />
        </StrictMode>,
      );
      // StrictMode runs effects twice in development, so a hand-over without a guard would be
      // counted twice.
      expect(splash).toHaveBeenCalledTimes(1);
      const [context, given] = splash.mock.calls[0] ?? [];
      expect(given).toBe(redirect);
      expect(mounted(context)).toBe(true);
      expect(view.container.querySelector('[data-screen="splash"]')).not.toBeNull();
      view.unmount();
      // Reads the same context object again after unmounting, so a value copied at the start would
      // fail here.
      expect(mounted(context)).toBe(false);
    },
  );
});
