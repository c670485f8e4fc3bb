import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { WRITE_FAILED_TEXT, WRITE_NO_ANSWER_TEXT } from '@/data/api';
import { imagePickerStandin } from '@/platform/imagePicker';

import { needsFixtures } from '@test/needsFixtures';
import { createTestStore, renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest } from '@test/standinSession';
import { pause } from '@test/waits';
import { latestBirthday } from './components/profileForm';
import { EditProfile } from './EditProfile';

const standin = withStandin();
const fx = needsFixtures(standin);

type Json = Record<string, unknown>;

aroundEachScreenTest({ measure: true });

/**
 * Creates the account, runs the optional step on it, and only then renders, so that whatever the
 * step stored is there for the first load. The given fields override the defaults, but occupation
 * has to stay 'Teacher' because the wait below looks for it.
 */
async function open(fields: Json = {}, before?: (me: { id: number; jwt: string }) => Promise<unknown>) {
  const me = await fx.user({ firstName: 'Sabina', lastName: 'Rai', occupation: 'Teacher', ...fields }, true);
  await before?.(me);
  const result = await renderScreen(
    { name: 'EditProfile', component: EditProfile },
    { store: createTestStore(), others: ['ProfileIndex'] },
  );
  // The form is refilled when the loaded record arrives, and text typed before that would be
  // replaced. Waiting for a loaded value avoids this.
  await waitFor(() => expect(screen.getByPlaceholderText('Profession').props.value).toBe('Teacher'));
  return { ...result, me };
}

/**
 * Reads the record from the server, so a test checks what was stored and not what the form shows.
 */
const saved = async (id: number) => (await fx.record('users', id)) as Json;

describe('EditProfile', () => {
  // The hours lie near both ends of the day, where a conversion to UTC can change the date: 02:00
  // at an offset of +05:45 is 20:15 on the day before, and 23:30 at -05:00 is 04:30 on the day
  // after.
  it.each([
    ['02:00', 2, 0],
    ['12:00', 12, 0],
    ['23:30', 23, 30],
  ])('saves the picked day of birth as that day when picked at %s', async (_, hour, minute) => {
    const { me } = await open();
    await fireEvent.press(screen.getByTestId('dob'));
    // Months count from 0 in the Date constructor, so 5 is June and the field shows 06.
    await fireEvent(screen.getByTestId('dob-picker'), 'change', {
      nativeEvent: { timestamp: new Date(2005, 5, 15, hour, minute).getTime(), utcOffset: 0 },
    });
    await fireEvent.press(screen.getByText('Done'));
    expect(screen.getByText('2005 / 06 / 15')).toBeTruthy();

    await fireEvent.press(screen.getByText('Save Changes'));
    await screen.findByText('Your profile has been edited successfully.');
    // Only the start is compared, so a time after the date does not matter.
    expect(String((await saved(me.id)).dob)).toMatch(/^2005-06-15/);
  });

  it('offers no day of birth later than 13 years ago, starting there without a held day', async () => {
    await open();
    expect(screen.getByText('Date of Birth')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dob'));
    const picker = screen.getByTestId('dob-picker');
    // The expected value is computed anew here, so this holds only if latestBirthday returns the
    // same instant for calls made moments apart.
    expect(picker.props.maximumDate).toBe(latestBirthday().getTime());
    expect(picker.props.date ?? picker.props.value).toBe(latestBirthday().getTime());
  });

  it('refuses empty names and sends nothing', async () => {
    await open();
    await fireEvent.changeText(screen.getByDisplayValue('Sabina'), '');
    await fireEvent.changeText(screen.getByDisplayValue('Rai'), '');
    // Drops the requests made while the screen opened, so that the list read below can hold only
    // later ones.
    await standin.clearRequests();
    await fireEvent.press(screen.getByText('Save Changes'));
    expect(screen.getByText('first name is required')).toBeTruthy();
    expect(screen.getByText('last name is required')).toBeTruthy();
    // A request that should not happen cannot be awaited, so a wrongly sent one is given time to
    // arrive.
    await pause();
    expect(await standin.requests('/api/users-permissions/users/me')).toEqual([]);
  });

  // The same edit runs for both accounts. With a provider the username stays 'kept'; with an empty
  // one it is built from the first name and the new last name, giving 'Sabina Devi'.
  it.each([
    ['an account with a sign-in provider keeps its username', 'local', 'kept'],
    ['an account without one takes the names as username', '', 'Sabina Devi'],
  ])('%s', async (_, provider, username) => {
    const { me } = await open({ provider, username: 'kept' });
    await fireEvent.changeText(screen.getByDisplayValue('Rai'), 'Devi');
    await fireEvent.press(screen.getByText('Save Changes'));
    await screen.findByText('Your profile has been edited successfully.');
    expect(await saved(me.id)).toMatchObject({ lastName: 'Devi', username });
  });

  it('locks gender, blood group and birthday of a donor under review, and still saves them', async () => {
    // The donor profile is created before rendering, so its 'Pending' status is known once the
    // form has been filled.
    const { me } = await open({ gender: 'Female', bloodGroup: 3, dob: '1990-04-02' }, (user) =>
      fx.donorProfile(user.jwt, { user: user.id, status: 'Pending' }),
    );
    expect(screen.queryByTestId('dob')).toBeNull();
    expect(screen.getByText('1990 / 04 / 02')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('gender'));
    // The press on the locked field must not open the options, so none of them is found.
    expect(screen.queryByTestId('Male')).toBeNull();

    await fireEvent.press(screen.getByText('Save Changes'));
    await screen.findByText('Your profile has been edited successfully.');
    expect(await saved(me.id)).toMatchObject({ gender: 'Female', dob: expect.stringMatching(/^1990-04-02/) });
  });

  it('shows the failure of a save and keeps the form', async () => {
    await open();
    await fireEvent.changeText(screen.getByDisplayValue('Teacher'), 'Nurse');
    // Fails just the save: the failure is set for a PUT, so reading the account is unaffected.
    await standin.failNext({ method: 'PUT', path: '/api/users-permissions/users/me', status: 413 });
    await fireEvent.press(screen.getByText('Save Changes'));
    await screen.findByText('Large file size');
    expect(screen.getByDisplayValue('Nurse')).toBeTruthy();
  });

  // Neither failure carries an error text of the server's own: the first answers with an HTML
  // page, the second, with status 0, gives no answer at all. Each therefore has a fixed text to
  // show.
  it.each([
    ['a gateway page', { status: 502, body: '<html>Bad Gateway</html>' }, WRITE_FAILED_TEXT],
    ['a dropped connection', { status: 0 }, WRITE_NO_ANSWER_TEXT],
  ])('a save failing with %s says so and keeps the form', async (_case, failure, text) => {
    await open();
    await fireEvent.changeText(screen.getByDisplayValue('Teacher'), 'Nurse');
    await standin.failNext({ method: 'PUT', path: '/api/users-permissions/users/me', ...failure });
    await fireEvent.press(screen.getByText('Save Changes'));
    await screen.findByText(text);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByDisplayValue('Nurse')).toBeTruthy();
  });

  // The picture is shown as soon as it is picked, before the server answers, so a failed upload
  // has to take it back.
  it('an upload failing without a text says so and shows the stored picture again', async () => {
    await open();
    await standin.failNext({ method: 'PUT', path: '/api/users-permissions/users/me', status: 0 });
    imagePickerStandin.queuePick('gallery', {
      fileName: 'me.png',
      uri: 'file:///picked/me.png',
      mimeType: 'image/png',
    });
    await fireEvent.press(screen.getByTestId('avatar-edit'));
    await fireEvent.press(screen.getByText('GALLERY'));
    await screen.findByText(WRITE_NO_ANSWER_TEXT);
    // The account has no stored picture: the avatar is empty again, not the picture that was not stored.
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
  });

  it('uploads a picked picture at once, shows it, and opens no dialog on success; blocked access asks for the settings', async () => {
    const { me } = await open();
    imagePickerStandin.queuePick('gallery', {
      fileName: 'me.png',
      uri: 'file:///picked/me.png',
      mimeType: 'image/png',
    });
    await fireEvent.press(screen.getByTestId('avatar-edit'));
    await fireEvent.press(screen.getByText('GALLERY'));
    await waitFor(async () => {
      const uploads = (await standin.requests('/api/users-permissions/users/me')).filter(
        (r) => r.method === 'PUT',
      );
      // Comparing the whole list proves two things: there was exactly one upload, and it had just
      // the data part and the picture.
      expect(uploads.map((upload) => upload.parts)).toEqual([['data', 'files.avatar']]);
    });
    // Leaves time for a success dialog to appear before its absence is checked.
    await pause(300);
    expect(screen.queryByText('Your profile has been edited successfully.')).toBeNull();
    expect((await saved(me.id)).avatar).toBeTruthy();
    // The avatar still shows the local file after the upload, not the address of the stored
    // picture.
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({ uri: 'file:///picked/me.png' });

    imagePickerStandin.queuePermission('camera', 'blocked');
    await fireEvent.press(screen.getByTestId('avatar-edit'));
    await fireEvent.press(screen.getByText('CAMERA'));
    await screen.findByText('Allow permission to camera from settings');
    expect(screen.getByText('Settings')).toBeTruthy();
  });

  it('takes a bio up to 300 characters and no more, and saves it so', async () => {
    const user = userEvent.setup();
    const { me } = await open({ bio: 'a'.repeat(298) });
    const bio = screen.getByPlaceholderText('Write something about you.');
    expect(screen.getByText('298/300')).toBeTruthy();
    // 298 characters and three more would make 301, so the last one, 'd', is dropped. userEvent
    // respects maxLength as a keyboard would, whereas a plain changeText event would pass the
    // whole text on.
    await user.type(bio, 'bcd');
    expect(bio.props.value).toBe(`${'a'.repeat(298)}bc`);
    expect(screen.getByText('300/300')).toBeTruthy();

    await fireEvent.press(screen.getByText('Save Changes'));
    await screen.findByText('Your profile has been edited successfully.');
    expect((await saved(me.id)).bio).toBe(`${'a'.repeat(298)}bc`);
  });
});
