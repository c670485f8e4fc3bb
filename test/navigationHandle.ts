// Test support for actions that move the app through the navigation handle they are given: a handle that
// records each move, to compare where the action went.
import type { NavigationHandle } from '@/data/navigation';

type Move = Record<string, unknown>;

/** A navigation handle that records the moves made through it; `onMove` runs as a move is made. */
export function recordingNavigation(onMove?: () => void) {
  const moves: Move[] = [];
  const handle = {
    navigate: (...args: unknown[]) => moves.push({ navigate: args }),
    goBack: () => moves.push({ goBack: true }),
    dispatch: (action: { type: string; payload?: { name: string; params?: object } }) => {
      onMove?.();
      const move: Move = { [action.type.toLowerCase()]: action.payload?.name };
      if (action.payload?.params !== undefined) move.params = action.payload.params;
      moves.push(move);
    },
    reset: (state: { routes: { name: string }[] }) => {
      onMove?.();
      moves.push({ reset: state.routes.map((route) => route.name) });
    },
  } as unknown as NavigationHandle;
  return { handle, moves };
}
