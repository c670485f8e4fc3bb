/*
 * Exercises the organizer registration and edit forms from typing to the stored record. The tests
 * open a form through openForm, act on it by its labels, and then compare the screen with the
 * profiles and requests on the test server. Failed validation is checked from both sides where it
 * matters: the message must show and no request may have gone out. Flash messages are mocked, so
 * notices can be read back as data.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { storage } from '@/platform/storage';

import { demoAccounts } from '../../../standin/seeds/demo';
import { demoOrganizer, organizerApplicants, refusedOrganizerNote } from '../../../standin/seeds/social';
import { pickPicture, pickPlace, type } from '@test/eventFormHarness';
import { eventsFixtures, notices } from '@test/eventsFixtures';
import { renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest } from '@test/standinSession';
import { settle, untilValue } from '@test/waits';
import { AddEventOrganizer } from './AddEventOrganizer';
import { EditOrganizerProfile, ORGANIZER_LOAD_FAILED } from './EditOrganizerProfile';

// The require sits inside the factory because Jest hoists this call above the imports, where an
// imported name would not be ready yet.
jest.mock('react-native-flash-message', () => require('@test/flashMessageMock'));

const standin = withStandin();
const fx = eventsFixtures(standin);
const { bikash, ramesh } = demoAccounts;
const { manoj } = organizerApplicants;

// showMessage is handed over as a mock so that the shared setup can handle it between tests.
aroundEachScreenTest({ quietLogs: true, mocks: [showMessage] });

/**
 * Opens either form as the given viewer. The edit form gets its profile id through the params;
 * registration has none, so its params stay undefined.
 */
async function openForm(
  component: typeof AddEventOrganizer | typeof EditOrganizerProfile,
  viewer: number,
  id?: number,
  withoutStoredId = false,
) {
  const store = await fx.signIn(viewer);
  // Runs after the sign-in, so the store is still signed in and only the stored copy of the user
  // is gone.
  if (withoutStoredId) await storage.removeItem('user');
  const name = component === AddEventOrganizer ? 'AddOrganizer' : 'EditOrganizer';
  return renderScreen(
    { name, component, params: id === undefined ? undefined : { id } },
    { store, others: ['WebViewScreen'] },
  );
}

/**
 * Enters one valid value for each field the form requires, so a test can then spoil a single one.
 */
async function fillOrganizer(skip: string[] = []) {
  if (!skip.includes('name')) await type('Organization Name', 'Patan Donors');
  if (!skip.includes('address')) await type('Organization Address', 'Patan Durbar Square');
  if (!skip.includes('place')) await pickPlace();
  if (!skip.includes('phone')) await type('Phone Number', '9812345678');
  if (!skip.includes('logo')) await pickPicture();
  if (!skip.includes('brief')) await type('Brief introduction of the organization.', 'Camps every month.');
}

/**
 * Reads the server's records afresh on each call, so calls before and after a submit can be
 * compared.
 */
const profiles = async () => fx.records('organizer-profiles');

describe('AddEventOrganizer', () => {
  it('an untouched form shows every message and the warning; the map row reads "Choose location"', async () => {
    await openForm(AddEventOrganizer, bikash.id);
    // Pressing submit with nothing typed must bring up all six messages at once, not just the
    // first.
    await fireEvent.press(screen.getByLabelText('Add Organizer'));

    for (const text of [
      'organization name is required',
      'organization location is required',
      'description is required',
      'map location is required',
      'phone number is required',
      'event logo is required',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Choose location')).toBeOnTheScreen();
    expect(notices()).toContainEqual({ title: 'Warning', text: 'all fields are required' });
  });

  it.each([
    ['98', 'Invalid phone number'],
    ['8812345678', 'Invalid phone number'],
    ['', 'phone number is required'],
    ['9812345678', undefined],
  ])('the phone "%s" while typing gives %s', async (text, message) => {
    await openForm(AddEventOrganizer, bikash.id);
    // One character goes in first so that the empty-text case is a real change: the field goes
    // from "9" to nothing and must then say it is required.
    await type('Phone Number', '9');
    await type('Phone Number', text);

    // In the valid case neither of the two phone messages may be present, so the pattern covers
    // both.
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByText(/Invalid phone number|phone number is required/)).toBeNull();
  });

  it('registers the profile for the signed-in owner, with its logo; the notice goes to the administrators', async () => {
    // The seeds already hold profiles, so the count taken here marks where the new ones begin.
    const before = (await profiles()).length;
    await openForm(AddEventOrganizer, bikash.id);
    await fillOrganizer();
    const add = screen.getByLabelText('Add Organizer');
    await fireEvent.press(add);

    expect(
      await screen.findByText(
        'Your organizer profile is submitted successfully. Please wait until verificaiton.',
      ),
    ).toBeOnTheScreen();
    // A second press after the success must not register the profile again. The pause that follows
    // gives a wrong second request time to show up before the count is checked.
    await fireEvent.press(add);
    await settle();
    // Taking the records from the old count onward leaves only what this test created.
    const created = (await profiles()).slice(before);
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({
      name: 'Patan Donors',
      owner: bikash.id,
      phoneNumber: '9812345678',
      description: 'Camps every month.',
      address: { city: 'Patan Durbar Square' },
      status: 'Pending',
    });
    // The profile travels as a multipart request: the fields in the part "data" and the logo in
    // "files.avatar".
    const [post] = await fx.sent('POST', '/api/organizer-profiles');
    expect(post?.parts).toEqual(expect.arrayContaining(['data', 'files.avatar']));
    // The notice is a separate request that may follow the success text, so it is polled for
    // instead of read once.
    const notice = await untilValue(async () => (await fx.sent('POST', '/api/notifications'))[0]);
    expect(notice.body.data).toMatchObject({
      title: 'Add Organizer',
      description: 'Bikash Thapa has submitted organizer profile for verification.',
      metaData: { route: `/dashboard/admin/organizer/${created[0]?.id}` },
    });
  });

  it('without a stored user id the loaded account is the owner, never nobody', async () => {
    const before = (await profiles()).length;
    // The last argument removes the stored user, so the owner can come only from the account
    // already loaded.
    await openForm(AddEventOrganizer, bikash.id, undefined, true);
    await fillOrganizer();
    await fireEvent.press(screen.getByLabelText('Add Organizer'));

    await screen.findByText(
      'Your organizer profile is submitted successfully. Please wait until verificaiton.',
    );
    // Checked on the stored record, since the success text would look the same with no owner set.
    expect((await profiles()).slice(before)[0]).toMatchObject({ owner: bikash.id });
  });

  it('dropping the logo with "Delete" gives "event logo is required"', async () => {
    await openForm(AddEventOrganizer, bikash.id);
    await fillOrganizer();
    // The picked logo is confirmed with OK first; Delete then has to remove it again.
    await fireEvent.press(await screen.findByText('OK'));
    await fireEvent.press(screen.getByText('Delete'));
    await fireEvent.press(screen.getByLabelText('Add Organizer'));

    expect(screen.getByText('event logo is required')).toBeOnTheScreen();
    // The message alone would not prove that the submit stopped, so the absence of a request is
    // checked too.
    expect(await fx.sent('POST', '/api/organizer-profiles')).toEqual([]);
  });
});

describe('EditOrganizerProfile', () => {
  it('fills from the stored profile with its note; "Save" clears the note and keeps a phone marked invalid', async () => {
    await openForm(EditOrganizerProfile, manoj.id, manoj.organizer);

    expect(await screen.findByDisplayValue('Valley Donors Club')).toBeOnTheScreen();
    // The refusal note is shown while editing; the end of this test checks that saving removes it
    // from the record.
    expect(screen.getByText(refusedOrganizerNote)).toBeOnTheScreen();
    await pickPicture();
    // Cancelling drops the picture just picked, so Save must still complain about the logo. The
    // second round confirms with OK and gets past that check.
    await fireEvent.press(await screen.findByText('CANCEL'));
    await fireEvent.press(screen.getByLabelText('Save'));
    expect(screen.getByText('event logo is required')).toBeOnTheScreen();

    await pickPicture();
    await fireEvent.press(await screen.findByText('OK'));
    // "98" is the same text that the registration form marks as invalid while typing; here it must
    // not stop the save.
    await type('Phone Number', '98');
    await fireEvent.press(screen.getByLabelText('Save'));

    expect(
      await screen.findByText(
        'Your organizer profile is edited successfully. Please wait until verificaiton.',
      ),
    ).toBeOnTheScreen();
    const stored = (await profiles()).find((profile) => profile.id === manoj.organizer);
    // The success text says nothing about the values, so the stored record is read: the note is
    // null, the owner unchanged and the phone exactly as typed.
    expect(stored).toMatchObject({ verificationNotes: null, owner: manoj.id, phoneNumber: '98' });
  });

  it('a failed load shows the failure and "Try again" in place of the form, then the filled form', async () => {
    // Set before the form opens, so that its first load of the profile is the request that fails.
    await standin.failNext({
      method: 'GET',
      path: `/api/organizer-profiles/${demoOrganizer.id}`,
      status: 500,
    });
    await openForm(EditOrganizerProfile, ramesh.id, demoOrganizer.id);

    expect(await screen.findByText(ORGANIZER_LOAD_FAILED)).toBeOnTheScreen();
    // With Save absent, an empty form cannot be sent over the profile that failed to load.
    expect(screen.queryByLabelText('Save')).toBeNull();
    await fireEvent.press(screen.getByText('Try again'));
    // The failure applies to the next matching request only, so the retry reaches the real record
    // and fills the form.
    expect(await screen.findByDisplayValue(demoOrganizer.name)).toBeOnTheScreen();
    expect(screen.queryByText(ORGANIZER_LOAD_FAILED)).toBeNull();
  });

  it('deleting the stored logo keeps what was typed, and saving then needs a new logo', async () => {
    await openForm(EditOrganizerProfile, ramesh.id, demoOrganizer.id);
    await screen.findByDisplayValue(demoOrganizer.name);
    // Typed before the logo is deleted, so a form that refilled itself from the stored profile
    // afterwards would lose this text.
    await type('Organization Name', 'Lifeline Society');
    await fireEvent.press(await screen.findByText('Delete'));

    // Waits for the stored logo to leave the screen, because the deletion does not finish with the
    // press.
    await waitFor(() => expect(screen.queryByTestId('stored-logo')).toBeNull());
    expect(screen.getByDisplayValue('Lifeline Society')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Save'));
    expect(screen.getByText('event logo is required')).toBeOnTheScreen();
    // No PUT may have been sent: without a new logo the save stops in the form, and the typed name
    // stays unsaved.
    expect(await fx.sent('PUT', `/api/organizer-profiles/${demoOrganizer.id}`)).toEqual([]);
  });
});
