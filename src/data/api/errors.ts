import { isHttpError } from '@/platform/shared/lazyHttp';

type ErrorBody = { error?: { status?: number; message?: unknown } };

function errorBody(error: unknown): ErrorBody | undefined {
  if (!isHttpError(error) || !error.response) return undefined;
  const body = error.response.data as unknown;
  return body && typeof body === 'object' ? (body as ErrorBody) : undefined;
}

/**
 * The rejected value of a failed request: the text at error.message of the response body, or undefined when
 * there was no response (no connection). `largeFile` turns HTTP 413 into "Large file size" where asked.
 */
export function failureText(error: unknown, options: { largeFile?: boolean } = {}): string | undefined {
  if (options.largeFile && isHttpError(error) && error.response?.status === 413) return 'Large file size';
  const message = errorBody(error)?.error?.message;
  return typeof message === 'string' ? message : undefined;
}

/** The body's error.status, which the signed-in user's load checks for 401. */
export function failureStatus(error: unknown): number | undefined {
  const status = errorBody(error)?.error?.status;
  return typeof status === 'number' ? status : undefined;
}

/** One console line for a failure: the action, the status and the error text, never the request itself. */
export function logFailure(action: string, error: unknown): void {
  const status = isHttpError(error) ? error.response?.status : undefined;
  const text = failureText(error) ?? (error instanceof Error ? error.message : 'failed');
  console.log(`${action}: ${status ?? 'no response'} ${text}`);
}
