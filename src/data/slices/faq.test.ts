/*
 * Checks the FAQ load against the test server: the exact query sent, the rows stored and what a
 * failed load leaves behind. A demo account's token is put in secure storage before each test and
 * deleted after it, so no sign-in carries over to the next one.
 */
import { USER_TOKEN_KEY } from '@/data/api';
import { createStore } from '@/data/store';
import { secureStore } from '@/platform/secureStore';

import { demoAccounts } from '../../../standin/seeds/demo';
import { withStandin } from '@test/standin';
import { getFaq } from './faq';

const standin = withStandin();

beforeEach(async () => {
  await secureStore.setItem(USER_TOKEN_KEY, await standin.token(demoAccounts.sita.id));
});
afterEach(() => secureStore.deleteItem(USER_TOKEN_KEY));

describe('getFaq', () => {
  it.each([
    ['all', 'pagination%5Blimit%5D=6', 6, ['donor', 'volunteering', 'partner']],
    ['donor', 'pagination%5Blimit%5D=6&filters%5Btype%5D=donor', 3, ['donor']],
    ['suggestion', 'pagination%5Blimit%5D=6&filters%5Btype%5D=suggestion', 1, ['suggestion']],
  ] as const)('"%s" asks for at most six questions (%s)', async (type, rawQuery, count, types) => {
    const store = createStore();
    const running = store.dispatch(getFaq({ type }));
    // Read before the await: the pending action is dispatched synchronously, so the flag is
    // already up while the request runs.
    expect(store.getState().faq.faqLoading).toBe(true);
    await running;

    expect(await standin.requests('/api/faqs')).toEqual([
      expect.objectContaining({ method: 'GET', path: '/api/faqs/', rawQuery, status: 200 }),
    ]);
    const { faqs, faqLoading } = store.getState().faq;
    expect(faqLoading).toBe(false);
    expect(faqs).toHaveLength(count);
    // A Set keeps first-seen order, so this also checks the order in which the categories arrive.
    expect([...new Set(faqs.map((faq) => faq.attributes.type))]).toEqual(types);
    expect(faqs[0]?.attributes).toEqual(
      expect.objectContaining({ question: expect.any(String), answer: expect.any(String) }),
    );
  });

  it('a failed load keeps the questions and sets the error without a text', async () => {
    const store = createStore();
    await store.dispatch(getFaq({ type: 'partner' }));
    const previous = store.getState().faq.faqs;
    // Armed after the first load, so that there are partner questions to keep when the donor load
    // fails.
    await standin.failNext({ method: 'GET', path: '/api/faqs/', status: 500 });
    await store.dispatch(getFaq({ type: 'donor' }));

    expect(store.getState().faq).toEqual({ faqLoading: false, error: true, faqs: previous });
  });
});
