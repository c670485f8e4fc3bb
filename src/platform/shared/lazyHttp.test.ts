/*
 * Checks that the lazy client is built once on first use and forwards arguments, and that the two
 * light failure checks agree with those of axios itself, which they replace so that the library
 * need not be loaded.
 */
import { AxiosError, CanceledError, isAxiosError, isCancel, type AxiosInstance } from 'axios';

import { isHttpCancel, isHttpError, lazyHttpClient } from './lazyHttp';

describe('lazyHttpClient', () => {
  it('makes its client once, on the first call, and hands each call its arguments', async () => {
    const calls: unknown[][] = [];
    const make = jest.fn(({ create }: typeof import('axios')) => {
      const client = create();
      client.get = (async (...args: unknown[]) => calls.push(['get', ...args])) as AxiosInstance['get'];
      client.post = (async (...args: unknown[]) => calls.push(['post', ...args])) as AxiosInstance['post'];
      return client;
    });
    const http = lazyHttpClient(make);
    expect(make).not.toHaveBeenCalled();

    // Both calls start before the library has loaded, so they must share one pending client; the
    // factory count of one proves it.
    await Promise.all([http.get('/a', { timeout: 5 }), http.post('/b', { x: 1 })]);

    expect(make).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([
      ['get', '/a', { timeout: 5 }],
      ['post', '/b', { x: 1 }],
    ]);
    expect(await http.instance()).toBe(await http.instance());
  });
});

describe('the checks read failures as the HTTP library does', () => {
  // The look-alike separates the two rules: 'yes' is not strictly true, so it is no HTTP error,
  // while 1 is truthy, so it counts as cancelled.
  const failures: [string, unknown][] = [
    ['an error answer', new AxiosError('Request failed', 'ERR_BAD_RESPONSE')],
    ['a cancelled call', new CanceledError()],
    ['a plain error', new Error('boom')],
    ['nothing', null],
    ['a look-alike mark', { isAxiosError: 'yes', __CANCEL__: 1 }],
  ];

  it.each(failures)('%s', (_, failure) => {
    expect(isHttpError(failure)).toBe(isAxiosError(failure));
    expect(isHttpCancel(failure)).toBe(isCancel(failure));
  });
});
