import { combineReducers, configureStore, type Action } from '@reduxjs/toolkit';

import { resetUserData } from './session';

import bannersReducer from './slices/banners';
import meReducer from './slices/me';
import blogsReducer from './slices/blogs';
import historyReducer from './slices/history';
import bloodRequestReducer from './slices/bloodRequest';
import donorsReducer from './slices/donors';
import followReducer from './slices/follow';
import acceptNeedReducer from './slices/acceptNeed';
import feedbackReducer from './slices/feedback';
import connectionReducer from './slices/connection';
import badgeReducer, { initialState as badgeInitialState } from './slices/badge';
import faqReducer from './slices/faq';
import eventReducer from './slices/event';
import loginReducer from './slices/login';
import becomeDonorReducer from './slices/becomeDonor';
import contactReducer from './slices/contact';
import notificationReducer from './slices/notification';
import organizerProfileReducer from './slices/organizerProfile';
import deleteFileReducer from './slices/deleteFile';
import appSettingsReducer from './slices/appSettings';
import commentsReducer from './slices/comments';
import filterReducer from './slices/filter';
import checkHomePageReducer from './slices/checkHomePage';
import rewardReducer from './slices/reward';
import userSettingReducer from './slices/userSetting';

// The store's keys, in this order; each slice names the action types it reacts to.
const slicesReducer = combineReducers({
  banners: bannersReducer,
  me: meReducer,
  blogs: blogsReducer,
  history: historyReducer,
  bloodRequest: bloodRequestReducer,
  donors: donorsReducer,
  follow: followReducer,
  acceptNeed: acceptNeedReducer,
  feedback: feedbackReducer,
  connection: connectionReducer,
  badge: badgeReducer,
  faq: faqReducer,
  event: eventReducer,
  login: loginReducer,
  becomeDonor: becomeDonorReducer,
  contact: contactReducer,
  notification: notificationReducer,
  organizerProfile: organizerProfileReducer,
  deleteFile: deleteFileReducer,
  appSettings: appSettingsReducer,
  comments: commentsReducer,
  filter: filterReducer,
  checkHomePage: checkHomePageReducer,
  reward: rewardReducer,
  userSetting: userSettingReducer,
});

export type RootState = ReturnType<typeof slicesReducer>;

/**
 * What is no user's own and survives a change of account: the banners, the questions and answers, the
 * application's logo, the badge catalogue, and the sign-in form's own state (a sign-in is under way while
 * it resets the rest). Every other slice starts from its initial state.
 */
function keptAcrossAccounts(state: RootState): Partial<RootState> {
  return {
    banners: state.banners,
    faq: state.faq,
    appSettings: state.appSettings,
    login: state.login,
    badge: { ...badgeInitialState, badges: state.badge.badges },
  };
}

export function rootReducer(state: RootState | Partial<RootState> | undefined, action: Action): RootState {
  const next = slicesReducer(state, action);
  return resetUserData.match(action) ? slicesReducer(keptAcrossAccounts(next), action) : next;
}

/**
 * Nothing sits between dispatch and the slices but the thunk middleware: no logging and no checks on state
 * values (actions carry navigation and sheet handles, which are not serialisable).
 */
export function createStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }),
  });
}

export const store = createStore();

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];
