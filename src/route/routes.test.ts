import { describe, expect, it } from "vitest";
import { safeRedirect } from "../app/core/location";
import { matchRoute, routeChain } from "../app/core/PageRouter";
import { schools } from "../misc/constants";
import { routes } from "./routes";

describe("route table", () => {
  it("registers the school routes in list order, then the fixed routes in order", () => {
    expect(schools).toHaveLength(59);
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
    expect(route).toBe(routes[schools.indexOf(code)]);
    expect(route?.props(new URLSearchParams())).toEqual({ school: code });
  });

  it("nests children under their parents", () => {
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
    const route = matchRoute(routes, "/home/rudolph");
    expect(route?.props(new URLSearchParams(query))).toEqual({ numberOfMessage: count });
  });

  // Every screen module is transformed on first load: seconds on a busy machine.
  it("loads a screen component for every route", { timeout: 60_000 }, async () => {
    const distinct = [...new Map(routes.map((r) => [r.path, r])).values()];
    const screens = await Promise.all(distinct.map((route) => route.load()));
    distinct.forEach((route, i) => {
      expect(typeof screens[i], route.path).toBe("function");
    });
  });
});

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
