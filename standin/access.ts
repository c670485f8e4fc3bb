import { forbidden, validationError } from './errors';
import { FILES, USERS, type CollectionDef, type ComponentField, type RelationField } from './schema';
import { castScalar, isPlainObject, relationIds, type DataStore, type Rec } from './store';

// The access rules a production backend must enforce for this app, played by the stand-in. Each rule is
// data below, so docs/backend.md and the tests read the same table. `--permissive` turns them all off.

const NEEDS = 'blood-requests';
const OFFERS = 'b-request-acceptors';
const DONOR_PROFILES = 'donor-profiles';
const ID_PROFILES = 'id-profiles';
const NOTIFICATIONS = 'notifications';
const FEEDBACKS = 'user-feed-backs';

/** A write another user than the owner may make: only these fields, only when `allows` holds. */
export type CrossWrite = {
  collection: string;
  /** Field names; "component.key" names one key of a component (the rest of it must stay as stored). */
  fields: string[];
  allows(store: DataStore, record: Rec, userId: number): boolean;
};

/** A create whose owner field may name another user. */
export type CrossCreate = {
  collection: string;
  allows(store: DataStore, input: Record<string, unknown>, userId: number): boolean;
};

function firstId(value: unknown): number | null {
  return relationIds(value, [], false)?.[0] ?? null;
}

function needOwner(store: DataStore, needId: unknown): number | null {
  const id = typeof needId === 'number' ? needId : firstId(needId);
  const need = id === null ? undefined : store.get(NEEDS, id);
  return need ? store.ownerOf(NEEDS, need) : null;
}

const hasOfferOn = (store: DataStore, needId: number, donorId: number) =>
  store.all(OFFERS).some((offer) => offer.bloodRequest === needId && offer.acceptor === donorId);

export const crossWrites: CrossWrite[] = [
  {
    collection: NEEDS,
    fields: ['isFulFilled'],
    allows: (store, need, userId) => hasOfferOn(store, need.id, userId),
  },
  {
    collection: OFFERS,
    fields: ['status', 'acceptedAt', 'donatedAt', 'cancelledAt', 'cancelledReason'],
    allows: (store, offer, userId) => needOwner(store, offer.bloodRequest) === userId,
  },
  {
    collection: DONOR_PROFILES,
    fields: ['questionares.lastDonatedDate'],
    allows: (store, profile, userId) =>
      store
        .all(OFFERS)
        .some((offer) => offer.acceptor === profile.user && needOwner(store, offer.bloodRequest) === userId),
  },
];

export const crossCreates: CrossCreate[] = [
  {
    collection: OFFERS,
    allows: (store, input, userId) =>
      input.status === 'Requested' && needOwner(store, input.bloodRequest) === userId,
  },
];

/** Collections any signed-in user may create in; the named field, when sent, must be the caller. */
export const openCreates: Record<string, { field: string }> = {
  [NOTIFICATIONS]: {
    field: 'fromUser',
  },
};

/**
 * Fields only the administrator (and the code operations) set. "pending": a client may write the value
 * "Pending" (a new submission or a resubmission); "lower": a client may only clear the flag; "never": a
 * client's value is dropped.
 */
export type Moderation = 'pending' | 'lower' | 'never';

export const moderatedFields: Record<string, Record<string, Moderation>> = {
  [USERS]: { confirmed: 'lower', phoneVerified: 'lower', blocked: 'never', role: 'never', provider: 'never' },
  [NEEDS]: { verified: 'never' },
  blogs: { verified: 'never', pin: 'never' },
  [ID_PROFILES]: { status: 'pending' },
  [DONOR_PROFILES]: { status: 'pending' },
  events: { status: 'pending' },
  'organizer-profiles': { status: 'pending' },
};

/** Follows that are refused: of oneself, and a second one of the same user. */
export const followRules = { collection: 'followers', by: 'followedBy', to: 'followedTo' } as const;

/**
 * One record per owner and target: a second like, save, follow or join of the same thing is refused. A
 * rule without a target field allows one record per owner (one donor and one organizer profile a user).
 */
export const oneRecordPer: Record<string, { owner: string; target?: string }> = {
  [followRules.collection]: { owner: followRules.by, target: followRules.to },
  'blog-likes': { owner: 'likedBy', target: 'blog' },
  'saved-blogs': { owner: 'user', target: 'blog' },
  'organizer-followers': { owner: 'followedBy', target: 'organizer' },
  'event-joiners': { owner: 'user', target: 'event' },
  'event-saveds': { owner: 'user', target: 'event' },
  [DONOR_PROFILES]: { owner: 'user' },
  'organizer-profiles': { owner: 'owner' },
};

/** Fields of a user record only that user reads; others get the record without them. */
export const personalFields: Record<string, string[]> = {
  [USERS]: ['email', 'dob', 'fcmTokens'],
  [DONOR_PROFILES]: ['dob'],
};

/** Stars of a rating; 0 is the untouched stars of an organizer review. */
export const ratingRange = { min: 1, max: 5, untouched: { feedBackFor: 'Organizer', value: 0 } } as const;

/** Pictures only their owner (and the administrator) may see. */
export const privateMedia: Record<string, string[]> = { [ID_PROFILES]: ['IdFrontImage', 'IdBackImage'] };

/** Collections whose records are readable only by the user their owner field names. */
export const recipientOnly = new Set([NOTIFICATIONS]);

/** What a read may reach: the caller, and a cap on the records one answer renders. */
export type ReadContext = {
  /** False: the anonymous reader's populate stops at collections the public may not read. */
  canReach(target: string): boolean;
  /** True when `field` of `record` must be left out for this reader (personal fields, private pictures). */
  hides(collection: string, record: Rec, field: string): boolean;
  /** Records left to render in this answer; rendering past zero fails the request. */
  budget: number;
};

export const ANSWER_RECORD_LIMIT = 20_000;

const dropKey = (input: Record<string, unknown>, key: string) => {
  const { [key]: _dropped, ...rest } = input;
  return rest;
};

/** The access rules over one store; every method is a no-op when `enforce` is false. */
export class AccessRules {
  constructor(
    private readonly store: DataStore,
    readonly enforce: boolean,
    private readonly recordLimit = ANSWER_RECORD_LIMIT,
  ) {}

  readContext(user: Rec | null): ReadContext {
    const viewer = user?.id ?? null;
    const { store, enforce } = this;
    return {
      budget: this.recordLimit,
      canReach: (target) =>
        !enforce ||
        viewer !== null ||
        target === FILES ||
        (store.has(target) && store.def(target).publicRead),
      hides: (collection, record, field) => {
        if (!enforce) return false;
        const personal = personalFields[collection]?.includes(field) ?? false;
        if (!personal && !(privateMedia[collection]?.includes(field) ?? false)) return false;
        const owner = collection === USERS ? record.id : store.ownerOf(collection, record);
        if (owner === viewer) return false;
        // An organizer's e-mail address is its public contact (the organizer page's mail button).
        return !(collection === USERS && field === 'email' && this.isOrganizer(record.id));
      },
    };
  }

  private isOrganizer(userId: number): boolean {
    return this.store.all('organizer-profiles').some((profile) => profile.owner === userId);
  }

  /** Client values of moderation fields: dropped, or kept only where a client may set them. */
  moderate(collection: string, input: Record<string, unknown>): Record<string, unknown> {
    const rules = moderatedFields[collection];
    if (!this.enforce || !rules) return input;
    let out = input;
    for (const [field, rule] of Object.entries(rules)) {
      if (!(field in out)) continue;
      const value = out[field];
      const cast = castScalar('boolean', value);
      const kept =
        (rule === 'pending' && value === 'Pending') || (rule === 'lower' && cast.ok && cast.value === false);
      if (!kept) out = dropKey(out, field);
    }
    return out;
  }

  /** The input of a client create, checked: the owner field is the caller (filled in when left out). */
  create(def: CollectionDef, input: Record<string, unknown>, user: Rec): Record<string, unknown> {
    if (!this.enforce) return input;
    const values = this.moderate(def.path, input);
    const open = openCreates[def.path];
    if (open) {
      const from = values[open.field];
      if (from !== undefined && from !== null && firstId(from) !== user.id) throw forbidden();
      // The sender is recorded as the owner fields are: the caller, when the write leaves it out.
      return { ...values, [open.field]: user.id };
    }
    if (!def.owner) throw forbidden();
    const [head] = def.owner.split('.') as [string];
    const filled =
      values[head] === undefined && !def.owner.includes('.') ? { ...values, [head]: user.id } : values;
    this.checkRecord(def, filled, user);
    if (this.ownerOfInput(def, filled, undefined) === user.id) return filled;
    const cross = crossCreates.find((rule) => rule.collection === def.path);
    if (cross?.allows(this.store, filled, user.id)) return filled;
    throw forbidden();
  }

  /** The input of a client update, checked: the owner's, or a narrow write another user may make. */
  update(
    def: CollectionDef,
    record: Rec,
    input: Record<string, unknown>,
    user: Rec,
  ): Record<string, unknown> {
    if (!this.enforce) return input;
    const values = this.moderate(def.path, input);
    if (def.owner && this.store.ownerOf(def.path, record) === user.id) {
      // The owner may not hand the record to someone else.
      if (this.ownerOfInput(def, values, record) !== user.id) throw forbidden();
      this.checkRecord(def, values, user, record);
      return values;
    }
    for (const rule of crossWrites) {
      if (rule.collection !== def.path || !rule.allows(this.store, record, user.id)) continue;
      const narrowed = this.narrow(def, record, values, rule.fields);
      if (narrowed) {
        this.checkRecord(def, narrowed, user, record);
        return narrowed;
      }
    }
    throw forbidden();
  }

  remove(def: CollectionDef, record: Rec, user: Rec): void {
    if (!this.enforce) return;
    if (!def.owner || this.store.ownerOf(def.path, record) !== user.id) throw forbidden();
  }

  /** A read of one record another user may not see (a notice of someone else). */
  canRead(def: CollectionDef, record: Rec, user: Rec | null): boolean {
    return !this.enforce || !recipientOnly.has(def.path) || this.store.ownerOf(def.path, record) === user?.id;
  }

  /** The records of a list read this caller may see. */
  visible(def: CollectionDef, records: Rec[], user: Rec | null): Rec[] {
    if (!this.enforce || !recipientOnly.has(def.path)) return records;
    return records.filter((record) => this.canRead(def, record, user));
  }

  /** A file may be removed by whoever uploaded it, or by the owner of a record that holds it. */
  canDeleteFile(file: Rec, user: Rec): boolean {
    if (!this.enforce || file.uploadedBy === user.id) return true;
    return this.store.mediaHolders(file.id).some(({ def, record }) => this.ownerOf(def, record) === user.id);
  }

  /** A private picture (an identity document) is shown to its owner only. */
  canSeeFile(file: Rec, user: Rec | null): boolean {
    if (!this.enforce) return true;
    return this.store.mediaHolders(file.id).every(({ def, record, field }) => {
      if (!privateMedia[def.path]?.includes(field)) return true;
      return this.ownerOf(def, record) === user?.id;
    });
  }

  /** A user record belongs to its user; any other record to the user its owner field names. */
  private ownerOf(def: CollectionDef, record: Rec): number | null {
    return def.kind === 'users' ? record.id : this.store.ownerOf(def.path, record);
  }

  /**
   * The record rules of a write (one record per owner and target, ratings, offers), on the record as it
   * would be after it. Checked again right before the record is stored, where nothing can come between
   * the check and the write (a write with files awaits their storing first).
   */
  checkRecord(def: CollectionDef, input: Record<string, unknown>, user: Rec, current?: Rec): void {
    if (!this.enforce) return;
    const after = (field: string): unknown =>
      input[field] !== undefined ? firstId(input[field]) : (current?.[field] ?? null);
    const single = oneRecordPer[def.path];
    if (single) {
      const owner = after(single.owner);
      const target = single.target === undefined ? undefined : after(single.target);
      if (def.path === followRules.collection && target === user.id) throw forbidden();
      const doubled = this.store
        .all(def.path)
        .some(
          (other) =>
            other.id !== current?.id &&
            other[single.owner] === owner &&
            (single.target === undefined || other[single.target] === target),
        );
      if (doubled) throw forbidden();
    }
    if (def.path === FEEDBACKS) this.checkRating(input, user, current, after);
    if (def.path === OFFERS) this.checkOffer(input, current, after);
  }

  private checkRating(
    input: Record<string, unknown>,
    user: Rec,
    current: Rec | undefined,
    after: (field: string) => unknown,
  ): void {
    if (input.ratingCount !== undefined || !current) {
      const stars = castScalar('float', input.ratingCount);
      const kind = input.feedBackFor !== undefined ? input.feedBackFor : current?.feedBackFor;
      const { min, max, untouched } = ratingRange;
      const value = stars.ok ? stars.value : undefined;
      const whole = typeof value === 'number' && Number.isInteger(value);
      const ok =
        whole &&
        ((value >= min && value <= max) || (kind === untouched.feedBackFor && value === untouched.value));
      if (!ok) throw validationError(`ratingCount must be a whole number from ${min} to ${max}`);
    }
    if (after('toUser') === user.id) throw forbidden();
    const organizerId = after('organizer');
    const organizer =
      typeof organizerId === 'number' ? this.store.get('organizer-profiles', organizerId) : undefined;
    if (organizer && organizer.owner === user.id) throw forbidden();
  }

  private checkOffer(
    input: Record<string, unknown>,
    current: Rec | undefined,
    after: (field: string) => unknown,
  ): void {
    const needId = after('bloodRequest');
    const need = typeof needId === 'number' ? this.store.get(NEEDS, needId) : undefined;
    if (need && this.store.ownerOf(NEEDS, need) === after('acceptor')) throw forbidden();
    const units = input.donatedUnits ?? (current ? undefined : null);
    if (units === undefined || units === null) return;
    const cast = castScalar('integer', units);
    const asked = typeof need?.noOfUnits === 'number' ? need.noOfUnits : Infinity;
    if (!cast.ok || typeof cast.value !== 'number' || cast.value < 0 || cast.value > asked) {
      throw validationError('donatedUnits must be a number of units the need asks for');
    }
  }

  /** The user the record would belong to after the write. */
  private ownerOfInput(
    def: CollectionDef,
    input: Record<string, unknown>,
    current: Rec | undefined,
  ): number | null {
    const [head, ...rest] = def.owner!.split('.') as [string, ...string[]];
    const field = def.fields[head] as RelationField;
    const id =
      input[head] !== undefined
        ? firstId(input[head])
        : ((current?.[head] as number | null | undefined) ?? null);
    if (rest.length === 0) return id;
    let record = id === null ? undefined : this.store.get(field.target, id);
    let collection = field.target;
    for (const segment of rest) {
      if (!record) return null;
      const next = this.store.def(collection).fields[segment] as RelationField | undefined;
      if (!next || next.kind !== 'relation') return null;
      const nextId = record[segment];
      record = typeof nextId === 'number' ? this.store.get(next.target, nextId) : undefined;
      collection = next.target;
    }
    return record?.id ?? null;
  }

  /** The input reduced to the allowed fields, or undefined when it writes anything else. */
  private narrow(
    def: CollectionDef,
    record: Rec,
    input: Record<string, unknown>,
    allowed: string[],
  ): Record<string, unknown> | undefined {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(input)) {
      if (value === undefined) continue;
      if (allowed.includes(key)) {
        out[key] = value;
        continue;
      }
      const keys = allowed
        .filter((name) => name.startsWith(`${key}.`))
        .map((name) => name.slice(key.length + 1));
      const field = def.fields[key];
      if (keys.length === 0 || field?.kind !== 'component' || !isPlainObject(value)) return undefined;
      const merged = this.mergeComponent(field, record[key], value, keys);
      if (!merged) return undefined;
      out[key] = merged;
    }
    return out;
  }

  /** The stored component with the allowed keys taken from `value`; undefined when another key differs. */
  private mergeComponent(
    field: ComponentField,
    stored: unknown,
    value: Record<string, unknown>,
    keys: string[],
  ): Record<string, unknown> | undefined {
    const current = isPlainObject(stored) ? stored : {};
    const merged: Record<string, unknown> = {};
    for (const [key, type] of Object.entries(field.fields)) {
      const given = value[key];
      if (keys.includes(key)) merged[key] = given === undefined ? current[key] : given;
      else {
        const cast = given === undefined ? undefined : castScalar(type, given);
        if (cast && (!cast.ok || (cast.value ?? null) !== (current[key] ?? null))) return undefined;
        merged[key] = current[key];
      }
    }
    return merged;
  }
}
