import type { Backend } from '../backend';
import { HttpError, forbidden, tooManyRequests, validationError } from '../errors';
import { bareFields, type Operation } from '../operations';
import { USERS } from '../schema';
import type { Rec } from '../store';

// The backend sends every push: a client names the recipient (a user or a topic) and the texts, and the
// backend checks that the caller may reach that recipient before it hands the message to the push service.

const NEEDS = 'blood-requests';
const OFFERS = 'b-request-acceptors';
const EVENTS = 'events';
const ORGANIZERS = 'organizer-profiles';

/** The topic everyone subscribes to: only administrators send on it. */
const EVERYONE_TOPIC = 'user_push_notification';
const EVENT_TOPIC = /^event_(\d{1,15})$/;
const ORGANIZER_TOPIC = /^organizer_follow_(\d{1,15})$/;
const TEXT_LIMIT = 4000;

const isAdministrator = (user: Rec) => user.role === 'admin';

/** Every user the caller may push to: the relations the app's pushes travel along. */
export function mayNotify(backend: Backend, caller: Rec, recipient: number): boolean {
  const { store } = backend;
  const me = caller.id;
  if (recipient === me || isAdministrator(caller)) return true;
  const pair = (a: unknown, b: unknown) => (a === me && b === recipient) || (a === recipient && b === me);
  const needOwner = (needId: unknown) =>
    typeof needId === 'number' ? (store.get(NEEDS, needId)?.requestedBy ?? null) : null;
  const organizerOwner = (organizerId: unknown) =>
    typeof organizerId === 'number' ? (store.get(ORGANIZERS, organizerId)?.owner ?? null) : null;
  // A donor and a requester of one need: offers, donation requests, cancellations, edits, ratings, badges.
  if (store.all(OFFERS).some((offer) => pair(offer.acceptor, needOwner(offer.bloodRequest)))) return true;
  if (store.all('followers').some((follow) => pair(follow.followedBy, follow.followedTo))) return true;
  const followsOrganizer = store
    .all('organizer-followers')
    .some((follow) => follow.followedBy === me && organizerOwner(follow.organizer) === recipient);
  if (followsOrganizer) return true;
  const joined = store.all('event-joiners').some((join) => {
    const event = typeof join.event === 'number' ? store.get(EVENTS, join.event) : undefined;
    return join.user === me && organizerOwner(event?.organizer) === recipient;
  });
  if (joined) return true;
  // Chat partners: a conversation of the two in the document store.
  return (backend.shared.documents?.('Chats') ?? []).some(({ data }) => {
    const members = data.participants;
    return Array.isArray(members) && members.includes(me) && members.includes(recipient);
  });
}

/** Whether the caller may send on a topic: an event's and an organizer's own, or every topic as administrator. */
export function maySendOnTopic(backend: Backend, caller: Rec, topic: string): boolean {
  if (isAdministrator(caller)) return true;
  if (topic === EVERYONE_TOPIC) return false;
  const { store } = backend;
  const event = EVENT_TOPIC.exec(topic);
  if (event) {
    const record = store.get(EVENTS, Number(event[1]));
    return !!record && store.ownerOf(EVENTS, record) === caller.id;
  }
  const organizer = ORGANIZER_TOPIC.exec(topic);
  if (organizer) return store.get(ORGANIZERS, Number(organizer[1]))?.owner === caller.id;
  return false;
}

/** The device token registered for a user (the device that last opened the signed-in area). */
function deviceOf(backend: Backend, userId: number): string | undefined {
  const entry = (backend.shared.documents?.('tokens') ?? []).find(({ data }) => data.uid === userId);
  return typeof entry?.data.token === 'string' ? entry.data.token : undefined;
}

function optionalText(fields: Record<string, unknown>, name: string): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.length > TEXT_LIMIT)
    throw validationError(`${name} must be a text of at most ${TEXT_LIMIT} characters`);
  return value;
}

function textData(value: unknown): Record<string, string> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value))
    throw validationError('data must be an object of texts');
  const data: Record<string, string> = {};
  for (const [key, text] of Object.entries(value)) {
    if (typeof text !== 'string' || text.length > TEXT_LIMIT)
      throw validationError('data must be an object of texts');
    Object.defineProperty(data, key, { value: text, enumerable: true, writable: true, configurable: true });
  }
  return data;
}

/**
 * Sends one push: `user` (a user id) or `topic`, with `title`, `body` and `data` (texts). A user is reached
 * on the device token registered for them; a message without a recipient goes to the push service as
 * it is, which refuses it.
 */
const sendPush: Operation = {
  method: 'POST',
  path: 'firebases/messages/send',
  auth: 'user',
  handle({ body, user, backend }) {
    const caller = user!;
    const fields = bareFields(body);
    const title = optionalText(fields, 'title');
    const text = optionalText(fields, 'body');
    const data = textData(fields.data);
    const { user: recipient, topic } = fields;
    if (recipient !== undefined && topic !== undefined)
      throw validationError('Send to a user or a topic, not both');
    const target: Record<string, string> = {};
    if (recipient !== undefined && recipient !== null) {
      if (
        typeof recipient !== 'number' ||
        !Number.isSafeInteger(recipient) ||
        !backend.store.get(USERS, recipient)
      )
        throw validationError('user must be the id of a user');
      if (backend.rules.enforce && !mayNotify(backend, caller, recipient)) throw forbidden();
      const device = deviceOf(backend, recipient);
      if (device !== undefined) target.token = device;
    } else if (topic !== undefined && topic !== null) {
      if (typeof topic !== 'string') throw validationError('topic must be a text');
      if (backend.rules.enforce && !maySendOnTopic(backend, caller, topic)) throw forbidden();
      target.topic = topic;
    }
    if (!backend.pushSends.take(String(caller.id))) throw tooManyRequests();
    const send = backend.shared.sendPush;
    if (!send) throw new HttpError(503, 'ServiceUnavailableError', 'The push service is not reachable');
    const message = {
      ...target,
      notification: {
        ...(title !== undefined ? { title } : {}),
        ...(text !== undefined ? { body: text } : {}),
      },
      data,
    };
    const outcome = send(message);
    if (outcome.status === 200) return { body: outcome.body };
    // The push service's refusal, in the backend's error shape.
    const error = (outcome.body as { error?: { message?: unknown } } | undefined)?.error;
    const reason =
      typeof error?.message === 'string' ? error.message : 'The push service refused the message';
    throw new HttpError(
      outcome.status === 404 ? 404 : 400,
      outcome.status === 404 ? 'NotFoundError' : 'ValidationError',
      reason,
    );
  },
};

export const pushOperations: Operation[] = [sendPush];
