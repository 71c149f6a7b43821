import type { BannerAd } from "#/misc/google_ad_core/BannerAd.ts";
import type { Message } from "#/model/remote/TreesResponse.ts";

/** One slot of the carousel's card order, as the state holds it. */
export interface CardSlot {
  readonly type: "message" | "bannerAd";
  readonly index: number;
}

export type DetailCard =
  | { readonly type: "message"; readonly key: string; readonly message: Message; readonly index: number }
  | { readonly type: "bannerAd"; readonly key: string; readonly banner: BannerAd };

/**
 * The carousel's cards, one per slot of the order that has something to show. A message slot names
 * its position among the visible messages; a slot past them (a message hidden since the order was
 * made) and a banner slot without its banner get no card. Only trailing slots can be past the
 * visible messages, so every card before them keeps its slot's place.
 */
export function detailCards(
  order: readonly CardSlot[],
  visible: readonly Message[],
  banners: readonly (BannerAd | null | undefined)[],
): DetailCard[] {
  const cards: DetailCard[] = [];
  for (const slot of order) {
    if (slot.type === "message") {
      const message = visible[slot.index];
      if (message === undefined) continue;
      cards.push({
        type: "message",
        key: `message-${message.id ?? `at-${slot.index}`}`,
        message,
        index: slot.index,
      });
    } else {
      const banner = banners[slot.index];
      if (banner == null) continue;
      cards.push({ type: "bannerAd", key: `banner-${cards.length}`, banner });
    }
  }
  return cards;
}

/** The message on card p and its position among the visible messages; nothing on a banner card. */
export function messageOfCard(
  cards: readonly DetailCard[],
  p: number,
): { readonly message: Message; readonly index: number } | undefined {
  const card = cards[p];
  return card?.type === "message" ? { message: card.message, index: card.index } : undefined;
}
