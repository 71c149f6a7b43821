/*
 * Checks how date-time texts become instants and are written back, how instants compare and print,
 * and how durations turn into whole seconds. The parsing tables go through the converter in both
 * directions, so a row covers reading and the written form together. Rows without a zone and the
 * local printing depend on the process time zone, which is fixed before the tests and restored
 * after them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DateTimeConverter } from "./converter/DateTimeConverter";
import { DurationConverter } from "./converter/DurationConverter";
import { Duration } from "./Duration";
import { Instant } from "./Instant";
import { Session } from "./remote/Session";

// Texts without a zone are device-local: pin the zone (Node picks up a changed TZ at once).
const originalZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = "Asia/Seoul";
});
afterAll(() => {
  // An unset variable has to be deleted: assigning undefined to an entry of process.env would
  // store the text "undefined".
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

describe("DateTimeConverter.fromJson", () => {
  it("runs in the pinned zone", () => {
    // The offset is UTC minus local time in minutes, so UTC+9 gives -540. If the pin did not take
    // hold, this fails beside the local-time rows and explains them.
    expect(new Date(0).getTimezoneOffset()).toBe(-540);
  });

  it.each([
    ["2024-12-24T18:05:09.120Z", "2024-12-24T18:05:09.120Z"],
    ["2024-12-24 18:05:09Z", "2024-12-24T18:05:09.000Z"],
    ["2024-12-24T18:05:09.123456Z", "2024-12-24T18:05:09.123456Z"],
    ["2024-12-24T18:05:09.1234569Z", "2024-12-24T18:05:09.123456Z"],
    ["2024-12-24T18:05:09+09:00", "2024-12-24T09:05:09.000Z"],
    ["2024-12-24T18:05:09-0130", "2024-12-24T19:35:09.000Z"],
    ["2024-12-24T00:30:00+01", "2024-12-23T23:30:00.000Z"],
    // No zone: local time (UTC+9 here), converted to UTC.
    ["2024-12-24T18:05:09.5", "2024-12-24T09:05:09.500Z"],
    ["2024-12-24 08:00:00", "2024-12-23T23:00:00.000Z"],
    ["2024-12-24", "2024-12-23T15:00:00.000Z"],
    // The end of a day is the next day's midnight, across a month and a year too.
    ["2024-12-24T24:00:00Z", "2024-12-25T00:00:00.000Z"],
    ["2024-12-31T24:00:00.000+09:00", "2024-12-31T15:00:00.000Z"],
    ["2024-12-24T24:00", "2024-12-24T15:00:00.000Z"],
    // The basic form.
    ["20241224T100000Z", "2024-12-24T10:00:00.000Z"],
    ["20241224T100000.25+0900", "2024-12-24T01:00:00.250Z"],
    ["20241224T1000Z", "2024-12-24T10:00:00.000Z"],
    ["20241224", "2024-12-23T15:00:00.000Z"],
  ])("reads %s as %s", (input, written) => {
    const read = DateTimeConverter.fromJson(input);
    // Even a text read as local time comes back as a UTC instant.
    expect(read?.isUtc).toBe(true);
    expect(DateTimeConverter.toJson(read)).toBe(written);
  });

  // Well-shaped but impossible dates are refused too: 30 February rolls over to 1 March, and the
  // changed day gives it away. Hour 24 passes only with minutes, seconds and fraction all zero,
  // and the date's dashes must be both there or both missing.
  it.each([
    "",
    "tomorrow",
    "2024-13-01T00:00:00Z",
    "2024-02-30T00:00:00Z",
    "2024-12-24T25:00:00Z",
    "2024-12-24T24:00:01Z",
    "2024-12-24T24:30:00Z",
    "2024-12-24T24:00:00.5Z",
    "2024-1224T10:00:00Z",
    "202412-24",
    "2024122",
    "2024-12-24T18:05:09 UTC",
  ])("gives absent for %j", (input) => {
    expect(DateTimeConverter.fromJson(input)).toBeNull();
  });

  it("gives absent for absent", () => {
    expect(DateTimeConverter.fromJson(null)).toBeNull();
    expect(DateTimeConverter.toJson(null)).toBeNull();
  });
});

describe("Instant", () => {
  it("keeps microseconds that a Date would lose", () => {
    const a = Instant.parse("2024-12-24T18:05:09.123456Z");
    const b = Instant.parse("2024-12-24T18:05:09.123457Z");
    expect(a?.equals(b)).toBe(false);
    // The two texts differ in the sixth decimal only, which is one microsecond.
    expect(b?.difference(a as Instant).microseconds).toBe(1);
    expect(a?.toDate().toISOString()).toBe("2024-12-24T18:05:09.123Z");
  });

  it("writes local instants without a zone", () => {
    const local = Instant.fromEpochMicros(0, false);
    expect(local.toIso()).toBe("1970-01-01T09:00:00.000");
    expect(local.toIso(" ")).toBe("1970-01-01 09:00:00.000");
    expect(local.toUtc().toIso()).toBe("1970-01-01T00:00:00.000Z");
    // Equality includes the zone kind, so the same moment held locally and in UTC is not equal;
    // isAtSameMomentAs ignores the kind.
    expect(local.equals(local.toUtc())).toBe(false);
    expect(local.isAtSameMomentAs(local.toUtc())).toBe(true);
  });

  it("handles instants before 1970", () => {
    const t = Instant.parse("1969-12-31T23:59:59.999999Z") as Instant;
    // Milliseconds are rounded down, not toward zero: -1 µs is millisecond -1 plus 999 µs, which
    // prints as .999999 of the second before 1970.
    expect(t.epochMicros).toBe(-1);
    expect(t.toIso()).toBe("1969-12-31T23:59:59.999999Z");
  });

  it("makes a session with an unreadable expiry invalid", () => {
    const json = {
      user: { email: "a@b.c", hashed_id: "h", name: "n", notification_count: 0, onboarding_status: "done" },
      token: { access_token: "a", refresh_token: "r", expires: "2025-01-01T00:00:00Z" },
    };
    expect(Session.fromJson(json).isValidJson()).toBe(true);
    // The unreadable expiry does not throw while reading; it shows only in the validity check.
    expect(Session.fromJson({ ...json, token: { ...json.token, expires: "" } }).isValidJson()).toBe(false);
  });
});

describe("DurationConverter", () => {
  it.each([
    [59, 59],
    [-5, -5],
    [0, 0],
  ])("reads %d seconds and writes %d", (seconds, written) => {
    expect(DurationConverter.toJson(DurationConverter.fromJson(seconds))).toBe(written);
  });

  // Seconds are cut toward zero, so -1.999999 s gives -1, not -2. As toBe tells 0 from -0, the
  // last row also demands a plain 0.
  it.each([
    [1_999_999, 1],
    [-1_999_999, -1],
    [-999_999, 0],
  ])("writes %d µs as %d whole seconds", (micros, seconds) => {
    expect(DurationConverter.toJson(new Duration(micros))).toBe(seconds);
  });

  it("prints hours, minutes, seconds and microseconds", () => {
    // 3725 s is 1 h (3600), 2 min (120) and 5 s.
    expect(String(Duration.ofSeconds(3_725))).toBe("1:02:05.000000");
    expect(String(Duration.ofSeconds(-5))).toBe("-0:00:05.000000");
  });
});
