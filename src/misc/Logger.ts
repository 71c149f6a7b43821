export type LogLevel = "trace" | "debug" | "info" | "warning" | "error";

/** Decides which log events are written. */
export interface LogFilter {
  shouldLog(level: LogLevel): boolean;
}

/** The app's filter: nothing it logs is ever printed or stored. */
export class CustomLogFilter implements LogFilter {
  shouldLog(_level: LogLevel): boolean {
    return false;
  }
}

export class Logger {
  constructor(private readonly filter: LogFilter) {}

  log(level: LogLevel, message: unknown, error?: unknown): void {
    if (!this.filter.shouldLog(level)) return;
    console.log(`[${level}]`, message, error ?? "");
  }

  d(message: unknown): void {
    this.log("debug", message);
  }

  e(message: unknown, error?: unknown): void {
    this.log("error", message, error);
  }
}
