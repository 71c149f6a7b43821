/** Light: a light bar behind dark icons; dark: a dark bar behind light icons. */
export type KorvanStatusBarStyle = "light" | "dark";

type Apply = (style: KorvanStatusBarStyle) => void;

let apply: Apply = () => {};

/**
 * Where `KorvanAppBar` sends its status-bar style. The app shell connects it to the platform's
 * status bar at start-up; until then the style is only recorded on the document.
 */
export const korvanStatusBar = {
  connect(next: Apply): void {
    apply = next;
  },
  set(style: KorvanStatusBarStyle): void {
    if (typeof document !== "undefined") document.documentElement.dataset.statusBarStyle = style;
    apply(style);
  },
};
