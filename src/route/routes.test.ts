/*
 * Checks the route table in both directions: a path must find its route and props, and a location
 * built by `to` must come back through a real `PageRouter` as the props it was built from.
 * `propsAt` does the return trip, and `samples` supplies the inputs for each named route. The
 * remaining tests fix the table's order, the parent chains, the loading of the screens and which
 * redirects are accepted.
 */
import { describe, expect, it } from "vitest";
import { safeRedirect } from "#/app/core/location.ts";
import { matchRoute, PageRouter, routeChain } from "#/app/core/PageRouter.ts";
import { schools } from "#/misc/constants.ts";
import { type Locations, namedRoutes, routes, to } from "./routes";

/** The props a route's screen is built with when the router is sent to the location. */
function propsAt(location: string): { name: string | undefined; props: unknown } {
  // Both answers are fixed to true, so the outcome depends on the location and not on a session or
  // navigator.
  const router = new PageRouter({ routes, hasSession: () => true, hasNavigator: () => true });
  router.go(location);
  const top = router.pages[router.pages.length - 1];
  return { name: top?.name, props: top?.props };
}

/**
 * Mapped over `Locations`, so a new named route without samples fails to compile. Each sample is
 * an argument list: `[]` stands for a call without arguments.
 */
type Samples = { readonly [N in keyof Locations]: readonly Parameters<Locations[N]>[] };

// Texts the address must carry unchanged: the query's own separators, spaces, escapes, nothing.
const awkward = "a&b=c#d?e f%41+/";
/**
 * The splash sample nests raw separators inside a redirect, while the sign-in one nests a location
 * already escaped by `to.home`, whose escapes must survive being escaped again. The count of -3
 * shows that a negative whole number is kept.
 */
const samples: Samples = {
  errorStatus403: [[]],
  errorStatusKorea: [[]],
  errorStatusNotOk: [[]],
  splash: [[], [{ redirect: "/error_status_korea" }], [{ redirect: `/home?hashedId=${awkward}` }]],
  sign: [[], [{ redirect: "/home/decorating?hashedId=x&nickName=y" }]],
  signUp: [[], [{ redirect: "/home" }]],
  signIn: [[], [{ redirect: to.home({ hashedId: awkward }) }]],
  newPassword: [[]],
  home: [[], [{ hashedId: "friend-tree" }], [{ hashedId: awkward }], [{ hashedId: "" }]],
  video: [[]],
  setting: [[]],
  withdrawal: [[]],
  decorating: [[], [{ hashedId: awkward, nickName: "Mina & Jo" }], [{ hashedId: "t", nickName: "" }]],
  rudolph: [[{ numberOfMessage: 0 }], [{ numberOfMessage: 12 }], [{ numberOfMessage: -3 }]],
  buyers: [[]],
};

describe("route table", () => {
  it("registers the school routes in list order, then the fixed routes in order", () => {
    expect(schools).toHaveLength(59);
    // 59 entries with 56 distinct codes leave three repeats. The count of 59 is also where the
    // named routes begin in `routes`, so a change to the school list moves the slices here.
    expect(new Set(schools).size).toBe(56);
    expect(routes.slice(59).map((r) => r.path)).toEqual([
      "/error_status_403",
      "/error_status_korea",
      "/error_status_not_ok",
      "/",
      "/sign",
      "/sign/up",
      "/sign/in",
      "/new_password",
      "/home",
      "/home/video",
      "/home/setting",
      "/home/setting/withdrawal",
      "/home/decorating",
      "/home/rudolph",
      "/home/rudolph/buyers",
    ]);
    expect(routes.slice(0, 59).map((r) => r.name)).toEqual(schools.map((code) => `school_${code}`));
  });

  it.each(["WhitneyHS", "JMHS", "MVHS"])("a repeated code %s opens from its first route", (code) => {
    const route = matchRoute(routes, `/${code}`);
    // Compares by identity, because a repeated code yields two routes with equal path and name;
    // `indexOf` gives the first.
    expect(route).toBe(routes[schools.indexOf(code)]);
    expect(route?.props(new URLSearchParams())).toEqual({ school: code });
  });

  it("nests children under their parents", () => {
    // An unmatched path falls back to the first school route, so the names differ and the
    // assertion fails.
    const chain = (path: string) =>
      routeChain(routes, matchRoute(routes, path) ?? routes[0]!).map((r) => r.name);
    expect(chain("/home/setting/withdrawal")).toEqual(["home", "setting", "withdrawal"]);
    expect(chain("/sign/up")).toEqual(["sign", "sign_up"]);
    expect(chain("/new_password")).toEqual(["new_password"]);
  });

  it.each([
    ["", 0],
    ["?numberOfMessage=12", 12],
    ["?numberOfMessage=007", 7],
    ["?numberOfMessage=abc", 0],
    ["?numberOfMessage=1.5", 0],
  ])("/home/rudolph%s gives numberOfMessage %i", (query, count) => {
    // Text that is no whole number counts as 0, just as a missing key does: `1.5` gives 0, not 1,
    // while `007` gives 7.
    const route = matchRoute(routes, "/home/rudolph");
    expect(route?.props(new URLSearchParams(query))).toEqual({ numberOfMessage: count });
  });

  // Every screen module is transformed on first load: seconds on a busy machine.
  it("loads a screen component for every route", { timeout: 60_000 }, async () => {
    // Keyed by path, so repeated school codes load once: 59 + 15 routes shrink to 71.
    const distinct = [...new Map(routes.map((r) => [r.path, r])).values()];
    const screens = await Promise.all(distinct.map((route) => route.load()));
    distinct.forEach((route, i) => {
      expect(typeof screens[i], route.path).toBe("function");
    });
  });
});

describe("location builder", () => {
  const cases = Object.entries(samples).flatMap(([name, inputs]) =>
    inputs.map((args) => ({ name: name as keyof Locations, input: (args[0] ?? {}) as object })),
  );

  it("has cases for every named route", () => {
    // Compares the order of the keys as well, so samples must be listed in the table's order.
    expect(Object.keys(samples)).toEqual(Object.keys(namedRoutes));
  });

  it.each(cases)("$name $input comes back as the same props", ({ name, input }) => {
    const route = namedRoutes[name];
    // The builders take different inputs, so the looked-up one is cast to a common signature
    // before the call.
    const location = (to[name] as (input: object) => string)(input);
    const given = Object.fromEntries(Object.entries(input).filter(([, value]) => value !== undefined));
    expect(propsAt(location)).toEqual({ name: route.name, props: given });
  });

  it.each(schools.map((code, i) => [code, i] as const))(
    "the school route %s builds its own code",
    (code, i) => {
      // School routes come first, so the code's index is also its route's index. For a repeated
      // code the router opens the earlier route, whose name and props are the same.
      const route = routes[i]!;
      expect(propsAt(route.path)).toEqual({ name: `school_${code}`, props: { school: code } });
    },
  );

  it.each(["//evil.example", "https://x", "home"])(
    "a redirect %s that is not in the app is dropped",
    (redirect) => {
      // Sign-in still opens; just the `redirect` prop is left out.
      expect(propsAt(to.signIn({ redirect }))).toEqual({ name: "sign_in", props: {} });
    },
  );

  it("writes the query keys in the table's order, and leaves out absent texts", () => {
    expect(to.decorating({ nickName: "n", hashedId: "h" })).toBe("/home/decorating?hashedId=h&nickName=n");
    expect(to.decorating({ nickName: "n" })).toBe("/home/decorating?nickName=n");
    // Zero is a value, not an absent one, so its key is written.
    expect(to.rudolph({ numberOfMessage: 0 })).toBe("/home/rudolph?numberOfMessage=0");
    expect(to.home()).toBe("/home");
  });
});

// Accepted paths come back unchanged. Browsers read a backslash as a slash and drop line breaks
// within an address, so `/\evil` and the broken `/ /evil.example` would both lead to another host,
// as `//` does. Null is what `URLSearchParams.get` returns for a missing key.
describe("safeRedirect", () => {
  it.each([
    ["/home?hashedId=abc", "/home?hashedId=abc"],
    ["/error_status_korea", "/error_status_korea"],
    ["//evil.example", undefined],
    ["https://x", undefined],
    ["/\\evil", undefined],
    ["javascript:alert(1)", undefined],
    ["/\n/evil.example", undefined],
    ["home", undefined],
    [null, undefined],
    [undefined, undefined],
  ])("%j gives %j", (value, expected) => {
    expect(safeRedirect(value)).toBe(expected);
  });
});
