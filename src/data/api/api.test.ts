/*
 * Covers the request side of the API layer: query encoding, the token hook, failure texts,
 * multipart order and time-outs. Apart from the encoding cases, the tests send real requests to a
 * local test backend, which can script a failure, hold an answer back and list the requests it
 * received. Scripted failures and holds must be set before the request they are meant for. The
 * stored token is deleted after each test, so a test that stores none runs signed out.
 */
import { secureStore } from '@/platform/secureStore';
import { configureSettings, settings } from '@/platform/settings';

import { withStandin } from '@test/standin';
import { apiClient, plainClient, USER_TOKEN_KEY } from './client';
import { failureText, WRITE_FAILED_TEXT, WRITE_NO_ANSWER_TEXT } from './errors';
import { multipartBody } from './multipart';
import { apiPath, encodeQuery, type QueryValue } from './query';

const standin = withStandin();

afterEach(() => secureStore.deleteItem(USER_TOKEN_KEY));

describe('query encoding', () => {
  // Nested keys become bracketed names, so the second row stands for filters[user][id][$ne]=5 with
  // the brackets and the dollar sign percent-encoded. Undefined drops the pair altogether, while
  // null keeps the name with an empty value. Date.UTC counts months from 0, so month 0 gives
  // 2027-01, and the result does not depend on the machine's time zone.
  it.each<[string, QueryValue, string]>([
    ['a populate list', { populate: ['avatar'] }, 'populate%5B0%5D=avatar'],
    [
      'a nested relation filter',
      { filters: { user: { id: { $ne: 5 } } } },
      'filters%5Buser%5D%5Bid%5D%5B%24ne%5D=5',
    ],
    [
      'a date, a between list and a sort item',
      {
        filters: {
          needBefore: { $gte: new Date(Date.UTC(2027, 0, 2, 3, 4, 5, 6)) },
          age: { $between: [18, 24] },
        },
        sort: ['createdAt:desc'],
      },
      'filters%5BneedBefore%5D%5B%24gte%5D=2027-01-02T03%3A04%3A05.006Z&filters%5Bage%5D%5B%24between%5D%5B0%5D=18&filters%5Bage%5D%5B%24between%5D%5B1%5D=24&sort%5B0%5D=createdAt%3Adesc',
    ],
    ['an empty filter object', { filters: {} }, ''],
    ['a missing value', { filters: { urgency: undefined } }, ''],
    ['a null value', { filters: { verified: null } }, 'filters%5Bverified%5D='],
    [
      'booleans and a comma text',
      { filters: { isFulFilled: false }, populate: 'a,b' },
      'filters%5BisFulFilled%5D=false&populate=a%2Cb',
    ],
  ])('%s', (_name, value, expected) => {
    expect(encodeQuery(value)).toBe(expected);
  });

  it('builds addresses with an id, a segment and the slash before the query', () => {
    // The id comes before the segment, and without a query no question mark is added.
    expect(apiPath('notifications', { id: 4, segment: 'markedAsRead' })).toBe('notifications/4/markedAsRead');
    expect(apiPath('users/me', { slashBeforeQuery: true, query: { populate: ['avatar'] } })).toBe(
      'users/me/?populate%5B0%5D=avatar',
    );
    expect(apiPath('blood-requests')).toBe('blood-requests');
  });
});

describe('request hook', () => {
  it('puts the stored token on every request issued after the write, replacing an own header', async () => {
    // Creates the account through the test backend's control route, which answers with a token, so
    // the app's own registration is not involved.
    const { jwt } = (await (
      await fetch(`${standin.url}/__control/users`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'hook@example.org', password: 'secret-pass-1' }),
      })
    ).json()) as { jwt: string };

    // Not awaited: the request below is issued after the write and must still carry the token.
    void secureStore.setItem(USER_TOKEN_KEY, jwt);
    const me = await apiClient.get('users/me', { headers: { Authorization: 'Bearer own-token' } });

    // The email proves which token was sent: the hook overwrites the caller's Authorization
    // header, and 'own-token' would not have identified this user.
    expect(me.data.email).toBe('hook@example.org');
  });

  it('sends no Authorization header while no token is stored', async () => {
    await expect(apiClient.get('users/me')).rejects.toMatchObject({ response: { status: 403 } });
    const [entry] = await standin.requests('/api/users/me');
    // Checks that the header is absent, not merely empty, because the hook sets it just when a
    // token was found.
    expect(entry?.headers).not.toHaveProperty('authorization');
  });
});

describe('failure text', () => {
  it('is the body error.message, "Large file size" for 413 where asked, and nothing without a response', async () => {
    await standin.failNext({
      method: 'GET',
      path: '/api/faqs',
      status: 413,
      body: { error: { status: 413, message: 'too big' } },
    });
    const tooLarge = await apiClient.get('faqs').catch((error: unknown) => error);
    expect(failureText(tooLarge)).toBe('too big');
    // The same error gives two texts: with largeFile the 413 status is tested before the body is
    // read, so the backend's own message is passed over.
    expect(failureText(tooLarge, { largeFile: true })).toBe('Large file size');

    const forbidden = await apiClient.get('users/me').catch((error: unknown) => error);
    expect(failureText(forbidden)).toBe('Forbidden');

    // A full address bypasses the base address, so this request goes to a local port where no
    // answer is expected. As a read without a response, it yields no text.
    const noResponse = await apiClient.get('http://127.0.0.1:9/api/faqs').catch((error: unknown) => error);
    expect(failureText(noResponse)).toBeUndefined();
  });

  // The last column depends on whether any response arrived: an answer without a usable
  // error.message gives one text, no answer at all gives the other. In the last row the backend
  // handles the request before the connection drops, yet the client cannot tell that from the row
  // above.
  it.each([
    ['a gateway page', { status: 502, body: '<html><body>Bad Gateway</body></html>' }, WRITE_FAILED_TEXT],
    ['an error with no body', { status: 500, body: '' }, WRITE_FAILED_TEXT],
    ['a body without error.message', { status: 500, body: { error: { status: 500 } } }, WRITE_FAILED_TEXT],
    ['a dropped connection', { status: 0 }, WRITE_NO_ANSWER_TEXT],
    ['an answer lost after the write', { status: 0, handled: true }, WRITE_NO_ANSWER_TEXT],
  ])('a write failing with %s still has a text; a read failing so has none', async (_case, failure, text) => {
    await standin.failNext({ method: 'POST', path: '/api/contact-uses', ...failure });
    const write = await apiClient.post('contact-uses', { data: {} }).catch((error: unknown) => error);
    expect(failureText(write)).toBe(text);

    // The same failure is scripted again because the first one was used up by the write. The
    // method alone now changes the outcome: a GET without an error text stays undefined.
    await standin.failNext({ method: 'GET', path: '/api/faqs', ...failure });
    const read = await apiClient.get('faqs').catch((error: unknown) => error);
    expect(failureText(read)).toBeUndefined();
  });
});

describe('multipart bodies', () => {
  const file = (name: string) => ({
    uri: `file:///tmp/${name}`,
    name,
    type: 'image/png',
    file: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
  });

  it('reach the backend with "data" first, then each field\'s files in the order given', async () => {
    await apiClient
      .post(
        'faqs',
        multipartBody(
          { question: 'Why?' },
          { attachments: [file('a.png'), file('b.png')], avatar: file('c.png') },
        ),
      )
      .catch(() => undefined);
    // The post may be refused, since no token is stored, and its error is swallowed above; the
    // request is recorded either way, and its parts are what matters here.
    const [post] = await standin.requests('/api/faqs');
    // FormData keeps insertion order, so the two attachments repeat one part name in the order of
    // the list, followed by the next field.
    expect(post?.parts).toEqual(['data', 'files.attachments', 'files.attachments', 'files.avatar']);
  });
});

describe('time-out', () => {
  // The HTTP library names a time-out by one of two codes, as its adapter reports it.
  const timedOut = (error: unknown) =>
    ['ECONNABORTED', 'ETIMEDOUT'].includes((error as { code?: string }).code ?? '');
  // Read while the tests are being collected, before beforeEach shortens the time-out, so it holds
  // the value to restore.
  const normal = settings.requestTimeoutMs;
  beforeEach(() => configureSettings({ requestTimeoutMs: 300 }));
  afterEach(() => configureSettings({ requestTimeoutMs: normal }));

  it('ends an answer that never comes as a failure without a response, on both clients', async () => {
    // Two holds are needed, one for each client. The plain client has no base address, which is
    // why it is given the full one below.
    await standin.hold({ method: 'GET', path: '/api/faqs*', times: 2 });
    const started = Date.now();
    const held = await Promise.all([
      apiClient.get('faqs').catch((error: unknown) => error),
      plainClient.get(`${settings.apiUrl}/faqs`).catch((error: unknown) => error),
    ]);
    // Both requests wait side by side for about 300 ms; the wide bound of 3000 ms tolerates a slow
    // machine while still catching a request that never gives up.
    expect(Date.now() - started).toBeLessThan(3000);
    for (const error of held) {
      expect(timedOut(error)).toBe(true);
      expect(failureText(error)).toBeUndefined();
    }
    // Exactly two requests show that neither client tried again after its time-out.
    expect(await standin.requests('/api/faqs')).toHaveLength(2);
    // Lets the held answers go, so that they do not stay open into the next test.
    await standin.releaseAll();
  });

  it('gives a file upload four times as long', async () => {
    // The delay of 700 ms lies between the normal limit of 300 ms and the upload limit of 4 * 300
    // = 1200 ms, so the outcome shows which one was applied. The body holds no file: being
    // FormData is enough to get the longer limit.
    await standin.hold({ method: 'POST', path: '/api/faqs', ms: 700 });
    const answer = await apiClient
      .post('faqs', multipartBody({ question: 'Why?' }, {}))
      .catch((error: unknown) => error);
    expect(timedOut(answer)).toBe(false);
    // Answered (a write without a token is refused), not cut off.
    expect(answer).toMatchObject({ status: 403 });
  });
});
