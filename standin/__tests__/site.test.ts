/** @jest-environment node */
import { createSiteModule } from '../site';
import { startModuleServer, type ModuleServer } from '../testing/moduleServer';

let server: ModuleServer;

beforeAll(async () => {
  // Runs the site module on a small server of its own, so these tests need no seed and no account.
  server = await startModuleServer(createSiteModule());
});
afterAll(() => server.close());

describe('web pages', () => {
  it.each([
    ['/site/terms', 'Terms and Conditions'],
    ['/site/contact', 'Contact'],
    ['/site/third-party-notices', 'Third Party Notices'],
    ['/site/social/facebook', 'Ruvela on Facebook'],
  ])('%s is a small page titled "%s"', async (path, title) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    // The exact `h1` is compared, so the titles in the table must match the pages letter for
    // letter.
    expect(await res.text()).toContain(`<h1>${title}</h1>`);
  });

  it('answers 404 for any other page under /site', async () => {
    // Covers the bare prefix, an unknown page and an unknown name under `social`, none of which
    // may fall back to another page.
    for (const path of ['/site', '/site/nothing', '/site/social/myspace']) {
      expect((await fetch(`${server.url}${path}`)).status).toBe(404);
    }
  });
});
