/*
 * Drives BrowserAppLifecycle through the real window history and checks what the listener heard
 * and which address is left showing. Each back is asynchronous, so a step first arms a popstate
 * wait, then goes back, then awaits it before asserting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserAppLifecycle } from "./app_lifecycle";

/**
 * Call this after onBack: listeners run in the order they were added, so the lifecycle has already
 * handled the pop when the promise resolves.
 */
const popped = () =>
  new Promise<void>((resolve) => window.addEventListener("popstate", () => resolve(), { once: true }));
const address = () => `${window.location.pathname}${window.location.search}`;

describe("BrowserAppLifecycle", () => {
  let stop: (() => void) | undefined;
  afterEach(() => stop?.());

  it("reports the browser's back as one back action and keeps the address when the app stays", async () => {
    const lifecycle = new BrowserAppLifecycle();
    const back = vi.fn();
    stop = lifecycle.onBack(back);
    lifecycle.showLocation("/home?hashedId=a", "replace");
    lifecycle.showLocation("/home/setting", "push");

    // The app pops in answer: the address follows the page below.
    back.mockImplementationOnce(() => lifecycle.showLocation("/home?hashedId=a", "replace"));
    let next = popped();
    window.history.back();
    await next;
    expect(back).toHaveBeenCalledTimes(1);
    expect(address()).toBe("/home?hashedId=a");

    // The screen keeps its page: the entry comes back so that the next back is heard too.
    lifecycle.showLocation("/home/setting", "push");
    // The mock does nothing this time: the index drops from 2 to 1, then the lifecycle pushes the
    // current address again as 2.
    next = popped();
    window.history.back();
    await next;
    expect(back).toHaveBeenCalledTimes(2);
    expect(address()).toBe("/home/setting");
    next = popped();
    window.history.back();
    await next;
    expect(back).toHaveBeenCalledTimes(3);
    expect(address()).toBe("/home/setting");
  });

  it("ignores addresses the history refuses", () => {
    const lifecycle = new BrowserAppLifecycle();
    // Two leading slashes make this another host, so pushState throws and showLocation has to
    // swallow it.
    expect(() => lifecycle.showLocation("//evil.example/x", "push")).not.toThrow();
    expect(window.location.host).not.toBe("evil.example");
  });
});
