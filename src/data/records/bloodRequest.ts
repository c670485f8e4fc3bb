import type { UserRecord } from './user';

/** A record of a collection resource as the backend answers it: its id plus its fields. */
export type Entry<A> = { id: number; attributes: A };
/** A to-one relation inside a record's attributes. */
export type Relation<A> = { data: Entry<A> | null };
/** A to-many relation inside a record's attributes. */
export type RelationList<A> = { data: Entry<A>[] };
/** The answer of a collection read. */
export type ListBody<A> = { data: Entry<A>[]; meta?: unknown };
/** The answer of a single-record read or of a collection write. */
export type RecordBody<A> = { data: Entry<A>; meta?: unknown };

/** A point picked on the map, in degrees. */
export type GeoPoint = { latitude: number; longitude: number; place_name?: string };

export type AcceptorStatus = 'Requested' | 'Accepted' | 'Donated' | 'Cancelled';
export type Urgency = 'Urgent' | 'Medium';
export type BloodType = 'Whole Blood' | 'Pasma' | 'Power Blood';

/** One donor's part in one need ("b-request-acceptors"), as read back. */
export type AcceptorAttributes = {
  acceptor?: Relation<UserRecord>;
  bloodRequest?: Relation<BloodRequestAttributes>;
  status?: AcceptorStatus;
  donatedUnits?: number | null;
  seekerId?: number | null;
  acceptedAt?: string | null;
  requestedAt?: string | null;
  cancelledAt?: string | null;
  cancelledReason?: string | null;
  donatedAt?: string | null;
  createdAt?: string;
};
export type AcceptorEntry = Entry<AcceptorAttributes>;

/** The fields an offer writes; it counts as accepted at once. */
export type AcceptorOffer = {
  acceptor: number;
  donatedUnits: number;
  bloodRequest: number;
  status: 'Accepted';
  acceptedAt: string;
  seekerId: number;
};

/** The fields a requester's request to a listed donor writes. */
export type AcceptorRequest = {
  status: 'Requested';
  acceptor: number;
  bloodRequest: number;
  requestedAt: string;
};

/** A blood need ("blood-requests"), as read back; relations appear only where the read populates them. */
export type BloodRequestAttributes = {
  noOfUnits?: number;
  isForSelf?: boolean | null;
  patientName?: string;
  patientAge?: number;
  patientGender?: string;
  patientPhone?: string;
  needBefore?: string;
  bloodType?: BloodType;
  urgency?: Urgency;
  requestedBloodGroup?: Relation<{ name: string }>;
  requestedBy?: Relation<UserRecord>;
  hospital?: string;
  caseDescription?: string;
  isFulFilled?: boolean;
  location?: GeoPoint | null;
  verified?: boolean;
  relationToPatient?: string;
  attachments?: { data: Entry<{ url: string }>[] | null };
  acceptors?: RelationList<AcceptorAttributes>;
  metaData?: { message?: string } | null;
  address?: Record<string, unknown> | null;
  createdAt?: string;
};
export type BloodRequestEntry = Entry<BloodRequestAttributes>;

const CONFIRMED: ReadonlySet<AcceptorStatus | undefined> = new Set(['Accepted', 'Donated']);

/** The units donors have committed to: `donatedUnits` over the "Accepted" and "Donated" acceptors. */
/**
 * A donor's live offer among their records on one need: "Accepted" before "Requested", the newest first;
 * never a record that is already cancelled or donated. The cancellation, the recorded donation and the
 * detail's own record all read this one.
 */
export function liveOffer(records: readonly AcceptorEntry[]): AcceptorEntry | undefined {
  const rank = (record: AcceptorEntry) =>
    record.attributes.status === 'Accepted' ? 0 : record.attributes.status === 'Requested' ? 1 : 2;
  return [...records]
    .filter((record) => rank(record) < 2)
    .sort((a, b) => rank(a) - rank(b) || b.id - a.id)[0];
}

export function confirmedUnits(acceptors: readonly AcceptorEntry[] | undefined): number {
  return (acceptors ?? []).reduce(
    (sum, { attributes }) =>
      sum + (CONFIRMED.has(attributes.status) ? Number(attributes.donatedUnits ?? 0) : 0),
    0,
  );
}

/** A need is fulfilled once its confirmed units reach its `noOfUnits`. */
export function isNeedFulfilled(need: BloodRequestAttributes): boolean {
  const wanted = Number(need.noOfUnits ?? 0);
  return wanted > 0 && confirmedUnits(need.acceptors?.data) >= wanted;
}

/**
 * A need as the posting form writes it, field by field in the order it writes them: the units and the age
 * travel as text, `isForSelf` as the choice row's 1 or 0 (false while untouched), relations as ids.
 */
export type BloodRequestRecord = {
  noOfUnits: string;
  isForSelf: boolean | 0 | 1;
  patientName: string;
  patientAge: string;
  patientGender: string;
  patientPhone: string;
  /** The requester's local date and clock time, marked UTC (ISO 8601 with milliseconds). */
  needBefore: string;
  bloodType: string;
  urgency: string;
  requestedBloodGroup: number | '';
  requestedBy: unknown;
  hospital?: string;
  caseDescription?: string;
  isFulFilled: false;
  location: Partial<GeoPoint> | Record<string, unknown>;
  verified: false;
  /** "myself" for the requester's own need. */
  relationToPatient: string;
};

/** Open: not fulfilled and its deadline after `now` (a deadline equal to now is not open). */
export function isNeedOpen(need: BloodRequestAttributes, now: number = Date.now()): boolean {
  if (need.isFulFilled === true || !need.needBefore) return false;
  const deadline = Date.parse(need.needBefore);
  return Number.isFinite(deadline) && deadline > now;
}
