import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// findBy… and waitFor wait longer than the default second: a first lazy screen import is slow on a
// busy machine, and a wait that is met returns at once anyway.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
