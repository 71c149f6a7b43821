import { KorvanAspectRatio } from "./KorvanAspectRatio";

export interface KorvanSeparatorProps {
  /** Design width and height of the gap. */
  width: number;
  height: number;
  /** As for `KorvanAspectRatio`; a gap in a column follows the width by default. */
  fit?: "contain" | "width";
}

/** An empty box whose size scales with the available width, used as a gap. */
export function KorvanSeparator({ width, height, fit = "width" }: KorvanSeparatorProps) {
  return (
    <KorvanAspectRatio width={width} height={height} fit={fit}>
      {() => null}
    </KorvanAspectRatio>
  );
}
