/*
 * Imitates the FCM HTTP v1 push service in memory, together with the devices that receive from it.
 * A send is checked by parseMessage, put into device queues by route, then recorded and turned
 * into an answer by settle; HTTP sends, control deliveries and the backend's own sendPush share
 * that path. Devices register for a token, subscribe to topics and collect their queue by long
 * polling. The device map, the cursor and the closed flag live in the closure of createPushModule,
 * so each module instance has its own. A device must be registered, or subscribed, before a
 * message is sent, as nothing is kept for later arrivals.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { parseJsonBody, sendJson, type RequestContext, type SharedState, type StandinModule } from './http';

/** What a device receives: the routing target it was sent to, the notification and the data. */
export type DeliveredMessage = {
  token?: string;
  topic?: string;
  notification?: { title?: string; body?: string; image?: string };
  data: Record<string, string>;
};

export type PushModuleOptions = {
  /** How long a device poll waits for a message before answering empty. */
  pollTimeoutMs?: number;
  /** Given: the backend's own send (`shared.sendPush`) goes through this module. */
  shared?: SharedState;
};

/** What a send answered: the HTTP status and body of the push service. */
export type PushSendOutcome = { status: number; body: unknown };

/**
 * The cursor is the position a poller hands back as `since` to get what came after it.
 */
type Queued = { cursor: number; message: DeliveredMessage };

/**
 * One registered device. `waiters` holds a wake function for each poll now waiting on it, so
 * several polls may wait at once.
 */
type Device = {
  topics: Set<string>;
  queue: Queued[];
  waiters: Set<() => void>;
};

type SendError = { status: number; body: unknown };

// A device that stops polling should not hold messages forever.
const QUEUE_LIMIT = 200;
/**
 * Reaching this many devices makes register drop the oldest one instead of refusing the new one.
 */
const DEVICE_LIMIT = 10_000;
const OUTBOX_LIMIT = 5_000;
const TOPIC_NAME = /^[A-Za-z0-9\-_.~%]+$/;
const MESSAGE_KEYS = new Set([
  'token',
  'topic',
  'condition',
  'notification',
  'data',
  'android',
  'apns',
  'webpush',
  'fcm_options',
  'name',
]);
const NOTIFICATION_KEYS = new Set(['title', 'body', 'image']);

/**
 * Builds the error envelope of the push service. The HTTP status is repeated inside the body as
 * `code`, and `details` appears only when there is an FCM error code.
 */
function fcmError(code: number, status: string, message: string, errorCode?: string): SendError {
  const error: Record<string, unknown> = { code, message, status };
  if (errorCode) {
    error.details = [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode }];
  }
  return { status: code, body: { error } };
}

const unauthenticated = () =>
  fcmError(401, 'UNAUTHENTICATED', 'Request had invalid authentication credentials.');
/**
 * Used without a code for a wrong project or an unknown device path, and with UNREGISTERED when a
 * send names an unknown token.
 */
const notFound = (errorCode?: string) =>
  fcmError(404, 'NOT_FOUND', 'Requested entity was not found.', errorCode);
const invalid = (message: string) => fcmError(400, 'INVALID_ARGUMENT', message, 'INVALID_ARGUMENT');

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * decodeURIComponent throws on malformed escapes such as "%zz". Undefined lets the caller choose:
 * send keeps the raw text, the device routes answer an error.
 */
function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function bearerToken(ctx: RequestContext): string | undefined {
  const header = ctx.req.headers.authorization;
  // The scheme matches in any case, and the token must be a single run without spaces; anything
  // else counts as no token.
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

/** Checks a message in the send's shape and reduces it to what a device receives. */
function parseMessage(raw: unknown, where: string): DeliveredMessage | SendError {
  if (!isRecord(raw)) return invalid(`Invalid JSON payload received. '${where}' must be an object.`);
  for (const key of Object.keys(raw)) {
    if (!MESSAGE_KEYS.has(key)) {
      return invalid(
        `Invalid JSON payload received. Unknown name "${key}" at '${where}': Cannot find field.`,
      );
    }
  }
  // Presence is what counts, so a target set to null is still a target here and is refused further
  // down for its value.
  const targets = (['token', 'topic', 'condition'] as const).filter((key) => raw[key] !== undefined);
  if (targets.length === 0) return invalid('Recipient of the message is not set.');
  if (targets.length > 1) {
    return invalid(
      `Invalid JSON payload received. Oneof field 'target' is already set. Cannot set '${targets[1]}'`,
    );
  }
  const message: DeliveredMessage = { data: {} };
  // `condition` is in MESSAGE_KEYS so that it reaches this specific answer rather than being
  // called an unknown name.
  if (raw.condition !== undefined) return invalid('Conditions are not supported by this service.');
  if (raw.token !== undefined) {
    if (typeof raw.token !== 'string' || raw.token === '') {
      return invalid('The registration token is not a valid FCM registration token');
    }
    message.token = raw.token;
  }
  if (raw.topic !== undefined) {
    // "/topics/news" becomes "news". A non-string becomes empty text, which TOPIC_NAME refuses
    // because it needs at least one character.
    const topic = typeof raw.topic === 'string' ? raw.topic.replace(/^\/topics\//, '') : '';
    if (!TOPIC_NAME.test(topic)) return invalid('Invalid topic name.');
    message.topic = topic;
  }
  if (raw.notification !== undefined) {
    if (!isRecord(raw.notification)) return invalid(`Invalid value at '${where}.notification'.`);
    const notification: Record<string, string> = {};
    for (const [key, value] of Object.entries(raw.notification)) {
      if (!NOTIFICATION_KEYS.has(key)) {
        return invalid(
          `Invalid JSON payload received. Unknown name "${key}" at '${where}.notification': Cannot find field.`,
        );
      }
      // Values are not converted: a number as title is an error, as is a number in `data` below.
      if (typeof value !== 'string')
        return invalid(`Invalid value at '${where}.notification.${key}' (TYPE_STRING).`);
      notification[key] = value;
    }
    message.notification = notification;
  }
  if (raw.data !== undefined) {
    if (!isRecord(raw.data)) return invalid(`Invalid value at '${where}.data'.`);
    // Counts entries so that the error can point to the bad one by position: the second entry is
    // reported as data[1].
    let index = 0;
    for (const [key, value] of Object.entries(raw.data)) {
      if (typeof value !== 'string') {
        return invalid(
          `Invalid JSON payload received. Invalid value at '${where}.data[${index}].value' (TYPE_STRING).`,
        );
      }
      // defineProperty keeps a "__proto__" key an ordinary entry.
      Object.defineProperty(message.data, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
      index += 1;
    }
  }
  // Only the target, notification and data are carried over; platform sections such as `android`
  // or `apns` pass the key check but are not delivered.
  return message;
}

/**
 * Tells the two results apart by their keys. This works because parseMessage never puts `status`
 * or `body` at the top level of a message.
 */
function isSendError(value: DeliveredMessage | SendError): value is SendError {
  return 'status' in value && 'body' in value;
}

/**
 * The time plus 8 random bytes keeps names distinct even for sends within the same millisecond.
 */
function messageName(project: string): string {
  return `projects/${project}/messages/0:${Date.now()}%${randomBytes(8).toString('hex')}`;
}

/**
 * The push service: the HTTP v1 send, the web build's device stand-in (registration, topics, long poll)
 * and the control routes that deliver from outside and list devices.
 */
export function createPushModule(options: PushModuleOptions = {}): StandinModule {
  const pollTimeoutMs = options.pollTimeoutMs ?? 20_000;
  // Keyed by token. Insertion order matters, since register takes the first key as the oldest
  // device.
  const devices = new Map<string, Device>();
  // Cursors never restart, so a poller that survives a reset cannot miss messages.
  let cursor = 0;
  // Once set, polls answer at once instead of waiting.
  let closed = false;

  function record(
    shared: SharedState,
    project: string,
    message: unknown,
    status: number,
    delivered: boolean,
  ) {
    // Refused sends are recorded too, with `delivered` false, so the outbox shows attempts as well
    // as successes.
    const entry = { at: new Date().toISOString(), project, message, status, delivered };
    shared.pushOutbox.push(entry);
    // The listener gets the entry before the list is trimmed.
    shared.onPush?.(entry);
    if (shared.pushOutbox.length > OUTBOX_LIMIT)
      shared.pushOutbox.splice(0, shared.pushOutbox.length - OUTBOX_LIMIT);
  }

  function enqueue(device: Device, message: DeliveredMessage) {
    // Raised before use, so the first message has cursor 1 and a poll with `since` 0 receives it.
    // The counter is shared by all devices, so the cursors within one queue rise but may have
    // gaps.
    cursor += 1;
    device.queue.push({ cursor, message });
    // A full queue loses its oldest message: after 201 unread messages, the first one is gone.
    if (device.queue.length > QUEUE_LIMIT) device.queue.splice(0, device.queue.length - QUEUE_LIMIT);
    // Waking comes after the push, or the waiting polls would find nothing to return. Each wake
    // removes itself from the set, hence the copy.
    for (const wake of [...device.waiters]) wake();
  }

  /** Routes a checked message; answers how many devices got it, or the error for an unknown token. */
  function route(message: DeliveredMessage): number | SendError {
    if (message.token !== undefined) {
      const device = devices.get(message.token);
      if (!device) return notFound('UNREGISTERED');
      enqueue(device, message);
      return 1;
    }
    // A topic nobody subscribes to gives 0, which is not an error: settle answers 200 and records
    // the send as not delivered.
    let count = 0;
    for (const device of devices.values()) {
      if (message.topic !== undefined && device.topics.has(message.topic)) {
        enqueue(device, message);
        count += 1;
      }
    }
    return count;
  }

  function settle(
    shared: SharedState,
    project: string,
    recorded: unknown,
    outcome: SendError | number,
    name?: string,
  ): PushSendOutcome {
    // A number means the send was accepted, whatever the count; an error passes through with its
    // own status. Either way exactly one outbox entry is written.
    if (typeof outcome === 'number') {
      record(shared, project, recorded, 200, outcome > 0);
      return { status: 200, body: { name: name ?? messageName(project) } };
    }
    record(shared, project, recorded, outcome.status, false);
    return outcome;
  }

  function answer(
    ctx: RequestContext,
    project: string,
    recorded: unknown,
    outcome: SendError | number,
    name?: string,
  ) {
    const { status, body } = settle(ctx.shared, project, recorded, outcome, name);
    sendJson(ctx.res, status, body);
  }

  // The backend's send: it holds the service's credentials, so no access token travels.
  if (options.shared) {
    const { shared } = options;
    // Takes the bare message, without the `message` wrapper of the HTTP body, and returns the
    // outcome instead of writing a response.
    shared.sendPush = (raw) => {
      const message = parseMessage(raw, 'message');
      const outcome = isSendError(message) ? message : route(message);
      return settle(shared, shared.pushProjectId, raw, outcome);
    };
  }

  function send(ctx: RequestContext, rawProject: string) {
    // A project that cannot be decoded is kept as it came, so the failed send can still be
    // recorded under a name.
    const project = decodeSegment(rawProject) ?? rawProject;
    const parsed = parseJsonBody(ctx.body);
    const body = parsed.ok && isRecord(parsed.value) ? parsed.value : undefined;
    // Picked out before the checks so that a refused send is recorded with its message; it is
    // undefined when the body is not a JSON object.
    const recorded = body?.message;
    const token = bearerToken(ctx);
    // The order of checks decides the answer: a send with both a bad token and a bad body gets
    // 401, and one with a wrong project gets 404 before its body is judged.
    if (!token || !ctx.shared.pushAccessTokens.has(token))
      return answer(ctx, project, recorded, unauthenticated());
    if (project !== ctx.shared.pushProjectId) return answer(ctx, project, recorded, notFound());
    if (!body) return answer(ctx, project, recorded, invalid('Invalid JSON payload received.'));
    for (const key of Object.keys(body)) {
      if (key !== 'message' && key !== 'validate_only') {
        return answer(
          ctx,
          project,
          recorded,
          invalid(`Invalid JSON payload received. Unknown name "${key}": Cannot find field.`),
        );
      }
    }
    const message = parseMessage(body.message, 'message');
    if (isSendError(message)) return answer(ctx, project, recorded, message);
    // A dry run queues nothing. An unknown token still answers 404; otherwise the 0 leads settle
    // to a 200 recorded as not delivered, under a fixed message name.
    if (body.validate_only === true) {
      const known = message.token === undefined || devices.has(message.token);
      return answer(
        ctx,
        project,
        recorded,
        known ? 0 : notFound('UNREGISTERED'),
        `projects/${project}/messages/fake_message_id`,
      );
    }
    return answer(ctx, project, recorded, route(message));
  }

  // The whole request body is the message here, and no access token is read.
  function deliver(ctx: RequestContext) {
    const project = ctx.shared.pushProjectId;
    const parsed = parseJsonBody(ctx.body);
    // A body that fails to parse becomes undefined, which parseMessage refuses as not being an
    // object.
    const recorded = parsed.ok ? parsed.value : undefined;
    const message = parseMessage(recorded, 'message');
    if (isSendError(message)) return answer(ctx, project, recorded, message);
    return answer(ctx, project, recorded, route(message));
  }

  function register(ctx: RequestContext) {
    // Makes room before adding, so the map stays within DEVICE_LIMIT.
    if (devices.size >= DEVICE_LIMIT) {
      const oldest = devices.keys().next().value;
      if (oldest !== undefined) dropDevice(oldest);
    }
    // 24 random bytes make 32 base64url characters, which need no escaping in the device paths.
    const token = randomBytes(24).toString('base64url');
    devices.set(token, { topics: new Set(), queue: [], waiters: new Set() });
    sendJson(ctx.res, 200, { token });
  }

  function dropDevice(token: string) {
    const device = devices.get(token);
    // Removed before waking. The open polls still answer, from the device object they hold, while
    // a later poll with this token gets 404.
    devices.delete(token);
    if (device) for (const wake of [...device.waiters]) wake();
  }

  // Repeating a call is harmless: adding a topic twice or removing one that was not subscribed
  // also answers 200.
  function subscription(ctx: RequestContext, rawToken: string, rawTopic: string) {
    const token = decodeSegment(rawToken);
    const device = token === undefined ? undefined : devices.get(token);
    if (!device) return sendJson(ctx.res, 404, notFound().body);
    const topic = decodeSegment(rawTopic);
    if (topic === undefined || !TOPIC_NAME.test(topic))
      return sendJson(ctx.res, 400, invalid('Invalid topic name.').body);
    // handle passes on only POST and DELETE, so the other branch means DELETE.
    if (ctx.method === 'POST') device.topics.add(topic);
    else device.topics.delete(topic);
    sendJson(ctx.res, 200, {});
  }

  function poll(ctx: RequestContext, rawToken: string) {
    const token = decodeSegment(rawToken);
    const device = token === undefined ? undefined : devices.get(token);
    if (!device) return sendJson(ctx.res, 404, notFound().body);
    const parsed = parseJsonBody(ctx.body);
    // A parsed null counts as an empty object, so `since` defaults to 0. A failed parse or a
    // non-object leaves it undefined and ends in the 400 below.
    const body = parsed.ok ? (parsed.value ?? {}) : undefined;
    const since = isRecord(body) ? (body.since ?? 0) : undefined;
    if (typeof since !== 'number' || !Number.isFinite(since) || since < 0) {
      return sendJson(ctx.res, 400, invalid("'since' must be a non-negative number.").body);
    }
    // Evaluated at each call, so a poll that waited sees messages queued meanwhile. Reading
    // removes nothing: with cursors 5 and 8 queued, `since` 5 gives 8, and asking again gives 8
    // again.
    const pending = () => device.queue.filter((entry) => entry.cursor > since);
    const reply = (res: ServerResponse) => {
      const messages = pending();
      // The queue is in cursor order, so the last message has the highest cursor. With nothing
      // new, the newest queued cursor is returned, or 0 for an empty queue.
      const last = messages.at(-1)?.cursor ?? device.queue.at(-1)?.cursor ?? 0;
      sendJson(res, 200, { cursor: last, messages });
    };
    if (pending().length > 0 || closed) return reply(ctx.res);
    waitFor(ctx.res, device, () => reply(ctx.res));
  }

  function waitFor(res: ServerResponse, device: Device, done: () => void) {
    // Three events can end the wait: a wake, the timeout or the connection closing. This flag lets
    // only the first of them act, so the response is written at most once.
    let finished = false;
    // Refers to `timer` and `wake`, declared below; that works because nothing calls it until both
    // are set.
    const finish = (answerNow: boolean) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      device.waiters.delete(wake);
      if (answerNow && !res.writableEnded) done();
    };
    const wake = () => finish(true);
    // A timeout ends the wait like a message does; the reply then simply has an empty list.
    const timer = setTimeout(wake, pollTimeoutMs);
    device.waiters.add(wake);
    // A client that leaves frees its timer and waiter without a write. The event also follows a
    // normal answer, where the flag makes it do nothing.
    res.on('close', () => finish(false));
  }

  function listDevices(ctx: RequestContext) {
    // Topics are spread into an array because JSON.stringify writes a Set as {}.
    const list = [...devices.entries()].map(([token, device]) => ({ token, topics: [...device.topics] }));
    sendJson(ctx.res, 200, { devices: list });
  }

  function wakeAll() {
    for (const device of devices.values()) for (const wake of [...device.waiters]) wake();
  }

  return {
    name: 'push',
    // True means the request is taken, even though a poll may answer much later. A known path with
    // another method gives false.
    handle(ctx) {
      const { method, path } = ctx;
      // Clients may escape the colon before "send", so "%3A" is accepted as well.
      let match = /^\/v1\/projects\/([^/]+)\/messages(?::|%3[Aa])send$/.exec(path);
      if (match) {
        if (method !== 'POST') return false;
        send(ctx, match[1]!);
        return true;
      }
      if (path === '/push/devices' && method === 'POST') {
        register(ctx);
        return true;
      }
      match = /^\/push\/devices\/([^/]+)\/topics\/([^/]+)$/.exec(path);
      if (match && (method === 'POST' || method === 'DELETE')) {
        subscription(ctx, match[1]!, match[2]!);
        return true;
      }
      match = /^\/push\/devices\/([^/]+)\/poll$/.exec(path);
      if (match && method === 'POST') {
        poll(ctx, match[1]!);
        return true;
      }
      if (path === '/__control/push/deliver' && method === 'POST') {
        deliver(ctx);
        return true;
      }
      if (path === '/__control/push/devices' && method === 'GET') {
        listDevices(ctx);
        return true;
      }
      return false;
    },
    reset() {
      // Must come before the clear: waiters are reached through the map, and polls left behind
      // would hang until their timeout.
      wakeAll();
      devices.clear();
    },
    close() {
      // Set before waking, so that a client polling again straight away is answered at once rather
      // than parked.
      closed = true;
      wakeAll();
    },
  };
}

/**
 * A ready instance with the default timeout. It is made without `shared`, so it does not install
 * sendPush.
 */
export const pushModule: StandinModule = createPushModule();
