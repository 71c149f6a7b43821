import { type PreferencesPort, preferences } from "#/platform/preferences.ts";

/** The preferences key of the messages reported or blocked on one tree. */
export function removedMessagesKey(hashedId: string): string {
  return `removedMessageIds.${hashedId}`;
}

function parse(text: string | undefined): Set<number> {
  if (text === undefined) return new Set();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    // A stored text that is not JSON holds no ids.
    if (!(error instanceof SyntaxError)) throw error;
    return new Set();
  }
  return new Set(Array.isArray(value) ? value.filter((id): id is number => Number.isInteger(id)) : []);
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
    let text: string | undefined;
    try {
      text = await store.getString(removedMessagesKey(hashedId));
    } catch {
      // The preferences port could not read: none are kept out of this load.
      return new Set();
    }
    return parse(text);
  },

  add(hashedId: string, id: number, store: PreferencesPort = preferences.get()): Promise<void> {
    const key = removedMessagesKey(hashedId);
    const next = writing.then(async () => {
      const ids = parse(await store.getString(key));
      if (ids.has(id)) return;
      ids.add(id);
      await store.setString(key, JSON.stringify([...ids]));
    });
    // A write the preferences port refused keeps nothing; the writes after it still run.
    writing = next.catch(() => {});
    return writing as Promise<void>;
  },
};
