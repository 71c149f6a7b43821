import type { CSSProperties } from "react";

export interface TintedIconProps {
  /** An asset name, e.g. "assets/icons/material-symbols_lock.png". */
  asset: string;
  size: number;
  /** CSS colour that replaces the icon's colours where it is opaque. */
  color: string;
  style?: CSSProperties;
}

/** An icon of the app's assets drawn as a silhouette in one colour; nothing for a missing file. */
export function TintedIcon({ asset, size, color, style }: TintedIconProps) {
  const url = `url("${import.meta.env.BASE_URL}${asset.replace(/^\/+/, "")}")`;
  return (
    <span
      aria-hidden="true"
      data-icon={asset}
      style={{
        display: "block",
        flex: "none",
        width: size,
        height: size,
        backgroundColor: color,
        maskImage: url,
        maskSize: "contain",
        maskRepeat: "no-repeat",
        maskPosition: "center",
        WebkitMaskImage: url,
        WebkitMaskSize: "contain",
        WebkitMaskRepeat: "no-repeat",
        WebkitMaskPosition: "center",
        ...style,
      }}
    />
  );
}
