/**
 * @jest-environment node
 */
// One request must not take the stand-in down: bounded populate, answers, bodies and log.
import { request as httpRequest } from 'node:http';

import { startStandin } from '../server';
import { demoAccounts, demoNeeds } from '../seeds/demo';
import { registerSeed } from '../seeds';
import { seedBloodGroups } from '../seeds/empty';
import { call, errorOf, setupStandin } from '../testing/client';

/**
 * Two ways in are used throughout: s.call takes the full path and gives back status, headers and
 * body, while s.control takes a path without "/__control" and gives back the body alone. Tests
 * that expect a control request to be refused therefore go through s.call.
 */
const s = setupStandin();
const { sita } = demoAccounts;

/**
 * Wraps from the inside out, so the count is of objects and the innermost string adds none:
 * nested(0) is 'end' and nested(2) is { a: { a: 'end' } }.
 */
const nested = (levels: number): unknown => {
  let value: unknown = 'end';
  for (let level = 0; level < levels; level += 1) value = { a: value };
  return value;
};

const needCount = async () => ((await s.control('GET', '/records/blood-requests')) as unknown[]).length;

describe('populate and answer size', () => {
  // Each dot-separated name is one level. The first path has five and sits exactly on the limit;
  // the other two add a sixth, and the last row shows that "*" counts as a level like a named
  // relation.
  it.each([
    ['five levels', 'requestedBy.followers.followedBy.donorProfile.bloodGroup', 200],
    ['six levels', 'requestedBy.followers.followedBy.followers.followedBy.avatar', 400],
    ['six levels ending in "*"', 'requestedBy.followers.followedBy.followers.followedBy.*', 400],
  ])('answers populate of %s with %i', async (_case, path, status) => {
    const answer = await s.call('GET', `/api/blood-requests?populate=${path}`, {
      token: await s.token(sita.id),
    });
    expect(answer.status).toBe(status);
    if (status === 400) {
      expect(answer.body).toEqual(
        errorOf(400, 'BadRequestError', 'Invalid parameter populate: nested deeper than 5 levels'),
      );
    }
  });

  it('refuses an answer that would render more records than the cap, and keeps serving', async () => {
    const capped = await startStandin({ answerRecordLimit: 5 });
    try {
      const list = await call(capped.url, 'GET', '/api/blood-requests?populate=*');
      expect(list.body).toEqual(
        errorOf(400, 'ValidationError', 'The answer is too large: narrow the populate or the page'),
      );
      // One need without populate fits under the cap of 5, so a 200 here shows the refusal ended
      // that answer and not the server.
      expect((await call(capped.url, 'GET', `/api/blood-requests/${demoNeeds.N1.id}`)).status).toBe(200);
    } finally {
      await capped.close();
    }
  });
});

describe('bodies', () => {
  const message = 'Invalid JSON body: nested deeper than 32 levels';

  // At the limit of 32 the JSON row sends nested(30) inside the record inside {data}, 30 + 1 + 1;
  // the form row sends nested(31) inside the record, 31 + 1. Each refused row is one level deeper.
  it.each([
    ['a JSON body', 33, 'json', 400],
    ['a multipart "data" part', 33, 'form', 400],
    ['a JSON body at the limit', 32, 'json', 200],
    ['a multipart "data" part at the limit', 32, 'form', 200],
  ])(
    'answers %s nested %i levels (%s) with %i, storing only what it accepts',
    async (_case, levels, kind, status) => {
      const token = await s.token(sita.id);
      // Compared as a difference, so the check doesn't depend on how many needs the seed holds.
      const before = await needCount();
      // The record and, in JSON, its {data} wrapper are levels too.
      const data = { patientName: 'Deep', location: nested(levels - (kind === 'json' ? 2 : 1)) };
      const form = new FormData();
      form.append('data', JSON.stringify(data));
      const answer = await s.call(
        'POST',
        '/api/blood-requests',
        kind === 'json' ? { token, json: { data } } : { token, form },
      );
      expect(answer.status).toBe(status);
      if (status === 400) expect(answer.body).toEqual(errorOf(400, 'BadRequestError', message));
      // A refused body must leave the count as it was, which means the depth check comes before
      // anything is stored.
      expect(await needCount()).toBe(before + (status === 200 ? 1 : 0));
      expect((await s.call('GET', '/api/blood-requests')).status).toBe(200);
    },
  );
});

describe('request log', () => {
  it('keeps a few KB of a body and stays within its byte cap', async () => {
    // At 20 KB this body is beyond what the log keeps, so the entry holds a note of its size in
    // place of the text.
    const big = 'x'.repeat(20 * 1024);
    await s.call('POST', '/api/faqs', { json: { data: { question: big } } });
    const [logged] = await s.control('GET', '/requests?path=/api/faqs');
    expect(logged.body).toMatch(/^\[\d+ bytes, not kept\]$/);

    // 400 bodies of 7 KB come to about 2.73 MiB, more than the 2.5 MiB allowed below, so the test
    // can pass only if the log gives something up on the way.
    const body = { data: { question: 'y'.repeat(7 * 1024) } };
    for (let n = 0; n < 400; n += 1) await s.call('POST', '/api/contact-uses', { json: body });
    const kept = (await s.control('GET', '/requests')) as unknown[];
    expect(JSON.stringify(kept).length).toBeLessThan(2.5 * 1024 * 1024);
    expect(kept.length).toBeLessThan(400);
    expect(kept.at(-1)).toMatchObject({ method: 'POST', path: '/api/contact-uses' });
  });
});

describe('control API', () => {
  // The content type decides the 415 rows: '{}' is valid JSON, yet as text/plain it is refused.
  // Browsers send text/plain and form posts across origins without a preflight, so requiring JSON
  // closes that route. The last row has the right type and is refused for its origin.
  it.each([
    ['a read', 'GET', '/__control/requests', {}, 200],
    ['a JSON write', 'POST', '/__control/reset', { json: {} }, 200],
    ['a write of another type', 'POST', '/__control/reset', { raw: '{}', type: 'text/plain' }, 415],
    [
      'a form post',
      'POST',
      '/__control/reset',
      { raw: 'seed=empty', type: 'application/x-www-form-urlencoded' },
      415,
    ],
    [
      'a page of another origin',
      'POST',
      '/__control/reset',
      { json: {}, headers: { origin: 'http://evil.test' } },
      403,
    ],
  ] as const)('answers %s with %i and no CORS headers', async (_case, method, path, options, status) => {
    const answer = await s.call(method, path, options);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each<[string, Record<string, string>, number]>([
    ['a script of the stand-in’s own origin', { origin: 'SELF' }, 403],
    ['a page’s request of the same site', { 'sec-fetch-site': 'same-origin' }, 403],
    ['a page’s request of another site', { 'sec-fetch-site': 'cross-site' }, 403],
    ['an address typed into the browser', { 'sec-fetch-site': 'none' }, 200],
    ['a test or script on this machine', {}, 200],
  ])('answers %s', async (_case, headers, status) => {
    // The table is built while the file loads, before the server's address is known, so 'SELF' is
    // swapped for the real origin here.
    const sent = headers.origin === 'SELF' ? { origin: s.url } : headers;
    for (const path of ['/__control/requests', '/__control/outbox?format=json', '/__control/push/outbox']) {
      expect((await s.call('GET', path, { headers: sent })).status).toBe(status);
    }
  });

  it('refuses a request addressed to another host name, as a rebound name sends it', async () => {
    const { port } = new URL(s.url);
    const get = (host: string) =>
      new Promise<number>((resolve, reject) => {
        const request = httpRequest(
          { host: '127.0.0.1', port, path: '/__control/codes?address=asha%40ruvela.test', headers: { host } },
          (answer) => {
            // Only the status matters, but the body has to be drained for the response to finish
            // and free its socket.
            answer.resume();
            resolve(answer.statusCode ?? 0);
          },
        );
        request.on('error', reject);
        request.end();
      });
    expect(await get(`attacker.example:${port}`)).toBe(403);
    // The port is part of the check: the right address with a port one too high is refused, while
    // both local names with the real port pass below.
    expect(await get(`127.0.0.1:${Number(port) + 1}`)).toBe(403);
    expect(await get(`127.0.0.1:${port}`)).toBe(200);
    expect(await get(`localhost:${port}`)).toBe(200);
  });

  it('gives a preflight nothing to allow', async () => {
    const preflight = await s.call('OPTIONS', '/__control/reset', {
      headers: { origin: 'http://evil.test', 'access-control-request-method': 'POST' },
    });
    // Without this header a browser stops after the preflight and doesn't send the POST itself.
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers an 80 KB header with 431 and keeps serving', async () => {
    const answer = await s.call('GET', '/api/blood-groups', {
      headers: { 'x-padding': 'a'.repeat(80 * 1024) },
    });
    expect(answer.status).toBe(431);
    expect((await s.call('GET', '/api/blood-groups')).status).toBe(200);
  });

  it('answers the health check only once the seed is loaded', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The seed writes the blood groups and then stops at the gate, so the data is there in part
    // while loading is still unfinished. Health has to report 503 in that state.
    registerSeed('slow', async (context) => {
      seedBloodGroups(context);
      await gate;
    });
    // Not awaited yet: the reset can't finish before release() is called below, so waiting here
    // would hang the test.
    const loading = s.standin.reset('slow');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await s.call('GET', '/__control/health')).status).toBe(503);
    release();
    await loading;
    expect((await s.call('GET', '/__control/health')).body).toEqual({ ok: true });
  });
});
