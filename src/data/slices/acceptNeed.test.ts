import type { BadgeEntry } from '@/data/records/badge';
import { createStore } from '@/data/store';

import { withStandin } from '@test/standin';
import { resetAroundEachLoggedTest } from '@test/standinSession';
import { demoBadges } from '../../../standin/seeds/engagement';
import {
  acceptNeed,
  donationNumber,
  getBRAcceptorId,
  NO_LIVE_OFFER,
  requestDonation,
  resetAccepted,
} from './acceptNeed';
import { initialState as meInitial } from './me';
import { isoIn, needsFixtures, settle, until } from '@test/needsFixtures';

const standin = withStandin();
const fx = needsFixtures(standin);

/**
 * The encoded form of populate[0]=acceptor&populate[1]=bloodRequest. It is compared with the raw
 * query text, so parameter order and encoding both matter.
 */
const WITH_ACCEPTOR_AND_NEED = 'populate%5B0%5D=acceptor&populate%5B1%5D=bloodRequest';

// Follow-ups run on after an action has settled; they finish before the stand-in resets.
resetAroundEachLoggedTest();

/** A requester with a need of `noOfUnits`, a donor signed in, and the units others already hold on it. */
async function scene(noOfUnits: number, others: { status: string; donatedUnits: number }[] = []) {
  const seeker = await fx.user({ firstName: 'Sita', lastName: 'Rai' });
  const needId = await fx.need(seeker.jwt, { requestedBy: seeker.id, noOfUnits });
  // Every existing record belongs to a helper of its own, so the units on the need come from
  // different users and none from the donor under test.
  for (const other of others) {
    const helper = await fx.user();
    await fx.acceptor(helper.jwt, { acceptor: helper.id, bloodRequest: needId, ...other });
  }
  // The donor is the user signed in for the action, and this name is the one the notices and
  // pushes are expected to show.
  const donor = await fx.user({ firstName: 'Asha', lastName: 'Gurung' }, true);
  const fcm = await fx.device(seeker.id);
  // Must stay last: the tests take the first logged request on a path as the action's own, and
  // seeding would otherwise come before it.
  await standin.clearRequests();
  return { seeker, donor, needId, fcm };
}

/**
 * The whole object, seekerId included, is expected as the request's data. Build it once per test
 * and compare with that same object, because acceptedAt takes the current time.
 */
const offer = (donor: number, needId: number, seekerId: number, donatedUnits: number) => ({
  acceptor: donor,
  donatedUnits,
  bloodRequest: needId,
  status: 'Accepted' as const,
  acceptedAt: new Date().toISOString(),
  seekerId,
});

/**
 * Keeps PUTs alone, so a read of the same need is never mistaken for the write of isFulFilled.
 */
async function needWrites(needId: number) {
  return (await standin.requests(`/api/blood-requests/${needId}`)).filter((entry) => entry.method === 'PUT');
}

describe('acceptNeed', () => {
  it('stores the offer, then closes the need, reloads the answers, notifies and pushes the requester', async () => {
    // Another donor holds 1 of the 3 units and the offer adds 2, so 1 + 2 reaches 3 and the need
    // must close.
    const { seeker, donor, needId, fcm } = await scene(3, [{ status: 'Accepted', donatedUnits: 1 }]);
    const store = createStore();
    const data = offer(donor.id, needId, seeker.id, 2);

    const outcome = await store.dispatch(acceptNeed({ data, fcm, notificationEnabled: true }));

    expect(outcome.type).toBe('acceptNeed/fulfilled');
    // The slice is already final when the dispatch resolves; the effects checked further down are
    // polled because they may come later.
    expect(store.getState().acceptNeed).toMatchObject({ accepted: true, acceptLoading: false, error: null });
    const [post] = await standin.requests('/api/b-request-acceptors');
    expect(post).toMatchObject({
      method: 'POST',
      path: '/api/b-request-acceptors',
      rawQuery: WITH_ACCEPTOR_AND_NEED,
      body: { data },
    });
    // An empty list is truthy, so it is mapped to undefined to make the polling continue until the
    // write has arrived.
    const [write] = await until(async () => {
      const writes = await needWrites(needId);
      return writes.length ? writes : undefined;
    });
    expect(write?.body).toEqual({ data: { isFulFilled: true } });
    const notice = await until(async () => (await fx.records('notifications'))[0]);
    // The stored notice and the push differ in wording: "accepted your blood request" here, "has
    // accepted your blood request" in the push text kept under fcmConfig.
    expect(notice).toMatchObject({
      title: 'Blood request accepted',
      description: 'Asha Gurung accepted your blood request',
      isRead: false,
      fromUser: donor.id,
      toUser: seeker.id,
      metaData: {
        type: 'Blood request',
        description: 'accepted your blood request',
        name: 'Asha Gurung',
        brId: needId,
      },
      fcmConfig: {
        data: { stack: 'Profile', screen: 'PrivateNeedDetail', id: needId },
        notification: {
          title: 'Blood request accepted',
          body: 'Asha Gurung has accepted your blood request',
        },
      },
    });
    const [push] = await until(async () => {
      const pushes = await fx.pushes();
      return pushes.length ? pushes : undefined;
    });
    // toEqual allows no further keys, so this also fixes that the push carries no stack, although
    // the notice's fcmConfig names one. The id travels as JSON text, so a need 7 arrives as "7".
    expect(push).toEqual({
      token: fcm,
      notification: { title: 'Blood request accepted', body: 'Asha Gurung has accepted your blood request' },
      data: { id: String(needId), screen: 'PrivateNeedDetail' },
    });
    // Just the arrival of a request on the donor's own user path is checked, not its method or its
    // answer.
    await until(async () => (await standin.requests(`/api/users/${donor.id}`)).length > 0);

    // The accepted flag stays set after the action until this reset clears it.
    store.dispatch(resetAccepted());
    expect(store.getState().acceptNeed.accepted).toBe(false);
  });

  // Confirmed units are the "Accepted" and "Donated" ones, this offer included; reaching means at least.
  it.each([
    ['an offer that makes up the missing units', 3, [{ status: 'Accepted', donatedUnits: 1 }], 2, true],
    ['an offer that leaves the need short', 3, [{ status: 'Accepted', donatedUnits: 1 }], 1, false],
    [
      'cancelled and requested records do not count',
      2,
      [
        { status: 'Cancelled', donatedUnits: 2 },
        { status: 'Requested', donatedUnits: 1 },
      ],
      1,
      false,
    ],
    ['donated units count', 2, [{ status: 'Donated', donatedUnits: 1 }], 1, true],
    ['units beyond the need still fulfil it', 2, [{ status: 'Accepted', donatedUnits: 2 }], 1, true],
  ])('writes isFulFilled from the need: %s', async (_case, units, others, offered, fulfilled) => {
    // Traced per row: 1 held + 2 offered = 3 of 3, closed; 1 + 1 = 2 of 3, open; cancelled and
    // requested units add nothing, so 1 of 2, open; 1 donated + 1 = 2 of 2, closed; 2 + 1 = 3 of
    // 2, closed.
    const { seeker, donor, needId } = await scene(units, others);
    // No device token or notification setting is passed: isFulFilled has to be written without
    // either.
    await createStore().dispatch(acceptNeed({ data: offer(donor.id, needId, seeker.id, offered) }));

    const [write] = await until(async () => {
      const writes = await needWrites(needId);
      return writes.length ? writes : undefined;
    });
    expect(write?.body).toEqual({ data: { isFulFilled: fulfilled } });
  });

  it('stores no notice while the requester has notifications off, but still pushes', async () => {
    const { seeker, donor, needId, fcm } = await scene(1);
    await createStore().dispatch(
      acceptNeed({ data: offer(donor.id, needId, seeker.id, 1), fcm, notificationEnabled: false }),
    );

    // Waiting for the push first proves that the follow-ups did run, so the missing notice is a
    // decision and not just a late request.
    await until(async () => (await fx.pushes()).length > 0);
    await settle();
    expect(await standin.requests('/api/notifications')).toEqual([]);
  });

  it('keeps the error and starts no follow-up when the offer is refused', async () => {
    const { seeker, donor, needId, fcm } = await scene(1);
    // Set up after the scene, so that the failure meets the offer itself and not a seeding request
    // on the same path.
    await standin.failNext({
      method: 'POST',
      path: '/api/b-request-acceptors',
      status: 400,
      body: { data: null, error: { status: 400, name: 'ValidationError', message: 'Offer refused' } },
    });
    const store = createStore();

    await store.dispatch(
      acceptNeed({ data: offer(donor.id, needId, seeker.id, 1), fcm, notificationEnabled: true }),
    );

    // The text kept in the state is the message inside the backend's error object, not its name or
    // status.
    expect(store.getState().acceptNeed).toMatchObject({
      accepted: false,
      acceptLoading: false,
      error: 'Offer refused',
    });
    // Without this pause the empty lists below would also pass if follow-ups had been started but
    // not yet sent.
    await settle();
    expect(await standin.requests('/api/blood-requests')).toEqual([]);
    expect(await standin.requests('/api/notifications')).toEqual([]);
    expect(await standin.requests(`/api/users/${donor.id}`)).toEqual([]);
    expect(await fx.pushes()).toEqual([]);
  });
});

describe('requestDonation', () => {
  it('stores the request and tells the donor who asked, by the signed-in user', async () => {
    const donor = await fx.user();
    const seeker = await fx.user({}, true);
    const needId = await fx.need(seeker.jwt, { requestedBy: seeker.id });
    const fcm = await fx.device(donor.id);
    // The signed-in user is created without a given name, and "Sita Rai" is set just here, so the
    // names in the notice and the push must come from the store's own user.
    const store = createStore({
      me: { ...meInitial, me: { id: seeker.id, firstName: 'Sita', lastName: 'Rai' } },
    });
    const data = {
      status: 'Requested' as const,
      acceptor: donor.id,
      bloodRequest: needId,
      requestedAt: new Date().toISOString(),
    };

    await store.dispatch(
      requestDonation({ data, fromUser: seeker.id, toUser: donor.id, fcm, notificationEnabled: true }),
    );

    expect(store.getState().acceptNeed).toMatchObject({ requested: true, acceptLoading: false, error: null });
    // The request log is not cleared in this test; no acceptor record is seeded, so the first
    // entry on this path is the action's own post.
    const [post] = await standin.requests('/api/b-request-acceptors');
    expect(post).toMatchObject({ method: 'POST', rawQuery: WITH_ACCEPTOR_AND_NEED, body: { data } });
    const notice = await until(async () => (await fx.records('notifications'))[0]);
    expect(notice).toMatchObject({
      title: 'Blood donation Requested',
      description: 'Sita Rai has requested for donation',
      fromUser: seeker.id,
      toUser: donor.id,
      metaData: {
        type: 'Blood donation requested',
        description: 'has requested for donation',
        name: 'Sita Rai',
        brId: needId,
      },
    });
    const push = await until(async () => (await fx.pushes())[0]);
    // The donor is sent to "NeedDetail", whereas the pushes that go to a requester open
    // "PrivateNeedDetail".
    expect(push).toMatchObject({
      token: fcm,
      notification: { title: 'Blood donation request', body: 'Sita Rai sent you blood donation request.' },
      data: { id: String(needId), screen: 'NeedDetail' },
    });
  });

  it('keeps the error and tells no one when the request is refused', async () => {
    const donor = await fx.user();
    const seeker = await fx.user({}, true);
    const needId = await fx.need(seeker.jwt, { requestedBy: seeker.id });
    // No body is given for this failure; the error expected below is then the plain status text
    // "Internal Server Error".
    await standin.failNext({ method: 'POST', path: '/api/b-request-acceptors', status: 500 });
    const store = createStore();

    await store.dispatch(
      requestDonation({
        data: { status: 'Requested', acceptor: donor.id, bloodRequest: needId, requestedAt: isoIn(0) },
        fromUser: seeker.id,
        toUser: donor.id,
        fcm: await fx.device(donor.id),
        notificationEnabled: true,
      }),
    );

    expect(store.getState().acceptNeed).toMatchObject({
      requested: false,
      acceptLoading: false,
      error: 'Internal Server Error',
    });
    await settle();
    expect(await standin.requests('/api/notifications')).toEqual([]);
    expect(await fx.pushes()).toEqual([]);
  });
});

describe('getBRAcceptorId: cancellation', () => {
  async function cancelScene(records: { status: string; donatedUnits?: number }[], noOfUnits = 2) {
    const seeker = await fx.user();
    const donor = await fx.user({ firstName: 'Asha', lastName: 'Gurung' }, true);
    // The need starts out fulfilled, so a reopening shows as a real change from true to false and
    // not as the default value.
    const needId = await fx.need(seeker.jwt, { requestedBy: seeker.id, noOfUnits, isFulFilled: true });
    const ids: number[] = [];
    for (const record of records) {
      // All records belong to the same donor and need. Their ids are kept in creation order, so
      // ids[0] is the oldest.
      ids.push(await fx.acceptor(donor.jwt, { acceptor: donor.id, bloodRequest: needId, ...record }));
    }
    const fcm = await fx.device(seeker.id);
    await standin.clearRequests();
    return { seeker, donor, needId, ids, fcm };
  }

  // report: false selects the cancellation; the same action with report: true files a report
  // instead. A case that leaves fcm out does not look at pushes.
  const cancel = (ids: { donor: number; needId: number; seeker: number; fcm?: string }) =>
    getBRAcceptorId({
      myId: ids.donor,
      brId: ids.needId,
      seekerId: ids.seeker,
      report: false,
      cancelReason: 'Fell ill',
      fcm: ids.fcm,
      notificationEnabled: true,
    });

  it('cancels the live offer, not an older record, and reopens the need it no longer fills', async () => {
    const { seeker, donor, needId, ids, fcm } = await cancelScene([
      { status: 'Cancelled', donatedUnits: 2 },
      { status: 'Accepted', donatedUnits: 2 },
    ]);
    // The offer is the second record; the older, already cancelled one comes first and must not be
    // picked.
    const live = ids[1]!;
    const store = createStore();

    await store.dispatch(cancel({ donor: donor.id, needId, seeker: seeker.id, fcm }));

    const [lookup] = await standin.requests('/api/b-request-acceptors');
    // The lookup filters by donor and need but not by status, so the answer can hold ended records
    // too, and the live offer has to be picked out of them afterwards.
    expect(lookup).toMatchObject({
      method: 'GET',
      path: '/api/b-request-acceptors',
      rawQuery: `filters%5Bacceptor%5D=${donor.id}&filters%5BbloodRequest%5D=${needId}`,
    });
    // The test polls for the PUT on this one record, as opposed to taking the first logged
    // request, since the lookup comes before it.
    const put = await until(async () =>
      (await standin.requests(`/api/b-request-acceptors/${live}`)).find((entry) => entry.method === 'PUT'),
    );
    expect(put).toMatchObject({
      rawQuery: WITH_ACCEPTOR_AND_NEED,
      body: {
        data: { status: 'Cancelled', cancelledAt: expect.any(String), cancelledReason: 'Fell ill' },
      },
    });
    await until(async () => store.getState().acceptNeed.cancelled);
    expect(store.getState().acceptNeed).toMatchObject({ acceptLoading: false, error: null });
    // The older record must not have received the reason. A missing field and a stored null both
    // count as untouched.
    expect((await fx.record('b-request-acceptors', ids[0]!))?.cancelledReason ?? null).toBeNull();
    // Both of the donor's records are cancelled by now, so 0 of the 2 needed units remain and the
    // need opens again.
    await until(async () => (await fx.record('blood-requests', needId))?.isFulFilled === false);

    const notice = await until(async () => (await fx.records('notifications'))[0]);
    expect(notice).toMatchObject({
      title: 'Blood Request Cancelled',
      description: 'Asha Gurung has cancelled your blood request',
      fromUser: donor.id,
      toUser: seeker.id,
      metaData: {
        type: 'Blood request',
        description: 'has cancelled your blood request',
        name: 'Asha Gurung',
        brId: needId,
      },
    });
    const push = await until(async () => (await fx.pushes())[0]);
    // The requester learns of the cancellation twice in different words: the notice says "has
    // cancelled your blood request", the push "cancelled your blood request."
    expect(push).toMatchObject({
      token: fcm,
      notification: {
        title: 'Blood request cancellation',
        body: 'Asha Gurung cancelled your blood request.',
      },
      data: { id: String(needId), screen: 'PrivateNeedDetail' },
    });
  });

  it('keeps a need fulfilled when the units left still fill it', async () => {
    const { seeker, donor, needId } = await cancelScene([{ status: 'Accepted', donatedUnits: 1 }], 1);
    const other = await fx.user();
    // The need asks for 1 unit and has 2 confirmed with this record. After the cancellation 1 of 1
    // is left, so the need stays closed.
    await fx.acceptor(other.jwt, {
      acceptor: other.id,
      bloodRequest: needId,
      status: 'Accepted',
      donatedUnits: 1,
    });

    await createStore().dispatch(cancel({ donor: donor.id, needId, seeker: seeker.id }));

    const write = await until(async () =>
      (await standin.requests(`/api/blood-requests/${needId}`)).find((entry) => entry.method === 'PUT'),
    );
    // The value is written even though it does not change: the need was true before and is sent as
    // true again.
    expect(write?.body).toEqual({ data: { isFulFilled: true } });
  });

  it.each([
    ['no record at all', []],
    ['only ended records', [{ status: 'Cancelled' }, { status: 'Donated', donatedUnits: 1 }]],
  ])('reports an error and changes nothing with %s', async (_case, records) => {
    // "Cancelled" and "Donated" both count as ended, so a donor who has already given cannot
    // cancel that record.
    const { seeker, donor, needId, fcm } = await cancelScene(records);
    const store = createStore();

    await store.dispatch(cancel({ donor: donor.id, needId, seeker: seeker.id, fcm }));

    // Finding no live offer is reported through the slice's error with this exported text, not by
    // a rejection the test would have to catch.
    await until(async () => store.getState().acceptNeed.error === NO_LIVE_OFFER);
    expect(store.getState().acceptNeed).toMatchObject({ cancelled: false, acceptLoading: false });
    await settle();
    // The short path takes in every backend route, so a write of whatever kind fails the test; the
    // lookup itself is a GET and is left out.
    const writes = (await standin.requests('/api')).filter((entry) => entry.method !== 'GET');
    expect(writes).toEqual([]);
    expect(await fx.pushes()).toEqual([]);
  });

  it('cancels the offer, not the request the requester made of the donor', async () => {
    // Here the offer is the older record, while in the first cancellation case it is the newer
    // one. Picking by position would fail one of the two, so the status has to decide.
    const { seeker, donor, needId, ids } = await cancelScene([
      { status: 'Accepted', donatedUnits: 1 },
      { status: 'Requested' },
    ]);
    const store = createStore();

    await store.dispatch(cancel({ donor: donor.id, needId, seeker: seeker.id }));

    await until(async () => store.getState().acceptNeed.cancelled);
    expect((await fx.record('b-request-acceptors', ids[0]!))?.status).toBe('Cancelled');
    expect((await fx.record('b-request-acceptors', ids[1]!))?.status).toBe('Requested');
  });

  it('keeps the error and tells no one when the cancellation is refused', async () => {
    const { seeker, donor, needId, ids, fcm } = await cancelScene([{ status: 'Accepted', donatedUnits: 1 }]);
    // The failure is tied to the PUT on this record, so the lookup before it still succeeds and
    // the cancellation gets as far as being refused.
    await standin.failNext({ method: 'PUT', path: `/api/b-request-acceptors/${ids[0]}`, status: 500 });
    const store = createStore();

    await store.dispatch(cancel({ donor: donor.id, needId, seeker: seeker.id, fcm }));

    await until(async () => store.getState().acceptNeed.error === 'Internal Server Error');
    expect(store.getState().acceptNeed).toMatchObject({ cancelled: false, acceptLoading: false });
    await settle();
    // The need must keep its state as well: the offer still stands, so its units still count.
    expect(await standin.requests('/api/blood-requests')).toEqual([]);
    expect(await standin.requests('/api/notifications')).toEqual([]);
    expect(await fx.pushes()).toEqual([]);
  });

  it('changes nothing when the lookup fails', async () => {
    const { seeker, donor, needId } = await cancelScene([{ status: 'Accepted', donatedUnits: 1 }]);
    await standin.failNext({ method: 'GET', path: '/api/b-request-acceptors', status: 500 });
    const store = createStore();
    // Kept to compare by reference below: toBe passes just when the slice is the very same object,
    // so not even a loading flag or an error may have been set in between.
    const before = store.getState().acceptNeed;

    await store.dispatch(cancel({ donor: donor.id, needId, seeker: seeker.id }));

    await settle();
    expect(store.getState().acceptNeed).toBe(before);
    // Exactly one request, the failed lookup: no retry and no write after it.
    expect((await standin.requests('/api')).map((entry) => entry.method)).toEqual(['GET']);
  });
});

describe('getBRAcceptorId: report', () => {
  // Passes neither a device token nor a notification setting, so the administrators' notice cannot
  // depend on them.
  const report = (myId: number, brId: number, seekerId: number) =>
    getBRAcceptorId({ myId, brId, seekerId, report: true, reportFor: 'Blood Request', message: 'Fake need' });

  it('stores the five report fields and always tells the administrators', async () => {
    const seeker = await fx.user();
    const reporter = await fx.user({ firstName: 'Bikash', lastName: 'Thapa' }, true);
    const needId = await fx.need(seeker.jwt, { requestedBy: seeker.id });
    const store = createStore();

    await store.dispatch(report(reporter.id, needId, seeker.id));

    const post = await until(async () => (await standin.requests('/api/reports'))[0]);
    expect(post).toMatchObject({
      method: 'POST',
      path: '/api/reports/',
      rawQuery: 'populate%5B0%5D=fromUser&populate%5B1%5D=bloodRequest',
      body: {
        data: {
          reportFor: 'Blood Request',
          bloodRequest: needId,
          fromUser: reporter.id,
          message: 'Fake need',
          toUser: seeker.id,
        },
      },
    });
    // toMatchObject lets extra keys through, so the count is what limits the report to the five
    // fields listed above.
    expect(Object.keys((post.body as { data: object }).data)).toHaveLength(5);
    await until(async () => store.getState().acceptNeed.reported);
    expect(store.getState().acceptNeed.reportLoading).toBe(false);
    const [notice] = await until(async () => {
      const posts = await standin.requests('/api/notifications');
      return posts.length ? posts : undefined;
    });
    // An exact match: unlike the other notices, this one has no toUser and no fcmConfig. It is
    // addressed by its "Admin" tag and carries a dashboard route in place of a need id.
    expect(notice?.body).toEqual({
      data: {
        title: 'Blood Request Reported',
        description: 'Bikash Thapa has reported a blood request.',
        isRead: false,
        fromUser: reporter.id,
        tags: 'Admin',
        metaData: {
          type: 'Blood Request',
          description: 'Bikash Thapa has reported a blood request.',
          name: 'Bikash Thapa',
          route: `/dashboard/blood-needs/${needId}`,
        },
      },
    });
    await settle();
    expect(await fx.pushes()).toEqual([]);
  });

  it('keeps the error and tells no administrator when the report is refused', async () => {
    const seeker = await fx.user();
    const reporter = await fx.user({}, true);
    const needId = await fx.need(seeker.jwt, { requestedBy: seeker.id });
    // Hits the report's own post, so the test shows that the notice depends on the report having
    // been stored.
    await standin.failNext({ method: 'POST', path: '/api/reports', status: 500 });
    const store = createStore();

    await store.dispatch(report(reporter.id, needId, seeker.id));

    await until(async () => store.getState().acceptNeed.error === 'Internal Server Error');
    expect(store.getState().acceptNeed).toMatchObject({ reported: false, reportLoading: false });
    await settle();
    expect(await standin.requests('/api/notifications')).toEqual([]);
  });
});

describe('donationNumber', () => {
  // Takes the catalogue from the backend, so the badge ids passed to the action are the seeded
  // ones the expectations name.
  async function catalogue(): Promise<BadgeEntry[]> {
    const response = await fetch(`${standin.url}/api/badges`);
    return ((await response.json()) as { data: BadgeEntry[] }).data;
  }

  /** A donor with `count` donated records, and a signed-in requester recording for them. */
  async function donorWithDonations(count: number) {
    const donor = await fx.user();
    const seeker = await fx.user({}, true);
    // Each donation is recorded on a need of its own, as a donor normally gives once per need.
    for (let i = 0; i < count; i += 1) {
      const needId = await fx.need(seeker.jwt, { requestedBy: seeker.id });
      await fx.acceptor(donor.jwt, {
        acceptor: donor.id,
        bloodRequest: needId,
        status: 'Donated',
        donatedUnits: 1,
      });
    }
    // One further record that is accepted but not donated. Without the status filter, three
    // donations would be counted as four and the badge for the third would be missed.
    const other = await fx.need(seeker.jwt, { requestedBy: seeker.id });
    await fx.acceptor(donor.jwt, {
      acceptor: donor.id,
      bloodRequest: other,
      status: 'Accepted',
      donatedUnits: 1,
    });
    await standin.clearRequests();
    return donor;
  }

  // Settles first so that late grants are included. The grants may arrive in a varying order, so
  // the ids are sorted, and as numbers, because the default sort compares text and puts 10 before
  // 9. Expected lists must therefore be in ascending id order.
  async function grants(userId: number): Promise<number[]> {
    await settle();
    const puts = await standin.requests(`/api/users-permissions/users/${userId}/addBadgeAndRewards`);
    return puts.map((entry) => (entry.body as { badge: number }).badge).sort((a, b) => a - b);
  }

  // The count and the blood type are matched separately: a third donation of whole blood earns
  // just the count badge, a second one of power blood just the type badge, and a first one of
  // "Pasma" both. "Life Savior" is added in each row.
  const { lifeSavior, firstDonation, thirdDonation, plasmaGiver, powerBloodDonor } = demoBadges;
  it.each([
    ['the third donation of whole blood', 3, 'Whole Blood', [lifeSavior.id, thirdDonation.id]],
    ['a first donation of plasma', 1, 'Pasma', [lifeSavior.id, firstDonation.id, plasmaGiver.id]],
    ['a second donation of power blood', 2, 'Power Blood', [lifeSavior.id, powerBloodDonor.id]],
  ])('awards the matching badges and "Life Savior" for %s', async (_case, count, bloodType, expected) => {
    const donor = await donorWithDonations(count);
    const fcm = await fx.device(donor.id);

    await createStore().dispatch(
      donationNumber({ id: donor.id, badges: await catalogue(), bloodType, fcm, notificationEnabled: true }),
    );

    const [lookup] = await standin.requests('/api/b-request-acceptors');
    // The donated records are fetched with both relations filled in, filtered by donor id and
    // status; the raw text fixes the order of the parameters.
    expect(lookup).toMatchObject({
      path: '/api/b-request-acceptors/',
      rawQuery: `populate%5B0%5D=acceptor&populate%5B1%5D=bloodRequest&filters%5Bacceptor%5D%5Bid%5D=${donor.id}&filters%5Bstatus%5D=Donated`,
    });
    expect(await grants(donor.id)).toEqual(expected);
    // A reward notice per donation badge; "Life Savior" is only pushed.
    const notices = await until(async () => {
      const stored = await fx.records('notifications');
      // "Life Savior" stores no notice, so the row with three badges waits for 2 notices and the
      // rows with two wait for 1.
      return stored.length === expected.length - 1 ? stored : undefined;
    });
    // The first notice may belong to either badge, so the name is matched loosely. The two
    // descriptions differ in the full stop: the one in metaData has none.
    expect(notices[0]).toMatchObject({
      title: 'Congratulations!!!',
      toUser: donor.id,
      metaData: { type: 'reward', description: expect.stringMatching(/^You got .+ badge$/) },
      description: expect.stringMatching(/^You got .+ badge\.$/),
    });
  });

  it('awards only "Life Savior" without notices while the donor has notifications off', async () => {
    const donor = await donorWithDonations(1);
    // One donation would earn the first-donation badge. With that entry taken out of the catalogue
    // there is nothing to grant for the count, and whole blood earns no type badge, which leaves
    // "Life Savior".
    const badges = (await catalogue()).filter((badge) => badge.id !== demoBadges.firstDonation.id);

    // Notifications count as off when the setting is simply left out, as it is here.
    await createStore().dispatch(donationNumber({ id: donor.id, badges, bloodType: 'Whole Blood' }));

    expect(await grants(donor.id)).toEqual([demoBadges.lifeSavior.id]);
    expect(await standin.requests('/api/notifications')).toEqual([]);
  });

  it('awards nothing when the count fails', async () => {
    const donor = await donorWithDonations(1);
    // Tied to the donation lookup, so fetching the catalogue below, a GET on another path, does
    // not use the failure up.
    await standin.failNext({ method: 'GET', path: '/api/b-request-acceptors', status: 500 });

    await createStore().dispatch(
      donationNumber({
        id: donor.id,
        badges: await catalogue(),
        bloodType: 'Pasma',
        notificationEnabled: true,
      }),
    );

    // A first donation of "Pasma" would earn three badges. None may be granted, not even "Life
    // Savior" or the type badge, which do not depend on the number itself.
    expect(await grants(donor.id)).toEqual([]);
    expect(await standin.requests('/api/notifications')).toEqual([]);
  });
});
