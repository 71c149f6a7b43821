/*
 * Draws one tipper's card from a billing entry, its place in the list and a reference time, all
 * supplied by the parent. Name line and tree address come from plain exported functions that work
 * without rendering, and the age line from ageText. The card holds no state: each render derives
 * the address afresh, and the tap handler uses the one from its own render.
 */
import { KorvanAspectRatio } from "#/korvan_widget/index.ts";
import { openUrl, tryOpen } from "#/misc/openUrl.ts";
import { settings } from "#/misc/Settings.ts";
import type { Instant } from "#/model/Instant.ts";
import type { BillingHistory } from "#/model/remote/BillingHistoryResponse.ts";
import { compactCount } from "#/route/home/rudolph/rudolph_misc.ts";
import { bareButton } from "#/widget/bareButton.ts";
import { CustomImage } from "#/widget/CustomImage.tsx";
import { PictureLabel } from "#/widget/PictureLabel.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { ageText } from "./ageText";

/** The picture every card shows. */
export const buyersPicture = "assets/products/5.png";
const letterIcon = "assets/icons/fluent-emoji_love-letter.png";
const arrowIcon = "assets/icons/navigate.png";

/** Touch targets never shrink below 44 x 44 px. */
const minTouch = 44;

/** "#3 Ann"; the place alone for an entry without a user or a name. */
export function placeAndName(place: number, entry: BillingHistory): string {
  // The truthiness test treats an empty name like a missing one, so place 3 reads "#3" without a
  // trailing blank.
  const name = entry.user?.name;
  return name ? `#${place} ${name}` : `#${place}`;
}

/** The tipper's tree on the service's web site; none without a hashed id. */
export function treeAddress(entry: BillingHistory): string | undefined {
  // A missing user, a null id and an empty id all end in undefined, which callers take as "no tree
  // to open".
  const hashedId = entry.user?.hashedId;
  if (!hashedId) return undefined;
  // The base and "home" are joined with no slash between them, so the setting has to end with one.
  // Encoding keeps characters such as "&" and "#" inside the parameter: "a&b" becomes "a%26b".
  return `${settings.webBaseUrl}home?hashedId=${encodeURIComponent(hashedId)}`;
}

export interface BuyersCardProps {
  entry: BillingHistory;
  /** The entry's place in the whole list, from 1. */
  place: number;
  /**
   * Passed in rather than read here, so that cards drawn together measure their ages from the same
   * instant.
   */
  now: Instant;
}

/** One tipper: when, place and name, the messages on their tree, and the way to that tree. */
export function BuyersCard({ entry, place, now }: BuyersCardProps) {
  const t = useTranslator();
  const address = treeAddress(entry);
  const openTree = () => {
    // Without an address the button is still shown and enabled, but a tap does nothing.
    if (address) tryOpen(openUrl(address));
  };
  // The tree button may be taller than the pill it holds. Its bottom edge moves down by half the
  // extra height, which keeps its middle where a button of the pill's height would have it. If k.h
  // returned its argument unchanged, the extra would be 44 - 29 = 15, the bottom 36 - 7.5 = 28.5
  // and the middle 28.5 + 22 = 50.5, the same as 36 + 14.5. The arrow's width and height both
  // derive from k.h(9), so its 5.303 to 9 proportion holds.
  return (
    <KorvanAspectRatio width={358} height={327} fit="width" className="buyers-card" data-testid="buyers-card">
      {(k) => (
        <>
          <p className="buyers-card__age" style={{ top: k.h(36), height: k.h(17), fontSize: k.h(14) }}>
            {ageText(t, entry.createdAt, now)}
          </p>
          <p className="buyers-card__name" style={{ top: k.h(61), height: k.h(41), fontSize: k.h(34) }}>
            {placeAndName(place, entry)}
          </p>
          <PictureLabel
            className="buyers-card__pill"
            image={letterIcon}
            width={k.w(17)}
            height={k.h(17)}
            gap={k.w(4)}
            style={{
              top: k.h(114),
              height: k.h(29),
              paddingLeft: k.w(17),
              paddingRight: k.w(17),
              borderRadius: k.radius(60),
              fontSize: k.h(14),
            }}
          >
            {compactCount(entry.user?.messageCount)}
          </PictureLabel>
          <CustomImage
            image={buyersPicture}
            width={k.w(100)}
            height={k.h(100)}
            className="buyers-card__picture"
            style={{ left: k.hcx(100), top: k.h(154) }}
          />
          <button
            type="button"
            className={`${bareButton} buyers-card__tree`}
            onClick={openTree}
            style={{
              bottom: k.h(36) - Math.max(0, minTouch - k.h(29)) / 2,
              height: Math.max(minTouch, k.h(29)),
            }}
          >
            <PictureLabel
              className="buyers-card__pill buyers-card__pill--inline"
              image={arrowIcon}
              width={k.h(9) * (5.303 / 9)}
              height={k.h(9)}
              gap={k.w(4)}
              pictureAfter
              style={{
                height: k.h(29),
                paddingLeft: k.w(12),
                paddingRight: k.w(12),
                borderRadius: k.radius(60),
                fontSize: k.h(14),
              }}
            >
              {t.tr("seeTree")}
            </PictureLabel>
          </button>
        </>
      )}
    </KorvanAspectRatio>
  );
}
