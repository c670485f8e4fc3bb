import { useEffect, useState } from 'react';

import { getFCMToken } from '@/data/services/pushMessaging';

/**
 * The device token of each donor, by position, '' while unknown. One lookup per donor and list; tokens of
 * an earlier list are never paired with the donors of a later one.
 */
export function useDonorTokens(donorIds: readonly number[]): string[] {
  const [found, setFound] = useState<{ ids: readonly number[]; tokens: Record<number, string> }>({
    ids: [],
    tokens: {},
  });
  useEffect(() => {
    let active = true;
    donorIds.forEach((userId, index) => {
      void getFCMToken((token) => {
        if (!active) return;
        setFound((held) => ({
          ids: donorIds,
          tokens: { ...(held.ids === donorIds ? held.tokens : {}), [index]: token ?? '' },
        }));
      }, userId);
    });
    return () => {
      active = false;
    };
  }, [donorIds]);
  return donorIds.map((_, index) => (found.ids === donorIds ? (found.tokens[index] ?? '') : ''));
}
