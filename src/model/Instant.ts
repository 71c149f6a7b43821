import { Duration } from "./Duration";

/** The calendar fields of an instant in its own zone (UTC or the device's local time). */
export interface InstantParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
}

// The extended ("2024-12-24T10:00:00Z") and basic ("20241224T100000Z") forms: date and time
// separated by "T" or a blank, optional fraction, optional "Z" or numeric offset. The date's two
// separators match (both dashes or neither).
const ISO =
  /^([+-]?\d{4,6})(-?)(\d{2})\2(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * A point in time with microsecond precision (Date keeps only milliseconds), held either in UTC
 * or in the device's local time. Epoch microseconds fit a double exactly for centuries either way.
 */
export class Instant {
  private constructor(
    readonly epochMicros: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  static fromEpochMicros(epochMicros: number, isUtc = true): Instant {
    return new Instant(Math.trunc(epochMicros) || 0, isUtc);
  }

  static fromEpochMillis(epochMillis: number, isUtc = true): Instant {
    return Instant.fromEpochMicros(epochMillis * 1000, isUtc);
  }

  static fromDate(date: Date, isUtc = false): Instant {
    return Instant.fromEpochMillis(date.getTime(), isUtc);
  }

  /** The device clock, in local time. */
  static now(): Instant {
    return Instant.fromEpochMillis(Date.now(), false);
  }

  /** Parses an ISO-8601 text; a text without a zone is local time. The result is in UTC; null when it does not parse. */
  static parse(text: string): Instant | null {
    const m = ISO.exec(text.trim());
    if (!m) return null;
    const [, y, , mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    const fraction = Number(frac.slice(0, 6).padEnd(6, "0"));
    // "24:00:00" is the end of the day, the next day's midnight; Date rolls the hour over.
    const endOfDay = hour === 24 && minute === 0 && second === 0 && fraction === 0;
    if (month < 1 || month > 12 || day < 1 || (hour > 23 && !endOfDay) || minute > 59 || second > 59) {
      return null;
    }
    const ms = Math.floor(fraction / 1000);

    const check = new Date(0);
    check.setUTCFullYear(year, month - 1, day);
    if (check.getUTCDate() !== day) return null;

    let epochMillis: number;
    if (zone === undefined) {
      const local = new Date(2000, 0, 1);
      local.setFullYear(year, month - 1, day);
      local.setHours(hour, minute, second, ms);
      epochMillis = local.getTime();
    } else {
      check.setUTCHours(hour, minute, second, ms);
      epochMillis = check.getTime() - offsetMinutes(zone) * 60_000;
    }
    if (Number.isNaN(epochMillis)) return null;
    return new Instant(epochMillis * 1000 + (fraction % 1000), true);
  }

  get epochMillis(): number {
    return Math.floor(this.epochMicros / 1000);
  }

  toUtc(): Instant {
    return this.isUtc ? this : new Instant(this.epochMicros, true);
  }

  toLocal(): Instant {
    return this.isUtc ? new Instant(this.epochMicros, false) : this;
  }

  toDate(): Date {
    return new Date(this.epochMillis);
  }

  parts(): InstantParts {
    const date = this.toDate();
    const micros = this.epochMicros - this.epochMillis * 1000;
    return this.isUtc
      ? {
          year: date.getUTCFullYear(),
          month: date.getUTCMonth() + 1,
          day: date.getUTCDate(),
          hour: date.getUTCHours(),
          minute: date.getUTCMinutes(),
          second: date.getUTCSeconds(),
          millisecond: date.getUTCMilliseconds(),
          microsecond: micros,
        }
      : {
          year: date.getFullYear(),
          month: date.getMonth() + 1,
          day: date.getDate(),
          hour: date.getHours(),
          minute: date.getMinutes(),
          second: date.getSeconds(),
          millisecond: date.getMilliseconds(),
          microsecond: micros,
        };
  }

  plus(duration: Duration): Instant {
    return new Instant(this.epochMicros + duration.microseconds, this.isUtc);
  }

  minus(duration: Duration): Instant {
    return new Instant(this.epochMicros - duration.microseconds, this.isUtc);
  }

  /** this − other. */
  difference(other: Instant): Duration {
    return new Duration(this.epochMicros - other.epochMicros);
  }

  isBefore(other: Instant): boolean {
    return this.epochMicros < other.epochMicros;
  }

  isAfter(other: Instant): boolean {
    return this.epochMicros > other.epochMicros;
  }

  isAtSameMomentAs(other: Instant): boolean {
    return this.epochMicros === other.epochMicros;
  }

  compareTo(other: Instant): number {
    return Math.sign(this.epochMicros - other.epochMicros);
  }

  /** Same moment and same zone kind (UTC or local). */
  equals(other: unknown): boolean {
    return other instanceof Instant && other.epochMicros === this.epochMicros && other.isUtc === this.isUtc;
  }

  /**
   * "YYYY-MM-DDTHH:MM:SS.mmm", three more digits when the microseconds are not zero, and "Z" in UTC.
   * The separator may be a blank instead of "T".
   */
  toIso(separator: "T" | " " = "T"): string {
    const p = this.parts();
    const year =
      p.year >= 0 && p.year <= 9999 ? pad(p.year, 4) : `${p.year < 0 ? "-" : "+"}${pad(Math.abs(p.year), 6)}`;
    const micros = p.microsecond === 0 ? "" : pad(p.microsecond, 3);
    return (
      `${year}-${pad(p.month, 2)}-${pad(p.day, 2)}${separator}` +
      `${pad(p.hour, 2)}:${pad(p.minute, 2)}:${pad(p.second, 2)}.${pad(p.millisecond, 3)}${micros}` +
      (this.isUtc ? "Z" : "")
    );
  }

  toString(): string {
    return this.toIso();
  }
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === "Z") return 0;
  const digits = zone.slice(1).replace(":", "");
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
  return zone.startsWith("-") ? -minutes : minutes;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}
