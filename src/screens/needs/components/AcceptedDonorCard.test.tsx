import { type ReactElement } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { computeDestinationPoint } from 'geolib';

import type { UserRecord } from '@/data/records/user';
import { initialState as meInitial } from '@/data/slices/me';
import { documentStore, documentStoreStandin } from '@/platform/documentStore';
import { resetPlatformStandins } from '@/platform/standins';

import { createTestStore, renderScreen } from '@test/render';
import { documentFixtures } from '@test/documentFixtures';
import { withStandin } from '@test/standin';
import { AcceptedRequest } from './AcceptedDonorCard';
import type { RelationUserAttributes } from './ownNeedData';

const docs = documentFixtures(withStandin());

/**
 * Own user and default donor share these coordinates, so the distance is 0 km unless a test moves
 * the donor.
 */
const KATHMANDU = { latitude: 27.7172, longitude: 85.324, place_name: 'Kathmandu' };
/**
 * The name, id, blood group and picture here come back in the chat directory entry checked further
 * down.
 */
const ME: UserRecord = {
  id: 3,
  username: 'Sita Rai',
  location: KATHMANDU,
  avatarUrl: 'https://pictures.test/sita.png',
  donorProfile: { id: 9, bloodGroup: { id: 2, name: 'B+' } },
};

/**
 * The overrides are merged one level deep: passing location or userSetting replaces that whole
 * object, not single fields in it.
 */
function donor(attributes: Partial<RelationUserAttributes> = {}, id = 12) {
  return {
    id,
    attributes: {
      firstName: 'Asha',
      lastName: 'Gurung',
      location: { ...KATHMANDU, place_name: 'Patan Durbar Square' },
      userSetting: { receiveMessage: true },
      ...attributes,
    },
  };
}

/**
 * The navigator takes a component, not an element, so Host returns whatever this variable holds.
 * show() must assign it before rendering.
 */
let shown: ReactElement = <></>;
const Host = () => shown;

async function show(data = donor(), me: UserRecord = ME, props: { donorID?: number | '' } = {}) {
  shown = (
    <AcceptedRequest
      data={data}
      id={7}
      donorID={props.donorID ?? ''}
      userID={data.id}
      status="Accepted"
      bloodType="Pasma"
    />
  );
  const store = createTestStore({ me: { ...meInitial, me } });
  return renderScreen(
    { name: 'Host', component: Host },
    { store, others: ['DonorProfile', 'FeedbackDonor', 'ChatPage'] },
  );
}

/**
 * Bearing 0 puts the point due north of the own user at the given distance. The place name has
 * eight characters, short enough to be shown uncut.
 */
const away = (metres: number) => ({
  ...computeDestinationPoint(KATHMANDU, metres, 0),
  place_name: 'Kirtipur',
});

beforeEach(async () => {
  await resetPlatformStandins();
  await docs.signInAs(ME.id!);
});

describe('what the card shows', () => {
  // The space counts: "Asha Gurun" is 4 + 1 + 5 = 10 characters and gets the dots, while "Asha
  // Guru" is 9 and does not.
  it.each([
    ['a name of ten characters still gets the suffix', 'Asha', 'Gurun', 'Asha Gurun...'],
    ['a name of nine stays whole', 'Asha', 'Guru', 'Asha Guru'],
  ])('%s', async (_, firstName, lastName, shownName) => {
    await show(donor({ firstName, lastName }));
    expect(screen.getByText(shownName)).toBeTruthy();
  });

  // The line shows whole kilometres, rounded to the nearest: 1,500 m gives 2 and 1,499 m gives 1.
  // Without an own position it reads 0 km even though the donor is 5,000 m away, and without a
  // place name "Nepal" takes its place.
  it.each([
    ['1,500 m', away(1500.4), ME, 'Kirtipur | 2 km'],
    ['1,499 m', away(1499.4), ME, 'Kirtipur | 1 km'],
    ['no own position', away(5000), { ...ME, location: null }, 'Kirtipur | 0 km'],
    ['a donor location without a place name', { ...away(2100), place_name: undefined }, ME, 'Nepal | 2 km'],
  ])('the distance line for %s', async (_, location, me, line) => {
    await show(donor({ location }), me);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('cuts the place name to ten characters', async () => {
    // The first ten characters of "Patan Durbar Square", space included, are "Patan Durb".
    await show();
    expect(screen.getByText('Patan Durb... | 0 km')).toBeTruthy();
  });

  it('shows "N/A" for a donor without a last-donation date, and the date in UTC with one', async () => {
    await show();
    expect(screen.getByText('Last Donated: N/A')).toBeTruthy();

    // At 23:30 UTC it is already 6 March in a zone such as +05:45, so expecting 05 Mar rules out
    // local time there.
    await show(
      donor({
        donorProfile: {
          data: { id: 4, attributes: { questionares: { lastDonatedDate: '2024-03-05T23:30:00.000Z' } } },
        },
      }),
    );
    expect(screen.getByText('Last Donated: 05 Mar 2024')).toBeTruthy();
  });

  it('shows the blood-group chip only when the donor profile names a group', async () => {
    await show(
      donor({
        donorProfile: {
          data: { id: 4, attributes: { bloodGroup: { data: { id: 1, attributes: { name: 'A+' } } } } },
        },
      }),
    );
    expect(screen.getByText('A+')).toBeTruthy();
    // Rendered a second time with the default donor; screen follows the latest render, so the
    // earlier chip is not found.
    await show();
    expect(screen.queryByText('A+')).toBeNull();
  });
});

describe("the card's actions", () => {
  it('opens the donor profile from the card', async () => {
    const { navigation } = await show();
    await fireEvent.press(screen.getByText('Asha Gurun...'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'DonorProfile', params: { id: 12 } });
  });

  it('opens the feedback form from "Feedback" with the need, the donor and the blood type', async () => {
    // Need 7, donor 12 and donor profile 4 are different numbers, so swapping two of them in the
    // route params would fail.
    const { navigation } = await show(donor(), ME, { donorID: 4 });
    await fireEvent.press(screen.getByText('Feedback'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'FeedbackDonor',
      params: { bId: 7, donorId: 12, dID: 4, bloodType: 'Pasma' },
    });
  });

  it('passes an empty donor-profile id for a donor without a donor profile', async () => {
    const { navigation } = await show();
    await fireEvent.press(screen.getByText('Feedback'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ dID: '' });
  });

  it('refuses a chat with a donor who switched messages off, writing nothing', async () => {
    const { navigation } = await show(donor({ userSetting: { receiveMessage: false } }));
    await fireEvent.press(screen.getByText('Message'));
    // The refusal appears asynchronously, so it is awaited before checking that the route and the
    // donor's document are untouched.
    expect(await screen.findByText('Sorry, the user has currently disabled their message.')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('Host');
    expect((await documentStore.doc('users/12').get()).exists).toBe(false);
  });

  it('writes the own chat directory entry only and opens the chat, with the provider picture when no avatar is stored', async () => {
    const { navigation } = await show(donor({ avatarUrl: 'https://pictures.test/asha.png' }));
    // The card's picture address must carry a query string after the file name, while the chat
    // route below receives the bare address.
    expect(screen.getByTestId('accepted-donor-picture').props.source.uri).toMatch(
      /^https:\/\/pictures\.test\/asha\.png\?/,
    );

    await fireEvent.press(screen.getByText('Message'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ChatPage'));
    // toEqual rejects extra params. The name is passed in full here, although the card cuts it to
    // "Asha Gurun...".
    expect(navigation.getCurrentRoute()?.params).toEqual({
      name: 'Asha Gurung',
      uid: 12,
      user: 3,
      imageUrl: 'https://pictures.test/asha.png',
    });
    // The donor's entry is the donor's own to write.
    expect((await documentStore.doc('users/12').get()).exists).toBe(false);
    // The write may finish after the chat has opened, so the document is polled for. Its uid is
    // the text "3", although the own id is a number.
    await waitFor(async () => expect((await documentStore.doc('users/3').get()).exists).toBe(true));
    expect((await documentStore.doc('users/3').get()).data()).toEqual({
      name: 'Sita Rai',
      uid: '3',
      bg: 'B+',
      avatar: 'https://pictures.test/sita.png',
    });
  });

  it('opens the chat even when the directory write fails', async () => {
    // Armed before the press so that the directory write is the set call that fails; the chat must
    // open regardless.
    documentStoreStandin.failNext('set', 'unavailable');
    // Keeps anything logged during the failed write out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { navigation } = await show();
    await fireEvent.press(screen.getByText('Message'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ChatPage'));
    expect((await documentStore.doc('users/12').get()).exists).toBe(false);
    log.mockRestore();
  });
});
