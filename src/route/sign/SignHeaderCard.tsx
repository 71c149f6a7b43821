import type { KorvanConverter } from "#/korvan_widget/KorvanConverter.ts";
import { CustomImage } from "#/widget/CustomImage.tsx";
import { ScaleDown } from "#/widget/ScaleDown.tsx";
import { signImages } from "./signImages";
import "./SignHeaderCard.css";

export interface SignHeaderCardProps {
  k: KorvanConverter;
  /** Design width of the card (139 high, at the top of its box, centred). */
  width: number;
  /** The small green line under the logo. */
  small: string;
  /** The large line at the card's foot. */
  large: string;
}

/** How far a line may come to the card's sides, in design units. */
const inset = 12;

/** The card that heads the sign screens: the tree logo, a small green line and a large one. */
export function SignHeaderCard({ k, width, small, large }: SignHeaderCardProps) {
  return (
    <div
      className="sign-card"
      style={{ left: k.hcx(width), top: 0, width: k.w(width), height: k.h(139), borderRadius: k.radius(8) }}
    >
      <CustomImage
        className="sign-card__logo"
        image={signImages.logo}
        width={k.w(39)}
        height={k.h(43)}
        style={{ left: k.w((width - 39) / 2), top: k.h(16) }}
      />
      {/* Each line keeps to the card: a longer one is scaled down to fit. */}
      <p
        className="sign-card__text sign-card__small"
        style={{ top: k.h(67), height: k.h(17), fontSize: k.h(17), left: k.w(inset), right: k.w(inset) }}
      >
        <ScaleDown className="sign-card__fit">{small}</ScaleDown>
      </p>
      <h1
        className="sign-card__text sign-card__large"
        style={{ bottom: k.h(16), height: k.h(28), fontSize: k.h(28), left: k.w(inset), right: k.w(inset) }}
      >
        <ScaleDown className="sign-card__fit">{large}</ScaleDown>
      </h1>
    </div>
  );
}
