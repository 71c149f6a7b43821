// Builds the app, then serves it with the local stand-in of the service until Ctrl+C.
import { spawn, spawnSync } from "node:child_process";

/**
 * Blocks until the build ends, so the preview below has finished output to serve. A build killed
 * by a signal has a null status and exits with 1.
 */
const build = spawnSync("npm", ["run", "--silent", "build"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

// Each server runs in a process group of its own, so that stopping one stops what it started too:
// a server left behind would hold its port against the next start.
const start = (command, args) => spawn(command, args, { stdio: "inherit", detached: true });
const children = [
  start("npx", ["tsx", "server/main.ts"]),
  start("npx", ["vite", "preview", "--port", "4173", "--strictPort", "--host", "127.0.0.1"]),
];

console.log("\nVelmora: open http://127.0.0.1:4173 (a phone-sized window fits best). Ctrl+C stops.\n");

const stop = () => {
  for (const child of children) {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // That group has ended already.
    }
  }
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const child of children) {
  child.on("exit", (code) => {
    stop();
    process.exitCode ||= code ?? 0;
  });
}
