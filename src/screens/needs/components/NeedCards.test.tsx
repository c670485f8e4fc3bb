/*
 * Checks what the public and the own need card display and where a press on them leads. need()
 * builds a record, show() places the card in the module variable that Host renders, and the
 * assertions then read the screen or the current route. Because that variable is shared, a test
 * has to go through show() before it looks at anything. By default the user and the need stand at
 * the same place, so the distance reads 0 km unless a case moves one of them.
 */
import { type ComponentProps, type ReactElement } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { computeDestinationPoint } from 'geolib';

import type { AcceptorEntry, BloodRequestEntry } from '@/data/records/bloodRequest';
import type { UserRecord } from '@/data/records/user';
import { initialState as meInitial } from '@/data/slices/me';

import { createTestStore, renderScreen } from '@test/render';
import { PrivateNeedEntity } from '@/screens/shared/PrivateNeedEntity';
import { PublicNeedEntity } from '@/screens/shared/PublicNeedEntity';

const KATHMANDU = { latitude: 27.7172, longitude: 85.324, place_name: 'Kathmandu' };

/**
 * The status decides whether the units count; the "Cancelled" record with 2 units below still
 * leaves the total at 0.
 */
function acceptor(id: number, status: AcceptorEntry['attributes']['status'], units = 1): AcceptorEntry {
  return { id, attributes: { status, donatedUnits: units } };
}

/**
 * The given fields replace whole attributes and are not merged deeper, so a case that changes one
 * part of the location has to spread KATHMANDU itself. The default id 7 comes back in the card's
 * test id and in the route parameters.
 */
function need(fields: Partial<BloodRequestEntry['attributes']> = {}, id = 7): BloodRequestEntry {
  return {
    id,
    attributes: {
      noOfUnits: 3,
      urgency: 'Medium',
      bloodType: 'Whole Blood',
      verified: false,
      needBefore: '2022-03-05T14:30:00.000Z',
      location: KATHMANDU,
      requestedBloodGroup: { data: { id: 1, attributes: { name: 'A+' } } },
      requestedBy: { data: { id: 3, attributes: { firstName: 'Sita', lastName: 'Rai' } } },
      acceptors: { data: [] },
      ...fields,
    },
  };
}

type Me = Partial<UserRecord>;

// The card the host screen shows; a named screen component keeps the navigator from remounting it.
let shown: ReactElement = <></>;
/**
 * Reads the variable at render time, so assigning another card shows nothing until the next
 * render.
 */
const Host = () => shown;

/**
 * The default user applies just when the second argument is left out; a passed object replaces it
 * whole, id included. The names in others are the routes the two cards open.
 */
async function show(card: ReactElement, me: Me = { id: 1, location: KATHMANDU }) {
  shown = card;
  const store = createTestStore({ me: { ...meInitial, me } });
  return renderScreen(
    { name: 'Host', component: Host },
    { store, others: ['NeedDetail', 'PrivateNeedDetail'] },
  );
}

/**
 * The props are spread last, so a case can swap the default request for its own.
 */
const publicCard = (props: Partial<ComponentProps<typeof PublicNeedEntity>> = {}) => (
  <PublicNeedEntity request={need()} {...props} />
);

describe('the status pill of the public card', () => {
  // Each row gives a title, the card's props, the text the pill must show, and texts that must be
  // missing. A null pill skips the first check and leaves the list of missing texts to decide.
  it.each<[string, Partial<ComponentProps<typeof PublicNeedEntity>>, string | null, string[]]>([
    ['an urgent need without a status', { request: need({ urgency: 'Urgent' }) }, 'Urgent', []],
    ['a normal need without a status', {}, null, ['Urgent', 'Medium']],
    [
      'a status on an urgent need, in place of "Urgent"',
      { request: need({ urgency: 'Urgent' }), status: 'Cancelled' },
      'Cancelled',
      ['Urgent'],
    ],
    ['a history card with units', { history: true, units: 2, status: 'Donated' }, '2 Units', ['Donated']],
    ['a history card without units', { history: true, status: 'Requested' }, 'Requested', []],
  ])('%s', async (_, props, pill, absent) => {
    await show(publicCard(props));
    if (pill) expect(screen.getByText(pill)).toBeTruthy();
    // queryByText returns null for a missing text, where getByText would throw and fail the test.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // "Pasma" serves as the stored value: the card must print it as it stands, and the second
  // assertion fails if it turns into "Plasma".
  it.each([
    ['with units', { units: 1 }, true],
    ['without units', { status: 'Accepted' }, false],
  ])('a history card %s shows the stored blood type unmapped, else none', async (_, props, shown) => {
    await show(publicCard({ request: need({ bloodType: 'Pasma' }), history: true, ...props }));
    expect(screen.queryByText('Pasma') !== null).toBe(shown);
    expect(screen.queryByText('Plasma')).toBeNull();
  });

  it('"see map" calls setMapVisible without opening the need; the rest of the card opens it', async () => {
    const setMapVisible = jest.fn();
    const { navigation } = await show(publicCard({ status: 'see map', setMapVisible }));

    // The pill lies inside the pressable card, so the route must still be Host after this press.
    // That check has to come before the next press, which leaves the screen.
    await fireEvent.press(screen.getByText('see map'));
    expect(setMapVisible).toHaveBeenCalledWith(true);
    expect(navigation.getCurrentRoute()?.name).toBe('Host');

    await fireEvent.press(screen.getByText('Sita Rai'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'NeedDetail', params: { id: 7 } });
  });
});

describe('what both cards show', () => {
  // Both cards are rendered together, and their unit lines differ by the space before the slash,
  // so an exact text match tells them apart. In the last row two "Accepted" and one "Donated"
  // record of one unit each make 3 of 4, hence 75%; the "Requested" record adds nothing.
  it.each<[string, AcceptorEntry[], number, string, string, `${number}%` | null]>([
    ['no acceptors', [], 3, '0/3 units confirmed', '0 /3 units confirmed', null],
    [
      'only "Requested" and "Cancelled" records',
      [acceptor(1, 'Requested'), acceptor(2, 'Cancelled', 2)],
      3,
      '0/3 units confirmed',
      '0 /3 units confirmed',
      null,
    ],
    [
      'two "Accepted" and one "Donated" record',
      [acceptor(1, 'Accepted'), acceptor(2, 'Accepted'), acceptor(3, 'Donated'), acceptor(4, 'Requested')],
      4,
      '3/4 units confirmed',
      '3 /4 units confirmed',
      '75%',
    ],
  ])('units with %s', async (_, records, units, publicLine, privateLine, fill) => {
    const request = need({ noOfUnits: units, acceptors: { data: records } });
    await show(
      <>
        <PublicNeedEntity request={request} />
        <PrivateNeedEntity request={request} />
      </>,
    );
    expect(screen.getByText(publicLine)).toBeTruthy();
    expect(screen.getByText(privateLine)).toBeTruthy();
    // With nothing confirmed neither card may draw a bar, so the lookup has to tolerate an empty
    // result. Otherwise there are two, one for each card.
    const bars = screen.queryAllByTestId('need-progress-fill');
    if (fill) {
      expect(bars).toHaveLength(2);
      for (const bar of bars) expect(bar).toHaveStyle({ width: fill });
    } else expect(bars).toHaveLength(0);
  });

  // The two lengths, 20 and 25, lie on either side of the limit; the exact length at which the
  // name is shortened is not pinned down here.
  it.each([
    ['a full name of 20 characters shows whole', 'Krishnaprasad', 'Bhatta', 'Krishnaprasad Bhatta'],
    ['one of 25 shows its first word', 'Krishnaprasad', 'Bhattaraiji', 'Krishnaprasad'],
  ])('%s', async (_, firstName, lastName, shown) => {
    const request = need({ requestedBy: { data: { id: 3, attributes: { firstName, lastName } } } });
    await show(
      <>
        <PublicNeedEntity request={request} />
        <PrivateNeedEntity request={request} />
      </>,
    );
    expect(screen.getAllByText(shown)).toHaveLength(2);
  });

  // 15 characters is the first length that gets the dots, and 14 the last of the pair without
  // them. The distance stays at 0 km because just the name changes.
  it.each([
    ['a place of 15 characters is cut', 'Bhaktapur Durba', 'Bhaktapur Durba... | 0 km'],
    ['a place of 14 characters shows whole', 'Bhaktapur Durb', 'Bhaktapur Durb | 0 km'],
    ['a need without a place name shows nothing before the bar', null, ' | 0 km'],
  ])('%s', async (_, placeName, line) => {
    await show(
      publicCard({ request: need({ location: { ...KATHMANDU, place_name: placeName ?? undefined } }) }),
    );
    expect(screen.getByText(line)).toBeTruthy();
  });

  // Bearing 0 moves the point due north by the given metres, so the expected distance follows
  // directly from the argument.
  const away = (metres: number) => ({
    ...computeDestinationPoint(KATHMANDU, metres, 0),
    place_name: 'Patan',
  });

  // Kilometres are rounded to the nearest whole number: 1,500 m gives 2, 1,499 m gives 1 and 400 m
  // gives 0. A missing location on either side, or a user at 0/0, must read 0 km instead of a
  // distance measured from a meaningless point.
  it.each<[string, Me, BloodRequestEntry['attributes']['location'], string]>([
    ['1,500 m round up', { location: KATHMANDU }, away(1500.4), 'Patan | 2 km'],
    ['1,499 m round down', { location: KATHMANDU }, away(1499.4), 'Patan | 1 km'],
    ['400 m', { location: KATHMANDU }, away(400), 'Patan | 0 km'],
    // 0.027 degrees of latitude are about 3 km.
    [
      'coordinates kept as numeric text',
      { location: { latitude: '27.7172', longitude: '85.324' } },
      { ...KATHMANDU, latitude: 27.7442 },
      'Kathmandu | 3 km',
    ],
    ['a user without a saved location', { location: null }, KATHMANDU, 'Kathmandu | 0 km'],
    [
      'a user whose location is zero',
      { location: { latitude: 0, longitude: 0 } },
      { ...KATHMANDU, latitude: 27.7442 },
      'Kathmandu | 0 km',
    ],
    ['a need without a location', { location: KATHMANDU }, null, ' | 0 km'],
  ])('distance: %s', async (_, me, location, line) => {
    // The id is put back because the case's own user object replaces the default one.
    await show(publicCard({ request: need({ location }) }), { id: 1, ...me });
    expect(screen.getByText(line)).toBeTruthy();
  });

  // Half past midnight UTC exposes a local format in both other zones: in Los Angeles it is still
  // 4 March, in Kathmandu already 6:15 AM.
  it.each(['UTC', 'Asia/Kathmandu', 'America/Los_Angeles'])(
    'writes the deadline in UTC, whatever the phone zone (%s)',
    async (zone) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      // finally also runs after a failed assertion, so the zone of this case does not carry over
      // into the next one.
      try {
        await show(publicCard({ request: need({ needBefore: '2022-03-05T00:30:00.000Z' }) }));
        expect(screen.getByText('2022.03.05 | 12:30 AM')).toBeTruthy();
      } finally {
        process.env.TZ = before;
      }
    },
  );

  // Both values are run, so the mark must also be missing on an unverified need, while the group
  // name shows either way.
  it.each([true, false])('marks a verified need on the group disc (verified: %s)', async (verified) => {
    await show(publicCard({ request: need({ verified }) }));
    expect(screen.getByText('A+')).toBeTruthy();
    expect(screen.queryByLabelText('Verified need') !== null).toBe(verified);
  });

  it('fixes the height in the home row', async () => {
    await show(publicCard({ fromHome: true }));
    expect(screen.getByTestId('need-card-7')).toHaveStyle({ height: 140 });
  });
});

describe('the own card', () => {
  // Id 12 differs from the default 7, which proves that the route parameter is taken from the
  // record.
  it('shows "Urgent" for an urgent need, never a blood type, and opens the own detail', async () => {
    const { navigation } = await show(
      <PrivateNeedEntity request={need({ urgency: 'Urgent', bloodType: 'Power Blood' }, 12)} />,
    );
    expect(screen.getByText('Urgent')).toBeTruthy();
    expect(screen.queryByText('Power Blood')).toBeNull();
    await fireEvent.press(screen.getByText('Sita Rai'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'PrivateNeedDetail', params: { id: 12 } });
  });

  // A normal urgency must not appear as text either, so both words are looked for.
  it('shows no pill for a normal need', async () => {
    await show(<PrivateNeedEntity request={need({ urgency: 'Medium' })} />);
    expect(screen.queryByText('Urgent')).toBeNull();
    expect(screen.queryByText('Medium')).toBeNull();
  });
});
