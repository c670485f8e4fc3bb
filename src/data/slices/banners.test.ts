/*
 * Runs the banner load through a real store against the test backend and checks the slice, the
 * request that was recorded and the notice shown. A token for a demo account is put in secure
 * storage before each test and deleted after it. The flash notices are mocked and ErrorFlash is
 * cleared each time, so a text shown by one test cannot count in another.
 */
import { USER_TOKEN_KEY } from '@/data/api';
import { createStore } from '@/data/store';
import { secureStore } from '@/platform/secureStore';
import { ErrorFlash } from '@/ui/components/notices/flashNotices';

import { demoAccounts } from '../../../standin/seeds/demo';
import { withStandin } from '@test/standin';
import { getBanners, selectBannerRecords } from './banners';

jest.mock('@/ui/components/notices/flashNotices');

const standin = withStandin();

beforeEach(async () => {
  jest.mocked(ErrorFlash).mockClear();
  await secureStore.setItem(USER_TOKEN_KEY, await standin.token(demoAccounts.bikash.id));
});
afterEach(() => secureStore.deleteItem(USER_TOKEN_KEY));

describe('getBanners', () => {
  it('reads the path that carries its own query and keeps the body whose data the carousel shows', async () => {
    const store = createStore();
    expect(selectBannerRecords(store.getState())).toEqual([]);
    const running = store.dispatch(getBanners());
    // Read before the await, since the pending action is dispatched at once and the flag drops
    // again when the load settles.
    expect(store.getState().banners.loading).toBe(true);
    await running;

    expect(await standin.requests('/api/banners')).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/banners',
        rawQuery: 'populate=attachment',
        status: 200,
      }),
    ]);
    const { banners, loading } = store.getState().banners;
    expect(loading).toBe(false);
    expect(banners).toEqual({ data: expect.any(Array), meta: expect.any(Object) });
    const urls = selectBannerRecords(store.getState()).map(
      (banner) => banner.attributes.attachment?.data?.attributes.url,
    );
    expect(urls).toEqual([
      expect.stringMatching(/\/uploads\/banner-1/),
      expect.stringMatching(/\/uploads\/banner-2/),
      expect.stringMatching(/\/uploads\/banner-3/),
    ]);
  });

  it('a failed load keeps the previous banners and shows the text', async () => {
    const store = createStore();
    await store.dispatch(getBanners());
    // A real body, not null, so a failure that emptied the field would show.
    const previous = store.getState().banners.banners;
    // Prepared after the first load, which would otherwise use up the failure.
    await standin.failNext({
      method: 'GET',
      path: '/api/banners',
      status: 500,
      body: {
        data: null,
        error: { status: 500, name: 'InternalServerError', message: 'Internal Server Error' },
      },
    });
    await store.dispatch(getBanners());

    // Compares the whole slice, so a flag left up fails too.
    expect(store.getState().banners).toEqual({
      loading: false,
      error: 'Internal Server Error',
      banners: previous,
    });
    expect(ErrorFlash).toHaveBeenCalledWith('Internal Server Error');
  });
});
