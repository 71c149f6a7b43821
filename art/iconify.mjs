// Icons taken from open icon sets (the @iconify-json packages), coloured for where the app draws them.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);

/** [file name, set, icon, colour for currentColor or null, output width]. */
export const SET_ICONS = [
  ["fluent-emoji_love-letter.png", "fluent-emoji", "love-letter", null, 64],
  ["ic_round-menu.png", "ic", "round-menu", "#ffffff", 108],
  ["material-symbols_help-outline.png", "material-symbols", "help-outline", "#02534c", 96],
  ["material-symbols_lock.png", "material-symbols", "lock", "#4e4e4e", 60],
  ["mingcute_more-2-fill.png", "mingcute", "more-2-fill", "#4e4e4e", 66],
  ["mingcute_tree-fill.png", "mingcute", "tree-fill", "#ffffff", 450],
  ["ph_caret-circle-right-bold.png", "ph", "caret-circle-right-bold", "#4e4e4e", 72],
  ["skill-icons_instagram.png", "skill-icons", "instagram", null, 84],
  ["skill-icons_twitter.png", "skill-icons", "twitter", null, 84],
  ["tabler_flag-filled.png", "tabler", "flag-filled", "#ffffff", 51],
];

const sets = new Map();

function loadSet(name) {
  let set = sets.get(name);
  if (!set) {
    set = JSON.parse(readFileSync(require.resolve(`@iconify-json/${name}/icons.json`), "utf8"));
    sets.set(name, set);
  }
  return set;
}

/** Builds a standalone SVG document for one icon of a set. */
export function setIconSvg(setName, iconName, colour) {
  const set = loadSet(setName);
  let icon = set.icons[iconName];
  let name = iconName;
  // Aliases point at a parent icon.
  while (!icon && set.aliases?.[name]) {
    name = set.aliases[name].parent;
    icon = set.icons[name];
  }
  if (!icon) throw new Error(`icon ${setName}:${iconName} not found`);
  const w = icon.width ?? set.width ?? 16;
  const h = icon.height ?? set.height ?? 16;
  const left = icon.left ?? set.left ?? 0;
  const top = icon.top ?? set.top ?? 0;
  let body = icon.body;
  if (colour) body = body.replaceAll("currentColor", colour);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${left} ${top} ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;
}
