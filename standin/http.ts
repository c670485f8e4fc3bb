import type { IncomingMessage, ServerResponse } from 'node:http';

import type { GoogleAccount } from './oauth';

/** One request as every stand-in module sees it: the body is already read (the server enforces the size limit). */
export type RequestContext = {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  /** Path without the query string, percent-decoding left to the module. */
  path: string;
  /** The query string exactly as sent, without the leading "?". */
  rawQuery: string;
  body: Buffer;
  shared: SharedState;
  /** The request-log entry of this request; modules may add what they parsed (part names, user id). */
  log: RequestLogEntry;
};

export type RequestLogEntry = {
  at: string;
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string>;
  body?: unknown;
  parts?: string[];
  status?: number;
};

export type PushOutboxEntry = {
  at: string;
  project: string;
  /** The message as received (HTTP v1 shape: token or topic, notification, data). */
  message: unknown;
  /** What the send answered. */
  status: number;
  delivered: boolean;
};

/** State that more than one module reads or writes. */
export type SharedState = {
  /**
   * Service credentials the HTTP v1 send accepts. The backend's own send (`sendPush`) needs none, and no
   * client is given one: the set stays empty but in the push module's own tests.
   */
  pushAccessTokens: Set<string>;
  pushOutbox: PushOutboxEntry[];
  /** Told of every push recorded (the outbox). */
  onPush?: (entry: PushOutboxEntry) => void;
  /** Project identifier the push send accepts. */
  pushProjectId: string;
  /** The backend's own push send (a message in the HTTP v1 shape): recorded and delivered as any send. */
  sendPush?: (message: unknown) => { status: number; body: unknown };
  /** The documents of one document-store collection, for the backend's checks (read only). */
  documents?: (collection: string) => { id: string; data: Record<string, unknown> }[];
  /** Access tokens issued by the Google OAuth stand-in, accepted by the provider callback. */
  googleAccessTokens: Map<string, IssuedGoogleToken>;
};

export type IssuedGoogleToken = { account: GoogleAccount; clientId: string; expiresAt: number };

/** A stand-in service: answers the requests it owns and returns true, or returns false to pass them on. */
export type StandinModule = {
  name: string;
  handle(ctx: RequestContext): Promise<boolean> | boolean;
  /** Back to the state of a named seed (modules without seed data just empty themselves). */
  reset?(seed: string): void | Promise<void>;
  close?(): void | Promise<void>;
};

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendJsonText(res, status, JSON.stringify(body));
}

export function sendJsonText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** Bodies nested deeper than this are refused before anything reads them. */
export const MAX_JSON_DEPTH = 32;

/** True when a parsed value nests objects and lists deeper than `max` levels. */
export function nestedDeeperThan(value: unknown, max: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop()!;
    if (typeof node !== 'object' || node === null) continue;
    if (depth >= max) return true;
    for (const item of Object.values(node)) if (typeof item === 'object') pending.push([item, depth + 1]);
  }
  return false;
}

/** Parses a JSON body; undefined when it is empty, `deep` when it nests too deep; never throws. */
export function parseJsonBody(body: Buffer): { ok: true; value: unknown } | { ok: false; deep?: boolean } {
  if (body.length === 0) return { ok: true, value: undefined };
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    return nestedDeeperThan(value, MAX_JSON_DEPTH) ? { ok: false, deep: true } : { ok: true, value };
  } catch {
    return { ok: false };
  }
}
