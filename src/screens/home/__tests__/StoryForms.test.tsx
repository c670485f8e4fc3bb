/*
 * Runs the forms for adding and editing a story and the list of the user's own and saved stories.
 * A form test fills the inputs through type and pickPhoto, submits, and then reads the requests
 * and the stored records to see what was sent. The notice that goes out after a save serves as the
 * signal that a submit has run through, so the tests wait for it before counting writes. For the
 * photo the order is the point: picking changes only the form, while saving or "Delete" changes
 * the server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { initialState as blogsInitial } from '@/data/slices/blogs';
import { imagePickerStandin } from '@/platform/imagePicker';

import { needsFixtures } from '@test/needsFixtures';
import { withStandin } from '@test/standin';
import { resetAroundEachTest } from '@test/standinSession';
import { pause, untilValue } from '@test/waits';

import { demoAccounts } from '../../../../standin/seeds/demo';
import { demoStories } from '../../../../standin/seeds/demoContent';
import { AddStory } from '../AddStory';
import { EditStory } from '../EditStory';
import { MyStories } from '../MyStories';
import { homeHarness, untilLoaded } from './homeHarness';

// Jest lifts this call above the imports, so the factory has to load the mock with require. The
// showMessage imported above is therefore the mock, and the checks on its calls work.
jest.mock('react-native-flash-message', () => require('@test/flashMessageMock'));

const standin = withStandin();
const home = homeHarness(standin);
const fx = needsFixtures(standin);
resetAroundEachTest(showMessage);

const { bikash, sita } = demoAccounts;
const { S1, S3 } = demoStories;

async function type(placeholder: string, text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

async function pickPhoto() {
  await fireEvent.press(screen.getByText('Add Photo'));
  // Taken before the press so that the helper can run twice in one test: it waits for one launch
  // more than before, not for a fixed number.
  const before = imagePickerStandin.launches().length;
  await fireEvent.press(await screen.findByText('GALLERY'));
  await waitFor(() => expect(imagePickerStandin.launches()).toHaveLength(before + 1));
  // The launch only says that the picker was opened. The preview shows that the picture has
  // reached the form, and "OK" is pressed only then.
  await waitFor(() => expect(screen.getByTestId('picked-photo')).toBeTruthy());
  await fireEvent.press(screen.getByText('OK'));
  // Waits for the sheet to close, so that a following press acts on the form and not on the sheet.
  await waitFor(() => expect(screen.queryByText('GALLERY')).toBeNull());
}

/**
 * Reads of the same path are left out, so an empty result means that no story was created or
 * changed.
 */
const blogWrites = async () =>
  (await home.calls('/api/blogs')).filter((call) => call.method === 'POST' || call.method === 'PUT');
/**
 * Other notices use the same path, so the title picks out those sent for a story. Editing sends
 * one under this title too.
 */
const storyNotices = async () =>
  (await home.calls('/api/notifications')).filter(
    (call) => call.method === 'POST' && (call.body as { data: { title: string } }).data.title === 'Add Story',
  );

describe('AddStory', () => {
  const openAdd = (preloaded?: Parameters<typeof home.open>[1]['preloaded']) =>
    home.open(bikash.id, { name: 'AddStory', component: AddStory, others: ['MyStories'], preloaded });

  it('reports every missing input at once and sends nothing', async () => {
    await openAdd();
    await fireEvent.press(screen.getByText('Submit Story'));
    expect(screen.getByText('story title is required')).toBeTruthy();
    expect(screen.getByText('story description is required')).toBeTruthy();
    expect(screen.getByText('image is required')).toBeTruthy();
    // Each empty input has its own message, and the flash message sums them up.
    expect(jest.mocked(showMessage)).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Warning', description: 'all fields are required' }),
    );
    await pause();
    expect(await blogWrites()).toEqual([]);
  });

  it('sends the story once however often it is pressed, then opens the own stories', async () => {
    const { navigation } = await openAdd();
    // The title has two spaces on purpose: they are stored as typed, while the slug below joins
    // the words with one hyphen each.
    await type('Title', 'My  Second Donation');
    // A description of blanks passes the required check and is stored unchanged, as the record
    // below shows.
    await type('Story', '   ');
    await pickPhoto();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Story' }));
    // The second press comes while the first submit may still be under way and must not create a
    // second story or a second notice.
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Story' }));

    await untilValue(async () => (await storyNotices()).length > 0);
    const [post, ...more] = await blogWrites();
    expect(more).toEqual([]);
    // The body is multipart: the fields travel as JSON in "data" and the picture in a part of its
    // own.
    expect(post?.parts).toEqual(['data', 'files.attachment']);
    const created = await fx.records('blogs');
    const story = created.find((record) => record.title === 'My  Second Donation');
    // A new story starts unpinned, which is the state shown as pending.
    expect(story).toMatchObject({
      detail: '   ',
      type: 'story',
      user: bikash.id,
      pin: false,
    });
    expect(story?.slug).toBe('my-second-donation');
    expect(await storyNotices()).toHaveLength(1);

    await fireEvent.press(await screen.findByText('Your story has been uploaded successfully.'));
    await fireEvent.press(screen.getByText('Ok'));
    expect(navigation.getCurrentRoute()?.name).toBe('MyStories');
  });

  it('opens without a dialog left by another screen', async () => {
    // The store starts with an error and a success flag from earlier work. Opening the form has to
    // drop both, or one of the dialogs would appear without any submit.
    await openAdd({ blogs: { ...blogsInitial, error: 'Not Found', addStoryResponse: true } });
    await pause(400);
    expect(screen.queryByText('Not Found')).toBeNull();
    expect(screen.queryByText('Your story has been uploaded successfully.')).toBeNull();
  });

  it('a CANCEL in the sheet removes the photo again', async () => {
    await openAdd();
    await fireEvent.press(screen.getByText('Add Photo'));
    await fireEvent.press(await screen.findByText('GALLERY'));
    await waitFor(() => expect(screen.getByTestId('picked-photo')).toBeTruthy());
    // The preview was already there, so this shows that a picked photo counts only after "OK".
    await fireEvent.press(screen.getByText('CANCEL'));
    await waitFor(() => expect(screen.queryByText('GALLERY')).toBeNull());
    // With title and text filled in, the photo is the one input left to complain about.
    await type('Title', 'T');
    await type('Story', 'S');
    await fireEvent.press(screen.getByText('Submit Story'));
    expect(screen.getByText('image is required')).toBeTruthy();
  });
});

describe('EditStory', () => {
  /** Sita's pending story with a photo; the photo's file id. */
  async function storyWithPhoto() {
    const { jwt } = { jwt: await standin.token(sita.id) };
    // Sent straight to the server in the same two-part form the app uses, so the edit screen
    // starts from a story that really owns a stored file.
    const form = new FormData();
    form.append(
      'data',
      JSON.stringify({ title: 'Old title', detail: 'Old text', type: 'story', user: sita.id }),
    );
    form.append('files.attachment', new Blob(['picture'], { type: 'image/png' }), 'old.png');
    const response = await fetch(`${standin.url}/api/blogs?populate=attachment`, {
      method: 'POST',
      headers: { authorization: `Bearer ${jwt}` },
      body: form,
    });
    const { data } = (await response.json()) as { data: { id: number } };
    // The file id is read from the stored record, where the attachment is a plain id that can be
    // compared before and after a save.
    const [record] = (await fx.records('blogs')).filter((blog) => blog.id === data.id);
    return { id: data.id, fileId: record?.attachment as number };
  }

  const openEdit = (id: number, preloaded?: Parameters<typeof home.open>[1]['preloaded']) =>
    home.open(sita.id, {
      name: 'EditStory',
      component: EditStory,
      params: { id },
      others: ['MyStories'],
      preloaded,
      loadMe: false,
    });

  const uploads = async () => (await fx.records('upload/files')).map((file) => file.id);

  it('saves changed text without a photo part, and the story keeps its photo', async () => {
    const { id, fileId } = await storyWithPhoto();
    await openEdit(id);
    await untilLoaded();
    expect(screen.getByDisplayValue('Old title')).toBeTruthy();
    expect(screen.getByTestId('stored-photo')).toBeTruthy();
    await type('Title', 'New title');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await untilValue(async () => (await storyNotices()).length > 0);
    const writes = await blogWrites();
    // Two presses give one PUT, and it has no file part. The server can keep the old attachment
    // because the form does not mention it.
    expect(writes.map((write) => [write.method, write.parts])).toEqual([['PUT', ['data']]]);
    const [record] = (await fx.records('blogs')).filter((blog) => blog.id === id);
    // The slug follows the new title, while the attachment id is the one from before the edit.
    expect(record).toMatchObject({ title: 'New title', slug: 'new-title', attachment: fileId });
  });

  it('keeps the stored photo when a new pick is abandoned, and replaces it only once saved', async () => {
    const { id, fileId } = await storyWithPhoto();
    await openEdit(id);
    await untilLoaded();
    await pickPhoto();
    // The new pick takes the place of the stored photo on the screen only. The next checks show
    // that the old file is still stored and that no delete was sent.
    expect(screen.queryByTestId('stored-photo')).toBeNull();
    await pause();
    expect(await uploads()).toContain(fileId);
    expect(await home.sent('/api/upload')).toEqual([]);

    await fireEvent.press(screen.getByText('Add Photo'));
    // Cancelling drops the pick, and the stored photo comes back because it was never removed.
    await fireEvent.press(await screen.findByText('CANCEL'));
    await waitFor(() => expect(screen.queryByText('GALLERY')).toBeNull());
    expect(screen.getByTestId('stored-photo')).toBeTruthy();

    await pickPhoto();
    await fireEvent.press(screen.getByText('Save'));
    // The delete of the old file belongs to the save, so waiting for it also waits for the update
    // to be under way.
    await untilValue(async () => (await home.sent('/api/upload')).length > 0);
    expect((await blogWrites()).map((write) => write.parts)).toEqual([['data', 'files.attachment']]);
    // Exactly one delete, for the old file: the abandoned first pick left nothing on the server to
    // remove.
    expect(await home.sent('/api/upload')).toEqual([`DELETE /api/upload/files/${fileId}`]);
    const [record] = (await fx.records('blogs')).filter((blog) => blog.id === id);
    expect(record?.attachment).not.toBe(fileId);
  });

  it('"Delete" removes the stored photo at once, and saving then asks for a photo', async () => {
    const { id, fileId } = await storyWithPhoto();
    await openEdit(id);
    await untilLoaded();
    await fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(screen.queryByTestId('stored-photo')).toBeNull());
    // The request is sent before any save, unlike when a new picture is picked. Leaving the form
    // afterwards would not bring the photo back.
    expect(await home.sent('/api/upload')).toEqual([`DELETE /api/upload/files/${fileId}`]);
    await fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText('image is required')).toBeTruthy();
  });

  it('shows nothing of another story when this one fails to load, and sends nothing', async () => {
    // Another story is left in the slot the form fills its inputs from. If the load fails and the
    // id is not compared, a save could write this text over the wrong story.
    const other = { id: S1.id, attributes: { title: 'My first donation', detail: 'Other text', pin: true } };
    await standin.failNext({
      method: 'GET',
      path: `/api/blogs/${S3.id}`,
      status: 500,
      body: { error: { message: 'Boom' } },
    });
    await openEdit(S3.id, { blogs: { ...blogsInitial, editStory: other as typeof blogsInitial.editStory } });
    await untilLoaded();
    expect(screen.queryByDisplayValue('My first donation')).toBeNull();
    expect(screen.queryByText('Delete')).toBeNull();
    // Gives the error dialog time to open. It has to be closed with "Ok" before "Save" can be
    // tried.
    await act(() => pause(300));
    await fireEvent.press(screen.getByText('Ok'));
    await fireEvent.press(screen.getByText('Save'));
    await pause();
    // Without a loaded story there is nothing to save, so the press must end without a request.
    expect(await blogWrites()).toEqual([]);
  });
});

describe('MyStories', () => {
  it('shows a pending own story with the edit action, and skips a bookmark whose story is gone', async () => {
    const token = await standin.token(sita.id);
    // Talks to the server as the signed-in user. It wraps the fields in "data" as the endpoints
    // expect and unwraps the answer, so callers get the record directly.
    const api = async (method: string, path: string, data?: object) => {
      const response = await fetch(`${standin.url}/api/${path}`, {
        method,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: data ? JSON.stringify({ data }) : undefined,
      });
      return ((await response.json()) as { data: { id: number } }).data;
    };
    const gone = await api('POST', 'blogs', {
      title: 'Gone soon',
      detail: 'x',
      type: 'story',
      user: sita.id,
    });
    // The story to be deleted is bookmarked between the other two, so skipping it must not stop
    // the list early.
    for (const blog of [S1.id, gone.id, demoStories.S2.id])
      await api('POST', 'saved-blogs', { user: sita.id, blog });
    // Has to come after the bookmarks: it leaves a saved record that points to no story.
    await api('DELETE', `blogs/${gone.id}`);

    const { navigation } = await home.open(sita.id, {
      name: 'MyStories',
      component: MyStories,
      others: ['EditStory', 'Detail', 'AddStory'],
    });
    await untilLoaded();
    expect(screen.getByText('Pending')).toBeTruthy();
    // getByRole fails on more than one match, so this also shows that a single story offers the
    // edit action.
    await fireEvent.press(screen.getByRole('button', { name: 'Edit story' }));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'EditStory', params: { id: S3.id } });
    await act(async () => navigation.goBack());

    await fireEvent.press(screen.getByRole('tab', { name: 'Saved' }));
    await untilLoaded();
    const cards = screen.queryAllByTestId(/^story-card-\d+$/);
    // Three bookmarks were made and one lost its story, which leaves two cards.
    expect(cards).toHaveLength(2);
    // The saved tab shows stories of other users, so none of them may offer the edit action.
    expect(screen.queryByRole('button', { name: 'Edit story' })).toBeNull();
  });
});
