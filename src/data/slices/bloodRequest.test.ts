/*
 * Drives the blood request thunks through a real store against the `standin` backend, then
 * compares the request that went out, the state that resulted and the flashes, notices or pushes
 * that followed. Each test signs in a user and works on a store of its own, while the seeded needs
 * and accounts supply the expected ids. The first group covers the list and detail loads, the
 * second posting a need, the third the writes on an existing need. Notices and pushes can arrive
 * after a dispatch has settled, so tests wait for them with `until`, or with `settle` when none
 * may come.
 */
import { multipartBody } from '@/data/api';
import { createStore, type AppStore } from '@/data/store';
import { ErrorFlash, SuccessFlash } from '@/ui/components/notices/flashNotices';

import { demoAccounts, demoNeeds } from '../../../standin/seeds/demo';
import { demoPastNeeds } from '../../../standin/seeds/needs';
import { withStandin } from '@test/standin';
import { resetAroundEachLoggedTest } from '@test/standinSession';
import {
  changeUnit,
  deleteBR,
  editBloodRequest,
  editNeedFulfilled,
  getBloodNeed,
  getGeneralUserNeeds,
  getMyNeeds,
  getNeedDetail,
  getUrgentPendingBR,
  postBloodNeed,
  resetDeleted,
  resetEdited,
  resetError,
  resetPosted,
  updateNeedDetail,
} from './bloodRequest';
import { isoIn, needsFixtures, settle, until } from '@test/needsFixtures';

// Jest hoists this call above the imports, so the slice under test receives the mocked flashes too
// and the tests can inspect its calls.
jest.mock('@/ui/components/notices/flashNotices', () => ({ ErrorFlash: jest.fn(), SuccessFlash: jest.fn() }));

const standin = withStandin();
/**
 * Built on the same backend the thunks talk to, so records read through `fx` show what a thunk
 * really stored.
 */
const fx = needsFixtures(standin);

const { asha, bikash, sita } = demoAccounts;
const { N1, N2, N3, N4, N5 } = demoNeeds;
const N6 = demoPastNeeds.N6;

/**
 * The populate texts are written out as they travel, with %2C for a comma and %20 for a blank.
 * Some commas are followed by a blank and others are not; the comparison covers that too, so
 * tidying the spacing on one side alone breaks the tests.
 */
const LIST_POPULATE =
  'populate=acceptors.bloodRequest%2C%20address%2C%20requestedBloodGroup%2C%20requestedBy.avatar%2CrequestedBy.donorProfile%2C%20requestedBy.currentAddress%2C%20attachments%2C%20acceptors.acceptor.donorProfile.bloodGroup%2Cacceptors.acceptor.avatar';
const URGENT_POPULATE =
  'populate=acceptors.acceptor.avatar%2C%20acceptors.bloodRequest%2C%20requestedBloodGroup%2C%20requestedBy.avatar%2C%20requestedBy.currentAddress';
const MY_NEEDS_POPULATE =
  'populate=acceptors.acceptor.avatar%2C%20acceptors.acceptor.idProfile%2C%20acceptors.bloodRequest%2C%20requestedBloodGroup%2C%20requestedBy.avatar%2C%20requestedBy.currentAddress%2C%20acceptors.acceptor.currentAddress%2C%20acceptors.acceptor.donorProfile.bloodGroup%2C%20attachments%2CrequestedBy.userSetting%2C%20acceptors.acceptor.userSetting';
const DETAIL_POPULATE =
  'populate=acceptors.acceptor.avatar%2Cacceptors.acceptor.userSetting%2Cacceptors.acceptor.idProfile%2C%20acceptors.bloodRequest%2C%20address%2C%20requestedBloodGroup%2C%20requestedBy.avatar%2C%20attachments%2C%20requestedBy.userSetting%2C%20requestedBy.donorProfile%2C%20requestedBy.idProfile';
/**
 * Pattern for an ISO time in UTC with milliseconds, its colons encoded as %3A. The moment of the
 * request cannot be known beforehand, so only its shape is matched. The backslashes are doubled
 * because the text is handed to `RegExp`.
 */
const NOW = '\\d{4}-\\d\\d-\\d\\dT\\d\\d%3A\\d\\d%3A\\d\\d\\.\\d{3}Z';

// The checks that a flash was not called rely on both mocks starting a test with no calls left
// from the one before.
resetAroundEachLoggedTest(ErrorFlash, SuccessFlash);

const signInAs = (userId: number) => fx.signInAs(userId);

const ids = (list: { id: number }[]) => list.map((need) => need.id);
/**
 * Gives the last request logged under the prefix, or undefined when there is none, hence the
 * optional access in the callers.
 */
const lastRequest = async (prefix: string) => (await standin.requests(prefix)).at(-1);

/**
 * A picked photo as `multipartBody` takes it. The tests count parts and attachments and never look
 * at the picture, so a few bytes are enough.
 */
const picture = (name: string) => ({
  uri: `file:///${name}`,
  name,
  type: 'image/png',
  file: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
});

describe('need lists', () => {
  // Each row holds the urgency, the filter text it must add to the query and the needs expected
  // back. An empty urgency adds no filter, so the Urgent needs and the Medium one come back
  // together, ordered by `needBefore`.
  it.each([
    ['Urgent', 'filters%5Burgency%5D=Urgent&', [N2.id, N1.id, N4.id]],
    ['Medium', 'filters%5Burgency%5D=Medium&', [N3.id]],
    ['', '', [N2.id, N1.id, N4.id, N3.id]],
  ])(
    'getBloodNeed lists the open needs of others with urgency "%s", the status map first',
    async (urgency, filter, expected) => {
      await signInAs(asha.id);
      const store = createStore();
      const seen: { needs: number; status: object }[] = [];
      // Records a snapshot after every dispatch, since the final state alone could not show
      // whether the map or the list was stored first.
      store.subscribe(() => {
        const { bloodNeed, status } = store.getState().bloodRequest;
        seen.push({ needs: bloodNeed.length, status });
      });

      await store.dispatch(getBloodNeed({ urgency, myId: asha.id, params: { page: 1, pageSize: 5 } }));

      const request = await lastRequest('/api/blood-requests');
      expect(request).toMatchObject({ method: 'GET', path: '/api/blood-requests/' });
      // The anchors at both ends fix the order of the parameters and leave no room for an extra
      // one. Brackets and dollar signs in the query are percent-encoded, so they need no escaping
      // in the pattern.
      expect(request?.rawQuery).toMatch(
        new RegExp(
          `^pagination%5Bpage%5D=1&pagination%5BpageSize%5D=5&${LIST_POPULATE}&${filter}` +
            `filters%5BisFulFilled%5D=false&filters%5BneedBefore%5D%5B%24gt%5D=${NOW}` +
            `&filters%5BrequestedBy%5D%5Bid%5D%5B%24ne%5D=${asha.id}&sort%5B0%5D=needBefore%3Aasc$`,
        ),
      );
      const state = store.getState().bloodRequest;
      expect(ids(state.bloodNeed)).toEqual(expected);
      expect(state.needLoading).toBe(false);
      // The one offer of this user among the listed needs is on N1. The Medium page holds only N3,
      // so its map is empty.
      const status = urgency === 'Medium' ? {} : { [N1.id]: 'Accepted' };
      expect(state.status).toEqual(status);
      // The screens filter the list by the map: the map never arrives after the list.
      expect(seen.find((snapshot) => snapshot.needs > 0)?.status).toEqual(status);
    },
  );

  it('a page with the statuses already held keeps the map itself; other statuses replace it', async () => {
    await signInAs(asha.id);
    const store = createStore();
    const load = (urgency: string) =>
      store.dispatch(getBloodNeed({ urgency, myId: asha.id, params: { page: 1, pageSize: 5 } }));
    await load('Urgent');
    const held = store.getState().bloodRequest.status;
    await load('Urgent');
    // `toBe` asks for the very same object, not an equal one: a reload with unchanged statuses
    // must not give subscribers a new reference and make them update for nothing.
    expect(store.getState().bloodRequest.status).toBe(held);
    await load('Medium');
    expect(store.getState().bloodRequest.status).toEqual({});
  });

  it('getUrgentPendingBR lists the urgent open needs of others, soonest first, with the status map', async () => {
    await signInAs(asha.id);
    const store = createStore();

    await store.dispatch(getUrgentPendingBR(asha.id));

    const request = await lastRequest('/api/blood-requests');
    expect(request?.path).toBe('/api/blood-requests/');
    // This load sends no pagination, so the query begins with the populate text.
    expect(request?.rawQuery).toMatch(
      new RegExp(
        `^${URGENT_POPULATE}&filters%5Burgency%5D=Urgent&filters%5BisFulFilled%5D=false` +
          `&filters%5BneedBefore%5D%5B%24gt%5D=${NOW}&filters%5BrequestedBy%5D%5Bid%5D%5B%24ne%5D=${asha.id}` +
          '&sort%5B0%5D=needBefore%3Aasc$',
      ),
    );
    expect(ids(store.getState().bloodRequest.urgentPendingBR)).toEqual([N2.id, N1.id, N4.id]);
    expect(store.getState().bloodRequest.status).toEqual({ [N1.id]: 'Accepted' });
  });

  // Both rows read the same user's needs. The first asks only for needs still ahead and so lacks
  // N5, whose time has passed; the second has no time filter and sorts the other way, which puts
  // N5 last.
  it.each([
    [
      'for the home dashboard: the needs still ahead, soonest first',
      { params: { limit: 8 }, fromHome: true },
      `^pagination%5Blimit%5D=8&${MY_NEEDS_POPULATE}&filters%5BrequestedBy%5D%5Bid%5D=${sita.id}` +
        `&filters%5BneedBefore%5D%5B%24gt%5D=${NOW}&sort%5B0%5D=needBefore%3Aasc$`,
      [N2.id, N1.id, N4.id, N3.id],
    ],
    [
      'for the profiles: every need, the latest first, on the default page',
      {},
      `^${MY_NEEDS_POPULATE}&filters%5BrequestedBy%5D%5Bid%5D=${sita.id}&sort%5B0%5D=needBefore%3Adesc$`,
      [N3.id, N4.id, N1.id, N2.id, N5.id],
    ],
  ])('getMyNeeds %s', async (_case, options, query, expected) => {
    await signInAs(sita.id);
    const store = createStore();

    await store.dispatch(getMyNeeds({ id: sita.id, ...options }));

    const request = await lastRequest('/api/blood-requests');
    expect(request?.path).toBe('/api/blood-requests/');
    expect(request?.rawQuery).toMatch(new RegExp(query));
    expect(ids(store.getState().bloodRequest.myNeeds)).toEqual(expected);
    // Stays empty although N1 carries an accepted offer, which shows that this load does not put
    // other people's offers into the map.
    expect(store.getState().bloodRequest.status).toEqual({});
  });

  it("getGeneralUserNeeds lists all of a user's needs and replaces the needs tab's list and map", async () => {
    await signInAs(asha.id);
    const store = createStore();
    // Fills the tab with N3 and an empty map first, so that the replacement of both by the next
    // load can be seen.
    await store.dispatch(
      getBloodNeed({ urgency: 'Medium', myId: asha.id, params: { page: 1, pageSize: 5 } }),
    );

    await store.dispatch(getGeneralUserNeeds({ id: sita.id, myId: asha.id }));

    const request = await lastRequest('/api/blood-requests');
    // The query holds no current time, so it can be compared as exact text. The path has no slash
    // before the query, unlike the other list loads.
    expect(request).toMatchObject({
      path: '/api/blood-requests',
      rawQuery: `${LIST_POPULATE}&filters%5BrequestedBy%5D%5Bid%5D=${sita.id}`,
    });
    expect(ids(store.getState().bloodRequest.bloodNeed)).toEqual([N1.id, N2.id, N3.id, N4.id, N5.id]);
    expect(store.getState().bloodRequest.status).toEqual({ [N1.id]: 'Accepted' });

    // Fulfilled and past needs are listed too.
    await store.dispatch(getGeneralUserNeeds({ id: asha.id, myId: bikash.id }));
    expect(ids(store.getState().bloodRequest.bloodNeed)).toEqual([N6.id]);
    // The list belongs to one user and the map to the viewer: `id` chooses whose needs are shown,
    // `myId` whose status on them is noted.
    expect(store.getState().bloodRequest.status).toEqual({ [N6.id]: 'Donated' });
  });

  it('getNeedDetail loads one need; updateNeedDetail with nothing empties it', async () => {
    await signInAs(asha.id);
    const store = createStore();

    await store.dispatch(getNeedDetail({ id: N1.id }));

    expect(await lastRequest('/api/blood-requests')).toMatchObject({
      path: `/api/blood-requests/${N1.id}`,
      rawQuery: DETAIL_POPULATE,
    });
    const { bloodNeedDetail, detailLoading } = store.getState().bloodRequest;
    expect(detailLoading).toBe(false);
    expect(bloodNeedDetail?.id).toBe(N1.id);
    // Reading the acceptor's id through two relations shows that the populate text took effect,
    // not merely that the need was found.
    expect(bloodNeedDetail?.attributes.acceptors?.data[0]?.attributes.acceptor?.data?.id).toBe(asha.id);

    // The payload is undefined, yet the state must hold null, the value for no need loaded.
    store.dispatch(updateNeedDetail(undefined));
    expect(store.getState().bloodRequest.bloodNeedDetail).toBeNull();
  });

  // Each row names a thunk, the field it fills and its loading flag. `as const` keeps the names as
  // literal types, which the lookups in `loads` and in the state need to compile.
  it.each([
    ['getBloodNeed', 'bloodNeed', 'needLoading'],
    ['getUrgentPendingBR', 'urgentPendingBR', 'urgentPendingBRLoading'],
    ['getMyNeeds', 'myNeeds', 'myNeedLoading'],
    ['getGeneralUserNeeds', 'bloodNeed', 'needLoading'],
    ['getNeedDetail', 'bloodNeedDetail', 'detailLoading'],
  ] as const)('a failed %s keeps its data and the map, and flashes the error', async (name, field, flag) => {
    await signInAs(asha.id);
    // Keyed by the names in the table, so a new row without a matching loader is a type error.
    const loads: Record<typeof name, (store: AppStore) => Promise<unknown>> = {
      getBloodNeed: (store) =>
        store.dispatch(getBloodNeed({ urgency: '', myId: asha.id, params: { page: 1, pageSize: 5 } })),
      getUrgentPendingBR: (store) => store.dispatch(getUrgentPendingBR(asha.id)),
      getMyNeeds: (store) => store.dispatch(getMyNeeds({ id: sita.id })),
      getGeneralUserNeeds: (store) => store.dispatch(getGeneralUserNeeds({ id: sita.id, myId: asha.id })),
      getNeedDetail: (store) => store.dispatch(getNeedDetail({ id: N1.id })),
    };
    const load = loads[name];
    const store = createStore();
    // The first load succeeds and leaves something to lose; the second, after `failNext`, is the
    // one that must keep it.
    await load(store);
    const before = store.getState().bloodRequest;
    // The list loads differ in whether their path ends with a slash; this one path serves to fail
    // either form.
    const path = name === 'getNeedDetail' ? `/api/blood-requests/${N1.id}` : '/api/blood-requests';
    await standin.failNext({
      method: 'GET',
      path,
      status: 500,
      body: { data: null, error: { status: 500, name: 'InternalServerError', message: 'Server down' } },
    });

    await load(store);

    const after = store.getState().bloodRequest;
    // Compared by identity: a failed load must leave the held object itself in place, not rebuild
    // an equal one.
    expect(after[field]).toBe(before[field]);
    expect(after.status).toBe(before.status);
    expect(after[flag]).toBe(false);
    // The text comes from the message in the error body. Where a test fails a request without
    // giving a body, the status's standard phrase is expected instead.
    expect(after.error).toBe('Server down');
    expect(ErrorFlash).toHaveBeenCalledWith('Server down');

    store.dispatch(resetError());
    expect(store.getState().bloodRequest.error).toBeNull();
  });
});

describe('postBloodNeed', () => {
  // The fields of a complete need form. `needBefore` is worked out on each call as 172,800,000 ms
  // ahead, which is two days, so the need lies in the future whenever the tests run.
  const record = (requestedBy: number) => ({
    noOfUnits: '2',
    isForSelf: 0,
    patientName: 'Ram Rai',
    patientAge: '62',
    patientGender: 'Male',
    patientPhone: '9800000000',
    needBefore: isoIn(2 * 24 * 60 * 60 * 1000),
    bloodType: 'Whole Blood',
    urgency: 'Urgent',
    requestedBloodGroup: 1,
    requestedBy,
    hospital: 'Bir Hospital',
    caseDescription: 'Surgery',
    isFulFilled: false,
    location: { latitude: 27.7, longitude: 85.3, place_name: 'Kathmandu' },
    verified: false,
    relationToPatient: 'Father',
  });

  it('posts the form as it is, keeps the new id and tells the administrators', async () => {
    await signInAs(sita.id);
    const store = createStore();
    // Two pictures under one key must become two parts of the same name, which the list of parts
    // below checks.
    const data = multipartBody(record(sita.id), { attachments: [picture('a.png'), picture('b.png')] });

    await store.dispatch(postBloodNeed({ data, myName: 'Sita Rai' }));

    const post = await lastRequest('/api/blood-requests');
    expect(post).toMatchObject({
      method: 'POST',
      path: '/api/blood-requests',
      rawQuery: '',
      parts: ['data', 'files.attachments', 'files.attachments'],
    });
    const { posted, postLoading, error } = store.getState().bloodRequest;
    expect({ postLoading, error }).toEqual({ postLoading: false, error: null });
    // Reading the record back by the id in `posted` shows that this is the backend's id and that
    // both pictures were stored with the need.
    expect((await fx.record('blood-requests', posted!))?.attachments).toHaveLength(2);
    // The notice may still be on its way when the dispatch settles, so the test polls until the
    // first one is logged.
    const notice = await until(async () => (await standin.requests('/api/notifications'))[0]);
    expect(notice.body).toEqual({
      data: {
        title: 'Blood Post',
        description: 'Sita Rai has posted a blood need.',
        isRead: false,
        tags: 'Admin',
        metaData: {
          description: 'has posted a blood need.',
          for: 'Admin',
          type: 'Blood Need Post',
          name: 'Sita Rai',
          route: `/dashboard/blood-needs/${posted}`,
        },
      },
    });
    expect(ErrorFlash).not.toHaveBeenCalled();

    store.dispatch(resetPosted());
    expect(store.getState().bloodRequest.posted).toBeNull();
  });

  it('keeps the error without a flash or a notice when the post is refused', async () => {
    await signInAs(sita.id);
    // No error body is given, so the expected text is the standard phrase for status 413.
    await standin.failNext({ method: 'POST', path: '/api/blood-requests', status: 413 });
    const store = createStore();

    await store.dispatch(postBloodNeed({ data: multipartBody(record(sita.id)), myName: 'Sita Rai' }));

    expect(store.getState().bloodRequest).toMatchObject({
      posted: null,
      postLoading: false,
      error: 'Payload Too Large',
    });
    // Leaves time for a stray notice to arrive; without the wait, an empty log would prove little.
    await settle();
    expect(await standin.requests('/api/notifications')).toEqual([]);
    expect(ErrorFlash).not.toHaveBeenCalled();
  });
});

describe('need writes', () => {
  it('editNeedFulfilled writes the one field and changes no state', async () => {
    // The donor's write follows an offer of theirs on the need.
    await standin.adminCreate('b-request-acceptors', {
      acceptor: asha.id,
      bloodRequest: N2.id,
      seekerId: sita.id,
      status: 'Accepted',
    });
    await signInAs(asha.id);
    const store = createStore();
    const before = store.getState().bloodRequest;

    await store.dispatch(editNeedFulfilled({ data: { isFulFilled: true }, id: N2.id }));

    expect(await lastRequest(`/api/blood-requests/${N2.id}`)).toMatchObject({
      method: 'PUT',
      rawQuery: '',
      body: { data: { isFulFilled: true } },
    });
    expect((await fx.record('blood-requests', N2.id))?.isFulFilled).toBe(true);
    // The same object as before the dispatch, so no reducer changed anything in this slice.
    expect(store.getState().bloodRequest).toBe(before);
  });

  it('editBloodRequest replaces the need in my list and tells each accepted donor', async () => {
    await signInAs(sita.id);
    const store = createStore();
    // The edit replaces a need within the loaded list, so the list has to hold N3 beforehand.
    await store.dispatch(getMyNeeds({ id: sita.id }));
    const donors = [await fx.user(), await fx.user(), await fx.user()];
    // The accepted donors' offers: the backend pushes to a need's donors only.
    for (const donor of donors) {
      await fx.acceptor(donor.jwt, { acceptor: donor.id, bloodRequest: N3.id, status: 'Accepted' });
    }
    // One token for each donor, in the donors' order, because the ids and tokens are passed on as
    // two separate lists.
    const tokens = await Promise.all(donors.map((donor) => fx.device(donor.id)));
    // Drops the requests made during setup, so the counts below see only what the edit sends.
    await standin.clearRequests();
    // A single picture is given without an array here and must yield exactly one attachment part.
    const data = multipartBody({ hospital: 'Patan Hospital' }, { attachments: picture('c.png') });

    await store.dispatch(
      editBloodRequest({
        data,
        id: N3.id,
        acceptedDonorsIds: donors.map((donor) => donor.id),
        acceptedDonorsFCMs: tokens,
        patientName: 'Sita Rai',
        metaData: null,
      }),
    );

    expect(await lastRequest(`/api/blood-requests/${N3.id}`)).toMatchObject({
      method: 'PUT',
      parts: ['data', 'files.attachments'],
    });
    const { myNeeds, edited, editLoading } = store.getState().bloodRequest;
    expect({ edited, editLoading }).toEqual({ edited: true, editLoading: false });
    // The edited need keeps its place at the head of the list; nothing is moved or added.
    expect(ids(myNeeds)).toEqual([N3.id, N4.id, N1.id, N2.id, N5.id]);
    expect(myNeeds[0]?.attributes.hospital).toBe('Patan Hospital');

    const text = 'Blood request updated for patient - Sita Rai. Your attention is appreciated. Thank you.';
    // Returning undefined keeps the wait going until all three posts are logged, so a partial set
    // is never compared.
    const notices = await until(async () => {
      const posts = await standin.requests('/api/notifications');
      return posts.length === 3 ? posts : undefined;
    });
    // The notices may arrive in any order, so both sides are sorted. The default sort orders
    // numbers as text, which does no harm as long as both sides use it.
    expect(notices.map((entry) => (entry.body as { data: { toUser: number } }).data.toUser).sort()).toEqual(
      donors.map((donor) => donor.id).sort(),
    );
    // Any of the three donors may come first, so only the type of `toUser` is fixed here; the ids
    // were compared above.
    expect(notices[0]?.body).toEqual({
      data: {
        title: 'Blood Request Updated',
        description: text,
        isRead: false,
        toUser: expect.any(Number),
        metaData: { description: text, type: 'Blood request updated', brId: N3.id },
      },
    });
    const pushes = await until(async () => {
      const sent = await fx.pushes();
      return sent.length === 3 ? sent : undefined;
    });
    // `tokens` is copied before sorting because `sort` reorders an array in place.
    expect(pushes.map((push) => push.token).sort()).toEqual([...tokens].sort());
    // The push carries the need's id as text, while the notice above carries it as a number.
    expect(pushes[0]).toMatchObject({
      notification: { title: 'Important Notice', body: text },
      data: { id: String(N3.id), screen: 'NeedDetail' },
    });

    store.dispatch(resetEdited());
    expect(store.getState().bloodRequest.edited).toBe(false);
  });

  it('editBloodRequest with no accepted donors sends no notice and no push', async () => {
    await signInAs(sita.id);
    await createStore().dispatch(
      editBloodRequest({
        data: multipartBody({ hospital: 'X' }),
        id: N3.id,
        acceptedDonorsIds: [],
        acceptedDonorsFCMs: [],
        patientName: 'Sita Rai',
      }),
    );
    // The dispatch alone does not show that nothing follows, so the test waits before it looks at
    // both logs.
    await settle();
    expect(await standin.requests('/api/notifications')).toEqual([]);
    expect(await fx.pushes()).toEqual([]);
  });

  it('a refused editBloodRequest keeps the error and tells no donor', async () => {
    await signInAs(sita.id);
    const donor = await fx.user();
    await standin.failNext({ method: 'PUT', path: `/api/blood-requests/${N3.id}`, status: 500 });
    const store = createStore();

    // A donor and a token are passed on purpose: with empty lists, the absence of notices would
    // not show that the failure held them back.
    await store.dispatch(
      editBloodRequest({
        data: multipartBody({ hospital: 'X' }),
        id: N3.id,
        acceptedDonorsIds: [donor.id],
        acceptedDonorsFCMs: [await fx.device(donor.id)],
        patientName: 'Sita Rai',
      }),
    );

    expect(store.getState().bloodRequest).toMatchObject({
      edited: false,
      editLoading: false,
      error: 'Internal Server Error',
    });
    await settle();
    expect(await standin.requests('/api/notifications')).toEqual([]);
    expect(await fx.pushes()).toEqual([]);
    expect(ErrorFlash).not.toHaveBeenCalled();
  });

  // Each row gives a status to fail with and a success text. An undefined status lets the request
  // through, an undefined text selects the checks for a failure.
  it.each([
    ['changes the units and says so', undefined, 'Blood request unit is changed'],
    ['flashes the error when refused', 500, undefined],
  ])('changeUnit %s', async (_case, failure, success) => {
    await signInAs(sita.id);
    if (failure)
      await standin.failNext({ method: 'PUT', path: `/api/blood-requests/${N3.id}`, status: failure });
    const store = createStore();

    await store.dispatch(changeUnit({ data: { noOfUnits: 4 }, brId: N3.id }));

    expect(await lastRequest(`/api/blood-requests/${N3.id}`)).toMatchObject({
      method: 'PUT',
      body: { data: { noOfUnits: 4 } },
    });
    // Checked for both rows, since the flag has to drop after a refusal as well as after a
    // success.
    expect(store.getState().bloodRequest.changeUnitLoading).toBe(false);
    if (success) {
      expect(SuccessFlash).toHaveBeenCalledWith(success);
      expect(store.getState().bloodRequest.error).toBeNull();
    } else {
      expect(ErrorFlash).toHaveBeenCalledWith('Internal Server Error');
      expect(store.getState().bloodRequest.error).toBe('Internal Server Error');
    }
  });

  it('deleteBR removes the need from my list only', async () => {
    await signInAs(sita.id);
    const store = createStore();
    await store.dispatch(getMyNeeds({ id: sita.id }));
    // The same need is loaded as the detail too, so the test can show that deleting it leaves the
    // detail alone.
    await store.dispatch(getNeedDetail({ id: N4.id }));

    await store.dispatch(deleteBR(N4.id));

    expect(await lastRequest(`/api/blood-requests/${N4.id}`)).toMatchObject({ method: 'DELETE' });
    const state = store.getState().bloodRequest;
    expect(state).toMatchObject({ deleted: true, deleteLoading: false, error: null });
    expect(ids(state.myNeeds)).not.toContain(N4.id);
    // A screen still showing the deleted need keeps its data; emptying the detail is a separate
    // step, done with `updateNeedDetail`.
    expect(state.bloodNeedDetail?.id).toBe(N4.id);

    store.dispatch(resetDeleted());
    expect(store.getState().bloodRequest.deleted).toBe(false);
  });

  it('a refused deleteBR keeps my list and the error, without a flash', async () => {
    await signInAs(sita.id);
    const store = createStore();
    await store.dispatch(getMyNeeds({ id: sita.id }));
    // Set up after the list has loaded, and for DELETE on this one path, so it is the deletion
    // that meets the failure.
    await standin.failNext({ method: 'DELETE', path: `/api/blood-requests/${N4.id}`, status: 500 });

    await store.dispatch(deleteBR(N4.id));

    expect(store.getState().bloodRequest).toMatchObject({ deleted: false, error: 'Internal Server Error' });
    // The need leaves the list only once the backend has confirmed the deletion, so after a
    // refusal it must still be there.
    expect(ids(store.getState().bloodRequest.myNeeds)).toContain(N4.id);
    expect(ErrorFlash).not.toHaveBeenCalled();
  });
});
