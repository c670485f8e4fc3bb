import type { AxiosResponseTransformer } from 'axios';

import { secureStore } from '@/platform/secureStore';
import { settings } from '@/platform/settings';
import { lazyHttpClient } from '@/platform/shared/lazyHttp';

import { apiBase, readAnswer } from './answers';
import { withSharedGets } from './sharedGets';

/** Storage key of the sign-in token in the secure credential store. */
export const USER_TOKEN_KEY = 'userToken';

/**
 * The one client of the REST backend. No time-out, no retry, no response hook: answers are only read
 * (an empty body as null, server-relative media addresses against the backend's origin).
 */
const restClient = lazyHttpClient(({ default: axios, create, AxiosHeaders }) => {
  const parse = ([] as AxiosResponseTransformer[]).concat(axios.defaults.transformResponse ?? []);
  const client = create({
    transformResponse: [...parse, (data: unknown) => readAnswer(data, settings.apiUrl)],
  });
  // The token is read anew for every request, so a token written by a sign-in is on every request issued
  // after the write; the secure store serves reads and writes in the order they were issued.
  client.interceptors.request.use(async (config) => {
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

export const apiClient = withSharedGets(restClient, () => secureStore.getItem(USER_TOKEN_KEY));

/**
 * A plain client for services outside the backend (push send, geocoding): it never carries the sign-in token.
 */
export const plainClient = lazyHttpClient(({ create }) => create());
