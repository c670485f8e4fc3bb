/*
 * Preloads a store with one user's data, dispatches resetUserData and compares the slices with
 * those of an untouched store, to show which survive a change of account.
 */
import { createStore, type RootState } from './store';
import { resetUserData } from './session';

const badge = { id: 1, attributes: { name: 'Verified User' } };

describe('resetting the user data', () => {
  it('starts every slice of a user from its initial state and keeps what is no user’s own', () => {
    const initial = createStore().getState();
    // The values differ from the initial state on purpose, otherwise a slice that was not reset
    // would pass too.
    const loaded: Partial<RootState> = {
      me: { ...initial.me, me: { id: 7, phoneVerified: true } as RootState['me']['me'], firstLoad: false },
      follow: {
        ...initial.follow,
        checkFollowFlag: [{ id: 3 }] as never,
        checkFollowFor: { donorId: 2, myId: 7 },
      },
      checkHomePage: { ...initial.checkHomePage, recent: [{ id: 4 }] } as never,
      badge: { ...initial.badge, badges: [badge] as never, myBadges: [{ id: 9 }] as never, rewardPoints: 40 },
      faq: { ...initial.faq, faqs: [{ id: 5 }] as never },
      appSettings: { ...initial.appSettings, appUrl: { data: { id: 1 } } as never },
      login: { ...initial.login, loginLoading: true },
    };
    const store = createStore(loaded);

    store.dispatch(resetUserData());

    const after = store.getState();
    expect(after.me).toEqual(initial.me);
    expect(after.follow).toEqual(initial.follow);
    expect(after.checkHomePage).toEqual(initial.checkHomePage);
    // The one mixed slice: the catalogue in badges stays, while myBadges and the 40 rewardPoints
    // return to their initial values.
    expect(after.badge).toEqual({ ...initial.badge, badges: [badge] });
    expect(after.faq).toEqual(loaded.faq);
    expect(after.appSettings).toEqual(loaded.appSettings);
    // A sign-in resets the rest while it runs.
    expect(after.login.loginLoading).toBe(true);
  });
});
