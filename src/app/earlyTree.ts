import type { TreesResponse } from "#/model/remote/TreesResponse.ts";
import { App } from "./App";
import { CallType } from "./CallType";

/** How long an answer asked for ahead of the tree's screen stands in for that screen's first request. */
export const earlyTreeMs = 10_000;

interface Asked {
  readonly hashedId: string;
  /** Whose session asked: the answer says whether the tree is the asker's own. */
  readonly user: string | null;
  readonly at: number;
  readonly answer: Promise<TreesResponse>;
}

let asked: Asked | undefined;

function sessionUser(): string | null {
  return App.instance.auth.session?.user?.hashedId ?? null;
}

/**
 * The first tree's answer, asked for at start-up as soon as the session is restored instead of
 * once the tree's screen has been drawn: the same call, on the same road (its failure is handled
 * centrally as it comes), taken by that screen's first load.
 */
export const earlyTree = {
  ask(hashedId: string): Promise<TreesResponse> {
    const answer = App.instance.apiCall(CallType.dual, (api) => api.trees(true, hashedId));
    asked = { hashedId, user: sessionUser(), at: Date.now(), answer };
    // Its failure is the taker's to handle; untaken, it was handled centrally already.
    answer.catch(() => {});
    return answer;
  },

  /** The answer asked for this tree by the same session, once and while it is fresh; else nothing. */
  take(hashedId: string): Promise<TreesResponse> | undefined {
    const taken = asked;
    asked = undefined;
    if (taken === undefined || taken.hashedId !== hashedId || taken.user !== sessionUser()) return undefined;
    return Date.now() - taken.at <= earlyTreeMs ? taken.answer : undefined;
  },
};
