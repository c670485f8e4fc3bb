/*
 * Signs and checks HS256 tokens, and hashes and checks passwords with scrypt. The two halves share
 * no state. Signing and verifying both compute an HMAC over the encoded header and body, so a
 * token verifies only with the secret that signed it. Both password functions go through one key
 * derivation, so a hash can be recomputed from the salt stored beside it.
 */
import { createHmac, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

export const DEFAULT_TOKEN_LIFETIME_SECONDS = 30 * 24 * 60 * 60;

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

/** An HS256 token with `iat` and `exp` (seconds); a negative lifetime gives an already expired one. */
export function signJwt(
  payload: Record<string, unknown>,
  secret: string,
  expiresInSeconds: number = DEFAULT_TOKEN_LIFETIME_SECONDS,
): string {
  const iat = Math.floor(Date.now() / 1000);
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  // Spread first, so an `iat` or `exp` in the payload cannot override the computed ones.
  const body = base64url(JSON.stringify({ ...payload, iat, exp: iat + Math.trunc(expiresInSeconds) }));
  const signature = createHmac('sha256', secret).update(`${header}.${body}`).digest('base64url');
  return `${header}.${body}.${signature}`;
}

/** The payload of a token signed with `secret` that has not expired, else null. */
export function verifyJwt(token: string, secret: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, body, signature] = parts as [string, string, string];
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as unknown;
    if (typeof head !== 'object' || head === null || (head as { alg?: unknown }).alg !== 'HS256') return null;
    const expected = createHmac('sha256', secret).update(`${header}.${body}`).digest();
    const given = Buffer.from(signature, 'base64url');
    // `timingSafeEqual` throws on buffers of different lengths, so the lengths are compared first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as unknown;
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
    const exp = (payload as { exp?: unknown }).exp;
    // `exp` is in seconds and the clock in milliseconds: `exp` 1000 is refused from 1,000,000 ms
    // on. A token without a numeric `exp` is refused too.
    if (typeof exp !== 'number' || exp * 1000 <= Date.now()) return null;
    return payload as Record<string, unknown>;
  } catch {
    return null;
  }
}

/**
 * These settings need about 128 * 16384 * 8 bytes, 16 MiB, within `maxmem`. Stored hashes don't
 * record them, so changing N, r or p makes existing passwords fail.
 */
const SCRYPT: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_LENGTH = 64;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFKC gives "é" typed as one character or as a letter plus accent the same key.
    scrypt(password.normalize('NFKC'), salt, KEY_LENGTH, SCRYPT, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** "scrypt$<salt>$<key>", both base64url. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

export async function verifyPassword(password: string, stored: unknown): Promise<boolean> {
  if (typeof stored !== 'string') return false;
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await derive(password, Buffer.from(salt, 'base64url'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
