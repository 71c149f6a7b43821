import "fake-indexeddb/auto";
import { format } from "node:util";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { collectBlocErrors, failOnUnclaimedBlocErrors } from "#/misc/bloc/blocErrors.testing.ts";

// findBy… and waitFor wait longer than the default second: a first lazy screen import is slow on a
// busy machine, and a wait that is met returns at once anyway.
configure({ asyncUtilTimeout: 5000 });

// React's warnings (bad nesting, missing keys, updates outside act) and stray failures go to the
// console; a test that writes there fails, so the cause is mended rather than printed. A test that
// expects a line spies on the console itself.
const written: string[] = [];
for (const level of ["error", "warn"] as const) {
  const write = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    written.push(`console.${level}: ${format(...args).split("\n")[0]}`);
    write(...args);
  };
}

beforeEach(() => {
  written.length = 0;
  collectBlocErrors();
});

// Registered before the clean-up, so it runs after it and sees what unmounting writes too.
afterEach(() => {
  if (written.length === 0) return;
  const lines = written.splice(0);
  throw new Error(`The test wrote to the console:\n${lines.join("\n")}`);
});

afterEach(() => {
  cleanup();
});

// Registered first, so it runs after every test's own afterEach (which may close state holders).
afterEach(() => {
  failOnUnclaimedBlocErrors();
});
