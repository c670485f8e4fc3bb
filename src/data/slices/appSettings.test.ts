/*
 * Exercises the loading of the app's logo through a real store and a test backend. The three cases
 * cover a successful load down to fetching the picture, a failed load after a good one, and a
 * setting whose logo was removed.
 */
import { USER_TOKEN_KEY } from '@/data/api';
import { createStore } from '@/data/store';
import { secureStore } from '@/platform/secureStore';

import { demoAccounts } from '../../../standin/seeds/demo';
import { withStandin } from '@test/standin';
import { getLogoUrl, selectAppLogoUrl } from './appSettings';

const standin = withStandin();

beforeEach(async () => {
  // The token is in place before each test and deleted after it, so no test inherits another's
  // sign-in.
  await secureStore.setItem(USER_TOKEN_KEY, await standin.token(demoAccounts.asha.id));
});
afterEach(() => secureStore.deleteItem(USER_TOKEN_KEY));

describe('getLogoUrl', () => {
  it('asks for the app setting with its logo and keeps the body, not the status or headers', async () => {
    const store = createStore();
    expect(selectAppLogoUrl(store.getState())).toBeUndefined();
    // Left unawaited on purpose: the pending action is dispatched synchronously, so the loading
    // flag can be seen before the answer arrives.
    const running = store.dispatch(getLogoUrl());
    expect(store.getState().appSettings.logoLoading).toBe(true);
    await running;

    expect(await standin.requests('/api/app-setting')).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/app-setting',
        rawQuery: 'populate=appLogo',
        status: 200,
      }),
    ]);
    const { appUrl, logoLoading } = store.getState().appSettings;
    expect(logoLoading).toBe(false);
    // The logo's readers follow data (the body), data (the record), attributes, appLogo, data, attributes, url.
    expect(Object.keys(appUrl!)).toEqual(['data']);
    const url = appUrl!.data.data!.attributes.appLogo!.data!.attributes.url;
    expect(selectAppLogoUrl(store.getState())).toBe(url);
    expect(url).toMatch(/\/uploads\/ruvela-logo/);
    const picture = await fetch(url);
    expect(picture.status).toBe(200);
    expect(await picture.text()).toContain('<svg');
  });

  it('a failed load keeps the previous logo and reports nothing', async () => {
    const store = createStore();
    await store.dispatch(getLogoUrl());
    const previous = store.getState().appSettings.appUrl;
    // Armed after the first load, because it applies to the next matching request and would
    // otherwise spoil the logo that has to survive.
    await standin.failNext({ method: 'GET', path: '/api/app-setting', status: 500 });
    const outcome = await store.dispatch(getLogoUrl());

    expect(outcome.type).toBe('getLogoUrl/appSettings/rejected');
    // Comparing the whole slice also proves that no error field appears.
    expect(store.getState().appSettings).toEqual({ appUrl: previous, logoLoading: false });
  });

  it('a setting without a logo gives no address', async () => {
    const [setting] = (await (await fetch(`${standin.url}/__control/records/app-setting`)).json()) as {
      id: number;
    }[];
    await standin.adminSet('app-setting', setting!.id, 'appLogo', null);
    const store = createStore();
    await store.dispatch(getLogoUrl());
    // An emptied relation arrives as `{ data: null }`, not as a missing key, so the selector has
    // to stop at the inner `data`.
    expect(store.getState().appSettings.appUrl?.data.data?.attributes.appLogo).toEqual({ data: null });
    expect(selectAppLogoUrl(store.getState())).toBeUndefined();
  });
});
