import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getMe } from '@/data/slices/me';
import type { RootState } from '@/data/store';

import { createTestStore, renderWithNavigation } from '@test/render';
import { withStandin } from '@test/standin';
import { StackNav } from '../StackNav';

const standin = withStandin();

/**
 * The user is stored before rendering, so the navigators start out with it.
 */
async function openProfileTab(me: RootState['me']['me']) {
  const store = createTestStore();
  store.dispatch(getMe.fulfilled(me, 'test'));
  const result = await renderWithNavigation(<StackNav />, { store });
  await fireEvent.press(screen.getByTestId('tab-Profile'));
  return result;
}

/**
 * Only GET requests count as reloads; another method on the same path is left out.
 */
const profileReloads = async () =>
  (await standin.requests('/api/users/me')).filter((request) => request.method === 'GET').length;

describe('ProfileStack', () => {
  it.each([
    ['Verified', { donorProfile: { id: 1, status: 'Verified' } }, 'MyDonorProfileScreen'],
    ['Pending', { donorProfile: { id: 1, status: 'Pending' } }, 'MyGeneralProfile'],
    ['no donor profile', { id: 3, phoneVerified: true, donorProfile: null }, 'MyGeneralProfile'],
    ['no user loaded', {}, 'MyGeneralProfile'],
  ])('shows ProfileIndex for %s as %s', async (_, me, page) => {
    await openProfileTab(me);
    expect(screen.getByTestId(page)).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Profile' })).toBeTruthy();
  });

  it('switches to the donor page when a reload verifies the donor profile, without leaving the tab', async () => {
    const { store, navigation } = await openProfileTab({ donorProfile: { id: 1, status: 'Pending' } });

    // `act` lets the re-render caused by the dispatch finish before the page is checked.
    await act(() => {
      store.dispatch(getMe.fulfilled({ donorProfile: { id: 1, status: 'Verified' } }, 'test'));
    });

    expect(screen.getByTestId('MyDonorProfileScreen')).toBeTruthy();
    // The route name stays the same because only the component under it is swapped.
    expect(navigation.getCurrentRoute()?.name).toBe('ProfileIndex');
  });

  it('reloads the signed-in user when the tab is first shown only', async () => {
    // Drops requests recorded earlier, so the count of 1 belongs to this test.
    await standin.clearRequests();
    await openProfileTab({});
    await waitFor(async () => expect(await profileReloads()).toBe(1));

    // Not through Home: the dashboard reloads the user on every later focus.
    await fireEvent.press(screen.getByTestId('tab-Needs'));
    await fireEvent.press(screen.getByTestId('tab-Profile'));
    // A second reload would be sent asynchronously; without this pause the count could be read too
    // early and pass wrongly.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    expect(await profileReloads()).toBe(1);
  });
});
