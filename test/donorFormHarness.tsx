// The set-up the donor form tests share: the donors seed, fresh platform stand-ins, the flashes shown, the
// stand-in's records, and a signed-in user's form opened over a blank first screen.
import { showMessage } from 'react-native-flash-message';

import { USER_TOKEN_KEY } from '@/data/api';
import type { RootState } from '@/data/store';
import { getMe } from '@/data/slices/me';
import { resetPlatformStandins } from '@/platform/standins';
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';

import { mockMeasure } from './measure';
import { createTestStore, renderScreen } from './render';
import { withStandin } from './standin';

type Json = Record<string, any>;
type Screen = Parameters<typeof renderScreen>[0];

function Start() {
  return null;
}

/**
 * Call at the top of a test file that mocks `showMessage` of react-native-flash-message; returns the
 * stand-in and the readers of what the forms showed and stored.
 */
export function donorFormTest() {
  const standin = withStandin({ seed: 'donors' });

  beforeEach(async () => {
    await resetPlatformStandins();
    mockMeasure();
    jest.mocked(showMessage).mockClear();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  /** Each flash shown, as [message, description]. */
  const flashes = () =>
    jest.mocked(showMessage).mock.calls.map(([notice]) => [notice.message, notice.description]);
  /** The stand-in's stored records of a collection. */
  const records = async (collection: string): Promise<Json[]> =>
    (await fetch(`${standin.url}/__control/records/${collection}`)).json() as Promise<Json[]>;

  /** Signs the user in, loads their record and opens the first of `screens` over a blank first screen. */
  async function openForm(userId: number, screens: (string | Screen)[], preloadedState?: Partial<RootState>) {
    await secureStore.setItem(USER_TOKEN_KEY, await standin.token(userId));
    await storage.setItem('user', JSON.stringify(userId));
    const store = createTestStore(preloadedState);
    await store.dispatch(getMe());
    const rendered = await renderScreen({ name: 'Start', component: Start }, { store, others: screens });
    const [first] = screens;
    rendered.navigation.navigate(typeof first === 'string' ? first : first!.name);
    return rendered;
  }

  return { standin, flashes, records, openForm };
}
