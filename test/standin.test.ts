import axios from 'axios';

import { settings } from '@/platform/settings';

import { withStandin } from './standin';

const standin = withStandin();

// If jest-expo's fetch stub or a mocked adapter ever came back, these requests would "succeed" without
// reaching the stand-in, and the request log would stay empty.
it('requests from tests reach the stand-in over HTTP', async () => {
  const viaAxios = await axios.get(`${settings.apiUrl}/blood-groups`);
  const viaFetch = await fetch(`${settings.apiUrl}/users/me`);

  expect(viaAxios.status).toBe(200);
  expect(viaAxios.data.data.length).toBe(8);
  expect(viaFetch.status).toBe(403);
  const paths = (await standin.requests('/api')).map((entry) => `${entry.method} ${entry.path}`);
  expect(paths).toEqual(['GET /api/blood-groups', 'GET /api/users/me']);
});
