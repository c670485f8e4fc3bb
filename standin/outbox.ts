import type { SentCode } from './codes';
import type { PushOutboxEntry, StandinModule } from './http';

/** One thing the stand-in "sent": a code or mail to an address or phone, or a push. */
export type OutboxEntry = { at: string; channel: 'E-mail' | 'SMS' | 'Push'; to: string; text: string };

const OUTBOX_LIMIT = 500;

/**
 * What the stand-in has sent, newest last, as development mail catchers keep it: shown at
 * /__control/outbox and, when `announce` is given (`npm start`), one line each on the console.
 */
export class Outbox {
  /**
   * readonly fixes the reference, not the contents: add and clear change this one array in place,
   * so whoever holds it sees the changes.
   */
  readonly entries: OutboxEntry[] = [];

  constructor(private readonly announce?: (line: string) => void) {}

  add(entry: OutboxEntry): void {
    this.entries.push(entry);
    // Trims from the front, so the oldest entry goes first: the 501st push removes entry 1.
    if (this.entries.length > OUTBOX_LIMIT) this.entries.splice(0, this.entries.length - OUTBOX_LIMIT);
    this.announce?.(`[outbox] ${entry.channel} to ${entry.to}: ${entry.text}`);
  }

  clear(): void {
    this.entries.length = 0;
  }
}

const CODE_TEXTS: Record<string, (code: string) => string> = {
  'email-confirmation': (code) => `e-mail confirmation code ${code}`,
  'phone-confirmation': (code) => `phone confirmation code ${code}`,
  'reset-password': (code) => `password reset mail, reset code ${code}`,
};

export function codeEntry(sent: SentCode): OutboxEntry {
  // A purpose without its own wording falls back to the purpose name, so a new kind of code still
  // shows up.
  const text = CODE_TEXTS[sent.purpose]?.(sent.code) ?? `${sent.purpose} code ${sent.code}`;
  return { at: sent.at, channel: sent.address.includes('@') ? 'E-mail' : 'SMS', to: sent.address, text };
}

type PushMessage = {
  token?: unknown;
  topic?: unknown;
  notification?: { title?: unknown; body?: unknown };
  data?: unknown;
};

const shown = (value: unknown) => (typeof value === 'string' ? value : '');

export function pushEntry(sent: PushOutboxEntry): OutboxEntry {
  const message = (sent.message ?? {}) as PushMessage;
  // A topic takes precedence over a token. Tokens are cut to 12 characters to keep the line short.
  const to = message.topic ? `topic ${shown(message.topic)}` : `device ${shown(message.token).slice(0, 12)}…`;
  const title = shown(message.notification?.title);
  const body = shown(message.notification?.body);
  const data = message.data ? ` ${JSON.stringify(message.data)}` : '';
  // Empty parts are filtered out first, so the colon appears only when there is both a title and a
  // body.
  return { at: sent.at, channel: 'Push', to, text: `${[title, body].filter(Boolean).join(': ')}${data}` };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function outboxPage(entries: readonly OutboxEntry[]): string {
  // Copied because reverse works in place and would flip the stored order.
  const rows = [...entries]
    .reverse()
    .map(
      (entry) =>
        `<tr><td>${escapeHtml(entry.at)}</td><td>${entry.channel}</td><td>${escapeHtml(entry.to)}</td>` +
        `<td>${escapeHtml(entry.text)}</td></tr>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta http-equiv="refresh" content="5">
<title>Stand-in outbox</title>
<style>body{font-family:sans-serif;margin:20px}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:4px 8px;text-align:left}</style>
</head><body><h1>Stand-in outbox</h1>
<p>Codes, mails and pushes the stand-in has sent, newest first. The page reloads itself every 5 seconds.</p>
${entries.length ? `<table><tr><th>Sent at</th><th>Channel</th><th>To</th><th>What</th></tr>\n${rows}</table>` : '<p>Nothing sent yet.</p>'}
</body></html>`;
}

/** GET /__control/outbox: the page; with ?format=json, the entries. */
export function createOutboxModule(outbox: Outbox): StandinModule {
  return {
    name: 'outbox',
    handle(ctx) {
      // Trailing slashes are ignored. Returning false leaves the request unanswered by this
      // module.
      if (ctx.method.toUpperCase() !== 'GET' || ctx.path.replace(/\/+$/, '') !== '/__control/outbox')
        return false;
      // Matches a whole pair anywhere in the query: "a=1&format=json" counts, "format=jsonp" does
      // not.
      const json = /(^|&)format=json(&|$)/.test(ctx.rawQuery);
      const text = json ? JSON.stringify(outbox.entries) : outboxPage(outbox.entries);
      // The length is counted in bytes, since a character such as "…" takes three in UTF-8.
      ctx.res.writeHead(200, {
        'content-type': json ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8',
        'content-length': Buffer.byteLength(text),
      });
      ctx.res.end(text);
      return true;
    },
  };
}
