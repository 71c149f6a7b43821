import type { ReactNode } from "react";
import { type KorvanConverter, KorvanSwitcher } from "#/korvan_widget/index.ts";
import { bareButton } from "#/widget/bareButton.ts";
import { CircularSpinner } from "#/widget/CircularSpinner.tsx";
import { ScaleDown } from "#/widget/ScaleDown.tsx";

/** The bottom area's design height, and how high its two buttons reach in it. */
export const bottomAreaHeight = 152;
const buttonHeight = 44;
const primaryBottom = 52;
export const buttonsTop = primaryBottom + buttonHeight;

interface BottomButtonProps {
  k: KorvanConverter;
  /** The label's identity for the cross-fade; a new key fades the new label in. */
  labelKey: string;
  label: ReactNode;
  enabled: boolean;
  onClick: () => void;
  testId?: string;
}

function BottomButton({
  k,
  labelKey,
  label,
  enabled,
  onClick,
  testId,
  kind,
  bottom,
  name,
}: BottomButtonProps & { kind: "primary" | "secondary"; bottom: number; name?: string }) {
  return (
    <button
      type="button"
      className={`${bareButton} rudolph-button rudolph-button--${kind}`}
      aria-label={name}
      disabled={!enabled}
      onClick={onClick}
      data-testid={testId}
      style={{
        left: k.hcx(358),
        bottom: k.h(bottom),
        width: k.w(358),
        height: k.h(buttonHeight),
        borderRadius: k.radius(70),
        fontSize: k.h(17),
      }}
    >
      {/* A label longer than the button is scaled down inside it. */}
      <KorvanSwitcher
        duration={250}
        reverseDuration={250}
        style={{ width: "100%", height: "100%", padding: `0 ${k.w(16)}px`, placeItems: "stretch" }}
      >
        <span key={labelKey} className="rudolph-button__label">
          <ScaleDown style={{ width: "100%", height: "100%" }}>{label}</ScaleDown>
        </span>
      </KorvanSwitcher>
    </button>
  );
}

/** The white button 52 above the bottom: its label, or a small black spinner while busy. */
export function PrimaryButton(props: BottomButtonProps & { busy: boolean; busyLabel: string }) {
  const { busy, busyLabel, ...rest } = props;
  return (
    <BottomButton
      {...rest}
      kind="primary"
      bottom={primaryBottom}
      // The spinner has no words: the button is named as the one below it then reads.
      name={busy ? busyLabel : undefined}
      labelKey={busy ? "busy" : props.labelKey}
      label={busy ? <CircularSpinner size={10} strokeWidth={1} color="var(--color-black)" /> : props.label}
    />
  );
}

/** The dark button at the bottom: its label, or "Please wait" while busy. */
export function SecondaryButton(props: BottomButtonProps & { busy: boolean; busyLabel: string }) {
  const { busy, busyLabel, ...rest } = props;
  return (
    <BottomButton
      {...rest}
      kind="secondary"
      bottom={0}
      labelKey={busy ? "busy" : props.labelKey}
      label={busy ? <span className="rudolph-button__waiting">{busyLabel}</span> : props.label}
    />
  );
}
