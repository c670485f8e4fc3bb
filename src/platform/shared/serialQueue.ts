/**
 * Runs asynchronous operations strictly one after another, in the order they were issued.
 * A failed operation rejects its own caller only; the next one still runs.
 */
export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function enqueue<T>(operation: () => Promise<T> | T): Promise<T> {
    const run = tail.then(operation, operation);
    tail = run.catch(() => undefined);
    return run;
  };
}
