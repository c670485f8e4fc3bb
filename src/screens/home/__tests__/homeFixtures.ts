/*
 * Builds acceptor and blood request records for tests, filled with defaults that a caller
 * overrides where a case needs it. Records from acceptorOf go into needOf's third argument, which
 * nests them under acceptors.data. Deadlines are counted from the moment of the call, so they stay
 * ahead of the clock whenever the tests run.
 */
import type { AcceptorEntry, BloodRequestEntry } from '@/data/records/bloodRequest';

const KATHMANDU = { latitude: 27.7172, longitude: 85.324, place_name: 'Kathmandu' };
export const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * A negative ms gives a past time.
 */
export const isoIn = (ms: number) => new Date(Date.now() + ms).toISOString();

/** An acceptor record of a user with names and, when given, the last donation of the questionnaire. */
export function acceptorOf(
  userId: number,
  names: { firstName?: string; lastName?: string | null } = {},
  lastDonatedDate?: string,
): AcceptorEntry {
  // User 7 gets record id 700, so mixing up the two ids shows. A null lastName is kept; only
  // undefined falls back to "Last7".
  return {
    id: userId * 100,
    attributes: {
      status: 'Accepted',
      donatedUnits: 1,
      acceptor: {
        data: {
          id: userId,
          attributes: {
            firstName: names.firstName ?? `First${userId}`,
            lastName: names.lastName === undefined ? `Last${userId}` : names.lastName,
            ...(lastDonatedDate
              ? { donorProfile: { data: { id: 1, attributes: { questionares: { lastDonatedDate } } } } }
              : {}),
          },
        },
      },
    } as AcceptorEntry['attributes'],
  };
}

/** A need as the collection returns it. */
export function needOf(
  id: number,
  fields: Partial<BloodRequestEntry['attributes']> = {},
  acceptors: AcceptorEntry[] = [],
): BloodRequestEntry {
  // The spread comes last and is shallow: a field given replaces the default whole, even
  // acceptors.
  return {
    id,
    attributes: {
      noOfUnits: 2,
      urgency: 'Urgent',
      bloodType: 'Whole Blood',
      needBefore: isoIn(3 * DAY_MS),
      location: KATHMANDU,
      requestedBloodGroup: { data: { id: 1, attributes: { name: 'A+' } } },
      requestedBy: { data: { id: 99, attributes: { firstName: 'Sita', lastName: 'Rai' } } },
      acceptors: { data: acceptors },
      ...fields,
    } as BloodRequestEntry['attributes'],
  };
}
