/** The images the sign landing screen draws. */
export const signImages = {
  logo: "assets/icons/velmora_green.png",
  centerTree: "assets/icons/sign_center_tree.png",
  help: "assets/icons/material-symbols_help-outline.png",
} as const;
