import { useState } from 'react';

/**
 * A picture address with the time of mounting appended, so a changed picture is fetched again when the
 * screen opens while redraws (a carousel move) fetch nothing.
 */
export function useFreshAddress(url: string | null | undefined): string | undefined {
  const [stamp] = useState(() => Date.now());
  return url ? `${url}?${stamp}` : undefined;
}
