import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const plugin = vi.hoisted(() => ({
  calls: [] as string[],
  listeners: new Map<string, (value?: unknown) => void>(),
}));

vi.mock("@capacitor-community/admob", async (importOriginal) => {
  const actual = await importOriginal<typeof import("@capacitor-community/admob")>();
  const record = (name: string) => async (options?: { margin?: number; adSize?: string }) => {
    plugin.calls.push(options?.adSize ? `${name} ${options.adSize} ${options.margin}` : name);
  };
  return {
    ...actual,
    AdMob: {
      initialize: record("initialize"),
      showBanner: record("show"),
      hideBanner: record("hide"),
      resumeBanner: record("resume"),
      removeBanner: record("remove"),
      addListener: async (event: string, listener: (value?: unknown) => void) => {
        plugin.listeners.set(event, listener);
        return { remove: async () => {} };
      },
    },
  };
});

const { AdSizes, capacitorAds } = await import("./ads");
const { deviceInfo } = await import("./device_info");
const { FakeDeviceInfo } = await import("./device_info.fake");

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const request = { nonPersonalizedAds: true };
const events = () => ({ onLoaded: vi.fn(), onFailedToLoad: vi.fn() });

beforeEach(() => {
  plugin.calls.length = 0;
  plugin.listeners.clear();
  deviceInfo.set(new FakeDeviceInfo(undefined, 34));
});
afterEach(() => deviceInfo.reset());

describe("the native banner", () => {
  it("goes to the slot placed last and comes back to the one before when that slot leaves", async () => {
    const port = capacitorAds();
    await port.initialize();
    const bottom = {
      id: "b",
      unitId: "u",
      size: AdSizes.banner,
      request,
      rect: { top: 700, left: 35, width: 320, height: 50 },
    };
    const card = {
      id: "c",
      unitId: "u",
      size: AdSizes.mediumRectangle,
      request,
      rect: { top: 200, left: 45, width: 300, height: 250 },
    };
    port.placeBanner(bottom, events());
    await flush();
    port.placeBanner(card, events());
    await flush();
    port.unplaceBanner("c");
    await flush();
    port.unplaceBanner("b");
    await flush();
    port.placeBanner(bottom, events());
    await flush();
    port.disposeBanner("b");
    await flush();
    expect(plugin.calls).toEqual([
      "initialize",
      "show BANNER 700",
      "remove",
      "show MEDIUM_RECTANGLE 200",
      "remove",
      "show BANNER 700",
      "hide",
      "resume",
      "remove",
    ]);
  });

  it("reports load events to the banner that is shown", async () => {
    const port = capacitorAds();
    const shownEvents = events();
    port.placeBanner(
      {
        id: "c",
        unitId: "u",
        size: AdSizes.mediumRectangle,
        request,
        rect: { top: 10, left: 45, width: 300, height: 250 },
      },
      shownEvents,
    );
    // The plugin is loaded on first use.
    await vi.waitFor(() => expect(plugin.calls).toContain("show MEDIUM_RECTANGLE 10"));
    await flush();
    plugin.listeners.get("bannerAdFailedToLoad")?.({ code: 3, message: "no fill" });
    expect(shownEvents.onFailedToLoad).toHaveBeenCalledWith({ message: "no fill" });
  });
});
