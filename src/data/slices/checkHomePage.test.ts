/*
 * Checks which records put a donor inside the 90-day donation gap, by running the real thunks and
 * store against the standin backend. `donorWith` creates the records and `runChecks` sends both
 * checks with one window start into a fresh store. The tests then read the two lists and the
 * selector built on them. Further tests pin the exact queries, the behaviour on a failed check,
 * and how the lists are emptied.
 */
import { createStore } from '@/data/store';

import { withStandin } from '@test/standin';
import {
  checkAcceptedSchedule,
  checkRecentDonation,
  donationWindowStart,
  resetCheckDonation,
  resetScheduleDonation,
  selectInDonationGap,
} from './checkHomePage';
import { logoutRequest } from './login';
import { DAY_MS, isoIn, needsFixtures } from '@test/needsFixtures';

const standin = withStandin();
const fx = needsFixtures(standin);

afterEach(() => fx.signOut());

/**
 * Kept in its encoded form, because it is compared with the raw query as sent; each %2C%20 is a
 * comma and a space.
 */
const SCHEDULE_POPULATE =
  'acceptors.acceptor.avatar%2C%20acceptors.bloodRequest%2C%20address%2C%20requestedBloodGroup%2C%20requestedBy.avatar%2C%20requestedBy.currentAddress%2C%20attachments%2C%20acceptors.acceptor.donorProfile.bloodGroup';

/**
 * Omitted fields mean an offer accepted 10 days ago on an unfulfilled need 3 days ahead. A
 * negative `needInDays` puts the need in the past.
 */
type Offer = { status: string; acceptedDaysAgo?: number; needInDays?: number; fulfilled?: boolean };
type Case = {
  offers?: Offer[];
  lastDonatedDaysAgo?: number;
  /** The last donation stored as a day without a time ("YYYY-MM-DD"). */
  dayOnly?: boolean;
  /**
   * Gives each need a second donor whose offer is Accepted. Together with the donor's own
   * cancelled offer, this shows that acceptor and status must match on the same record, not on two
   * different ones.
   */
  othersAccepted?: boolean;
};

/** A signed-in donor with the given records; returns the donor's id. */
async function donorWith({
  offers = [],
  lastDonatedDaysAgo,
  dayOnly,
  othersAccepted,
}: Case): Promise<number> {
  const seeker = await fx.user();
  const donor = await fx.user({}, true);
  // For a day-only date the ISO text is cut to its first 10 characters, such as 2026-10-03.
  // Otherwise the end is undefined and `slice` keeps the whole text. Without a last donation the
  // questionnaire is stored empty.
  await fx.donorProfile(donor.jwt, {
    user: donor.id,
    questionares:
      lastDonatedDaysAgo === undefined
        ? {}
        : { lastDonatedDate: isoIn(-lastDonatedDaysAgo * DAY_MS).slice(0, dayOnly ? 10 : undefined) },
  });
  for (const offer of offers) {
    const needId = await fx.need(seeker.jwt, {
      requestedBy: seeker.id,
      needBefore: isoIn((offer.needInDays ?? 3) * DAY_MS),
      isFulFilled: offer.fulfilled ?? false,
    });
    const acceptedAt = isoIn(-(offer.acceptedDaysAgo ?? 10) * DAY_MS);
    await fx.acceptor(donor.jwt, {
      acceptor: donor.id,
      bloodRequest: needId,
      status: offer.status,
      donatedUnits: 1,
      acceptedAt,
    });
    if (othersAccepted) {
      const other = await fx.user();
      await fx.acceptor(other.jwt, {
        acceptor: other.id,
        bloodRequest: needId,
        status: 'Accepted',
        donatedUnits: 1,
        acceptedAt,
      });
    }
  }
  // Drops the requests made while creating the records, so a test that reads the log finds just
  // those of the checks.
  await standin.clearRequests();
  return donor.id;
}

/**
 * Both checks get the same window start. They can run at once because each fills its own list.
 */
async function runChecks(myId: number) {
  const store = createStore();
  const date = donationWindowStart();
  await Promise.all([
    store.dispatch(checkAcceptedSchedule({ myId, date })),
    store.dispatch(checkRecentDonation({ myId, date })),
  ]);
  return store;
}

describe('the 90-day donation gap', () => {
  // The last column names the list that must be filled. Offers and donations 89 and 91 days old
  // lie on either side of the 90-day limit, a full day away from it, so the time a test takes
  // cannot tip the result.
  it.each<[string, Case, 'schedule' | 'donation' | 'none']>([
    ['an offer accepted 10 days ago on an open need', { offers: [{ status: 'Accepted' }] }, 'schedule'],
    [
      'an offer accepted 10 days ago on a fulfilled need still ahead',
      { offers: [{ status: 'Accepted', fulfilled: true }] },
      'schedule',
    ],
    [
      'an offer accepted 91 days ago on an open need',
      { offers: [{ status: 'Accepted', acceptedDaysAgo: 91 }] },
      'none',
    ],
    [
      'an offer accepted 91 days ago on a fulfilled need',
      { offers: [{ status: 'Accepted', acceptedDaysAgo: 91, fulfilled: true }] },
      'none',
    ],
    [
      'an offer accepted 10 days ago on a need whose time has passed',
      { offers: [{ status: 'Accepted', needInDays: -1, fulfilled: true }] },
      'none',
    ],
    [
      'a cancelled offer on a need others still hold',
      { offers: [{ status: 'Cancelled' }], othersAccepted: true },
      'none',
    ],
    [
      'a recorded donation with the last donation 30 days ago',
      { offers: [{ status: 'Donated', needInDays: -20, fulfilled: true }], lastDonatedDaysAgo: 30 },
      'donation',
    ],
    [
      'an offer accepted 89 days ago on an open need',
      { offers: [{ status: 'Accepted', acceptedDaysAgo: 89 }] },
      'schedule',
    ],
    [
      'a recorded donation with the last donation 89 days ago',
      { offers: [{ status: 'Donated', needInDays: -80, fulfilled: true }], lastDonatedDaysAgo: 89 },
      'donation',
    ],
    [
      'a recorded donation with the last donation a day 30 days ago, without a time',
      {
        offers: [{ status: 'Donated', needInDays: -20, fulfilled: true }],
        lastDonatedDaysAgo: 30,
        dayOnly: true,
      },
      'donation',
    ],
    [
      'a recorded donation with the last donation a day 91 days ago, without a time',
      {
        offers: [{ status: 'Donated', needInDays: -80, fulfilled: true }],
        lastDonatedDaysAgo: 91,
        dayOnly: true,
      },
      'none',
    ],
    [
      'a recorded donation with the last donation 91 days ago',
      { offers: [{ status: 'Donated', needInDays: -80, fulfilled: true }], lastDonatedDaysAgo: 91 },
      'none',
    ],
    ['a last donation 30 days ago with no recorded donation', { lastDonatedDaysAgo: 30 }, 'none'],
    ['no records at all', {}, 'none'],
  ])('%s', async (_case, setup, held) => {
    const myId = await donorWith(setup);

    const store = await runChecks(myId);

    const { acceptedSchedule, recentDonation } = store.getState().checkHomePage;
    // Both lists are compared, so a case fails when the right answer comes from the wrong list.
    expect([acceptedSchedule.length > 0, recentDonation.length > 0]).toEqual([
      held === 'schedule',
      held === 'donation',
    ]);
    expect(selectInDonationGap(store.getState())).toBe(held !== 'none');
  });

  it('asks for the needs with the exact queries', async () => {
    const myId = await donorWith({});
    // Months count from 0 in `Date.UTC`, so 9 is October and the queries carry
    // 2026-10-03T08:00:00.000Z.
    const date = new Date(Date.UTC(2026, 9, 3, 8, 0, 0, 0));
    const store = createStore();

    // Sent one after the other, unlike in `runChecks`, because the log is read by position below.
    await store.dispatch(checkAcceptedSchedule({ myId, date }));
    await store.dispatch(checkRecentDonation({ myId, date }));

    const [schedule, donation] = await standin.requests('/api/blood-requests');
    expect(schedule).toMatchObject({ method: 'GET', path: '/api/blood-requests' });
    // A pattern is needed because `needBefore` is compared with the current time, which the thunk
    // takes itself. The rest, including the order of the parameters, is spelled out.
    expect(schedule?.rawQuery).toMatch(
      new RegExp(
        `^filters%5Bacceptors%5D%5Bacceptor%5D%5Bid%5D=${myId}` +
          '&filters%5Bacceptors%5D%5BacceptedAt%5D%5B%24gte%5D=2026-10-03T08%3A00%3A00.000Z' +
          '&filters%5Bacceptors%5D%5Bstatus%5D=Accepted' +
          '&filters%5BneedBefore%5D%5B%24gt%5D=\\d{4}-\\d\\d-\\d\\dT\\d\\d%3A\\d\\d%3A\\d\\d\\.\\d{3}Z' +
          `&populate=${SCHEDULE_POPULATE}$`,
      ),
    );
    // This query holds no current time, so it can be compared as a plain string.
    expect(donation?.rawQuery).toBe(
      `filters%5Bacceptors%5D%5Bacceptor%5D%5Bid%5D=${myId}` +
        '&filters%5Bacceptors%5D%5Bacceptor%5D%5BdonorProfile%5D%5Bquestionares%5D%5BlastDonatedDate%5D%5B%24gt%5D=2026-10-03T08%3A00%3A00.000Z' +
        '&filters%5Bacceptors%5D%5Bstatus%5D=Donated' +
        `&populate=${SCHEDULE_POPULATE}%2Cacceptors.acceptor.donorProfile.questionares`,
    );
  });

  it('keeps the previous answer when a check fails', async () => {
    const myId = await donorWith({ offers: [{ status: 'Accepted' }] });
    const store = await runChecks(myId);
    // Set up only after the first checks have succeeded, so there is an earlier answer to keep.
    await standin.failNext({ method: 'GET', path: '/api/blood-requests', status: 500, times: 2 });

    await store.dispatch(checkAcceptedSchedule({ myId, date: donationWindowStart() }));

    // The slice handles only fulfilled checks, so the entry from the first run is still there.
    expect(store.getState().checkHomePage.acceptedSchedule).toHaveLength(1);
  });

  it('is emptied by the reset actions and by signing out', async () => {
    // One need for each list: the accepted one is 3 days ahead by default, the donated one is 5
    // days past with a last donation 5 days ago. Neither falls into the other's list.
    const myId = await donorWith({
      offers: [{ status: 'Accepted' }, { status: 'Donated', needInDays: -5 }],
      lastDonatedDaysAgo: 5,
    });
    const store = await runChecks(myId);
    expect(store.getState().checkHomePage.acceptedSchedule).toHaveLength(1);
    expect(store.getState().checkHomePage.recentDonation).toHaveLength(1);

    store.dispatch(resetScheduleDonation());
    expect(store.getState().checkHomePage).toMatchObject({ acceptedSchedule: [] });
    expect(store.getState().checkHomePage.recentDonation).toHaveLength(1);
    store.dispatch(resetCheckDonation());
    expect(store.getState().checkHomePage.recentDonation).toEqual([]);

    // The first store was emptied by the resets, so a newly filled one is needed to show that
    // signing out clears both lists.
    const again = await runChecks(myId);
    await again.dispatch(logoutRequest());
    expect(again.getState().checkHomePage).toEqual({ acceptedSchedule: [], recentDonation: [] });
    expect(selectInDonationGap(again.getState())).toBe(false);
  });
});
