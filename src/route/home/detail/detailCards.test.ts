/*
 * Checks how detailCards turns a slot order into cards and which message messageOfCard finds at
 * each position. The helpers reduce cards and lookups to short strings, so a case can be compared
 * as a plain list. The cases cover a complete order, an absent banner, hidden messages, no
 * messages at all, and the keys.
 */
import { describe, expect, it } from "vitest";
import { BannerAd } from "#/misc/google_ad_core/BannerAd.ts";
import { Message } from "#/model/remote/TreesResponse.ts";
import { AdSizes } from "#/platform/ads.ts";
import { type CardSlot, detailCards, messageOfCard } from "./detailCards";

/**
 * Ids start at 10 while positions start at 0, so a key built from the position by mistake would
 * show.
 */
const messages = (n: number) =>
  Array.from({ length: n }, (_, i) => Message.fromJson({ id: 10 + i, name: `m${i}` }));
const banner = () =>
  new BannerAd(
    AdSizes.mediumRectangle,
    "unit",
    { nonPersonalizedAds: true },
    {
      onAdLoaded: () => {},
      onAdFailedToLoad: () => {},
    },
  );
/**
 * The index counts within the slot's own type: banner index 1 is the second banner, wherever it
 * stands in the order.
 */
const m = (index: number): CardSlot => ({ type: "message", index });
const b = (index: number): CardSlot => ({ type: "bannerAd", index });

/** What each card shows: a message's name, or "ad". */
function shown(order: CardSlot[], visible: number, banners: (BannerAd | null)[]): string[] {
  return detailCards(order, messages(visible), banners).map((c) =>
    c.type === "message" ? (c.message.name ?? "") : "ad",
  );
}

/** The message a change to each card reports, by position; "-" for none. */
function reported(order: CardSlot[], visible: number, banners: (BannerAd | null)[], pages: number): string[] {
  const cards = detailCards(order, messages(visible), banners);
  // The number of pages may exceed the number of cards; positions past the end give "-", just as
  // banner cards do.
  return Array.from({ length: pages }, (_, p) => {
    const found = messageOfCard(cards, p);
    return found ? `${found.message.name}@${found.index}` : "-";
  });
}

const complete = [m(0), m(1), b(0), m(2), m(3), b(1), m(4)];

describe("detail cards", () => {
  it("a complete order of 5 messages and 2 banners gives 7 cards, banners after every second message", () => {
    expect(shown(complete, 5, [banner(), banner()])).toEqual(["m0", "m1", "ad", "m2", "m3", "ad", "m4"]);
    expect(reported(complete, 5, [banner(), banner()], 7)).toEqual([
      "m0@0",
      "m1@1",
      "-",
      "m2@2",
      "m3@3",
      "-",
      "m4@4",
    ]);
  });

  // Each row holds the case's name, the slot order, the number of visible messages, the banners,
  // the expected cards and the expected reports. In the second row messages 3 and 4 are dropped,
  // so the last banner moves up from place 5 to card 4.
  it.each<[string, CardSlot[], number, (BannerAd | null)[], string[], string[]]>([
    [
      "a banner slot whose banner is absent",
      [m(0), m(1), b(0), m(2), m(3)],
      4,
      [null],
      ["m0", "m1", "m2", "m3"],
      // The arithmetic would call card 2 a banner and read message 2 for card 3.
      ["m0@0", "m1@1", "m2@2", "m3@3", "-"],
    ],
    [
      "slots past the visible messages after two were hidden",
      complete,
      3,
      [banner(), banner()],
      ["m0", "m1", "ad", "m2", "ad"],
      // The arithmetic would read message 3 of 3 for card 4, and crash.
      ["m0@0", "m1@1", "-", "m2@2", "-", "-", "-"],
    ],
    ["no visible message at all", complete, 0, [banner(), banner()], ["ad", "ad"], ["-", "-", "-"]],
  ])(
    "%s: cards read their message from their slot",
    (_case, order, visible, banners, cards, messagesReported) => {
      expect(shown(order, visible, banners)).toEqual(cards);
      // The length of the expected list decides how many positions are asked, which lets a row
      // reach beyond its last card.
      expect(reported(order, visible, banners, messagesReported.length)).toEqual(messagesReported);
    },
  );

  it("keys message cards by the message's id and banner cards by their place", () => {
    // A banner's key takes the number of cards before it: two precede the first banner and five
    // the second.
    const keys = detailCards(complete, messages(5), [banner(), banner()]).map((c) => c.key);
    expect(keys).toEqual([
      "message-10",
      "message-11",
      "banner-2",
      "message-12",
      "message-13",
      "banner-5",
      "message-14",
    ]);
  });
});
