import type { HttpClient } from '@/platform/shared/lazyHttp';

/**
 * The client with identical reads in flight made one request: a GET of an address (with no options of its
 * own) issued under the same sign-in as one still under way gets that one's answer or failure. Screens and
 * the start-up each load what they need when they open, and these loads often meet on one address.
 * `signIn` names the credentials a request will carry, so a read after a sign-in is never answered with
 * the one before it.
 */
export function withSharedGets(client: HttpClient, signIn: () => Promise<string | null>): HttpClient {
  const inFlight = new Map<string, Promise<unknown>>();
  const get = (async (url: string, config?: unknown) => {
    if (config !== undefined) return client.get(url, config as never);
    const key = `${(await signIn()) ?? ''} ${url}`;
    const running = inFlight.get(key);
    if (running) return running;
    const request = client.get(url).finally(() => inFlight.delete(key));
    inFlight.set(key, request);
    return request;
  }) as HttpClient['get'];
  return { ...client, get };
}
