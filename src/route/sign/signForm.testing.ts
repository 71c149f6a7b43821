import { afterEach, beforeEach, vi } from "vitest";
import { FakeAutofill } from "#/platform/autofill.fake.ts";
import { autofill } from "#/platform/autofill.ts";

export interface SignFormTests<B extends { close(): void }> {
  /** What the screen passes as its mount; each test starts mounted. */
  shown: { mounted: boolean };
  /** The state holders a test made: all closed after it. */
  blocs: B[];
  /** The autofill contexts the test's holders finished. */
  finished(): FakeAutofill["finished"];
}

/**
 * The set-up the sign-in and sign-up state holders' tests share: timeouts and frames faked, a
 * fake autofill, and every holder a test made closed after it.
 */
export function setUpSignFormTests<B extends { close(): void }>(): SignFormTests<B> {
  const blocs: B[] = [];
  const shown = { mounted: true };
  let saved = new FakeAutofill();
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    saved = new FakeAutofill();
    autofill.set(saved);
    shown.mounted = true;
  });
  afterEach(() => {
    for (const bloc of blocs.splice(0)) bloc.close();
    autofill.reset();
    vi.useRealTimers();
  });
  return { shown, blocs, finished: () => saved.finished };
}
