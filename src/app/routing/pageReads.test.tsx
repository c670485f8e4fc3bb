import { act, fireEvent, screen } from '@testing-library/react-native';

import { readDashboardEarly } from '@/app/signedInStart';
import { USER_TOKEN_KEY } from '@/data/api';
import { PAGE_READS, START_READS_KEY, type PageReads } from '@/data/api/pageReads.web';
import { logoutRequest } from '@/data/session';
import { secureStore } from '@/platform/secureStore';
import { configureSettings, settings } from '@/platform/settings';

import { withStandin } from '@test/standin';
import { aroundEachAppTest, launchApp, settle, until } from '@test/testApp';
import { askStartReads } from '../../../scripts/finishWebExport.mjs';

// What the web build does: the tab keeps the start's reads, and the page's first script sends them.
jest.mock('@/data/api/pageReads', () => jest.requireActual('@/data/api/pageReads.web'));

const standin = withStandin();

aroundEachAppTest();

// The tab's storage; the web's secure store keeps the token and the own id there under its prefix.
const tab = new Map<string, string>();
const sessionStorage = {
  getItem: (key: string) => tab.get(key) ?? null,
  setItem: (key: string, value: string) => void tab.set(key, String(value)),
  removeItem: (key: string) => void tab.delete(key),
};
const page = window as unknown as Window & { [PAGE_READS]?: PageReads };
beforeAll(() =>
  Object.defineProperty(window, 'sessionStorage', { value: sessionStorage, configurable: true }),
);
afterAll(() => Reflect.deleteProperty(window, 'sessionStorage'));
beforeEach(() => tab.clear());
afterEach(() => delete page[PAGE_READS]);

type Logged = { method: string; path: string; rawQuery: string };
const gets = async () =>
  ((await standin.requests('/api/')) as Logged[])
    .filter((call) => call.method === 'GET' && !call.path.startsWith('/api/notifications/count'))
    .map(({ path, rawQuery }) => `${path.replace(/\/$/, '')}?${decodeURIComponent(rawQuery)}`);
const withoutInstants = (calls: string[]) =>
  calls.map((call) => call.replace(/\d{4}-\d\d-\d\dT[\d:.]+Z/g, '*'));
const remembered = () =>
  JSON.parse(tab.get(START_READS_KEY) ?? 'null') as { at: number; urls: string[] } | null;

/** A signed-in start that has reached the dashboard, with the tab holding the sign-in as the web keeps it. */
async function startedDashboard() {
  const app = await launchApp(standin, { user: { phoneVerified: true, identity: 'Verified' } });
  await screen.findByTestId('home-page', {}, { timeout: 5000 });
  await settle(500);
  tab.set('ruvela.secure.userToken', (await secureStore.getItem(USER_TOKEN_KEY)) ?? '');
  tab.set('ruvela.secure.user', JSON.stringify(app.signedIn?.id));
  return app;
}

/** The next start of the tab: the page sends what it kept, then the application starts and reads. */
async function nextStart(app: Awaited<ReturnType<typeof startedDashboard>>, pageSends: number) {
  await standin.clearRequests();
  askStartReads(page);
  await until(async () => expect(await gets()).toHaveLength(pageSends));
  await act(async () => {
    await readDashboardEarly(app.store);
  });
  // The dashboard's focus loads and the user record, as on coming back to it.
  await fireEvent.press(screen.getByLabelText('Notifications'));
  await until(() => expect(app.path()).toContain('Notification'));
  await act(async () => app.navigation.goBack());
  await screen.findByTestId('home-page', {}, { timeout: 5000 });
  await settle(800);
}

it("a returning tab's page asks for the start's reads with its token; the application takes each answer", async () => {
  const app = await startedDashboard();
  const kept = remembered();
  // The user record and the dashboard's nine reads, each under the backend's address.
  expect(kept?.urls).toHaveLength(10);
  // Kept a minute ago: the page's instants move on by that minute.
  tab.set(START_READS_KEY, JSON.stringify({ ...kept, at: Date.now() - 60_000 }));
  const keptEvents = kept?.urls.find((url) => url.includes('/events'));
  const instant = (text: string | undefined) =>
    Date.parse(decodeURIComponent(text ?? '').match(/\d{4}-\d\d-\d\dT[\d:.]+Z/)?.[0] ?? '');

  await nextStart(app, 10);

  const calls = await gets();
  // The page's ten reads and the inbox's own load: nothing was asked twice.
  expect(withoutInstants(calls.filter((call) => !call.startsWith('/api/notifications')))).toHaveLength(9);
  expect(new Set(withoutInstants(calls)).size).toBe(calls.length);
  expect(instant(calls.find((call) => call.startsWith('/api/events')))).toBeGreaterThanOrEqual(
    instant(keptEvents) + 59_000,
  );
  expect(app.store.getState().me.me.id).toBe(app.signedIn?.id);
  expect(app.store.getState().bloodRequest.urgentPendingBRLoading).toBe(false);
});

it('a failed page answer is asked for again by the application; another account or no token sends nothing', async () => {
  const app = await startedDashboard();
  await standin.failNext({ method: 'GET', path: '/api/banners', status: 500 });
  await nextStart(app, 10);
  const calls = await gets();
  // The refused read once by the page and once by the application; the others the page's only.
  expect(calls.filter((call) => call.startsWith('/api/banners'))).toHaveLength(2);
  expect(calls.filter((call) => call.startsWith('/api/badges'))).toHaveLength(1);
  expect(app.store.getState().banners.banners).not.toEqual([]);

  for (const [key, value] of [
    ['ruvela.secure.user', '999999'],
    ['ruvela.secure.userToken', ''],
  ] as const) {
    const before = new Map(tab);
    tab.set(key, value);
    delete page[PAGE_READS];
    askStartReads(page);
    expect(page[PAGE_READS]).toBeUndefined();
    tab.clear();
    for (const [k, v] of before) tab.set(k, v);
  }
});

it('a page answer that does not come within the time-out is asked for by the application', async () => {
  const app = await startedDashboard();
  const normal = settings.requestTimeoutMs;
  configureSettings({ requestTimeoutMs: 300 });
  try {
    // The page's read of the banners is stalled; the application's own is answered.
    await standin.hold({ method: 'GET', path: '/api/banners' });
    await nextStart(app, 10);
    const calls = await gets();
    expect(calls.filter((call) => call.startsWith('/api/banners'))).toHaveLength(2);
    expect(calls.filter((call) => call.startsWith('/api/badges'))).toHaveLength(1);
    expect(app.store.getState().banners.banners).not.toEqual([]);
  } finally {
    configureSettings({ requestTimeoutMs: normal });
    await standin.releaseAll();
  }
});

it('signing out forgets the reads, so the next sign-in in the tab does not read for the account before', async () => {
  const app = await startedDashboard();
  expect(remembered()).not.toBeNull();
  askStartReads(page);
  expect(page[PAGE_READS]).toBeDefined();
  await act(async () => {
    await app.store.dispatch(logoutRequest());
  });
  expect(remembered()).toBeNull();
  expect(page[PAGE_READS]).toBeUndefined();
});
