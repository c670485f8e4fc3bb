/**
 * @jest-environment node
 */
// Answers where the stand-in once differed from a real server of the backend's protocol.
import { startStandin } from '../server';
import { DEMO_PASSWORD, demoAccounts, demoNeeds } from '../seeds/demo';
import { call, errorOf, setupStandin } from '../testing/client';

const s = setupStandin();
const { sita } = demoAccounts;

type Json = Record<string, any>;

// A 2×3 PNG (the size lives in the header).
const PNG = Buffer.concat([
  Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
  Buffer.from([0, 0, 0, 2, 0, 0, 0, 3]),
  Buffer.from('0806000000', 'hex'),
  Buffer.alloc(40),
]);

/**
 * Builds a multipart body the way the tests send records with files: the record's fields as JSON
 * in the `data` part, then one part for each file. Repeating a part name, such as
 * `files.attachments`, puts several files on the same field in the order given.
 */
function form(
  data: unknown,
  files: [part: string, name: string, content: Uint8Array | string, type: string][],
) {
  const body = new FormData();
  body.append('data', JSON.stringify(data));
  // Text goes into the Blob as it stands, while bytes are first copied into a plain Uint8Array.
  // The third argument of `append` is the file name the server sees.
  for (const [part, name, content, type] of files)
    body.append(
      part,
      new Blob([typeof content === 'string' ? content : new Uint8Array(content)], { type }),
      name,
    );
  return body;
}

/**
 * The collection name holds a slash, so it is sent as `%2F` to stay one segment of the path.
 */
const fileCount = async () => ((await s.control('GET', '/records/upload%2Ffiles')) as Json[]).length;

describe('media', () => {
  // The 2 and 3 expected here come from the width and height bytes of the PNG constant. `formats`
  // is null because no smaller rendition is made of so small a picture, and the url carries no
  // host, so a reader has to put the server's address before it.
  it('answers a server-relative url with the size and formats of a picture', async () => {
    const token = await s.token(sita.id);
    const answer = await s.call('PUT', `/api/blood-requests/${demoNeeds.N3.id}?populate=attachments`, {
      token,
      form: form({}, [['files.attachments', 'scan.png', PNG, 'image/png']]),
    });
    const [file] = answer.body.data.attributes.attachments.data;
    expect(file.attributes).toMatchObject({
      name: 'scan.png',
      mime: 'image/png',
      ext: '.png',
      width: 2,
      height: 3,
      formats: null,
      provider: 'local',
      url: expect.stringMatching(/^\/uploads\/scan_[0-9a-f]{32}\.png$/),
    });
  });

  it('gives a picture larger than a breakpoint its formats', async () => {
    // The copy matters: the next two writes change bytes in place, and other tests still need the
    // shared PNG to be 2×3.
    const big = Buffer.from(PNG);
    // In a PNG, 8 signature bytes, a 4-byte chunk length and the 4 letters of IHDR come first, so
    // the width sits at byte 16 and the height at byte 20, both big-endian.
    big.writeUInt32BE(800, 16);
    big.writeUInt32BE(600, 20);
    const answer = await s.call('PUT', `/api/blood-requests/${demoNeeds.N3.id}?populate=attachments`, {
      token: await s.token(sita.id),
      form: form({}, [['files.attachments', 'wide.png', big, 'image/png']]),
    });
    const { formats, url } = answer.body.data.attributes.attachments.data[0].attributes;
    // An 800×600 picture gets these three formats and no others. The keys are sorted so the check
    // doesn't depend on their order.
    expect(Object.keys(formats).sort()).toEqual(['medium', 'small', 'thumbnail']);
    // The thumbnail keeps the proportions: 800 × 0.26 = 208 and 600 × 0.26 = 156. Its url must
    // equal the url of the file itself, so a format describes a size without pointing to a
    // separate file.
    expect(formats.thumbnail).toMatchObject({ width: 208, height: 156, mime: 'image/png', url });
  });

  // The columns are the case name, the file name, its content, the type the client claims, the
  // type it is served as and the content-disposition. A null disposition means the header is
  // missing, so the browser may show the file in place.
  it.each([
    ['a picture as its type', 'a.png', PNG, 'image/png', 'image/png', null],
    ['a PDF as its type', 'a.pdf', '%PDF-1.4', 'application/pdf', 'application/pdf', null],
    [
      'an HTML page as an attachment',
      'a.html',
      '<script>alert(1)</script>',
      'text/html',
      'application/octet-stream',
      'attachment',
    ],
    [
      'script as an attachment',
      'a.js',
      'alert(1)',
      'text/javascript',
      'application/octet-stream',
      'attachment',
    ],
  ])(
    'serves %s, never sniffed, never run as a page',
    async (_case, name, content, type, servedAs, disposition) => {
      const answer = await s.call('PUT', `/api/blood-requests/${demoNeeds.N3.id}?populate=attachments`, {
        token: await s.token(sita.id),
        form: form({}, [['files.attachments', name, content, type]]),
      });
      const served = await fetch(`${s.url}${answer.body.data.attributes.attachments.data[0].attributes.url}`);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe(servedAs);
      // These two headers are expected on every row, the picture and the PDF included. Without
      // `nosniff` a browser may guess another type from the content, and `sandbox` keeps scripts
      // from running when the file is opened as a document.
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      expect(served.headers.get('content-security-policy')).toBe('sandbox');
      expect(served.headers.get('content-disposition')).toBe(disposition);
    },
  );

  it('unlinks a deleted file from every record, and the list still takes new files', async () => {
    const token = await s.token(sita.id);
    const path = `/api/blood-requests/${demoNeeds.N3.id}?populate=attachments`;
    const first = await s.call('PUT', path, {
      token,
      form: form({}, [
        ['files.attachments', 'a.png', PNG, 'image/png'],
        ['files.attachments', 'b.png', PNG, 'image/png'],
      ]),
    });
    const [a, b] = first.body.data.attributes.attachments.data;
    expect((await s.call('DELETE', `/api/upload/files/${a.id}`, { token })).status).toBe(200);
    // The edit form restates the list it read before the delete.
    const later = await s.call('PUT', path, {
      token,
      form: form({ attachments: [a.id, b.id] }, [['files.attachments', 'c.png', PNG, 'image/png']]),
    });
    // The restated list still names the deleted file. That id is dropped instead of failing the
    // whole edit, so `b.png` stays and `c.png` is added after it.
    expect(later.status).toBe(200);
    expect(later.body.data.attributes.attachments.data.map((file: Json) => file.attributes.name)).toEqual([
      'b.png',
      'c.png',
    ]);
    // Looks at the stored records of the whole collection, because a populated answer could leave
    // out a dangling id that is still kept in storage.
    const stored = (await s.control('GET', '/records/blood-requests')) as Json[];
    expect(stored.flatMap((need) => need.attachments)).not.toContain(a.id);
  });

  it('refuses a file over the per-file limit with 413 and writes nothing', async () => {
    // A separate server with a limit of 100 bytes lets a tiny upload go over it. The PNG has 16 +
    // 8 + 5 + 40 = 69 bytes and fits, while the second file is a single byte too large.
    const small = await startStandin({ seed: 'demo', fileLimit: 100 });
    try {
      const token = (await call(small.url, 'POST', '/__control/token', { json: { userId: sita.id } })).body
        .token;
      const before = (await call(small.url, 'GET', '/__control/records/upload%2Ffiles')).body.length;
      // The file that fits comes first and a text field changes too, so the checks below would
      // notice a server that stores things before it has looked at every file.
      const answer = await call(small.url, 'PUT', `/api/blood-requests/${demoNeeds.N3.id}`, {
        token,
        form: form({ hospital: 'Changed' }, [
          ['files.attachments', 'ok.png', PNG, 'image/png'],
          ['files.attachments', 'big.png', new Uint8Array(101), 'image/png'],
        ]),
      });
      expect(answer.body).toEqual(
        errorOf(413, 'PayloadTooLargeError', 'big.png exceeds size limit of 100 Bytes.'),
      );
      const need = (await call(small.url, 'GET', '/__control/records/blood-requests')).body.find(
        (record: Json) => record.id === demoNeeds.N3.id,
      );
      // Neither part of the refused edit may be visible: the hospital keeps its old name and the
      // list stays empty. This relies on the seeded need having no attachments.
      expect(need).toMatchObject({ hospital: expect.not.stringMatching('Changed'), attachments: [] });
      expect((await call(small.url, 'GET', '/__control/records/upload%2Ffiles')).body.length).toBe(before);
    } finally {
      await small.close();
    }
    expect(await fileCount()).toBeGreaterThan(0);
  });
});

describe('addresses and lists', () => {
  // Empty segments inside or before the path make it unknown, whereas one slash at the end is
  // ignored, also when a query follows it.
  it.each([
    ['a doubled slash', '/api//blood-requests', 404],
    ['a slash before the collection', '//api/blood-requests', 404],
    ['one trailing slash', '/api/blood-requests/', 200],
    ['a trailing slash before the query', '/api/blood-requests/?pagination[page]=1', 200],
  ])('answers %s with %i', async (_case, path, status) => {
    expect((await s.call('GET', path)).status).toBe(status);
  });

  it.each([
    [
      'page',
      'pagination[page]=1&pagination[pageSize]=2&pagination[withCount]=false',
      { page: 1, pageSize: 2 },
    ],
    ['offset', 'pagination[start]=0&pagination[limit]=2&pagination[withCount]=false', { start: 0, limit: 2 }],
    [
      'page with counts',
      'pagination[page]=1&pagination[pageSize]=2',
      { page: 1, pageSize: 2, pageCount: 3, total: 6 },
    ],
  ])('withCount=false leaves the counts out of the %s meta', async (_case, query, meta) => {
    const answer = await s.call('GET', `/api/blood-requests?${query}`);
    // `toEqual` compares the whole meta, so a leftover `pageCount` or `total` fails the first two
    // rows. The last row shows the counts: 6 needs at 2 a page make 3 pages, which ties it to the
    // number of seeded needs.
    expect(answer.body.meta).toEqual({ pagination: meta });
    expect(answer.body.data).toHaveLength(2);
  });

  it('answers every user on the users list whatever pagination asks', async () => {
    const token = await s.token(sita.id);
    const all = await s.call('GET', '/api/users', { token });
    const paged = await s.call(
      'GET',
      '/api/users?pagination[page]=1&pagination[pageSize]=2&start=0&limit=1',
      {
        token,
      },
    );
    expect(paged.body.length).toBe(all.body.length);
    // With two users or fewer, a list cut to `pageSize` 2 could be as long as the full one and the
    // comparison above would prove nothing.
    expect(all.body.length).toBeGreaterThan(2);
  });
});

describe('registration', () => {
  const good = { username: 'newcomer', email: 'newcomer@ruvela.test', password: 'secret-1' };

  // Each row spreads its fields over a valid registration, so only the named field is wrong. The
  // values sit just below the limits, 5 characters of 6 and 2 of 3. Several errors at once are
  // answered with their number instead of their texts.
  it.each([
    ['a short password', { password: '12345' }, 'password must be at least 6 characters'],
    ['a short username', { username: 'ab' }, 'username must be at least 3 characters'],
    ['a malformed e-mail address', { email: 'newcomer@' }, 'email must be a valid email'],
    ['all three', { password: '1', username: 'a', email: 'x' }, '3 errors occurred'],
  ])('refuses %s with the backend’s 400 text', async (_case, fields, message) => {
    const answer = await s.call('POST', '/api/auth/local/register', { json: { ...good, ...fields } });
    expect(answer.body).toEqual(errorOf(400, 'ValidationError', message));
  });

  it('drops the account state a client sends', async () => {
    const answer = await s.call('POST', '/api/auth/local/register', {
      json: { ...good, confirmed: true, blocked: true, role: 1, phoneVerified: true },
    });
    expect(answer.status).toBe(200);
    // The registration itself succeeds. The state fields the client sent are ignored and not
    // refused, so the account starts unconfirmed and unblocked whatever the body says.
    expect(answer.body.user).toMatchObject({ confirmed: false, blocked: false, phoneVerified: false });
    expect(answer.body.user).not.toHaveProperty('role');
  });
});

describe('rate limit', () => {
  // Takes the base url as a parameter because the last test signs in at a server of its own.
  const signIn = (base: string, password = 'wrong-password') =>
    call(base, 'POST', '/api/auth/local', { json: { identifier: sita.email, password } });

  it('answers 429 past 10 sign-in attempts a minute from one address, until a reset', async () => {
    // Ten wrong passwords use up the minute and are each answered as ordinary failures. The
    // eleventh attempt carries the right password and is still refused, so the limit decides
    // before the password can.
    for (let attempt = 0; attempt < 10; attempt += 1) expect((await signIn(s.url)).status).toBe(400);
    expect((await signIn(s.url, DEMO_PASSWORD)).body).toEqual(
      errorOf(429, 'RateLimitError', 'Too many requests, please try again later.'),
    );
    // Asking for a reset code still works while sign-in is blocked, so those attempts don't use up
    // this route's allowance.
    const code = await s.call('POST', '/api/auth/forgot-password', { json: { email: sita.email } });
    expect(code.status).toBe(200);
    await s.standin.reset();
    expect((await signIn(s.url, DEMO_PASSWORD)).status).toBe(200);
  });

  // Twelve failures are more than the ten allowed elsewhere, so the final sign-in could not
  // succeed if attempts were counted. No seed is named here, so the default one has to contain
  // this account.
  it('counts nothing when turned off', async () => {
    const open = await startStandin({ rateLimit: false });
    try {
      for (let attempt = 0; attempt < 12; attempt += 1) await signIn(open.url);
      expect((await signIn(open.url, DEMO_PASSWORD)).status).toBe(200);
    } finally {
      await open.close();
    }
  });
});
