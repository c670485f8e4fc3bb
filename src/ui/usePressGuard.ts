import { useCallback, useEffect, useRef, useState } from 'react';

export type PressGuardOptions = {
  /**
   * How long presses stay ignored after the write settled. A list that loses the pressed row moves the
   * next row under the pointer, where the second click of a double click would land.
   */
  settleMs?: number;
};

export type PressGuard = {
  /** A guarded write is under way (or settling). */
  busy: boolean;
  /**
   * Runs a press's handler unless a write started by this guard is still under way; the handler's promise
   * holds the guard until it settles. A handler that returns no promise (a check failed, nothing was
   * sent) frees the guard at once, or after the settle time.
   */
  run: (handler: () => unknown) => void;
};

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';

/** Used as the settle time by lists whose rows are deleted. */
export const DOUBLE_CLICK_MS = 500;

/**
 * One write per press: the busy mark is a ref set in the press itself, so a second press that arrives
 * before the screen re-renders (a double click, a double tap) is ignored as well.
 */
export function usePressGuard({ settleMs = 0 }: PressGuardOptions = {}): PressGuard {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const run = useCallback(
    (handler: () => unknown) => {
      if (running.current) return;
      running.current = true;
      const free = () => {
        running.current = false;
        setBusy(false);
      };
      const settled = () => {
        if (settleMs > 0) timer.current = setTimeout(free, settleMs);
        else free();
      };
      let result: unknown;
      try {
        result = handler();
      } catch (error) {
        free();
        throw error;
      }
      if (!isThenable(result)) {
        settled();
        return;
      }
      setBusy(true);
      void Promise.resolve(result).then(settled, settled);
    },
    [settleMs],
  );

  return { busy, run };
}
