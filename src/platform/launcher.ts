import { isNativePlatform, lazyModule, portSlot } from "./port";

const plugin = lazyModule(async () => (await import("@capacitor/app-launcher")).AppLauncher);

/** Hands an address to the system: the browser, the mail app, or whatever handles it. */
export interface LauncherPort {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export function capacitorLauncher(): LauncherPort {
  return {
    async canOpen(url) {
      return (await (await plugin()).canOpenUrl({ url })).value;
    },
    async open(url) {
      await (await plugin()).openUrl({ url });
    },
  };
}

/** Browser: web pages in a new tab, mail through the page's location (the mail handler). */
export function browserLauncher(): LauncherPort {
  return {
    async canOpen(url) {
      return /^(https?|mailto):/i.test(url) && typeof window !== "undefined";
    },
    async open(url) {
      if (/^mailto:/i.test(url)) {
        window.location.href = url;
      } else {
        window.open(url, "_blank", "noopener");
      }
    },
  };
}

export const launcher = portSlot<LauncherPort>(() =>
  isNativePlatform() ? capacitorLauncher() : browserLauncher(),
);
