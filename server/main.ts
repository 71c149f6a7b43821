import { parseArgs } from "node:util";
import { clockFrom, createStandIn } from "./standIn";

/**
 * An empty string counts as unset, because Number("") would otherwise turn it into port 0. "9000"
 * gives 9000, while "80a", "1.5" and "65536" throw.
 */
function port(value: string | undefined, fallback: number): number {
  if (value === undefined || value === "") return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0 || number > 65535) {
    throw new Error(`Not a port: ${value}`);
  }
  return number;
}

const { values } = parseArgs({
  options: {
    test: { type: "boolean", default: false },
    "api-port": { type: "string" },
    "setting-port": { type: "string" },
    clock: { type: "string" },
  },
});

// The stand-in's clock may start at a chosen instant, so that Christmas Day is at hand.
const clockStart = values.clock ?? (process.env.STAND_IN_CLOCK || undefined);

/**
 * An empty flag still hides the variable, since ?? skips only null and undefined; port() then
 * picks the default.
 */
const apiPort = port(values["api-port"] ?? process.env.STAND_IN_API_PORT, 8787);
const settingPort = port(values["setting-port"] ?? process.env.STAND_IN_SETTING_PORT, 8788);
const standIn = await createStandIn({
  test: values.test,
  apiPort,
  settingPort,
  demoPassword: process.env.STAND_IN_DEMO_PASSWORD || undefined,
  clock: clockStart === undefined ? undefined : clockFrom(clockStart),
}).catch((error: NodeJS.ErrnoException) => {
  // Only a port already in use becomes a readable hint; other failures are rethrown and keep their
  // stack.
  if (error.code !== "EADDRINUSE") throw error;
  const taken = "port" in error ? error.port : "";
  console.error(
    `The stand-in cannot listen on 127.0.0.1:${taken}, which is in use: stop what holds it, or choose ` +
      "other ports with --api-port / --setting-port (STAND_IN_API_PORT / STAND_IN_SETTING_PORT).",
  );
  process.exit(1);
});

console.log(`API server:         ${standIn.apiUrl}`);
console.log(`App-setting server: ${standIn.settingUrl}`);
console.log(`Demo account:       ${standIn.demo.email} / ${standIn.demo.password}`);
console.log(`Friend account:     ${standIn.demo.friendEmail} (same password)`);
if (clockStart !== undefined) console.log(`Clock:              from ${clockStart}, running on`);
if (values.test) console.log(`Test controls:      ${standIn.apiUrl}__test/`);

/**
 * The exit waits for stop() to resolve.
 */
const shutdown = () => {
  void standIn.stop().then(() => process.exit(0));
};
process.on("SIGINT", shutdown);
process.on("SIGTERM", shutdown);
