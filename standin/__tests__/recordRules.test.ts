/**
 * @jest-environment node
 */
import { demoAccounts, demoNeeds } from '../seeds/demo';
import { demoStories } from '../seeds/demoContent';
import { demoBadges } from '../seeds/engagement';
import { demoEvents, demoOrganizer } from '../seeds/social';
import { setupStandin, type Answer } from '../testing/client';

const s = setupStandin();
const { asha, bikash, sita, ramesh } = demoAccounts;

type Json = Record<string, any>;

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Reads what is stored through the control route, past the rules and field filters of the API.
 * Encoding keeps a name such as `upload/files` in one path segment.
 */
const records = (collection: string): Promise<Json[]> =>
  s.control('GET', `/records/${encodeURIComponent(collection)}`);

/**
 * Creates a record as the given user, with the fields wrapped in `data`. It returns the answer
 * whatever its status, so refusals can be checked too.
 */
async function post(userId: number, collection: string, data: Json): Promise<Answer> {
  return s.call('POST', `/api/${collection}`, { token: await s.token(userId), json: { data } });
}

/**
 * Simultaneous requests may finish in any order, so the statuses are sorted and tests compare how
 * many of each there are, not which request won.
 */
const statuses = (answers: Answer[]) => answers.map((answer) => answer.status).sort();

describe('one record per owner and target', () => {
  it.each<[string, string, Json]>([
    ['story likes', 'blog-likes', { blog: demoStories.S3.id }],
    ['saved stories', 'saved-blogs', { blog: demoStories.S3.id }],
    ['organizer follows', 'organizer-followers', { organizer: demoOrganizer.id }],
    ['event joins', 'event-joiners', { event: demoEvents.E2.id }],
    ['event saves', 'event-saveds', { event: demoEvents.E2.id }],
  ])('stores one of 20 simultaneous %s of one user', async (_name, collection, data) => {
    // The token is fetched before the burst so that the 20 requests start together and really
    // compete. A server that checks for an existing record, waits and then writes would let more
    // than one through.
    const token = await s.token(sita.id);
    const before = (await records(collection)).length;
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => s.call('POST', `/api/${collection}`, { token, json: { data } })),
    );
    expect(statuses(answers)).toEqual([200, ...Array<number>(19).fill(403)]);
    // Compares with the count from before, so records the seed already holds don't matter.
    expect((await records(collection)).length).toBe(before + 1);
    // Another user still may, and so may the same user for another target.
    expect((await post(bikash.id, collection, data)).status).toBe(200);
  });

  it('refuses moving a record onto a target the owner already has', async () => {
    const token = await s.token(sita.id);
    const first = await post(sita.id, 'event-saveds', { event: demoEvents.E2.id });
    const second = await post(sita.id, 'event-saveds', { event: demoEvents.E3.id });
    // Both saves must succeed first, otherwise the refusal below could have another cause. Moving
    // the save of E3 onto E2 would leave the user with two saves of E2, so the rule has to hold
    // for updates as well as for new records.
    expect([first.status, second.status]).toEqual([200, 200]);
    const moved = await s.call('PUT', `/api/event-saveds/${second.body.data.id}`, {
      token,
      json: { data: { event: demoEvents.E2.id } },
    });
    expect(moved.status).toBe(403);
  });

  it.each([
    ['donor-profiles', { weight: 60, status: 'Pending' }, 'attachments'],
    ['organizer-profiles', { name: 'Second society', status: 'Pending' }, 'avatar'],
  ])('keeps one %s of a user when two submissions with files race', async (collection, data, field) => {
    const token = await s.token(sita.id);
    // Builds a new form for each submission, so the two racing requests share no body. The file
    // part is named after the field it belongs to, `files.attachments` or `files.avatar`.
    const submit = () => {
      const form = new FormData();
      form.append('data', JSON.stringify(data));
      form.append(`files.${field}`, new Blob([PNG], { type: 'image/png' }), 'paper.png');
      return s.call('POST', `/api/${collection}`, { token, form });
    };
    const filesBefore = (await records('upload/files')).length;
    const answers = await Promise.all([submit(), submit()]);
    expect(statuses(answers)).toEqual([200, 403]);
    // The two collections name the relation to their user differently, so the filter has to pick
    // the right field.
    const owner = collection === 'donor-profiles' ? 'user' : 'owner';
    const mine = (await records(collection)).filter((profile) => profile[owner] === sita.id);
    expect(mine).toHaveLength(1);
    // The refused submission's upload is removed again.
    expect((await records('upload/files')).length).toBe(filesBefore + 1);
    // A third submission, sent after the race is over, is refused too, so the rule doesn't depend
    // on timing.
    expect((await submit()).status).toBe(403);
  });

  it('refuses a second organizer profile of an organizer', async () => {
    // This user already has a profile from the seed, so even a first request is one too many.
    expect((await post(ramesh.id, 'organizer-profiles', { name: 'Another society' })).status).toBe(403);
  });
});

describe('ratings', () => {
  // The parameter is `unknown` so that rows can pass text or nothing at all. `undefined` has no
  // form in JSON, so "no stars" tests a missing field.
  const donorRating = (ratingCount: unknown): Json => ({
    ratingCount,
    toUser: asha.id,
    bloodRequest: demoNeeds.N1.id,
    feedBackFor: 'Donor',
  });
  const organizerReview = (ratingCount: unknown): Json => ({
    ratingCount,
    organizer: demoOrganizer.id,
    feedBackFor: 'Organizer',
  });

  // A donor's rating has to be a whole number from 1 to 5, and number text such as "4" counts as a
  // number. An organizer review may also be 0, so the lower bound depends on `feedBackFor`, while
  // the upper bound of 5 holds for both.
  it.each<[string, Json, number]>([
    ['1e9 stars', donorRating(1e9), 400],
    ['6 stars', donorRating(6), 400],
    ['-3 stars', donorRating(-3), 400],
    ['2.5 stars', donorRating(2.5), 400],
    ['no stars', donorRating(undefined), 400],
    ['0 stars on a donor', donorRating(0), 400],
    ['"4" as text', donorRating('4'), 200],
    ['5 stars', donorRating(5), 200],
    ['0 stars on an organizer review', organizerReview(0), 200],
    ['7 stars on an organizer review', organizerReview(7), 400],
  ])('%s', async (_name, data, status) => {
    expect((await post(sita.id, 'user-feed-backs', data)).status).toBe(status);
  });

  it('refuses rating oneself and reviewing one’s own organizer page, also by an edit', async () => {
    // The donor rating targets asha and the review targets the page of ramesh, so each of them is
    // rating themselves here. The stars are valid, which leaves the target as the reason for the
    // 403.
    expect((await post(asha.id, 'user-feed-backs', donorRating(5))).status).toBe(403);
    expect((await post(ramesh.id, 'user-feed-backs', organizerReview(5))).status).toBe(403);
    const review = await post(sita.id, 'user-feed-backs', donorRating(4));
    // Each edit sends one field only. It is judged like a new record: 6 stars are out of range
    // with 400, and turning the rating onto its own author is forbidden with 403.
    const edit = await s.call('PUT', `/api/user-feed-backs/${review.body.data.id}`, {
      token: await s.token(sita.id),
      json: { data: { ratingCount: 6 } },
    });
    expect(edit.status).toBe(400);
    const retarget = await s.call('PUT', `/api/user-feed-backs/${review.body.data.id}`, {
      token: await s.token(sita.id),
      json: { data: { toUser: sita.id } },
    });
    expect(retarget.status).toBe(403);
  });
});

describe('offers', () => {
  it('refuses an offer on one’s own need and more units than the need asks', async () => {
    // Reads the need from storage so that the allowed number of units follows the seed instead of
    // being repeated here.
    const need = (await records('blood-requests')).find((entry) => entry.id === demoNeeds.N2.id)!;
    const offer = (units: number): Json => ({
      bloodRequest: need.id,
      status: 'Pending',
      donatedUnits: units,
    });
    // This need belongs to sita, so her own offer is refused with 403 although one unit would be
    // acceptable. The wrong unit counts below come from another user and give 400.
    expect((await post(sita.id, 'b-request-acceptors', offer(1))).status).toBe(403);
    expect((await post(ramesh.id, 'b-request-acceptors', offer(99))).status).toBe(400);
    expect((await post(ramesh.id, 'b-request-acceptors', offer(-1))).status).toBe(400);
    // Offering exactly the number asked for is allowed, so the upper bound is inclusive. It also
    // shows that the two refused offers of the same user don't stand in the way of a valid one.
    expect((await post(ramesh.id, 'b-request-acceptors', offer(need.noOfUnits))).status).toBe(200);
    // The requester asking a donor directly is still an offer of someone else.
    const asked = await post(sita.id, 'b-request-acceptors', {
      bloodRequest: need.id,
      acceptor: bikash.id,
      status: 'Requested',
    });
    expect(asked.status).toBe(200);
  });
});

describe('reward points', () => {
  // One user awards another, always with the same badge and reason, so only the points differ
  // between calls.
  const award = async (rewardPoint: unknown) =>
    s.call('PUT', `/api/users-permissions/users/${bikash.id}/addBadgeAndRewards`, {
      token: await s.token(sita.id),
      json: { badge: demoBadges.lifeSavior.id, rewardPoint, reason: 'thanks' },
    });

  it('grants only the badge’s own bonus, or none', async () => {
    const badge = (await records('badges')).find((entry) => entry.id === demoBadges.lifeSavior.id)!;
    // The bonus is an exact value and not just a ceiling: one point more is already refused. Null
    // is accepted as an award without points.
    expect((await award(1_000_000_000)).status).toBe(400);
    expect((await award(badge.bonusRewards + 1)).status).toBe(400);
    expect((await award(badge.bonusRewards)).status).toBe(200);
    expect((await award(null)).status).toBe(200);
    // The reason picks out the awards made here. Two entries have to remain, the bonus and the
    // null one, so an accepted award without points is still recorded and the refused ones leave
    // nothing behind.
    const points = (await records('user-rewards'))
      .filter((entry) => entry.user === bikash.id && entry.reason === 'thanks')
      .map((entry) => entry.rewardPoint);
    expect(points).toEqual([badge.bonusRewards, null]);
  });
});

describe('personal fields of other users', () => {
  it('leaves e-mail, date of birth and device tokens out of other users’ records', async () => {
    const token = await s.token(bikash.id);
    const list = await s.call('GET', '/api/users', { token });
    const other = list.body.find((user: Json) => user.id === asha.id);
    const own = list.body.find((user: Json) => user.id === bikash.id);
    // Both users come from the same list answer. Checking that the caller's own record has these
    // fields shows that they are hidden by viewer and not missing for everyone.
    for (const field of ['email', 'dob', 'fcmTokens']) {
      expect(other).not.toHaveProperty(field);
      expect(own).toHaveProperty(field);
    }
    // The phone number stays visible to other users, so the filter must not be widened to all
    // contact details.
    expect(other).toHaveProperty('phone');

    // The same person can also be reached through a relation. The fields have to be left out of a
    // nested user just as they are on the users routes.
    const need = await s.call(
      'GET',
      `/api/blood-requests/${demoNeeds.N1.id}?populate[requestedBy][populate][0]=donorProfile`,
      { token },
    );
    const requester = need.body.data.attributes.requestedBy.data.attributes;
    expect(requester).not.toHaveProperty('email');
    expect(requester).not.toHaveProperty('dob');
    const profile = await s.call('GET', `/api/users/${asha.id}?populate=donorProfile`, { token });
    // The date of birth is kept out of the donor profile as well as the user, so populating the
    // profile gives no way round the filter.
    expect(profile.body.donorProfile).not.toHaveProperty('dob');
    expect(profile.body).not.toHaveProperty('email');
  });

  it('keeps an organizer’s e-mail address, the contact of its page', async () => {
    const page = await s.call('GET', `/api/organizer-profiles/${demoOrganizer.id}?populate=owner`, {
      token: await s.token(sita.id),
    });
    // The exception to the tests above: another user reads the address here, because the owner is
    // reached through an organizer page.
    expect(page.body.data.attributes.owner.data.attributes.email).toBe(ramesh.email);
  });
});

describe('--permissive', () => {
  const loose = setupStandin({ permissive: true });

  it('stores a doubled like and a rating of 1e9', async () => {
    const token = await loose.token(sita.id);
    const like = { data: { blog: demoStories.S3.id } };
    // The same race as in the first group, but here both likes are stored.
    const answers = await Promise.all(
      [1, 2].map(() => loose.call('POST', '/api/blog-likes', { token, json: like })),
    );
    expect(statuses(answers)).toEqual([200, 200]);
    // This rating breaks two rules of the strict server at once, the range of stars and the ban on
    // rating oneself, and is still accepted.
    const rating = await loose.call('POST', '/api/user-feed-backs', {
      token,
      json: { data: { ratingCount: 1e9, toUser: sita.id, feedBackFor: 'Donor' } },
    });
    expect(rating.status).toBe(200);
  });
});
