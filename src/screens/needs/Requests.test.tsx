import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DAY_MS, isoIn, needsFixtures, settle } from '@test/needsFixtures';
import { storage } from '@/platform/storage';

import { createTestStore, renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest } from '@test/standinSession';
import { Requests } from './Requests';

const standin = withStandin();
const fx = needsFixtures(standin);

aroundEachScreenTest();

/** A signed-in donor (id kept in device storage) and a requester with needs. */
async function donorAndSeeker() {
  const donor = await fx.user({}, true);
  const seeker = await fx.user({ firstName: 'Sita', lastName: 'Rai' });
  // Stored as JSON text and before open() in each test, so the id is in place when the screen
  // mounts.
  await storage.setItem('user', JSON.stringify(donor.id));
  return { donor, seeker };
}

/**
 * Keeps GETs alone, so a write to the same path would not count as a load. The query stays
 * percent-encoded, which is why the expectations spell brackets as %5B and %5D.
 */
const acceptorLoads = async () =>
  (await standin.requests('/api/b-request-acceptors'))
    .filter((request) => request.method === 'GET')
    .map((request) => String(request.rawQuery));

const tab = (name: string) => screen.getByRole('tab', { name });

/**
 * Each call builds a new store, so no list survives from an earlier test. NeedDetail is registered
 * to give a card press a route to land on. The wait also passes if the overlay has not appeared
 * yet, so tests still wait for their own text.
 */
async function open() {
  const result = await renderScreen(
    { name: 'Requests', component: Requests },
    { store: createTestStore(), others: ['NeedDetail'] },
  );
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  return result;
}

describe('Requests', () => {
  it('lists a pending request with its pill and opens the need from the card', async () => {
    const { donor, seeker } = await donorAndSeeker();
    const need = await fx.need(seeker.jwt, { requestedBy: seeker.id, noOfUnits: 2 });
    await fx.acceptor(seeker.jwt, { acceptor: donor.id, bloodRequest: need, status: 'Requested' });
    const { navigation } = await open();

    await waitFor(() => expect(screen.getByText('1 blood donation requests')).toBeTruthy());
    const card = within(screen.getByTestId(`need-card-${need}`));
    expect(card.getByText('Requested')).toBeTruthy();
    expect(card.getByText('Sita Rai')).toBeTruthy();
    expect(card.getByText('0/2 units confirmed')).toBeTruthy();
    const [load] = await acceptorLoads();
    // Decoded, this reads filters[acceptor][id]=<donor id>&filters[status]=Requested.
    expect(load).toContain(`filters%5Bacceptor%5D%5Bid%5D=${donor.id}&filters%5Bstatus%5D=Requested`);

    await fireEvent.press(card.getByText('Sita Rai'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'NeedDetail', params: { id: need } });
  });

  it('keeps requests on expired and fulfilled needs, and lists accepted offers on the second tab', async () => {
    const { donor, seeker } = await donorAndSeeker();
    const expired = await fx.need(seeker.jwt, { requestedBy: seeker.id, needBefore: isoIn(-2 * DAY_MS) });
    const fulfilled = await fx.need(seeker.jwt, { requestedBy: seeker.id, isFulFilled: true });
    for (const need of [expired, fulfilled]) {
      await fx.acceptor(seeker.jwt, { acceptor: donor.id, bloodRequest: need, status: 'Requested' });
    }
    // A second row for the same donor and need, so the fulfilled need appears on both tabs: two
    // Requested rows on the first, one Accepted row on the second.
    await fx.acceptor(donor.jwt, {
      acceptor: donor.id,
      bloodRequest: fulfilled,
      status: 'Accepted',
      donatedUnits: 1,
      seekerId: seeker.id,
    });
    await open();
    await waitFor(() => expect(screen.getByText('2 blood donation requests')).toBeTruthy());
    expect(screen.getByTestId(`need-card-${expired}`)).toBeTruthy();
    expect(screen.getByTestId(`need-card-${fulfilled}`)).toBeTruthy();

    await fireEvent.press(tab('Accepted'));
    await waitFor(() => expect(screen.getByText('1 blood donation requests accepted')).toBeTruthy());
    const card = within(screen.getByTestId(`need-card-${fulfilled}`));
    expect(card.getByText('Accepted')).toBeTruthy();
    expect(card.getByText('1/1 units confirmed')).toBeTruthy();
  });

  it('says so on both tabs when nobody asked, and loads nothing for the tab already shown', async () => {
    await donorAndSeeker();
    await open();
    await waitFor(() => expect(screen.getByText('No one has requested you')).toBeTruthy());
    // Gives a late duplicate load time to arrive; without the pause a count of one could be read
    // too early.
    await settle();
    expect(await acceptorLoads()).toHaveLength(1);

    // Pressing the selected tab leaves the tab index at 0, so the loading effect has no reason to
    // run again.
    await fireEvent.press(tab('Requests'));
    await settle();
    expect(await acceptorLoads()).toHaveLength(1);

    await fireEvent.press(tab('Accepted'));
    await waitFor(() => expect(screen.getByText('No recently accepted needs')).toBeTruthy());
    const loads = await acceptorLoads();
    expect(loads).toHaveLength(2);
    expect(loads[1]).toContain('filters%5Bstatus%5D=Accepted');
  });

  it('keeps the list it had when a load fails, without a message', async () => {
    const { donor, seeker } = await donorAndSeeker();
    const need = await fx.need(seeker.jwt, { requestedBy: seeker.id });
    await fx.acceptor(seeker.jwt, { acceptor: donor.id, bloodRequest: need, status: 'Requested' });
    await open();
    await waitFor(() => expect(screen.getByTestId(`need-card-${need}`)).toBeTruthy());

    // Armed after the first list is on screen, so the failure hits the Accepted load and not the
    // initial one.
    await standin.failNext({ method: 'GET', path: '/api/b-request-acceptors', status: 500 });
    await fireEvent.press(tab('Accepted'));
    await settle();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByTestId(`need-card-${need}`)).toBeTruthy();
    // One record is still held, and the screen passes its empty text only when there are none.
    expect(screen.queryByText('No recently accepted needs')).toBeNull();
  });
});
