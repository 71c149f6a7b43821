import { type Mock, vi } from "vitest";
import type { Navigation, NavigatorCore } from "./core/NavigatorCore";

/**
 * A navigator for unit tests: go, push and pop are spies that record each move, and a push
 * answers with what `answerPush` chose (nothing by default), as if the pushed page were popped
 * with it at once. Every page counts as shown and on top.
 */
export class FakeNavigator implements Navigation {
  readonly go = vi.fn<NavigatorCore["go"]>();
  // A spy's call signature drops the result's type parameter; the push it records keeps it.
  readonly push = vi.fn<NavigatorCore["push"]>(async () => undefined) as Mock<NavigatorCore["push"]> &
    NavigatorCore["push"];
  readonly pop = vi.fn<NavigatorCore["pop"]>();
  readonly popPage = vi.fn<NavigatorCore["popPage"]>(() => true);
  readonly hasPage = vi.fn<NavigatorCore["hasPage"]>(() => true);
  readonly isTopPage = vi.fn<NavigatorCore["isTopPage"]>(() => true);
  readonly hasContext = true;

  /** Every later push completes with this result; a function picks it by location, and may wait. */
  answerPush(result: unknown): void {
    const pick = typeof result === "function" ? (result as (location: string) => unknown) : () => result;
    this.push.mockImplementation(async (location) => pick(location) as never);
  }

  /** The locations gone to and pushed, in order. */
  get gone(): string[] {
    return this.go.mock.calls.map(([location]) => location);
  }
  get pushed(): string[] {
    return this.push.mock.calls.map(([location]) => location);
  }

  attach(): () => void {
    return () => {};
  }
  openModal(): () => void {
    return () => {};
  }
  addBackHandler(): () => void {
    return () => {};
  }
  handleBack(): void {}
}
