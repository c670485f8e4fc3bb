// Waits shared by the tests: for a rendered app, for an expectation, and for follow-ups that reach the
// stand-in without being awaited by the action that started them.
import { act, waitFor } from '@testing-library/react-native';

/** Lets storage reads, requests and the renders they cause finish. */
export const settle = (milliseconds = 300) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, milliseconds));
  });

/** Waits for an expectation about the whole app, which starts through several requests. */
export const until = (expectation: () => void) => waitFor(expectation, { timeout: 5000 });

/** Waits until `probe` gives a value (a follow-up has reached the stand-in). */
export async function untilValue<T>(
  probe: () => Promise<T | undefined | false>,
  timeoutMs = 5000,
): Promise<T> {
  for (let waited = 0; waited < timeoutMs; waited += 10) {
    const value = await probe();
    if (value !== undefined && value !== false) return value;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('timed out waiting for the stand-in');
}

/** Long enough for a follow-up that was started to have reached the stand-in (no render involved). */
export const pause = (milliseconds = 150) => new Promise((resolve) => setTimeout(resolve, milliseconds));

/** Waits until `check` holds (a follow-up that was started has landed). */
export async function eventually(check: () => Promise<boolean> | boolean, timeoutMs?: number): Promise<void> {
  await untilValue(async () => await check(), timeoutMs);
}
