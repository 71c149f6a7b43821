import { type BlocErrorLog, setBlocErrorLog } from "./Bloc";

/** A failure a state holder reported: the holder's "<name> failed" and what was thrown. */
export interface BlocError {
  readonly message: string;
  readonly error: unknown;
}

const unclaimed: BlocError[] = [];

const collect: BlocErrorLog = (message, error) => {
  unclaimed.push({ message, error });
};

/** Makes state holders report to the test run's collection instead of printing (the test set-up and `testApp` do). */
export function collectBlocErrors(): void {
  setBlocErrorLog(collect);
}

/**
 * Takes every failure the state holders reported so far, so that the test that meant to cause
 * them checks them; what no test claims fails the test after which it is left.
 */
export function claimBlocErrors(): BlocError[] {
  return unclaimed.splice(0);
}

/** Fails with the failures nobody claimed, and clears them for the next test. */
export function failOnUnclaimedBlocErrors(): void {
  const left = claimBlocErrors();
  if (left.length === 0) return;
  const lines = left.map(({ message, error }) => `${message}: ${textOf(error)}`);
  throw new Error(
    `A state holder failed unexpectedly (claim it with claimBlocErrors() if the test meant it):\n${lines.join("\n")}`,
  );
}

function textOf(error: unknown): string {
  if (error instanceof Error)
    return `${error.name}: ${error.message}${error.stack ? `\n${error.stack}` : ""}`;
  return String(error);
}
