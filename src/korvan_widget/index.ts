import "./korvan.css";

export type { KorvanAppBarProps } from "./KorvanAppBar";
export { KorvanAppBar, useAppBarPaddingTop, useAppBarPreferredSize } from "./KorvanAppBar";
export type { KorvanAspectRatioProps } from "./KorvanAspectRatio";
export { KorvanAspectRatio } from "./KorvanAspectRatio";
export type { KorvanBottomAreaProps } from "./KorvanBottomArea";
export { bottomAreaPaddingBottom, KorvanBottomArea, useBottomAreaPaddingBottom } from "./KorvanBottomArea";
export type { KorvanSize } from "./KorvanConverter";
export { centredBox, designWidth, fitAspect, KorvanConverter } from "./KorvanConverter";
export type { KorvanScreenMetrics } from "./KorvanScreenMetrics";
export { refreshScreenMetrics, useAboutScreenWidth, useScreenMetrics } from "./KorvanScreenMetrics";
export type { KorvanSeparatorProps } from "./KorvanSeparator";
export { KorvanSeparator } from "./KorvanSeparator";
export type { KorvanSwitcherProps } from "./KorvanSwitcher";
export { decelerate, KorvanSwitcher } from "./KorvanSwitcher";
export type { KorvanStatusBarStyle } from "./korvanStatusBar";
export { korvanStatusBar } from "./korvanStatusBar";
