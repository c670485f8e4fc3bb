// Long enough for the first screen to be drawn before a script fetched for later competes for the network.
const AFTER_MS = 1_000;

/** Runs `work` when the browser is idle, a moment after the first screen. */
export function afterFirstScreen(work: () => void): void {
  const whenIdle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  setTimeout(() => whenIdle(work), AFTER_MS);
}
