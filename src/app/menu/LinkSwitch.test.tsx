import { useState } from 'react';
import { Button, View } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { USER_TOKEN_KEY } from '@/data/api';
import { initialState as meInitial } from '@/data/slices/me';
import { editDMs, editDonorAvalilability, editNotification } from '@/data/slices/userSetting';
import { secureStore } from '@/platform/secureStore';
import { resetPlatformStandins } from '@/platform/standins';

import { createTestStore, renderWithStore } from '@test/render';
import { withStandin } from '@test/standin';
import { AVAILABILITY_LOCKED, LinkSwitch } from './LinkSwitch';

const standin = withStandin();
/**
 * The flags are deliberately mixed: a save that dropped or altered a key other than the flipped
 * one would not match the expected record.
 */
const settings = {
  receiveNotification: true,
  availableForDonation: true,
  receiveMessage: false,
  receivePhone: true,
};

beforeEach(async () => {
  await resetPlatformStandins();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Creates a user on the backend, stores its token where the API layer looks for it, and seeds the
 * store with that user. The settings go to both sides because the switch builds its record from
 * the store, not from a backend reply.
 */
async function signedInStore() {
  const { jwt, user } = (await standin.createUser({
    email: `switch${Date.now() % 100000}@ruvela.test`,
    password: 'secret-pass-1',
    userSetting: settings,
  })) as { jwt: string; user: { id: number } };
  await secureStore.setItem(USER_TOKEN_KEY, jwt);
  return createTestStore({ me: { ...meInitial, me: { id: user.id, userSetting: settings } } });
}

it('"Direct Messages" saves the whole settings record with only its key flipped, and flips at once', async () => {
  const store = await signedInStore();
  await renderWithStore(
    <LinkSwitch title="Direct Messages" value={false} setting="dm" dispatchFunction={editDMs} />,
    { store },
  );
  // The row ignores the event's argument and inverts the position it shows, so the value passed
  // here has to be the opposite of the current one to describe a real flip.
  await fireEvent(screen.getByLabelText('Direct Messages'), 'valueChange', true);
  expect(screen.getByLabelText('Direct Messages').props.value).toBe(true);
  // The save runs after the switch has already moved, so the request is polled for while the
  // position above is checked straight away.
  await waitFor(async () => {
    const [save] = await standin.requests('/api/users-permissions/users/me');
    expect(save).toMatchObject({
      method: 'PUT',
      body: { userSetting: { ...settings, receiveMessage: true } },
    });
  });
});

it('a second flip before the reload sends the opposite of the shown position', async () => {
  const store = await signedInStore();
  await renderWithStore(
    <LinkSwitch title="Direct Messages" value={false} setting="dm" dispatchFunction={editDMs} />,
    { store },
  );
  const row = () => screen.getByLabelText('Direct Messages');
  // If the first save is still running, the second flip waits for its answer; if it has already
  // answered, the flip is sent at once. Both paths produce two saves, one with true and one with
  // false.
  await fireEvent(row(), 'valueChange', true);
  await fireEvent(row(), 'valueChange', false);
  expect(row().props.value).toBe(false);
  await waitFor(async () => {
    const saves = await standin.requests('/api/users-permissions/users/me');
    const sent = saves.map((save) => (save.body as { userSetting: typeof settings }).userSetting);
    // The two saves may reach the backend in either order.
    expect(sent.map((flags) => flags.receiveMessage).sort()).toEqual([false, true]);
  });
});

it('flips while a save runs are sent once it has answered, so the backend ends on the shown position', async () => {
  const store = await signedInStore();
  await renderWithStore(
    <LinkSwitch title="Direct Messages" value={false} setting="dm" dispatchFunction={editDMs} />,
    { store },
  );
  const row = () => screen.getByLabelText('Direct Messages');
  const sent = async () =>
    (await standin.requests('/api/users-permissions/users/me'))
      .filter((request) => request.method === 'PUT')
      .map((request) => (request.body as { userSetting: typeof settings }).userSetting.receiveMessage);
  // The hold has to be in place before the first flip, or that save could be answered before the
  // later flips happen.
  const held = await standin.hold({ method: 'PUT', path: '/api/users-permissions/users/me' });
  await fireEvent(row(), 'valueChange', true);
  // Waiting for the arrival makes sure a save is really under way, so the next flips are parked
  // rather than sent.
  await held.arrived();
  // Each flip overwrites the single waiting position: false, then true, then false. On release the
  // waiting false differs from the true just saved, so exactly one more save follows. Had the last
  // flip ended on true, nothing more would be sent.
  for (const position of [false, true, false]) await fireEvent(row(), 'valueChange', position);
  expect(row().props.value).toBe(false);
  // The pause gives a save that ignored the running one time to reach the log; without it the next
  // check could pass too early.
  await new Promise((resolve) => setTimeout(resolve, 150));
  expect(await sent()).toEqual([true]);
  await held.release();
  await waitFor(async () => expect(await sent()).toEqual([true, false]));
});

it('a disabled switch other than availability cannot be used', async () => {
  await renderWithStore(
    <LinkSwitch
      title="Notification"
      value
      setting="Notification"
      dispatchFunction={editNotification}
      disabled
    />,
    { store: await signedInStore() },
  );
  expect(screen.getByLabelText('Notification').props.disabled).toBe(true);
});

it('a locked availability switch stays usable, answers each flip with the notice and keeps its position', async () => {
  await renderWithStore(
    <LinkSwitch value={false} setting="availability" dispatchFunction={editDonorAvalilability} disabled />,
    { store: await signedInStore() },
  );
  // No title is given here, so the accessibility label falls back to the setting's name.
  const availability = () => screen.getByLabelText('availability');
  // The native switch must stay enabled, since a disabled one would never report the flip that
  // brings up the notice.
  expect(availability().props.disabled).toBe(false);
  await fireEvent(availability(), 'valueChange', true);
  // The same argument is sent twice because the refused flip leaves the switch off, so a second
  // tap asks for "on" again.
  await fireEvent(availability(), 'valueChange', true);
  expect(await screen.findByText(AVAILABILITY_LOCKED)).toBeTruthy();
  expect(availability().props.value).toBe(false);
  // The refusal returns before the save, so no request at all may reach this path.
  expect(await standin.requests('/api/users-permissions/users/me')).toEqual([]);
  // The notice leaves by itself (and its host's timers end with it).
  await waitFor(() => expect(screen.queryByText(AVAILABILITY_LOCKED)).toBeNull(), { timeout: 5000 });
});

it('shows every new value the caller passes', async () => {
  // Holds the value in state as a parent screen would. No flip happens in this test, so the save
  // action passed to the row is never dispatched.
  function Caller() {
    const [value, setValue] = useState(false);
    return (
      <View>
        <LinkSwitch title="Phone Calls" value={value} setting="call" dispatchFunction={editDMs} />
        <Button title="reload" onPress={() => setValue(true)} />
      </View>
    );
  }
  await renderWithStore(<Caller />, { store: await signedInStore() });
  expect(screen.getByLabelText('Phone Calls').props.value).toBe(false);
  await fireEvent.press(screen.getByText('reload'));
  // The row keeps its own copy of the position and replaces it when the value prop differs from
  // the last one seen, here false and then true.
  expect(screen.getByLabelText('Phone Calls').props.value).toBe(true);
});
