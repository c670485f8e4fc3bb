import { USER_TOKEN_KEY } from '@/data/api';
import type { ContactUsRecord } from '@/data/records/contact';
import { createStore } from '@/data/store';
import { secureStore } from '@/platform/secureStore';
import { ErrorFlash, SuccessFlash } from '@/ui/components/notices/flashNotices';

import { demoAccounts } from '../../../standin/seeds/demo';
import { withStandin } from '@test/standin';
import { contactUs, initialState } from './contact';

jest.mock('@/ui/components/notices/flashNotices');

const standin = withStandin();

beforeEach(async () => {
  jest.mocked(ErrorFlash).mockClear();
  // Cleared because the last test asserts that no success notice was shown, which a call left from
  // the first test would break.
  jest.mocked(SuccessFlash).mockClear();
  await secureStore.setItem(USER_TOKEN_KEY, await standin.token(demoAccounts.asha.id));
});
afterEach(() => secureStore.deleteItem(USER_TOKEN_KEY));

const message: ContactUsRecord = {
  email: 'asha@ruvela.test',
  message: 'Can I help at the next camp?',
  phone: '9801234567',
  fromUser: demoAccounts.asha.id,
  name: 'Asha Gurung',
  topic: 'Volunteering',
};

describe('contactUs', () => {
  it('posts one record wrapped in data, says so and keeps nothing', async () => {
    const store = createStore();
    const running = store.dispatch(contactUs(message));
    // The flag is up as soon as `dispatch` returns, before the answer arrives.
    expect(store.getState().contact.contactLoading).toBe(true);
    const outcome = await running;

    expect(await standin.requests('/api/contact-uses')).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/contact-uses',
        body: { data: message },
        status: 200,
      }),
    ]);
    expect(outcome.payload).toMatchObject({
      attributes: { topic: 'Volunteering', message: message.message },
    });
    expect(SuccessFlash).toHaveBeenCalledWith('Your contact information is submitted');
    // Equality with the initial state shows that the flag is down again and that the stored record
    // is not kept.
    expect(store.getState().contact).toEqual(initialState);
  });

  it('a refused message stores and shows the text', async () => {
    // The refusal has a body, and its `error.message` is the text expected in both the store and
    // the notice.
    await standin.failNext({
      method: 'POST',
      path: '/api/contact-uses',
      status: 400,
      body: { data: null, error: { status: 400, name: 'ValidationError', message: 'message is too long' } },
    });
    const store = createStore();
    await store.dispatch(contactUs(message));

    expect(store.getState().contact).toEqual({ contactLoading: false, error: 'message is too long' });
    expect(ErrorFlash).toHaveBeenCalledWith('message is too long');
    expect(SuccessFlash).not.toHaveBeenCalled();
  });
});
