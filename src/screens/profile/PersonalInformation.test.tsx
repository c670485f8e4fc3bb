import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { needsFixtures } from '@test/needsFixtures';
import { createTestStore, renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest } from '@test/standinSession';
import { pause } from '@test/waits';
import { PersonalInformation } from './PersonalInformation';

const standin = withStandin();
const fx = needsFixtures(standin);

type Json = Record<string, unknown>;

aroundEachScreenTest({ measure: true });

const ADDRESS = {
  country: 'Nepal',
  district: 'Kathmandu',
  municipality: 'Kathmandu Metropolitian City',
  city: 'Baneshwor',
  wardNo: '10',
};

/**
 * `fields` is spread last, so a test can override any of the defaults.
 */
async function open(fields: Json = {}) {
  const me = await fx.user(
    { firstName: 'Sabina', lastName: 'Rai', phone: '9800000003', currentAddress: ADDRESS, ...fields },
    true,
  );
  // Opened from the settings page, as in the app.
  const result = await renderScreen(
    { name: 'UserSettings', component: () => null },
    {
      store: createTestStore(),
      others: [{ name: 'PersonalInformation', component: PersonalInformation }, 'VerifyId'],
    },
  );
  // The empty settings screen stays underneath, which lets a test check the complete stack after
  // saving.
  result.navigation.navigate('PersonalInformation');
  // Built from the city and the district, this line appears once the profile has loaded. Editing
  // earlier could work on empty fields.
  await screen.findByText('Baneshwor, Kathmandu');
  return { ...result, me };
}

/**
 * Opens a picker by its test id, narrows the options and presses one. The option's test id is its
 * full label, so "Kas" finds "Kaski" only after the search has shown it.
 */
async function pickFrom(box: string, search: string, label: string) {
  await fireEvent.press(screen.getByTestId(box));
  await fireEvent.changeText(await screen.findByPlaceholderText('Search...'), search);
  await fireEvent.press(await screen.findByTestId(label));
}

/**
 * Reads the record from the backend, so the checks cover what was really saved and not what the
 * form displays.
 */
const stored = async (id: number) => (await fx.record('users', id)) as Json;

describe('PersonalInformation', () => {
  it('saves an address in another district without the old municipality, keeping the country', async () => {
    const { me, navigation } = await open();
    await fireEvent.press(screen.getByLabelText('Edit Address'));
    await pickFrom('district', 'Kas', 'Kaski');
    // The municipality picker shows its placeholder beside its label.
    await waitFor(() => expect(screen.getAllByText('Municipality')).toHaveLength(2));
    await fireEvent.changeText(screen.getByPlaceholderText('City/Village'), 'Lakeside');
    await fireEvent.changeText(screen.getByPlaceholderText('Ward'), '6');
    // Takes the last match, since more than one button can carry this label.
    await fireEvent.press(screen.getAllByText('Save Changes').at(-1)!);

    await screen.findByText('Your profile has been edited successfully.');
    const user = await stored(me.id);
    // The old municipality lies in Kathmandu and would not fit Kaski, so it must be stored as
    // null. The country was not touched and has to survive the save.
    expect(user.currentAddress).toMatchObject({
      country: 'Nepal',
      district: 'Kaski',
      municipality: null,
      city: 'Lakeside',
      wardNo: '6',
    });
    expect(user.username).toBe('Sabina Rai');

    // OK opens a fresh copy of the screen, without the dialog, showing the saved address.
    await fireEvent.press(screen.getByText('OK'));
    await screen.findByText('Lakeside, Kaski');
    expect(screen.queryByText('Your profile has been edited successfully.')).toBeNull();
    // Still two routes: the fresh copy replaces the old form. Were it pushed on top, going back
    // would show the outdated one.
    expect(navigation.getState()?.routes.map((route) => route.name)).toEqual([
      'UserSettings',
      'PersonalInformation',
    ]);
  });

  it('keeps the municipality picked in the new district, and writes the names with the address', async () => {
    const { me } = await open();
    await fireEvent.press(screen.getByLabelText('Edit Name'));
    await fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'Sita K.');
    // Cancel does not discard the typed first name, and the address save below still writes it.
    await fireEvent.press(screen.getAllByText('Cancel')[0]!);
    await fireEvent.press(screen.getByLabelText('Edit Address'));
    // The district has to come first, because choosing one clears the municipality.
    await pickFrom('district', 'Kas', 'Kaski');
    await pickFrom('municipality', 'Pokh', 'Pokhara Metropolitian City');
    await fireEvent.press(screen.getAllByText('Save Changes').at(-1)!);

    await screen.findByText('Your profile has been edited successfully.');
    const user = await stored(me.id);
    expect(user.currentAddress).toMatchObject({
      district: 'Kaski',
      municipality: 'Pokhara Metropolitian City',
    });
    // The username is put together from both names, so it changes along with the first name.
    expect(user).toMatchObject({ firstName: 'Sita K.', username: 'Sita K. Rai' });
  });

  it('keeps what was typed when the save fails; OK only closes the dialog', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('Edit Name'));
    await fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'Sunita');
    // Set up just before the press, so that it hits the save.
    await standin.failNext({ method: 'PUT', path: '/api/users-permissions/users/me', status: 500 });
    await fireEvent.press(screen.getAllByText('Save Changes').at(-1)!);

    await screen.findByText('Error');
    // Forgets the requests made so far, so the count at the end covers only what OK sets off.
    await standin.clearRequests();
    await fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Error')).toBeNull());
    expect(screen.getByPlaceholderText('First Name').props.value).toBe('Sunita');
    // Gives an unwanted reload time to reach the backend; without the wait, a count of zero would
    // prove little.
    await pause();
    expect((await standin.requests('/api/users/me')).length).toBe(0);
  });

  it('offers the identity check to a user without an identity document', async () => {
    const { navigation } = await open();
    // A pattern is used because the words may share their text element with others. The user is
    // created without an identity document, so the link is offered.
    expect(screen.getByText(/Not Verified/)).toBeTruthy();
    await fireEvent.press(screen.getByText('(click to verify)'));
    expect(navigation.getCurrentRoute()?.name).toBe('VerifyId');
  });
});
