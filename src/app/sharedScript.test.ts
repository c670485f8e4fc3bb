/*
 * Tests the loader chain with a fake loader that records paths in order, then its installation on
 * a fake page and a plain scope object.
 */
import { chainSharedScript, installSharedScript } from './sharedScript.web';

const SHARED = '/_expo/static/js/web/__common-1.js';

/** A bundle loader that records its loads and fails the ones it is told to, as the browser's script tags do. */
function recordingLoader(failing = new Set<string>()) {
  const loads: string[] = [];
  const load = async (path: string) => {
    loads.push(path);
    // Set.delete is true only while the path is still in the set, so a listed path fails once and
    // its next load succeeds.
    if (failing.delete(path)) throw new Error(`Loading module ${path} failed.`);
  };
  return { load, loads };
}

describe('the shared script', () => {
  it('runs before each on-demand script, and is asked for again after a failed load', async () => {
    const failing = new Set([SHARED]);
    const { load, loads } = recordingLoader(failing);
    const chained = chainSharedScript(load, SHARED);

    await expect(chained('/needs.js')).rejects.toThrow('failed');
    // The failed shared load ends the chain, so '/needs.js' is never requested.
    expect(loads).toEqual([SHARED]);

    await chained('/needs.js');
    await chained(SHARED);
    // The retry loads the shared script again before '/needs.js'; asked for directly, the shared
    // path loads once, not twice.
    expect(loads).toEqual([SHARED, SHARED, '/needs.js', SHARED]);
  });

  it('takes the bundler loader only when the page names a shared script', () => {
    const page = (content?: string) =>
      ({ querySelector: () => (content === undefined ? null : { content }) }) as unknown as Document;
    const { load } = recordingLoader();

    const plain: Record<string, unknown> = { __loadBundleAsync: load };
    expect(installSharedScript(page(), plain)).toBeUndefined();
    expect(plain.__loadBundleAsync).toBe(load);

    // The scope key is the prefix plus '__loadBundleAsync', so prefix 'x' must replace
    // 'x__loadBundleAsync'.
    const prefixed: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: 'x', x__loadBundleAsync: load };
    expect(installSharedScript(page(SHARED), prefixed)).toBeInstanceOf(Function);
    expect(prefixed.x__loadBundleAsync).not.toBe(load);
  });
});
