import type { AxiosError, AxiosInstance } from 'axios';

type Axios = typeof import('axios');

/** The calls the app makes; each waits for the HTTP library on first use. */
export type HttpClient = Pick<AxiosInstance, 'get' | 'post' | 'put' | 'delete'> & {
  /** The client itself, made on first use (tests reach its interceptors). */
  instance(): Promise<AxiosInstance>;
};

/**
 * An HTTP client made by `make` the first time a call is made. On the web the HTTP library is then a script
 * of its own, so the first screen does not wait for it; the phones' one bundle already holds it.
 */
export function lazyHttpClient(make: (axios: Axios) => AxiosInstance): HttpClient {
  let made: Promise<AxiosInstance> | undefined;
  const instance = () => {
    made ??= import('axios').then(make, (error: unknown) => {
      // A failed fetch of the library is asked for again by the next call.
      made = undefined;
      throw error;
    });
    return made;
  };
  const method =
    <Name extends 'get' | 'post' | 'put' | 'delete'>(name: Name) =>
    (...args: Parameters<AxiosInstance[Name]>) =>
      instance().then((client) => (client[name] as (...given: typeof args) => Promise<unknown>)(...args));
  return {
    get: method('get') as AxiosInstance['get'],
    post: method('post') as AxiosInstance['post'],
    put: method('put') as AxiosInstance['put'],
    delete: method('delete') as AxiosInstance['delete'],
    instance,
  };
}

/** Whether a failure came from the HTTP client (it marks its errors, as its own check reads them). */
export function isHttpError<Body = unknown>(error: unknown): error is AxiosError<Body> {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** Whether the client gave up a call because its signal was aborted. */
export function isHttpCancel(error: unknown): boolean {
  return Boolean((error as { __CANCEL__?: unknown } | null | undefined)?.__CANCEL__);
}
