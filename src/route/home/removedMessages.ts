import { type PreferencesPort, preferences } from "../../platform/preferences";

/** The preferences key of the messages reported or blocked on one tree. */
export function removedMessagesKey(hashedId: string): string {
  return `removedMessageIds.${hashedId}`;
}

function parse(text: string | undefined): Set<number> {
  if (text === undefined) return new Set();
  try {
    const value: unknown = JSON.parse(text);
    return new Set(Array.isArray(value) ? value.filter((id): id is number => Number.isInteger(id)) : []);
  } catch {
    return new Set();
  }
}

// Writes run one after another, so that two reports in a row both last.
let writing: Promise<unknown> = Promise.resolve();

/**
 * Messages the user reported or blocked, kept on this device per tree: nothing reaches the service,
 * so the device is what keeps them out of later loads. Unreadable or failing storage counts as none.
 */
export const removedMessages = {
  async read(hashedId: string, store: PreferencesPort = preferences.get()): Promise<ReadonlySet<number>> {
    await writing;
    try {
      return parse(await store.getString(removedMessagesKey(hashedId)));
    } catch {
      return new Set();
    }
  },

  add(hashedId: string, id: number, store: PreferencesPort = preferences.get()): Promise<void> {
    const key = removedMessagesKey(hashedId);
    const next = writing.then(async () => {
      const ids = parse(await store.getString(key));
      if (ids.has(id)) return;
      ids.add(id);
      await store.setString(key, JSON.stringify([...ids]));
    });
    writing = next.catch(() => {});
    return writing as Promise<void>;
  },
};
