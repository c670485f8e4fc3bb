import { DocumentStoreError } from './wire';

/** The calls a test can make fail; `watch` is the start (or restart) of a listener. */
export type StoreOperation = 'get' | 'set' | 'update' | 'delete' | 'add' | 'commit' | 'query' | 'watch';

type QueuedFault = { operation: StoreOperation; code: string; times: number };

const queued: QueuedFault[] = [];

/** Queues a failure with the store code for the next `times` calls of the operation. */
export function queueFault(operation: StoreOperation, code: string, times: number): void {
  queued.push({ operation, code, times });
}

/** Throws the failure queued for this call, if any; each client calls it before doing the work. */
export function takeFault(operation: StoreOperation): void {
  const index = queued.findIndex((fault) => fault.operation === operation);
  if (index < 0) return;
  const fault = queued[index]!;
  fault.times -= 1;
  if (fault.times <= 0) queued.splice(index, 1);
  throw new DocumentStoreError(fault.code, `The ${operation} call failed (${fault.code})`);
}

export function clearFaults(): void {
  queued.length = 0;
}
