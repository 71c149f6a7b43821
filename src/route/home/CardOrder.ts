/** The kind of a slot of the detail carousel. */
export const CardType = {
  message: "message",
  bannerAd: "bannerAd",
} as const;

export type CardType = (typeof CardType)[keyof typeof CardType];

/**
 * One slot of the detail carousel. Deliberately not a value record: an order computed again is
 * never equal to the one before, so it is always emitted.
 */
export class CardOrder {
  constructor(
    readonly type: CardType,
    /** For a message, its position among the visible messages; for a banner, its place in the banners. */
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `CardOrder(type: CardType.${this.type}, index: ${this.index})`;
  }
}

/**
 * The carousel's slots: every visible message in order, with a banner after every second message
 * while that banner exists. A missing banner entry gets no slot, and no slot ever points past the
 * visible messages.
 */
export function orderCards(visibleCount: number, ads: readonly (unknown | null | undefined)[]): CardOrder[] {
  const order: CardOrder[] = [];
  for (let k = 0; k < visibleCount; k++) {
    order.push(new CardOrder(CardType.message, k));
    if (k % 2 === 1) {
      const q = (k - 1) / 2;
      if (q < ads.length && ads[q] != null) order.push(new CardOrder(CardType.bannerAd, q));
    }
  }
  return order;
}

/** The card that shows the visible message at position, or -1 when the order has none for it. */
export function cardOfMessage(order: readonly CardOrder[], position: number): number {
  return order.findIndex((slot) => slot.type === CardType.message && slot.index === position);
}
