/**
 * An asynchronous mutual exclusion: callers queue and run one after another, each after the one
 * before it has settled, whether it succeeded or failed.
 */
export class Lock {
  private last: Promise<unknown> = Promise.resolve();

  /** Runs the task once every task queued before it has settled; settles as the task does. */
  runExclusive<T>(task: () => T | PromiseLike<T>): Promise<T> {
    const run = this.last.then(task);
    this.last = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }
}
