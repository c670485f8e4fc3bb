import { apiAddress, apiBase, apiClient, USER_TOKEN_KEY } from '@/data/api';
import { forgetStartReads, rememberStartReads } from '@/data/api/pageReads';
import { loadDashboard } from '@/data/dashboardLoads';
import { readOwnUserId } from '@/data/session';
import { meAddress } from '@/data/slices/me';
import type { AppDispatch, AppStore } from '@/data/store';
import { secureStore } from '@/platform/secureStore';
import { settings } from '@/platform/settings';
import { storage } from '@/platform/storage';

/**
 * A start with a stored sign-in opens on the dashboard: its reads are asked for as soon as the token is read,
 * beside the user record, instead of after the user record has answered and the signed-in screens have been
 * drawn. The dashboard's own loads then take those answers (the client's early reads), so each need is still
 * one request. A start bound for the address form is left alone. On the web the tab keeps these addresses
 * and the user record's, so that the next start's page asks for them before the application runs.
 */
export async function readDashboardEarly(store: AppStore): Promise<void> {
  const [token, userId, location] = await Promise.all([
    secureStore.getItem(USER_TOKEN_KEY).catch(() => null),
    readOwnUserId(),
    storage.getItem('location').catch(() => null),
  ]);
  if (!token || userId === undefined || location === 'no') {
    // The dashboard is not where this start goes: the next page must not read for it.
    forgetStartReads();
    return;
  }
  // The loads run with a dispatch that keeps nothing: they only send their reads, and the store changes when
  // the dashboard's own loads are answered.
  const unkept = ((action: unknown) =>
    typeof action === 'function' ? action(unkept, store.getState, undefined) : action) as AppDispatch;
  const urls = apiClient.readEarly(() => loadDashboard(unkept, userId));
  rememberStartReads(userId, apiBase(settings.apiUrl), [meAddress(), ...urls].map(apiAddress));
}
