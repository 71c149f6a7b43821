/*
 * Runs the browser channel over BroadcastChannel and over its storage fallback, and checks that
 * the Android channel stays silent.
 */
import { describe, expect, it, vi } from "vitest";
import { browserSessionChannel, capacitorSessionChannel } from "./session_channel";

describe("the session channel between tabs", () => {
  it("carries a post to the other tabs' listeners, not to its own, until they unsubscribe", async () => {
    const here = browserSessionChannel();
    const there = browserSessionChannel();
    const heardHere = vi.fn();
    const heardThere = vi.fn();
    here.listen(heardHere);
    const stop = there.listen(heardThere);
    here.post();
    await vi.waitFor(() => expect(heardThere).toHaveBeenCalledTimes(1));
    stop();
    here.post();
    // A message that must not come cannot be awaited, so the test allows it 20 ms to turn up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(heardThere).toHaveBeenCalledTimes(1);
    expect(heardHere).not.toHaveBeenCalled();
  });

  it("falls back to the storage event where there is no BroadcastChannel", () => {
    vi.stubGlobal("BroadcastChannel", undefined);
    try {
      const channel = browserSessionChannel();
      const heard = vi.fn();
      channel.listen(heard);
      // Browsers send this event only to other documents, so the test plays the other tab by hand.
      // The second event has a foreign key and must leave the count at one.
      window.dispatchEvent(new StorageEvent("storage", { key: "velmora-session", newValue: "1" }));
      window.dispatchEvent(new StorageEvent("storage", { key: "other", newValue: "1" }));
      expect(heard).toHaveBeenCalledTimes(1);
      channel.post();
      expect(localStorage.getItem("velmora-session")).not.toBeNull();
    } finally {
      // In a finally block, so a failed expectation does not leave later tests without
      // BroadcastChannel.
      vi.unstubAllGlobals();
    }
  });

  it("has nothing to tell or hear in the Android app's one web view", () => {
    const channel = capacitorSessionChannel();
    const heard = vi.fn();
    channel.listen(heard)();
    channel.post();
    expect(heard).not.toHaveBeenCalled();
  });
});
