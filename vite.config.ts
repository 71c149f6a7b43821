import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import type { ChunkingContext } from "rolldown";
import { type HtmlTagDescriptor, loadEnv, type Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { serviceDefaults } from "./src/misc/serviceDefaults.ts";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

// The browser build shows the same build number as the Android build.
function androidVersionCode(): string {
  try {
    const gradle = readFileSync(new URL("./android/app/build.gradle", import.meta.url), "utf8");
    // The first match wins: `versionCode 42` gives "42", and no match gives "1".
    return /versionCode\s+(\d+)/.exec(gradle)?.[1] ?? "1";
  } catch {
    // An unreadable Gradle file doesn't stop the build, whereas an unreadable package.json does.
    return "1";
  }
}

/**
 * Hints in the built page for what the first screen waits on: a connection to each server opened
 * while the scripts load, and the Latin text face fetched with them, so that the first screen's
 * text is drawn once in its own face instead of moving when the face arrives. (The sign screen's
 * tree is not preloaded: where the host sends no caching headers it was then fetched twice.)
 */
function startupHints(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const origins = new Set<string>();
  for (const [name, fallback] of Object.entries(serviceDefaults)) {
    const value = env[name]?.trim() || fallback;
    try {
      origins.add(new URL(value).origin);
    } catch {
      // An address that doesn't parse gets no hint; the app reports it when it calls.
    }
  }
  return {
    name: "velmora-startup-hints",
    apply: "build",
    transformIndexHtml(_html, context) {
      const link = (attrs: Record<string, string>): HtmlTagDescriptor => ({
        tag: "link",
        attrs,
        injectTo: "head",
      });
      const tags = [...origins].map((href) => link({ rel: "preconnect", href, crossorigin: "anonymous" }));
      for (const output of Object.values(context.bundle ?? {})) {
        const names = output.type === "asset" ? output.originalFileNames : [];
        if (names.some((name) => name.endsWith("PretendardVariable.subset.91.woff2"))) {
          const href = `/${output.fileName}`;
          tags.push(link({ rel: "preload", href, as: "font", type: "font/woff2", crossorigin: "anonymous" }));
        }
      }
      return tags;
    },
  };
}

/**
 * Marks the scripts the first page loads (the entry and what it imports statically) for eager
 * compilation: V8 then compiles their functions on its streaming thread while they download,
 * instead of one by one on the main thread the first time each is called, which at start-up is
 * nearly all of them. Later screens' chunks stay lazily compiled (the tree's too: eagerly, it was
 * no faster, as much of it draws only later, the drawer and the detail overlay).
 */
function eagerFirstPage(): Plugin {
  const hint = "//# allFunctionsCalledOnLoad\n";
  return {
    name: "velmora-eager-first-page",
    apply: "build",
    generateBundle: {
      // After Vite has written the preload lists into the entry.
      order: "post",
      handler(_options, bundle) {
        const entries = Object.values(bundle).filter((output) => output.type === "chunk" && output.isEntry);
        const firstPage = new Set(
          entries.flatMap((entry) => [entry.fileName, ...(entry.type === "chunk" ? entry.imports : [])]),
        );
        for (const name of firstPage) {
          const chunk = bundle[name];
          if (chunk?.type !== "chunk") continue;
          chunk.code = hint + chunk.code;
          // The hint is one more line above the code.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

/** The screens every launch draws first: the splash, and sign for a signed-out user (main.tsx). */
const firstScreens = ["src/route/splash/SplashRoute.tsx", "src/route/sign/SignRoute.tsx"];

/** The screen a signed-in launch draws after the splash; its code loads during start-up (main.tsx). */
const treeScreen = "src/route/home/HomeRoute.tsx";

/** The names of the tree's two chunks: its own code, and what it shares with the signed-out screens. */
const treeChunks = ["tree", "tree-shared"] as const;

/** The screens a signed-out visitor reaches from sign; the tree's chunk must not come with them. */
const signedOutScreens = [
  "src/route/sign/up/SignUpRoute.tsx",
  "src/route/sign/SignInRoute.tsx",
  "src/route/new_password/NewPasswordRoute.tsx",
];

/** The modules a set of roots imports statically, the roots included. */
function closure(roots: string[], context: ChunkingContext): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(context.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

const path = (file: string) => fileURLToPath(new URL(file, import.meta.url));

/**
 * The first page in one chunk: the entry's modules and the first screens' (which the route table
 * loads lazily, so they would otherwise come as a dozen small chunks and stylesheets after the
 * entry). It compresses better, is compiled eagerly with the entry (`eagerFirstPage`) and asks
 * for no round trips of its own. Later screens load their shared pieces from it.
 *
 * React is a script of its own beside it: the browser compiles the two in parallel as they
 * arrive, where one script of both kept the main thread waiting on its compilation (the sign
 * screen showed about a tenth later).
 *
 * The tree's screen gets one chunk too, of what it needs beyond the first page, and one more of
 * what the signed-out screens share with it (so that signing in does not fetch the tree's own
 * code): two requests instead of a score of small scripts and stylesheets.
 */
const reactModule = /\/node_modules\/(react|react-dom|scheduler)\//;

function startChunks(): (id: string, context: ChunkingContext) => string | null {
  let first: Set<string> | undefined;
  let tree: Set<string> | undefined;
  let signedOut: Set<string> | undefined;
  return (id, context) => {
    first ??= closure([path("index.html"), path("src/main.tsx"), ...firstScreens.map(path)], context);
    if (first.has(id)) return reactModule.test(id) ? "first-page-react" : "first-page";
    tree ??= closure([path(treeScreen)], context);
    signedOut ??= closure(signedOutScreens.map(path), context);
    if (!tree.has(id)) return null;
    return signedOut.has(id) ? treeChunks[1] : treeChunks[0];
  };
}

// Test files that need a process of their own: Node's WebCrypto refuses the typed arrays of a VM
// context, and a changed TZ takes effect only in a process's main thread.
const ownProcessTests = [
  "src/model/Instant.test.ts",
  "src/platform/secure_store.test.ts",
  "src/app/repo/AuthRepository.test.ts",
];

export default defineConfig(({ mode }) => ({
  plugins: [react(), startupHints(mode), eagerFirstPage()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(androidVersionCode()),
  },
  server: { port: 5173, strictPort: true, host: "127.0.0.1" },
  preview: { port: 4173, strictPort: true, host: "127.0.0.1" },
  build: {
    target: "es2022",
    // Every Chromium the app runs in (the Android web view included) preloads modules itself.
    modulePreload: { polyfill: false },
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: startChunks(), debugName: "start", includeDependenciesRecursively: false }],
        },
      },
    },
  },
  test: {
    environment: "jsdom",
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    // The machines running the tests are shared and often busy; a slow case is not a failed one.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    // Off CI, leave room for the other checkouts' suites on a shared machine.
    maxWorkers: process.env.CI ? undefined : 4,
    projects: [
      // One jsdom per worker, each test file still in a context of its own.
      {
        extends: true,
        test: {
          name: "unit",
          pool: "vmThreads",
          include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts"],
          exclude: ownProcessTests,
        },
      },
      { extends: true, test: { name: "own process", pool: "forks", include: ownProcessTests } },
    ],
  },
}));
