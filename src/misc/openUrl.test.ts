import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { launcher } from "../platform/launcher";
import { FakeLauncher } from "../platform/launcher.fake";
import { openMail, openUrl } from "./openUrl";
import { settings } from "./Settings";

describe("openUrl", () => {
  let fake: FakeLauncher;
  beforeEach(() => {
    fake = new FakeLauncher();
    launcher.set(fake);
  });
  afterEach(() => {
    launcher.reset();
  });

  it.each([
    ["https://lumeno.example/en/velmora/faq", ["https://lumeno.example/en/velmora/faq"]],
    ["http://127.0.0.1:4173/home?hashedId=a%20b", ["http://127.0.0.1:4173/home?hashedId=a%20b"]],
    ["mailto:help@velmora.example", ["mailto:help@velmora.example"]],
    ["javascript:alert(1)", []],
    ["file:///etc/passwd", []],
    ["intent://scan#Intent;end", []],
    ["just-a-path", []],
  ])("%s opens %j", async (text, opened) => {
    await openUrl(text);
    expect(fake.opened).toEqual(opened);
  });

  it("does nothing when no app can open the address", async () => {
    fake.openable = () => false;
    await expect(openUrl("https://lumeno.example/")).resolves.toBeUndefined();
    expect(fake.asked).toEqual(["https://lumeno.example/"]);
    expect(fake.opened).toEqual([]);
  });

  it.each(["https://exa mple.com/", "http://[::1", "https://"])("rejects the unreadable %s", async (text) => {
    await expect(openUrl(text)).rejects.toThrow();
    expect(fake.opened).toEqual([]);
  });

  it("mails the support address", async () => {
    await openMail();
    expect(fake.opened).toEqual([`mailto:${settings.supportMail}`]);
  });
});
