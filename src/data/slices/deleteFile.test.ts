import { waitFor } from '@testing-library/react-native';

import { apiClient, multipartBody, USER_TOKEN_KEY } from '@/data/api';
import { createStore } from '@/data/store';
import { secureStore } from '@/platform/secureStore';
import { ErrorFlash } from '@/ui/components/notices/flashNotices';

import { demoAccounts } from '../../../standin/seeds/demo';
import { withStandin } from '@test/standin';
import { deleteFile, initialState } from './deleteFile';
import { pause as settle } from '@test/waits';

jest.mock('@/ui/components/notices/flashNotices');

const standin = withStandin();

beforeEach(async () => {
  jest.mocked(ErrorFlash).mockClear();
  await secureStore.setItem(USER_TOKEN_KEY, await standin.token(demoAccounts.asha.id));
});
afterEach(() => secureStore.deleteItem(USER_TOKEN_KEY));

/** Stores a story with a picture and answers the picture's file id. */
async function uploadedPicture(name = 'picture.svg'): Promise<number> {
  const body = multipartBody(
    { title: 'With a picture', type: 'story', user: demoAccounts.asha.id },
    { attachment: { uri: `file:///${name}`, name, type: 'image/svg+xml', file: new Blob(['<svg/>']) } },
  );
  // `populate=attachment` makes the answer include the stored file; without it the id read below
  // would not be there.
  const answer = await apiClient.post('blogs?populate=attachment', body);
  return answer.data.data.attributes.attachment.data.id as number;
}

describe('deleteFile', () => {
  it('with only an id deletes the file and refreshes nothing', async () => {
    const fileId = await uploadedPicture();
    await standin.clearRequests();
    const store = createStore();
    const running = store.dispatch(deleteFile({ id: fileId }));
    // Only `deleteLoading` may differ from the initial state while the request runs.
    expect(store.getState().deleteFile).toEqual({ ...initialState, deleteLoading: true });
    const outcome = await running;

    expect(outcome.type).toBe('deleteFile/fulfilled');
    expect(store.getState().deleteFile).toEqual({ deleteLoading: false, deleted: true, error: null });
    // A refresh started by mistake would be sent without being awaited, so it gets time to reach
    // the log before the list is compared.
    await settle();
    expect(await standin.requests()).toEqual([
      expect.objectContaining({ method: 'DELETE', path: `/api/upload/files/${fileId}`, status: 200 }),
    ]);
    // Asking for the file afterwards shows that it is gone from the backend. This comes after the
    // log check because the GET is a request too.
    await expect(apiClient.get(`upload/files/${fileId}`)).rejects.toMatchObject({
      response: { status: 404 },
    });
  });

  it('runs every refresh it is given, in order, once the backend confirmed the deletion', async () => {
    const fileId = await uploadedPicture();
    // Any id other than `fileId` survives the filter; with file 12 the kept entry has id 1012.
    const kept = { id: fileId + 1000, url: 'http://127.0.0.1/uploads/kept.svg' };
    const setNeedImages = jest.fn();
    const setTempFeatureImg = jest.fn();
    await standin.clearRequests();
    const store = createStore();
    const outcome = await store.dispatch(
      deleteFile({
        id: fileId,
        organizer: 7,
        need: 2,
        needImages: [{ id: fileId, url: 'http://127.0.0.1/uploads/gone.svg' }, kept],
        setNeedImages,
        myId: demoAccounts.asha.id,
        storyId: 1,
        eventId: 3,
        setTempFeatureImg,
      }),
    );

    expect(outcome.type).toBe('deleteFile/fulfilled');
    // The need editor's list loses exactly the deleted entry.
    expect(setNeedImages).toHaveBeenCalledWith([kept]);
    // Once for the story editor, once for the event editor.
    expect(setTempFeatureImg.mock.calls).toEqual([[null], [null]]);
    // Jest numbers calls across all mocks with one counter, so the lower number is the earlier
    // call.
    expect(setNeedImages.mock.invocationCallOrder[0]).toBeLessThan(
      setTempFeatureImg.mock.invocationCallOrder[0]!,
    );
    // The organizer profile and the own user (with the inline donor profile) are loaded again.
    await waitFor(async () => {
      // Exactly one GET is expected; an empty log makes the check throw and `waitFor` tries again.
      expect(await standin.requests('/api/organizer-profiles/7')).toEqual([
        expect.objectContaining({ method: 'GET' }),
      ]);
      expect(await standin.requests(`/api/users/${demoAccounts.asha.id}`)).toEqual([
        expect.objectContaining({ method: 'GET' }),
      ]);
    });
  });

  it('shows "File deletion failed" whatever the server said, keeps its text and refreshes nothing', async () => {
    // The server's own text differs from the fixed notice, which lets the test tell where each one
    // ends up.
    await standin.failNext({
      method: 'DELETE',
      path: '/api/upload/files/41',
      status: 500,
      body: { data: null, error: { status: 500, name: 'InternalServerError', message: 'Disk busy' } },
    });
    const setNeedImages = jest.fn();
    const setTempFeatureImg = jest.fn();
    const store = createStore();
    const outcome = await store.dispatch(
      deleteFile({
        id: 41,
        organizer: 7,
        need: 2,
        needImages: [{ id: 41, url: 'http://127.0.0.1/uploads/a.svg' }],
        setNeedImages,
        myId: demoAccounts.asha.id,
        storyId: 1,
        setTempFeatureImg,
      }),
    );

    expect(outcome.type).toBe('deleteFile/rejected');
    expect(store.getState().deleteFile).toEqual({ deleteLoading: false, deleted: false, error: 'Disk busy' });
    expect(ErrorFlash).toHaveBeenCalledWith('File deletion failed');
    // Each callback was given with the arguments it needs, so silence here comes from the failure
    // and not from a missing key.
    expect(setNeedImages).not.toHaveBeenCalled();
    expect(setTempFeatureImg).not.toHaveBeenCalled();
    await settle();
    // A path prefix is enough here: it would also catch a reload of some other id.
    expect(await standin.requests('/api/organizer-profiles')).toEqual([]);
    expect(await standin.requests('/api/users')).toEqual([]);
  });
});
