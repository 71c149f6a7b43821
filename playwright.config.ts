import { execSync } from "node:child_process";
import { defineConfig } from "@playwright/test";
import { testPorts } from "./e2e/ports";

// Debian's Chromium (or CHROMIUM_PATH); Playwright's own browser download is never used.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync("command -v chromium || command -v chromium-browser", { shell: "/bin/sh" })
      .toString()
      .trim();
  } catch {
    throw new Error(
      "Chromium was not found on PATH; install it (scripts/setup-apt.sh) or set CHROMIUM_PATH.",
    );
  }
}

// Several checkouts may run browser tests at once, beside `npm start`: each run takes free ports
// (or E2E_PORT / E2E_DEV_PORT) and uses only servers it started. The development-only view gallery
// runs on the dev server.
const { preview: port, dev: galleryPort } = await testPorts();

export default defineConfig({
  testDir: "e2e",
  outputDir: "test-results/playwright",
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  reporter: [["list"], ["json", { outputFile: "test-results/playwright.json" }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: [
    {
      command: `npx vite preview --port ${port} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite --port ${galleryPort} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${galleryPort}/gallery.html`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
