import { apiClient, USER_TOKEN_KEY } from '@/data/api';
import { loadDashboard } from '@/data/dashboardLoads';
import { readOwnUserId } from '@/data/session';
import type { AppDispatch, AppStore } from '@/data/store';
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';

/**
 * A start with a stored sign-in opens on the dashboard: its reads are asked for as soon as the token is
 * read, beside the user record, instead of after the user record has answered and the signed-in screens
 * have been drawn. The dashboard's own loads then take those answers (the client's early reads), so each
 * need is still one request. A start bound for the address form is left alone.
 */
export async function readDashboardEarly(store: AppStore): Promise<void> {
  const [token, userId, location] = await Promise.all([
    secureStore.getItem(USER_TOKEN_KEY).catch(() => null),
    readOwnUserId(),
    storage.getItem('location').catch(() => null),
  ]);
  if (!token || userId === undefined || location === 'no') return;
  // The loads run with a dispatch that keeps nothing: they only send their reads, and the store changes when
  // the dashboard's own loads are answered.
  const unkept = ((action: unknown) =>
    typeof action === 'function' ? action(unkept, store.getState, undefined) : action) as AppDispatch;
  apiClient.readEarly(() => loadDashboard(unkept, userId));
}
