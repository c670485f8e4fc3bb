import { combineReducers, configureStore } from '@reduxjs/toolkit';

import banners from './slices/banners';
import me from './slices/me';
import blogs from './slices/blogs';
import history from './slices/history';
import bloodRequest from './slices/bloodRequest';
import donors from './slices/donors';
import follow from './slices/follow';
import acceptNeed from './slices/acceptNeed';
import feedback from './slices/feedback';
import connection from './slices/connection';
import badge from './slices/badge';
import faq from './slices/faq';
import event from './slices/event';
import login from './slices/login';
import becomeDonor from './slices/becomeDonor';
import contact from './slices/contact';
import notification from './slices/notification';
import organizerProfile from './slices/organizerProfile';
import deleteFile from './slices/deleteFile';
import appSettings from './slices/appSettings';
import comments from './slices/comments';
import filter from './slices/filter';
import checkHomePage from './slices/checkHomePage';
import reward from './slices/reward';
import userSetting from './slices/userSetting';

// The store's keys, in this order; each slice names the action types it reacts to.
export const rootReducer = combineReducers({
  banners,
  me,
  blogs,
  history,
  bloodRequest,
  donors,
  follow,
  acceptNeed,
  feedback,
  connection,
  badge,
  faq,
  event,
  login,
  becomeDonor,
  contact,
  notification,
  organizerProfile,
  deleteFile,
  appSettings,
  comments,
  filter,
  checkHomePage,
  reward,
  userSetting,
});

export type RootState = ReturnType<typeof rootReducer>;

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
