import { maskInstants } from './sharedGets';

/**
 * The reads of a signed-in start, kept in the tab for the next start: the page's first script (written into
 * index.html by scripts/finishWebExport.mjs) sends them again, with the token, while the application's
 * scripts are still arriving, and leaves its answers under `PAGE_READS` for the application to take.
 */
export const START_READS_KEY = 'ruvela.startReads';
export const PAGE_READS = '__ruvelaStartReads';

// A page answer is for the start's own reads; after this the screens ask anew.
const KEPT_MS = 15_000;

/** What the page answered for an address it read before the application ran. */
export type PageAnswer = { status: number; body: string };

/** What the page's first script leaves: its answers by address and whether a token is the one it sent. */
export type PageReads = {
  at: number;
  reads: Record<string, Promise<PageAnswer | null>>;
  signedIn(token: string): boolean;
};

type PageWindow = Window & { [PAGE_READS]?: PageReads };

/** The addresses are full ones, under the backend's `base`; the page sends nothing outside it. */
export function rememberStartReads(userId: number, base: string, urls: string[]): void {
  try {
    window.sessionStorage.setItem(
      START_READS_KEY,
      JSON.stringify({ user: userId, base, at: Date.now(), urls }),
    );
  } catch {
    // Without storage the next start only reads later.
  }
}

/** At sign-in and sign-out: the next start must not read for the account before. */
export function forgetStartReads(): void {
  delete (window as PageWindow)[PAGE_READS];
  try {
    window.sessionStorage.removeItem(START_READS_KEY);
  } catch {
    // Nothing kept.
  }
}

/** The page's answer for `url`, once, read under the sign-in `signIn` and within a few seconds of the load. */
export function takePageRead(url: string, signIn: string): Promise<PageAnswer | null> | undefined {
  const page = (window as PageWindow)[PAGE_READS];
  if (!page || Date.now() - page.at > KEPT_MS || !page.signedIn(signIn)) return undefined;
  const wanted = maskInstants(url);
  const address = Object.keys(page.reads).find((read) => maskInstants(read) === wanted);
  if (address === undefined) return undefined;
  const answer = page.reads[address];
  delete page.reads[address];
  return answer;
}
