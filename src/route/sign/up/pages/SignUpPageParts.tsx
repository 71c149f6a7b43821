import type { ReactNode } from "react";
import { KorvanAspectRatio, useScreenMetrics } from "#/korvan_widget/index.ts";
import type { KorvanConverter } from "#/korvan_widget/KorvanConverter.ts";
import { centredScroll } from "#/widget/centredScroll.ts";
import { FilteredInput, type FilteredInputProps } from "#/widget/FilteredInput.tsx";

export interface SignUpPageProps {
  /** Design size of the page's box. */
  width: number;
  height: number;
  heightFactor?: number;
  /** A page with a field scrolls, so that it stays reachable above the keyboard. */
  scroll: boolean;
  children: (k: KorvanConverter) => ReactNode;
}

/** One form page, centred inside the safe area. */
export function SignUpPage({ width, height, heightFactor, scroll, children }: SignUpPageProps) {
  const { insetBottom } = useScreenMetrics();
  return (
    <div
      className={scroll ? `sign-up__page ${centredScroll}` : "sign-up__page"}
      style={{ paddingBottom: insetBottom }}
    >
      <KorvanAspectRatio
        width={width}
        height={height}
        heightFactor={heightFactor}
        fit={scroll ? "width" : "contain"}
      >
        {children}
      </KorvanAspectRatio>
    </div>
  );
}

/** The heading (37, weight 900) at a top, with the height it takes. */
export function PageHeading({
  k,
  top,
  height,
  children,
}: {
  k: KorvanConverter;
  top: number;
  height: number;
  children: ReactNode;
}) {
  return (
    <h2
      className="sign-up__text sign-up__heading"
      style={{ top: k.h(top), height: k.h(height), fontSize: k.h(37) }}
    >
      {children}
    </h2>
  );
}

/** The explanation under a heading (13, weight 700, green). */
export function PageExplanation({
  k,
  top,
  height,
  tight = false,
  children,
}: {
  k: KorvanConverter;
  top: number;
  height: number;
  /** Letter spacing -0.408 (the name and tree pages). */
  tight?: boolean;
  children: ReactNode;
}) {
  return (
    <p
      className="sign-up__text sign-up__explanation"
      style={{
        top: k.h(top),
        height: k.h(height),
        fontSize: k.h(13),
        lineHeight: height > 16 ? 16 / 13 : 1,
        letterSpacing: tight ? "-0.408px" : 0,
      }}
    >
      {children}
    </p>
  );
}

/** The pages' own field: one line of large centred text, no border and no padding. */
export function PageField({ k, style, ...props }: FilteredInputProps & { k: KorvanConverter }) {
  return (
    <FilteredInput
      {...props}
      className="sign-up__field"
      color="var(--color-accent)"
      hintColor="color-mix(in srgb, var(--color-accent) 30%, transparent)"
      caretColor="var(--color-accent)"
      selectionColor="var(--color-accent-selection)"
      // At least a finger high, grown about the box's middle so the text stays in place.
      style={{
        ...style,
        fontSize: k.h(34),
        minHeight: 44,
        position: "relative",
        top: "50%",
        transform: "translateY(-50%)",
      }}
    />
  );
}
