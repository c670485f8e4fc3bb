/*
 * Takes the two-step editing of a donor profile through its screens and compares the outcome with
 * the server's records and the device storage. Step 1 loads the signed-in user's own record into
 * the form, and NEXT puts a draft in storage. Step 2 adds the answers to the questions, and SAVE
 * sends everything as one update and removes the draft. Most cases use one seeded donor, whose
 * stored values are the expected texts.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { UserRecord } from '@/data/records/user';
import { initialState as donorsInitial } from '@/data/slices/donors';
import { storage } from '@/platform/storage';

import { donorsFixture } from '../../../standin/seeds/donors';
import { donorFormTest } from '@test/donorFormHarness';
import { EditDonorProfile } from './EditDonorProfile';
import { EditQuestionares } from './EditQuestionares';

// Just showMessage is replaced, so the module's other exports keep working, and notices can be
// read back as calls.
jest.mock('react-native-flash-message', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-flash-message'),
  showMessage: jest.fn(),
}));

const { standin, flashes, records, openForm } = donorFormTest();
const { puja, nisha, reena } = donorsFixture;

/**
 * Finds a profile by its owner's user id, not its own id. The result is undefined when there is
 * none, hence the assertions where it is used.
 */
const profileOf = async (userId: number) =>
  (await records('donor-profiles')).find((record) => record.user === userId);

/**
 * oneDonor fills the store's slot for a viewed donor before the form opens, to imitate a record
 * left there by another screen.
 */
function openEdit(userId: number, oneDonor: UserRecord | null = null) {
  return openForm(
    userId,
    [
      { name: 'editDonorProfile', component: EditDonorProfile },
      { name: 'editQuestionares', component: EditQuestionares },
      'HomeIndex',
    ],
    { donors: { ...donorsInitial, oneDonor } },
  );
}

describe('EditDonorProfile', () => {
  it('shows the stored values once the own record arrives, with the "Pending" pill and the stored documents', async () => {
    await openEdit(puja.id);
    expect(await screen.findByText('NEXT')).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('58')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('160')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Clerk')).toBeOnTheScreen();
    expect(screen.getByText('1992 / 03 / 04')).toBeOnTheScreen();
    expect(screen.getByText('AB-')).toBeOnTheScreen();
    expect(screen.getByText('Female')).toBeOnTheScreen();
    expect(within(screen.getByTestId('stored-pictures')).getAllByText('Delete')).toHaveLength(2);
  });

  it("a reviewer's note shows in place of the pill", async () => {
    await openEdit(nisha.id);
    expect(await screen.findByText('Your document photo is blurred.')).toBeOnTheScreen();
    expect(screen.queryByText('Pending')).toBeNull();
  });

  it("another person's record left in the store, with the own load failing, gives no form and no write", async () => {
    await standin.failNext({ method: 'GET', path: `/api/users/${puja.id}`, status: 500 });
    await openEdit(puja.id, { id: reena.id, firstName: 'Reena', donorProfile: { id: 99, weight: 70 } });
    // The missing form would also pass before the load had ended, so the test waits for the
    // failure notice first.
    await waitFor(() => expect(flashes().length).toBeGreaterThan(0));
    expect(screen.queryByText('NEXT')).toBeNull();
    expect(screen.queryByText('Delete')).toBeNull();
    expect(screen.queryByDisplayValue('70')).toBeNull();
  });

  it('an emptied profession shows its message at once and NEXT refuses', async () => {
    await openEdit(puja.id);
    await fireEvent.changeText(await screen.findByPlaceholderText('Profession'), '');
    expect(screen.getByText('occupation is required')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('NEXT'));
    expect(flashes()).toContainEqual(['Warning', 'all fields are required']);
  });

  it('"Delete" under a stored document deletes it and the form is filled again', async () => {
    await openEdit(puja.id);
    await fireEvent.changeText(await screen.findByPlaceholderText('Weight (kg)'), '61');
    // The id is read before the press, because afterwards the profile can no longer tell which
    // file was first.
    const [first] = (await profileOf(puja.id))!.attachments as number[];
    await fireEvent.press(screen.getAllByText('Delete')[0]!);
    await waitFor(() =>
      expect(within(screen.getByTestId('stored-pictures')).getAllByText('Delete')).toHaveLength(1),
    );
    expect((await records('upload/files')).some((file) => file.id === first)).toBe(false);
    // The typed 61 gives way to the stored 58: deleting a document loads the record again, and
    // unsaved edits in the form are lost.
    await waitFor(() => expect(screen.getByDisplayValue('58')).toBeOnTheScreen());
  });
});

describe('EditQuestionares', () => {
  // Changes the weight from the stored 58 to 59, so a later check can tell the draft from the
  // record.
  async function toStep2() {
    const rendered = await openEdit(puja.id);
    await fireEvent.changeText(await screen.findByPlaceholderText('Weight (kg)'), '59');
    await fireEvent.press(screen.getByText('NEXT'));
    await screen.findByText('SAVE');
    // This callback passes at once; awaiting it lets pending updates run before the test goes on.
    await waitFor(() => undefined);
    return rendered;
  }

  it('NEXT stores the name, the draft and no new pictures; step 2 shows the stored answers', async () => {
    await toStep2();
    // Storage holds JSON text, so each value is parsed first. The weight is still the typed string
    // '59' here and becomes the number 59 in the saved profile. The attachments list covers new
    // pictures, so it is empty although two are stored.
    expect(JSON.parse((await storage.getItem('myName'))!)).toBe('Puja Joshi');
    expect(JSON.parse((await storage.getItem('becomeDonorData'))!)).toMatchObject({
      weight: '59',
      occupation: 'Clerk',
    });
    expect(JSON.parse((await storage.getItem('attachments'))!)).toEqual([]);
    expect(screen.getByText('2026 / 08 / 15')).toBeOnTheScreen();
  });

  it('SAVE sends the whole profile as one update and clears the note; the stored date stays with donated No', async () => {
    const before = (await profileOf(puja.id))!;
    const { navigation } = await toStep2();
    // The first press opens the choice for this question, the second picks the answer.
    await fireEvent.press(screen.getByTestId('donatedBloodBefore'));
    await fireEvent.press(screen.getByTestId('No'));
    await fireEvent.press(screen.getByTestId('save'));
    await screen.findByText('Your donor profile is edited successfully. Please wait until verificaiton.');
    const after = (await profileOf(puja.id))!;
    // Fields left untouched, such as the height and the attachments, must come back unchanged,
    // since the update carries the whole profile.
    expect(after).toMatchObject({
      id: before.id,
      weight: 59,
      height: 160,
      status: 'Pending',
      donorId: 'DP-4242',
      verificationNotes: null,
      attachments: before.attachments,
    });
    expect(after.questionares).toMatchObject({ donatedBloodBefore: false, hadVaccinationLast3Month: true });
    // Answering No changes the flag but leaves the earlier date in place.
    expect(String(after.questionares.lastDonatedDate)).toMatch(/^2026-08-15/);
    // A draft left behind would outlive the save, so all three keys must be gone.
    for (const key of ['myName', 'becomeDonorData', 'attachments'])
      expect(await storage.getItem(key)).toBeNull();
    await fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('HomeIndex'));
  });

  it('a failure without a text still opens the error dialog', async () => {
    await toStep2();
    const { id } = (await profileOf(puja.id))!;
    // The path needs the profile's own id, so the record is read first. Limiting the failure to
    // PUT lets the reads succeed, and no body is given, so the dialog has to open without a server
    // message.
    await standin.failNext({ method: 'PUT', path: `/api/donor-profiles/${id}`, status: 500 });
    await fireEvent.press(screen.getByTestId('save'));
    expect(await screen.findByText('Error')).toBeOnTheScreen();
  });
});
