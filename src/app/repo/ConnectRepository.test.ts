/*
 * Drives the connectivity repository with an in-memory network whose reports the tests send by
 * hand. A new fake and repository are built per test, so nothing carries over from one to the
 * next. Results come in two ways, as the awaited answer to initialize and as pushed changes that
 * take effect at once.
 */
import { describe, expect, it } from "vitest";
import { FakeNetwork } from "#/platform/network.fake.ts";
import { ConnectRepository } from "./ConnectRepository";

describe("ConnectRepository", () => {
  it("is unset until initialised, then holds the present result", async () => {
    const repo = new ConnectRepository(new FakeNetwork("mobile"));
    expect(repo.connectivityResult).toBeUndefined();
    await repo.initialize();
    expect(repo.connectivityResult).toBe("mobile");
    expect(repo.isOffline).toBe(false);
  });

  it("follows the platform going offline and back online", async () => {
    const net = new FakeNetwork("wifi");
    const repo = new ConnectRepository(net);
    await repo.initialize();
    net.emit("none");
    expect(repo.connectivityResult).toBe("none");
    expect(repo.isOffline).toBe(true);
    net.emit("ethernet");
    expect(repo.isOffline).toBe(false);
  });

  it("keeps a change that arrives while the present result is being asked", async () => {
    const net = new FakeNetwork("wifi");
    const repo = new ConnectRepository(net);
    const started = repo.initialize();
    // Initialize subscribes synchronously, before its first await, so this change already reaches
    // the listener and the answer still under way is then ignored.
    net.emit("none");
    await started;
    expect(repo.connectivityResult).toBe("none");
  });

  it("listens once however often it is initialised, and stops on dispose", async () => {
    const net = new FakeNetwork();
    const repo = new ConnectRepository(net);
    await repo.initialize();
    await repo.initialize();
    expect(net.listenerCount).toBe(1);
    repo.dispose();
    expect(net.listenerCount).toBe(0);
  });
});
