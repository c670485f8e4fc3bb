import { isHttpCancel, isHttpError } from '@/platform/shared/lazyHttp';

type ErrorBody = { error?: { status?: number; message?: unknown } };

function errorBody(error: unknown): ErrorBody | undefined {
  if (!isHttpError(error) || !error.response) return undefined;
  const body = error.response.data as unknown;
  return body && typeof body === 'object' ? (body as ErrorBody) : undefined;
}

/** A failed write whose answer never came: the backend may have stored it all the same. */
export const WRITE_NO_ANSWER_TEXT =
  'The connection was lost before the answer came. Check whether it was saved before trying again.';
/** A failed write whose answer carries no error text (a gateway page, an empty body). */
export const WRITE_FAILED_TEXT = 'Something went wrong and nothing was confirmed. Please try again.';

/**
 * The text at error.message of the response body, or undefined when there is none (no connection, a body
 * that is not the backend's error record). `largeFile` turns HTTP 413 into "Large file size" where asked.
 */
export function responseText(error: unknown, options: { largeFile?: boolean } = {}): string | undefined {
  if (options.largeFile && isHttpError(error) && error.response?.status === 413) return 'Large file size';
  const message = errorBody(error)?.error?.message;
  return typeof message === 'string' ? message : undefined;
}

/**
 * The rejected value of a failed request: the response's error text. A read without one rejects without
 * text; a write always has one, so the user learns that what they sent may not have been stored.
 */
export function failureText(error: unknown, options: { largeFile?: boolean } = {}): string | undefined {
  const text = responseText(error, options);
  if (text !== undefined || !isHttpError(error) || isHttpCancel(error)) return text;
  const method = (error.config?.method ?? 'get').toLowerCase();
  if (method === 'get' || method === 'head') return undefined;
  return error.response ? WRITE_FAILED_TEXT : WRITE_NO_ANSWER_TEXT;
}

/** The body's error.status, which the signed-in user's load checks for 401. */
export function failureStatus(error: unknown): number | undefined {
  const status = errorBody(error)?.error?.status;
  return typeof status === 'number' ? status : undefined;
}

/** One console line for a failure: the action, the status and the error text, never the request itself. */
export function logFailure(action: string, error: unknown): void {
  const status = isHttpError(error) ? error.response?.status : undefined;
  const text = responseText(error) ?? (error instanceof Error ? error.message : 'failed');
  console.log(`${action}: ${status ?? 'no response'} ${text}`);
}
