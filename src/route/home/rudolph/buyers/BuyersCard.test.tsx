/*
 * Checks the tipper card in two layers. The text helpers are called directly with a fixed clock
 * and entries parsed from small JSON objects, while the card itself is rendered and clicked with a
 * fake launcher in place of the platform's. The rendered cases need testApp() and the fake
 * launcher set up first, which happens anew before each of them.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TranslatorCore } from "#/app/core/TranslatorCore.ts";
import { renderInApp, testApp } from "#/app/testApp.testing.tsx";
import { settings } from "#/misc/Settings.ts";
import { Instant } from "#/model/Instant.ts";
import { BillingHistory } from "#/model/remote/BillingHistoryResponse.ts";
import { FakeLauncher } from "#/platform/launcher.fake.ts";
import { launcher } from "#/platform/launcher.ts";
import { ageText } from "./ageText";
import { BuyersCard, placeAndName, treeAddress } from "./BuyersCard";

const t = new TranslatorCore({ localeName: "en_US" });
void t.initialize();

/**
 * Months count from 0 in Date.UTC, so 11 is December: noon UTC on 25 December 2026.
 */
const now = Instant.fromEpochMillis(Date.UTC(2026, 11, 25, 12, 0, 0));
/**
 * Microseconds divided by 1000 give the milliseconds the factory takes. A negative argument lands
 * in the future: ago(-90) is 90 seconds after now.
 */
const ago = (seconds: number) => Instant.fromEpochMillis(now.epochMicros / 1000 - seconds * 1000);

/**
 * The spread comes after the default id, so a case may bring its own.
 */
const entry = (json: Record<string, unknown>) =>
  BillingHistory.fromJson({ id: 1, ...json }) as BillingHistory;

describe("age text", () => {
  // The cases sit on both sides of each change of unit, with fractions to show that nothing rounds
  // up. For 9.5 days, 820800 s become 13680 min, then 228 h, then 9 days.
  it.each([
    { label: "absent", createdAt: null, reads: "some time ago" },
    { label: "in the future", createdAt: ago(-90), reads: "just now" },
    { label: "4 s", createdAt: ago(4.9), reads: "just now" },
    { label: "5 s", createdAt: ago(5), reads: "5sec ago" },
    { label: "59 s", createdAt: ago(59.9), reads: "59sec ago" },
    { label: "60 s", createdAt: ago(60), reads: "1min ago" },
    { label: "59 min", createdAt: ago(59 * 60 + 59), reads: "59min ago" },
    { label: "60 min", createdAt: ago(3600), reads: "1hr ago" },
    { label: "23 h", createdAt: ago(23 * 3600 + 3599), reads: "23hr ago" },
    { label: "24 h", createdAt: ago(24 * 3600), reads: "1day ago" },
    { label: "9 days", createdAt: ago(9.5 * 86400), reads: "9day ago" },
  ])("$label reads $reads", ({ createdAt, reads }) => {
    expect(ageText(t, createdAt, now)).toBe(reads);
  });
});

describe("a card's texts", () => {
  it.each([
    { user: { name: "Ann", hashed_id: "a" }, reads: "#3 Ann" },
    { user: { name: null, hashed_id: "a" }, reads: "#3" },
    { user: { name: "", hashed_id: "a" }, reads: "#3" },
    { user: null, reads: "#3" },
  ])("place and name of $user read $reads", ({ user, reads }) => {
    expect(placeAndName(3, entry({ user }))).toBe(reads);
  });

  it("the tree address carries the hashed id URL-encoded, and is none without one", () => {
    // Left unencoded, the "&" would start another query parameter and the "#" a fragment, cutting
    // the id short.
    expect(treeAddress(entry({ user: { hashed_id: "a&b#c/d" } }))).toBe(
      `${settings.webBaseUrl}home?hashedId=a%26b%23c%2Fd`,
    );
    expect(treeAddress(entry({ user: { name: "Ann", hashed_id: null } }))).toBeUndefined();
    expect(treeAddress(entry({ user: null }))).toBeUndefined();
  });
});

describe("BuyersCard", () => {
  let fake: FakeLauncher;
  beforeEach(() => {
    testApp();
    fake = new FakeLauncher();
    launcher.set(fake);
  });
  // The launcher is shared by the whole module, so the fake must not outlive its test.
  afterEach(() => launcher.reset());

  it.each([
    { count: 1234, reads: "1.23K" },
    { count: null, reads: "0" },
  ])("shows a message count of $count as $reads, in the receipt's short form", async ({ count, reads }) => {
    renderInApp(
      <BuyersCard entry={entry({ user: { name: "Ann", message_count: count } })} place={1} now={now} />,
    );
    // Finding the text is not enough: it has to sit inside a pill element.
    expect((await screen.findByText(reads)).closest(".buyers-card__pill")).not.toBeNull();
  });

  it.each([
    { user: { name: "Ann", hashed_id: "ann-tree", message_count: 42 }, opens: 1 },
    { user: { name: "Ann", hashed_id: null, message_count: 42 }, opens: 0 },
  ])("See Tree opens the tipper's tree only with a hashed id ($user.hashed_id)", async ({ user, opens }) => {
    renderInApp(<BuyersCard entry={entry({ user })} place={1} now={now} />);
    fireEvent.click(await screen.findByRole("button", { name: /See Tree/ }));
    // Lets promise callbacks queued by the click run first. Without this turn of the event loop,
    // the case expecting no opening could pass before a late one was recorded.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.opened).toHaveLength(opens);
    if (opens) expect(fake.opened[0]).toBe(`${settings.webBaseUrl}home?hashedId=ann-tree`);
  });
});
