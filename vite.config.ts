/*
 * Sets up the dev server, bundle and Vitest run, reading the app version and Android build number
 * from disk at load time and baking both into the client as constants.
 */
import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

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
 * `define` pastes its values in as source text, so JSON.stringify supplies the quotes that make
 * them string literals.
 */
export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(androidVersionCode()),
  },
  server: { port: 5173, strictPort: true, host: "127.0.0.1" },
  preview: { port: 4173, strictPort: true, host: "127.0.0.1" },
  build: { target: "es2022", sourcemap: false },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts"],
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
  },
});
