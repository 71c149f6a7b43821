import type { ReactNode } from "react";
import type { KorvanConverter } from "#/korvan_widget/KorvanConverter.ts";
import { GradientButton } from "./GradientButton";

export interface PageButtonProps {
  k: KorvanConverter;
  /** Design width; the button is 48 high and centred across. */
  width: number;
  /** Design distance from the bottom of the page's box. */
  bottom?: number;
  active: boolean;
  busy?: boolean;
  onTap: () => void;
  testId: string;
  children: ReactNode;
}

/** A form page's gradient button, with a spinner in place of its label while busy. */
export function PageButton({ k, width, bottom = 0, active, busy, onTap, testId, children }: PageButtonProps) {
  return (
    <GradientButton
      active={active}
      busy={busy}
      spinnerSize={k.h(10)}
      onTap={onTap}
      data-testid={testId}
      style={{
        position: "absolute",
        left: k.hcx(width),
        bottom: k.h(bottom),
        width: k.w(width),
        height: k.h(48),
        fontSize: k.h(17),
      }}
    >
      {children}
    </GradientButton>
  );
}
