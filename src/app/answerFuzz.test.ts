/*
 * Feeds damaged server answers through the real HTTP and API clients and checks what the user is
 * told. For each call and kind of damage, a sound answer is spoilt with seeded random choices and
 * served by a fake fetch, then the call runs on a freshly set up app whose toasts are collected.
 * The random source is shared by the whole run, so a changed order of calls, kinds or draws
 * changes the answers that follow. The test gathers its findings in two collections and compares
 * them at the end, so one run shows every failing combination.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type Random, seededRandom } from "#/misc/Random.ts";
import { ApiClient } from "./api/Api";
import { HttpClient } from "./api/HttpClient";
import { CallType } from "./CallType";
import { type Road, sessionJson, setUpRoad, signInStored, tokenJson } from "./roadHarness.testing";

/*
 * Broken answers, served by a seeded fuzz to the calls a user waits on. Every one of them must be
 * told to the user, once, as a failure that may pass ("Please retry").
 */

const seed = 20261225;
/**
 * With 5 calls and 5 kinds of damage this makes 20 x 25 = 500 runs.
 */
const perKind = 20;
const base = "http://fuzz.test/";

type Kind = "empty 200" | "HTML 200" | "truncated JSON" | "4xx without error" | "wrong-kind field";
const kinds: readonly Kind[] = [
  "empty 200",
  "HTML 200",
  "truncated JSON",
  "4xx without error",
  "wrong-kind field",
];

interface Served {
  status: number;
  body: string;
  type?: string;
}

const treeAnswer = {
  trees: [
    {
      messages: [
        {
          id: 7,
          name: "Mia",
          content: "Merry Christmas to you!",
          only_for_user: false,
          message_icon: { id: 1, deco_index: 3, image_key: "k", thumbnail_key: "t" },
        },
        {
          id: 8,
          name: "Leo",
          content: "See you at the market!",
          only_for_user: true,
          message_icon: { id: 2, deco_index: 26, image_key: "k2", thumbnail_key: "t2" },
        },
      ],
    },
  ],
  owner: {
    hashed_id: "demo-tree",
    name: "Ann",
    topper_index: 2,
    tree_index: 5,
    is_private: false,
    message_count: 2,
  },
  remain_seconds: 86_400,
  has_more: false,
  my_tree: false,
  tips: [{ id: 1, product_id: "pizza", price: 3, tip_index: 2, description: "a pizza" }],
};
const productsAnswer = { already_purchased_product_ids: ["coffee"], all_count: 12, description: "Thanks!" };
const bestUserAnswer = {
  billing_histories: [
    {
      id: 31,
      user: { name: "Kai", hashed_id: "kai-tree", message_count: 4 },
      tip: { tip_index: 6 },
      created_at: "2026-12-20T10:00:00.000Z",
    },
  ],
  has_more: true,
};

/**
 * One call under test. The answer is the sound body that gets damaged, path is where it is served,
 * and signedIn says whether a stored session must exist before run.
 */
interface Call {
  name: string;
  path: string;
  answer: object;
  signedIn: boolean;
  run(road: Road): Promise<unknown>;
}

const calls: readonly Call[] = [
  {
    name: "tree",
    path: "/api/v1/message/demo-tree",
    answer: treeAnswer,
    signedIn: false,
    run: (road) => road.app.apiCall(CallType.dual, (api) => api.trees(true, "demo-tree")),
  },
  {
    name: "tip products",
    path: "/api/v1/tip",
    answer: productsAnswer,
    signedIn: true,
    run: (road) => road.app.apiCall(CallType.private, (api) => api.products()),
  },
  {
    name: "best tippers",
    path: "/api/v1/tip/best-user",
    answer: bestUserAnswer,
    signedIn: false,
    run: (road) => road.app.apiCall(CallType.public, (api) => api.bestUser()),
  },
  {
    name: "sign-in",
    path: "/api/v1/user/login",
    answer: sessionJson(),
    signedIn: false,
    run: (road) => road.auth.signIn("a@b.c", "password1"),
  },
  {
    name: "sign-up",
    path: "/api/v1/user/signup",
    answer: sessionJson(),
    signedIn: false,
    run: (road) =>
      road.auth.signUp({ email: "a@b.c", name: "Ann", password: "password1", topperIndex: 1, treeIndex: 2 }),
  },
];

/**
 * The list must not be empty: the cast would hide the undefined that comes out.
 */
const pick = <T>(random: Random, list: readonly T[]): T => list[random.nextInt(list.length)] as T;

/** Every place in a JSON value below its top, as key paths. */
function placesOf(value: unknown, at: (string | number)[] = []): (string | number)[][] {
  // Containers are listed as well as what they hold, so a whole list or object can be replaced
  // too. For { a: [5] } the places are ["a"] and ["a", 0].
  if (Array.isArray(value)) return value.flatMap((v, i) => [[...at, i], ...placesOf(v, [...at, i])]);
  if (typeof value === "object" && value !== null) {
    return Object.entries(value).flatMap(([k, v]) => [[...at, k], ...placesOf(v, [...at, k])]);
  }
  return [];
}

/** A value of another JSON kind than the one given (never null: null reads as absent). */
function otherKind(random: Random, value: unknown): unknown {
  // One value for each of five JSON kinds. For a number the 7 is filtered out, which leaves four
  // to pick from.
  const all = [7, "seven", true, { seven: 7 }, [7]];
  // typeof calls an array "object", so arrays need a name of their own to differ from objects.
  const kindOf = (v: unknown) => (Array.isArray(v) ? "array" : typeof v);
  return pick(
    random,
    all.filter((v) => kindOf(v) !== kindOf(value)),
  );
}

function withWrongKind(random: Random, answer: object): object {
  // The answers are shared by all runs, so the damage goes into a deep copy.
  const copy = structuredClone(answer) as Record<string | number, unknown>;
  const place = pick(random, placesOf(copy));
  let parent: Record<string | number, unknown> = copy;
  // Walks down to the container of the chosen place. For ["owner", "name"] it stops at owner, and
  // the name in it is then replaced, for example by [7].
  for (const key of place.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = place.at(-1) as string | number;
  parent[last] = otherKind(random, parent[last]);
  return copy;
}

function fuzzed(random: Random, kind: Kind, answer: object): Served {
  switch (kind) {
    case "empty 200":
      return {
        status: 200,
        body: pick(random, ["", " ", "\n"]),
        type: pick(random, ["application/json", ""]),
      };
    case "HTML 200": {
      // Varies the page from one answer to the next.
      const n = random.nextInt(1000);
      return {
        status: 200,
        type: "text/html",
        body: `<!doctype html><html><head><title>Wi-Fi sign-in ${n}</title></head><body><form action="/portal/${n}"><button>Accept</button></form></body></html>`,
      };
    }
    case "truncated JSON": {
      const text = JSON.stringify(answer);
      // Keeps at least one character and drops at least one: of a 10-character text, 1 to 9
      // remain. The closing brace is therefore gone, and the rest cannot be parsed as JSON.
      return {
        status: 200,
        type: "application/json",
        body: text.slice(0, 1 + random.nextInt(text.length - 1)),
      };
    }
    case "4xx without error": {
      const status = pick(random, [400, 402, 404, 405, 409, 410, 413, 415, 418, 422, 451]);
      // None of these bodies has a text under "error": one holds a number there, another has only
      // the differently named "errors".
      const body = pick(random, [
        "",
        "{}",
        '{"message":"Bad request"}',
        '{"error":5}',
        '{"errors":["x"]}',
        "<html>Nope</html>",
      ]);
      return { status, body, type: body.startsWith("<") ? "text/html" : "application/json" };
    }
    case "wrong-kind field":
      return { status: 200, type: "application/json", body: JSON.stringify(withWrongKind(random, answer)) };
  }
}

/** Serves the visitor token, and the one fuzzed answer at the call's path. */
function fuzzFetch(path: string, served: Served): typeof fetch {
  // Calls that need a visitor token fetch it first, so that request gets a sound answer and the
  // damage stays with the call under test. Paths other than these two get a 404.
  return async (input) => {
    const url = new URL(String(input));
    const answer =
      url.pathname === "/api/v1/user/fake-token"
        ? { status: 200, body: JSON.stringify(tokenJson("V1")), type: "application/json" }
        : url.pathname === path
          ? served
          : { status: 404, body: '{"error":"toastInvalidRequest"}', type: "application/json" };
    const headers = answer.type ? { "Content-Type": answer.type } : undefined;
    // Response adds a text/plain type to a string body that comes without one, but not to a null
    // body. An empty answer without a type thus goes out with neither.
    return new Response(answer.body === "" ? null : answer.body, { status: answer.status, headers });
  };
}

/**
 * Builds a new road for each answer, so the toasts returned belong to this one call and no session
 * is carried over from the run before.
 */
async function outcome(call: Call, served: Served): Promise<string[]> {
  const fetch = fuzzFetch(call.path, served);
  const road = setUpRoad({
    // Keeps the production client and replaces only its fetch, so parsing and error handling are
    // the real ones.
    factory: (accessToken) => {
      const headers: Record<string, string> = accessToken ? { Authorization: `Bearer ${accessToken}` } : {};
      const http = new HttpClient({ headers, fetch });
      return { http, api: new ApiClient(http, base) };
    },
  });
  if (call.signedIn) await signInStored(road);
  // The rejection is dropped because the test judges by the toasts alone.
  await call.run(road).catch(() => undefined);
  return road.toasts;
}

describe("fuzzed broken answers", () => {
  let random: Random;
  beforeEach(() => {
    // Starting again from the same seed gives the same answers on each run, so a failure can be
    // repeated.
    random = seededRandom(seed);
  });

  it(`tells each of ${perKind} fuzzed answers of every kind, on every call, once as "Please retry"`, async () => {
    const silent: Record<string, Record<string, number>> = {};
    const toldOtherwise: string[] = [];
    for (const call of calls) {
      silent[call.name] = {};
      for (const kind of kinds) {
        let count = 0;
        for (let i = 0; i < perKind; i++) {
          const served = fuzzed(random, kind, call.answer);
          const toasts = await outcome(call, served);
          // No toast at all counts as silent. Anything but a single "Please retry" is recorded
          // with its text, so the message shown twice, joined as "Please retry|Please retry",
          // fails too.
          if (toasts.length === 0) count++;
          else if (toasts.join("|") !== "Please retry")
            toldOtherwise.push(`${call.name} ${kind}: ${toasts.join("|")}`);
        }
        (silent[call.name] as Record<string, number>)[kind] = count;
      }
    }
    // The expected table has a zero for each kind under each call, so a mismatch names the call
    // and the kind that stayed silent.
    const none = Object.fromEntries(kinds.map((k) => [k, 0]));
    expect(silent).toEqual(Object.fromEntries(calls.map((c) => [c.name, none])));
    expect(toldOtherwise).toEqual([]);
  });
});
