import { type ComponentProps, type ReactElement } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserRecord } from '@/data/records/user';
import { initialState as acceptInitial } from '@/data/slices/acceptNeed';
import { initialState as meInitial } from '@/data/slices/me';
import { documentFixtures } from '@test/documentFixtures';
import { needsFixtures, settle, until } from '@test/needsFixtures';
import { documentStore, documentStoreStandin } from '@/platform/documentStore';

import { createTestStore, renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest } from '@test/standinSession';
import { chatId, participantsOf } from '@/screens/shared/chat';
import { DonorEntity } from '@/screens/shared/DonorEntity';

const standin = withStandin();
const docs = documentFixtures(standin);
const fx = needsFixtures(standin);

type CardProps = ComponentProps<typeof DonorEntity>;

/**
 * The navigator takes a component, not an element, so the card under test is handed over through
 * this variable. `show` has to set it before rendering.
 */
let shown: ReactElement = <></>;
const Host = () => shown;

// The token lookup and the stack's transitions settle over real HTTP and timers, outside act.
aroundEachScreenTest({ quietLogs: true });
// The signed-in user of these cards (the default `me` below).
beforeEach(() => docs.signInAs(9));

/**
 * Renders the card with the defaults for anything the test does not name. Passing undefined for
 * `me` also selects the default user, which lets a caller set only `acceptLoading`.
 */
async function show(
  props: Partial<CardProps> = {},
  me: Partial<UserRecord> = { id: 9, firstName: 'Asha', lastName: 'Gurung' },
  acceptLoading = false,
) {
  // The spread comes last, so a test can replace the id and the name as well.
  shown = <DonorEntity id={12} name="Bikash Thapa" {...props} />;
  const store = createTestStore({
    me: { ...meInitial, me },
    acceptNeed: { ...acceptInitial, acceptLoading },
  });
  // The two profile routes are registered so that a press can really navigate and the test can
  // read the current route.
  return renderScreen(
    { name: 'Host', component: Host },
    { store, others: ['DonorProfile', 'GeneralProfile'] },
  );
}

/** Registers a device for user `uid` in the token registry, as the app does after sign-in. */
async function deviceOf(uid: number): Promise<string> {
  const token = await fx.device(uid);
  await docs.put(`tokens/${uid}`, { uid, token });
  return token;
}

/**
 * Opens the preview by pressing the name as the card shows it. The default is "Bikash Thapa" after
 * its first 10 characters, and a test with another name has to pass its own cut form.
 */
async function openPreview(name = 'Bikash Tha...') {
  await fireEvent.press(screen.getByText(name));
  await waitFor(() => expect(screen.getByText('View Profile')).toBeTruthy());
}

describe('the card', () => {
  // The second row fixes the boundary: a name of exactly 10 characters loses nothing but still
  // gets the dots.
  it.each([
    ['a name of 15 characters', 'Asha Gurung Rai', 'Asha Gurun...'],
    ['a name of exactly 10 characters', 'Bikash Rai', 'Bikash Rai...'],
  ])('cuts %s at the limit; the preview shows it whole', async (_, name, cut) => {
    await show({ name });
    expect(screen.getByText(cut)).toBeTruthy();
    await openPreview(cut);
    // String queries match the whole text, so the cut name on the card cannot satisfy this check;
    // the full name has to come from the preview.
    expect(screen.getByText(name)).toBeTruthy();
  });

  it('falls back to "Nepal", 0 km and "N/A" without a place, a position or a donation', async () => {
    await show({ coordinates: null }, { id: 9, location: null });
    expect(screen.getByText('Nepal | 0 km')).toBeTruthy();
    expect(screen.getByText('Last Donated: N/A')).toBeTruthy();
    await openPreview();
    expect(screen.getByText('Nepal | | 0 km')).toBeTruthy();
  });

  it('shows the place cut at 20 (10 in the preview), the distance and the last donation in UTC', async () => {
    // The two latitudes differ by 0.027 degrees on the same longitude. At about 111 km per degree
    // that is 3.0 km, hence "3 km" below.
    const here = { latitude: 27.7172, longitude: 85.324, place_name: 'Kathmandu' };
    await show(
      {
        coordinates: { latitude: 27.7442, longitude: 85.324, place_name: 'Maharajgunj Chakrapath' },
        lastDonationDate: '2024-01-31T23:30:00.000Z',
      },
      { id: 9, location: here },
    );
    expect(screen.getByText('Maharajgunj Chakrapa... | 3 km')).toBeTruthy();
    // Half an hour before midnight UTC is already 1 February in zones ahead of UTC, such as Nepal,
    // so a date formatted in local time would fail there.
    expect(screen.getByText('Last Donated: 2024.01.31')).toBeTruthy();
    await openPreview();
    expect(screen.getByText('Maharajgun... | | 3 km')).toBeTruthy();
  });

  // Only "Verified" leads to the donor profile; another status or none leads to the general one.
  // The limit of 20 leaves the 12-character name uncut, so the press can look for it whole.
  it.each<[string | undefined, string]>([
    ['Verified', 'DonorProfile'],
    ['Pending', 'GeneralProfile'],
    [undefined, 'GeneralProfile'],
  ])('in followers-and-following mode with isDonor %s opens %s at once', async (isDonor, route) => {
    const { navigation } = await show({ connection: true, isDonor, limit: 20 });
    expect(screen.queryByText(/Last Donated/)).toBeNull();
    await fireEvent.press(screen.getByText('Bikash Thapa'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: route, params: { id: 12 } });
    expect(screen.queryByText('View Profile')).toBeNull();
  });
});

describe('the preview sheet', () => {
  it('shows the rounded rating, the lives saved it loads and the badges', async () => {
    const donor = await fx.user({}, true);
    const seeker = await fx.user();
    // Two donations with the status "Donated" give the donor the figure 2 that the preview has to
    // load.
    for (let i = 0; i < 2; i += 1) {
      const need = await fx.need(seeker.jwt, { requestedBy: seeker.id });
      await fx.acceptor(seeker.jwt, { acceptor: donor.id, bloodRequest: need, status: 'Donated' });
    }
    // Drops the requests made while preparing the records, so the first lookup read below is the
    // card's own.
    await standin.clearRequests();
    // Ratings of 3 and 4 average 3.5, which rounds to 4. With 2 lives saved and 3 badges the
    // figures all differ, so each text query can match only its own figure.
    await show({
      id: donor.id,
      donorInfo: { data: [{ attributes: { ratingCount: 3 } }, { attributes: { ratingCount: 4 } }] },
      user: { data: { id: donor.id, attributes: { badges: { data: [{ id: 1 }, { id: 2 }, { id: 3 }] } } } },
    });

    await openPreview();
    expect(screen.getByText('4/5')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('2')).toBeTruthy());
    expect(screen.getByText('Live Saved')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    const [lookup] = await standin.requests('/api/b-request-acceptors');
    // Compares the encoded query itself, so the filters, their order and the page size are all
    // fixed. Decoded, it filters on the acceptor's id and the status "Donated", page 1 with 100
    // entries.
    expect(lookup?.rawQuery).toBe(
      `filters%5Bacceptor%5D%5Bid%5D=${donor.id}&filters%5Bstatus%5D=Donated` +
        '&pagination%5Bpage%5D=1&pagination%5BpageSize%5D=100',
    );
  });

  it('reads 0/5 without feedback', async () => {
    await show();
    await openPreview();
    expect(screen.getByText('0/5')).toBeTruthy();
  });

  it('"View Profile" closes the enclosing sheet and opens the donor profile', async () => {
    // A plain object in the shape of a ref is enough here, as only the call to `close` is
    // observed.
    const enclosing = { current: { open: jest.fn(), close: jest.fn() } };
    const { navigation } = await show({ bottomSheet: enclosing });
    await openPreview();
    await fireEvent.press(screen.getByText('View Profile'));
    expect(enclosing.current.close).toHaveBeenCalled();
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'DonorProfile', params: { id: 12 } });
  });
});

describe('the quick message', () => {
  // The conversation of the default pair. Tests that create their own accounts build the path from
  // the new ids instead.
  const room = () => documentStore.doc('Chats/9-12');
  const messages = () => documentStore.collection('Chats/9-12/messages').get();

  // Goes through the whole gesture: opens the preview, fills the field and presses send. It does
  // not wait for the outcome, so each test has to.
  async function type(text: string) {
    await openPreview();
    await fireEvent.changeText(screen.getByPlaceholderText('Quick Message'), text);
    await fireEvent.press(screen.getByLabelText('Send quick message'));
  }

  // Blanks count as a message and are sent unchanged; only the empty text is held back, as a later
  // test shows.
  it.each([
    ['a text', 'Can you donate tomorrow?'],
    ['blanks only', '   '],
  ])('writes %s into the conversation of the two users and pushes it', async (_, text) => {
    // Real accounts on both sides: the backend pushes only to the partner of a conversation.
    const me = await fx.user({ firstName: 'Asha', lastName: 'Gurung' }, true);
    const donor = await fx.user();
    const device = await deviceOf(donor.id);
    const conversation = `Chats/${chatId(me.id, donor.id)}`;
    if (process.env.EXPO_PUBLIC_DOCUMENT_STORE === 'firestore') {
      // Over the SDK the conversation stays in its offline cache, which no backend reads: the stand-in gets it.
      await standin.putDocument(me.id, conversation, { participants: participantsOf(me.id, donor.id) });
    }
    await show({ id: donor.id }, { id: me.id, firstName: 'Asha', lastName: 'Gurung' });
    await settle();
    await type(text);

    // The field is emptied once the message has gone out, which makes it the signal that the
    // stored documents can be read.
    await waitFor(() => expect(screen.getByPlaceholderText('Quick Message').props.value).toBe(''));
    // The unread counter is keyed by the recipient's id as a string, and the first message sets it
    // to 1.
    expect((await documentStore.doc(conversation).get()).data()).toMatchObject({
      participants: participantsOf(me.id, donor.id),
      lastMessage: { text, sentBy: me.id },
      unread: { [String(donor.id)]: 1 },
    });
    const [message, ...more] = (await documentStore.collection(`${conversation}/messages`).get()).docs.map(
      (doc) => doc.data(),
    );
    // Guards against a message being written twice by a single press.
    expect(more).toHaveLength(0);
    expect(message).toMatchObject({
      text,
      user: { _id: me.id },
      sentBy: me.id,
      sentTo: donor.id,
      read: false,
    });
    // The id has the form of a UUID, and the creation time below must be the document store's own
    // timestamp type, not a string or a number.
    expect(message?._id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(documentStore.isTimestamp(message?.createdAt)).toBe(true);

    // The push follows the write without the screen showing it, so the list is polled until it is
    // no longer empty.
    const pushes = await until(async () => {
      const sent = await fx.pushes();
      return sent.length > 0 && sent;
    });
    // Exact equality also rules out a second push. The body carries a space after the text, even
    // for a message of blanks.
    expect(pushes).toEqual([
      {
        token: device,
        notification: { title: 'Urgent Message by Asha Gurung', body: `${text} ` },
        data: { screen: 'MessagePage' },
      },
    ]);
  });

  it('sends nothing for an empty text', async () => {
    await fx.user({}, true);
    // The card's own user (9), not the one the backend just signed in.
    await docs.signInAs(9);
    // With a device registered for the recipient, an empty push list means that nothing was sent,
    // not that there was nowhere to send it.
    await deviceOf(12);
    await show();
    await type('');
    // An absence cannot be polled for, so pending work is given time to finish before the two
    // checks.
    await settle();
    expect((await room().get()).exists).toBe(false);
    expect(await fx.pushes()).toEqual([]);
  });

  it('keeps the text and pushes nothing when the message cannot be stored', async () => {
    await fx.user({}, true);
    // The card's own user (9), not the one the backend just signed in.
    await docs.signInAs(9);
    await deviceOf(12);
    await show();
    // Armed after the preparation and the rendering, so that the failure is left for the message's
    // own commit.
    documentStoreStandin.failNext('commit');
    await type('Are you free?');

    await waitFor(() => expect(screen.getByLabelText('Send quick message')).toBeTruthy());
    // The typed text has to survive a failure, so the user can send it again without retyping.
    expect(screen.getByPlaceholderText('Quick Message').props.value).toBe('Are you free?');
    expect((await messages()).empty).toBe(true);
    await settle();
    expect(await fx.pushes()).toEqual([]);
  });
});

describe('nearby-donors mode', () => {
  it('"Request" stores a "Requested" record for the person, with its notice and push', async () => {
    const seeker = await fx.user({ firstName: 'Sita', lastName: 'Rai' }, true);
    const donor = await fx.user();
    const need = await fx.need(seeker.jwt, { requestedBy: seeker.id });
    const device = await deviceOf(donor.id);
    // Taken before rendering so it bounds the request time from below; the comparison allows one
    // second of slack.
    const before = Date.now();
    await show(
      { id: donor.id, nearBy: true, nearbyDonors: true, brId: need, notificationEnabled: true },
      { id: seeker.id, firstName: 'Sita', lastName: 'Rai' },
    );
    await settle();

    await fireEvent.press(screen.getByText('Request'));
    // The press on "Request" must stay with the button and not open the preview as a press on the
    // card would.
    expect(screen.queryByText('View Profile')).toBeNull();

    // Filters by the new donor's id, so records of other acceptors cannot satisfy the check.
    const [record] = await until(async () => {
      const stored = (await fx.records('b-request-acceptors')).filter((entry) => entry.acceptor === donor.id);
      return stored.length > 0 && stored;
    });
    expect(record).toMatchObject({ status: 'Requested', acceptor: donor.id, bloodRequest: need });
    expect(Date.parse(record?.requestedAt)).toBeGreaterThanOrEqual(before - 1000);
    const pushes = await until(async () => {
      const sent = await fx.pushes();
      return sent.length > 0 && sent;
    });
    // The push carries the need's id as a string, while the stored record keeps it as a number.
    expect(pushes[0]).toMatchObject({
      token: device,
      notification: { title: 'Blood donation request' },
      data: { screen: 'NeedDetail', id: String(need) },
    });
    // The notice is a record separate from the push and may arrive later, so it gets its own
    // polling.
    const notices = await until(async () => {
      const stored = await fx.records('notifications');
      return stored.length > 0 && stored;
    });
    expect(notices[0]).toMatchObject({ title: 'Blood donation Requested', toUser: donor.id });
  });

  it('shows the person\'s status in place of "Request"', async () => {
    await show({ nearbyDonors: true, brId: 1, statusNearBy: 'Cancelled' });
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.queryByText('Request')).toBeNull();
  });

  it('covers the screen while a request runs', async () => {
    // The third argument puts the running request into the store's accept slice; no request is
    // actually sent for it.
    await show({ nearbyDonors: true, brId: 1 }, undefined, true);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });
});
