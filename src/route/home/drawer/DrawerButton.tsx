import type { ReactNode } from "react";
import { KorvanAspectRatio } from "#/korvan_widget/KorvanAspectRatio.tsx";
import type { KorvanConverter } from "#/korvan_widget/KorvanConverter.ts";
import { bareButton } from "#/widget/bareButton.ts";
import { ScaleDown } from "#/widget/ScaleDown.tsx";
import { TintedIcon } from "#/widget/TintedIcon.tsx";

export interface DrawerButtonProps {
  /** Design height of the entry (44 unless an entry says otherwise). */
  height?: number;
  /** CSS background; white at 10 % when absent. */
  backgroundColor?: string;
  onTap: () => void;
  /** The entry's content, in the entry box's units. */
  children: (k: KorvanConverter) => ReactNode;
  "data-testid"?: string;
}

/** One entry of the drawer's lists: a rounded button 240 units wide. */
export function DrawerButton({
  height = 44,
  backgroundColor,
  onTap,
  children,
  "data-testid": testId,
}: DrawerButtonProps) {
  return (
    <KorvanAspectRatio width={240} height={height} fit="width">
      {(k) => (
        <button
          type="button"
          className={`${bareButton} side-drawer__entry`}
          data-testid={testId}
          onClick={onTap}
          style={backgroundColor === undefined ? undefined : { background: backgroundColor }}
        >
          {children(k)}
        </button>
      )}
    </KorvanAspectRatio>
  );
}

/**
 * An entry's label row: centred, 17 units, weight 900, in a row 20 high; an icon before it is
 * 17 units square, in the label's colour (the drawer's ink when none is given).
 */
export function DrawerLabel({
  k,
  icon,
  gap = 4,
  color,
  children,
}: {
  k: KorvanConverter;
  /** Asset of the icon. */
  icon?: string;
  gap?: number;
  color?: string;
  children: ReactNode;
}) {
  // A longer label is scaled down to the entry, 12 in from its sides.
  return (
    <ScaleDown style={{ width: k.w(216), height: k.h(20) }}>
      <span className="side-drawer__label" style={{ height: k.h(20), fontSize: k.h(17), color }}>
        {icon !== undefined && (
          <TintedIcon asset={icon} size={k.w(17)} color={color ?? "var(--drawer-ink)"} />
        )}
        {icon !== undefined && <span style={{ width: k.w(gap), flex: "none" }} />}
        <span>{children}</span>
      </span>
    </ScaleDown>
  );
}
