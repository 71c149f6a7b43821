/*
 * Delivers a post to the other channels' listeners within the same call, so tests need not wait.
 * The hub owns the listener sets and a channel looks up its own there, so a channel has to come
 * from the hub's factory method to hear anything.
 */
import type { SessionChannelPort } from "./session_channel";

/** Tabs in memory, for tests: every channel made on one hub hears the others' posts. */
export class FakeSessionHub {
  private readonly listeners = new Map<FakeSessionChannel, Set<() => void>>();

  channel(): FakeSessionChannel {
    const channel = new FakeSessionChannel(this);
    this.listeners.set(channel, new Set());
    return channel;
  }

  /** @internal */
  listenersOf(channel: FakeSessionChannel): Set<() => void> {
    return this.listeners.get(channel) ?? new Set();
  }

  /** @internal */
  deliver(from: FakeSessionChannel): void {
    for (const [channel, listeners] of this.listeners) {
      // The copy means a listener added to this channel during delivery waits for the next post.
      if (channel !== from) for (const listener of [...listeners]) listener();
    }
  }
}

export class FakeSessionChannel implements SessionChannelPort {
  posts = 0;

  constructor(private readonly hub: FakeSessionHub) {}

  post(): void {
    this.posts += 1;
    this.hub.deliver(this);
  }

  listen(listener: () => void): () => void {
    const listeners = this.hub.listenersOf(this);
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}
