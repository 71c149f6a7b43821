import type { CSSProperties, ReactNode } from "react";
import { CustomImage } from "./CustomImage";
import "./PictureLabel.css";

export interface PictureLabelProps {
  /** An image-host address or asset name, drawn by CustomImage. */
  image: string;
  width: number;
  height: number;
  /** Between the picture and the label, px. */
  gap: number;
  /** The label: a text, or an element of its own (to carry a test id or a style). */
  children: ReactNode;
  /** The picture after the label (an arrow), not before it (an icon). */
  pictureAfter?: boolean;
  className?: string;
  style?: CSSProperties;
  "data-testid"?: string;
}

/** A picture and its label side by side on one centred line: a wordmark, a count, a link's arrow. */
export function PictureLabel({
  image,
  width,
  height,
  gap,
  children,
  pictureAfter = false,
  className,
  style,
  "data-testid": testId,
}: PictureLabelProps) {
  return (
    <span
      className={className === undefined ? "picture-label" : `picture-label ${className}`}
      style={{ gap, ...style }}
      data-testid={testId}
    >
      {pictureAfter && children}
      <CustomImage image={image} width={width} height={height} />
      {!pictureAfter && children}
    </span>
  );
}
