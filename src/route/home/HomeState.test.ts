/*
 * Checks the values the home state derives from its fields, how states compare and print, and how
 * cards and banners are ordered. The tests build states with `copyWith` from an initial one at a
 * fixed instant, so no clock or bloc is involved.
 */
import { describe, expect, it } from "vitest";
import { Duration } from "#/model/Duration.ts";
import { Instant } from "#/model/Instant.ts";
import { Owner } from "#/model/remote/TreesResponse.ts";
import { type CardOrder, CardType, orderCards } from "./CardOrder";
import { HomeState } from "./HomeState";

const owner = (messageCount: number | null, isPrivate = false) =>
  new Owner({ hashedId: "h", name: "Kim", topperIndex: 0, treeIndex: 0, isPrivate, messageCount });

/**
 * Months in `Date.UTC` start at 0, so 11 is December, as the printed state further down shows.
 */
const at = Instant.fromEpochMillis(Date.UTC(2026, 11, 21));

describe("HomeState", () => {
  // The rows cover a missing owner, a plain subtraction, and more hidden ids than counted
  // messages, where 1 - 2 is held at 0.
  it.each([
    [null, 0, 0],
    [7, 2, 5],
    [1, 2, 0],
  ])("with a count of %s and %i hidden the message total is %i", (count, hidden, total) => {
    const ids = new Set(Array.from({ length: hidden }, (_, i) => i + 1));
    const state = HomeState.initial(at).copyWith({
      owner: count === null ? null : owner(count),
      temporaryRemovedMessageIds: ids,
    });
    expect(state.messageTotal()).toBe(total);
  });

  // Ten messages fill a page, so 11 need a second one, while an empty tree still shows 1. Privacy
  // hides the page count from visitors only: 23 messages give 1 page for them and 3 for the owner.
  it.each([
    [0, false, false, 1],
    [10, false, false, 1],
    [11, false, false, 2],
    [23, false, false, 3],
    [23, true, false, 1],
    [23, true, true, 3],
  ])("a count of %i (private %s, own %s) shows %i pages", (count, isPrivate, myTree, pages) => {
    const state = HomeState.initial(at).copyWith({ owner: owner(count, isPrivate), myTree });
    expect(state.pagesShown()).toBe(pages);
  });

  it("counts the remainder down in whole seconds from when it was received", () => {
    const state = HomeState.initial(at).copyWith({ remainSeconds: Duration.ofSeconds(10) });
    // 999 ms is no whole second yet, so 10 remain. At 10,500 ms ten have passed, and at 11,000 ms
    // the result goes below zero rather than stopping there.
    expect(state.remainderAt(at.epochMillis + 999)).toBe(10);
    expect(state.remainderAt(at.epochMillis + 10_500)).toBe(0);
    expect(state.remainderAt(at.epochMillis + 11_000)).toBe(-1);
    expect(HomeState.initial(at).remainderAt(at.epochMillis)).toBeNull();
  });

  it("compares by value, except a card order computed again", () => {
    const a = HomeState.initial(at);
    expect(a.copyWith({}).equals(a.copyWith({}))).toBe(true);
    expect(a.copyWith({ temporaryRemovedMessageIds: new Set([1, 2]) })).toEqual(
      a.copyWith({ temporaryRemovedMessageIds: new Set([2, 1]) }),
    );
    // Slots compare by identity. Reusing `order` keeps the states equal, while a second
    // `orderCards` call makes new slots with the same content, which count as a change.
    const order = orderCards(3, [null]);
    expect(a.copyWith({ cardOrder: order }).equals(a.copyWith({ cardOrder: order }))).toBe(true);
    expect(a.copyWith({ cardOrder: order }).equals(a.copyWith({ cardOrder: orderCards(3, [null]) }))).toBe(
      false,
    );
  });

  it("never shares its set of hidden ids with the caller", () => {
    const ids = new Set([1]);
    const state = HomeState.initial(at).copyWith({ temporaryRemovedMessageIds: ids });
    // Changing the set after the copy proves that the state holds its own.
    ids.add(2);
    expect([...state.temporaryRemovedMessageIds]).toEqual([1]);
  });

  it("prints every field, the empty ones too", () => {
    expect(HomeState.initial(at).toString()).toBe(
      "HomeState(initialized: false, refreshing: false, expanding: false, copied: false, " +
        "viewingDetail: false, dayType: DayType.normal, treePage: 0, messagePage: 0, " +
        "lastRefresh: 2026-12-21T00:00:00.000Z, myTree: null, owner: null, hasMore: false, tips: [], " +
        "trees: [], messages: [], remainSeconds: null, temporaryRemovedMessageIds: {}, " +
        "cardBannerAdWidgets: [], cardOrder: [], bottomBannerAdWidget: null, loadFailed: false)",
    );
  });
});

describe("orderCards", () => {
  const ad = {};
  // Writes a slot as its kind and its index within that kind, so "b1" is the second banner.
  const print = (order: CardOrder[]) =>
    order.map((slot) => `${slot.type === CardType.message ? "m" : "b"}${slot.index}`).join(" ");

  // A banner follows each full pair of messages. A null entry gets no slot but still uses up its
  // turn: with `[null, ad]` the first pair has no banner and the second is followed by b1, not b0.
  it.each([
    [5, [ad, ad], "m0 m1 b0 m2 m3 b1 m4"],
    [4, [ad, ad], "m0 m1 b0 m2 m3 b1"],
    [1, [], "m0"],
    [0, [ad], ""],
    [4, [null, ad], "m0 m1 m2 m3 b1"],
    // Two of five messages hidden: the banners made for them get no slot past the visible end.
    [3, [ad, ad], "m0 m1 b0 m2"],
    // Fewer banners than pairs: every message still has its card.
    [5, [ad], "m0 m1 b0 m2 m3 m4"],
  ])("%i visible messages with %j banners give %s", (visible, ads, expected) => {
    expect(print(orderCards(visible, ads))).toBe(expected);
  });
});
