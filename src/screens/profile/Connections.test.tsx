import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createTestStore, renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest, standinSession } from '@test/standinSession';
import { demoAccounts } from '../../../standin/seeds/demo';
import { Connections } from './Connections';

const standin = withStandin();
const session = standinSession(standin);

// Demo: Sita (3) and Bikash (2) follow each other; Asha (1) follows Bikash.
const BIKASH = demoAccounts.bikash.id;

aroundEachScreenTest();

/**
 * Signing in comes before rendering, because Connections loads nothing until it has a user id. The
 * two other routes are the ones a card can open.
 */
async function open(userId = BIKASH) {
  await session.signInKept(userId);
  return renderScreen(
    { name: 'Connections', component: Connections },
    { store: createTestStore(), others: ['DonorProfile', 'GeneralProfile'] },
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('Connections', () => {
  it('lists the followers, then the followings, each on its own tab', async () => {
    const { navigation } = await open();
    await screen.findByText('2 followers');
    expect(screen.getByText('Sita Rai')).toBeTruthy();
    expect(screen.getByText('Asha Gurung')).toBeTruthy();

    await fireEvent.press(tab('Followings'));
    await screen.findByText('1 followings');
    // Asha follows Bikash without being followed back, so her card would betray a list taken from
    // the other tab.
    expect(screen.queryByText('Asha Gurung')).toBeNull();
    await fireEvent.press(screen.getByText('Sita Rai'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'GeneralProfile',
      params: { id: demoAccounts.sita.id },
    });
  });

  it("never shows one tab's answer on the other, also when its load fails", async () => {
    await open();
    await screen.findByText('2 followers');
    // Both lists are read from this path. The failure is therefore set only after the followers
    // have arrived, or their load would use it up.
    await standin.failNext({ method: 'GET', path: '/api/followers', status: 500 });
    await fireEvent.press(tab('Followings'));
    await screen.findByText('No Followings');
    expect(screen.queryByText('Asha Gurung')).toBeNull();

    await fireEvent.press(tab('Followers'));
    await screen.findByText('2 followers');
  });

  it('opens the donor profile of a verified donor', async () => {
    const { navigation } = await open(demoAccounts.sita.id);
    await screen.findByText('1 followers');
    await fireEvent.press(screen.getByText('Bikash Thapa'));
    await waitFor(() =>
      expect(navigation.getCurrentRoute()).toMatchObject({ name: 'DonorProfile', params: { id: BIKASH } }),
    );
  });
});

describe('the verified mark of a connection', () => {
  const ASHA = demoAccounts.asha.id;
  // A profile record has its own id, apart from the user's, and adminSet needs that one; hence the
  // search by user.
  const ashaIdProfile = async () => {
    const profiles = (await (await fetch(`${standin.url}/__control/records/id-profiles`)).json()) as {
      id: number;
      user: number;
    }[];
    return profiles.find((profile) => profile.user === ASHA)!.id;
  };

  it.each([
    ['a confirmed phone and a verified identity give the mark', true, 'Verified', true],
    ['an unconfirmed phone gives none', false, 'Verified', false],
    ['an identity waiting for review gives none', true, 'Pending', false],
  ])('%s', async (_, phoneVerified, idStatus, marked) => {
    // Both values are written before the screen opens, so its first load already carries them.
    await standin.adminSet('users', ASHA, 'phoneVerified', phoneVerified);
    await standin.adminSet('id-profiles', await ashaIdProfile(), 'status', idStatus);
    await open();
    await screen.findByText('2 followers');
    const card = (id: number) => within(screen.getByTestId(`donor-card-${id}`));
    // Comparing presence with the expected flag lets one assertion serve the rows with a mark and
    // those without.
    expect(card(ASHA).queryByTestId('check-badge') !== null).toBe(marked);
    // Sita passes both checks.
    expect(card(demoAccounts.sita.id).getByTestId('check-badge')).toBeTruthy();
  });
});
