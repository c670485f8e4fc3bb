/*
 * Builds error answers in one JSON shape and writes them to the response. The small factories
 * create an HttpError with a chosen status and name, while sendError also takes a bare status
 * number. Both ways end in errorBody, so a change to the shape belongs there, and a bare status
 * draws its name and message from the NAMES table.
 */
import type { ServerResponse } from 'node:http';

import { sendJson } from './http';

/** The error body every answer of the REST backend uses. */
export type ErrorBody = {
  data: null;
  error: { status: number; name: string; message: string; details: Record<string, unknown> };
};

const NAMES: Record<number, [string, string]> = {
  400: ['BadRequestError', 'Bad Request'],
  401: ['UnauthorizedError', 'Unauthorized'],
  403: ['ForbiddenError', 'Forbidden'],
  404: ['NotFoundError', 'Not Found'],
  405: ['MethodNotAllowedError', 'Method Not Allowed'],
  409: ['ConflictError', 'Conflict'],
  413: ['PayloadTooLargeError', 'Payload Too Large'],
  415: ['UnsupportedMediaTypeError', 'Unsupported Media Type'],
  429: ['TooManyRequestsError', 'Too Many Requests'],
  500: ['InternalServerError', 'Internal Server Error'],
  502: ['BadGatewayError', 'Bad Gateway'],
  503: ['ServiceUnavailableError', 'Service Unavailable'],
};

/**
 * The optional chaining matters because the Record type hides missing keys. A status outside the
 * table falls back by range: 504 gives InternalServerError, 418 gives ApplicationError.
 */
export function defaultErrorName(status: number): string {
  return NAMES[status]?.[0] ?? (status >= 500 ? 'InternalServerError' : 'ApplicationError');
}

export function defaultErrorMessage(status: number): string {
  return NAMES[status]?.[1] ?? (status >= 500 ? 'Internal Server Error' : 'Error');
}

/**
 * Each default applies on its own when its argument is undefined, so errorBody(404) yields
 * NotFoundError with "Not Found" and empty details.
 */
export function errorBody(
  status: number,
  name = defaultErrorName(status),
  message = defaultErrorMessage(status),
  details: Record<string, unknown> = {},
): ErrorBody {
  return { data: null, error: { status, name, message, details } };
}

/** Thrown by handlers; the REST module turns it into the error body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly errorName: string,
    message: string,
    readonly details: Record<string, unknown> = {},
  ) {
    // Stored by Error itself; body() reads it back as this.message.
    super(message);
  }

  body(): ErrorBody {
    return errorBody(this.status, this.errorName, this.message, this.details);
  }
}

export const validationError = (message: string, details: Record<string, unknown> = {}) =>
  new HttpError(400, 'ValidationError', message, details);
export const badRequest = (message: string) => new HttpError(400, 'BadRequestError', message);
export const applicationError = (message: string) => new HttpError(400, 'ApplicationError', message);
export const invalidParameter = (name: string) => validationError(`Invalid parameter ${name}`);
export const unauthorized = (message = 'Missing or invalid credentials') =>
  new HttpError(401, 'UnauthorizedError', message);
export const forbidden = () => new HttpError(403, 'ForbiddenError', 'Forbidden');
export const notFound = () => new HttpError(404, 'NotFoundError', 'Not Found');
/**
 * Carries its own name, RateLimitError, whereas sendError(res, 429) answers with the table's
 * TooManyRequestsError.
 */
export const tooManyRequests = () =>
  new HttpError(429, 'RateLimitError', 'Too many requests, please try again later.');
export const methodNotAllowed = () => new HttpError(405, 'MethodNotAllowedError', 'Method Not Allowed');

/**
 * Writes the status line and headers, so it must run before anything else has been written to res.
 */
export function sendError(res: ServerResponse, error: HttpError | number): void {
  if (typeof error === 'number') sendJson(res, error, errorBody(error));
  else sendJson(res, error.status, error.body());
}
