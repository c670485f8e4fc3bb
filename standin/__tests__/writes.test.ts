/**
 * @jest-environment node
 */
import { startStandin } from '../server';
import { seedId } from '../store';
import { DEMO_PASSWORD, demoAccounts, demoNeeds } from '../seeds/demo';
import { call, errorOf, setupStandin } from '../testing/client';

const s = setupStandin();

/**
 * The file name doubles as the SVG text unless another text is given, so the bytes served later
 * show which upload they came from.
 */
const picture = (name: string, text = name) => new Blob([`<svg>${text}</svg>`], { type: 'image/svg+xml' });

/**
 * Builds the multipart shape these writes use: one "data" part holding the fields as bare JSON,
 * without the {data: ...} wrapper of the JSON routes, followed by the file parts in the order
 * given.
 */
function form(data: unknown, files: [string, string][] = []): FormData {
  const body = new FormData();
  // Leaving `data` undefined omits the part, which the refusal test relies on. Appending
  // JSON.stringify(undefined) would send the text "undefined" instead.
  if (data !== undefined) body.append('data', JSON.stringify(data));
  // append keeps repeated part names, so two "files.attachments" entries arrive as two files; set
  // would leave only the last.
  for (const [part, name] of files) body.append(part, picture(name), name);
  return body;
}

describe('JSON writes to collections', () => {
  it('creates with the "data" wrapper, drops unknown attributes and answers the record', async () => {
    const token = await s.token(demoAccounts.asha.id);
    // fromUser is left out on purpose: with the access rules enforced, a notification create fills
    // in the caller as sender, while toUser may name someone else.
    const answer = await s.call('POST', '/api/notifications?populate[0]=toUser', {
      token,
      json: {
        data: {
          title: 'Follow request',
          toUser: demoAccounts.sita.id,
          metaData: { type: 'Follow' },
          bogus: 1,
        },
      },
    });
    expect(answer.status).toBe(200);
    // The outer match is exact, so `meta` must be an empty object, while objectContaining lets the
    // attributes carry further fields.
    expect(answer.body).toEqual({
      data: {
        id: expect.any(Number),
        attributes: expect.objectContaining({
          title: 'Follow request',
          isRead: false,
          metaData: { type: 'Follow' },
          createdAt: expect.any(String),
          publishedAt: expect.any(String),
          toUser: { data: expect.objectContaining({ id: demoAccounts.sita.id }) },
        }),
      },
      meta: {},
    });
    // objectContaining ignores extra keys, so the dropped attribute needs its own check.
    expect(answer.body.data.attributes).not.toHaveProperty('bogus');
  });

  it.each([
    ['fields without the wrapper', { title: 'x' }],
    ['a wrapper that is not an object', { data: 'x' }],
    ['no body', undefined],
  ])('refuses %s with 400', async (_name, json) => {
    const token = await s.token(demoAccounts.asha.id);
    const answer = await s.call('POST', '/api/notifications', { token, json });
    expect(answer.body).toEqual(
      errorOf(400, 'ValidationError', 'Missing "data" payload in the request body'),
    );
  });

  it('casts text values by field type and refuses values or relations that do not fit', async () => {
    const token = await s.token(demoAccounts.sita.id);
    // Each value is sent in a type other than the stored one where a cast exists: '3' becomes 3, 1
    // becomes true and '41' becomes 41. The id in requestedBy is text too, and it has to resolve
    // to the caller's number for the ownership check.
    const data = {
      noOfUnits: '3',
      isForSelf: 1,
      patientAge: '41',
      needBefore: '2031-05-01T10:00:00.000Z',
      requestedBy: String(demoAccounts.sita.id),
      requestedBloodGroup: 2,
    };
    const created = await s.call('POST', '/api/blood-requests', { token, json: { data } });
    expect(created.body.data.attributes).toMatchObject({
      noOfUnits: 3,
      isForSelf: true,
      patientAge: 41,
      isFulFilled: false,
    });
    // The spread keeps the other fields valid, so the refusal can only come from 'three', which
    // has no integer reading.
    const bad = await s.call('POST', '/api/blood-requests', {
      token,
      json: { data: { ...data, noOfUnits: 'three' } },
    });
    expect(bad.status).toBe(400);
    expect(bad.body.error.message).toMatch(/^noOfUnits must be a `integer` type/);
    // 99 has the right type for a relation but names no blood group, so it gets the
    // missing-relation message and not a cast error.
    const missing = await s.call('POST', '/api/blood-requests', {
      token,
      json: { data: { requestedBloodGroup: 99 } },
    });
    expect(missing.body.error.message).toBe(
      '1 relation(s) of type blood-groups associated with this entity do not exist',
    );
  });

  it('updates only the given fields, answers the deleted record with its relations, then 404', async () => {
    const token = await s.token(demoAccounts.asha.id);
    // Needs a pair that does not follow yet: the rules refuse a second follow with the same
    // followedBy and followedTo, and a follow of oneself.
    const follow = await s.call('POST', '/api/followers', {
      token,
      json: { data: { followedBy: demoAccounts.asha.id, followedTo: demoAccounts.sita.id } },
    });
    const id = follow.body.data.id;
    // An explicit null clears a relation, whereas a field left out keeps its stored value.
    // followedBy is not sent, so it must survive and the record still belongs to the caller.
    const updated = await s.call('PUT', `/api/followers/${id}?populate=*`, {
      token,
      json: { data: { followedTo: null } },
    });
    expect(updated.body.data.attributes.followedTo).toEqual({ data: null });
    expect(updated.body.data.attributes.followedBy.data.id).toBe(demoAccounts.asha.id);
    // Both names sit in one populate value, separated by a comma and a space. followedBy comes
    // second, so finding it in the answer shows that the value is split and trimmed.
    const removed = await s.call('DELETE', `/api/followers/${id}?populate[0]=followedTo, followedBy`, {
      token,
    });
    expect(removed.status).toBe(200);
    expect(removed.body.data).toMatchObject({
      id,
      attributes: { followedBy: { data: { id: demoAccounts.asha.id } } },
    });
    expect((await s.call('GET', `/api/followers/${id}`, { token })).status).toBe(404);
    // The body carries a valid empty wrapper, so the missing record is the reason for the refusal
    // and not a missing "data" payload.
    expect((await s.call('PUT', `/api/followers/${id}`, { token, json: { data: {} } })).status).toBe(404);
  });
});

describe('multipart writes', () => {
  it('creates a record from the bare "data" part and stores each "files.FIELD" part as media', async () => {
    const token = await s.token(demoAccounts.sita.id);
    // '2' is sent as text to show that the casts of JSON writes hold for the "data" part as well.
    // The file under an unknown field must be ignored without failing the write.
    const body = form(
      { urgency: 'Urgent', noOfUnits: '2', requestedBy: demoAccounts.sita.id, requestedBloodGroup: 1 },
      [
        ['files.attachments', 'report-1.svg'],
        ['files.attachments', 'report-2.svg'],
        ['files.notAField', 'ignored.svg'],
      ],
    );
    const answer = await s.call('POST', '/api/blood-requests?populate=attachments', { token, form: body });
    expect(answer.status).toBe(200);
    const { attributes } = answer.body.data;
    expect(attributes).toMatchObject({ urgency: 'Urgent', noOfUnits: 2 });
    // The exact list checks two things: the files keep their upload order, and ignored.svg was not
    // attached.
    expect(attributes.attachments.data.map((file: any) => file.attributes.name)).toEqual([
      'report-1.svg',
      'report-2.svg',
    ]);
    // Fetching the second file and comparing its text proves that each URL serves its own bytes
    // and not those of its neighbour.
    const served = await fetch(`${s.url}${attributes.attachments.data[1].attributes.url}`);
    expect(await served.text()).toBe('<svg>report-2.svg</svg>');
    const [logged] = await s.control('GET', '/requests?path=/api/blood-requests');
    // The request log names the parts as received, once per file, including the one the write
    // ignored. A multipart entry has no `body`.
    expect(logged.parts).toEqual(['data', 'files.attachments', 'files.attachments', 'files.notAField']);
    expect(logged).not.toHaveProperty('body');
  });

  it('a PUT adds its files to a media list and replaces a single picture, keeping fields it does not name', async () => {
    const token = await s.token(demoAccounts.sita.id);
    // The need has to belong to the signed-in user. Someone else may at most write isFulFilled, so
    // setting `hospital` below would be refused.
    const path = `/api/blood-requests/${demoNeeds.N3.id}?populate=attachments`;
    // The empty object still produces a "data" part, without which the write would answer 400.
    await s.call('PUT', path, { token, form: form({}, [['files.attachments', 'a.svg']]) });
    const second = await s.call('PUT', path, {
      token,
      form: form({ hospital: 'Patan Hospital' }, [['files.attachments', 'b.svg']]),
    });
    expect(second.body.data.attributes.hospital).toBe('Patan Hospital');
    // a.svg from the first PUT is still there, so files are added to a list field. The exact match
    // also relies on this need starting without attachments.
    expect(second.body.data.attributes.attachments.data.map((file: any) => file.attributes.name)).toEqual([
      'a.svg',
      'b.svg',
    ]);

    const nabin = await s.token(demoAccounts.nabin.id);
    const created = await s.call('POST', '/api/id-profiles?populate=*', {
      token: nabin,
      form: form({ IdType: 'Passport', user: demoAccounts.nabin.id }, [
        ['files.IdFrontImage', 'front.svg'],
        ['files.IdBackImage', 'back.svg'],
      ]),
    });
    expect(created.body.data.attributes).toMatchObject({ IdType: 'Passport', status: 'Pending' });
    const id = created.body.data.id;
    // Only the front picture is sent again: it must replace front.svg, while back.svg stays
    // because its field is not named. `user` repeats the caller, as an owner may not pass the
    // record to another user.
    const resubmitted = await s.call('PUT', `/api/id-profiles/${id}?populate=*`, {
      token: nabin,
      form: form({ IdType: 'Passport', user: demoAccounts.nabin.id, verificationNotes: null }, [
        ['files.IdFrontImage', 'front-2.svg'],
      ]),
    });
    expect(resubmitted.body.data.attributes.IdFrontImage.data.attributes.name).toBe('front-2.svg');
    expect(resubmitted.body.data.attributes.IdBackImage.data.attributes.name).toBe('back.svg');
    // The profile was linked by writing its `user` field, and here it is read from the user's
    // side. User answers are plain records, so idProfile has no data or attributes level.
    const me = await s.call('GET', '/api/users/me?populate=idProfile', { token: nabin });
    expect(me.body.idProfile).toMatchObject({ id, status: 'Pending' });
  });

  it('refuses a multipart write without its "data" part or with data that is not JSON', async () => {
    const token = await s.token(demoAccounts.sita.id);
    const noData = await s.call('POST', '/api/blood-requests', {
      token,
      form: form(undefined, [['files.attachments', 'a.svg']]),
    });
    expect(noData.status).toBe(400);
    // Built by hand because form() serialises its argument and so cannot produce broken JSON.
    const badData = new FormData();
    badData.append('data', '{not json');
    const bad = await s.call('POST', '/api/blood-requests', { token, form: badData });
    expect(bad.body.error.message).toBe("Invalid 'data' field. 'data' should be a valid JSON.");
  });

  it('deletes an uploaded file by id: the answer is the plain file, the URL and the link are gone', async () => {
    const token = await s.token(demoAccounts.sita.id);
    const created = await s.call('POST', '/api/blood-requests?populate=attachments', {
      token,
      form: form({ urgency: 'Medium' }, [
        ['files.attachments', 'x.svg'],
        ['files.attachments', 'y.svg'],
      ]),
    });
    const [first, second] = created.body.data.attributes.attachments.data;
    // This takes the id of the file, not of the need. Deletion is open to the uploader and to the
    // owner of a record holding the file.
    const deleted = await s.call('DELETE', `/api/upload/files/${first.id}`, { token });
    expect(deleted.status).toBe(200);
    // The answer has name and url at the top level, while the same file populated in a collection
    // record keeps them under `attributes`.
    expect(deleted.body).toMatchObject({ id: first.id, name: 'x.svg', url: first.attributes.url });
    expect((await fetch(`${s.url}${first.attributes.url}`)).status).toBe(404);
    // Read without a token: files stay reachable for an anonymous populate. Only the deleted
    // file's link may vanish, leaving the second one in the list.
    const after = await s.call('GET', `/api/blood-requests/${created.body.data.id}?populate=attachments`);
    expect(after.body.data.attributes.attachments.data.map((file: any) => file.id)).toEqual([second.id]);
    expect((await s.call('DELETE', `/api/upload/files/${first.id}`, { token })).status).toBe(404);
  });
});

describe('the own user record', () => {
  it('takes bare JSON, keeps the password and the account state out of reach', async () => {
    const token = await s.token(demoAccounts.asha.id);
    const userSetting = {
      receiveNotification: false,
      availableForDonation: true,
      receiveMessage: true,
      receivePhone: false,
    };
    // This route takes the fields without a "data" wrapper. The password, `blocked` and the
    // unknown key do not fail the request; they are left out of what is stored.
    const answer = await s.call('PUT', '/api/users-permissions/users/me?populate=avatar', {
      token,
      json: {
        userSetting,
        fcmTokens: [{ enable: true, token: 'device-1' }],
        password: 'changed',
        blocked: true,
        bogus: 1,
      },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      id: demoAccounts.asha.id,
      blocked: false,
      fcmTokens: [{ enable: true, token: 'device-1' }],
    });
    expect(answer.body.avatar).toEqual(expect.objectContaining({ url: expect.any(String) }));
    const me = await s.call('GET', '/api/users/me?populate=userSetting', { token });
    // toEqual is exact, so the stored settings are the four values sent plus an id of their own.
    expect(me.body.userSetting).toEqual({ id: expect.any(Number), ...userSetting });
    // Signing in with the old password proves that 'changed' was never stored, which the answer to
    // the PUT alone would not show.
    const signIn = await s.call('POST', '/api/auth/local', {
      json: { identifier: demoAccounts.asha.email, password: DEMO_PASSWORD },
    });
    expect(signIn.status).toBe(200);
    const logged = await s.control('GET', '/requests?path=/api/users-permissions');
    // The log masks secrets at the top level and inside lists, even for a password the write
    // ignored.
    expect(logged[0].body).toMatchObject({ password: '[redacted]', fcmTokens: [{ token: '[redacted]' }] });
  });

  it('takes a multipart picture and refuses an e-mail address another user has', async () => {
    const token = await s.token(demoAccounts.nabin.id);
    const answer = await s.call('PUT', '/api/users-permissions/users/me?populate=avatar', {
      token,
      form: form({ firstName: 'Nabin K.' }, [['files.avatar', 'me.svg']]),
    });
    expect(answer.body).toMatchObject({
      firstName: 'Nabin K.',
      avatar: { name: 'me.svg', url: expect.stringContaining('/uploads/') },
    });
    // The address belongs to a different account than the caller's, so uniqueness is what refuses
    // it.
    const taken = await s.call('PUT', '/api/users-permissions/users/me', {
      token,
      json: { email: demoAccounts.asha.email },
    });
    expect(taken.body).toEqual(errorOf(400, 'ApplicationError', 'Email already taken'));
  });
});

describe('single type and size limit', () => {
  it('app-setting is one record read as {data: record}, written only by the administrator', async () => {
    const token = await s.token(demoAccounts.asha.id);
    // The form is well formed and the user is signed in, so the 403 comes from who is asking.
    const write = await s.call('PUT', '/api/app-setting', {
      token,
      form: form({}, [['files.appLogo', 'logo.svg']]),
    });
    expect(write.body).toEqual(errorOf(403, 'ForbiddenError', 'Forbidden'));
    const answer = await s.call('GET', '/api/app-setting?populate=appLogo');
    expect(answer.body).toEqual({
      data: { id: seedId('app-setting', 1), attributes: expect.any(Object) },
      meta: {},
    });
    // Still the seeded logo, so the refused upload above left no trace.
    expect(answer.body.data.attributes.appLogo.data.attributes.name).toBe('ruvela-logo.svg');
  });

  it('answers 413 with the error body above the body limit', async () => {
    // A separate server keeps the 2000-byte limit away from the one the other tests share.
    const small = await startStandin({ seed: 'empty', bodyLimit: 2000 });
    try {
      // The empty seed is used here, so the test creates its own user through the control route
      // and takes the token from that answer.
      const user = await call(small.url, 'POST', '/__control/users', {
        json: { email: 'big@ruvela.test', password: 'secret-1' },
      });
      const token = user.body.jwt;
      const big = new FormData();
      big.append('data', '{}');
      // 5000 bytes of content exceed the limit of 2000 on their own, whatever the multipart
      // headers add.
      big.append('files.attachments', new Blob([new Uint8Array(5000)], { type: 'image/png' }), 'big.png');
      const answer = await call(small.url, 'POST', '/api/blood-requests', { token, form: big });
      expect(answer.status).toBe(413);
      expect(answer.body).toEqual(errorOf(413, 'PayloadTooLargeError', 'Payload Too Large'));
      // The server must go on answering after it has cut off an oversized body.
      expect((await call(small.url, 'GET', '/api/blood-groups')).status).toBe(200);
    } finally {
      // Runs even when an expectation above throws, so the extra server does not stay open after
      // the test.
      await small.close();
    }
  });
});
