import type { ReactNode } from "react";
import { KorvanAppBar } from "#/korvan_widget/KorvanAppBar.tsx";
import type { KorvanConverter } from "#/korvan_widget/KorvanConverter.ts";
import { KorvanSwitcher } from "#/korvan_widget/KorvanSwitcher.tsx";
import type { KorvanStatusBarStyle } from "#/korvan_widget/korvanStatusBar.ts";
import { bareButton } from "./bareButton";
import { CustomImage } from "./CustomImage";
import { TintedIcon } from "./TintedIcon";
import "./AccountTopBar.css";

/** The form screens' back arrow. */
export const backIcon = "assets/icons/back.png";

/** Touch targets never shrink below 44 x 44 px. */
const minTouch = 44;

export interface AccountTopBarProps {
  /** The centred title (a text, or a switcher of texts). */
  title: ReactNode;
  onBack: () => void;
  /** The arrow gives way to nothing (cross-faded), as while a request runs. */
  backHidden?: boolean;
  /** The arrow's accessible name. */
  backLabel: string;
  /** The bar's design height; the arrow and title take its first 61 units. */
  designHeight?: number;
  /** Drawn below the first 61 units (a progress track). */
  below?: (k: KorvanConverter) => ReactNode;
  /** "white": a white arrow and title, for the bars over the red pages. */
  tone?: "accent" | "white";
  statusBarStyle?: KorvanStatusBarStyle;
}

/**
 * The top bar of the form screens: at the start edge the back arrow (36 x 36), centred the title
 * (17, weight 700, letter spacing -0.408, the accent).
 */
export function AccountTopBar({
  title,
  onBack,
  backHidden = false,
  backLabel,
  designHeight = 61,
  below,
  tone = "accent",
  statusBarStyle = "light",
}: AccountTopBarProps) {
  return (
    <KorvanAppBar designHeight={designHeight} statusBarStyle={statusBarStyle}>
      {(k) => {
        const touch = Math.max(minTouch, k.w(36));
        // The arrow sits at the start edge; its larger touch box grows away from that edge,
        // so that all of it lies on the screen.
        const arrowLeft = k.w(18) - k.w(36) / 2;
        return (
          <>
            <div className="account-top-bar__row" data-tone={tone} style={{ height: k.h(61) }}>
              <h1 className="account-top-bar__title" style={{ fontSize: k.h(17) }}>
                {title}
              </h1>
              <KorvanSwitcher
                className="account-top-bar__back"
                style={{ left: arrowLeft, width: touch, height: touch }}
              >
                {backHidden ? (
                  <span key="none" />
                ) : (
                  <button
                    key="back"
                    type="button"
                    className={`${bareButton} account-top-bar__back-button`}
                    aria-label={backLabel}
                    onClick={onBack}
                    style={{ width: touch, height: touch }}
                  >
                    {tone === "white" ? (
                      <TintedIcon asset={backIcon} size={k.w(36)} color="var(--color-white)" />
                    ) : (
                      <CustomImage image={backIcon} width={k.w(36)} height={k.h(36)} />
                    )}
                  </button>
                )}
              </KorvanSwitcher>
            </div>
            {below && (
              <div
                className="account-top-bar__below"
                style={{ top: k.h(61), height: k.h(designHeight - 61) }}
              >
                {below(k)}
              </div>
            )}
          </>
        );
      }}
    </KorvanAppBar>
  );
}
