/*
 * Checks that a route's query spec drives both directions, the location that gets written and the
 * props read back from it. One table with a single probe route serves the run-time tests. The last
 * test holds type rules, which only the type checker can enforce, since the calls in it run
 * without throwing.
 */
import { describe, expect, it } from "vitest";
import { defineRoute, locationBuilder } from "./routeSpec";

function Probe(_props: { hashedId?: string; count: number; open: boolean; extra?: number }) {
  return null;
}
const screen = async () => Probe;

describe("defineRoute", () => {
  const probe = defineRoute({
    path: "/probe",
    name: "probe",
    query: { hashedId: "text", count: "wholeNumber", open: "flag" },
    screen,
  });
  const to = locationBuilder({ probe });

  // A flag is written only when true, so `open: false` leaves no trace in the location and still
  // reads back as false; an absent text gives no prop at all.
  it.each([
    [{ count: 0 }, "/probe?count=0", { count: 0, open: false }],
    [
      { count: 3, open: true, hashedId: "a b" },
      "/probe?hashedId=a+b&count=3&open=true",
      { hashedId: "a b", count: 3, open: true },
    ],
    [{ count: 3, open: false }, "/probe?count=3", { count: 3, open: false }],
  ])("%j builds %s and reads back %j", (input, location, props) => {
    expect(to.probe(input)).toBe(location);
    expect(probe.props(new URLSearchParams(location.split("?")[1]))).toEqual(props);
  });

  // `%2B4` decodes to `+4`, a signed decimal, hence 4; `x` is no number and gives 0, and `yes` is
  // not `true`.
  it.each([
    ["", { count: 0, open: false }],
    ["open=yes&count=x", { count: 0, open: false }],
    ["open=true&count=%2B4", { count: 4, open: true }],
  ])("a query %j gives the kinds' values", (query, props) => {
    expect(probe.props(new URLSearchParams(query))).toEqual(props);
  });

  it("refuses a screen whose props do not match the query", () => {
    const misnamed = {
      path: "/probe",
      name: "probe",
      query: { treeId: "text", count: "wholeNumber", open: "flag" },
      screen,
    } as const;
    // @ts-expect-error: the screen takes no "treeId"
    defineRoute(misnamed);
    // @ts-expect-error: the screen needs "open", which the query lacks
    defineRoute({ path: "/p", name: "p", query: { hashedId: "text", count: "wholeNumber" }, screen });
    // @ts-expect-error: "count" is a whole number, not a text
    defineRoute({ path: "/p", name: "p", query: { count: "text", open: "flag" }, screen });
    // @ts-expect-error: a whole number is always written
    to.probe({ open: true });
    // @ts-expect-error: no such key
    to.probe({ count: 1, treeId: "x" });
  });
});
