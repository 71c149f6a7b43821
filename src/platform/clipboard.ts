import { Clipboard } from "@capacitor/clipboard";
import { portSlot } from "./port";

export interface ClipboardPort {
  /** Puts plain text on the clipboard; true once the clipboard has taken it. Never rejects. */
  writeText(text: string): Promise<boolean>;
}

/** Both platforms: the plugin uses the system clipboard on Android and navigator.clipboard in the browser. */
export function capacitorClipboard(): ClipboardPort {
  return {
    async writeText(text) {
      try {
        await Clipboard.write({ string: text });
        return true;
      } catch {
        // The browser refuses without focus or in an insecure context.
        return false;
      }
    },
  };
}

export const clipboard = portSlot<ClipboardPort>(capacitorClipboard);
