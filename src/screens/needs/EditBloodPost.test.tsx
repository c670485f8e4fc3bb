/*
 * Runs the edit form for a posted blood need against a test backend and checks what the screen
 * shows, what it sends and what ends up stored. A test usually creates a need with `sitaNeed`,
 * mounts the form with `open`, changes fields, presses Save, and then reads the backend's request
 * log and records. The signed-in user set up before each test comes first, because both the need
 * and the form's profile data are requested in her name. Checks that something was not sent let
 * pending work settle first, since an early look could miss a late request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import type { EditBloodNeedParams } from '@/app/navigation/types';
import { apiClient, multipartBody } from '@/data/api';
import { getMe } from '@/data/slices/me';
import { imagePickerStandin } from '@/platform/imagePicker';
import { storage } from '@/platform/storage';

import { demoAccounts } from '../../../standin/seeds/demo';
import { createTestStore, renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest } from '@test/standinSession';
import { needsFixtures, settle, until } from '@test/needsFixtures';
import { EditBloodPost, VERIFIED_LOCK } from './EditBloodPost';
import { pickMoment } from '@test/postNeedHarness';

// Jest hoists this call above the imports, so the factory has to `require` its module itself
// instead of using an imported name.
jest.mock('react-native-flash-message', () => require('@test/flashMessageMock'));

/**
 * `fx` is built on the same backend object, so records read through `fx` and requests read through
 * `standin` describe the same run.
 */
const standin = withStandin();
const fx = needsFixtures(standin);
const { asha, bikash, sita } = demoAccounts;

/**
 * The form shows this moment by its UTC parts, `2031 / 05 / 01` and `09:00 AM`. A save that leaves
 * date and time alone must send back exactly this string.
 */
const NEED_BEFORE = '2031-05-01T09:00:00.000Z';
/**
 * Holds the patient name that `sitaNeed` gives by default. A test that compares with this text
 * must therefore leave the patient as Hari Thapa.
 */
const UPDATED = 'Blood request updated for patient - Hari Thapa. Your attention is appreciated. Thank you.';

const document = (name: string) => ({
  uri: `file:///docs/${name}`,
  name,
  type: 'image/png',
  file: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
});

/** One of Sita's needs for her father, with uploaded documents. */
async function sitaNeed(fields: Record<string, unknown> = {}, documents: string[] = []): Promise<number> {
  // `fields` is spread last, so a test replaces just what it names: `{ noOfUnits: 4 }` overrides
  // the 3 and leaves the rest. With no document names the attachment list is empty.
  const body = multipartBody(
    {
      requestedBy: sita.id,
      noOfUnits: 3,
      isForSelf: false,
      patientName: 'Hari Thapa',
      patientAge: 45,
      patientGender: 'Male',
      patientPhone: '9812345678',
      relationToPatient: 'Father',
      bloodType: 'Pasma',
      urgency: 'Medium',
      requestedBloodGroup: 3,
      hospital: 'Bir Hospital',
      caseDescription: 'Surgery tomorrow',
      needBefore: NEED_BEFORE,
      isFulFilled: false,
      verified: false,
      location: { latitude: 27.7172, longitude: 85.324, place_name: 'Kathmandu, Nepal' },
      ...fields,
    },
    { attachments: documents.map(document) },
  );
  // Posts through the app's own client, so the user must already be signed in.
  const { data } = await apiClient.post<{ data: { id: number } }>('blood-requests', body, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  // The outer `data` is the response body and the inner one the record that the backend wraps in
  // it.
  return data.data.id;
}

/**
 * Mounts the form on a need and returns once its fields are filled. By default there are no
 * confirmed units and no accepted donors, so a test passes only the parameters it is about.
 */
async function open(id: number, params: Partial<EditBloodNeedParams> = {}) {
  const store = createTestStore();
  // The signed-in user must be in the store before the form is used, because choosing "Myself"
  // fills the patient from that record.
  await store.dispatch(getMe({}));
  const rendered = await renderScreen(
    {
      name: 'EditBloodNeed',
      component: EditBloodPost,
      params: { id, donatedUnits: 0, acceptedDonorsIds: [], acceptedDonorsFCMs: [], ...params },
    },
    { store, others: ['PrivateNeedDetail', 'WebViewScreen'] },
  );
  // Either text proves that loading has ended: a locked need shows its reason in place of Save.
  await screen.findByText(/^Save$|^This need has been verified/);
  // Filling replaces the whole form, so text typed before it would be lost. Waiting for a name
  // keeps the tests from typing too early.
  await waitFor(() => expect(screen.getByPlaceholderText("Patient's Full Name").props.value).not.toBe(''));
  // The select boxes show a filled value one render later.
  await waitFor(() =>
    expect(within(screen.getByTestId('urgency-field')).queryByText('Urgency Level')).toBeNull(),
  );
  return rendered;
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, text: string) => fireEvent.changeText(field(placeholder), text);
const save = () => fireEvent.press(screen.getByText('Save'));
/**
 * Reads of the same need can share this path, so the log is narrowed to PUT, which is what a save
 * sends.
 */
const puts = async (id: number) =>
  (await standin.requests(`/api/blood-requests/${id}`)).filter((request) => request.method === 'PUT');
/**
 * Takes the first argument of each `showMessage` call, in call order, and keeps just its title and
 * text.
 */
const flashes = () =>
  jest
    .mocked(showMessage)
    .mock.calls.map(([notice]) => ({ title: notice.message, text: notice.description }));

/**
 * Finishes a successful save. The success dialog waits until removed documents have been dealt
 * with as well, so after this helper a test can read the request log for deletions without
 * polling.
 */
async function savedAndOk(navigation: Awaited<ReturnType<typeof open>>['navigation'], id: number) {
  expect(await screen.findByText('Your blood need has been edited successfully.')).toBeTruthy();
  await fireEvent.press(screen.getByText('Ok'));
  await waitFor(() =>
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'PrivateNeedDetail', params: { id } }),
  );
  // The form replaces itself, so one route is left. A plain navigation would keep the edit form
  // underneath, and going back would open it again.
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['PrivateNeedDetail']);
}

// Lets work that outlives a test finish inside `act`, so late state updates do not run into the
// next test.
afterEach(() => act(settle));
aroundEachScreenTest({ quietLogs: true, measure: true, mocks: [showMessage] });
// Signs Sita in and stores her id as JSON under `user`, ahead of the posts and loads that a test
// makes.
beforeEach(async () => {
  await fx.signInAs(sita.id);
  await storage.setItem('user', JSON.stringify(sita.id));
});

describe('filling the form', () => {
  it("shows the stored need with the forms' labels, the deadline in UTC and the stored documents", async () => {
    const id = await sitaNeed({}, ['report.png', 'form.png']);
    await open(id);

    expect(field("Patient's Full Name").props).toMatchObject({ value: 'Hari Thapa', editable: true });
    expect(field('Enter Age').props.value).toBe('45');
    expect(field('Phone Number').props.value).toBe('9812345678');
    expect(field('Relation to patient').props.value).toBe('Father');
    expect(field('Enter Unit').props.value).toBe('3');
    expect(field('Hospital Name').props.value).toBe('Bir Hospital');
    expect(field('Case Description').props.value).toBe('Surgery tomorrow');
    // Several stored values differ from their labels: `Pasma` is shown as Plasma, `Medium` as
    // Normal and blood group 3 as O+. The time stays 09:00 AM whatever time zone the test machine
    // uses.
    for (const text of ['Male', 'O+', 'Plasma', 'Normal', '2031 / 05 / 01', '09:00 AM', 'Kathmandu, Nepal']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('radio', { name: 'Other Person' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getAllByTestId('stored-document')).toHaveLength(2);
  });

  it('"Myself" fills the patient from the signed-in user, locks it and puts every other field back', async () => {
    const id = await sitaNeed();
    await open(id);
    // Typed before the choice changes, so that the later check for `Bir Hospital` proves the
    // refill went back to the stored value.
    await type('Hospital Name', 'Teaching Hospital');

    await fireEvent.press(screen.getByText('Myself'));

    await waitFor(() => expect(field("Patient's Full Name").props.value).toBe('Sita Rai'));
    expect(field("Patient's Full Name").props.editable).toBe(false);
    expect(field('Enter Age').props.editable).toBe(false);
    // Unlike the name and the age, the phone number taken from the profile can still be changed.
    expect(field('Phone Number').props).toMatchObject({ value: '9841234567', editable: true });
    expect(screen.getByText('B+')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Relation to patient')).toBeNull();
    expect(field('Hospital Name').props.value).toBe('Bir Hospital');

    await save();
    await waitFor(async () => expect(await puts(id)).toHaveLength(1));
    // The group goes from 3 to 2, matching the B+ shown above. The relation is stored as `myself`
    // even though its field is no longer on the screen.
    expect(await fx.record('blood-requests', id)).toMatchObject({
      isForSelf: true,
      patientName: 'Sita Rai',
      patientPhone: '9841234567',
      requestedBloodGroup: 2,
      relationToPatient: 'myself',
    });
  });
});

describe('the checks', () => {
  // Each row gives the case, the units already confirmed, the texts to type and the expected
  // message. With 2 confirmed, typing 0 breaks both the floor and the 1 to 10 range, and the
  // floor's message is the one shown.
  it.each([
    ['units below the confirmed ones', 3, { 'Enter Unit': '2' }, '3 units already confirmed'],
    [
      '0 units with 2 confirmed (the floor overwrites the range)',
      2,
      { 'Enter Unit': '0' },
      '2 units already confirmed',
    ],
    ['more than 10 units', 0, { 'Enter Unit': '11' }, 'unit range is 1 to 10'],
    ['an empty phone', 0, { 'Phone Number': '' }, 'invalid phone number'],
    ['an empty hospital', 0, { 'Hospital Name': '' }, 'hospital name is required'],
    ['an empty relation', 0, { 'Relation to patient': '' }, 'relation with patient is required'],
  ])('%s stops the save with its message and the warning', async (_, confirmed, typed, message) => {
    const id = await sitaNeed();
    await open(id, { donatedUnits: confirmed });
    for (const [placeholder, text] of Object.entries(typed)) await type(placeholder, text);
    await save();

    expect(screen.getByText(message)).toBeTruthy();
    // Comparing the whole list also fails on a second warning for the same press.
    expect(flashes()).toEqual([{ title: 'Warning', text: 'all fields are required' }]);
    // A request sent slightly later would escape an immediate check, so pending work ends first.
    await act(settle);
    expect(await puts(id)).toEqual([]);
  });

  // With 3 units confirmed, asking for 3 makes the need fulfilled and asking for 5 leaves it open.
  // The need starts at 4, so both rows really change the number.
  it.each([
    ['equal to the confirmed units', '3', true],
    ['above the confirmed units', '5', false],
  ])('units %s save, with the fulfilled flag worked out again', async (_, units, fulfilled) => {
    const id = await sitaNeed({ noOfUnits: 4 });
    const { navigation } = await open(id, { donatedUnits: 3 });
    await type('Enter Unit', units);
    await save();

    await savedAndOk(navigation, id);
    expect(await fx.record('blood-requests', id)).toMatchObject({
      noOfUnits: Number(units),
      isFulFilled: fulfilled,
    });
  });

  it('a two-digit phone beginning with 9 saves, though the field says it is invalid', async () => {
    const id = await sitaNeed();
    await open(id);
    await type('Phone Number', '98');
    expect(screen.getByText('Invalid phone number')).toBeTruthy();
    await save();
    await waitFor(async () => expect(await puts(id)).toHaveLength(1));
    expect((await fx.record('blood-requests', id))?.patientPhone).toBe('98');
  });
});

describe('saving', () => {
  it('sends the whole record, notifies every accepted donor and pushes only to those with a device', async () => {
    const id = await sitaNeed({ noOfUnits: 3 }, ['report.png']);
    // Gives the need one accepted offer, in line with the single confirmed unit passed to the form
    // below.
    await fx.acceptor(await standin.token(sita.id), {
      acceptor: asha.id,
      bloodRequest: id,
      status: 'Accepted',
      donatedUnits: 1,
    });
    const device = await fx.device(asha.id);
    // The two donor lists run in parallel: Asha's id stands beside her device token and Bikash's
    // beside an empty one.
    const { navigation } = await open(id, {
      donatedUnits: 1,
      acceptedDonorsIds: [asha.id, bikash.id],
      // Bikash has no registered device.
      acceptedDonorsFCMs: [device, ''],
    });
    await type('Hospital Name', 'Teaching Hospital');
    await save();
    await savedAndOk(navigation, id);

    const [put] = await puts(id);
    // Without new pictures the body has no file part, and the document already stored must survive
    // such a save.
    expect(put?.parts).toEqual(['data']);
    const stored = await fx.record('blood-requests', id);
    expect(stored).toMatchObject({
      hospital: 'Teaching Hospital',
      // Untouched date and time go back exactly as stored.
      needBefore: NEED_BEFORE,
      patientName: 'Hari Thapa',
      bloodType: 'Pasma',
      urgency: 'Medium',
      relationToPatient: 'Father',
      isFulFilled: false,
      verified: false,
    });
    expect(stored?.attachments).toHaveLength(1);

    // Notices can arrive after the success dialog, so the records are polled until both exist.
    const notices = await until(async () => {
      const found = (await fx.records('notifications')).filter((n) => n.title === 'Blood Request Updated');
      return found.length === 2 ? found : undefined;
    });
    // Both sides are sorted because the order in which the donors are told does not matter.
    expect(notices.map((notice) => notice.toUser).sort()).toEqual([asha.id, bikash.id].sort());
    expect(notices[0]).toMatchObject({
      description: UPDATED,
      isRead: false,
      metaData: { description: UPDATED, type: 'Blood request updated', brId: id },
    });
    const pushes = await until(async () => {
      const sent = await fx.pushes();
      return sent.length > 0 ? sent : undefined;
    });
    // The first push ends the polling above. Settling and counting again would reveal a second
    // one, sent for the donor without a device.
    await act(settle);
    expect(await fx.pushes()).toHaveLength(1);
    // The need's id travels as a string in the push data, while the notice keeps it as a number.
    expect(pushes[0]).toMatchObject({
      token: device,
      notification: { title: 'Important Notice', body: UPDATED },
      data: { screen: 'NeedDetail', id: String(id) },
    });
  });

  it('stores a picked time as its clock time marked UTC and keeps the stored date', async () => {
    const id = await sitaNeed();
    const { navigation } = await open(id);
    // Only the clock time of this local date may count. Its day, 1 January, differs from the
    // stored 1 May, so 14:30 must come out as `2031-05-01T14:30:00.000Z`.
    await pickMoment('need-before-time', new Date(2031, 0, 1, 14, 30));
    expect(screen.getByText('02:30 PM')).toBeTruthy();
    await save();
    await savedAndOk(navigation, id);
    expect((await fx.record('blood-requests', id))?.needBefore).toBe('2031-05-01T14:30:00.000Z');
  });

  it('shows a refused save, keeps the form and tells no donor', async () => {
    const id = await sitaNeed();
    // The donor has a device, so a wrongly sent notice or push would have somewhere to go.
    const { store } = await open(id, {
      acceptedDonorsIds: [asha.id],
      acceptedDonorsFCMs: [await fx.device()],
    });
    await type('Hospital Name', 'Teaching Hospital');
    // Must be queued before Save is pressed, since it decides the answer to the coming PUT.
    await standin.failNext({
      method: 'PUT',
      path: `/api/blood-requests/${id}`,
      status: 500,
      body: {
        data: null,
        error: { status: 500, name: 'InternalServerError', message: 'Need store offline' },
      },
    });
    await save();

    expect(await screen.findByText('Need store offline')).toBeTruthy();
    await fireEvent.press(screen.getByText('Ok'));
    // Ok clears the error in the store but leaves the form mounted, with the typed hospital still
    // in place.
    expect(store.getState().bloodRequest.error).toBeNull();
    expect(field('Hospital Name').props.value).toBe('Teaching Hospital');
    await act(settle);
    expect((await fx.records('notifications')).filter((n) => n.title === 'Blood Request Updated')).toEqual(
      [],
    );
    expect(await fx.pushes()).toEqual([]);
  });

  it('a verified need shows why it cannot be changed and offers no Save', async () => {
    const id = await sitaNeed();
    // Changed on the stored record before the form opens, so the first load already brings the
    // verified state.
    await standin.adminSet('blood-requests', id, 'verified', true);
    await open(id);

    expect(screen.getByText(VERIFIED_LOCK)).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    expect(await puts(id)).toEqual([]);
  });

  it('a verified need with a moderation note can be changed: the note asks for it', async () => {
    const id = await sitaNeed();
    await standin.adminSet('blood-requests', id, 'verified', true);
    // A message in `metaData` is what lifts the lock; `verified` itself stays true.
    await standin.adminSet('blood-requests', id, 'metaData', { message: 'The hospital name is missing' });
    const { navigation } = await open(id);

    expect(screen.queryByText(VERIFIED_LOCK)).toBeNull();
    // This equals the stored hospital name, so the test also shows that a save goes out when no
    // value has changed.
    await type('Hospital Name', 'Bir Hospital');
    await save();
    await savedAndOk(navigation, id);
    expect(await puts(id)).toHaveLength(1);
  });
});

describe('documents', () => {
  /** The need's documents as the backend answers a read of the need. */
  const fileIds = async (id: number) => {
    const { data } = await apiClient.get<{
      data: { attributes: { attachments: { data: { id: number }[] | null } } };
    }>(`blood-requests/${id}?populate=attachments`);
    // `data` may be null for a need without documents, which counts as an empty list.
    return (data.data.attributes.attachments.data ?? []).map((file) => file.id);
  };
  // Document deletions go to the upload path and not to the need, so they are looked up separately
  // from `puts`.
  const deletes = async () =>
    (await standin.requests('/api/upload/files')).filter((request) => request.method === 'DELETE');

  it('a removed document stays on the backend when the form is left without saving', async () => {
    const id = await sitaNeed({}, ['report.png', 'form.png']);
    const before = await fileIds(id);
    const { unmount } = await open(id);

    // Pressing Delete only hides the document in the form, which is why one fewer is shown while
    // the backend still has both.
    await fireEvent.press(screen.getAllByText('Delete')[0]!);
    expect(screen.getAllByTestId('stored-document')).toHaveLength(1);
    unmount();
    await settle();

    expect(await deletes()).toEqual([]);
    expect(await fileIds(id)).toEqual(before);
    // The need's list proves that the links remain; this proves that the files themselves do too.
    expect((await fx.records('upload/files')).map((file) => file.id)).toEqual(expect.arrayContaining(before));
  });

  it('is deleted only after the save went through, next to the new pictures the save uploads', async () => {
    const id = await sitaNeed({}, ['report.png', 'form.png']);
    // The strip keeps the backend's order, so the first Delete button belongs to the first id.
    const [removed, kept] = await fileIds(id);
    const { navigation } = await open(id);

    await fireEvent.press(screen.getAllByText('Delete')[0]!);
    await fireEvent.press(screen.getByText('Attachments'));
    await fireEvent.press(await screen.findByText('GALLERY'));
    await waitFor(() => expect(screen.getAllByTestId('new-picture')).toHaveLength(1));
    await save();
    await savedAndOk(navigation, id);

    // Uses one log for both methods, because their order is the point: a deletion ahead of a
    // refused PUT would lose the document.
    const log = (await standin.requests('/api')).filter((r) => r.method === 'PUT' || r.method === 'DELETE');
    expect(log.map((request) => `${request.method} ${request.path}`)).toEqual([
      `PUT /api/blood-requests/${id}`,
      `DELETE /api/upload/files/${removed}`,
    ]);
    expect(log[0]?.parts).toEqual(['files.attachments', 'data']);
    const now = await fileIds(id);
    // Two documents remain: the kept one and the newly uploaded picture.
    expect(now).toHaveLength(2);
    expect(now).toContain(kept);
    expect(now).not.toContain(removed);
    expect(imagePickerStandin.launches()).toHaveLength(1);
  });

  it('is kept when the save is refused', async () => {
    const id = await sitaNeed({}, ['report.png']);
    const before = await fileIds(id);
    await open(id);
    await fireEvent.press(screen.getByText('Delete'));
    // Refuses the save after the document was marked as removed, the case in which deleting it
    // anyway would lose it for good.
    await standin.failNext({ method: 'PUT', path: `/api/blood-requests/${id}`, status: 500 });
    await save();

    expect(await screen.findByText('Error')).toBeTruthy();
    await act(settle);
    expect(await deletes()).toEqual([]);
    expect(await fileIds(id)).toEqual(before);
  });
});
