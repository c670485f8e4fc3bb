/*
 * Tests what pressing a menu row does: it closes a sheet if one was given, then either opens the
 * route with the user's id or, for "Add Blood Need", shows the verification dialog. Each test
 * renders one row inside a small navigator, with the user placed in the store, and reads the
 * outcome from the current route and the text on screen.
 */
import { Platform } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { initialState as meInitial } from '@/data/slices/me';
import type { UserRecord } from '@/data/records/user';

import type { BottomSheetHandle } from '@/ui';

import { createTestStore, renderScreen } from '@test/render';
import { Links } from './Links';

type Props = StackScreenProps<Record<string, object | undefined>>;

/**
 * Renders the row on a 'Menu' screen beside the routes it can lead to. The route is 'BloodPost'
 * whatever the title, so the title alone decides whether the gate applies. Without a close mock no
 * sheet is passed, which the row accepts.
 */
async function renderRow(title: string, user: UserRecord, close?: jest.Mock) {
  const sheet = close ? { current: { close } as unknown as BottomSheetHandle } : undefined;
  function Menu({ navigation }: Props) {
    return <Links title={title} routeName="BloodPost" navigation={navigation} menuSheet={sheet} />;
  }
  return renderScreen(
    { name: 'Menu', component: Menu },
    { others: ['BloodPost', 'Profile'], store: createTestStore({ me: { ...meInitial, me: user } }) },
  );
}

it('closes its sheet first, then opens the route with the own user id', async () => {
  // Both callbacks write to one list, so the test proves the order and not merely that both
  // happened.
  const order: string[] = [];
  const close = jest.fn(() => order.push('close'));
  const { navigation } = await renderRow('My Needs', { id: 42 }, close);
  navigation.addListener('state', () => order.push('navigate'));
  await fireEvent.press(screen.getByText('My Needs'));
  expect(order).toEqual(['close', 'navigate']);
  expect(navigation.getCurrentRoute()).toMatchObject({ name: 'BloodPost', params: { id: 42 } });
});

// The message depends only on the ID status: a verified ID leads to the phone text, any other
// status to the ID text. Each case therefore fails just one of the two conditions.
it.each<[string, UserRecord, string]>([
  [
    'identity not verified',
    { id: 42, phoneVerified: true, idProfile: { id: 1, status: 'Pending' } },
    'Your ID has not been verified yet. Would you like to verify?',
  ],
  [
    'phone not verified',
    { id: 42, phoneVerified: false, idProfile: { id: 1, status: 'Verified' } },
    'Your phone number is not verified. Would you like to verify?.',
  ],
])('"Add Blood Need" for a user whose %s opens the gate instead of the form', async (_, user, message) => {
  const { navigation } = await renderRow('Add Blood Need', user);
  await fireEvent.press(screen.getByText('Add Blood Need'));
  // The dialog opens from a zero-delay timer after the press, so it is not on screen yet when the
  // press returns.
  await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
  expect(screen.getByText('Cancel')).toBeTruthy();
  // The press must end at the gate, leaving the user on the menu and not on the form behind the
  // dialog.
  expect(navigation.getCurrentRoute()?.name).toBe('Menu');
});

it('"Add Blood Need" opens the form for a fully verified user', async () => {
  const { navigation } = await renderRow('Add Blood Need', {
    id: 42,
    phoneVerified: true,
    idProfile: { id: 1, status: 'Verified' },
  });
  await fireEvent.press(screen.getByText('Add Blood Need'));
  expect(navigation.getCurrentRoute()).toMatchObject({ name: 'BloodPost', params: { id: 42 } });
});

it('on iOS too, the gate opens after 0 ms', async () => {
  // The platform is swapped for this test only; the finally block restores it even when an
  // expectation fails, so later tests do not run as iOS.
  const os = jest.replaceProperty(Platform, 'OS', 'ios');
  try {
    await renderRow('Add Blood Need', {
      id: 42,
      phoneVerified: false,
      idProfile: { id: 1, status: 'Verified' },
    });
    await fireEvent.press(screen.getByText('Add Blood Need'));
    // Well short of the 200 ms that other dialogs wait on iOS.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.getByText('Your phone number is not verified. Would you like to verify?.')).toBeTruthy();
  } finally {
    os.restore();
  }
});
