/*
 * Exercises the list of a user's own needs and its Add button against the test backend, with a
 * real store. The open helper signs a user in, loads the user record and waits for the first page.
 * The tests then scroll, leave and return, or refresh, and compare the card ids on screen with the
 * page numbers in the backend's request log, which shows whether a page was asked for once, again
 * or not at all. The demo user's five seeded needs make exactly one full page, so the end of the
 * list is known only after an empty second page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { getMe } from '@/data/slices/me';

import { demoAccounts, demoNeeds } from '../../../standin/seeds/demo';
import { createTestStore, renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest, standinSession } from '@test/standinSession';
import { DAY_MS, isoIn, needsFixtures, settle } from '@test/needsFixtures';
import { MyNeeds } from './MyNeeds';

jest.mock('react-native-flash-message', () => require('@test/flashMessageMock'));

const standin = withStandin();
const session = standinSession(standin);
const fx = needsFixtures(standin);
const { sita } = demoAccounts;
const { N1, N2, N3, N4, N5 } = demoNeeds;
// Sita's needs by deadline, latest first: N5 lies two days behind.
const SEEDED = [N3.id, N4.id, N1.id, N2.id, N5.id];

/**
 * The user record is loaded before rendering, because the Add button decides from it whether the
 * need form opens.
 */
async function open(userId: number) {
  await session.signInKept(userId);
  const store = createTestStore();
  await store.dispatch(getMe({}));
  const rendered = await renderScreen(
    { name: 'MyNeeds', component: MyNeeds, params: { id: userId } },
    { store, others: ['PrivateNeedDetail', 'BloodPost', 'Profile'] },
  );
  // The store flag and the overlay are both awaited, so a test starts from a list that has its
  // first answer and is no longer covered.
  await waitFor(() => expect(store.getState().bloodRequest.myNeedLoading).toBe(false));
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  return rendered;
}

/**
 * The prefix "need-card-" has 10 characters, so slice(10) leaves the id: "need-card-12" gives 12.
 * The ids come in the order of the cards.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^need-card-\d+$/).map((card) => Number(String(card.props.testID).slice(10)));

/** The pages asked for so far, in order. */
async function pagesAsked(): Promise<number[]> {
  // Just GET requests count, since needs are also created under this path. A read without a page
  // number would show up as NaN and fail the comparison.
  const reads = (await standin.requests('/api/blood-requests')).filter((r) => r.method === 'GET');
  return reads.map((read) =>
    Number(/pagination\[page\]=(\d+)/.exec(decodeURIComponent(String(read.rawQuery)))?.[1]),
  );
}

/**
 * Fires the list's end event by hand, as the test renderer has no real scrolling. At the end of
 * the list there may be no request to wait for, so the helper lets things settle instead of
 * awaiting a change.
 */
async function scrollToEnd() {
  await fireEvent(screen.getByTestId('my-needs'), 'endReached');
  await act(settle);
}

afterEach(() => settle());
aroundEachScreenTest({ quietLogs: true, mocks: [showMessage] });

describe('MyNeeds', () => {
  it('lists past and open needs latest deadline first, five a page, and stops at the first empty page', async () => {
    await open(sita.id);
    expect(shownIds()).toEqual(SEEDED);

    const [first] = await standin.requests('/api/blood-requests');
    const query = decodeURIComponent(String(first?.rawQuery));
    expect(query).toContain('pagination[page]=1&pagination[pageSize]=5');
    expect(query).toContain(`filters[requestedBy][id]=${sita.id}`);
    expect(query).toContain('sort[0]=needBefore:desc');

    // Page 1 was full, so the first scroll has to ask for page 2. That comes back empty, and the
    // second scroll asks for nothing more.
    await scrollToEnd();
    await scrollToEnd();
    expect(await pagesAsked()).toEqual([1, 2]);
    expect(shownIds()).toEqual(SEEDED);
  });

  it('adds the next page at the end and shows no need twice when it is shown again', async () => {
    const token = await standin.token(sita.id);
    // One need before the seeded five and one after them make seven: five on page 1 and two on
    // page 2.
    const later = await fx.need(token, { requestedBy: sita.id, needBefore: isoIn(30 * DAY_MS) });
    const fulfilled = await fx.need(token, {
      requestedBy: sita.id,
      needBefore: isoIn(-30 * DAY_MS),
      isFulFilled: true,
    });
    const { navigation } = await open(sita.id);
    expect(shownIds()).toEqual([later, ...SEEDED.slice(0, 4)]);

    await scrollToEnd();
    const all = [later, ...SEEDED, fulfilled];
    expect(shownIds()).toEqual(all);

    // A card opens the requester's detail; coming back asks for every page shown, in one request.
    await fireEvent.press(screen.getByTestId(`need-card-${N1.id}`));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'PrivateNeedDetail', params: { id: N1.id } });
    await act(async () => navigation.goBack());
    // The return adds one entry, page 1 again, this time with a size of 2 pages × 5 = 10.
    await waitFor(async () => expect(await pagesAsked()).toEqual([1, 2, 1]));
    const reads = (await standin.requests('/api/blood-requests')).filter((r) => r.method === 'GET');
    expect(decodeURIComponent(String(reads.at(-1)?.rawQuery))).toContain(
      'pagination[page]=1&pagination[pageSize]=10',
    );
    await act(settle);
    expect(shownIds()).toEqual(all);

    // A failed reload leaves the list as it was and says why.
    await standin.failNext({
      method: 'GET',
      path: '/api/blood-requests',
      status: 500,
      body: {
        data: null,
        error: { status: 500, name: 'InternalServerError', message: 'Need store offline' },
      },
    });
    await fireEvent.press(screen.getByTestId(`need-card-${N1.id}`));
    await act(async () => navigation.goBack());
    await waitFor(() =>
      expect(jest.mocked(showMessage)).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Error', description: 'Need store offline' }),
      ),
    );
    expect(shownIds()).toEqual(all);
  });

  it("a new requester's card shows the donor's offer on return, though the empty page 2 was asked last", async () => {
    const user = await fx.user({}, true);
    const need = await fx.need(user.jwt, {
      requestedBy: user.id,
      noOfUnits: 1,
      needBefore: isoIn(5 * DAY_MS),
    });
    const { navigation } = await open(user.id);
    // The single need leaves page 2 empty, yet that page is now the last one asked for. A reload
    // of it alone would miss the changed card on page 1.
    await scrollToEnd();
    expect(await pagesAsked()).toEqual([1, 2]);
    expect(screen.getByText('0 /1 units confirmed')).toBeTruthy();

    await fireEvent.press(screen.getByTestId(`need-card-${need}`));
    // The offer is made while the detail covers the list, so the new count can only come from the
    // reload on return.
    await fx.acceptor('', {
      acceptor: sita.id,
      bloodRequest: need,
      seekerId: user.id,
      status: 'Accepted',
      donatedUnits: 1,
    });
    await act(async () => navigation.goBack());

    expect(await screen.findByText('1 /1 units confirmed')).toBeTruthy();
    // The end of the list is still known after the reload: this scroll adds no fourth request.
    await scrollToEnd();
    expect(await pagesAsked()).toEqual([1, 2, 1]);
  });

  it('a pull to refresh starts again at the first page', async () => {
    await open(sita.id);
    await scrollToEnd();
    // Created after the list was loaded, so its appearance proves a new read.
    const extra = await fx.need(await standin.token(sita.id), {
      requestedBy: sita.id,
      needBefore: isoIn(30 * DAY_MS),
    });

    const list = screen.getByTestId('my-needs');
    await act(async () => list.props.refreshControl.props.onRefresh());
    // Back to five cards: the new need leads, and N5 has moved to page 2, which is not shown until
    // the next scroll.
    await waitFor(() => expect(shownIds()).toEqual([extra, ...SEEDED.slice(0, 4)]));
    expect(await pagesAsked()).toEqual([1, 2, 1]);
  });

  it('says "No blood requests" to a user who has posted none', async () => {
    const user = await fx.user();
    await open(user.id);
    expect(screen.getByText('No blood requests')).toBeTruthy();
  });
});

describe('the add button', () => {
  it('opens the need form for a fully verified user', async () => {
    const { navigation } = await open(sita.id);
    await fireEvent.press(screen.getByLabelText('Add'));
    expect(navigation.getCurrentRoute()?.name).toBe('BloodPost');
  });

  // Each row lacks one half of full verification, the identity or the phone. Both lead to the same
  // dialog with the same text.
  it.each([
    ['a pending identity document', { phoneVerified: true }, 'Pending'],
    ['an unconfirmed phone', { phoneVerified: false }, 'Verified'],
  ])('offers the way to verification to a user with %s', async (_, fields, identity) => {
    const user = await fx.user(fields);
    // The identity status is set before open, since open loads the user record that the Add button
    // judges by.
    await standin.adminSet('id-profiles', await idProfileOf(user), 'status', identity);
    const { navigation } = await open(user.id);

    await fireEvent.press(screen.getByLabelText('Add'));
    // The dialog opens from a timer, so it is awaited with findByText.
    expect(await screen.findByText('Warning')).toBeTruthy();
    expect(screen.getByText('Your phone has not been verified yet. Would you like to verify?')).toBeTruthy();
    await fireEvent.press(screen.getByText('continue'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Profile',
      params: { screen: 'ProfileIndex' },
    });
  });

  // Creates the identity profile with the user's own token, as Pending, and returns its id, which
  // adminSet needs to change the status.
  async function idProfileOf(user: { id: number; jwt: string }): Promise<number> {
    const response = await fetch(`${standin.url}/api/id-profiles`, {
      method: 'POST',
      headers: { authorization: `Bearer ${user.jwt}`, 'content-type': 'application/json' },
      body: JSON.stringify({ data: { user: user.id, IdType: 'Citizenship', status: 'Pending' } }),
    });
    return ((await response.json()) as { data: { id: number } }).data.id;
  }
});
