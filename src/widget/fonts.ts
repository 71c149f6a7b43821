// The app imports this once; the faces load when text first uses them.
import "./fonts.css";

export const fontFamilies = {
  pretendard: "Pretendard",
  playpenSans: "PlaypenSans",
  caveat: "Caveat",
} as const;
