/*
 * Tests that a donor's view of their own application doesn't show data left in the store by
 * another donor's profile. `open` signs in as Bikash, loads Asha's record into the donor slice on
 * purpose, then loads Bikash as `me` and renders the screen. One test lets the own donor load
 * fail, the other lets it succeed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { USER_TOKEN_KEY } from '@/data/api';
import { getOneDonor } from '@/data/slices/donors';
import { getMe } from '@/data/slices/me';
import { resetPlatformStandins } from '@/platform/standins';
import { secureStore } from '@/platform/secureStore';

import { createTestStore, renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { demoAccounts } from '../../../standin/seeds/demo';
import { ViewDonorProfile } from './ViewDonorProfile';

const standin = withStandin();

const ASHA = demoAccounts.asha.id;
const BIKASH = demoAccounts.bikash.id;

beforeEach(async () => {
  await resetPlatformStandins();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await secureStore.deleteItem(USER_TOKEN_KEY);
});

/**
 * The order matters: the token must be stored before the first dispatch, and Asha's record must be
 * in the slice before the screen mounts, or there would be no foreign data to leak.
 */
async function open() {
  await secureStore.setItem(USER_TOKEN_KEY, await standin.token(BIKASH));
  const store = createTestStore();
  // Another donor's record, left in the slice by an earlier profile.
  await store.dispatch(getOneDonor({ id: ASHA, myId: BIKASH }));
  // Awaited so that the blood group, weight and occupation are in the store when the screen first
  // renders; the first test reads them without waiting.
  await store.dispatch(getMe());
  return renderScreen(
    { name: 'ViewDonorProfile', component: ViewDonorProfile },
    { store, others: ['ViewDonorQn'] },
  );
}

describe('ViewDonorProfile', () => {
  it("shows the own application's status and figures, never another donor's", async () => {
    // Set up before `open`, so it is in place when the screen asks for Bikash's donor record.
    await standin.failNext({ method: 'GET', path: `/api/users/${BIKASH}`, status: 500 });
    const { navigation } = await open();
    expect(screen.getByDisplayValue('O-')).toBeTruthy();
    expect(screen.getByDisplayValue('74 kg')).toBeTruthy();
    expect(screen.getByDisplayValue('Engineer')).toBeTruthy();
    // The own load failed: Asha's "Verified" is not shown, and her answers cannot be opened.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The figures come from `me` and show in spite of the failure, while the status needs the
    // donor record and stays empty.
    expect(screen.getByTestId('status-pill')).toHaveTextContent('');
    await fireEvent.press(screen.getByText('NEXT'));
    expect(navigation.getCurrentRoute()?.name).toBe('ViewDonorProfile');
  });

  it('shows the own status once loaded and moves on to the answers', async () => {
    const { navigation } = await open();
    await waitFor(() => expect(screen.getByTestId('status-pill')).toHaveTextContent('Verified'));
    await fireEvent.press(screen.getByText('NEXT'));
    // Here the own record has loaded, so the same button that held the user back in the test above
    // now leads on.
    expect(navigation.getCurrentRoute()?.name).toBe('ViewDonorQn');
  });
});
