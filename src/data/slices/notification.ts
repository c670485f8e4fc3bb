import { createSlice } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints } from '@/data/api';
import type { NotificationEntry, NotificationRecord } from '@/data/records/notification';

import { trackLoad } from './cases';
import { createAppThunk, apiThunk, flashedFailure } from './thunks';

export type NotificationState = {
  /** The inbox list is loading. */
  notificationLoading: boolean;
  /** The inbox: the user's notices, newest first, `fromUser` with its avatar. */
  notifications: NotificationEntry[];
  /** The user's unread notices, newest first (the count on the home dashboard's bell). */
  unreadNotification: NotificationEntry[];
};

export const initialState: NotificationState = {
  notificationLoading: false,
  notifications: [],
  unreadNotification: [],
};

type UserId = number | string;

// Neither list asks for paging: each holds the backend's first page, newest first.
export const getNotifications = createAppThunk<NotificationEntry[], UserId>(
  'getNotification',
  async (userId, { rejectWithValue }) => {
    try {
      const { data } = await apiClient.get<{ data: NotificationEntry[] }>(
        apiPath(Endpoints.NOTIFICATION, {
          slashBeforeQuery: true,
          query: { filters: { toUser: userId }, populate: 'fromUser.avatar', sort: ['createdAt:desc'] },
        }),
      );
      return data.data;
    } catch (error) {
      return rejectWithValue(flashedFailure(error));
    }
  },
);

export const getUnreadNotifications = apiThunk<NotificationEntry[], UserId>(
  'getUnreadNotifications',
  async (userId) => {
    const { data } = await apiClient.get<{ data: NotificationEntry[] }>(
      apiPath(Endpoints.NOTIFICATION, {
        slashBeforeQuery: true,
        query: { filters: { toUser: userId }, sort: ['createdAt:desc'] },
      }),
    );
    return data.data.filter((entry) => entry.attributes.isRead === false);
  },
);

/** Marks one notice read; the answer is ignored and the lists stay until their next load. */
export const readNotification = apiThunk<void, UserId>('readNotification', async (notificationId) => {
  await apiClient.get(apiPath(Endpoints.NOTIFICATION, { id: notificationId, segment: 'markedAsRead' }));
});

/**
 * Stores one notice. Dispatched by other actions after their own request succeeded, never awaited;
 * a failure is silent and the notice is lost.
 */
export const postNotification = apiThunk<NotificationEntry, Omit<NotificationRecord, 'createdAt'>>(
  'postNotification',
  async (record) => {
    const { data } = await apiClient.post<{ data: NotificationEntry }>(Endpoints.NOTIFICATION, {
      data: record,
    });
    return data.data;
  },
);

const notificationSlice = createSlice({
  name: 'notification',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    trackLoad(builder, getNotifications, {
      loading: 'notificationLoading',
      into: 'notifications',
      failureToError: false,
    });
    builder.addCase(getUnreadNotifications.fulfilled, (state, action) => {
      state.unreadNotification = action.payload;
    });
  },
});

export default notificationSlice.reducer;
