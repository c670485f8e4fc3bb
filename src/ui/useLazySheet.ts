import { useCallback, useMemo, useRef, useState } from 'react';

import type { BottomSheetHandle } from './components/BottomSheet';

/** An enclosing sheet: its handle, or a ref holding it. */
export type EnclosingSheet = { current: BottomSheetHandle | null } | BottomSheetHandle | null;

/** Closes a sheet given by its handle or by a ref holding it. */
export function closeSheet(sheet: EnclosingSheet | undefined) {
  if (!sheet) return;
  if ('current' in sheet) sheet.current?.close();
  else sheet.close();
}

/**
 * A sheet that is mounted at its first opening and kept from then on. On the web each sheet's modal adds a
 * node to the page, which a list of cards with a sheet each would pay for every card it draws.
 * Render the sheet only while `mounted`, with `attach` as its ref.
 */
export function useLazySheet() {
  const handle = useRef<BottomSheetHandle | null>(null);
  const [mounted, setMounted] = useState(false);
  const openOnMount = useRef(false);
  const attach = useCallback((sheet: BottomSheetHandle | null) => {
    handle.current = sheet;
    if (sheet && openOnMount.current) {
      openOnMount.current = false;
      sheet.open();
    }
  }, []);
  return useMemo(
    () => ({
      mounted,
      attach,
      open: () => {
        if (handle.current) handle.current.open();
        else {
          openOnMount.current = true;
          setMounted(true);
        }
      },
      close: () => handle.current?.close(),
    }),
    [attach, mounted],
  );
}
