/*
 * Runs the feedback thunks against the test server and checks both the store and the requests that
 * reached the server. A scene helper creates a donor, a requester, a need and an offer, then
 * empties the request log, so what is logged afterwards comes from the test itself. Much of the
 * work after a rating is started without being awaited, so the tests poll with until for effects
 * that must appear, and call settle before asserting that something did not happen.
 */
import { multipartBody } from '@/data/api';
import type { BadgeEntry } from '@/data/records/badge';
import { createStore } from '@/data/store';

import { withStandin } from '@test/standin';
import { resetAroundEachLoggedTest } from '@test/standinSession';
import { demoBadges } from '../../../standin/seeds/engagement';
import {
  checkFeedback,
  giveFeedback,
  organizerFeedback,
  resetFeedBacked,
  type GiveFeedbackArg,
} from './feedback';
import { DAY_MS, isoIn, needsFixtures, settle, until } from '@test/needsFixtures';

const standin = withStandin();
const fx = needsFixtures(standin);

/**
 * These relations must be in the answer to the rating: the thunk reads the rater's name from
 * fromUser and the need's id from bloodRequest.
 */
const WITH_PEOPLE_AND_NEED = 'populate%5B0%5D=toUser&populate%5B1%5D=fromUser&populate%5B2%5D=bloodRequest';
const LIFE_SAVIOR = demoBadges.lifeSavior.id;
const FIRST_DONATION = demoBadges.firstDonation.id;

resetAroundEachLoggedTest();

const picture = () => ({
  uri: 'file:///proof.png',
  name: 'proof.png',
  type: 'image/png',
  file: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
});

/**
 * This is a request to the test server too, so it can show up in the log of a test that checks
 * every request.
 */
async function catalogue(): Promise<BadgeEntry[]> {
  const response = await fetch(`${standin.url}/api/badges`);
  return ((await response.json()) as { data: BadgeEntry[] }).data;
}

/** A requester signed in, rating a donor who offered on the requester's need. */
async function donorFeedbackScene(offerStatus = 'Accepted') {
  const donor = await fx.user({ firstName: 'Bikash', lastName: 'Thapa' });
  // The last donation lies 200 days back, so a newly recorded date is easy to tell from the one
  // the profile started with.
  const donorId = await fx.donorProfile(donor.jwt, {
    user: donor.id,
    questionares: {
      donatedBloodBefore: true,
      receiveDirectCall: false,
      lastDonatedDate: isoIn(-200 * DAY_MS),
    },
  });
  const seeker = await fx.user({ firstName: 'Sita', lastName: 'Rai' }, true);
  const brId = await fx.need(seeker.jwt, { requestedBy: seeker.id, bloodType: 'Whole Blood' });
  // The offer's status decides whether the donation can be recorded later: Accepted lets it
  // through, while Cancelled is used to make that step fail.
  const offerId = await fx.acceptor(donor.jwt, {
    acceptor: donor.id,
    bloodRequest: brId,
    status: offerStatus,
    donatedUnits: 1,
  });
  const fcm = await fx.device(donor.id);
  // Drops the requests made while building the scene; the tests pick entries by position and would
  // otherwise risk reading set-up traffic.
  await standin.clearRequests();
  return { donor, donorId, seeker, brId, offerId, fcm };
}

/**
 * The isDonated in this body is what the server stores. The thunk does not read the form data and
 * goes by its own isDonated argument, so a test has to give both the same value.
 */
function donorRating(scene: Awaited<ReturnType<typeof donorFeedbackScene>>, isDonated: boolean) {
  const { donor, seeker, brId } = scene;
  return multipartBody(
    {
      ratingCount: 5,
      unitesDonated: 1,
      isDonated,
      isSatisfied: true,
      comments: 'On time',
      toUser: donor.id,
      fromUser: seeker.id,
      bloodRequest: brId,
      feedBackFor: 'Donor',
    },
    { attachment: picture() },
  );
}

/** The requester's rating of a donation in the scene, as the feedback screen sends it. */
async function donationFeedback(
  scene: Awaited<ReturnType<typeof donorFeedbackScene>>,
  { badges, ...overrides }: Partial<GiveFeedbackArg> = {},
): Promise<GiveFeedbackArg> {
  const { donor, donorId, seeker, brId, fcm } = scene;
  // Overrides are spread last and win over the defaults. Badges are taken out first, so that the
  // catalogue is fetched only when the caller passed none; a test that checks the full request log
  // passes its own to avoid that extra GET.
  return {
    data: donorRating(scene, true),
    fromUser: seeker.id,
    toUser: donor.id,
    brId,
    isDonated: true,
    donationDate: isoIn(0),
    donorId,
    badges: badges ?? (await catalogue()),
    bloodType: 'Whole Blood',
    fcm,
    notificationEnabled: true,
    ...overrides,
  };
}

async function grants(userId: number): Promise<number[]> {
  // One PUT is sent per badge granted, so the logged bodies show which badges were given. The ids
  // are sorted as numbers because the order of the grants is not part of the check.
  const puts = await standin.requests(`/api/users-permissions/users/${userId}/addBadgeAndRewards`);
  return puts.map((entry) => (entry.body as { badge: number }).badge).sort((a, b) => a - b);
}

describe('giveFeedback', () => {
  it('stores a donation rating, records the donation, then counts it for the awards', async () => {
    const scene = await donorFeedbackScene();
    const { donor, donorId, seeker, brId, offerId, fcm } = scene;
    // Yesterday rather than now, so the check on the profile cannot be met by the thunk's fallback
    // to the current time.
    const donationDate = isoIn(-1 * DAY_MS);
    const store = createStore();

    const outcome = await store.dispatch(giveFeedback(await donationFeedback(scene, { donationDate })));

    expect(outcome.type).toBe('feedback/fulfilled');
    expect(store.getState().feedback).toMatchObject({
      feedBacked: true,
      feedbackLoading: false,
      error: null,
    });
    const [post] = await standin.requests('/api/user-feed-backs');
    expect(post).toMatchObject({
      method: 'POST',
      path: '/api/user-feed-backs',
      rawQuery: WITH_PEOPLE_AND_NEED,
      parts: ['data', 'files.attachment'],
    });
    expect(post?.headers).toMatchObject({
      'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/),
    });

    // The notice is posted without being awaited by the thunk, so it may not exist yet when the
    // dispatch resolves.
    const notice = await until(async () => (await fx.records('notifications'))[0]);
    expect(notice).toMatchObject({
      title: 'Feedback Received',
      description: 'Sita Rai give you feedback.',
      isRead: false,
      fromUser: seeker.id,
      toUser: donor.id,
      metaData: { type: 'FeedbackDonor', description: 'give you feedback.', name: 'Sita Rai', brId },
    });
    // The offer began as Accepted, so reading Donated here shows that the change reached the
    // server.
    await until(async () => (await fx.record('b-request-acceptors', offerId))?.status === 'Donated');
    const profile = await fx.record('donor-profiles', donorId);
    expect(profile?.questionares).toMatchObject({ donatedBloodBefore: true, lastDonatedDate: donationDate });

    // The count runs after the donation is recorded, so the first-donation badge is due now.
    await until(async () => (await grants(donor.id)).length === 2);
    expect(await grants(donor.id)).toEqual([LIFE_SAVIOR, FIRST_DONATION]);
    const requests = await standin.requests('/api');
    // The log is in order of arrival, so comparing the positions of two entries shows which
    // request came first: the profile update or the count of donated offers.
    const recorded = requests.findIndex(
      (entry) => entry.method === 'PUT' && entry.path === `/api/donor-profiles/${donorId}`,
    );
    const counted = requests.findIndex(
      (entry) => entry.path === '/api/b-request-acceptors/' && String(entry.rawQuery).includes('Donated'),
    );
    // Needed because findIndex gives -1 for a missing entry: without this line, a donation that
    // was not recorded would still let any count at position 0 or later pass the next check.
    expect(recorded).toBeGreaterThan(-1);
    expect(counted).toBeGreaterThan(recorded);

    // Searched by title, since the awards may send pushes of their own to the same device.
    const feedbackPush = await until(async () =>
      (await fx.pushes()).find((push) => push.notification.title === 'Feedback'),
    );
    expect(feedbackPush).toEqual({
      token: fcm,
      notification: { title: 'Feedback', body: 'Sita Rai give you feedback' },
      data: { screen: 'MyDonorProfile' },
    });

    store.dispatch(resetFeedBacked());
    // The reset gives null, not the false of the initial state.
    expect(store.getState().feedback.feedBacked).toBeNull();
  });

  it('does not record a donation or count donations when the donor did not donate', async () => {
    const scene = await donorFeedbackScene();
    const { donor, seeker, brId, offerId, fcm } = scene;

    await createStore().dispatch(
      giveFeedback({
        data: donorRating(scene, false),
        fromUser: seeker.id,
        toUser: donor.id,
        brId,
        isDonated: false,
        badges: await catalogue(),
        fcm,
        notificationEnabled: true,
      }),
    );

    // The push and the notice show that the thunk has run its course; settle then leaves time for
    // a stray update to arrive before the checks for absence.
    await until(async () => (await fx.pushes()).length > 0);
    await until(async () => (await fx.records('notifications')).length > 0);
    await settle();
    expect((await fx.record('b-request-acceptors', offerId))?.status).toBe('Accepted');
    // Recording a donation and granting a badge both use PUT, so one empty list rules out both.
    expect((await standin.requests('/api')).filter((entry) => entry.method === 'PUT')).toEqual([]);
    expect(await grants(donor.id)).toEqual([]);
  });

  it('awards nothing when the donation could not be recorded', async () => {
    // The cancelled offer makes the status change fail while the rating itself is still stored,
    // which separates the two outcomes.
    const scene = await donorFeedbackScene('Cancelled');
    const { donor } = scene;

    await createStore().dispatch(giveFeedback(await donationFeedback(scene)));

    // The push goes out whether or not the donation is recorded, so it is a usable sign that the
    // rating was accepted.
    await until(async () => (await fx.pushes()).length > 0);
    await settle();
    expect(await grants(donor.id)).toEqual([]);
    // Checks one step earlier than the grants: the donated offers were not even counted, so the
    // chain stopped at the failed status change.
    const counts = (await standin.requests('/api/b-request-acceptors/')).filter((entry) =>
      String(entry.rawQuery).includes('Donated'),
    );
    expect(counts).toEqual([]);
  });

  it('tells the requester about a seeker rating, pushing to the donor profile screen', async () => {
    // The roles are swapped here: the donor gives the rating and the requester receives it, so the
    // device and the notice belong to the requester.
    const requester = await fx.user();
    const donor = await fx.user({ firstName: 'Asha', lastName: 'Gurung' }, true);
    const brId = await fx.need(requester.jwt, { requestedBy: requester.id });
    // The donor rates the requester of a need they offered on.
    await fx.acceptor(donor.jwt, { acceptor: donor.id, bloodRequest: brId, status: 'Donated' });
    const fcm = await fx.device(requester.id);
    const data = multipartBody({
      ratingCount: 4,
      isSatisfied: true,
      comments: 'Kind',
      toUser: requester.id,
      fromUser: donor.id,
      bloodRequest: brId,
      feedBackFor: 'Seeker',
    });

    // Without isDonated the thunk skips the donation step, so no badges, blood type or donor
    // profile id are needed.
    await createStore().dispatch(
      giveFeedback({ data, fromUser: donor.id, toUser: requester.id, brId, fcm, notificationEnabled: true }),
    );

    const notice = await until(async () => (await fx.records('notifications'))[0]);
    expect(notice).toMatchObject({
      title: 'Feedback Received',
      description: 'Asha Gurung give you feedback.',
      toUser: requester.id,
      metaData: { type: 'FeedbackDonor', brId },
    });
    // A seeker rating gets the same push text and target screen as a donor rating; the thunk does
    // not look at feedBackFor.
    const push = await until(async () => (await fx.pushes())[0]);
    expect(push).toMatchObject({
      token: fcm,
      notification: { body: 'Asha Gurung give you feedback' },
      data: { screen: 'MyDonorProfile' },
    });
  });

  // The two bodies take the two ways through the failure text: the first has a message, which is
  // used as it is; the second has none, so its error object is written out as JSON.
  it.each([
    [
      'the error text',
      { data: null, error: { status: 400, name: 'ValidationError', message: 'Bad rating' } },
      'Bad rating',
    ],
    [
      'the error as JSON text when it has no message',
      { error: { status: 400, name: 'ValidationError' } },
      '{"status":400,"name":"ValidationError"}',
    ],
  ])('keeps %s and starts nothing when the rating is refused', async (_case, body, text) => {
    const scene = await donorFeedbackScene();
    const badges = await catalogue();
    // The badges were fetched just before, so the log is emptied again; the final check expects
    // the refused POST and nothing else.
    await standin.clearRequests();
    await standin.failNext({ method: 'POST', path: '/api/user-feed-backs', status: 400, body });
    const store = createStore();

    await store.dispatch(giveFeedback(await donationFeedback(scene, { badges })));

    // A refused rating leaves feedBacked at false, which differs from the null that
    // resetFeedBacked sets.
    expect(store.getState().feedback).toMatchObject({
      feedBacked: false,
      feedbackLoading: false,
      error: text,
    });
    await settle();
    // Comparing the whole log covers every follow-up at once: no notice, no status change and no
    // badge request.
    expect((await standin.requests('/api')).map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'POST /api/user-feed-backs',
    ]);
    expect(await fx.pushes()).toEqual([]);
  });
});

describe('organizerFeedback and checkFeedback', () => {
  it('stores an organizer review as multipart without a query, notice or push', async () => {
    const reviewer = await fx.user({}, true);
    const store = createStore();

    await store.dispatch(
      organizerFeedback(
        multipartBody({
          ratingCount: 0,
          isSatisfied: false,
          fromUser: reviewer.id,
          feedBackFor: 'Organizer',
          comments: '',
        }),
      ),
    );

    expect(store.getState().feedback).toMatchObject({ feedBacked: true, feedbackLoading: false });
    const [post] = await standin.requests('/api/user-feed-backs');
    // The only part is data because no attachment was given, and the query is empty because this
    // thunk does not ask for relations.
    expect(post).toMatchObject({
      method: 'POST',
      path: '/api/user-feed-backs',
      rawQuery: '',
      parts: ['data'],
    });
    // Gives an unexpected notice or push time to arrive, as an immediate check would pass too
    // early.
    await settle();
    expect(await standin.requests('/api/notifications')).toEqual([]);
    expect(await fx.pushes()).toEqual([]);
  });

  it('looks up the ratings one user gave, leaving a missing user out of the query', async () => {
    const rater = await fx.user({}, true);
    const rated = await fx.user();
    const brId = await fx.need(rater.jwt, { requestedBy: rater.id });
    const data = multipartBody({ ratingCount: 3, toUser: rated.id, fromUser: rater.id, bloodRequest: brId });
    // The rating is stored with a plain fetch, so that the store under test starts without any
    // feedback state and no notice or push is set off.
    await fetch(`${standin.url}/api/user-feed-backs`, {
      method: 'POST',
      headers: { authorization: `Bearer ${rater.jwt}` },
      body: data,
    });
    await standin.clearRequests();
    const store = createStore();

    await store.dispatch(checkFeedback({ fromUser: rater.id }));

    // With toUser undefined, its filter is dropped from the address instead of being sent empty,
    // which would change what the server matches.
    const [request] = await standin.requests('/api/user-feed-backs');
    expect(request).toMatchObject({ method: 'GET', rawQuery: `filters%5BfromUser%5D=${rater.id}` });
    const given = store.getState().feedback.givenFeedback;
    expect(given).toMatchObject({
      data: [{ attributes: { ratingCount: 3 } }],
      meta: { pagination: { total: 1 } },
    });
    expect(store.getState().feedback.feedbackLoading).toBe(false);

    await store.dispatch(checkFeedback({ toUser: rated.id, fromUser: rater.id }));
    // The log was not emptied between the two lookups, so the first entry is skipped. The filters
    // come in the order the thunk lists them, toUser before fromUser.
    const [, both] = await standin.requests('/api/user-feed-backs');
    expect(both?.rawQuery).toBe(`filters%5BtoUser%5D=${rated.id}&filters%5BfromUser%5D=${rater.id}`);
  });
});
