import { isNativePlatform, portSlot } from "./port";

/**
 * Word between the app's tabs that the signed-in user changed (a sign-in, sign-up or sign-out),
 * so each tab follows the one where it happened. The message carries nothing: each tab reads the
 * session from the shared secure store itself.
 */
export interface SessionChannelPort {
  /** Tells the app's other tabs. */
  post(): void;
  /** Hears the other tabs (never this one's own posts); returns the unsubscribe. */
  listen(listener: () => void): () => void;
}

const name = "velmora-session";

/** Android: the app has one web view, so there is no other tab to tell or hear. */
export function capacitorSessionChannel(): SessionChannelPort {
  return { post() {}, listen: () => () => {} };
}

/** Browser: a BroadcastChannel, or the storage event where there is none. */
export function browserSessionChannel(): SessionChannelPort {
  if (typeof BroadcastChannel === "undefined") return storageSessionChannel();
  let channel: BroadcastChannel | undefined;
  const open = () => {
    if (channel === undefined) {
      channel = new BroadcastChannel(name);
      // Outside a page (tests on Node), an open channel must not keep the process alive.
      (channel as BroadcastChannel & { unref?: () => void }).unref?.();
    }
    return channel;
  };
  return {
    post() {
      open().postMessage("changed");
    },
    listen(listener) {
      const heard = () => listener();
      open().addEventListener("message", heard);
      return () => open().removeEventListener("message", heard);
    },
  };
}

function storageSessionChannel(): SessionChannelPort {
  return {
    post() {
      try {
        // A new value each time, or no other tab hears it.
        localStorage.setItem(name, `${Date.now()}.${Math.random()}`);
      } catch {
        // Storage refused (private mode, full): the other tabs follow at their next launch.
      }
    },
    listen(listener) {
      const heard = (event: StorageEvent) => {
        if (event.key === name) listener();
      };
      addEventListener("storage", heard);
      return () => removeEventListener("storage", heard);
    },
  };
}

export const sessionChannel = portSlot<SessionChannelPort>(() =>
  isNativePlatform() ? capacitorSessionChannel() : browserSessionChannel(),
);
