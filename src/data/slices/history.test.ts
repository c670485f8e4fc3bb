/*
 * Checks the three donation history loads against the `standin` backend: the exact query each one
 * sends, the records it leaves in the `history` state, and what a failed load does to them.
 * `donorRecords` creates a fresh set of needs and acceptor records and then clears the request
 * log, so the first logged request belongs to the load under test. Each load has its own list and
 * loading flag, which lets one table of cases cover the failure behaviour of all three.
 */
import { createStore, type AppStore } from '@/data/store';

import { withStandin } from '@test/standin';
import { getDonorHistory, history, lifeSaved } from './history';
import { needsFixtures } from '@test/needsFixtures';

const standin = withStandin();
const fx = needsFixtures(standin);

afterEach(() => fx.signOut());

/** A donor with one record of each status on needs of one requester, and another donor's donation. */
async function donorRecords() {
  const seeker = await fx.user({ firstName: 'Sita', lastName: 'Rai' });
  const donor = await fx.user({}, true);
  const other = await fx.user();
  const ids: Record<string, number> = {};
  // Every status gets a need of its own, and `ids` maps the status to the id of the donor's
  // acceptor record, not to the need.
  for (const status of ['Requested', 'Accepted', 'Donated', 'Cancelled']) {
    const needId = await fx.need(seeker.jwt, { requestedBy: seeker.id });
    ids[status] = await fx.acceptor(donor.jwt, { acceptor: donor.id, bloodRequest: needId, status });
    // A second donor on the donated need serves two checks: the acceptor filter must leave this
    // record out, yet the need's own `acceptors` must include it.
    if (status === 'Donated') {
      await fx.acceptor(other.jwt, { acceptor: other.id, bloodRequest: needId, status });
    }
  }
  await standin.clearRequests();
  return { donor: donor.id, ids };
}

describe('getHistory loads', () => {
  it('getDonorHistory lists the donations with the need, its requester, group and acceptors', async () => {
    const { donor, ids } = await donorRecords();
    const store = createStore();

    const pending = store.dispatch(getDonorHistory(donor));
    // Read before awaiting, as the flag is up only while the request runs.
    expect(store.getState().history.donorHistoryLoading).toBe(true);
    await pending;

    const [request] = await standin.requests('/api/b-request-acceptors');
    // This load puts a slash before its query, unlike the other two, and sends its relations as
    // one comma-separated string.
    expect(request).toMatchObject({
      method: 'GET',
      path: '/api/b-request-acceptors/',
      rawQuery:
        'populate=%2A%2C%20bloodRequest.requestedBy.avatar%2C%20bloodRequest.requestedBloodGroup%2C%20bloodRequest.acceptors' +
        `&filters%5Bacceptor%5D%5Bid%5D=${donor}&filters%5Bstatus%5D=Donated`,
    });
    const { donorHistory, donorHistoryLoading } = store.getState().history;
    expect(donorHistoryLoading).toBe(false);
    // One record out of five remains: the status filter drops three of this donor's four, and the
    // acceptor filter drops the other donor's donation.
    expect(donorHistory.map((record) => record.id)).toEqual([ids.Donated]);
    const need = donorHistory[0]!.attributes.bloodRequest?.data?.attributes;
    expect(need?.requestedBy?.data?.attributes).toMatchObject({ firstName: 'Sita', lastName: 'Rai' });
    // The outer filter on one acceptor does not narrow the nested list, so both donors' records
    // appear under the need.
    expect(need?.acceptors?.data).toHaveLength(2);
    expect(donorHistory[0]!.attributes.acceptor?.data?.id).toBe(donor);
  });

  it('lifeSaved lists the donations without relations', async () => {
    const { donor, ids } = await donorRecords();
    const store = createStore();

    await store.dispatch(lifeSaved({ id: donor }));

    const [request] = await standin.requests('/api/b-request-acceptors');
    expect(request).toMatchObject({
      path: '/api/b-request-acceptors',
      rawQuery: `filters%5Bacceptor%5D%5Bid%5D=${donor}&filters%5Bstatus%5D=Donated`,
    });
    const { lifeSaved: saved, lifeSavedLoading } = store.getState().history;
    expect(lifeSavedLoading).toBe(false);
    expect(saved.map((record) => record.id)).toEqual([ids.Donated]);
    // No populate is sent, so the answer carries no relation fields; code reading this list cannot
    // reach the need or the donor through it.
    expect(saved[0]!.attributes).not.toHaveProperty('acceptor');
  });

  it.each(['Requested', 'Accepted', 'Donated'] as const)(
    'history lists the records of one status: %s',
    async (status) => {
      const { donor, ids } = await donorRecords();
      const store = createStore();

      await store.dispatch(history({ id: donor, status }));

      const [request] = await standin.requests('/api/b-request-acceptors');
      expect(request).toMatchObject({
        path: '/api/b-request-acceptors',
        rawQuery:
          'populate=bloodRequest.requestedBy%2C%20bloodRequest.requestedBy.avatar%2C%20bloodRequest.requestedBloodGroup%2C%20bloodRequest.acceptors' +
          `&filters%5Bacceptor%5D%5Bid%5D=${donor}&filters%5Bstatus%5D=${status}`,
      });
      const list = store.getState().history.history;
      // The donor has exactly one record per status, so a missing or wrong status filter would
      // change this list.
      expect(list.map((record) => record.id)).toEqual([ids[status]]);
      expect(list[0]!.attributes.bloodRequest?.data?.attributes.requestedBy?.data).toBeTruthy();
    },
  );

  it('a user without records gets empty lists', async () => {
    const nobody = await fx.user({}, true);
    const store = createStore();

    await store.dispatch(lifeSaved({ id: nobody.id }));
    await store.dispatch(getDonorHistory(nobody.id));
    await store.dispatch(history({ id: nobody.id, status: 'Accepted' }));

    expect(store.getState().history).toMatchObject({ lifeSaved: [], donorHistory: [], history: [] });
  });

  // Each row names the list and the flag its load owns. The `history` row asks for "Donated" so
  // that all three loads yield one record.
  it.each([
    [
      'getDonorHistory',
      'donorHistory',
      'donorHistoryLoading',
      (store: AppStore, id: number) => store.dispatch(getDonorHistory(id)),
    ],
    [
      'lifeSaved',
      'lifeSaved',
      'lifeSavedLoading',
      (store: AppStore, id: number) => store.dispatch(lifeSaved({ id })),
    ],
    [
      'history',
      'history',
      'historyLoading',
      (store: AppStore, id: number) => store.dispatch(history({ id, status: 'Donated' })),
    ],
  ] as const)('a failed %s keeps its list and clears its flag', async (_name, field, flag, load) => {
    const { donor } = await donorRecords();
    const store = createStore();
    // A first successful load fills the list; otherwise a kept list could not be told from one
    // that had been emptied.
    await load(store, donor);
    const before = store.getState().history[field];
    expect(before).toHaveLength(1);
    // Queued only after the first load, so that the failure hits the second.
    await standin.failNext({ method: 'GET', path: '/api/b-request-acceptors', status: 500 });

    await load(store, donor);

    // `toBe` compares identity: the failed load must leave the very same array in place, not an
    // equal copy.
    expect(store.getState().history[field]).toBe(before);
    expect(store.getState().history[flag]).toBe(false);
  });
});
