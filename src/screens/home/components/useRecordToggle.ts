import { useCallback, useLayoutEffect, useRef, useState } from 'react';

type Id = number | string;

type Options = {
  /** Creates the record (a like, a bookmark); resolves with its id, or undefined when it failed. */
  create: () => Promise<Id | undefined>;
  /** Deletes the record with this id. */
  remove: (id: Id) => void;
};

export type RecordToggle = {
  marked: boolean;
  /** Flips the mark at once and sends what the new mark needs. */
  press: () => void;
  /**
   * Takes the mark and the own record's id from a load. Given the `pressCount` read when the load was
   * sent, an answer that a press has overtaken is dropped: it knows nothing of what the press did.
   */
  setFromLoad: (marked: boolean, id: Id | undefined, sentAt?: number) => void;
  /** How many presses there have been; read when a load is sent. */
  pressCount: () => number;
};

/**
 * An optimistic toggle backed by one own record. A press shows the new mark at once and never undoes
 * it. While a creation is under way no second one starts; when it lands and the mark was taken back
 * meanwhile, the created record is deleted, so quick presses leave neither a stray nor a double record.
 */
export function useRecordToggle(initial: { marked: boolean; id?: Id }, { create, remove }: Options) {
  const [marked, setMarked] = useState(initial.marked);
  const markedRef = useRef(initial.marked);
  const idRef = useRef<Id | undefined>(initial.id);
  const creating = useRef(false);
  const presses = useRef(0);
  const actions = useRef({ create, remove });
  useLayoutEffect(() => {
    actions.current = { create, remove };
  });

  const mark = (next: boolean) => {
    markedRef.current = next;
    setMarked(next);
  };

  const press = useCallback(() => {
    presses.current += 1;
    if (markedRef.current) {
      mark(false);
      const id = idRef.current;
      idRef.current = undefined;
      if (id !== undefined) actions.current.remove(id);
      return;
    }
    mark(true);
    if (creating.current) return;
    creating.current = true;
    void actions.current.create().then((id) => {
      creating.current = false;
      if (id === undefined) return;
      const known = idRef.current;
      if (markedRef.current && (known === undefined || String(known) === String(id))) idRef.current = id;
      else actions.current.remove(id);
    });
  }, []);

  const setFromLoad = useCallback((next: boolean, id: Id | undefined, sentAt?: number) => {
    if (sentAt !== undefined && sentAt !== presses.current) return;
    mark(next);
    idRef.current = id;
  }, []);

  const pressCount = useCallback(() => presses.current, []);

  return { marked, press, setFromLoad, pressCount } satisfies RecordToggle;
}
