import { waitFor } from '@testing-library/react-native';

import { createStore } from '@/data/store';

import { demoAccounts, demoNeeds } from '../../../standin/seeds/demo';
import { withStandin } from '@test/standin';
import {
  changeDonationStatus,
  getChatUsers,
  getDonorQn,
  getDonors,
  getOneDonor,
  initialState,
} from './donors';
import { resetAroundEachTest, standinSession } from '@test/standinSession';

const standin = withStandin();
const { asha, bikash, sita } = demoAccounts;

type Json = Record<string, unknown>;

resetAroundEachTest();
const { signIn, calls } = standinSession(standin);

/** The stored records of a collection, as the stand-in holds them. */
async function stored(collection: string): Promise<Json[]> {
  // Relations come back as bare ids, which is why the helpers below can compare `record.user` and
  // `record.acceptor` with a user id. The address lies outside `/api/`, so these reads do not show
  // up in `calls('/api/')`.
  const answer = await fetch(`${standin.url}/__control/records/${encodeURIComponent(collection)}`);
  return (await answer.json()) as Json[];
}

/**
 * A fixed pause of 300 ms for tests that expect no request: a check made at once could pass before
 * a late one was sent.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

describe('getDonors', () => {
  // The blood group has to be encoded: `A+` becomes `A%2B`, while a bare plus in a query is
  // commonly read as a space. The filters ask for the group, an unblocked user, an id other than
  // `myId` and a user available for donation; `populate` is one comma-separated string here, not
  // an indexed list.
  const query = (bg: string, myId: number) =>
    'pagination%5Bpage%5D=1&pagination%5BpageSize%5D=5' +
    `&filters%5BbloodGroup%5D%5Bname%5D=${encodeURIComponent(bg)}` +
    `&filters%5Buser%5D%5Bblocked%5D=false&filters%5Buser%5D%5Bid%5D%5B%24ne%5D=${myId}` +
    '&filters%5Buser%5D%5BuserSetting%5D%5BavailableForDonation%5D%5B%24eq%5D=true' +
    '&populate=%2A%2C%20user.avatar%2C%20user.currentAddress%2C%20bloodGroup%2C%20user.badges%2C%20user.feedBacks%2C%20user.userSetting%2C%20questionares';

  it('lists available donors of the group with their user and questionnaire', async () => {
    await signIn(bikash.id);
    const store = createStore();

    const pending = store.dispatch(
      getDonors({ bg: 'A+', myId: bikash.id, params: { page: 1, pageSize: 5 } }),
    );
    expect(store.getState().donors.donorLoading).toBe(true);
    await pending;

    expect(await calls('/api/donor-profiles')).toEqual([
      { method: 'GET', path: '/api/donor-profiles/', rawQuery: query('A+', bikash.id), body: undefined },
    ]);
    const { donors, donorLoading } = store.getState().donors;
    expect(donorLoading).toBe(false);
    // Asha is the sole match for group A+ when Bikash asks, which the exclusion cases below build
    // on.
    expect(donors.map((donor) => donor.attributes.user?.data?.id)).toEqual([asha.id]);
    expect(donors[0]?.attributes.questionares).toHaveProperty('lastDonatedDate');
    expect(donors[0]?.attributes.user?.data?.attributes.avatar).toBeDefined();
  });

  // Each case takes Asha, the one donor found above, out of the list by a single condition: she
  // asks herself, she is blocked, or she is not available. The third column is the id used both to
  // sign in and as `myId`.
  it.each<[string, (() => Promise<void>) | null, number]>([
    ['the signed-in user', null, asha.id],
    ['a blocked user', () => standin.adminSet('users', asha.id, 'blocked', true), bikash.id],
    [
      'a user who is not available',
      () =>
        standin.adminSet('users', asha.id, 'userSetting', {
          receiveNotification: true,
          availableForDonation: false,
          receiveMessage: true,
          receivePhone: true,
        }),
      bikash.id,
    ],
  ])('never lists %s', async (_case, arrange, myId) => {
    await arrange?.();
    await signIn(myId);
    const store = createStore();

    await store.dispatch(getDonors({ bg: 'A+', myId, params: { page: 1, pageSize: 5 } }));

    expect(store.getState().donors.donors).toEqual([]);
  });

  it('keeps the list and passes no text on when the load fails', async () => {
    await signIn(bikash.id);
    await standin.failNext({ method: 'GET', path: '/api/donor-profiles', status: 500 });
    const previous = [{ id: 9, attributes: {} }];
    // The store starts with an old error so that the null expected below proves it was cleared and
    // not merely never set.
    const store = createStore({ donors: { ...initialState, donors: previous, error: 'old' } });

    const outcome = await store.dispatch(getDonors({ bg: 'A+', myId: bikash.id }));

    // Unlike the other thunks tested here, `getDonors` rejects without a payload, so no text
    // reaches the state.
    expect(outcome).toMatchObject({ type: 'getDonors/rejected', payload: undefined });
    expect(store.getState().donors).toMatchObject({ donors: previous, donorLoading: false, error: null });
  });
});

describe('getOneDonor', () => {
  const populate =
    'populate%5B0%5D=avatar&populate%5B1%5D=donorProfile.bloodGroup&populate%5B2%5D=donorProfile.attachments' +
    '&populate%5B3%5D=donorProfile.questionares&populate%5B4%5D=followers.followedBy.location' +
    '&populate%5B5%5D=followers.followedBy.avatar&populate%5B6%5D=badges.badge&populate%5B7%5D=userSetting' +
    '&populate%5B8%5D=feedBacks&populate%5B9%5D=currentAddress&populate%5B10%5D=feedBacks.fromUser.avatar' +
    '&populate%5B11%5D=idProfile&populate%5B12%5D=bloodGroup';

  // With `myId` given, the `$and` filter gets a second condition on `followedBy`; without it only
  // the `followedTo` condition at index 0 is sent, so the query ends after Asha's id.
  it.each([
    ['with the own id', bikash.id, `&filters%5B%24and%5D%5B1%5D%5BfollowedBy%5D%5Bid%5D=${bikash.id}`],
    ['without the own id', undefined, ''],
  ])('loads the user, then runs the follow check %s', async (_case, myId, ownCondition) => {
    await signIn(bikash.id);
    const store = createStore();

    await store.dispatch(getOneDonor({ id: asha.id, myId }));

    expect(await calls('/api/users')).toEqual([
      { method: 'GET', path: `/api/users/${asha.id}`, rawQuery: populate, body: undefined },
    ]);
    const { oneDonor, donorLoading } = store.getState().donors;
    expect(donorLoading).toBe(false);
    expect(oneDonor).toMatchObject({ id: asha.id, firstName: 'Asha', donorProfile: { donorId: 'DP-00001' } });
    // The follow check is a separate request that may still be unsent when the thunk's promise
    // resolves, so the test polls for it.
    await waitFor(async () => expect(await standin.requests('/api/followers')).not.toHaveLength(0));
    const [check] = await calls('/api/followers');
    expect(check?.rawQuery).toBe(
      'populate%5B0%5D=followedTo&populate%5B1%5D=followedBy' +
        `&filters%5B%24and%5D%5B0%5D%5BfollowedTo%5D%5Bid%5D=${asha.id}${ownCondition}`,
    );
  });

  it('keeps the previous user and runs no follow check when the load fails', async () => {
    await signIn(bikash.id);
    await standin.failNext({ method: 'GET', path: '/api/users/999', status: 404 });
    const previous = { id: sita.id, firstName: 'Sita' };
    const store = createStore({ donors: { ...initialState, oneDonor: previous } });

    await store.dispatch(getOneDonor({ id: 999, myId: bikash.id }));
    await settle();

    expect(store.getState().donors).toMatchObject({
      oneDonor: previous,
      donorLoading: false,
      error: 'Not Found',
    });
    expect(await standin.requests('/api/followers')).toEqual([]);
  });
});

describe('getDonorQn', () => {
  it.each([
    [
      'a donor',
      asha.id,
      expect.objectContaining({ donatedBloodBefore: true, lastDonatedDate: expect.any(String) }),
    ],
    ['a user without a donor profile', sita.id, null],
  ])('stores the questionnaire of %s', async (_case, userId, expected) => {
    await signIn(bikash.id);
    // Starting from another questionnaire shows that null overwrites old answers; an empty store
    // would look the same whether or not anything was written.
    const store = createStore({ donors: { ...initialState, questionares: { everReceivedBlood: true } } });

    await store.dispatch(getDonorQn(userId));

    const [sent] = await calls('/api/users');
    expect(sent).toMatchObject({
      path: `/api/users/${userId}`,
      rawQuery: 'populate%5B0%5D=donorProfile.questionares',
    });
    expect(store.getState().donors.questionares).toEqual(expected);
  });

  it('stores the text of a failure', async () => {
    await signIn(bikash.id);
    await standin.failNext({ method: 'GET', path: `/api/users/${asha.id}`, status: 500 });
    const store = createStore();

    await store.dispatch(getDonorQn(asha.id));

    expect(store.getState().donors).toMatchObject({ questionares: null, error: 'Internal Server Error' });
  });
});

describe('getChatUsers', () => {
  it('loads the users of the given ids, leaving out ids of users that no longer exist', async () => {
    await signIn(asha.id);
    const store = createStore();

    // Id 999 belongs to no user. It is still sent in the filter, and the answer simply has no
    // record for it.
    await store.dispatch(getChatUsers({ ids: [sita.id, bikash.id, 999] }));

    const [sent] = await calls('/api/users');
    expect(sent).toMatchObject({
      method: 'GET',
      path: '/api/users',
      rawQuery:
        `filters%5Bid%5D%5B0%5D=${sita.id}&filters%5Bid%5D%5B1%5D=${bikash.id}&filters%5Bid%5D%5B2%5D=999` +
        '&populate%5B0%5D=avatar&populate%5B1%5D=currentAddress&populate%5B2%5D=idProfile&populate%5B3%5D=bloodGroup',
    });
    const { chatUsers, donorLoading } = store.getState().donors;
    expect(donorLoading).toBe(false);
    expect(chatUsers?.map((user) => user.id).sort()).toEqual([bikash.id, sita.id].sort());
  });

  it('stores the text of a failure', async () => {
    await signIn(asha.id);
    await standin.failNext({ method: 'GET', path: '/api/users', status: 500 });
    const store = createStore();

    await store.dispatch(getChatUsers({ ids: [sita.id] }));

    expect(store.getState().donors).toMatchObject({
      chatUsers: null,
      donorLoading: false,
      error: 'Internal Server Error',
    });
  });
});

describe('changeDonationStatus', () => {
  const donationDate = '2027-01-01T06:00:00.000Z';
  // What a feedback form may still hold from another screen: it must not reach the donor profile.
  const staleCopy = { everReceivedBlood: true, donatedBloodBefore: false, victimOfAnyDisease: true };

  async function ashaProfile(): Promise<Json> {
    const [profile] = (await stored('donor-profiles')).filter((record) => record.user === asha.id);
    return profile!;
  }
  // Asha's records on need N1 whatever their status, including ended ones and requests made to
  // her. A test that needs the seeded offer takes the first entry before it adds another record.
  async function ashaOffers(): Promise<Json[]> {
    return (await stored('b-request-acceptors')).filter(
      (record) => record.acceptor === asha.id && record.bloodRequest === demoNeeds.N1.id,
    );
  }
  // Builds the thunk call with usable defaults; `arg` is spread last, so a test overrides just the
  // field it is about, as in `record({ questionares: null })`.
  const record = (arg: Partial<Parameters<typeof changeDonationStatus>[0]> = {}) =>
    changeDonationStatus({
      toUser: asha.id,
      brId: demoNeeds.N1.id,
      donationDate,
      questionares: staleCopy,
      donorId: 1,
      ...arg,
    });

  /** A record of Asha's on need N1, written as Asha. */
  async function ashaRecord(status: string, donatedUnits?: number): Promise<{ id: number }> {
    const created = await fetch(`${standin.url}/api/b-request-acceptors`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${await standin.token(asha.id)}`,
      },
      body: JSON.stringify({
        data: { acceptor: asha.id, bloodRequest: demoNeeds.N1.id, status, donatedUnits },
      }),
    });
    return ((await created.json()) as { data: { id: number } }).data;
  }

  it("marks the donor's offer on the need and moves only the current questionnaire's last donation date", async () => {
    await signIn(sita.id);
    const before = await ashaProfile();
    const [offer] = await ashaOffers();
    const store = createStore();

    const pending = store.dispatch(record({ donorId: before.id as number }));
    expect(store.getState().donors).toMatchObject({ changing: true, changed: false, error: null });
    const outcome = await pending;

    expect(outcome.type).toBe('changeDonationStatus/fulfilled');
    expect(store.getState().donors).toMatchObject({ changing: false, changed: true, error: null });
    // The stored questionnaire has an id of its own that is not sent back, so it is taken off
    // before the expected body is built.
    const { id: _componentId, ...answers } = before.questionares as Json;
    // The whole sequence is fixed: read the offers, read the current questionnaire, mark the
    // offer, then write the profile. The profile comes last so that a failed offer write cannot
    // leave a donation date behind; its body uses the answers just read, not the ones in
    // `staleCopy`.
    expect(await calls('/api/')).toEqual([
      {
        method: 'GET',
        path: '/api/b-request-acceptors',
        rawQuery:
          `filters%5Bacceptor%5D=${asha.id}&filters%5BbloodRequest%5D=${demoNeeds.N1.id}` +
          '&populate%5B0%5D=donorProfile.questionares',
        body: undefined,
      },
      {
        method: 'GET',
        path: `/api/users/${asha.id}`,
        rawQuery: 'populate%5B0%5D=donorProfile.questionares',
        body: undefined,
      },
      {
        method: 'PUT',
        path: `/api/b-request-acceptors/${offer!.id as number}`,
        rawQuery: '',
        body: { data: { status: 'Donated', donatedAt: donationDate } },
      },
      {
        method: 'PUT',
        path: `/api/donor-profiles/${before.id as number}`,
        rawQuery: '',
        body: { data: { questionares: { ...answers, lastDonatedDate: donationDate } } },
      },
    ]);
    // The rewritten questionnaire may get a new id, hence any number; every other answer has to
    // equal the one before.
    expect((await ashaProfile()).questionares).toEqual({
      ...(before.questionares as Json),
      id: expect.any(Number),
      lastDonatedDate: donationDate,
    });
    expect((await ashaOffers())[0]).toMatchObject({ status: 'Donated', donatedAt: donationDate });
  });

  it('marks the live offer, not an ended one that the backend lists first', async () => {
    await signIn(asha.id);
    // Picked while the seeded offer is still alone in the list; the live one is created after it
    // and so comes later.
    const [old] = await ashaOffers();
    await standin.adminSet('b-request-acceptors', old!.id as number, 'status', 'Cancelled');
    const live = await ashaRecord('Accepted', 1);
    const store = createStore();

    await store.dispatch(record());

    // A map from record id to status compares all of Asha's records on the need at once,
    // regardless of their order, so a write to the wrong one would show.
    const statuses = Object.fromEntries((await ashaOffers()).map((offer) => [offer.id, offer.status]));
    expect(statuses).toEqual({ [old!.id as number]: 'Cancelled', [live.id]: 'Donated' });
  });

  it('marks the offer, not the request the requester made of the donor', async () => {
    await signIn(asha.id);
    const [offer] = await ashaOffers();
    // This record has the same acceptor and need as the offer, so donor and need alone cannot tell
    // the two apart.
    const request = await ashaRecord('Requested');
    const store = createStore();

    await store.dispatch(record());

    const statuses = Object.fromEntries((await ashaOffers()).map((entry) => [entry.id, entry.status]));
    expect(statuses).toEqual({ [offer!.id as number]: 'Donated', [request.id]: 'Requested' });
  });

  it('writes a questionnaire holding only the date for a donor who has none', async () => {
    await signIn(sita.id);
    const profile = await ashaProfile();
    // With the stored questionnaire gone there are no answers to carry over, so the date is the
    // single key expected in the body.
    await standin.adminSet('donor-profiles', profile.id as number, 'questionares', null);
    const store = createStore();

    await store.dispatch(record({ questionares: null }));

    const [, , , write] = await calls('/api/');
    expect(write?.body).toEqual({ data: { questionares: { lastDonatedDate: donationDate } } });
    expect(store.getState().donors.changed).toBe(true);
  });

  // Each row gives a name, the setup, the overridden arguments and the requests expected before
  // the thunk gives up. They stop at different points: without a donor nothing is sent, without an
  // open offer only the first read is, and with a failing offer write the profile update is
  // missing from the list.
  it.each<[string, () => Promise<unknown>, Partial<Parameters<typeof changeDonationStatus>[0]>, string[]]>([
    [
      'the donor has no open offer on the need',
      async () => {
        const [offer] = await ashaOffers();
        await standin.adminSet('b-request-acceptors', offer!.id as number, 'status', 'Cancelled');
      },
      {},
      ['GET /api/b-request-acceptors'],
    ],
    ['the donor is not given', async () => undefined, { toUser: undefined as unknown as number }, []],
    [
      'the offer cannot be written',
      async () => {
        const [offer] = await ashaOffers();
        await standin.failNext({
          method: 'PUT',
          path: `/api/b-request-acceptors/${offer!.id as number}`,
          status: 500,
        });
        // The row is built before any test runs, when the offer's id is not yet known, so the
        // setup returns it for the placeholder in the expected path.
        return offer!.id;
      },
      {},
      ['GET /api/b-request-acceptors', `GET /api/users/${asha.id}`, 'PUT /api/b-request-acceptors/:offer'],
    ],
  ])('fails and leaves the donor profile as it was when %s', async (_case, arrange, arg, expected) => {
    await signIn(sita.id);
    // ":offer" in an expected request stands for the id of the offer the case picked.
    const offer = await arrange();
    // Rows without the placeholder pass through unchanged, even though their setup returns
    // undefined.
    const sent = expected.map((line) => line.replace(':offer', String(offer)));
    const before = await ashaProfile();
    const store = createStore();

    const outcome = await store.dispatch(record(arg));

    expect(outcome.type).toBe('changeDonationStatus/rejected');
    expect(typeof outcome.payload).toBe('string');
    expect(store.getState().donors).toMatchObject({
      changing: false,
      changed: false,
      error: outcome.payload,
    });
    expect((await calls('/api/')).map((call) => `${call.method} ${call.path}`)).toEqual(sent);
    expect(await ashaProfile()).toEqual(before);
  });
});
