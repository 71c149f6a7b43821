// Adds up the Vitest and Playwright results into one closing line.
import { existsSync, readFileSync } from "node:fs";

const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : null);
const unit = read("test-results/vitest.json");
const browser = read("test-results/playwright.json");

let passed = 0;
let failed = 0;
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
} else {
  console.error("No unit test results were written.");
  failed += 1;
}
if (browser) {
  passed += browser.stats.expected + browser.stats.flaky;
  failed += browser.stats.unexpected;
  // An error outside the tests (a config or a spec that cannot load) runs none of them.
  for (const error of browser.errors ?? []) {
    console.error(`The browser run failed outside its tests: ${error.message ?? error}`);
    failed += 1;
  }
} else {
  console.error("No browser test results were written.");
  failed += 1;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
