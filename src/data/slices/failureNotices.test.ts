import { showMessage } from 'react-native-flash-message';

import { WRITE_FAILED_TEXT } from '@/data/api';
import type { NavigationHandle } from '@/data/navigation';
import { createStore } from '@/data/store';
import { resetPlatformStandins } from '@/platform/standins';

import { withStandin } from '../../../test/standin';
import { getBadges } from './badge';
import { getBanners } from './banners';
import { getOneStory } from './blogs';
import { getBloodNeed } from './bloodRequest';
import { getComments } from './comments';
import { getFollowers } from './connection';
import { contactUs } from './contact';
import { getEvent } from './event';
import { doFollow } from './follow';
import { addAddress, editPhone, forgotPassword, sendOTP, sendPhoneOtp, VerifyPhoneOTP } from './login';
import { getNotifications } from './notification';
import { followOrganizer } from './organizerProfile';
import { editNotification } from './userSetting';

// Jest's Babel transform hoists this call above the imports, so the slices and this test share the
// same mocked `showMessage`. The `require` sits inside the factory because a hoisted factory can't
// rely on imports.
jest.mock('react-native-flash-message', () => require('@test/flashMessageMock'));

const standin = withStandin();

beforeEach(async () => {
  await resetPlatformStandins();
  // Clears the recorded calls but keeps the mock's implementation. Notices left from an earlier
  // case would otherwise break the exact-count checks below.
  jest.mocked(showMessage).mockClear();
  // Installed anew for each test, since `afterEach` restores the real `console.log`.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Holds just three methods, hence the cast through `unknown`; an action that calls another
 * navigation method would throw here.
 */
const navigation = {
  dispatch: jest.fn(),
  reset: jest.fn(),
  navigate: jest.fn(),
} as unknown as NavigationHandle;
const place = { latitude: 27.7, longitude: 85.3, place_name: 'Kathmandu' };
const flags = {
  receiveNotification: true,
  availableForDonation: true,
  receiveMessage: true,
  receivePhone: true,
};

type Store = ReturnType<typeof createStore>;

// Each action whose failure is shown as an error notice, with the request it fails on.
const actions: [string, string, string, (store: Store) => Promise<unknown>][] = [
  [
    'editPhone',
    'PUT',
    '/api/users-permissions/users/me',
    (s) => s.dispatch(editPhone({ phone: '9841000000', navigation })),
  ],
  [
    'forgotPassword',
    'POST',
    '/api/auth/forgot-password',
    (s) => s.dispatch(forgotPassword({ email: 'a@ruvela.test', navigation })),
  ],
  [
    'sendOTP',
    'POST',
    '/api/auth/send-email-confirmation',
    (s) => s.dispatch(sendOTP({ email: 'a@ruvela.test', token: 't', user: 1, navigation })),
  ],
  [
    'sendPhoneOtp',
    'POST',
    '/api/users-permissions/auth/send-phone-confirmation',
    (s) => s.dispatch(sendPhoneOtp('9841000000')),
  ],
  [
    'addAddress',
    'PUT',
    '/api/users-permissions/users/me',
    (s) => s.dispatch(addAddress({ address: { location: place }, navigation, fromHome: true })),
  ],
  ['getBadges', 'GET', '/api/badges', (s) => s.dispatch(getBadges())],
  ['getBanners', 'GET', '/api/banners', (s) => s.dispatch(getBanners())],
  ['getOneStory', 'GET', '/api/blogs', (s) => s.dispatch(getOneStory())],
  [
    'getBloodNeed',
    'GET',
    '/api/blood-requests',
    (s) => s.dispatch(getBloodNeed({ urgency: '', myId: 1, params: { page: 1, pageSize: 5 } })),
  ],
  ['getComments', 'GET', '/api/b-request-comments', (s) => s.dispatch(getComments(1))],
  ['getFollowers', 'GET', '/api/followers', (s) => s.dispatch(getFollowers(1))],
  ['doFollow', 'POST', '/api/followers', (s) => s.dispatch(doFollow({ followedBy: 1, followedTo: 2 }))],
  [
    'contactUs',
    'POST',
    '/api/contact-uses',
    (s) => s.dispatch(contactUs({ name: 'A', email: 'a@ruvela.test', message: 'Hi' } as never)),
  ],
  ['getEvent', 'GET', '/api/events', (s) => s.dispatch(getEvent(undefined))],
  [
    'followOrganizer',
    'POST',
    '/api/organizer-followers',
    (s) => s.dispatch(followOrganizer({ data: { organizer: 1, followedBy: 1 } } as never)),
  ],
  ['getNotifications', 'GET', '/api/notifications', (s) => s.dispatch(getNotifications(1))],
  ['editNotification', 'PUT', '/api/users-permissions/users/me', (s) => s.dispatch(editNotification(flags))],
];

// Two bodies times 17 actions give 34 tests. The first body is text rather than an error record;
// the second is a record whose `error` has a status but no message.
describe.each([
  ['a plain-text 502', 502, 'Bad Gateway'],
  ['an error record without a message', 500, { error: { status: 500 } }],
])('%s', (_, status, body) => {
  it.each(actions)(
    '%s shows the error notice, a write with a text of its own',
    async (_name, method, path, run) => {
      // Must be armed before the dispatch. Method and path come from the row, so a thunk that
      // moves to another endpoint needs its row changed too.
      await standin.failNext({ method, path, status, body });
      // The dispatch has to resolve even though the request failed, because a rejected promise
      // would fail the test before the notices are read.
      await run(createStore());
      const notices = jest.mocked(showMessage).mock.calls.map(([message]) => message);
      // The one-element array rejects both silence and a second notice, while `objectContaining`
      // leaves the description open for the next check. A `getBadges` failure without a
      // description, for example, compares as '' there, whereas `doFollow`, a POST, must carry
      // `WRITE_FAILED_TEXT`.
      expect(notices).toEqual([expect.objectContaining({ message: 'Error', type: 'danger' })]);
      // A failed read shows the title alone; a failed write says that nothing was confirmed.
      expect(notices[0]?.description ?? '').toBe(method === 'GET' ? '' : WRITE_FAILED_TEXT);
    },
  );
});

// Kept out of the table because it checks the titles alone and adds a navigation check.
it('a refused phone code without a text still shows its notice', async () => {
  await standin.failNext({
    method: 'POST',
    path: '/api/users-permissions/auth/phone-confirmation-by-otp',
    status: 502,
    body: 'Bad Gateway',
  });
  await createStore().dispatch(
    VerifyPhoneOTP({ phone: '9841000000', code: '123456', navigation, id: 1, badges: [], fcm: null }),
  );
  expect(jest.mocked(showMessage).mock.calls.map(([message]) => message.message)).toEqual(['Error']);
  // A refused code must not replace the navigation state as if the phone had been confirmed.
  expect(navigation.reset).not.toHaveBeenCalled();
});
