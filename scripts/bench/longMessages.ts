// Long messages in the detail: the demo tree's 23 messages, each made n characters long on its way
// from the stand-in, opened on Christmas Day (the texts are drawn then). Prints the longest
// main-thread task from the ornament's tap until the detail has stood for a second, median
// [min-max] per length and kind of text.
//
//   npm run build && npx tsx scripts/bench/longMessages.ts [--runs 3] [--cpu 1] [--lengths 500,10000]
//
// Tasks under 50 ms are not reported by the browser, so 0 reads "none over 50 ms".
import type { Browser } from "@playwright/test";
import { demoSession, storeSession } from "../../e2e/session";
import type { StandIn } from "../../server/standIn";
import { benchSetup, median, option, phoneContext } from "./bench";

/** Sentences with spaces, and one unbroken run (no place to break but between letters). */
const kinds = {
  words: "Merry Christmas and a happy new year to you and yours! ",
  unbroken: "HoHoHo🎄Merry✨Christmas",
} as const;
type Kind = keyof typeof kinds;

function textOf(kind: Kind, length: number): string {
  const unit = kinds[kind];
  return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
}

/** Longest task in ms of one opening, or the time out when the page did not come back. */
async function openOnce(
  browser: Browser,
  origin: string,
  standIn: StandIn,
  text: string,
  cpu: number,
): Promise<number> {
  standIn.reset();
  await fetch(new URL("__test/clock", standIn.apiUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ now: "2026-12-25T09:00:00Z" }),
  });
  const context = await phoneContext(browser, standIn, (path, json) => {
    if (!path.startsWith("/api/v1/message/")) return json;
    const tree = json as { trees?: { messages?: { content?: string }[] }[] };
    for (const page of tree.trees ?? []) for (const m of page.messages ?? []) m.content = text;
    return tree;
  });
  const page = await context.newPage();
  await context.grantPermissions(["notifications"], { origin: new URL(origin).origin });
  const session = await demoSession(standIn);
  // A plain file of the origin that every build has (the splash logo), so the app does not start.
  await page.goto(new URL("assets/icons/velmora_green.png", origin).toString());
  await storeSession(page, session);
  await page.goto(new URL("home", origin).toString());
  await page.getByTestId("test-ad-close").click({ timeout: 30_000 });
  const ornament = page.locator(".tree-pager__slide:not([aria-hidden]) [data-message-id]").nth(6);
  await ornament.waitFor();
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  await page.evaluate(() => {
    const seen = { longest: 0 };
    (window as unknown as { __long: typeof seen }).__long = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.longest = Math.max(seen.longest, entry.duration);
    }).observe({ type: "longtask" });
  });
  const limit = 120_000;
  const started = Date.now();
  try {
    await ornament.click({ timeout: limit });
    await page.locator(".detail-carousel__slide[data-current]").waitFor({ timeout: limit });
    await page.waitForTimeout(1000);
    return await page.evaluate(() => (window as unknown as { __long: { longest: number } }).__long.longest);
  } catch {
    return Date.now() - started;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const runs = Number(option("runs", "3"));
  const cpu = Number(option("cpu", "1"));
  const lengths = option("lengths", "500,10000").split(",").map(Number);
  const only = option("kind", "");
  const chosen = (Object.keys(kinds) as Kind[]).filter((k) => only === "" || k === only);
  const { standIn, origin, browser, close } = await benchSetup();
  try {
    console.log(`Longest task on opening the detail of 23 messages, CPU ${cpu}x, ${runs} runs`);
    for (const length of lengths) {
      for (const kind of chosen) {
        const values: number[] = [];
        for (let run = 0; run < runs; run++) {
          values.push(await openOnce(browser, origin, standIn, textOf(kind, length), cpu));
        }
        const span = `[${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}]`;
        console.log(
          `  ${String(length).padStart(6)} characters, ${kind.padEnd(9)} ${median(values).toFixed(0)} ms ${span}`,
        );
      }
    }
  } finally {
    await close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
