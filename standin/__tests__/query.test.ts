/**
 * @jest-environment node
 */
import { demoAccounts, demoNeeds } from '../seeds/demo';
import { seedBloodGroups } from '../seeds/empty';
import {
  DAY_MS,
  makeAcceptor,
  makeBloodRequest,
  makeDonorProfile,
  makeUser,
  makeUserSetting,
} from '../seeds/factories';
import { registerSeed } from '../seeds';
import { idBase, seedId } from '../store';
import { errorOf, ids, setupStandin } from '../testing/client';

const T = Date.UTC(2030, 0, 1);
// The fixture's users, needs and comments by their place in it (each collection has its own ids).
const U = (n: number) => seedId('users', n);
const N = (n: number) => seedId('blood-requests', n);
const C = (n: number) => seedId('b-request-comments', n);
/** The needs of an answer by their place in the fixture. */
const needs = (answer: Parameters<typeof ids>[0]) => ids(answer).map((id) => id - idBase('blood-requests'));
const HOUR_MS = 60 * 60 * 1000;
const at = (ms: number) => new Date(T + ms).toISOString();

registerSeed('query-table', async (context) => {
  seedBloodGroups(context);
  await context.user(makeUser({ username: 'Ana', email: 'ana@q.test' }), U(1));
  await context.user(
    makeUser({
      username: 'Bo',
      email: 'bo@q.test',
      userSetting: makeUserSetting({ availableForDonation: false }),
    }),
    U(2),
  );
  await context.user(makeUser({ username: 'Cy', email: 'cy@q.test', blocked: true }), U(3));
  context.create('donor-profiles', makeDonorProfile({ user: U(1), bloodGroup: 1 }));
  context.create(
    'donor-profiles',
    makeDonorProfile({ user: U(2), bloodGroup: 2, questionares: { lastDonatedDate: at(-30 * DAY_MS) } }),
  );
  const need = (id: number, fields: Record<string, unknown>) =>
    context.create('blood-requests', makeBloodRequest(fields), id);
  need(N(1), {
    urgency: 'Urgent',
    noOfUnits: 1,
    needBefore: at(DAY_MS),
    requestedBy: U(1),
    requestedBloodGroup: 1,
    patientName: 'Ram Thapa',
    createdAt: at(-5 * HOUR_MS),
  });
  need(N(2), {
    urgency: 'Urgent',
    isFulFilled: true,
    noOfUnits: 3,
    needBefore: at(3 * DAY_MS),
    requestedBy: U(2),
    requestedBloodGroup: 2,
    patientName: 'Sita Rai',
    createdAt: at(-4 * HOUR_MS),
  });
  need(N(3), {
    urgency: 'Medium',
    noOfUnits: 2,
    needBefore: at(-DAY_MS),
    requestedBy: U(1),
    requestedBloodGroup: 1,
    patientName: 'Hari Thapa',
    createdAt: at(-3 * HOUR_MS),
  });
  need(N(4), {
    urgency: 'Medium',
    noOfUnits: 10,
    needBefore: at(10 * DAY_MS),
    requestedBy: U(3),
    requestedBloodGroup: 7,
    patientName: 'maya gurung',
    createdAt: at(-2 * HOUR_MS),
  });
  need(N(5), {
    urgency: 'Urgent',
    noOfUnits: 2,
    needBefore: at(5 * DAY_MS),
    requestedBloodGroup: 4,
    patientName: 'Gita',
    createdAt: at(-1 * HOUR_MS),
  });
  context.create(
    'b-request-acceptors',
    makeAcceptor({ acceptor: U(2), bloodRequest: N(1), status: 'Accepted', acceptedAt: at(-10 * DAY_MS) }),
  );
  context.create(
    'b-request-acceptors',
    makeAcceptor({ acceptor: U(3), bloodRequest: N(1), status: 'Cancelled', acceptedAt: at(-40 * DAY_MS) }),
  );
  context.create(
    'b-request-acceptors',
    makeAcceptor({ acceptor: U(2), bloodRequest: N(3), status: 'Donated', acceptedAt: at(-40 * DAY_MS) }),
  );
  context.create('b-request-comments', { commenter: U(1), comments: 'first', bloodRequest: N(1) }, C(1));
  context.create(
    'b-request-comments',
    { commenter: U(2), comments: 'reply', bloodRequest: N(1), parent: C(1) },
    C(2),
  );
  context.create('b-request-comments', { commenter: U(2), comments: 'other need', bloodRequest: N(2) }, C(3));
});

/** Writes a readable query the way the app's encoder does: every key and value percent-encoded (RFC 3986). */
function encode(query: string): string {
  const strict = (text: string) =>
    encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return query
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq < 0 ? strict(pair) : `${strict(pair.slice(0, eq))}=${strict(pair.slice(eq + 1))}`;
    })
    .join('&');
}

const s = setupStandin({ seed: 'query-table' });
const get = async (collection: string, query: string, token?: string) =>
  s.call('GET', `/api/${collection}?${encode(query)}`, { token });

describe('filters select the records a backend of this protocol selects', () => {
  it.each([
    ['filters[urgency][$eq]=Urgent', [1, 2, 5]],
    ['filters[urgency]=Medium', [3, 4]],
    ['filters[isFulFilled]=false', [1, 3, 4, 5]],
    ['filters[isFulFilled][$eq]=true', [2]],
    ['filters[noOfUnits][$gt]=2', [2, 4]],
    ['filters[noOfUnits][$gte]=2', [2, 3, 4, 5]],
    ['filters[noOfUnits][$lt]=2', [1]],
    ['filters[noOfUnits][$lte]=2', [1, 3, 5]],
    [`filters[needBefore][$gt]=${at(0)}`, [1, 2, 4, 5]],
    [`filters[needBefore][$between][0]=${at(0)}&filters[needBefore][$between][1]=${at(4 * DAY_MS)}`, [1, 2]],
    [`filters[createdAt][$lt]=${at(-2.5 * HOUR_MS)}`, [1, 2, 3]],
    [`filters[requestedBy][id][$ne]=${U(1)}`, [2, 4]],
    [`filters[requestedBy][id]=${U(1)}`, [1, 3]],
    [`filters[requestedBy]=${U(2)}`, [2]],
    ['filters[requestedBy][$null]=true', [5]],
    ['filters[requestedBy][id][$null]=true', [5]],
    ['filters[requestedBy][$notNull]=true', [1, 2, 3, 4]],
    ['filters[$and][0][urgency]=Urgent&filters[$and][1][isFulFilled]=false', [1, 5]],
    ['filters[$or][0][urgency]=Medium&filters[$or][1][noOfUnits]=3', [2, 3, 4]],
    ['filters[$not][urgency]=Urgent', [3, 4]],
    ['filters[noOfUnits][$in][0]=1&filters[noOfUnits][$in][1]=10', [1, 4]],
    ['filters[noOfUnits][$notIn][0]=1&filters[noOfUnits][$notIn][1]=10', [2, 3, 5]],
    [`filters[id][0]=${N(2)}&filters[id][1]=${N(4)}`, [2, 4]],
    ['filters[patientName][$contains]=Thapa', [1, 3]],
    ['filters[patientName][$contains]=thapa', []],
    ['filters[patientName][$containsi]=GURUNG', [4]],
    ['filters[requestedBloodGroup][name]=A+', [1, 3]],
    ['filters[requestedBy][blocked]=true', [4]],
    ['filters[requestedBy][userSetting][availableForDonation][$eq]=false', [2]],
    [`filters[acceptors][acceptor][id]=${U(2)}`, [1, 3]],
    ['filters[acceptors][status]=Cancelled', [1]],
    // Conditions on one relation apply to the same related record.
    [`filters[acceptors][acceptor][id]=${U(3)}&filters[acceptors][status]=Accepted`, []],
    [`filters[acceptors][acceptedAt][$gte]=${at(-20 * DAY_MS)}`, [1]],
    [
      `filters[acceptors][acceptor][donorProfile][questionares][lastDonatedDate][$gt]=${at(-60 * DAY_MS)}`,
      [1, 3],
    ],
  ])('%s', async (query, expected) => {
    const answer = await get('blood-requests', query);
    expect(answer.status).toBe(200);
    expect(needs(answer)).toEqual(expected);
  });

  it('filters other collections by relation ids and empty relations', async () => {
    const top = await get(
      'b-request-comments',
      `filters[bloodRequest][id]=${N(1)}&filters[parent][id][$null]=true`,
    );
    expect(ids(top)).toEqual([C(1)]);
    const replies = await get('b-request-comments', `filters[parent][id]=${C(1)}`);
    expect(ids(replies)).toEqual([C(2)]);
  });
});

describe('sort and pagination', () => {
  it.each([
    ['sort[0]=createdAt:desc', [5, 4, 3, 2, 1]],
    ['sort=noOfUnits:asc,createdAt:desc', [1, 5, 3, 2, 4]],
    ['sort[0]=noOfUnits&sort[1]=createdAt:desc', [1, 5, 3, 2, 4]],
    ['sort[0]=requestedBy.username:asc', [1, 3, 2, 4, 5]],
    ['sort=needBefore', [3, 1, 2, 5, 4]],
  ])('%s', async (query, expected) => {
    expect(needs(await get('blood-requests', query))).toEqual(expected);
  });

  it.each([
    ['', { page: 1, pageSize: 25, pageCount: 1, total: 5 }, [1, 2, 3, 4, 5]],
    ['pagination[page]=2&pagination[pageSize]=2', { page: 2, pageSize: 2, pageCount: 3, total: 5 }, [3, 4]],
    ['pagination[pageSize]=500', { page: 1, pageSize: 100, pageCount: 1, total: 5 }, [1, 2, 3, 4, 5]],
    ['pagination[start]=1&pagination[limit]=2', { start: 1, limit: 2, total: 5 }, [2, 3]],
    ['pagination[limit]=20000', { start: 0, limit: 100, total: 5 }, [1, 2, 3, 4, 5]],
  ])('pagination %p answers meta %p', async (query, meta, expected) => {
    const answer = await get('blood-requests', query);
    expect(answer.body.meta).toEqual({ pagination: meta });
    expect(needs(answer)).toEqual(expected);
  });

  it('accepts a "/" before the "?"', async () => {
    const answer = await s.call('GET', `/api/blood-requests/?${encode('filters[urgency]=Urgent')}`);
    expect(needs(answer)).toEqual([1, 2, 5]);
  });
});

describe('invalid parameters', () => {
  it.each([
    ['filters[nope]=1', 'Invalid parameter nope'],
    ['filters[requestedBy][nope]=1', 'Invalid parameter nope'],
    ['filters[requestedBy][password]=x', 'Invalid parameter password'],
    ['filters[urgency][$foo]=x', 'Invalid parameter $foo'],
    ['filters[noOfUnits]=many', 'Invalid parameter noOfUnits'],
    ['sort=nope:asc', 'Invalid parameter nope'],
    ['sort[0]=requestedBy.nope', 'Invalid parameter nope'],
  ])('%s answers 400 "%s"', async (query, message) => {
    const answer = await get('blood-requests', query);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual(errorOf(400, 'ValidationError', message));
  });

  it('rejects paging that mixes the two forms or is not a positive whole number', async () => {
    for (const query of [
      'pagination[page]=1&pagination[limit]=2',
      'pagination[page]=0',
      'pagination[pageSize]=x',
    ]) {
      const answer = await get('blood-requests', query);
      expect(answer.status).toBe(400);
      expect(answer.body.error.name).toBe('ValidationError');
    }
  });
});

describe('the demo community', () => {
  it('answers the urgent-needs page of the needs tab with the right records in the right shape', async () => {
    await s.standin.reset('demo');
    const query =
      'populate[0]=requestedBy&filters[urgency][$eq]=Urgent&sort[0]=createdAt:desc&pagination[page]=1&pagination[pageSize]=5';
    const token = await s.token(demoAccounts.asha.id);
    const answer = await s.call('GET', `/api/blood-requests?${encode(query)}`, { token });
    expect(encode(query)).toContain('populate%5B0%5D=requestedBy&filters%5Burgency%5D%5B%24eq%5D=Urgent');
    expect(answer.status).toBe(200);
    expect(ids(answer)).toEqual([demoNeeds.N4.id, demoNeeds.N2.id, demoNeeds.N1.id]);
    expect(answer.body.meta).toEqual({ pagination: { page: 1, pageSize: 5, pageCount: 1, total: 3 } });
    const [first] = answer.body.data;
    expect(first.attributes).toMatchObject({ urgency: 'Urgent', patientName: 'Hari Rai', noOfUnits: 2 });
    expect(first.attributes.requestedBy).toEqual({
      data: { id: demoAccounts.sita.id, attributes: expect.objectContaining({ username: 'Sita Rai' }) },
    });
    expect(first.attributes.requestedBy.data.attributes).not.toHaveProperty('password');
    // Relations that were not asked for are absent.
    expect(first.attributes).not.toHaveProperty('acceptors');
    expect(first.attributes).not.toHaveProperty('requestedBloodGroup');
  });
});
