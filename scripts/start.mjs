// Builds the app, then serves it with the local stand-in of the service until Ctrl+C.
import { spawn, spawnSync } from "node:child_process";

/**
 * Blocks until the build ends, so the preview below has finished output to serve. A build killed
 * by a signal has a null status and exits with 1.
 */
const build = spawnSync("npm", ["run", "--silent", "build"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn("npx", ["tsx", "server/main.ts"], { stdio: "inherit" }),
  spawn("npx", ["vite", "preview", "--port", "4173", "--strictPort", "--host", "127.0.0.1"], {
    stdio: "inherit",
  }),
];

console.log("\nVelmora: open http://127.0.0.1:4173 (a phone-sized window fits best). Ctrl+C stops.\n");

const stop = () => {
  for (const child of children) child.kill("SIGTERM");
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
// Either process ending stops the other, so page and service never run on alone.
for (const child of children) {
  child.on("exit", (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
