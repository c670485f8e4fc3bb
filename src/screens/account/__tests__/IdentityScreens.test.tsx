import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { apiClient, multipartBody, USER_TOKEN_KEY } from '@/data/api';
import { getIdProfile } from '@/data/slices/me';
import { imagePickerStandin } from '@/platform/imagePicker';
import { linkingStandin } from '@/platform/linking';
import { secureStore } from '@/platform/secureStore';
import { storageStandin } from '@/platform/storage';

import { createTestStore, renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { VerifyID } from '../VerifyID';
import { VerifyIDInformationScreen } from '../VerifyIDInformationScreen';
import { makeAccount, stackOf, watchConsoleAroundEachTest, type Account } from '@test/accountFixtures';

// Notices are read from the calls: the host's hide timers would outlive the test.
jest.mock('react-native-flash-message', () => require('@test/flashMessageMock'));

const standin = withStandin();

type Json = Record<string, any>;

watchConsoleAroundEachTest(/eyJ/, { mocks: [showMessage], measure: true });

/**
 * Matched as a whole string, so the wording has to equal the text on the screen letter for letter.
 */
const SUCCESS = 'Your Id has been submitted successfully. Please wait until verificaiton.';

type DocumentSpec = { status: string; notes?: { message: string } };

const photo = (name: string) => ({
  uri: `file:///${name}`,
  name,
  type: 'image/jpeg',
  file: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
});

/** A signed-in user, with an identity document (both photographs stored) when `document` is given. */
async function signedIn(document?: DocumentSpec): Promise<Account & { documentId?: number }> {
  const account = await makeAccount(standin);
  // Has to come before the post below and before a screen is rendered, as both act on behalf of
  // this user. A second call replaces the token of the first, which the two-account test relies
  // on.
  await secureStore.setItem(USER_TOKEN_KEY, account.jwt);
  // Without a document the result has no documentId, and openVerification uses that to decide what
  // to wait for.
  if (!document) return account;
  const created = await apiClient.post<{ data: { id: number } }>(
    'id-profiles',
    multipartBody(
      { IdType: 'Citizenship', user: account.id },
      { IdFrontImage: photo('stored-front.jpg'), IdBackImage: photo('stored-back.jpg') },
    ),
  );
  const documentId = created.data.data.id;
  // The status is set in a separate step after creation, as the backend's own decision would be; a
  // record submitted through the app starts as "Pending".
  await standin.adminSet('id-profiles', documentId, 'status', document.status);
  if (document.notes) await standin.adminSet('id-profiles', documentId, 'verificationNotes', document.notes);
  // Drops the seeding post from the log. Otherwise a test that expects no POST to id-profiles,
  // such as the one with a "Rejected" record, would count it.
  await standin.clearRequests();
  return { ...account, documentId };
}

async function openSetUpStep(account: Account) {
  const rendered = await renderScreen(
    { name: 'VerifyIdInformation', component: VerifyIDInformationScreen },
    { others: ['Welcome'] },
  );
  // The upload carries the user's id, so pressing "Verify" before the user has arrived in the
  // store would test a form without an owner.
  await waitFor(() => expect(rendered.store.getState().me.me.id).toBe(account.id));
  return rendered;
}

/**
 * Like openSetUpStep, but also waits for the stored document when there is one. The buttons and
 * previews depend on that record, so acting earlier could meet the form of a first submission.
 */
async function openVerification(account: Account & { documentId?: number }) {
  const rendered = await renderScreen({ name: 'VerifyId', component: VerifyID }, { others: ['Welcome'] });
  await waitFor(() => expect(rendered.store.getState().me.me.id).toBe(account.id));
  if (account.documentId !== undefined) {
    await waitFor(() => expect(rendered.store.getState().me.idProfile?.data?.id).toBe(account.documentId));
  }
  return rendered;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Returns null where button would throw, which makes it the one to use for checking that an action
 * is absent.
 */
const queryButton = (name: string) => screen.queryByRole('button', { name });

/** Chooses a document type and waits, as a user would, until the field shows it. */
async function chooseType(label: string) {
  await fireEvent.press(screen.getByTestId('document-type'));
  await fireEvent.press(await screen.findByTestId(label));
  // Searches inside the field, because the same label also stands in the list of choices and would
  // be found there before the choice has taken effect.
  await waitFor(() => expect(within(screen.getByTestId('document-type')).getByText(label)).toBeOnTheScreen());
}

/** Opens the slot's source sheet, takes a gallery picture and closes the sheet with "OK". */
async function pick(side: 'front' | 'back', fileName: string, tile: 'UPLOAD' | 'EDIT' = 'UPLOAD') {
  imagePickerStandin.queuePick('gallery', { fileName, uri: `file:///picked/${fileName}` });
  // The button name joins tile and side, as in "UPLOAD front". A slot that already shows a picture
  // is named "EDIT front", so a second pick has to pass "EDIT".
  await fireEvent.press(button(`${tile} ${side}`));
  await fireEvent.press(await screen.findByText('GALLERY'));
  // "OK" is pressed only after the sheet shows the new picture; pressed sooner, it could confirm
  // the slot without it.
  await waitFor(() =>
    expect(screen.getByTestId('picture-preview').props.source.uri).toBe(`file:///picked/${fileName}`),
  );
  await fireEvent.press(screen.getByText('OK'));
  // Waits until the sheet has gone, or the next pick could find the "GALLERY" button of the sheet
  // that is still closing.
  await waitFor(() => expect(screen.queryByText('GALLERY')).toBeNull());
}

/**
 * Gives undefined when the slot shows no picture, so absence is checked with toBeUndefined and not
 * with toBeNull.
 */
const previewOf = (side: 'front' | 'back') => screen.queryByTestId(`${side}-preview`)?.props.source.uri;

/**
 * The exact comparison of the path keeps a request to /api/id-profiles/7 out of a count for
 * /api/id-profiles.
 */
const requestsTo = async (method: string, path: string) =>
  (await standin.requests(path)).filter((entry) => entry.method === method && entry.path === path);

const documentsOf = async (userId: number) =>
  (await (await fetch(`${standin.url}/__control/records/id-profiles?owner=${userId}`)).json()) as Json[];

/**
 * Reduces each recorded call to its two texts, in the order shown; options such as colour or
 * duration do not affect a comparison.
 */
const notices = () =>
  jest
    .mocked(showMessage)
    .mock.calls.map(([notice]) => ({ title: notice.message, text: notice.description }));

describe('the identity step of the set-up', () => {
  it('"Verify" on an empty form shows all three errors and one warning, and sends nothing', async () => {
    await openSetUpStep(await signedIn());
    await fireEvent.press(button('Verify'));

    expect(screen.getByText('Front Image is required')).toBeOnTheScreen();
    expect(screen.getByText('Back Image is required')).toBeOnTheScreen();
    expect(screen.getByText('Id type is not selected')).toBeOnTheScreen();
    // Comparing the whole list also proves the number: three field errors, yet one notice.
    expect(notices()).toEqual([{ title: 'Warning', text: 'all fields are required' }]);
    expect(await requestsTo('POST', '/api/id-profiles')).toEqual([]);

    // Opening a slot's source clears that slot's error only.
    await fireEvent.press(button('UPLOAD front'));
    expect(screen.queryByText('Front Image is required')).toBeNull();
    expect(screen.getByText('Back Image is required')).toBeOnTheScreen();
  });

  it('uploads the chosen type and the last picture of each slot, then resets to "Welcome"', async () => {
    const account = await signedIn();
    const { navigation } = await openSetUpStep(account);
    expect(screen.getByText('Verify your ID')).toBeOnTheScreen();

    await chooseType('Passport');
    // The same slot is filled twice to prove that the later choice replaces the earlier one, both
    // in the preview here and in the stored files below.
    await pick('front', 'first.jpg');
    await pick('front', 'second.jpg', 'EDIT');
    await pick('back', 'back.jpg');
    // The preview address carries a query after the file name, so it is matched by its beginning
    // and not as a whole.
    expect(previewOf('front')).toMatch(/^file:\/\/\/picked\/second\.jpg\?/);
    await fireEvent.press(button('Verify'));

    await waitFor(() => expect(stackOf(navigation)).toEqual(['Welcome']));
    const [upload] = await requestsTo('POST', '/api/id-profiles');
    // One "data" part for the fields and one part for each photograph; the replaced picture adds
    // none.
    expect(upload?.parts).toEqual(['data', 'files.IdFrontImage', 'files.IdBackImage']);
    const [stored] = await documentsOf(account.id);
    expect(stored).toMatchObject({ IdType: 'Passport', user: account.id, status: 'Pending' });
    const media = (await (
      await fetch(`${standin.url}/__control/records/${encodeURIComponent('upload/files')}`)
    ).json()) as Json[];
    const names = media.map((file) => file.name);
    expect(names).toEqual(expect.arrayContaining(['second.jpg', 'back.jpg']));
    // The upload list also holds files of other tests, so the check is for names present and
    // absent and not for an exact list.
    expect(names).not.toContain('first.jpg');
    // Waited for on its own, since the screen may already have moved to "Welcome" when this
    // request reaches the log.
    await waitFor(async () => expect(await requestsTo('POST', '/api/notifications')).toHaveLength(1));
    expect((await requestsTo('POST', '/api/notifications'))[0]?.body).toMatchObject({
      data: { title: 'ID submission', description: 'Sita Gurung has submitted ID for verification.' },
    });
  });

  it('"Skip" sends nothing, writes "informed" and goes to "Welcome", even with a filled form', async () => {
    // The form is filled completely on purpose: skipping must drop a submission that would have
    // been valid.
    const { navigation } = await openSetUpStep(await signedIn());
    await chooseType('Citizenship');
    await pick('front', 'front.jpg');
    await pick('back', 'back.jpg');

    await fireEvent.press(screen.getByText('Skip'));

    expect(stackOf(navigation)).toEqual(['Welcome']);
    // The navigation above is checked at once, while the write to storage is asynchronous and may
    // land a moment later.
    await waitFor(async () => expect((await storageStandin.snapshot()).informed).toBe('true'));
    expect(await requestsTo('POST', '/api/id-profiles')).toEqual([]);
  });

  it.each([
    ['camera', 'CAMERA', 'Allow permission to camera from settings'],
    ['gallery', 'GALLERY', 'Allow permission to gallery from settings'],
  ] as const)('a blocked %s permission offers the settings', async (source, sheetButton, message) => {
    await openSetUpStep(await signedIn());
    // Two answers are queued because the source button is pressed twice below, first to cancel the
    // dialog and then to follow it to the settings.
    imagePickerStandin.queuePermission(source, 'blocked');
    imagePickerStandin.queuePermission(source, 'blocked');

    await fireEvent.press(button('UPLOAD back'));
    await fireEvent.press(await screen.findByText(sheetButton));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await fireEvent.press(button('Cancel'));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    expect(linkingStandin.settingsOpened()).toBe(0);

    // Found without waiting, because cancelling the dialog leaves the source sheet open beneath
    // it.
    await fireEvent.press(screen.getByText(sheetButton));
    await fireEvent.press(await screen.findByText('Settings'));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    expect(linkingStandin.settingsOpened()).toBe(1);
    // Neither attempt may start the camera or the gallery while the permission is blocked.
    expect(imagePickerStandin.launches()).toEqual([]);
  });

  it('a permission neither granted nor blocked opens no picker and no dialog', async () => {
    await openSetUpStep(await signedIn());
    imagePickerStandin.queuePermission('camera', 'denied');
    await fireEvent.press(button('UPLOAD front'));
    await fireEvent.press(await screen.findByText('CAMERA'));

    // Waiting for the request first gives the two checks after it their worth; made sooner, they
    // would pass simply because nothing had happened yet.
    await waitFor(() => expect(imagePickerStandin.permissionRequests()).toEqual(['camera']));
    expect(imagePickerStandin.launches()).toEqual([]);
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('a refused upload shows the backend message; OK clears it and the form keeps its pictures', async () => {
    const { navigation, store } = await openSetUpStep(await signedIn());
    await standin.failNext({
      method: 'POST',
      path: '/api/id-profiles',
      status: 400,
      body: { data: null, error: { status: 400, name: 'ValidationError', message: 'Picture unreadable' } },
    });
    await chooseType('Driving License');
    await pick('front', 'front.jpg');
    await pick('back', 'back.jpg');
    await fireEvent.press(button('Verify'));

    expect(await screen.findByText('Picture unreadable')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    await fireEvent.press(button('Ok'));

    await waitFor(() => expect(screen.queryByText('Picture unreadable')).toBeNull());
    // Confirming the dialog must also empty the error in the store, which outlives the dialog and
    // could bring the message up again.
    expect(store.getState().me.error).toBeNull();
    // A refusal leaves the user on the same step, with type and both pictures kept, so another
    // attempt needs no new input.
    expect(stackOf(navigation)).toEqual(['VerifyIdInformation']);
    expect(previewOf('front')).toMatch(/front\.jpg/);
    expect(previewOf('back')).toMatch(/back\.jpg/);
    expect(screen.getByText('Driving License')).toBeOnTheScreen();
  });
});

describe('the identity verification screen', () => {
  it('without a record offers a first submission, then shows it as pending', async () => {
    const account = await signedIn();
    const { navigation } = await openVerification(account);
    expect(screen.queryByText('Pending')).toBeNull();
    expect(screen.getByText('Select document types')).toBeOnTheScreen();
    // "Re-Submit" belongs to an existing pending record; without a record the button reads
    // "Submit".
    expect(queryButton('Re-Submit')).toBeNull();

    await chooseType('Citizenship');
    await pick('front', 'front.jpg');
    await pick('back', 'back.jpg');
    await fireEvent.press(button('Submit'));

    expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
    expect(screen.getByText('Success')).toBeOnTheScreen();
    await fireEvent.press(button('Ok'));

    // A fresh screen loads the new record.
    await waitFor(() => expect(screen.getByText('Pending')).toBeOnTheScreen());
    // A single entry shows that the fresh screen took the place of the old one and was not stacked
    // on it.
    expect(stackOf(navigation)).toEqual(['VerifyId']);
    expect(button('Re-Submit')).toBeOnTheScreen();
    expect(previewOf('front')).toMatch(new RegExp(`^${standin.url}/uploads/.+\\?`));
  });

  it("a second account on the device never sees the first account's document", async () => {
    const first = await signedIn({ status: 'Pending' });
    // The store still holds the first account's document when the second one signs in on this device.
    const store = createTestStore();
    await store.dispatch(getIdProfile({ id: first.documentId! }));
    // Confirms the starting point: with an empty store the checks at the end would pass without
    // proving anything.
    expect(store.getState().me.idProfile?.data?.id).toBe(first.documentId);
    const second = await signedIn();
    // The prefilled store is handed to the screen, because a new one would hold nothing of the
    // first account.
    await renderScreen({ name: 'VerifyId', component: VerifyID }, { others: ['Welcome'], store });
    await waitFor(() => expect(store.getState().me.me.id).toBe(second.id));

    expect(screen.queryByText('Pending')).toBeNull();
    expect(queryButton('Re-Submit')).toBeNull();
    // The status, the action and both previews are checked separately, as each could still be
    // drawn from the old document.
    expect(previewOf('front')).toBeUndefined();
    expect(previewOf('back')).toBeUndefined();
    expect(screen.getByText('Select document types')).toBeOnTheScreen();
  });

  it('a pending record shows its remark; "Re-Submit" unchanged sends the stored type alone', async () => {
    const account = await signedIn({ status: 'Pending', notes: { message: 'The back photo is blurred' } });
    await openVerification(account);
    expect(await screen.findByText('The back photo is blurred')).toBeOnTheScreen();
    // With a remark present, the remark is shown where the bare status would otherwise stand.
    expect(screen.queryByText('Pending')).toBeNull();
    expect(screen.getByText('Citizenship')).toBeOnTheScreen();

    await fireEvent.press(button('Re-Submit'));

    await waitFor(async () =>
      expect(await requestsTo('PUT', `/api/id-profiles/${account.documentId}`)).toHaveLength(1),
    );
    const [resubmission] = await requestsTo('PUT', `/api/id-profiles/${account.documentId}`);
    // Unchanged photographs are not sent again, so a request without file parts is a valid
    // resubmission here.
    expect(resubmission?.parts).toEqual(['data']);
    // The stand-in logs a request as it arrives: the record is stored once the answer is shown.
    expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
    const [stored] = await documentsOf(account.id);
    // The remark belonged to the previous submission and is gone from the record after the new
    // one.
    expect(stored).toMatchObject({ IdType: 'Citizenship', verificationNotes: null });
  });

  it('"Re-Submit" sends a newly chosen type and only the newly picked photograph', async () => {
    const account = await signedIn({ status: 'Pending' });
    await openVerification(account);
    // Waits for the stored photograph to show, since the front slot offers "EDIT" instead of
    // "UPLOAD" only when it has a picture.
    await waitFor(() => expect(previewOf('front')).toMatch(/\/uploads\//));
    // Read before the change so that the end of the test can prove the back photograph was left as
    // it was.
    const storedBack = (await documentsOf(account.id))[0]?.IdBackImage;

    await chooseType('Passport');
    await pick('front', 'new-front.jpg', 'EDIT');
    await fireEvent.press(button('Re-Submit'));

    await waitFor(async () =>
      expect(await requestsTo('PUT', `/api/id-profiles/${account.documentId}`)).toHaveLength(1),
    );
    const [resubmission] = await requestsTo('PUT', `/api/id-profiles/${account.documentId}`);
    // Only the front slot was given a new picture, so one file part goes out and the back one
    // stays away.
    expect(resubmission?.parts).toEqual(['data', 'files.IdFrontImage']);
    // The stand-in logs a request as it arrives: the record is stored once the answer is shown.
    await screen.findByText(SUCCESS);
    const [stored] = await documentsOf(account.id);
    expect(stored).toMatchObject({ IdType: 'Passport', IdBackImage: storedBack });
  });

  it('a verified record is read-only: no EDIT and no action, the photographs still zoom', async () => {
    const account = await signedIn({ status: 'Verified' });
    await openVerification(account);

    expect(await screen.findByText('Verified')).toBeOnTheScreen();
    expect(screen.getByText('Citizenship')).toBeOnTheScreen();
    await waitFor(() => expect(previewOf('back')).toMatch(/\/uploads\//));
    expect(queryButton('EDIT front')).toBeNull();
    expect(queryButton('EDIT back')).toBeNull();
    // "Verify" is the label on the set-up step; it is included so that no wording of a submission
    // slips through.
    for (const action of ['Submit', 'Re-Submit', 'Verify']) expect(queryButton(action)).toBeNull();

    // Pressing the field must not open the list. The choice "Passport" serves as the sign, because
    // the record itself shows "Citizenship".
    await fireEvent.press(screen.getByTestId('document-type'));
    expect(screen.queryByTestId('Passport')).toBeNull();

    await fireEvent.press(screen.getByRole('imagebutton', { name: 'back photo' }));
    const zoomed = await screen.findByTestId('zoomed-picture');
    // The enlarged view uses the uploaded file's address, again with a query after it, so it is
    // matched by pattern.
    expect(zoomed.props.source.uri).toMatch(new RegExp(`^${standin.url}/uploads/.+\\?`));
    await fireEvent.press(button('Close'));
    await waitFor(() => expect(screen.queryByTestId('zoomed-picture')).toBeNull());
  });

  it('a record of another status offers "Submit", which needs new pictures and a new type', async () => {
    const account = await signedIn({ status: 'Rejected' });
    await openVerification(account);

    expect(await screen.findByText('Rejected')).toBeOnTheScreen();
    await waitFor(() => expect(previewOf('front')).toMatch(/\/uploads\//));
    // The slot reads "EDIT" because the stored photograph is shown, although that photograph does
    // not count for a new submission.
    expect(button('EDIT front')).toBeOnTheScreen();
    await fireEvent.press(button('Submit'));

    // Both previews are visible at this point, yet both errors appear: a rejected record needs
    // freshly picked photographs, and its stored type does not count as a selection either.
    expect(screen.getByText('Front Image is required')).toBeOnTheScreen();
    expect(screen.getByText('Back Image is required')).toBeOnTheScreen();
    expect(screen.getByText('Id type is not selected')).toBeOnTheScreen();
    expect(await requestsTo('POST', '/api/id-profiles')).toEqual([]);
  });
});
