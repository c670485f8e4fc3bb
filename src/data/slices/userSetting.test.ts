import { USER_TOKEN_KEY } from '@/data/api';
import type { UserSettingFlags } from '@/data/records/userSetting';
import { createStore } from '@/data/store';
import { secureStore } from '@/platform/secureStore';
import { ErrorFlash } from '@/ui/components/notices/flashNotices';

import { withStandin } from '@test/standin';
import { resetAroundEachLoggedTest } from '@test/standinSession';
import { getMe } from './me';
import {
  editDMs,
  editDonorAvalilability,
  editNotification,
  editPhoneCalls,
  selectUserSetting,
} from './userSetting';

jest.mock('@/ui/components/notices/flashNotices');

const standin = withStandin();

const allOn: UserSettingFlags = {
  receiveNotification: true,
  availableForDonation: true,
  receiveMessage: true,
  receivePhone: true,
};

const log = resetAroundEachLoggedTest(ErrorFlash);

/** A signed-in user with every switch on, loaded into a fresh store. */
async function signedInStore() {
  const { jwt } = (await standin.createUser({
    email: `switches${Date.now()}@example.org`,
    password: 'secret-pass-1',
    userSetting: allOn,
  })) as { jwt: string };
  // The token goes into storage before getMe, which loads the signed-in user.
  await secureStore.setItem(USER_TOKEN_KEY, jwt);
  const store = createStore();
  await store.dispatch(getMe({}));
  // Forgets the requests made so far, the getMe above among them, so that reloads counts just what
  // the test itself causes.
  await standin.clearRequests();
  return store;
}

type Store = Awaited<ReturnType<typeof signedInStore>>;

/** What a switch row sends: the held settings with its own key turned over. */
const turned = (store: Store, key: keyof UserSettingFlags): UserSettingFlags => {
  // The assertion holds because signedInStore has already loaded the user. The selector looks at
  // the held copy before the user record but ignores a save still under way, so a test awaits one
  // save before building the next.
  const current = selectUserSetting(store.getState())!;
  return { ...current, [key]: !current[key] };
};

// The backend answers the settings with the id of their stored component; the rows send it back.
const componentId = expect.any(Number);

const saves = async () =>
  (await standin.requests('/api/users-permissions/users/me')).map((entry) => ({
    method: entry.method,
    body: entry.body,
  }));

const reloads = async () => (await standin.requests('/api/users/me')).length;

/** Lets the reload that a save starts without waiting reach the store. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('saving a switch', () => {
  it('turning direct messages off sends all four keys and reloads the user', async () => {
    const store = await signedInStore();

    await store.dispatch(editDMs(turned(store, 'receiveMessage')));
    await settle();

    expect(await saves()).toEqual([
      { method: 'PUT', body: { userSetting: { ...allOn, receiveMessage: false, id: componentId } } },
    ]);
    expect(await reloads()).toBe(1);
    expect(store.getState().me.me.userSetting).toMatchObject({ ...allOn, receiveMessage: false });
  });

  it('turning availability off sends the whole object and does not reload the user', async () => {
    const store = await signedInStore();

    await store.dispatch(editDonorAvalilability(turned(store, 'availableForDonation')));
    await settle();

    expect(await saves()).toEqual([
      { method: 'PUT', body: { userSetting: { ...allOn, availableForDonation: false, id: componentId } } },
    ]);
    expect(await reloads()).toBe(0);
  });

  it('the next save after an availability save carries the new availability, not the old one', async () => {
    const store = await signedInStore();
    await store.dispatch(editDonorAvalilability(turned(store, 'availableForDonation')));

    // The user record still says availableForDonation is true here, as nothing has reloaded it.
    // turned gets false from the held copy; without that copy this body would switch availability
    // back on.
    await store.dispatch(editPhoneCalls(turned(store, 'receivePhone')));
    await settle();

    expect((await saves())[1]!.body).toEqual({
      userSetting: { ...allOn, availableForDonation: false, receivePhone: false, id: componentId },
    });
    // The reload after the second save brings both changes into the record itself.
    const both = { ...allOn, availableForDonation: false, receivePhone: false };
    expect(store.getState().me.me.userSetting).toMatchObject(both);
    expect(selectUserSetting(store.getState())).toMatchObject(both);
  });

  it('a reload started after a save answered releases the held settings', async () => {
    const store = await signedInStore();
    await store.dispatch(editDonorAvalilability({ ...allOn, availableForDonation: false }));
    expect(store.getState().userSetting.userSetting).not.toBeNull();

    // The held copy is set and no save is under way, so the pending action notes this request id
    // in reloadsAfterSave. When the same id is fulfilled, the held copy goes back to null and the
    // selector falls through to the record.
    await store.dispatch(getMe({}));

    expect(store.getState().userSetting.userSetting).toBeNull();
    expect(selectUserSetting(store.getState())?.availableForDonation).toBe(false);
  });

  it.each([1, 3])('%p saves in a row are released by the reload each one starts', async (count) => {
    const store = await signedInStore();
    // Each save is awaited but its reload is not, so an earlier reload may still be running when
    // the next save starts. A new answer empties reloadsAfterSave, which leaves the release to a
    // reload started after it.
    for (let save = 0; save < count; save += 1)
      await store.dispatch(editDMs(turned(store, 'receiveMessage')));
    await settle();

    expect(store.getState().userSetting).toMatchObject({ userSetting: null, reloadsAfterSave: [] });
    // An odd count leaves the switch off: three saves take receiveMessage from true to false, true
    // and false.
    const flipped = count % 2 === 1;
    expect(store.getState().me.me.userSetting).toMatchObject({ ...allOn, receiveMessage: !flipped });
    // A settings change made elsewhere now shows, instead of the held copy.
    await standin.adminSet('users', store.getState().me.me.id!, 'userSetting', {
      ...allOn,
      receivePhone: false,
    });
    await store.dispatch(getMe({}));
    expect(selectUserSetting(store.getState())).toMatchObject({ receivePhone: false });
  });

  it('a reload that started before an availability save answered does not undo it', async () => {
    const store = await signedInStore();

    // Nothing is held yet when this load starts, so its id is not noted and its success does not
    // release the copy the save leaves. Whatever availability it brings back, the selector answers
    // the saved false.
    const reload = store.dispatch(getMe({}));
    await store.dispatch(editDonorAvalilability({ ...allOn, availableForDonation: false }));
    await reload;

    expect(selectUserSetting(store.getState())?.availableForDonation).toBe(false);
  });

  it('the notification save is loading until it answers', async () => {
    const store = await signedInStore();

    const saving = store.dispatch(editNotification(turned(store, 'receiveNotification')));
    // Read without awaiting, since the pending action is dispatched before the thunk call returns.
    expect(store.getState().userSetting.loading).toBe(true);
    await saving;

    expect(store.getState().userSetting.loading).toBe(false);
    await settle();
    expect(await reloads()).toBe(1);
  });
});

describe('failed saves', () => {
  const refusal = {
    method: 'PUT',
    path: '/api/users-permissions/users/me',
    status: 400,
    body: { data: null, error: { status: 400, name: 'ValidationError', message: 'Settings are locked' } },
  };

  it('a failed notification save shows the text, clears loading and does not reload', async () => {
    const store = await signedInStore();
    await standin.failNext(refusal);

    // A refused thunk resolves with its rejected action instead of throwing, so the outcome can be
    // inspected like a normal answer.
    const outcome = await store.dispatch(editNotification(turned(store, 'receiveNotification')));
    await settle();

    expect(outcome).toMatchObject({ meta: { requestStatus: 'rejected' }, payload: 'Settings are locked' });
    expect(ErrorFlash).toHaveBeenCalledWith('Settings are locked');
    expect(store.getState().userSetting.loading).toBe(false);
    expect(await reloads()).toBe(0);
  });

  // The last column holds the expected log lines. Of these three saves just editPhoneCalls has a
  // failure handler that logs.
  it.each([
    ['editPhoneCalls', editPhoneCalls, 'receivePhone', ['editPhoneCalls: 400 Settings are locked']],
    ['editDMs', editDMs, 'receiveMessage', []],
    ['editDonorAvalilability', editDonorAvalilability, 'availableForDonation', []],
  ] as const)('a failed %s shows nothing and changes nothing', async (_name, action, key, lines) => {
    const store = await signedInStore();
    const before = store.getState().userSetting;
    await standin.failNext(refusal);

    await store.dispatch(action(turned(store, key)));
    await settle();

    expect(ErrorFlash).not.toHaveBeenCalled();
    // The pending action raised savesInFlight to 1 and filled sending; the rejected one brings
    // them back to 0 and null, so the slice equals its earlier state.
    expect(store.getState().userSetting).toEqual(before);
    expect(selectUserSetting(store.getState())).toEqual(expect.objectContaining(allOn));
    expect(await reloads()).toBe(0);
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual(lines);
  });
});
