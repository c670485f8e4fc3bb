/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkSchema, endpointPaths, schema } from '../schema';
import { startStandin } from '../server';
import { demoAccounts } from '../seeds/demo';
import { call, setupStandin } from '../testing/client';

const s = setupStandin();

/**
 * Sends text over a bare socket, since an HTTP client would refuse to write a malformed request.
 * It closes its own side after writing and resolves with whatever has arrived once the connection
 * closes. It also resolves on an error, so a dropped connection gives a short or empty string
 * instead of a rejection.
 */
function rawRequest(port: number, text: string): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => socket.end(text));
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    socket.on('close', () => resolve(answer));
    socket.on('error', () => resolve(answer));
  });
}

describe('malformed requests never crash it', () => {
  // Each row gives the method, the path, extra options for the call and the expected status. The
  // two rows with 200 are odd input that is tolerated, an undecodable query value and
  // prototype-named keys, while filters and sorts of the wrong shape are refused with 400.
  it.each([
    ['bad JSON', 'POST', '/api/notifications', { raw: '{"data": {', type: 'application/json' }, 400],
    [
      'JSON that is not an object',
      'POST',
      '/api/notifications',
      { raw: '[1,2]', type: 'application/json' },
      400,
    ],
    [
      'multipart without a boundary',
      'POST',
      '/api/notifications',
      { raw: 'x', type: 'multipart/form-data' },
      400,
    ],
    [
      'a broken multipart body',
      'POST',
      '/api/notifications',
      {
        raw: '--b\r\nContent-Disposition: form-data; name="data"\r\n\r\n{}',
        type: 'multipart/form-data; boundary=b',
      },
      400,
    ],
    ['an undecodable query', 'GET', '/api/blood-requests?filters%5Burgency%5D=%E0%A4%A', {}, 200],
    ['filters that are not an object', 'GET', '/api/blood-requests?filters=abc', {}, 400],
    ['an operator list that holds text', 'GET', '/api/blood-requests?filters[$and]=x', {}, 400],
    ['a between with one bound', 'GET', '/api/blood-requests?filters[noOfUnits][$between]=1', {}, 400],
    ['a sort with a bad direction', 'GET', '/api/blood-requests?sort=createdAt:sideways', {}, 400],
    ['a sort object', 'GET', '/api/blood-requests?sort[0][createdAt]=upward', {}, 400],
    ['deeply nested brackets', 'GET', `/api/blood-requests?filters${'[a]'.repeat(40)}=1`, {}, 400],
    [
      'a prototype key',
      'GET',
      '/api/blood-requests?filters[__proto__][x]=1&populate[constructor]=1',
      {},
      200,
    ],
    ['an unknown collection', 'GET', '/api/nothing-here', {}, 404],
    ['an undecodable path', 'GET', '/api/%E0%A4%A', {}, 404],
    ['a path that hides a slash', 'GET', '/api/users%2Fme', {}, 404],
    ['a non-numeric id', 'GET', '/api/blood-requests/abc', {}, 404],
    ['a method the route does not have', 'PATCH', '/api/blood-requests/1', {}, 405],
    ['an unknown path', 'GET', '/nowhere', {}, 404],
  ])('%s', async (_name, method, path, options, status) => {
    const token = await s.token(demoAccounts.asha.id);
    const answer = await s.call(method, path, { token, ...options });
    expect(answer.status).toBe(status);
    // Every refusal uses the same envelope, with `data` null and the status repeated inside
    // `error`, so a client can read all failures in one way.
    if (status !== 200)
      expect(answer.body).toEqual({ data: null, error: expect.objectContaining({ status }) });
    // An ordinary request after each case shows that the server is still running, which the status
    // of the bad request alone would not prove.
    expect((await s.call('GET', '/api/blood-groups')).status).toBe(200);
  });

  it('survives a broken HTTP request and a client that hangs up', async () => {
    const answer = await rawRequest(s.standin.port, 'NOT HTTP AT ALL\r\n\r\n');
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
    // Promises 1000 bytes, sends only the 8 of `{"data":` and hangs up, so the server is left
    // waiting for a body that never ends.
    await new Promise<void>((resolve) => {
      const req = request(`${s.url}/api/notifications`, {
        method: 'POST',
        headers: { 'content-length': '1000' },
      });
      // Destroying the request can raise an error, and an `error` event without a listener would
      // be thrown and fail the run. Resolving twice does no harm.
      req.on('error', () => resolve());
      req.write('{"data":');
      // The short wait gives the headers and the first bytes time to reach the server before the
      // connection is cut.
      setTimeout(() => {
        req.destroy();
        resolve();
      }, 50);
    });
    expect((await s.call('GET', '/api/blood-groups')).status).toBe(200);
  });
});

describe('cross-origin calls from the web build', () => {
  it('answers preflights and adds the CORS headers to every answer, errors included', async () => {
    const preflight = await fetch(`${s.url}/api/users/me`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-headers': 'authorization' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    // Sent without a token, so this is an error answer. Without the header a browser would hide it
    // from the page, and the web build could not tell a refusal from a network failure.
    const refused = await s.call('GET', '/api/users/me');
    expect(refused.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('schema', () => {
  it('is consistent: every relation has a target, every inverse a relation back', () => {
    expect(checkSchema()).toEqual([]);
  });

  it('serves every distinct endpoint path of the app', async () => {
    // Adding or removing an endpoint path means changing this number too.
    expect(Object.keys(endpointPaths)).toHaveLength(34);
    const token = await s.token(demoAccounts.asha.id);
    for (const [path, server] of Object.entries(endpointPaths)) {
      // Operations are not lists that can be read with a GET, so they are skipped and this loop
      // proves nothing about them.
      if (server.kind === 'operation') continue;
      // The array form takes the collection name as a single key; a plain string would be split at
      // dots.
      if (server.kind === 'collection') expect(schema).toHaveProperty([server.collection]);
      const answer = await s.call(
        'GET',
        `/api/${path === 'users-permissions/users/me' ? 'users/me' : path}`,
        { token },
      );
      // Listing every upload is refused; the app only deletes files by id.
      expect(answer.status).toBe(path === 'upload/files' ? 403 : 200);
    }
  });
});

describe('web export', () => {
  it('serves its files and index.html for page paths, never a file outside it', async () => {
    const root = mkdtempSync(join(tmpdir(), 'ruvela-web-'));
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, 'bundle.js'), 'console.log(1)');
    // The empty seed is enough, as only static files and an unknown API path are asked for.
    const web = await startStandin({ seed: 'empty', webRoot: root });
    try {
      const bundle = await call(web.url, 'GET', '/bundle.js');
      expect(bundle.headers.get('content-type')).toMatch(/javascript/);
      expect((await call(web.url, 'GET', '/needs/12')).text).toBe('<html>app</html>');
      // With `%2F` the whole path is one segment, so the client doesn't resolve the `..` parts
      // before sending. The server answers with the app page, as for any path that names no file.
      expect((await call(web.url, 'GET', '/..%2F..%2Fetc%2Fpasswd')).text).toBe('<html>app</html>');
      // Paths under `/api` don't fall back to the page, so a mistyped endpoint still gives a 404.
      expect((await call(web.url, 'GET', '/api/nothing')).status).toBe(404);
    } finally {
      await web.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
