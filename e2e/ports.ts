import { createServer } from "node:net";

// The browser tests start their own preview and dev servers and never use one they did not start:
// another checkout's tests or `npm start` may hold any port. Each server takes a free port unless
// E2E_PORT / E2E_DEV_PORT name one, and a named port that is taken stops the run. The runner picks
// once and hands the choice to its workers (which load the config again) through this variable.
const CHOSEN = "VELMORA_E2E_PORTS";

export interface TestPorts {
  /** The production build's preview server. */
  preview: number;
  /** The dev server of the view gallery. */
  dev: number;
}

/** Listens on 127.0.0.1 at `port` (0: any free one) and gives the port it got, or null if taken. */
function claim(port: number): Promise<{ port: number; release: () => Promise<void> } | null> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", (error: NodeJS.ErrnoException) => {
      if (error.code === "EADDRINUSE" || error.code === "EACCES") resolve(null);
      else reject(error);
    });
    server.listen({ port, host: "127.0.0.1", exclusive: true }, () => {
      const address = server.address();
      const got = typeof address === "object" && address ? address.port : port;
      resolve({ port: got, release: () => new Promise((done) => server.close(() => done())) });
    });
  });
}

async function portFor(variable: "E2E_PORT" | "E2E_DEV_PORT") {
  const named = process.env[variable];
  if (named === undefined || named === "") {
    const free = await claim(0);
    if (!free) throw new Error("No free port on 127.0.0.1 for the browser tests.");
    return free;
  }
  const port = Number(named);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${variable}=${named} is not a port number.`);
  }
  const taken = await claim(port);
  if (!taken) {
    throw new Error(
      `Port ${port} (${variable}) on 127.0.0.1 is already in use. The browser tests start their own ` +
        `server there: stop what holds it, name another port in ${variable}, or leave ${variable} unset ` +
        "to take a free port.",
    );
  }
  return taken;
}

/** Picks the servers' ports in the runner; gives the runner's choice in its workers. */
export async function testPorts(): Promise<TestPorts> {
  const chosen = chosenPorts();
  if (chosen) return chosen;
  if (process.env.E2E_PORT && process.env.E2E_PORT === process.env.E2E_DEV_PORT) {
    throw new Error(`E2E_PORT and E2E_DEV_PORT both name port ${process.env.E2E_PORT}.`);
  }
  // Both are held until both are picked, so two free ones never coincide.
  const preview = await portFor("E2E_PORT");
  const dev = await portFor("E2E_DEV_PORT").catch(async (error: unknown) => {
    await preview.release();
    throw error;
  });
  await Promise.all([preview.release(), dev.release()]);
  process.env[CHOSEN] = `${preview.port},${dev.port}`;
  return { preview: preview.port, dev: dev.port };
}

/** The ports the runner picked, for code that runs inside the tests. */
export function chosenPorts(): TestPorts | null {
  const [preview, dev] = (process.env[CHOSEN] ?? "").split(",").map(Number);
  return preview && dev ? { preview, dev } : null;
}
