import type { HttpClient } from '@/platform/shared/lazyHttp';

/** The client with shared reads, and the start's early reads (see `withSharedGets`). */
export type SharedGetsClient = HttpClient & {
  /**
   * Runs `start`, whose GETs issued while it runs (synchronously) are early reads: each is sent now and its
   * caller is never answered; the first read of the same address that follows takes the answer instead of
   * asking again. Gives the addresses read.
   */
  readEarly(start: () => void): string[];
};

/**
 * An answer the page already asked for before the application ran (web), for an address read under the
 * sign-in `signIn`; undefined when there is none. It falls back to a request of its own when that one failed.
 */
export type PageRead = (url: string, signIn: string) => Promise<unknown> | undefined;

// An early answer is for a read that follows within this time; after it the screen asks anew.
const EARLY_KEPT_MS = 15_000;

// The instants in an address (the look-back of a check, "still ahead" filters) name the moment a read was
// made: the read that follows an early one differs from it only in them, and a few seconds later.
const INSTANT = /\d{4}-\d\d-\d\dT\d\d(?::|%3A)\d\d(?::|%3A)\d\d(?:\.\d+)?Z/gi;

/** An address with its instants left out: two reads of it a few seconds apart give the same text. */
export const maskInstants = (address: string): string => address.replace(INSTANT, '*');

/**
 * The client with identical reads in flight made one request: a GET of an address (with no options of its
 * own) issued under the same sign-in as one still under way gets that one's answer or failure. Screens and
 * the start-up each load what they need when they open, and these loads often meet on one address.
 * `signIn` names the credentials a request will carry, so a read after a sign-in is never answered with
 * the one before it.
 *
 * Early reads let a start ask for what its first screen will load before that screen's script has run; the
 * screen's own read of the address then takes that answer, once. A failed early read is not kept: the
 * screen's read asks again, and reports the failure as its own. `pageRead` serves the reads the page itself
 * made before the application ran (web).
 */
export function withSharedGets(
  client: HttpClient,
  signIn: () => Promise<string | null>,
  pageRead?: PageRead,
): SharedGetsClient {
  const inFlight = new Map<string, Promise<unknown>>();
  const early = new Map<string, { answer: Promise<unknown>; at: number }>();
  let recorded: string[] | undefined;

  const ask = (url: string, token: string) => (token ? pageRead?.(url, token) : undefined) ?? client.get(url);

  const takeEarly = (key: string) => {
    const masked = maskInstants(key);
    const found = early.get(masked);
    early.delete(masked);
    return found && Date.now() - found.at <= EARLY_KEPT_MS ? found.answer : undefined;
  };

  const startEarly = (key: string, url: string, token: string) => {
    const masked = maskInstants(key);
    if (inFlight.has(key) || early.has(masked)) return;
    const answer = ask(url, token);
    const entry = { answer, at: Date.now() };
    early.set(masked, entry);
    answer.catch(() => {
      if (early.get(masked) === entry) early.delete(masked);
    });
  };

  const get = (async (url: string, config?: unknown) => {
    if (config !== undefined) return client.get(url, config as never);
    // Read before the first wait: only the GETs issued inside `readEarly` itself are early.
    const isEarly = recorded !== undefined;
    recorded?.push(url);
    const token = (await signIn()) ?? '';
    const key = `${token} ${url}`;
    if (isEarly) {
      startEarly(key, url, token);
      // A promise of its own, not a shared one: nothing holds on to the waiting caller.
      return new Promise<never>(() => undefined);
    }
    const running = inFlight.get(key);
    if (running) return running;
    const request = (takeEarly(key) ?? ask(url, token)).finally(() => inFlight.delete(key));
    inFlight.set(key, request);
    return request;
  }) as HttpClient['get'];

  const readEarly = (start: () => void) => {
    const outer = recorded;
    const issued: string[] = [];
    recorded = issued;
    try {
      start();
    } finally {
      recorded = outer;
    }
    return issued;
  };
  return { ...client, get, readEarly };
}
