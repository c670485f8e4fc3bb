/*
 * Checks the three searches that share one result list: needs, donors and events around a place.
 * The server filters by fields such as blood group, date and status, and the distance is then
 * tested in the app, against a radius one kilometre larger than the chosen range. The fixtures are
 * therefore placed at measured distances on both sides of that radius, and most are set up so that
 * a single condition decides whether they are kept. The raw queries are compared as well,
 * including the order of their parameters.
 */
import { createStore } from '@/data/store';
import { ErrorFlash } from '@/ui/components/notices/flashNotices';

import { withStandin } from '@test/standin';
import { FilterEvents, filterDonor, filterNeed, isWithinRadius, searchRadius } from './filter';
import { DAY_MS, isoIn, needsFixtures } from '@test/needsFixtures';

// Jest hoists this call above the imports, so the slice gets the mock and the test can read the
// text that would have been flashed.
jest.mock('@/ui/components/notices/flashNotices', () => ({ ErrorFlash: jest.fn() }));

const standin = withStandin();
const fx = needsFixtures(standin);

// Clears the recorded calls, so a message flashed in one test cannot satisfy a check in another.
beforeEach(() => jest.mocked(ErrorFlash).mockClear());
afterEach(() => fx.signOut());

// B- (record id 6): no need or donor of the demo seed has it.
const B_NEG = 6;
const centre = { latitude: 27.7172, longitude: 85.324 };
/**
 * Must equal the radius the filter measures with, or the one-metre cases break: measured with
 * 6371000, the point at 11,001 m would come out near 10,989 m and be kept. Distance divided by
 * radius is an angle in radians, so 11,000 m north adds about 0.0988 degrees of latitude.
 */
const EARTH_RADIUS = 6378137;

/** A point `metres` due north of the centre. */
const north = (metres: number) => ({
  latitude: centre.latitude + ((metres / EARTH_RADIUS) * 180) / Math.PI,
  longitude: centre.longitude,
  place_name: `${metres} m north`,
});

// With range 10 the radius is 11 km: inside, on the radius (to the metre), one metre out, well out.
const DISTANCES = [10_500, 11_000, 11_001, 11_500];
/**
 * The point exactly on the radius counts as inside.
 */
const KEPT = [10_500, 11_000];

describe('the radius test', () => {
  it.each([
    [10_500, 10, true],
    [11_000, 10, true],
    [11_001, 10, false],
    [12_900, 12, true],
    [13_100, 12, false],
    [50_900, 50, true],
    [51_100, 50, false],
  ])('a point %i m from the centre with range %i km is kept: %s', (metres, range, kept) => {
    // The range is in kilometres and gets one added: 12 becomes 13 km, so 12,900 m is kept and
    // 13,100 m is not.
    expect(isWithinRadius(north(metres), centre, searchRadius(range))).toBe(kept);
  });
});

describe('filterNeed', () => {
  it('keeps the needs within one kilometre more than the range, fulfilled and own ones too', async () => {
    const requester = await fx.user({}, true);
    // Maps each distance to the id the server gave, so that expectations can be written in metres.
    const made: Record<number, number> = {};
    for (const metres of DISTANCES) {
      // The requester is also the one searching, and the nearest of these needs is fulfilled, so a
      // filter on either property would lose an expected row.
      made[metres] = await fx.need(requester.jwt, {
        requestedBy: requester.id,
        requestedBloodGroup: B_NEG,
        isFulFilled: metres === 10_500,
        location: north(metres),
      });
    }
    // At 100 m it passes the distance test easily, so its date, one day back, is all that can
    // leave it out.
    const earlier = await fx.need(requester.jwt, {
      requestedBy: requester.id,
      requestedBloodGroup: B_NEG,
      needBefore: isoIn(-DAY_MS),
      location: north(100),
    });
    await standin.clearRequests();
    // A fixed date makes the raw query below predictable. It also has to lie before the earlier
    // need's date, which holds once the clock is past 2 January 2026.
    const date = new Date(Date.UTC(2026, 0, 1, 0, 0, 0, 0));
    const store = createStore();

    // The cut-off is half a day back, later than the earlier need's date, so the server's
    // greater-than filter leaves that need out.
    const pending = store.dispatch(
      filterNeed({ requestedBloodGroup: B_NEG, date: isoIn(-DAY_MS / 2), myLocation: centre, range: 10 }),
    );
    expect(store.getState().filter.loading).toBe(true);
    await pending;

    expect(store.getState().filter.loading).toBe(false);
    // Ids are compared in order, without sorting: the distance test removes rows but keeps the
    // sequence the server sent.
    expect(store.getState().filter.filteredData.map((need) => need.id)).toEqual(KEPT.map((m) => made[m]));
    expect(store.getState().filter.filteredData.map((need) => need.id)).not.toContain(earlier);

    await store.dispatch(filterNeed({ requestedBloodGroup: B_NEG, date, myLocation: centre, range: 10 }));
    // The first search is in the log too, so the newest entry is taken.
    const request = (await standin.requests('/api/blood-requests')).at(-1);
    expect(request).toMatchObject({
      method: 'GET',
      path: '/api/blood-requests/',
      rawQuery:
        `filters%5BrequestedBloodGroup%5D=${B_NEG}&filters%5BneedBefore%5D%5B%24gt%5D=2026-01-01T00%3A00%3A00.000Z` +
        '&populate%5B0%5D=acceptors.acceptor.avatar&populate%5B1%5D=acceptors.bloodRequest&populate%5B2%5D=address' +
        '&populate%5B3%5D=requestedBloodGroup&populate%5B4%5D=requestedBy.avatar',
    });
    // The earlier date lets the earlier need back in, and it comes last because it was created
    // last.
    expect(store.getState().filter.filteredData.map((need) => need.id)).toEqual([
      ...KEPT.map((m) => made[m]),
      earlier,
    ]);
  });

  it('keeps the previous results and flashes the error when the search fails', async () => {
    const requester = await fx.user({}, true);
    await fx.need(requester.jwt, {
      requestedBy: requester.id,
      requestedBloodGroup: B_NEG,
      location: north(10),
    });
    const store = createStore();
    const search = () =>
      filterNeed({ requestedBloodGroup: B_NEG, date: isoIn(0), myLocation: centre, range: 10 });
    await store.dispatch(search());
    const before = store.getState().filter.filteredData;
    expect(before).toHaveLength(1);
    await standin.failNext({
      method: 'GET',
      path: '/api/blood-requests',
      status: 500,
      body: { data: null, error: { status: 500, name: 'InternalServerError', message: 'Search failed' } },
    });

    await store.dispatch(search());

    // Compares the complete state: the old rows remain, loading is down, and the error text is not
    // kept in the store but only flashed.
    expect(store.getState().filter).toEqual({ filteredData: before, loading: false });
    expect(ErrorFlash).toHaveBeenCalledWith('Search failed');
  });
});

describe('filterDonor', () => {
  /** B- donors at each distance, one away from donating, one with no saved place, and the searcher. */
  async function donors() {
    const made: Record<string, number> = {};
    const profile = async (key: string, fields: Record<string, unknown>) => {
      const user = await fx.user(fields);
      // Everyone starts with the same blood group and birth date, so what differs between the
      // profiles is the place or the setting passed in.
      made[key] = await fx.donorProfile(user.jwt, { user: user.id, bloodGroup: B_NEG, dob: '1995-04-12' });
    };
    for (const metres of DISTANCES) await profile(String(metres), { location: north(metres) });
    // Close to the centre, so availability alone decides whether this donor is kept.
    await profile('unavailable', {
      location: north(100),
      userSetting: {
        receiveNotification: true,
        availableForDonation: false,
        receiveMessage: true,
        receivePhone: true,
      },
    });
    await profile('nowhere', { location: null });
    await profile('older', { location: north(200) });
    // Changes the birth date of one profile after creation, which makes it the only one to fall in
    // the age band searched for later.
    await standin.adminSet('donor-profiles', made.older!, 'dob', '1980-01-01');
    // The searcher stands on the centre with a matching blood group, so only the filter on the
    // user id can leave them out.
    const me = await fx.user({ location: centre }, true);
    made.me = await fx.donorProfile(me.jwt, { user: me.id, bloodGroup: B_NEG, dob: '1995-04-12' });
    await standin.clearRequests();
    return { made, myId: me.id };
  }

  it.each([
    ['"Only active"', true, ['10500', '11000', 'older']],
    ['"All"', false, ['10500', '11000', 'unavailable', 'older']],
  ])(
    'keeps the donors around the centre with %s, never the searcher or donors without a place',
    async (_c, available, kept) => {
      const { made, myId } = await donors();
      const store = createStore();

      await store.dispatch(
        filterDonor({ data: { bloodGroup: B_NEG, available, myLocation: centre, range: 10 }, myId }),
      );

      const request = (await standin.requests('/api/donor-profiles')).at(-1);
      expect(request).toMatchObject({
        method: 'GET',
        path: '/api/donor-profiles/',
        rawQuery:
          `filters%5Buser%5D%5Bid%5D%5B%24ne%5D=${myId}` +
          (available ? '&filters%5Buser%5D%5BuserSetting%5D%5BavailableForDonation%5D%5B%24eq%5D=true' : '') +
          `&filters%5BbloodGroup%5D=${B_NEG}` +
          '&populate=%2A%2C%20user.avatar%2C%20user.currentAddress%2C%20bloodGroup%2C%20user.badges%2C%20user.userSetting',
      });
      const ids = store.getState().filter.filteredData.map((profile) => profile.id);
      // Both sides are sorted because this test is about which donors are kept, not their order.
      expect([...ids].sort()).toEqual(kept.map((key) => made[key]).sort());
    },
  );

  it('asks for the birth-date band when an age band is chosen', async () => {
    const { made, myId } = await donors();
    // The band covers birth dates from 1971 to 1990: 1980 falls inside and the 1995 shared by the
    // others does not, so one donor remains.
    const age = { start: '1971-01-01T00:00:00.000Z', end: '1990-01-01T00:00:00.000Z' };
    const store = createStore();

    await store.dispatch(
      filterDonor({
        data: { bloodGroup: B_NEG, available: false, age, myLocation: centre, range: 10 },
        myId,
      }),
    );

    expect((await standin.requests('/api/donor-profiles')).at(-1)?.rawQuery).toContain(
      '&filters%5Bdob%5D%5B%24between%5D%5B0%5D=1971-01-01T00%3A00%3A00.000Z' +
        '&filters%5Bdob%5D%5B%24between%5D%5B1%5D=1990-01-01T00%3A00%3A00.000Z&populate=',
    );
    expect(store.getState().filter.filteredData.map((profile) => profile.id)).toEqual([made.older]);
  });

  it('the nearby-donor list searches 13 km around the given place', async () => {
    const { made, myId } = await donors();
    // Range 12 gives a radius of 13 km, so 12,900 m is just inside; 11,500 m, which range 10
    // leaves out, is kept here as well.
    const far = await fx.user({ location: north(12_900) });
    const farProfile = await fx.donorProfile(far.jwt, { user: far.id, bloodGroup: B_NEG });
    const store = createStore();

    await store.dispatch(
      filterDonor({ data: { bloodGroup: B_NEG, available: true, myLocation: centre, range: 12 }, myId }),
    );

    const ids = store.getState().filter.filteredData.map((profile) => profile.id);
    expect(ids).toEqual(expect.arrayContaining([made['11500'], farProfile]));
    expect(ids).not.toContain(made.unavailable);
  });
});

describe('FilterEvents', () => {
  it('keeps the verified events of the chosen day within the radius; a later search replaces the list', async () => {
    const owner = await fx.user({}, true);
    // Five days ahead and cut to midnight UTC, so the window is one whole UTC day. The end is one
    // millisecond before the next midnight, because the between filter takes in both of its ends.
    const dayStart = new Date(Date.now() + 5 * DAY_MS);
    dayStart.setUTCHours(0, 0, 0, 0);
    const start = dayStart.toISOString();
    const end = new Date(dayStart.getTime() + DAY_MS - 1).toISOString();
    const at = (hours: number) => new Date(dayStart.getTime() + hours * 60 * 60 * 1000).toISOString();
    // Verified events are the administrator's to put in place.
    const organizer = await standin.adminCreate('organizer-profiles', { name: 'Camps', owner: owner.id });
    // The given fields are spread last, so a test event replaces just the default it needs to
    // differ in, such as its status or time.
    const event = async (fields: Record<string, unknown>) =>
      (
        await standin.adminCreate('events', {
          name: 'Camp',
          status: 'Verified',
          eventDateTime: at(10),
          organizer: organizer.id,
          ...fields,
        })
      ).id as number;
    const near = await event({ mapLocation: north(10_500) });
    const onRadius = await event({ mapLocation: north(11_000), eventDateTime: at(23) });
    // Each of these three fails on one point: one metre outside the radius, not verified, or at
    // 01:00 on the following day.
    await event({ mapLocation: north(11_001) });
    await event({ mapLocation: north(500), status: 'Pending' });
    await event({ mapLocation: north(500), eventDateTime: at(25) });
    await standin.clearRequests();
    const store = createStore();
    // Fills the shared list with needs first; the event search must then replace them, not add to
    // them.
    await store.dispatch(
      filterNeed({ requestedBloodGroup: 1, date: isoIn(0), myLocation: centre, range: 50 }),
    );
    // Without rows here, the final check could not tell replacing from appending.
    expect(store.getState().filter.filteredData.length).toBeGreaterThan(0);

    await store.dispatch(FilterEvents({ start, end, myLocation: centre, range: 10 }));

    const request = (await standin.requests('/api/events')).at(-1);
    expect(request).toMatchObject({
      method: 'GET',
      path: '/api/events/',
      rawQuery:
        `filters%5Bstatus%5D=Verified&filters%5BeventDateTime%5D%5B%24between%5D%5B0%5D=${encodeURIComponent(start)}` +
        `&filters%5BeventDateTime%5D%5B%24between%5D%5B1%5D=${encodeURIComponent(end)}` +
        '&populate%5B0%5D=featureImage%2C%20organizer%2C%20address' +
        '&sort%5B0%5D=id%3Aasc&pagination%5Bstart%5D=0&pagination%5Blimit%5D=100',
    });
    // The query sorts by id, so the events come back in the order they were created.
    expect(store.getState().filter.filteredData.map((found) => found.id)).toEqual([near, onRadius]);
  });
});
