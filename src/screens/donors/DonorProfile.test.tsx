import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { USER_TOKEN_KEY } from '@/data/api';
import { initialState as donorsInitial } from '@/data/slices/donors';
import { initialState as meInitial } from '@/data/slices/me';
import { documentStore } from '@/platform/documentStore';
import { linkingStandin } from '@/platform/linking';
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';

import { REENA_BIO, donorPhone, donorsFixture } from '../../../standin/seeds/donors';
import { documentFixtures } from '@test/documentFixtures';
import { createTestStore, renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest } from '@test/standinSession';
import { until } from '@test/waits';
import { DonorProfile } from './DonorProfile';
import { GeneralProfile } from './GeneralProfile';

jest.mock('react-native-flash-message', () => require('@test/flashMessageMock'));

const standin = withStandin({ seed: 'donors' });
const docs = documentFixtures(standin);
const { maya, reena, hari, gita } = donorsFixture;
type Json = Record<string, any>;

aroundEachScreenTest({ quietLogs: true, mocks: [showMessage] });

const flashTexts = () => jest.mocked(showMessage).mock.calls.map(([notice]) => notice.description);

async function api(method: string, path: string, userId: number, data?: Json): Promise<Json> {
  const response = await fetch(`${standin.url}/api/${path}`, {
    method,
    headers: { authorization: `Bearer ${await standin.token(userId)}`, 'content-type': 'application/json' },
    body: data === undefined ? undefined : JSON.stringify({ data }),
  });
  return (await response.json()) as Json;
}
const follow = (by: number, to: number) => api('POST', 'followers', by, { followedBy: by, followedTo: to });
const records = async (collection: string): Promise<Json[]> =>
  (await fetch(`${standin.url}/__control/records/${collection}`)).json() as Promise<Json[]>;
const chatDoc = async (id: number): Promise<Json | null> =>
  (await documentStore.doc(`users/${id}`).get()).data() ?? null;

const screens = { DonorProfile, GeneralProfile } as const;
type ScreenName = keyof typeof screens;

async function openProfile(name: ScreenName, id: number | string, preload: Json = {}) {
  const jwt = await standin.token(maya.id);
  await secureStore.setItem(USER_TOKEN_KEY, jwt);
  await docs.signIn(jwt);
  await storage.setItem('user', JSON.stringify(maya.id));
  const store = createTestStore({ me: { ...meInitial, me: { id: maya.id } }, ...preload });
  const rendered = await renderScreen(
    { name, component: screens[name], params: { id } },
    {
      store,
      others: ['ChatPage', 'NeedDetail', 'DonorProfile', 'GeneralProfile'].filter((other) => other !== name),
    },
  );
  await screen.findByTestId('rating-row', {}, { timeout: 5000 });
  return rendered;
}

const controls = () =>
  ['Follow', 'Follow Back', 'Requested', 'Unfollow', 'Message', 'Call'].filter(
    (label) => screen.queryByRole('button', { name: label }) !== null,
  );

describe.each([
  ['DonorProfile', reena],
  ['GeneralProfile', hari],
] as const)('%s follow controls', (name, viewed) => {
  it.each([
    ['no follow either way', [], ['Follow']],
    ['a follow the other has not returned', [[maya.id, viewed.id]], ['Requested']],
    ['a follow from the other', [[viewed.id, maya.id]], ['Follow Back', 'Message', 'Call']],
    [
      'follows both ways',
      [
        [maya.id, viewed.id],
        [viewed.id, maya.id],
      ],
      ['Unfollow', 'Message', 'Call'],
    ],
  ] as const)('%s', async (_, follows, expected) => {
    for (const [by, to] of follows) await follow(by, to);
    await openProfile(name, viewed.id);
    await waitFor(() => expect(controls()).toEqual(expected));
  });

  it('Follow stores one record even when pressed twice, then shows "Requested"; its sheet cancels', async () => {
    await openProfile(name, viewed.id);
    const button = await screen.findByRole('button', { name: 'Follow' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    await waitFor(() => expect(controls()).toEqual(['Requested']), { timeout: 5000 });
    expect((await records('followers')).filter((record) => record.followedTo === viewed.id)).toHaveLength(1);
    const notices = (await records('notifications')).filter((record) => record.toUser === viewed.id);
    expect(notices.map((notice) => notice.title)).toEqual(name === 'DonorProfile' ? ['Follow request'] : []);

    await fireEvent.press(screen.getByRole('button', { name: 'Requested' }));
    expect(await screen.findAllByText('Cancel request')).toHaveLength(2);
    await fireEvent.press(screen.getAllByText('Cancel request').at(-1)!);
    await waitFor(() => expect(controls()).toEqual(['Follow']), { timeout: 5000 });
    expect((await records('followers')).filter((record) => record.followedTo === viewed.id)).toHaveLength(0);
  });

  it('Unfollow of a connection asks "Unfollow NAME ?" and leaves "Follow Back"', async () => {
    await follow(maya.id, viewed.id);
    await follow(viewed.id, maya.id);
    await openProfile(name, viewed.id);
    await waitFor(() => expect(controls()).toContain('Unfollow'));
    await fireEvent.press(screen.getByRole('button', { name: 'Unfollow' }));
    await screen.findByText(`Unfollow ${viewed.name} ?`);
    await fireEvent.press(screen.getAllByText('Unfollow').at(-1)!);
    await waitFor(() => expect(controls()).toEqual(['Follow Back', 'Message', 'Call']), { timeout: 5000 });
  });
});

describe('What the profile page keeps while it is open', () => {
  it.each([
    ['DonorProfile', reena, 'Donations'],
    ['GeneralProfile', hari, 'Needs'],
  ] as const)(
    '%s keeps the tab and the opened bio after "Follow" and a return from the chat',
    async (name, viewed, tab) => {
      await standin.adminSet('users', viewed.id, 'bio', REENA_BIO.repeat(2));
      const { navigation } = await openProfile(name, viewed.id);
      await fireEvent.press(screen.getByText('See more'));
      await fireEvent.press(screen.getByRole('tab', { name: tab }));
      // The body is drawn again after each reload.
      const kept = () =>
        until(() => {
          expect(screen.getByRole('tab', { name: tab, selected: true })).toBeOnTheScreen();
          expect(screen.getByText('See less')).toBeOnTheScreen();
        });

      await fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
      await waitFor(() => expect(controls()).toEqual(['Requested']), { timeout: 5000 });
      await kept();

      await act(async () =>
        navigation.navigate('ChatPage', { name: viewed.name, uid: viewed.id, user: maya.id }),
      );
      // As a person would: back only once the chat is in front, then wait for the profile again.
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ChatPage'));
      await act(async () => navigation.goBack());
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(name));
      // The reload on focus can take a while on a busy machine; the body is back once its ratings are.
      await screen.findByTestId('rating-row', {}, { timeout: 5000 });
      await kept();
    },
  );
});

describe('Profiles never show another person', () => {
  it.each(['DonorProfile', 'GeneralProfile'] as const)(
    '%s: a failed load under another route id shows neither the person left in the store nor controls',
    async (name) => {
      await standin.failNext({ method: 'GET', path: `/api/users/${reena.id}`, status: 500 });
      const jwt = await standin.token(maya.id);
      await secureStore.setItem(USER_TOKEN_KEY, jwt);
      await docs.signIn(jwt);
      await storage.setItem('user', JSON.stringify(maya.id));
      const store = createTestStore({
        me: { ...meInitial, me: { id: maya.id } },
        donors: { ...donorsInitial, oneDonor: { id: hari.id, firstName: 'Hari', lastName: 'Lama' } },
      });
      await renderScreen({ name, component: screens[name], params: { id: reena.id } }, { store });
      await waitFor(() => expect(flashTexts().length).toBeGreaterThan(0));
      expect(screen.queryByText('Hari Lama')).toBeNull();
      expect(screen.queryByText('Reena Karki')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
    },
  );

  it('the own profile, reached from a review, offers no follow, message or call', async () => {
    await openProfile('DonorProfile', String(maya.id));
    expect(screen.getByText('Maya Tamang')).toBeOnTheScreen();
    expect(controls()).toEqual([]);
  });
});

describe('Message and Call', () => {
  it('a user who takes no messages or calls gets the flashes only: nothing written, nothing dialled', async () => {
    await follow(gita.id, maya.id);
    const { navigation } = await openProfile('DonorProfile', gita.id);
    await waitFor(() => expect(controls()).toContain('Message'));
    await fireEvent.press(screen.getByRole('button', { name: 'Message' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(flashTexts()).toEqual([
      'Sorry, the user has currently disabled their message.',
      'Sorry, the user has currently disabled their call.',
    ]);
    expect(await chatDoc(gita.id)).toBeNull();
    expect(linkingStandin.opened()).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe('DonorProfile');
  });

  it('the donor profile writes the own entry whole and opens the chat; Call dials the encoded number', async () => {
    await follow(reena.id, maya.id);
    const { navigation } = await openProfile('DonorProfile', reena.id);
    await waitFor(() => expect(controls()).toContain('Message'));
    await fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(linkingStandin.opened()).toEqual([`tel:${encodeURIComponent(donorPhone(reena.id))}`]);

    await fireEvent.press(screen.getByRole('button', { name: 'Message' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ChatPage'));
    expect(navigation.getCurrentRoute()?.params).toEqual({
      name: 'Reena Karki',
      uid: reena.id,
      user: maya.id,
      imageUrl: undefined,
    });
    // The other person's entry is theirs to write.
    await waitFor(async () =>
      expect(await chatDoc(maya.id)).toEqual({ name: 'Maya Tamang', uid: String(maya.id), bg: 'A+' }),
    );
    expect(await chatDoc(reena.id)).toBeNull();
  });

  it.each([
    ['a country code', '+9779800000001', 'tel:%2B9779800000001'],
    ['an extension after "#"', '01-4410#22', 'tel:01-4410%2322'],
  ])('Call dials a number with %s as one encoded value', async (_, phone, dialled) => {
    await standin.adminSet('users', reena.id, 'phone', phone);
    await follow(reena.id, maya.id);
    await openProfile('DonorProfile', reena.id);
    await waitFor(() => expect(controls()).toContain('Call'));
    await fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(linkingStandin.opened()).toEqual([dialled]);
  });

  it('the public profile writes the own name and id only, removing what the donor profile wrote', async () => {
    await follow(hari.id, maya.id);
    await docs.put(`users/${maya.id}`, { name: 'Old', uid: String(maya.id), bg: 'O+' });
    const { navigation } = await openProfile('GeneralProfile', hari.id);
    await waitFor(() => expect(controls()).toContain('Message'));
    await fireEvent.press(screen.getByRole('button', { name: 'Message' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ChatPage'));
    await waitFor(async () =>
      expect(await chatDoc(maya.id)).toEqual({ name: 'Maya Tamang', uid: String(maya.id) }),
    );
  });
});

describe('The chat directory entry of a user with a picture', () => {
  const PICTURE = 'https://provider.example/maya.png';
  it.each([
    [
      'the donor profile writes the group and the picture too',
      'DonorProfile',
      reena,
      { bg: 'A+', avatar: PICTURE },
    ],
    ['the public profile writes only the name and the id', 'GeneralProfile', hari, {}],
  ] as const)('%s', async (_, name, viewed, extra) => {
    await standin.adminSet('users', maya.id, 'avatarUrl', PICTURE);
    await follow(viewed.id, maya.id);
    await docs.put(`users/${maya.id}`, { name: 'Old', uid: String(maya.id), bg: 'O+', avatar: 'old.png' });
    const { navigation } = await openProfile(name, viewed.id);
    await waitFor(() => expect(controls()).toContain('Message'));
    await fireEvent.press(screen.getByRole('button', { name: 'Message' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ChatPage'));
    await waitFor(async () =>
      expect(await chatDoc(maya.id)).toEqual({ name: 'Maya Tamang', uid: String(maya.id), ...extra }),
    );
  });
});

describe('Profile content', () => {
  it('the donor profile: top badge, rating (3/5) with four filled stars, bio cut at 100, three tabs', async () => {
    await openProfile('DonorProfile', reena.id);
    expect(screen.getByText('Life Savior')).toBeOnTheScreen();
    expect(screen.getByText('(3/5)')).toBeOnTheScreen();
    const row = within(screen.getByTestId('rating-row'));
    expect(row.getAllByTestId('star-filled')).toHaveLength(4);
    expect(row.getAllByTestId('star-outlined')).toHaveLength(1);
    expect(screen.getByText(`${REENA_BIO}...`)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('See more'));
    expect(screen.getByText(REENA_BIO)).toBeOnTheScreen();
    expect(screen.getByText('See less')).toBeOnTheScreen();
    expect(screen.getByText('Verified Donor')).toBeOnTheScreen();
    expect(screen.getByText('5 Reviews')).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Needs' })).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'Donations' }));
    expect(await screen.findByText('1 donations')).toBeOnTheScreen();
    expect(screen.getByText('2 Units')).toBeOnTheScreen();
  });

  it('the public profile: ( 4 / 2 ), "Verified User", needs of this user only', async () => {
    await openProfile('GeneralProfile', hari.id);
    expect(screen.getByText('( 4 / 2 )')).toBeOnTheScreen();
    expect(screen.getByText('Verified User')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Needs' }));
    expect(await screen.findByText(/units confirmed/)).toBeOnTheScreen();
  });

  it.each([
    ['a verified donor shows every check passed', reena.id, 'Confirmed'],
    ['a donor waiting for review shows the real rows', donorsFixture.puja.id, 'Not confirmed'],
  ])('with an unconfirmed e-mail, %s', async (_, id, email) => {
    await standin.adminSet('users', id, 'confirmed', false);
    await openProfile('DonorProfile', id);
    expect(within(screen.getByTestId('Email Verification-row')).getByLabelText(email)).toBeOnTheScreen();
  });

  it('a donor who is not verified is not labelled a verified donor', async () => {
    await openProfile('DonorProfile', donorsFixture.puja.id);
    expect(screen.queryByText('Verified Donor')).toBeNull();
  });
});
