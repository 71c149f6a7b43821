import { Instant } from "#/model/Instant.ts";

/**
 * The server's clock, as its answers' Date headers tell it. The server says when a token
 * expires, so expiry is judged on its time, whatever this device's clock says.
 */
export class ServerClock {
  /** Offsets below this are the header's whole seconds and the trip's time, not clocks apart. */
  static readonly noiseMs = 5000;

  private offsetMs = 0;

  /** The device's clock, read at each use. */
  constructor(private readonly deviceNow: () => number = () => Date.now()) {}

  /** Takes the offset from an answer's Date header, just received; a header that does not parse is ignored. */
  observe(dateHeader: string | null | undefined): void {
    if (!dateHeader) return;
    const server = Date.parse(dateHeader);
    if (!Number.isFinite(server)) return;
    const offset = server - this.deviceNow();
    this.offsetMs = Math.abs(offset) < ServerClock.noiseMs ? 0 : offset;
  }

  /** How far the server's clock is ahead of the device's (behind when negative), in milliseconds. */
  get offset(): number {
    return this.offsetMs;
  }

  /** The present instant on the server's clock, in UTC. */
  now(): Instant {
    return Instant.fromEpochMillis(this.deviceNow() + this.offsetMs);
  }

  /** Back to the device's own clock (a new start, and tests). */
  reset(): void {
    this.offsetMs = 0;
  }
}

/** The one clock every HTTP client of the app reads the servers' time into. */
export const serverClock = new ServerClock();
