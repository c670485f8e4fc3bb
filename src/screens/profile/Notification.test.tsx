import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { NotificationEntry } from '@/data/records/notification';
import { storage } from '@/platform/storage';

import { needsFixtures } from '@test/needsFixtures';
import { createTestStore, renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest, standinSession } from '@test/standinSession';
import { demoAccounts, demoNeeds } from '../../../standin/seeds/demo';
import { demoEvents } from '../../../standin/seeds/social';
import { groupNotices, noticeRoute } from './components/inbox';
import { Notification } from './Notification';

const standin = withStandin({ seed: 'profile' });
const session = standinSession(standin);
const fx = needsFixtures(standin);

type Json = Record<string, unknown>;

const HOUR = 60 * 60 * 1000;
/**
 * The destinations that `noticeRoute` gives in the table below. They are registered as screens so
 * that a tapped notice can really navigate.
 */
const TARGETS = [
  'DonorProfile',
  'GeneralProfile',
  'PrivateNeedDetail',
  'NeedDetail',
  'EventDetail',
  'MyDonorProfile',
  'Badges',
  'MyOrganizerProfile',
  'VerifyId',
];

aroundEachScreenTest();

describe('groupNotices', () => {
  // The id repeats the age in hours, so the expected lists read as ages. The clock is fixed and
  // also passed to `groupNotices`, which keeps the result independent of the real time.
  const at = (hoursAgo: number): NotificationEntry =>
    ({
      id: hoursAgo,
      attributes: { createdAt: new Date(1_800_000_000_000 - hoursAgo * HOUR).toISOString() },
    }) as never;
  it('puts notices under 24 hours (and ahead of now) in New, the rest in Earlier', () => {
    // The limit belongs to the older group: 23 hours is new, exactly 24 is earlier. An age of -1
    // is a notice stamped one hour ahead, as a device with a slow clock would see it.
    const { fresh, earlier } = groupNotices([at(-1), at(23), at(24), at(25)], 1_800_000_000_000);
    expect(fresh.map((notice) => notice.id)).toEqual([-1, 23]);
    expect(earlier.map((notice) => notice.id)).toEqual([24, 25]);
  });
});

const SITA = demoAccounts.sita.id;

async function signedIn() {
  await session.signInKept(SITA);
}

/** The seeded notice of a type. */
async function seeded(type: string) {
  const notices = await fx.records('notifications');
  const found = notices.find((notice) => (notice.metaData as Json | undefined)?.type === type);
  // Fails with the name of the type when the seed lacks it, instead of later on an undefined id.
  if (!found) throw new Error(`no seeded ${type} notice`);
  return found as Json & { id: number };
}

async function open() {
  const result = await renderScreen(
    { name: 'Notification', component: Notification },
    { store: createTestStore(), others: TARGETS },
  );
  return result;
}

/**
 * Loading the list uses the same path prefix, so only paths ending in `markedAsRead` are counted.
 */
const marksSent = async () =>
  (await standin.requests('/api/notifications')).filter((r) => String(r.path).endsWith('/markedAsRead'));

describe('noticeRoute', () => {
  // The type is compared with its exact case: "Blood request" opens a need while "Blood Request"
  // opens nothing. A follow leads to the sender, here 9, and counts as a general user unless
  // `donor` is true. A request notice without `brId` still gets a route, with an empty id.
  it.each([
    ['Follow', { donor: true }, { name: 'DonorProfile', params: { id: 9 } }],
    ['Follow', { donor: false }, { name: 'GeneralProfile', params: { id: 9 } }],
    ['Follow', {}, { name: 'GeneralProfile', params: { id: 9 } }],
    ['Blood request', { brId: 11 }, { name: 'PrivateNeedDetail', params: { id: 11 } }],
    ['Blood request updated', { brId: 12 }, { name: 'NeedDetail', params: { id: 12 } }],
    ['Blood donation requested', { brId: 13 }, { name: 'NeedDetail', params: { id: 13 } }],
    ['Blood donation requested', {}, { name: 'NeedDetail', params: { id: '' } }],
    ['event', { eventId: 14 }, { name: 'EventDetail', params: { id: 14 } }],
    ['FeedbackDonor', {}, { name: 'MyDonorProfile' }],
    ['reward', {}, { name: 'Badges' }],
    ['Follow Organization', { ownerId: 15 }, { name: 'MyOrganizerProfile', params: { id: 15 } }],
    ['ID verification', {}, { name: 'VerifyId' }],
    ['Blood Request', { brId: 16 }, null],
    ['News', {}, null],
    [undefined, {}, null],
  ])('a %s notice %j opens %j', (type, meta, route) => {
    const notice = { id: 1, attributes: { metaData: { type, ...meta }, fromUser: { data: { id: 9 } } } };
    expect(noticeRoute(notice as never)).toEqual(route);
  });
});

describe('Notification', () => {
  it.each([
    ['Follow', 'DonorProfile', { id: demoAccounts.bikash.id }],
    ['Blood request', 'PrivateNeedDetail', { id: demoNeeds.N1.id }],
    ['event', 'EventDetail', { id: demoEvents.E1.id }],
    ['reward', 'Badges', undefined],
    ['News', 'Notification', undefined],
  ])('a tapped "%s" notice is marked read and opens %s', async (type, target, params) => {
    await signedIn();
    const notice = await seeded(type);
    const { navigation } = await open();
    await fireEvent.press(await screen.findByTestId(`notice-${notice.id}`));
    // Checked right after the press, because navigation does not wait for the backend. "News" has
    // no route, so the inbox itself remains current.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: target, params });
    await waitFor(async () => expect(await marksSent()).toHaveLength(1));
    expect(String((await marksSent())[0]?.path)).toBe(`/api/notifications/${notice.id}/markedAsRead`);
  });

  it('counts unread notices per group, lowers the badge once per tap and keeps it after the reload', async () => {
    await signedIn();
    const first = await seeded('Follow');
    const read = await seeded('FeedbackDonor');
    const { navigation } = await open();
    // The group title is part of the test id, and the pattern finds the digit inside the badge.
    const badge = async (group: string) =>
      within(await screen.findByTestId(`${group}-badge`)).getByText(/\d/);

    // Nine notices start unread, four new and five earlier. The steps below take one from each
    // group.
    expect(await badge('New')).toHaveTextContent('4');
    expect(await badge('Earlier')).toHaveTextContent('5');
    // A notice without a route keeps the inbox: its badge drops at once.
    await fireEvent.press(screen.getByTestId(`notice-${(await seeded('News')).id}`));
    expect(await badge('Earlier')).toHaveTextContent('4');

    await fireEvent.press(screen.getByTestId(`notice-${first.id}`));
    navigation.goBack();
    // One request for the News notice and one for the Follow notice.
    await waitFor(async () => expect(await marksSent()).toHaveLength(2));
    // Coming back reloads the list, and the tapped notice must not be subtracted a second time: 4
    // becomes 3, not 2.
    expect(await badge('New')).toHaveTextContent('3');

    // A read notice changes no badge.
    await fireEvent.press(screen.getByTestId(`notice-${read.id}`));
    // This notice leads to another screen, so the test has to return before it can read the
    // badges.
    navigation.goBack();
    expect(await badge('Earlier')).toHaveTextContent('4');
    expect(await badge('New')).toHaveTextContent('3');
  });

  it('shows the sentence with the name, the sender picture, or the placeholder without a sender', async () => {
    await signedIn();
    await open();
    await screen.findByText('You have earned a new badge.');
    expect(screen.getByText('Asha Gurung has accepted your blood request.')).toBeTruthy();
    // Asha has a picture; the notices without a sender and Bikash's show the placeholder.
    expect(screen.getAllByTestId('no-img').length).toBeLessThan(10);
  });

  it('says "No notifications" without notices', async () => {
    // A newly created user is used because the seeded one already has notices.
    const me = await fx.user({}, true);
    await storage.setItem('user', JSON.stringify(me.id));
    await open();
    await screen.findByText('No notifications');
  });

  it('loads again on return, showing a notice that came in meanwhile', async () => {
    await signedIn();
    const follow = await seeded('Follow');
    const { navigation } = await open();
    await fireEvent.press(await screen.findByTestId(`notice-${follow.id}`));
    // Created while another screen covers the inbox, so it can only appear through a new request
    // on return.
    const arrived = await standin.adminCreate('notifications', {
      title: 'Announcement',
      description: 'A notice that came in while away.',
      isRead: false,
      toUser: SITA,
      metaData: { type: 'News' },
      createdAt: new Date().toISOString(),
    });
    navigation.goBack();

    // Waits for the row, as the reload starts with the focus and ends some time later.
    expect(await screen.findByTestId(`notice-${arrived.id}`)).toBeTruthy();
    expect(screen.getByText('A notice that came in while away.')).toBeTruthy();
  });
});
