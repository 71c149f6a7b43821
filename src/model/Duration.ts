/** A signed span of time with microsecond precision. */
export class Duration {
  /** Whole microseconds; never -0. */
  readonly microseconds: number;

  /**
   * Fractions are cut toward zero, so -1.5 becomes -1. Truncating -0.5 gives -0, which "|| 0"
   * turns into 0; NaN becomes 0 the same way.
   */
  constructor(microseconds: number) {
    this.microseconds = Math.trunc(microseconds) || 0;
    Object.freeze(this);
  }

  static readonly zero = new Duration(0);

  static ofSeconds(seconds: number): Duration {
    return new Duration(seconds * 1_000_000);
  }

  static ofMilliseconds(milliseconds: number): Duration {
    return new Duration(milliseconds * 1000);
  }

  /** Whole seconds, truncated toward zero. */
  get inSeconds(): number {
    // A negative span shorter than a second gives 0, so the sign has to be read from isNegative.
    return Math.trunc(this.microseconds / 1_000_000) || 0;
  }

  get inMilliseconds(): number {
    return Math.trunc(this.microseconds / 1000) || 0;
  }

  get isNegative(): boolean {
    return this.microseconds < 0;
  }

  plus(other: Duration): Duration {
    return new Duration(this.microseconds + other.microseconds);
  }

  minus(other: Duration): Duration {
    return new Duration(this.microseconds - other.microseconds);
  }

  /**
   * Gives -1, 0 or 1, so it can serve as a sort comparator.
   */
  compareTo(other: Duration): number {
    return Math.sign(this.microseconds - other.microseconds);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.microseconds === this.microseconds;
  }

  /** "H:MM:SS.ffffff", with a leading "-" when negative. */
  toString(): string {
    // The fields come from the absolute value because floor would push negative ones away from
    // zero: -5 s splits into 0, 0, 5 and prints "-0:00:05.000000". Hours do not wrap into days, so
    // 25 hours print as 25.
    const abs = Math.abs(this.microseconds);
    const hours = Math.floor(abs / 3_600_000_000);
    const minutes = Math.floor(abs / 60_000_000) % 60;
    const seconds = Math.floor(abs / 1_000_000) % 60;
    const micros = abs % 1_000_000;
    const sign = this.microseconds < 0 ? "-" : "";
    return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros, 6)}`;
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}
