import type { IncomingHttpHeaders } from 'node:http';

import qs from 'qs';

import { isJsonType } from './body';
import { parseJsonBody } from './http';
import type { RequestLogEntry } from './http';
import { isMultipart } from './multipart';

export const REDACTED = '[redacted]';

// Keys whose values are secrets: passwords, one-time codes, tokens.
const SECRET_KEY =
  /^(password|currentPassword|passwordConfirmation|newPassword|code|otp|token|jwt|access_?token|refresh_?token|id_?token|secret|client_?secret)$/i;
const DROPPED_HEADERS = new Set(['cookie', 'set-cookie', 'proxy-authorization']);

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A copy with the value of every secret-named key replaced. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 20) return REDACTED;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        isSecretKey(key) ? REDACTED : redact(item, depth + 1),
      ]),
    );
  }
  return value;
}

/** The raw query with secret parameters (such as a provider's access_token) replaced; the rest as sent. */
export function redactQuery(rawQuery: string): string {
  if (!rawQuery) return rawQuery;
  return rawQuery
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      } catch {
        // an undecodable key is logged as sent
      }
      const last = /([^[\]]+)\]?$/.exec(key)?.[1] ?? key;
      return eq >= 0 && isSecretKey(last) ? `${rawKey}=${REDACTED}` : pair;
    })
    .join('&');
}

/** Request headers without cookies, the bearer credential shortened to "Bearer …". */
export function logHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || DROPPED_HEADERS.has(name)) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    if (name === 'authorization') out[name] = /^bearer\s/i.test(text) ? 'Bearer …' : '…';
    else out[name] = text;
  }
  return out;
}

/** Bodies larger than this are logged by their size only. */
export const LOG_BODY_LIMIT = 8 * 1024;
/** The log keeps its newest entries within this many bytes (bodies and headers, roughly). */
export const LOG_BYTE_LIMIT = 2 * 1024 * 1024;

/** The JSON (or url-encoded) body with secrets redacted; nothing for multipart and other bodies. */
export function logBody(contentType: string | undefined, body: Buffer): unknown {
  if (body.length === 0 || isMultipart(contentType)) return undefined;
  if (body.length > LOG_BODY_LIMIT) return `[${body.length} bytes, not kept]`;
  if (/^application\/x-www-form-urlencoded\b/i.test(contentType ?? '')) {
    return redact(qs.parse(body.toString('utf8'), { depth: 20, allowPrototypes: false }));
  }
  const json = parseJsonBody(body);
  if (json.ok) return redact(json.value);
  return isJsonType(contentType ?? '') ? '[invalid JSON]' : undefined;
}

/** About how many bytes an entry holds. */
export function entrySize(entry: RequestLogEntry): number {
  const body = entry.body === undefined ? 0 : Math.min(JSON.stringify(entry.body).length, LOG_BODY_LIMIT * 2);
  return 256 + body + entry.path.length + entry.rawQuery.length + JSON.stringify(entry.headers).length;
}

/** A request log bounded in entries and in bytes: the oldest entries go first. */
export class RequestLog {
  readonly entries: RequestLogEntry[] = [];
  private bytes = 0;
  private sizes: number[] = [];

  constructor(
    private readonly maxEntries: number,
    private readonly maxBytes: number = LOG_BYTE_LIMIT,
  ) {}

  push(entry: RequestLogEntry): void {
    const size = entrySize(entry);
    this.entries.push(entry);
    this.sizes.push(size);
    this.bytes += size;
    let drop = 0;
    while (
      this.entries.length - drop > this.maxEntries ||
      (this.bytes > this.maxBytes && drop < this.entries.length - 1)
    ) {
      this.bytes -= this.sizes[drop]!;
      drop += 1;
    }
    if (drop > 0) {
      this.entries.splice(0, drop);
      this.sizes.splice(0, drop);
    }
  }

  clear(): void {
    this.entries.length = 0;
    this.sizes.length = 0;
    this.bytes = 0;
  }
}
