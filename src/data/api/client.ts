import type { AxiosResponseTransformer } from 'axios';

import { secureStore } from '@/platform/secureStore';
import { settings } from '@/platform/settings';
import { lazyHttpClient } from '@/platform/shared/lazyHttp';

import { apiBase, readAnswer } from './answers';
import { takePageRead, type PageAnswer } from './pageReads';
import { withSharedGets } from './sharedGets';

/** Storage key of the sign-in token in the secure credential store. */
export const USER_TOKEN_KEY = 'userToken';

/**
 * Every request gives up after the time-out in force, so a stalled link ends as a failure without an answer
 * (as when offline) instead of a spinner for ever; neither the HTTP library nor Android's networking sets one.
 * A multipart body (photos, documents) gets four times as long.
 */
function withTimeout<Config extends { timeout?: number; data?: unknown }>(config: Config): Config {
  if (!config.timeout) {
    const upload = typeof FormData !== 'undefined' && config.data instanceof FormData;
    config.timeout = settings.requestTimeoutMs * (upload ? 4 : 1);
  }
  return config;
}

/**
 * The one client of the REST backend. No retry, no response hook: answers are only read (an empty body as
 * null, server-relative media addresses against the backend's origin).
 */
const restClient = lazyHttpClient(({ default: axios, create, AxiosHeaders }) => {
  const parse = ([] as AxiosResponseTransformer[]).concat(axios.defaults.transformResponse ?? []);
  const client = create({
    transformResponse: [...parse, (data: unknown) => readAnswer(data, settings.apiUrl)],
  });
  // The token is read anew for every request, so a token written by a sign-in is on every request issued
  // after the write; the secure store serves reads and writes in the order they were issued.
  client.interceptors.request.use(async (config) => {
    withTimeout(config);
    config.baseURL = `${apiBase(settings.apiUrl)}/`;
    const token = await secureStore.getItem(USER_TOKEN_KEY);
    if (token) {
      const headers = AxiosHeaders.from(config.headers);
      headers.set('Authorization', `Bearer ${token}`);
      config.headers = headers;
    }
    return config;
  });
  return client;
});

/** The full address the client requests for `url`, as the HTTP library joins it to the base. */
export function apiAddress(url: string): string {
  return `${apiBase(settings.apiUrl)}/${url.replace(/^\/+/, '')}`;
}

/** A page answer read as the client reads its own; undefined when the client must ask itself. */
function asResponse(answer: PageAnswer | null) {
  if (!answer || answer.status < 200 || answer.status >= 300) return undefined;
  try {
    const data = answer.body === '' ? '' : (JSON.parse(answer.body) as unknown);
    return { data: readAnswer(data, settings.apiUrl), status: answer.status, statusText: '', headers: {} };
  } catch {
    return undefined;
  }
}

/** The page's answer, or null once the time-out in force has passed without it (the page sets none). */
function inTime(answer: Promise<PageAnswer | null>): Promise<PageAnswer | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), settings.requestTimeoutMs);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

// A failed, late or unreadable page answer is asked for again, so the caller meets only its own failures.
const pageRead = (url: string, signIn: string) => {
  const answer = takePageRead(apiAddress(url), signIn);
  return answer && inTime(answer).then((taken) => asResponse(taken) ?? restClient.get(url));
};

export const apiClient = withSharedGets(restClient, () => secureStore.getItem(USER_TOKEN_KEY), pageRead);

/**
 * A plain client for services outside the backend (push send, geocoding): it never carries the sign-in token.
 */
export const plainClient = lazyHttpClient(({ create }) => {
  const client = create();
  client.interceptors.request.use(withTimeout);
  return client;
});
