import { isNativePlatform, lazyModule, portSlot } from "./port";

/** The kind of connection the device has; "none" means offline. */
export type ConnectivityResult = "none" | "wifi" | "mobile" | "ethernet" | "other";

export interface NetworkPort {
  /** The present connectivity. Never rejects. */
  current(): Promise<ConnectivityResult>;
  /** Calls the listener on every change; returns the unsubscribe. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}

function fromCapacitor(status: { connected: boolean; connectionType: string }): ConnectivityResult {
  // The connected flag wins over the type: a disconnected status that still says "wifi" gives
  // "none".
  if (!status.connected) return "none";
  switch (status.connectionType) {
    case "wifi":
      return "wifi";
    case "cellular":
      return "mobile";
    case "none":
      return "none";
    // A type without a case still counts as online, so callers see "other" rather than "none".
    default:
      return "other";
  }
}

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function browserResult(): ConnectivityResult {
  if (typeof navigator === "undefined") return "other";
  // Checked before the connection type, so being offline gives "none" whatever type is reported.
  if (!navigator.onLine) return "none";
  // Not every browser has navigator.connection; without it, or without a type, an online device
  // gives "other".
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  switch (connection?.type) {
    case "wifi":
      return "wifi";
    case "cellular":
      return "mobile";
    case "ethernet":
      return "ethernet";
    default:
      return "other";
  }
}

const plugin = lazyModule(async () => (await import("@capacitor/network")).Network);

export function capacitorNetwork(): NetworkPort {
  return {
    async current() {
      try {
        return fromCapacitor(await (await plugin()).getStatus());
      } catch {
        // Without the plugin the browser's own online flag answers.
        return browserResult();
      }
    },
    onChange(listener) {
      // The plugin and its listener handle arrive asynchronously, so the caller may unsubscribe
      // before there is anything to remove. This flag silences events at once, and the removal
      // follows when the handle resolves.
      let removed = false;
      const handle = plugin().then((Network) =>
        Network.addListener("networkStatusChange", (status) => {
          if (!removed) listener(fromCapacitor(status));
        }),
      );
      // A listener that cannot be added leaves the last known state.
      handle.catch(() => undefined);
      return () => {
        removed = true;
        // A listener that was never added has nothing to remove.
        void handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
  };
}

/** Browser: navigator.onLine with the online/offline events (and the connection type where known). */
export function browserNetwork(): NetworkPort {
  return {
    async current() {
      return browserResult();
    },
    onChange(listener) {
      if (typeof window === "undefined") return () => undefined;
      // One function serves both events and is kept for removal, since removeEventListener needs
      // the same reference.
      const notify = () => listener(browserResult());
      window.addEventListener("online", notify);
      window.addEventListener("offline", notify);
      return () => {
        window.removeEventListener("online", notify);
        window.removeEventListener("offline", notify);
      };
    },
  };
}

export const network = portSlot<NetworkPort>(() =>
  isNativePlatform() ? capacitorNetwork() : browserNetwork(),
);
