/*
 * Gives tests a real HTTP server on the local machine. Each request is read to its end, recorded
 * and then passed to the current handler, which a test can swap at any time. The set-up function
 * ties one such server to a test file's hooks and hands out an object that looks the running
 * server up at each use.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { afterAll, afterEach, beforeAll } from "vitest";

/** One request as the fixture server saw it. */
export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  queryText: string;
  headers: IncomingMessage["headers"];
  /**
   * The parsed JSON, or undefined when the request had no body.
   */
  body: unknown;
}

export type FixtureHandler = (request: SeenRequest, response: ServerResponse) => void;

export interface FixtureServer {
  baseUrl: string;
  seen: SeenRequest[];
  handle(handler: FixtureHandler): void;
  close(): Promise<void>;
}

export function json(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { "content-type": "application/json" });
  // A string goes out as it is, so a test can send text that is not valid JSON.
  response.end(typeof body === "string" ? body : JSON.stringify(body));
}

const answerEmpty: FixtureHandler = (_request, response) => json(response, 200, {});

/** A small HTTP server for tests: records every request and answers with the current handler. */
export async function startFixtureServer(): Promise<FixtureServer> {
  const seen: SeenRequest[] = [];
  let handler: FixtureHandler = answerEmpty;
  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
    incoming.on("end", () => {
      const url = new URL(incoming.url ?? "/", "http://fixture");
      const text = Buffer.concat(chunks).toString("utf8");
      const request: SeenRequest = {
        method: incoming.method ?? "",
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        queryText: url.search,
        headers: incoming.headers,
        body: text === "" ? undefined : JSON.parse(text),
      };
      // Recorded before the handler runs, so a request that is never answered is still seen.
      seen.push(request);
      handler(request, response);
    });
  });
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", () => resolve()));
  const address = server.address();
  const port = typeof address === "object" && address !== null ? address.port : 0;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    seen,
    handle(next) {
      handler = next;
    },
    close() {
      // Closing waits for open connections, so one left hanging by a test would hold it up.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * One fixture server for a test file: started before its tests, closed after them; each test
 * starts with no requests seen and the empty answer.
 */
export function setUpFixtureServer(): FixtureServer {
  let server: FixtureServer | undefined;
  const started = (): FixtureServer => {
    if (!server) throw new Error("The fixture server is used before its file's tests start.");
    return server;
  };
  beforeAll(async () => {
    server = await startFixtureServer();
  });
  afterAll(() => server?.close());
  afterEach(() => {
    // Emptied in place, because the server keeps pushing to this same array.
    started().seen.length = 0;
    started().handle(answerEmpty);
  });
  return {
    // A getter, since the server does not exist yet when the test file receives this object.
    get baseUrl() {
      return started().baseUrl;
    },
    get seen() {
      return started().seen;
    },
    handle: (handler) => started().handle(handler),
    close: () => started().close(),
  };
}
