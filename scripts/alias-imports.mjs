#!/usr/bin/env node
// Rewrites every import under src/ that climbs out of its folder ("../…") to the "#/" alias of
// package.json ("#/*": "./src/*"), naming the file with its extension as the alias needs:
// `from "../../widget/tokens"` becomes `from "#/widget/tokens.ts"`. Imports within a folder or
// into a subfolder stay relative. Running it again changes nothing. Then run `npm run format`
// to put the rewritten imports in order.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const src = join(root, "src");

/** The file an import names: as written, or with the first extension or index that exists. */
function fileOf(base) {
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")];
  return candidates.find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
}

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

// A module specifier in an import, an export … from, a side-effect import or a dynamic import.
const specifier = /(\bfrom\s*|\bimport\s*\(?\s*)(["'])(\.\.\/[^"']*)\2/g;

let changed = 0;
const unresolved = [];
for (const file of sources(src)) {
  const text = readFileSync(file, "utf8");
  const next = text.replace(specifier, (whole, lead, quote, path) => {
    const target = fileOf(resolve(dirname(file), path));
    if (!target?.startsWith(src + sep)) {
      unresolved.push(`${relative(root, file)}: ${path}`);
      return whole;
    }
    changed++;
    return `${lead}${quote}#/${relative(src, target).split(sep).join("/")}${quote}`;
  });
  if (next !== text) writeFileSync(file, next);
}

for (const line of unresolved) console.error(`left as it is (no file of src/): ${line}`);
console.log(`${changed} imports now use the #/ alias`);
