/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { crossWrites, moderatedFields } from '../access';
import { schema } from '../schema';
import { startStandin } from '../server';
import { demoAccounts, demoNeeds } from '../seeds/demo';
import { demoEvents, demoOrganizer } from '../seeds/social';
import { call, errorOf, setupStandin } from '../testing/client';

const s = setupStandin();
const { asha, bikash, sita, nabin, ramesh } = demoAccounts;
/**
 * The expected body of a refusal. Tests compare the whole answer body with it, so another kind of
 * error does not pass as a refusal.
 */
const FORBIDDEN = errorOf(403, 'ForbiddenError', 'Forbidden');

type Json = Record<string, any>;

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Bikash's identity document with a front picture, uploaded by him; answers the picture's file id. */
async function bikashDocument(): Promise<number> {
  // The upload goes into the document record the demo data already holds for this user, so no new
  // record is created.
  const profile = await first('id-profiles', (p) => p.user === bikash.id);
  const form = new FormData();
  // In the multipart form the plain fields travel as JSON under data, and the file part is named
  // files. followed by the field it fills.
  form.append('data', JSON.stringify({ IdType: 'Passport' }));
  form.append('files.IdFrontImage', new Blob([PNG], { type: 'image/png' }), 'front.png');
  // Without populate the answer would not carry the picture, and its file id could not be
  // returned.
  const answer = await s.call('PUT', `/api/id-profiles/${profile.id}?populate=IdFrontImage`, {
    token: await s.token(bikash.id),
    form,
  });
  // Checked inside the helper so that a failed upload stops here instead of surfacing later as a
  // missing id.
  expect(answer.status).toBe(200);
  return answer.body.data.attributes.IdFrontImage.data.id as number;
}

/**
 * Reads the records through the control route, not as a signed-in user through the API under test.
 * Here a relation is a plain id, as in p.user, while API answers nest it under data.
 */
const records = (collection: string): Promise<Json[]> =>
  s.control('GET', `/records/${encodeURIComponent(collection)}`);
/**
 * Fetches the collection anew at each call, so it shows the state after a write; an unknown id
 * gives undefined.
 */
const record = async (collection: string, id: number) =>
  (await records(collection)).find((entry) => entry.id === id);
/**
 * The exclamation mark only quiets the compiler: when nothing matches, the result is undefined and
 * the caller fails on its first property access.
 */
const first = async (collection: string, test: (entry: Json) => boolean) =>
  (await records(collection)).find(test)!;

/** The demo records the cases below write to. */
async function demo() {
  // Asha's offer on need N1 ties the cases together: she is the donor with an offer, Sita is the
  // requester of that need, and Bikash stands outside both.
  const offer = await first(
    'b-request-acceptors',
    (o) => o.acceptor === asha.id && o.bloodRequest === demoNeeds.N1.id,
  );
  const ashaProfile = await first('donor-profiles', (p) => p.user === asha.id);
  const bikashComment = await first('b-request-comments', (c) => c.commenter === bikash.id);
  const bikashId = await first('id-profiles', (p) => p.user === bikash.id);
  return { offer, ashaProfile, bikashComment, bikashId };
}

type Demo = Awaited<ReturnType<typeof demo>>;
/**
 * Case name, acting user's id, HTTP method, path and body data. Path and data are functions
 * because the record ids they use are looked up by demo() inside the running test, after the table
 * has been built. Data that answers undefined means a request without a body.
 */
type WriteCase = [string, number, string, (d: Demo) => string, (d: Demo) => Json | undefined];

describe('owners', () => {
  // Writes that must be refused as a whole. For example, Asha may set isFulFilled on N1 because
  // she has an offer there, but sending noOfUnits 9 along with it refuses both fields. The allowed
  // counterparts are in the next table, so a change of an access rule usually touches both.
  it.each<WriteCase>([
    [
      'another user edits a need',
      bikash.id,
      'PUT',
      () => `/api/blood-requests/${demoNeeds.N1.id}`,
      () => ({ patientName: 'X' }),
    ],
    [
      'another user deletes a need',
      bikash.id,
      'DELETE',
      () => `/api/blood-requests/${demoNeeds.N1.id}`,
      () => undefined,
    ],
    [
      'a donor with an offer writes more than isFulFilled',
      asha.id,
      'PUT',
      () => `/api/blood-requests/${demoNeeds.N1.id}`,
      () => ({ isFulFilled: true, noOfUnits: 9 }),
    ],
    [
      'a stranger writes an offer',
      bikash.id,
      'PUT',
      (d) => `/api/b-request-acceptors/${d.offer.id}`,
      () => ({ status: 'Donated' }),
    ],
    [
      'the requester writes an offer’s units',
      sita.id,
      'PUT',
      (d) => `/api/b-request-acceptors/${d.offer.id}`,
      () => ({ donatedUnits: 5 }),
    ],
    [
      'the requester deletes an offer',
      sita.id,
      'DELETE',
      (d) => `/api/b-request-acceptors/${d.offer.id}`,
      () => undefined,
    ],
    [
      'a stranger writes a donor’s last donation',
      bikash.id,
      'PUT',
      (d) => `/api/donor-profiles/${d.ashaProfile.id}`,
      () => ({ questionares: { lastDonatedDate: '2030-01-01T00:00:00.000Z' } }),
    ],
    [
      'the requester writes another questionnaire answer',
      sita.id,
      'PUT',
      (d) => `/api/donor-profiles/${d.ashaProfile.id}`,
      () => ({ questionares: { victimOfAnyDisease: true } }),
    ],
    [
      'another user deletes a comment',
      asha.id,
      'DELETE',
      (d) => `/api/b-request-comments/${d.bikashComment.id}`,
      () => undefined,
    ],
    [
      'another user edits an event',
      sita.id,
      'PUT',
      () => `/api/events/${demoEvents.E1.id}`,
      () => ({ name: 'Mine' }),
    ],
    [
      'another user edits an organizer profile',
      sita.id,
      'PUT',
      () => `/api/organizer-profiles/${demoOrganizer.id}`,
      () => ({ name: 'Mine' }),
    ],
    [
      'another user replaces an identity document',
      asha.id,
      'PUT',
      (d) => `/api/id-profiles/${d.bikashId.id}`,
      () => ({ IdType: 'Passport' }),
    ],
    [
      'the owner hands a need to someone else',
      sita.id,
      'PUT',
      () => `/api/blood-requests/${demoNeeds.N1.id}`,
      () => ({ requestedBy: bikash.id }),
    ],
    [
      'a need forged in another’s name',
      bikash.id,
      'POST',
      () => '/api/blood-requests',
      () => ({ patientName: 'X', requestedBy: sita.id }),
    ],
    [
      'a comment forged in another’s name',
      bikash.id,
      'POST',
      () => '/api/b-request-comments',
      () => ({ comments: 'x', commenter: asha.id }),
    ],
    [
      'an event under another’s organizer',
      sita.id,
      'POST',
      () => '/api/events',
      () => ({ name: 'x', organizer: demoOrganizer.id }),
    ],
    [
      'feedback forged in another’s name',
      bikash.id,
      'POST',
      () => '/api/user-feed-backs',
      () => ({ ratingCount: 1, fromUser: sita.id, toUser: asha.id }),
    ],
    [
      'an offer made in another donor’s name',
      bikash.id,
      'POST',
      () => '/api/b-request-acceptors',
      () => ({ acceptor: asha.id, bloodRequest: demoNeeds.N2.id, status: 'Accepted' }),
    ],
    [
      'a request for a donor on someone else’s need',
      bikash.id,
      'POST',
      () => '/api/b-request-acceptors',
      () => ({ acceptor: asha.id, bloodRequest: demoNeeds.N2.id, status: 'Requested' }),
    ],
    [
      'a notice forged from another user',
      bikash.id,
      'POST',
      () => '/api/notifications',
      () => ({ title: 'x', fromUser: sita.id, toUser: asha.id }),
    ],
    ['a badge of the catalogue', asha.id, 'POST', () => '/api/badges', () => ({ name: 'Mine' })],
    [
      'a follow of oneself',
      asha.id,
      'POST',
      () => '/api/followers',
      () => ({ followedBy: asha.id, followedTo: asha.id }),
    ],
    [
      'a second follow of the same user',
      asha.id,
      'POST',
      () => '/api/followers',
      () => ({ followedBy: asha.id, followedTo: bikash.id }),
    ],
    [
      'a second donor profile of the same user',
      asha.id,
      'POST',
      () => '/api/donor-profiles',
      () => ({ user: asha.id, bloodGroup: 1, status: 'Pending' }),
    ],
  ])('refuses %s with 403 and keeps the records as they were', async (_case, userId, method, path, data) => {
    const d = await demo();
    // The snapshots must be taken before the request, since they are what the stored records are
    // compared with afterwards.
    const before = await records('blood-requests');
    const offers = await records('b-request-acceptors');
    // A count is enough for the follow cases, because both try to add a record.
    const count = (await records('followers')).length;
    const token = await s.token(userId);
    const json = data(d);
    // The json key is left out entirely when the case has no data, so a DELETE goes out without a
    // body.
    const answer = await s.call(method, path(d), { token, ...(json ? { json: { data: json } } : {}) });
    expect(answer.body).toEqual(FORBIDDEN);
    // Needs and offers are compared in full, which catches a partly applied write as well as an
    // added or deleted record.
    expect(await records('blood-requests')).toEqual(before);
    expect(await records('b-request-acceptors')).toEqual(offers);
    expect((await records('followers')).length).toBe(count);
    // This copy was read by demo() before the request, so it reveals a change to the last donation
    // date or to another questionnaire answer.
    expect(await record('donor-profiles', d.ashaProfile.id)).toEqual(d.ashaProfile);
  });

  // The writes that must succeed, several of them by someone other than the record's owner. They
  // mark how far each exception reaches: the requester may set status and donatedAt on an offer,
  // while donatedUnits is refused above.
  it.each<WriteCase>([
    [
      'a donor with an offer marks the need fulfilled',
      asha.id,
      'PUT',
      () => `/api/blood-requests/${demoNeeds.N1.id}`,
      () => ({ isFulFilled: true }),
    ],
    [
      'the requester records the donation on the offer',
      sita.id,
      'PUT',
      (d) => `/api/b-request-acceptors/${d.offer.id}`,
      () => ({ status: 'Donated', donatedAt: '2030-01-01T00:00:00.000Z' }),
    ],
    [
      'the requester asks a donor on their need',
      sita.id,
      'POST',
      () => '/api/b-request-acceptors',
      () => ({ acceptor: bikash.id, bloodRequest: demoNeeds.N2.id, seekerId: sita.id, status: 'Requested' }),
    ],
    [
      'any signed-in user posts a notice to another',
      bikash.id,
      'POST',
      () => '/api/notifications',
      () => ({ title: 'Followed', fromUser: bikash.id, toUser: asha.id }),
    ],
    [
      'any signed-in user posts a notice to the administrators',
      nabin.id,
      'POST',
      () => '/api/notifications',
      () => ({ title: 'ID submission', tags: 'Admin' }),
    ],
    [
      'the owner edits their need',
      sita.id,
      'PUT',
      () => `/api/blood-requests/${demoNeeds.N1.id}`,
      () => ({ patientName: 'Ram B. Rai' }),
    ],
    [
      'the organizer edits their event',
      ramesh.id,
      'PUT',
      () => `/api/events/${demoEvents.E1.id}`,
      () => ({ name: 'Camp' }),
    ],
  ])('lets %s', async (_case, userId, method, path, data) => {
    const d = await demo();
    const answer = await s.call(method, path(d), { token: await s.token(userId), json: { data: data(d) } });
    expect(answer.status).toBe(200);
    // Numbers are dropped from the comparison because relations are sent as ids but do not come
    // back as plain numbers in the attributes. For the notice to Asha, fromUser and toUser fall
    // away and only the title 'Followed' is compared.
    expect(answer.body.data.attributes).toMatchObject(
      Object.fromEntries(Object.entries(data(d)!).filter(([, value]) => typeof value !== 'number')),
    );
  });

  it('lets the requester write only the rated donor’s last donation date into the questionnaire', async () => {
    const { ashaProfile } = await demo();
    // The questionnaire's own id is taken off, leaving just the answers to send back.
    const { id: _id, ...answers } = ashaProfile.questionares;
    const lastDonatedDate = '2030-02-03T04:05:06.000Z';
    // The stored answers are sent unchanged together with the new date, which is spread last so
    // that it replaces any stored one. The rule therefore has to compare values: the mere presence
    // of other answers must not cause a refusal, whereas a changed one does in the table above.
    const answer = await s.call('PUT', `/api/donor-profiles/${ashaProfile.id}`, {
      token: await s.token(sita.id),
      json: { data: { questionares: { ...answers, lastDonatedDate } } },
    });
    expect(answer.status).toBe(200);
    // Read back from the records, so the test proves what was stored and not only what was
    // answered.
    const stored = await record('donor-profiles', ashaProfile.id);
    expect(stored?.questionares).toMatchObject({ ...answers, lastDonatedDate });
    expect(stored?.status).toBe(ashaProfile.status);
  });

  it('fills in the caller as the owner when a create leaves it out', async () => {
    // The body names no commenter. Populating that relation makes the filled-in owner visible in
    // the answer.
    const answer = await s.call('POST', '/api/b-request-comments?populate=commenter', {
      token: await s.token(asha.id),
      json: { data: { comments: 'On my way', bloodRequest: demoNeeds.N1.id } },
    });
    expect(answer.body.data.attributes.commenter.data.id).toBe(asha.id);
  });

  it('lets only the uploader, or the owner of a record holding it, delete a file', async () => {
    // The order matters from here on: the refused attempt comes first, because the successful
    // delete removes the file.
    const front = await bikashDocument();
    expect(
      (await s.call('DELETE', `/api/upload/files/${front}`, { token: await s.token(asha.id) })).body,
    ).toEqual(FORBIDDEN);
    const own = await s.call('DELETE', `/api/upload/files/${front}`, { token: await s.token(bikash.id) });
    expect(own.status).toBe(200);
    // A seeded profile picture has no uploader: it is its user's.
    const ashaToken = await s.token(asha.id);
    // The users route answers the user flat, so avatar sits directly on the body and not under
    // data.attributes.
    const avatar = (await s.call('GET', '/api/users/me?populate=avatar', { token: ashaToken })).body.avatar
      .id;
    // Bikash neither uploaded this picture nor owns the user record that holds it, so both grounds
    // for deleting it are absent.
    const foreign = await s.call('DELETE', `/api/upload/files/${avatar}`, {
      token: await s.token(bikash.id),
    });
    expect(foreign.body).toEqual(FORBIDDEN);
    expect((await s.call('DELETE', `/api/upload/files/${avatar}`, { token: ashaToken })).status).toBe(200);
  });
});

describe('moderation fields', () => {
  // The users are chosen so that the create itself is permitted. A second donor profile for one
  // user is refused, so that row needs someone without one, and an event can be posted under the
  // demo organizer by Ramesh but not by another user.
  it.each([
    ['id-profiles', nabin.id, { IdType: 'Passport' }],
    ['donor-profiles', nabin.id, { weight: 60 }],
    ['organizer-profiles', nabin.id, { name: 'Own society' }],
    ['events', ramesh.id, { name: 'Camp', organizer: demoOrganizer.id }],
  ])('a new %s record is "Pending" whatever status the client sends', async (collection, userId, data) => {
    const token = await s.token(userId);
    // The status is spread in last, so each request really asks for 'Verified'.
    const created = await s.call('POST', `/api/${collection}`, {
      token,
      json: { data: { ...data, status: 'Verified' } },
    });
    // The request succeeds: the forged status is replaced, not answered with a refusal.
    expect(created.status).toBe(200);
    expect(created.body.data.attributes.status).toBe('Pending');
  });

  it('keeps a resubmission\'s "Pending" and drops any other status', async () => {
    const token = await s.token(ramesh.id);
    const path = `/api/events/${demoEvents.E1.id}`;
    // This write must come first, as it relies on the event still being 'Verified'. The answer
    // keeps that value, which shows that 'Rejected' was dropped silently; the second write then
    // moves the event to 'Pending'.
    expect(
      (await s.call('PUT', path, { token, json: { data: { status: 'Rejected' } } })).body.data.attributes
        .status,
    ).toBe('Verified');
    expect(
      (await s.call('PUT', path, { token, json: { data: { status: 'Pending' } } })).body.data.attributes
        .status,
    ).toBe('Pending');
  });

  it('ignores "verified" on needs and stories', async () => {
    const token = await s.token(sita.id);
    const need = await s.call('POST', '/api/blood-requests', {
      token,
      json: { data: { patientName: 'X', verified: true } },
    });
    // The two collections start from different values: an unverified need holds false, an
    // unverified story holds null.
    expect(need.body.data.attributes.verified).toBe(false);
    const story = await s.call('POST', '/api/blogs', {
      token,
      json: { data: { title: 'Mine', verified: true, pin: true } },
    });
    // The pin sent by the client is dropped in the same way as verified.
    expect(story.body.data.attributes).toMatchObject({ verified: null, pin: false });
  });

  it('lets an account clear but never set its own e-mail and phone confirmation', async () => {
    // A new account created with confirmed false gives the test a known starting point for trying
    // to raise the flag.
    const { jwt, user } = await s.control('POST', '/users', {
      email: 'fresh@ruvela.test',
      password: 'secret-pass-1',
      confirmed: false,
    });
    // The first name is the control value: it must be saved from the same request in which the
    // three account flags are ignored, so a request that was dropped altogether would fail the
    // test.
    const raise = await s.call('PUT', '/api/users-permissions/users/me', {
      token: jwt,
      json: { confirmed: true, phoneVerified: true, blocked: true, firstName: 'Fresh' },
    });
    expect(raise.body).toMatchObject({
      confirmed: false,
      phoneVerified: false,
      blocked: false,
      firstName: 'Fresh',
    });
    const asha_ = await s.token(asha.id);
    // The opposite direction is accepted: an account may set its own confirmed flag to false.
    const lower = await s.call('PUT', '/api/users-permissions/users/me', {
      token: asha_,
      json: { confirmed: false },
    });
    expect(lower.body.confirmed).toBe(false);
    expect(user.id).toBeGreaterThan(0);
  });
});

describe('privacy', () => {
  // Two relations that need a token and one that does not, so the tests can tell a filter on
  // single relations from a populate that is ignored as a whole.
  const needQuery = `populate[0]=requestedBy&populate[1]=acceptors&populate[2]=requestedBloodGroup`;

  it('leaves users and offers out of populate without a token, and keeps them with one', async () => {
    const anonymous = await s.call('GET', `/api/blood-requests/${demoNeeds.N1.id}?${needQuery}`);
    // An anonymous reader still gets the need; the private relations are left out of a successful
    // answer.
    expect(anonymous.status).toBe(200);
    // The key itself must be absent, so a relation answered as null would fail here.
    expect(anonymous.body.data.attributes).not.toHaveProperty('requestedBy');
    expect(anonymous.body.data.attributes).not.toHaveProperty('acceptors');
    expect(anonymous.body.data.attributes.requestedBloodGroup.data.attributes.name).toBe('A+');
    // The wildcard is filtered as well: it must not bring in the owner, while the events remain.
    const organizer = await s.call('GET', `/api/organizer-profiles/${demoOrganizer.id}?populate=*`);
    expect(organizer.body.data.attributes).not.toHaveProperty('owner');
    expect(organizer.body.data.attributes).toHaveProperty('events');

    // Bikash did not request this need, which shows that being signed in is enough to see these
    // relations.
    const signedIn = await s.call('GET', `/api/blood-requests/${demoNeeds.N1.id}?${needQuery}`, {
      token: await s.token(bikash.id),
    });
    expect(signedIn.body.data.attributes.requestedBy.data.id).toBe(sita.id);
    expect(signedIn.body.data.attributes.acceptors.data.length).toBeGreaterThan(0);
  });

  it('refuses a list of every upload', async () => {
    // A valid token is sent, so the refusal concerns the listing itself and not a missing sign-in.
    const answer = await s.call('GET', '/api/upload/files', { token: await s.token(asha.id) });
    expect(answer.body).toEqual(FORBIDDEN);
  });

  it('shows a user’s notices to their recipient only', async () => {
    const post = (token: string, toUser: number, title: string) =>
      s.call('POST', '/api/notifications', { token, json: { data: { title, toUser } } });
    const bikashToken = await s.token(bikash.id);
    const toAsha = (await post(bikashToken, asha.id, 'For Asha')).body.data.id as number;
    // Gives the list below a notice that it has to leave out.
    await post(bikashToken, sita.id, 'For Sita');
    const ashaToken = await s.token(asha.id);

    const list = await s.call('GET', '/api/notifications?populate=toUser', { token: ashaToken });
    // Each recipient is compared with Asha's id in a list of equal length, so a single foreign
    // notice fails. An empty list would pass this step, which is why the next one looks for a
    // known title.
    expect(list.body.data.map((n: Json) => n.attributes.toUser.data.id)).toEqual(
      list.body.data.map(() => asha.id),
    );
    expect(list.body.data.map((n: Json) => n.attributes.title)).toContain('For Asha');
    // The total must count only the notices Asha may see; a larger number would disclose that
    // others exist. The comparison holds as long as her notices fit on one page.
    expect(list.body.meta.pagination.total).toBe(list.body.data.length);
    // Having sent the notice gives Bikash no right to read it, even by its id.
    expect((await s.call('GET', `/api/notifications/${toAsha}`, { token: bikashToken })).body).toEqual(
      FORBIDDEN,
    );
    expect((await s.call('GET', `/api/notifications/${toAsha}`, { token: ashaToken })).status).toBe(200);
  });

  it('shows identity-document pictures to their owner only', async () => {
    // The picture has to exist first, or the null expected for the other user would prove nothing.
    await bikashDocument();
    const query = 'populate[0]=idProfile.IdFrontImage';
    const other = await s.call('GET', `/api/users/${bikash.id}?${query}`, { token: await s.token(asha.id) });
    // The document record itself stays visible with its type; only the picture is blanked to null.
    expect(other.body.idProfile).toMatchObject({ IdType: expect.anything(), IdFrontImage: null });
    const own = await s.call('GET', `/api/users/me?${query}`, { token: await s.token(bikash.id) });
    // Accepts a bare path as well as a full address that contains the uploads folder.
    expect(own.body.idProfile.IdFrontImage.url).toMatch(/^\/uploads\/|\/uploads\//);
    const file = own.body.idProfile.IdFrontImage.id as number;
    // The file route needs its own check, because someone who knows the id could otherwise get
    // round the filter on populate.
    expect(
      (await s.call('GET', `/api/upload/files/${file}`, { token: await s.token(asha.id) })).body,
    ).toEqual(FORBIDDEN);
    expect(
      (await s.call('GET', `/api/upload/files/${file}`, { token: await s.token(bikash.id) })).status,
    ).toBe(200);
  });
});

describe('--permissive', () => {
  it('lets a cross-user write and a forged status through', async () => {
    // The permissive mode is chosen when a server starts, so this test runs an instance of its own
    // and leaves the shared one strict.
    const loose = await startStandin({ permissive: true });
    try {
      // The token is requested from the permissive instance itself, because the edit below is sent
      // there.
      const token = (await call(loose.url, 'POST', '/__control/token', { json: { userId: bikash.id } })).body
        .token;
      // The same edit by the same user is the first refused case of the owners table.
      const edit = await call(loose.url, 'PUT', `/api/blood-requests/${demoNeeds.N1.id}`, {
        token,
        json: { data: { patientName: 'X' } },
      });
      expect(edit.status).toBe(200);
      const profile = await call(loose.url, 'POST', '/api/id-profiles', {
        token,
        json: { data: { status: 'Verified' } },
      });
      // In the default mode this status would come back as 'Pending'.
      expect(profile.body.data.attributes.status).toBe('Verified');
    } finally {
      // Runs even when an expectation fails, so that the extra server does not outlive the test.
      await loose.close();
    }
  });
});

describe('docs/backend.md', () => {
  it('names every owner field, cross-user write and moderation field the stand-in enforces', () => {
    // The path starts from the test's own folder, so the result does not depend on the directory
    // Jest is started in.
    const doc = readFileSync(join(__dirname, '../../docs/backend.md'), 'utf8');
    // The names are gathered from the same tables that the access code exports, so a rule added
    // there is demanded of the document without editing this test. A collection without an owner
    // field contributes nothing through the schema.
    const names = [
      ...Object.values(schema).flatMap((def) => (def.owner ? [def.path, def.owner] : [])),
      ...crossWrites.flatMap((rule) => [rule.collection, ...rule.fields]),
      ...Object.entries(moderatedFields).flatMap(([collection, fields]) => [
        collection,
        ...Object.keys(fields),
      ]),
    ];
    // A name counts only when it stands in backquotes, so a mention in running prose is not
    // enough. Comparing the missing names with an empty list makes a failure print exactly which
    // ones to document.
    expect(names.filter((name) => !doc.includes(`\`${name}\``))).toEqual([]);
  });
});
