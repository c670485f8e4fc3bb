import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import qs from 'qs';
import { showMessage } from 'react-native-flash-message';

import type { UserRecord } from '@/data/records/user';
import { getGeneralUserNeeds } from '@/data/slices/bloodRequest';
import { initialState as meInitial } from '@/data/slices/me';
import { needsFixtures } from '@test/needsFixtures';

import { demoAccounts, demoNeeds } from '../../../standin/seeds/demo';
import { createTestStore, renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest, standinSession } from '@test/standinSession';
import { mergePage, NeedScreen } from './NeedScreen';

// Jest hoists this call above the imports, so the factory loads its replacement with an inline
// require instead of using an imported name.
jest.mock('react-native-flash-message', () => require('@test/flashMessageMock'));

const standin = withStandin();
const session = standinSession(standin);
const fx = needsFixtures(standin);
const { asha, bikash, sita } = demoAccounts;

/**
 * Both checks pass here, phone and identity, so the add button opens the form without a prompt
 * unless a test hands in another record.
 */
const VERIFIED: UserRecord = { id: bikash.id, phoneVerified: true, idProfile: { id: 2, status: 'Verified' } };
// Sita's open needs differ in their group and come soonest first: N2 O- (1 day), N1 A+ (2), N4 AB+ (4), N3 B+ (7).

aroundEachScreenTest({ quietLogs: true, mocks: [showMessage] });

/**
 * The viewer's id replaces the one in the verified record only when `me` is left out. A test
 * passing its own record must set the matching id itself, or the session and the store would
 * describe different users.
 */
async function openTab(viewer: number, me: UserRecord = { ...VERIFIED, id: viewer }) {
  await session.signInKept(viewer);
  const store = createTestStore({ me: { ...meInitial, me } });
  // Navigation reaches only registered routes, so each screen a test moves to has to be named in
  // `others`.
  const rendered = await renderScreen(
    { name: 'NeedScreen', component: NeedScreen },
    { store, others: ['NeedDetail', 'BloodPost', 'Profile', 'HomeIndex', 'FilteredNeed'] },
  );
  return rendered;
}

/** The list requests the tab sent, as parsed queries. */
async function listQueries() {
  // The same path may also take writes, so only GET requests count as list fetches. Parsing leaves
  // each value a string, which is why the tests expect '1' and 'false' rather than a number and a
  // boolean. Requests stay in recorded order, so `at(-1)` is the latest.
  const requests = await standin.requests('/api/blood-requests');
  return requests
    .filter((request) => request.method === 'GET')
    .map((request) => qs.parse(String(request.rawQuery ?? '')) as Record<string, any>);
}

/** The blood groups of the shown cards, top to bottom; the seeded needs differ in their group. */
const shownGroups = () =>
  within(screen.getByTestId('need-list'))
    .queryAllByText(/^(A|B|AB|O)[+-]$/)
    .map((text) => text.props.children);

/**
 * The comparison covers order as well as content, so a wrongly sorted list fails too.
 */
const waitForGroups = (groups: string[]) => waitFor(() => expect(shownGroups()).toEqual(groups));
const tab = (label: string) => screen.getByRole('tab', { name: label });
const endOfList = () => fireEvent(screen.getByTestId('need-list'), 'endReached');

/** More urgent AB- needs of a new requester, due before Sita's, so they come first (soonest first). */
async function moreUrgentNeeds(count: number): Promise<number[]> {
  // Due times are one hour apart starting an hour from now: six needs fall due within 1 to 6
  // hours, ahead of the earliest seeded one at 1 day. The returned ids are therefore also soonest
  // first. A count of 0 creates the requester but no need.
  const requester = await fx.user();
  const ids: number[] = [];
  for (let index = 0; index < count; index += 1) {
    ids.push(
      await fx.need(requester.jwt, {
        requestedBy: requester.id,
        requestedBloodGroup: 8,
        needBefore: new Date(Date.now() + (index + 1) * 60 * 60 * 1000).toISOString(),
      }),
    );
  }
  return ids;
}

describe('NeedScreen', () => {
  it('starts on "Urgent" with page 1 of 5, soonest first, without the viewer\'s own needs', async () => {
    await openTab(bikash.id);
    await waitForGroups(['O-', 'A+', 'AB+']);

    const [query] = await listQueries();
    expect(query).toMatchObject({
      pagination: { page: '1', pageSize: '5' },
      filters: { urgency: 'Urgent', isFulFilled: 'false', requestedBy: { id: { $ne: String(bikash.id) } } },
      sort: ['needBefore:asc'],
    });
    expect(tab('Urgent').props.accessibilityState).toMatchObject({ selected: true });
  });

  // For "All" the filter is empty, so the expected urgency is undefined: the query must leave the
  // urgency filter out.
  it.each([
    ['Normal', { urgency: 'Medium' }, ['B+']],
    ['All', {}, ['O-', 'A+', 'AB+', 'B+']],
  ])('"%s" sends %j and lists its needs', async (label, filter, groups) => {
    await openTab(bikash.id);
    await waitForGroups(['O-', 'A+', 'AB+']);

    await fireEvent.press(tab(label));

    await waitForGroups(groups);
    const query = (await listQueries()).at(-1)!;
    expect(query.filters.urgency).toBe((filter as { urgency?: string }).urgency);
    expect(query.pagination).toEqual({ page: '1', pageSize: '5' });
  });

  it('never lists a need the viewer has a record on, whatever its status', async () => {
    // Asha offered on N1 (A+); Bikash gets a cancelled record on N4 (AB+).
    const bikashToken = await standin.token(bikash.id);
    // This record belongs to another user than the viewer opened below. AB+ stays in the expected
    // list while A+ is gone, so it is the viewer's own record that hides a need, not just
    // anyone's.
    await fx.acceptor(bikashToken, {
      acceptor: bikash.id,
      bloodRequest: demoNeeds.N4.id,
      status: 'Cancelled',
    });
    await openTab(asha.id);
    await waitForGroups(['O-', 'AB+']);
    await fireEvent.press(tab('All'));
    await waitForGroups(['O-', 'AB+', 'B+']);
  });

  // Six added needs and three seeded urgent ones make nine: page 1 holds five, page 2 four, page 3
  // none. The short second page does not end the paging; the third request is still expected.
  it('pages at the end of the list, stops after an empty page, and a tab change restarts at page 1', async () => {
    await moreUrgentNeeds(6);
    await openTab(bikash.id);
    await waitFor(() => expect(shownGroups()).toHaveLength(5));

    await endOfList();
    await waitFor(() => expect(shownGroups()).toHaveLength(9));
    expect(shownGroups().slice(5)).toEqual(['AB-', 'O-', 'A+', 'AB+']);

    await endOfList();
    await waitFor(async () => expect((await listQueries()).at(-1)?.pagination.page).toBe('3'));
    // Lets the empty answer reach the screen first. Otherwise the next end-of-list event could go
    // unanswered merely because page 3 was still loading, and the test would not show that the
    // list had ended.
    await act(async () => {});
    await endOfList();
    await act(async () => {});
    expect((await listQueries()).map((query) => query.pagination.page)).toEqual(['1', '2', '3']);
    expect(shownGroups()).toHaveLength(9);

    await fireEvent.press(tab('Normal'));
    await waitForGroups(['B+']);
    expect((await listQueries()).at(-1)).toMatchObject({
      pagination: { page: '1' },
      filters: { urgency: 'Medium' },
    });
  });

  it.each([
    ['its first page', 0],
    ['a later page', 6],
  ])('an answer for the tab left behind, %s, arriving last shows nothing of it', async (_, more) => {
    await moreUrgentNeeds(more);
    const page = more > 0 ? '2' : '1';
    await openTab(bikash.id);
    if (more > 0) await waitFor(() => expect(shownGroups()).toHaveLength(5));
    // The hold is set only once the tab is open. The request for "Normal" must still get through
    // while the earlier answer is held, since its card is awaited before the release.
    const held = await standin.hold({ method: 'GET', path: '/api/blood-requests*' });
    if (more > 0) await endOfList();
    else {
      // The first page's answer is still on its way when the tab changes.
      await fireEvent.press(tab('All'));
      await fireEvent.press(tab('Urgent'));
    }
    await held.arrived();
    expect((await listQueries()).at(-1)?.pagination.page).toBe(page);
    await fireEvent.press(tab('Normal'));
    await waitForGroups(['B+']);
    await held.release();
    // Nothing visible is expected to change, so there is no condition to wait for. The pause gives
    // the late answer time to arrive; checking at once would pass even if it later overwrote the
    // list.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(shownGroups()).toEqual(['B+']);
  });

  it('a return of focus starts again at page 1, without the needs answered meanwhile and none twice', async () => {
    const [soonest] = await moreUrgentNeeds(6);
    const { navigation } = await openTab(bikash.id);
    await waitFor(() => expect(shownGroups()).toHaveLength(5));
    await endOfList();
    await waitFor(() => expect(shownGroups()).toHaveLength(9));

    // From the detail the viewer offers on the first need of page 1.
    await act(() => navigation.navigate('NeedDetail', { id: soonest! }));
    await fx.acceptor(await standin.token(bikash.id), {
      acceptor: bikash.id,
      bloodRequest: soonest,
      status: 'Accepted',
    });
    await act(() => navigation.goBack());

    await waitFor(async () => expect((await listQueries()).at(-1)?.pagination.page).toBe('1'));
    // The backend still returns the answered need within page 1, and the tab drops it after the
    // fetch, so five fetched needs show as four. Page 2 then adds its four, giving eight with no
    // repeats.
    await waitForGroups(['AB-', 'AB-', 'AB-', 'AB-']);
    await endOfList();
    await waitForGroups(['AB-', 'AB-', 'AB-', 'AB-', 'AB-', 'O-', 'A+', 'AB+']);
    expect((await listQueries()).at(-1)?.pagination.page).toBe('2');
  });

  it('needs another screen loads into the same store list never show in the tab', async () => {
    const { store } = await openTab(bikash.id);
    await waitForGroups(['O-', 'A+', 'AB+']);

    // A profile's needs: Sita's, of both urgencies and with the expired one.
    await act(() => store.dispatch(getGeneralUserNeeds({ id: sita.id, myId: bikash.id })));

    // Proves the other load really filled the shared store list; without this, the unchanged cards
    // below would prove nothing.
    expect(store.getState().bloodRequest.bloodNeed.length).toBeGreaterThan(3);
    expect(shownGroups()).toEqual(['O-', 'A+', 'AB+']);
  });

  it('a failed fetch keeps the list and shows the backend message', async () => {
    const { navigation } = await openTab(bikash.id);
    await waitForGroups(['O-', 'A+', 'AB+']);
    // Set after the first list has arrived, so the failure hits the refetch that the return of
    // focus triggers. The exact one-item match below also requires that the message is shown only
    // once.
    await standin.failNext({
      method: 'GET',
      path: '/api/blood-requests',
      status: 500,
      body: { data: null, error: { status: 500, name: 'ApplicationError', message: 'Server is down' } },
    });

    await act(() => navigation.navigate('NeedDetail', { id: 1 }));
    await act(() => navigation.goBack());

    await waitFor(() =>
      expect(jest.mocked(showMessage).mock.calls.map(([notice]) => notice.description)).toEqual([
        'Server is down',
      ]),
    );
    expect(shownGroups()).toEqual(['O-', 'A+', 'AB+']);
  });

  it('shows "No needs" when nothing is open', async () => {
    await openTab(sita.id);
    // Sita's own needs are all there is under "Urgent".
    expect(await screen.findByText('No needs')).toBeOnTheScreen();
  });

  it('a card opens the need detail', async () => {
    const { navigation } = await openTab(bikash.id);
    await waitForGroups(['O-', 'A+', 'AB+']);
    await fireEvent.press(within(screen.getByTestId('need-list')).getByText('O-'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'NeedDetail',
      params: { id: demoNeeds.N2.id },
    });
  });

  describe('the add button', () => {
    it('opens the posting form for a fully verified user', async () => {
      const { navigation } = await openTab(bikash.id);
      await fireEvent.press(screen.getByLabelText('Add'));
      expect(navigation.getCurrentRoute()?.name).toBe('BloodPost');
    });

    // The last row fails both checks and expects the identity message, so identity takes
    // precedence; the phone message appears only once the identity is verified.
    it.each([
      [true, 'Pending', 'Your ID has not been verified yet. Would you like to verify?'],
      [false, 'Verified', 'Your phone has not been verified yet. Would you like to verify?'],
      [false, undefined, 'Your ID has not been verified yet. Would you like to verify?'],
    ])('phone verified %p with the identity %p asks: %s', async (phoneVerified, status, message) => {
      const { navigation } = await openTab(bikash.id, {
        id: bikash.id,
        phoneVerified,
        idProfile: status ? { id: 2, status } : null,
      });
      await fireEvent.press(screen.getByLabelText('Add'));

      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByText('Warning')).toBeOnTheScreen();
      expect(navigation.getCurrentRoute()?.name).toBe('NeedScreen');

      await fireEvent.press(screen.getByText('continue'));
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'Profile',
        params: { screen: 'ProfileIndex' },
      });
    });

    it('"Cancel" closes the prompt', async () => {
      const { navigation } = await openTab(bikash.id, { id: bikash.id, phoneVerified: false });
      await fireEvent.press(screen.getByLabelText('Add'));
      await fireEvent.press(await screen.findByText('Cancel'));
      expect(screen.queryByText('Warning')).toBeNull();
      expect(navigation.getCurrentRoute()?.name).toBe('NeedScreen');
    });
  });
});

describe('mergePage', () => {
  // Builds only the fields the merge needs. For example, `need(2, [7])` is need 2 with one record,
  // id 20, made by user 7, who is the viewer in these cases.
  const need = (id: number, acceptorIds: number[] = []) => ({
    id,
    attributes: {
      acceptors: {
        data: acceptorIds.map((acceptor, index) => ({
          id: id * 10 + index,
          attributes: { status: 'Requested' as const, acceptor: { data: { id: acceptor, attributes: {} } } },
        })),
      },
    },
  });
  const ids = (list: { id: number }[]) => list.map((entry) => entry.id);

  // In the last row, needs 1 and 2 are shown and page 2 brings 2, now answered by user 7, and 4.
  // Need 2 leaves although it was already on screen, which gives 1 and 4.
  it.each([
    ['page 1 restarts the list', [need(1), need(2)], 1, [need(3)], [3]],
    ['a later page appends', [need(1), need(2)], 2, [need(3), need(4)], [1, 2, 3, 4]],
    [
      'a page fetched again adds nothing twice',
      [need(1), need(2), need(3)],
      2,
      [need(2), need(3)],
      [1, 2, 3],
    ],
    ['a page whose needs are all answered adds nothing', [need(1)], 2, [need(2, [7]), need(3, [7])], [1]],
    ['a need answered since it was shown leaves', [need(1), need(2)], 2, [need(2, [7]), need(4)], [1, 4]],
  ])('%s', (_, shown, page, fetched, expected) => {
    expect(ids(mergePage(shown, page, fetched, 7))).toEqual(expected);
  });

  it('keeps the fresh copy of a need shown before', () => {
    const fresh = { id: 2, attributes: { patientName: 'New name', acceptors: { data: [] } } };
    // `toBe` compares identity, so the merged list must hold the fetched object itself, not the
    // older one with the same id.
    expect(mergePage([need(1), need(2)], 2, [fresh], 7)[1]).toBe(fresh);
  });
});
