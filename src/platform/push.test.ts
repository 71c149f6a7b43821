/*
 * Tests the Capacitor adapter against a mocked plugin that keeps the listeners by event name, so a
 * test can fire plugin events itself. The mock answers register with a registration event carrying
 * "token-1".
 */
import { describe, expect, it, vi } from "vitest";

/**
 * vi.mock is lifted above the other statements, so the state its factory uses is hoisted too.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (value: unknown) => void>(),
  registers: 0,
}));

vi.mock("@capacitor/push-notifications", () => ({
  PushNotifications: {
    addListener: async (event: string, listener: (value: unknown) => void) => {
      plugin.listeners.set(event, listener);
      return { remove: async () => {} };
    },
    register: async () => {
      plugin.registers += 1;
      // The token comes through the listener, not as register's result, which is why getToken must
      // be listening first.
      queueMicrotask(() => plugin.listeners.get("registration")?.({ value: "token-1" }));
    },
  },
}));

const { capacitorPush, pushMessageOf } = await import("./push.capacitor");

describe("the Capacitor push adapter", () => {
  it("reads title and body as the notification part; without them the message is data-only", () => {
    expect(pushMessageOf({ id: "m1", title: "Hi", body: "There", data: { url: "u" } })).toEqual({
      messageId: "m1",
      notification: { title: "Hi", body: "There" },
      data: { url: "u" },
    });
    expect(pushMessageOf({ id: "m2", data: { ad: "1" } }).notification).toBeUndefined();
  });

  it("answers the token from registration and reports only a changed token as new", async () => {
    const port = capacitorPush();
    const renewed = vi.fn();
    port.onTokenRefresh(renewed);
    await expect(port.getToken()).resolves.toBe("token-1");
    await expect(port.getToken()).resolves.toBe("token-1");
    const register = plugin.listeners.get("registration");
    register?.({ value: "token-1" });
    register?.({ value: "token-2" });
    // The first "token-1" had no known token before it and the repeat changes nothing, so only
    // "token-2" is reported. The second getToken used the held token, hence one register.
    expect([plugin.registers, renewed.mock.calls]).toEqual([1, [["token-2"]]]);
  });
});
