// The store's access rules, the same as firestore.rules in the repository root: keep the two in step.
//
// Chats/{a-b}               read and written by users a and b only (a < b); `participants` is [a, b];
//                           a conversation list is a query for `participants` array-contains the caller.
// Chats/{a-b}/messages/{m}  read by a and b; created by either as its sender (`sentBy`, `user._id`) to
//                           the other (`sentTo`); afterwards only its recipient changes `read`.
// users/{id}, tokens/{id}   read by any signed-in user; written and removed only by user {id}.
// Anything else, and anything unsigned, is refused.

type Data = { [key: string]: unknown };

export type RuleRequest =
  | { kind: 'get'; segments: string[] }
  | { kind: 'list'; segments: string[]; where: { field: string[]; op: string; value: unknown }[] }
  | { kind: 'write'; segments: string[]; before: Data | undefined; after: Data | undefined };

/** The two user ids of a conversation key "a-b" (a below b), or undefined for any other key. */
function pairOf(chatId: string | undefined): [number, number] | undefined {
  const match = /^(\d{1,15})-(\d{1,15})$/.exec(chatId ?? '');
  if (!match) return undefined;
  const one = Number(match[1]);
  const other = Number(match[2]);
  // Only the key every writer builds: a different spelling of the same pair would be a second room.
  return one < other && `${one}-${other}` === chatId ? [one, other] : undefined;
}

function sameMembers(value: unknown, pair: [number, number]): boolean {
  return Array.isArray(value) && value.length === 2 && pair.every((id) => value.includes(id));
}

function changedKeys(before: Data, after: Data): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => JSON.stringify(before[key]) !== JSON.stringify(after[key]));
}

function conversation(request: RuleRequest, me: number, pair: [number, number]): boolean {
  if (!pair.includes(me)) return false;
  if (request.kind !== 'write') return true;
  // Nobody removes a conversation from the other participant.
  if (!request.after) return false;
  return sameMembers(request.after.participants, pair);
}

function message(request: RuleRequest, me: number, pair: [number, number]): boolean {
  if (!pair.includes(me)) return false;
  if (request.kind !== 'write') return true;
  const { before, after } = request;
  if (!after) return false;
  if (!before) {
    const partner = pair[0] === me ? pair[1] : pair[0];
    const user = after.user as Data | null | undefined;
    return after.sentBy === me && user?._id === me && after.sentTo === partner;
  }
  return before.sentTo === me && changedKeys(before, after).every((key) => key === 'read');
}

function ownEntry(request: RuleRequest, uid: string, id: string | undefined, idField: unknown): boolean {
  if (request.kind !== 'write') return true;
  if (id !== uid) return false;
  return request.after === undefined || request.after.uid === idField;
}

/** Whether the caller (a user id as text, or undefined when unsigned) may do what the request asks. */
export function allows(uid: string | undefined, request: RuleRequest): boolean {
  if (uid === undefined) return false;
  const me = Number(uid);
  const [top, id, sub, , ...rest] = request.segments;
  if (rest.length > 0) return false;

  if (top === 'Chats' && sub === undefined) {
    if (request.kind === 'list') {
      if (id !== undefined) return false;
      // A list is allowed when its own filter keeps it to the caller's conversations.
      return request.where.some(
        ({ field, op, value }) =>
          field.join('.') === 'participants' && op === 'array-contains' && value === me,
      );
    }
    const pair = pairOf(id);
    return pair !== undefined && conversation(request, me, pair);
  }
  if (top === 'Chats' && sub === 'messages') {
    const pair = pairOf(id);
    return pair !== undefined && message(request, me, pair);
  }
  if (top === 'users' && sub === undefined) return ownEntry(request, uid, id, uid);
  if (top === 'tokens' && sub === undefined) return ownEntry(request, uid, id, me);
  return false;
}
