/*
 * Tests the shared info card in its donor and user forms: which captions appear, which figures are
 * shown, and where pressing "Badges" leads. Each test passes its props through `show`, which
 * renders the card as a screen beside a "Badges" route.
 */
import { type ComponentProps } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@test/render';
import { DonorInfoCard } from '@/screens/shared/DonorInfoCard';

type CardProps = ComponentProps<typeof DonorInfoCard>;

/**
 * Holds the props for `Host`, since the navigator renders a component and not an element. `show`
 * replaces them as a whole, so nothing carries over from the previous test.
 */
let props: CardProps = { lifeSavedCount: 0, badgesCount: 0 };
const Host = () => <DonorInfoCard {...props} />;

async function show(next: CardProps) {
  props = next;
  return renderScreen({ name: 'Host', component: Host }, { others: ['Badges'] });
}

/**
 * Returns the captions found, in the order of this list and not of the screen, so the expected
 * arrays below must follow the same order.
 */
const captions = () =>
  ['Verified Donor', 'Verified User', 'Live Saved', 'Badges'].filter((caption) =>
    screen.queryByText(caption),
  );

describe('DonorInfoCard', () => {
  // The donor form shows its caption whatever the two flags say. In the user form "Verified User"
  // needs both flags, and a verified phone alone is not enough.
  it.each<[string, CardProps, string[]]>([
    ['donor form', { lifeSavedCount: 1, badgesCount: 0 }, ['Verified Donor', 'Live Saved', 'Badges']],
    [
      'donor form, whatever the user flags say',
      { lifeSavedCount: 1, badgesCount: 0, phoneVerified: false, idVerified: false },
      ['Verified Donor', 'Live Saved', 'Badges'],
    ],
    [
      'user form, both verified',
      { lifeSavedCount: 4, badgesCount: 2, general: true, phoneVerified: true, idVerified: true },
      ['Verified User', 'Badges'],
    ],
    [
      'user form, phone verified only',
      { lifeSavedCount: 4, badgesCount: 2, general: true, phoneVerified: true, idVerified: false },
      ['Badges'],
    ],
  ])('%s', async (_, card, shown) => {
    await show(card);
    expect(captions()).toEqual(shown);
  });

  it('shows the figures above their captions', async () => {
    await show({ lifeSavedCount: 1, badgesCount: 0 });
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('hides the lives saved in the user form', async () => {
    // The count is 7 and the badges 2, so a missing "7" can only mean that the lives saved are
    // hidden.
    await show({ lifeSavedCount: 7, badgesCount: 2, general: true });
    expect(screen.queryByText('7')).toBeNull();
    expect(screen.getByText('2')).toBeTruthy();
  });

  // Badges open only from the user's own profile; otherwise the press leaves the user on the same
  // screen.
  it.each([
    [true, 'Badges'],
    [false, 'Host'],
  ])('pressing "Badges" with myProfile %s leads to %s', async (myProfile, route) => {
    const { navigation } = await show({ lifeSavedCount: 0, badgesCount: 3, myProfile });
    await fireEvent.press(screen.getByText('Badges'));
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
  });
});
