import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { collectBlocErrors, failOnUnclaimedBlocErrors } from "#/misc/bloc/blocErrors.testing.ts";

// findBy… and waitFor wait longer than the default second: a first lazy screen import is slow on a
// busy machine, and a wait that is met returns at once anyway.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  collectBlocErrors();
});

afterEach(() => {
  cleanup();
});

// Registered first, so it runs after every test's own afterEach (which may close state holders).
afterEach(() => {
  failOnUnclaimedBlocErrors();
});
